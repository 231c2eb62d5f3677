import { LoggedFeeding } from '../feeding/feeding-log';
import { GrowthRecord } from '../stock/growth-record';
import { KoiEntry } from '../stock/koi-entry';
import { feedConversion, measuredYears, totalWeightCourse } from './growth-figures';
import { countedGroupsText, feedConversionText } from './growth-text';

process.env['TZ'] = 'Europe/Berlin';

const day = (month: number, date: number, year = 2027, hour = 10) => new Date(year, month - 1, date, hour).getTime();
const group = (entryId: number, quantity = 3, bodyShape: KoiEntry['bodyShape'] = 'regular'): KoiEntry => ({
  entryId,
  quantity,
  gender: 'x',
  length: 38,
  bodyShape,
  weight: 0,
});
const measured = (entryId: number, measuredAt: number, length: number, quantity = 3): GrowthRecord => ({
  entryId,
  measuredAt,
  length,
  quantity,
});
const feedings = (count: number, grams: number, from = day(4, 20)): LoggedFeeding[] =>
  Array.from({ length: count }, (_, i) => ({
    loggedAt: from + i * 86_400_000 * 7,
    grams,
    pondTemperature: 18,
    feedingTarget: 'regular-growth',
  }));

/** 3 koi, normal shape, 30 cm in April and 38 cm in October, and 10 feedings of 100 g between. */
const SEASON = [measured(1, day(4, 15), 30), measured(1, day(10, 15), 38)];

describe('feedConversion', () => {
  it('gives the season of the worked example: 1,458 g, then 2,963.1 g, against 1 kg of feed', () => {
    const conversion = feedConversion(SEASON, [group(1)], feedings(10, 100), 2027)!;
    expect(conversion.gainGrams).toBeCloseTo(1505.088, 6);
    expect(conversion.feedGrams).toBe(1000);
    expect(feedConversionText(conversion)).toBe(
      'Futterverwertung vom 15.04.2027 bis 15.10.2027: 1,0 kg Futter für 1,5 kg Zuwachs (geschätzt), 0,7 kg Futter ' +
        'je kg Zuwachs.',
    );
    expect(countedGroupsText(conversion)).toBeUndefined();
  });

  it('gives no line before the log has been read', () => {
    expect(feedConversion(SEASON, [group(1)], undefined, 2027)).toBeUndefined();
  });

  it('counts every feeding of the span, its first and last day whole, and none outside it', () => {
    const edges = [day(4, 15, 2027, 6), day(10, 15, 2027, 21), day(4, 14, 2027, 23), day(10, 16, 2027, 0)];
    const log = edges.map((loggedAt) => ({ ...feedings(1, 100)[0], loggedAt }));
    expect(feedConversion(SEASON, [group(1)], log, 2027)?.feedGrams).toBe(200);
  });

  it.each<[string, GrowthRecord[], KoiEntry[], number, number | undefined]>([
    [
      'a group added mid-season does not count',
      [...SEASON, measured(2, day(6, 1), 20), measured(2, day(10, 15), 25)],
      [group(1), group(2)],
      1,
      2,
    ],
    [
      'a group measured last autumn counts from there',
      [measured(2, day(10, 1, 2026), 20), ...SEASON, measured(2, day(10, 15), 25)],
      [group(1), group(2)],
      2,
      2,
    ],
    [
      'a group measured only in spring does not count',
      [...SEASON, measured(2, day(4, 15), 20)],
      [group(1), group(2)],
      1,
      2,
    ],
    ['a group without any record is among the groups', SEASON, [group(1), group(3)], 1, 2],
    [
      'a group added after the autumn measurement neither counts nor moves the end',
      [...SEASON, measured(2, day(11, 20), 20)],
      [group(1), group(2)],
      1,
      2,
    ],
    ['a deleted group does not count, nor set the span', [...SEASON, measured(9, day(11, 30), 50)], [group(1)], 1, 1],
  ])('%s', (_case, records, entries, counted, groups) => {
    const conversion = feedConversion(records, entries, feedings(10, 100), 2027)!;
    expect([conversion.counted, conversion.groups]).toEqual([counted, groups]);
    expect(conversion.lastDay).toBe('2027-10-15');
  });

  it('says which groups count when not all do', () => {
    const records = [...SEASON, ...[2, 3].map((id) => measured(id, day(4, 15), 20)), measured(4, day(10, 15), 20)];
    const conversion = feedConversion(
      records,
      [1, 2, 3, 4].map((id) => group(id)),
      feedings(10, 100),
      2027,
    )!;
    expect(countedGroupsText(conversion)).toBe('Gezählt: 1 von 4 Gruppen (nur die am Anfang und am Ende gemessenen).');
  });

  it('takes the count and shape of each record: a group that shrank in number can gain nothing', () => {
    const records = [measured(1, day(4, 15), 30, 10), measured(1, day(10, 15), 31, 3)];
    expect(feedConversion(records, [group(1)], feedings(10, 100), 2027)).toBeUndefined();
    const fat = feedConversion(SEASON, [group(1, 3, 'fat')], feedings(10, 100), 2027)!;
    expect(fat.gainGrams).toBeCloseTo((2.2 * (38 ** 3 - 30 ** 3) * 3) / 100, 6);
  });

  it.each([
    ['13 days between the two days', day(4, 28), undefined],
    ['14 days', day(4, 29), '2027-04-29'],
  ])('gives no line for fewer than 14 days between: %s', (_case, end, lastDay) => {
    const records = [measured(1, day(4, 15), 30), measured(1, end, 31)];
    expect(feedConversion(records, [group(1)], [], 2027)?.lastDay).toBe(lastDay);
  });

  it.each([
    ['a length that stayed', 30],
    ['a group measured shorter', 29],
  ])('gives no line where nothing was gained: %s', (_case, length) => {
    const records = [measured(1, day(4, 15), 30), measured(1, day(10, 15), length)];
    expect(feedConversion(records, [group(1)], feedings(10, 100), 2027)).toBeUndefined();
  });

  it('takes the year chosen, and the last record of a day at each end', () => {
    const records = [
      ...SEASON,
      measured(1, day(4, 15, 2028, 9), 40),
      measured(1, day(4, 15, 2028, 11), 41),
      measured(1, day(9, 1, 2028), 45),
    ];
    expect(measuredYears(records, [group(1)])).toEqual([2028, 2027]);
    const year = feedConversion(records, [group(1)], [], 2028)!;
    expect([year.firstDay, year.lastDay]).toEqual(['2028-04-15', '2028-09-01']);
    expect(year.gainGrams).toBeCloseTo((1.8 * (45 ** 3 - 41 ** 3) * 3) / 100, 6);
  });
});

describe('totalWeightCourse', () => {
  it('sums on each day measured the last weight of every group measured by then', () => {
    const records = [
      measured(1, day(4, 15), 30),
      measured(2, day(4, 15, 2027, 12), 10, 1),
      measured(1, day(10, 15), 38),
    ];
    expect(totalWeightCourse(records, [group(1), group(2, 1)]).map(({ value }) => Math.round(value * 10) / 10)).toEqual(
      [1458 + 18, 2963.1 + 18],
    );
  });
});
