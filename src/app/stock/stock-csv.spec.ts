import { KoiEntry } from './koi-entry';
import { writeStockCsv } from './stock-csv';

const entry = (name: string | undefined, quantity: number, length: number, weight: number): KoiEntry => ({
  entryId: 1,
  name,
  quantity,
  gender: 'x',
  length,
  bodyShape: 'regular',
  weight,
});

describe('writeStockCsv', () => {
  it('writes the header alone for an empty stock, after a byte order mark, lines ending CRLF', () => {
    expect(writeStockCsv([])).toBe('\uFEFFBezeichnung;Anzahl;Länge (cm);Körperform;Gewicht (g)\r\n');
  });

  it('writes one row per entry in list order, decimal commas, the shape as shown, whole grams', () => {
    const csv = writeStockCsv([
      entry('Kohaku', 3, 62.5, 1318359.375),
      entry(undefined, 2.5, 10, 45),
      { ...entry('Asagi', 1, 20, 175.5), bodyShape: 'fat' },
    ]);
    expect(csv.split('\r\n')).toEqual([
      '\uFEFFBezeichnung;Anzahl;Länge (cm);Körperform;Gewicht (g)',
      'Kohaku;3;"62,5";Normal;1318359',
      ';"2,5";10;Normal;45',
      'Asagi;1;20;Korpulent;176',
      '',
    ]);
  });
});
