import { KoiEntry } from './koi-entry';
import {
  GrowthRecord,
  addGrowthRecord,
  growthRecordOf,
  isLatestOfGroup,
  readGrowthRecords,
  recordsOfStockChange,
  serializeGrowthRecords,
} from './growth-record';

process.env['TZ'] = 'Europe/Berlin';

const APRIL = new Date(2027, 3, 15, 10).getTime();
const OCTOBER = new Date(2027, 9, 15, 10).getTime();
const sound: GrowthRecord = { entryId: 1700000000000, measuredAt: APRIL, length: 30, quantity: 3 };
const entry = (entryId: number, length: number, quantity = 3): KoiEntry => ({
  entryId,
  quantity,
  gender: 'x',
  length,
  bodyShape: 'regular',
  weight: 0,
});

describe('growth records', () => {
  it('are stored as compact JSON in a fixed order, without a weight where none was weighed', () => {
    expect(serializeGrowthRecords([sound, { ...sound, measuredAt: OCTOBER, length: 38, weighedGrams: 850 }])).toBe(
      `[{"entryId":1700000000000,"measuredAt":${APRIL},"length":30,"quantity":3},` +
        `{"entryId":1700000000000,"measuredAt":${OCTOBER},"length":38,"quantity":3,"weighedGrams":850}]`,
    );
  });

  it.each([
    ['a sound record', sound, true],
    ['a weighed one', { ...sound, weighedGrams: 50_000 }, true],
    ['a length below the stock bounds', { ...sound, length: 0.09 }, false],
    ['a length above them', { ...sound, length: 200.5 }, false],
    ['a count of none', { ...sound, quantity: 0 }, false],
    ['a weight above 50 kg', { ...sound, weighedGrams: 50_001 }, false],
    ['a weight below 1 g', { ...sound, weighedGrams: 0.5 }, false],
    ['an id that is none', { ...sound, entryId: 0 }, false],
    ['a time before 2000', { ...sound, measuredAt: 0 }, false],
    ['a text for a number', { ...sound, length: '30' }, false],
    ['no record at all', 'Kohaku', false],
  ])('read %s as %s', (_case, item, kept) => {
    expect(growthRecordOf(item) !== undefined).toBe(kept);
  });

  it('are read in time order, the faulty ones left out and said to be', () => {
    const stored = JSON.stringify([{ ...sound, measuredAt: OCTOBER }, { ...sound, length: -1 }, sound]);
    expect(readGrowthRecords(stored)).toEqual({ records: [sound, { ...sound, measuredAt: OCTOBER }], complete: false });
    expect(readGrowthRecords('kein JSON')).toBeUndefined();
    expect(readGrowthRecords('{}')).toBeUndefined();
  });

  it('take a record of the same moment after the others', () => {
    const later = { ...sound, length: 31 };
    expect(addGrowthRecord([sound, { ...sound, measuredAt: OCTOBER }], later)).toEqual([
      sound,
      later,
      { ...sound, measuredAt: OCTOBER },
    ]);
  });

  it.each([
    ['an entry created', [entry(1, 30)], [entry(1, 30), entry(2, 12, 5)], [{ entryId: 2, length: 12, quantity: 5 }]],
    ['a length changed', [entry(1, 30)], [entry(1, 31, 4)], [{ entryId: 1, length: 31, quantity: 4 }]],
    ['only the count changed', [entry(1, 30)], [entry(1, 30, 4)], []],
    ['an entry deleted', [entry(1, 30), entry(2, 12)], [entry(1, 30)], []],
  ])('are written by a change of the stock for %s', (_case, before, after, written) => {
    expect(recordsOfStockChange(before, after, OCTOBER)).toEqual(
      written.map((record) => ({ ...record, measuredAt: OCTOBER })),
    );
  });

  it.each([
    ['a later day than every record of the group', OCTOBER, true],
    ['the day of its latest record', new Date(2027, 3, 15, 8).getTime(), true],
    ['an earlier day', new Date(2027, 2, 1).getTime(), false],
  ])('tell a measurement of %s is the group length now: %s', (_case, measuredAt, latest) => {
    const others = [sound, { ...sound, entryId: 2, measuredAt: OCTOBER + 86_400_000 }];
    expect(isLatestOfGroup(others, { ...sound, measuredAt })).toBe(latest);
  });
});
