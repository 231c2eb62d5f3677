/*
 * Checks the feeding log as stored text, as a list that is changed, and as sums by day. Reading
 * sorts the feedings, and adding or replacing keeps them sorted, which grouping by day relies on.
 * The changing functions return new lists, or the very same list when there was nothing to change.
 * Days are local calendar days, so several cases sit on month ends and on the 23- and 25-hour
 * days.
 */
import {
  LoggedFeeding,
  addFeeding,
  calculateLogTotals,
  groupByDay,
  readFeedingLog,
  removeFeeding,
  replaceFeeding,
  serializeFeedingLog,
} from './feeding-log';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

/** A feeding at a local time in Berlin. */
function fed(local: string, grams: number, pondTemperature = 18): LoggedFeeding {
  return { loggedAt: new Date(local).getTime(), grams, pondTemperature, feedingTarget: 'regular-growth' };
}

describe('the stored log', () => {
  it('is written compactly with the members in order, and read back in time order', () => {
    const log = [fed('2026-12-23T10:15', 342)];
    // Compared as exact text, since the order of the members is part of the stored form. These
    // feedings have no `pondId`, so none is written.
    expect(serializeFeedingLog(log)).toBe(
      `[{"loggedAt":${log[0].loggedAt},"grams":342,"pondTemperature":18,"feedingTarget":"regular-growth"}]`,
    );
    const later = fed('2026-12-24T08:00', 100);
    // Written with the later feeding first, so the order of the result comes from the reader's
    // sort.
    expect(readFeedingLog(serializeFeedingLog([later, ...log]))).toEqual({ feedings: [log[0], later], complete: true });
  });

  // Broken JSON is caught and becomes undefined, and the number 5 is passed on unparsed; neither
  // is a list. That differs from an empty list, which would read as a complete log without
  // feedings.
  it.each([
    ['not JSON', '[{'],
    ['an object', '{}'],
    ['a number', 5],
  ])('reads nothing from %s', (_, stored) => {
    expect(readFeedingLog(stored)).toBeUndefined();
  });

  it.each([
    ['a time of 1e20', { loggedAt: 1e20 }],
    ['a time before 2000', { loggedAt: Date.UTC(1999, 11, 31) }],
    ['a temperature of 17.5', { pondTemperature: 17.5 }],
    ['a temperature above 30', { pondTemperature: 31 }],
    ['more than 100,000 g', { grams: 100_001 }],
  ])('leaves out a feeding with %s', (_, change) => {
    const sound = fed('2026-12-23T10:15', 342);
    // Each row spoils one member of a sound feeding, so that member alone causes the refusal. The
    // sound neighbour survives, and `complete` turns false because one of two records was kept.
    expect(readFeedingLog(JSON.stringify([sound, { ...sound, ...change }]))).toEqual({
      feedings: [sound],
      complete: false,
    });
  });

  it('leaves out records of the wrong form and says the log was not read in full', () => {
    const read = readFeedingLog(
      JSON.stringify([fed('2026-12-23T10:15', 342), { loggedAt: 1, grams: 0 }, { loggedAt: 'x', grams: 3 }]),
    );
    expect(read).toEqual({ feedings: [fed('2026-12-23T10:15', 342)], complete: false });
  });
});

describe('changes of the log', () => {
  const a = fed('2026-12-22T09:00', 100);
  const b = fed('2026-12-23T09:00', 200);

  it('adds a feeding in its place in time, after one of the same moment', () => {
    const same = { ...b, grams: 250 };
    expect(addFeeding([a, b], fed('2026-12-22T18:00', 50))).toEqual([a, fed('2026-12-22T18:00', 50), b]);
    // The new feeding goes before the first one that is strictly later, so one of an equal time
    // lands behind those already there.
    expect(addFeeding([a, b], same)).toEqual([a, b, same]);
  });

  it('replaces a feeding and moves it to its new time, or leaves a log without it as it is', () => {
    const moved = { ...a, loggedAt: b.loggedAt + 1 };
    expect(replaceFeeding([a, b], a, moved)).toEqual([b, moved]);
    const log = [a];
    // `toBe` asks for the same array, not an equal one: a caller can tell by identity that nothing
    // was replaced.
    expect(replaceFeeding(log, b, moved)).toBe(log);
  });

  it('removes one of two equal feedings only', () => {
    // Feedings are matched by their values, so both copies of `a` fit; only the first match is cut
    // out.
    expect(removeFeeding([a, a, b], a)).toEqual([a, b]);
  });
});

describe('groupByDay', () => {
  // Adding 24 hours to midnight of 29 March would reach 01:00 on the 30th and pull the feeding of
  // 00:00 into the wrong day; the calendar day of each feeding avoids this. The logs are listed
  // oldest first, because grouping walks from the end and compares only with the group it opened
  // last.
  it.each([
    [
      'across a month end',
      [fed('2026-11-30T23:30', 10), fed('2026-12-01T00:10', 20), fed('2026-12-01T18:00', 30)],
      [
        ['2026-12-01', 50],
        ['2026-11-30', 10],
      ],
    ],
    [
      'on the day summer time begins (23 hours)',
      [
        fed('2026-03-28T23:59', 5),
        fed('2026-03-29T00:30', 10),
        fed('2026-03-29T23:30', 20),
        fed('2026-03-30T00:00', 40),
      ],
      [
        ['2026-03-30', 40],
        ['2026-03-29', 30],
        ['2026-03-28', 5],
      ],
    ],
    [
      'on the day summer time ends (25 hours)',
      [fed('2026-10-25T00:30', 10), fed('2026-10-25T23:59', 20), fed('2026-10-26T00:01', 40)],
      [
        ['2026-10-26', 40],
        ['2026-10-25', 30],
      ],
    ],
  ])('groups by local day, newest first, %s', (_, log, days) => {
    expect(groupByDay(log).map((day) => [day.day, day.grams])).toEqual(days);
  });

  it("lists a day's feedings newest first", () => {
    const morning = fed('2026-12-23T08:00', 10);
    const evening = fed('2026-12-23T18:00', 20);
    expect(groupByDay([morning, evening])[0].feedings).toEqual([evening, morning]);
  });
});

describe('calculateLogTotals', () => {
  it('sums this calendar month and the last 30 days, today included', () => {
    const now = new Date('2026-12-03T12:00').getTime();
    // The month has no upper limit within itself, so tomorrow's 32 g count there, but the 30 days
    // end with today. Today counts as a whole day: the 16 g at 23:59 are included although `now`
    // is noon.
    const log = [
      fed('2026-11-03T12:00', 1), // 30 days back: outside
      fed('2026-11-04T00:00', 2), // the first of the 30 days
      fed('2026-11-30T23:59', 4),
      fed('2026-12-01T00:00', 8),
      fed('2026-12-03T23:59', 16),
      fed('2026-12-04T00:00', 32), // tomorrow
    ];
    const totals = calculateLogTotals(log, now);
    expect(totals.thisMonth).toBe(8 + 16 + 32);
    expect(totals.last30Days).toBe(2 + 4 + 8 + 16);
    expect(totals.chart).toHaveLength(30);
    expect(totals.chart[0]).toEqual({ day: '2026-11-04', grams: 2, feedings: 1, temperature: 18 });
    expect(totals.chart.at(-1)).toEqual({ day: '2026-12-03', grams: 16, feedings: 1, temperature: 18 });
  });

  it('gives 30 distinct days across the change from summer time, and the mean temperature of a day', () => {
    const now = new Date('2026-11-10T08:00').getTime();
    // The chart runs from 12 October to 10 November, which puts the 25-hour day at index 13. Its
    // temperature is the plain mean of the feedings, (12 + 16) / 2 = 14; weighted by grams it
    // would be 15.
    const totals = calculateLogTotals([fed('2026-10-25T09:00', 10, 12), fed('2026-10-25T19:00', 30, 16)], now);
    const days = totals.chart.map((day) => day.day);
    expect(new Set(days).size).toBe(30);
    expect(days.slice(12, 15)).toEqual(['2026-10-24', '2026-10-25', '2026-10-26']);
    expect(totals.chart[13]).toEqual({ day: '2026-10-25', grams: 40, feedings: 2, temperature: 14 });
    // A day without feedings keeps its place in the chart with 0 g, but has no temperature, as 0
    // would pass for a measured one.
    expect(totals.chart[12].temperature).toBeUndefined();
  });
});
