import { waterCsvFileName, writeWaterCsv } from './water-csv';

process.env['TZ'] = 'Europe/Berlin';

const at = (local: string) => new Date(local).getTime();
const HEADER =
  '\uFEFFTeich;Gemessen am;Temperatur (°C);Nitrit (mg/l);Ammonium (mg/l);Freies Ammoniak (mg/l);pH;KH (°dH);Sauerstoff (mg/l);Nitrat (mg/l);' +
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
      'Gartenteich;02.12.2026 08:05;"8,5";"0,3";"0,25";"0,002";"7,8";6;"9,2";25;Tropfentest;nach Regen',
      'Gartenteich;22.12.2026 18:30;;"0,0000001";;;;;;;;',
      '"Becken; hinten";23.12.2026 10:00;;;;;7;;;;Messgerät;',
      '',
    ]);
  });

  it.each([
    ['at its own temperature', { ammonium: 2, ph: 8.2, temperature: 20 }, '2026-12-22', '"0,111"'],
    ['at the temperature of its day in the calculator', { ammonium: 2, ph: 8.2 }, '2026-12-22', '"0,054"'],
    ['empty without a temperature of its day', { ammonium: 2, ph: 8.2 }, '2026-12-21', ''],
    [
      'below what three decimals show, as the screen shows it',
      { ammonium: 0.05, ph: 7, temperature: 12 },
      '',
      '"< 0,001"',
    ],
    ['empty without a pH', { ammonium: 2, temperature: 20 }, '', ''],
    ['empty without ammonium', { ph: 8.2, temperature: 20 }, '', ''],
  ])('writes the free ammonia %s', (_, values, pressedOn, field) => {
    const reading = { measuredAt: at('2026-12-22T18:30'), ...values };
    const temperatureHistory = pressedOn === '' ? [] : [{ day: pressedOn, temperature: 10 }];
    const [, row] = writeWaterCsv([{ name: 'Teich', readings: [reading], temperatureHistory }]).split('\r\n');
    // after the ammonium
    expect(row.split(';')[5]).toBe(field);
  });

  it.each([
    ['=HYPERLINK("http://x";"y")', '"\'=HYPERLINK(""http://x"";""y"")"'],
    ['-2 Fische krank', "'-2 Fische krank"],
    ['zwei\nZeilen', '"zwei\nZeilen"'],
  ])('writes the note %j safe as %j', (note, field) => {
    const csv = writeWaterCsv([{ name: '=Teich', readings: [{ measuredAt: at('2026-12-22T18:30'), ph: 7, note }] }]);
    expect(csv.slice(HEADER.length + 2)).toBe(`'=Teich;22.12.2026 18:30;;;;;7;;;;;${field}\r\n`);
  });
});

describe('waterCsvFileName', () => {
  it('names the local day', () => {
    expect(waterCsvFileName(at('2026-12-24T00:30'))).toBe('futterrechner-wasserwerte-2026-12-24.csv');
  });
});
