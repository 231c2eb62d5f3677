import { KoiEntry } from './koi-entry';
import { writeGrowthCsv } from './growth-csv';

process.env['TZ'] = 'Europe/Berlin';

const APRIL = new Date(2027, 3, 15, 10, 5).getTime();
const kohaku: KoiEntry = {
  entryId: 1,
  name: '=Kohaku',
  quantity: 3,
  gender: 'x',
  length: 38,
  bodyShape: 'regular',
  weight: 0,
};
const unnamed: KoiEntry = { ...kohaku, entryId: 2, name: undefined, quantity: 2, length: 12.5 };

describe('writeGrowthCsv', () => {
  it('writes a German table, safe from formulas, naming each group as the stock row does', () => {
    const table = writeGrowthCsv([
      {
        name: 'Mein Teich',
        entries: [kohaku, unnamed],
        records: [
          { entryId: 1, measuredAt: APRIL, length: 30, quantity: 3, weighedGrams: 420.5 },
          { entryId: 2, measuredAt: APRIL, length: 12.5, quantity: 2 },
          { entryId: 7, measuredAt: APRIL, length: 20, quantity: 1 },
        ],
      },
    ]);
    expect(table.split('\r\n')).toEqual([
      '\uFEFFTeich;Gruppe;Gemessen am;Länge (cm);Anzahl;"Gewicht eines Fisches (g, gewogen)";"Gewicht der Gruppe (g, geschätzt)"',
      'Mein Teich;\'=Kohaku;15.04.2027 10:05;30;3;"420,5";1458',
      'Mein Teich;"2 x 12,5 cm";15.04.2027 10:05;"12,5";2;;70',
      'Mein Teich;Nicht mehr im Bestand;15.04.2027 10:05;20;1;;',
      '',
    ]);
  });
});
