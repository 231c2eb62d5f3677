import { waterCsvFileName, writeWaterCsv } from './water-csv';

process.env['TZ'] = 'Europe/Berlin';

const at = (local: string) => new Date(local).getTime();
const HEADER =
  '\uFEFFTeich;Gemessen am;Temperatur (°C);Nitrit (mg/l);Ammonium (mg/l);pH;KH (°dH);Sauerstoff (mg/l);Nitrat (mg/l);' +
  'Methode;Notiz';

describe('writeWaterCsv', () => {
  it('writes the header alone when no pond has readings, after a byte order mark, lines ending CRLF', () => {
    expect(writeWaterCsv([{ name: 'Gartenteich', readings: [] }])).toBe(`${HEADER}\r\n`);
  });

  it('writes a row per reading, pond by pond, empty fields for values not measured', () => {
    const csv = writeWaterCsv([
      {
        name: 'Gartenteich',
        readings: [
          {
            measuredAt: at('2026-12-02T08:05'),
            temperature: 8.5,
            nitrite: 0.3,
            ammonium: 0.25,
            ph: 7.8,
            kh: 6,
            oxygen: 9.2,
            nitrate: 25,
            method: 'Tropfentest',
            note: 'nach Regen',
          },
          { measuredAt: at('2026-12-22T18:30'), nitrite: 0.0000001 },
        ],
      },
      { name: 'Becken; hinten', readings: [{ measuredAt: at('2026-12-23T10:00'), ph: 7, method: 'Messgerät' }] },
    ]);
    expect(csv.split('\r\n')).toEqual([
      HEADER,
      'Gartenteich;02.12.2026 08:05;8,5;0,3;0,25;7,8;6;9,2;25;Tropfentest;nach Regen',
      'Gartenteich;22.12.2026 18:30;;0,0000001;;;;;;;',
      '"Becken; hinten";23.12.2026 10:00;;;;7;;;;Messgerät;',
      '',
    ]);
  });

  it.each([
    ['=HYPERLINK("http://x";"y")', '"\'=HYPERLINK(""http://x"";""y"")"'],
    ['-2 Fische krank', "'-2 Fische krank"],
    ['zwei\nZeilen', '"zwei\nZeilen"'],
  ])('writes the note %j safe as %j', (note, field) => {
    const csv = writeWaterCsv([{ name: '=Teich', readings: [{ measuredAt: at('2026-12-22T18:30'), ph: 7, note }] }]);
    expect(csv.slice(HEADER.length + 2)).toBe(`'=Teich;22.12.2026 18:30;;;;7;;;;;${field}\r\n`);
  });
});

describe('waterCsvFileName', () => {
  it('names the local day', () => {
    expect(waterCsvFileName(at('2026-12-24T00:30'))).toBe('futterrechner-wasserwerte-2026-12-24.csv');
  });
});
