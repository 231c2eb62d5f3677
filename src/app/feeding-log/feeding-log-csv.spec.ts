import { LoggedFeeding } from '../feeding/feeding-log';
import { FIRST_POND, Pond } from '../stock/pond';
import { feedingLogCsvFileName, writeFeedingLogCsv } from './feeding-log-csv';

process.env['TZ'] = 'Europe/Berlin';

const at = (local: string) => new Date(local).getTime();
const HEADER = 'Tag;Uhrzeit;Futter (g);Wassertemperatur (°C);Wachstumsziel';

const fed = (local: string, grams: number, pondTemperature: number, pondId?: string): LoggedFeeding => ({
  loggedAt: at(local),
  grams,
  pondTemperature,
  feedingTarget: 'regular-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

const pond = (id: string, name: string): Pond => ({ id, name, volumeLitres: null });

describe('writeFeedingLogCsv', () => {
  it('writes the header alone for an empty log, after a byte order mark, lines ending CRLF', () => {
    expect(writeFeedingLogCsv([], [FIRST_POND])).toBe(`\uFEFF${HEADER}\r\n`);
  });

  it("writes one pond's feedings in time order without a pond column: grams as typed, 0 °C as a figure", () => {
    const csv = writeFeedingLogCsv(
      [
        fed('2026-01-04T07:05', 12.5, 0),
        { ...fed('2026-12-23T10:15', 342, 17), feedingTarget: 'slow-growth' },
        { ...fed('2026-12-23T18:40', 1250, 17), feedingTarget: 'fast-growth' },
      ],
      [FIRST_POND],
    );
    expect(csv.split('\r\n')).toEqual([
      `\uFEFF${HEADER}`,
      '04.01.2026;07:05;"12,5";0;Normales Wachstum',
      '23.12.2026;10:15;342;17;Moderates Wachstum',
      '23.12.2026;18:40;1250;17;Starkes Wachstum',
      '',
    ]);
  });

  it('names the pond of each feeding first where there are several: the first pond for one without a pond', () => {
    const ponds = [pond('teich1', 'Gartenteich'), pond('teich2', 'Quarantäne')];
    const csv = writeFeedingLogCsv(
      [fed('2026-12-22T09:00', 40, 12), fed('2026-12-22T09:30', 8, 14, 'teich2'), fed('2026-12-23T09:00', 41, 12)],
      ponds,
    );
    expect(csv.split('\r\n')).toEqual([
      `\uFEFFTeich;${HEADER}`,
      'Gartenteich;22.12.2026;09:00;40;12;Normales Wachstum',
      'Quarantäne;22.12.2026;09:30;8;14;Normales Wachstum',
      'Gartenteich;23.12.2026;09:00;41;12;Normales Wachstum',
      '',
    ]);
  });

  it.each([
    ['=HYPERLINK("http://x";"y")', '"\'=HYPERLINK(""http://x"";""y"")"'],
    ['+Becken', "'+Becken"],
    ['-2 °C Becken', "'-2 °C Becken"],
    ['@Garage', "'@Garage"],
    ['Der "Große"', '"Der ""Große"""'],
    ['Becken; hinten', '"Becken; hinten"'],
  ])('writes the pond name %j safe as %j', (name, field) => {
    const csv = writeFeedingLogCsv([fed('2026-12-22T09:30', 8, 14, 'teich2')], [FIRST_POND, pond('teich2', name)]);
    expect(csv.split('\r\n')[1]).toBe(`${field};22.12.2026;09:30;8;14;Normales Wachstum`);
  });
});

describe('feedingLogCsvFileName', () => {
  it('names the local day', () => {
    expect(feedingLogCsvFileName(at('2026-12-24T00:30'))).toBe('futterrechner-fuetterungen-2026-12-24.csv');
  });
});
