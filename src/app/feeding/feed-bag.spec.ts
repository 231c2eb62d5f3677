/*
 * Checks the arithmetic of a feed bag, from its stored text to what is left and how many days that
 * lasts. The supply tests pass a bag, a log and a fixed `now` to one pure calculation, so the
 * results don't depend on the real clock. The later tests cover which stored texts are accepted,
 * and how grams fed to a deleted pond move from the log into the bag itself.
 */
import { LoggedFeeding } from './feeding-log';
import { bagAfterPondDeleted, calculateFeedSupply, readFeedBag, serializeFeedBag } from './feed-bag';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

/** A feeding at a local time in Berlin. */
function fed(local: string, grams: number, pondTemperature = 18): LoggedFeeding {
  // A date and time without an offset is read as local time, so the time zone set above decides
  // which day a feeding falls on.
  return { loggedAt: new Date(local).getTime(), grams, pondTemperature, feedingTarget: 'regular-growth' };
}

describe('calculateFeedSupply', () => {
  const now = new Date('2026-12-23T12:00').getTime();

  // The span here runs from 10 to 23 December, 14 days. In the first full row 140 g a day leaves
  // 3040 g, and 3040 / 140 = 21.7 is cut to 21. In the row with an older feeding only 140 g count
  // as recent: 140 / 14 = 10 g a day, and 3860 / 10 = 386. An overdrawn bag gives 0 days, while a
  // span without feedings gives undefined.
  it.each([
    ['nothing fed yet', [], 5000, undefined],
    [
      '140 g a day for the last 14 days',
      Array.from({ length: 14 }, (_, i) => fed(`2026-12-${String(10 + i)}T09:00`, 140)),
      5000 - 1960,
      21,
    ],
    ['more fed than the bag held', [fed('2026-12-20T09:00', 6000)], 0, 0],
    ['feedings before the bag was opened', [fed('2026-11-30T09:00', 1000)], 5000, undefined],
    [
      'feedings older than 14 days counted in the rest, not in the daily use',
      [fed('2026-12-02T09:00', 1000), fed('2026-12-10T09:00', 140)],
      5000 - 1140,
      386,
    ],
    ['a feeding logged for later today', [fed('2026-12-22T09:00', 100), fed('2026-12-23T12:04', 4000)], 4900, 686],
  ])('with %s', (_, log, left, days) => {
    const supply = calculateFeedSupply({ sizeGrams: 5000, openedOn: '2026-12-01' }, log, now);
    expect(supply.leftGrams).toBe(left);
    expect(supply.daysLeft).toBe(days);
  });

  it('measures a bag opened yesterday by its two days, not by two weeks', () => {
    const log = [fed('2026-12-22T09:00', 500), fed('2026-12-23T09:00', 500)];
    const supply = calculateFeedSupply({ sizeGrams: 10_000, openedOn: '2026-12-22' }, log, now);
    expect(supply).toEqual({ leftGrams: 9000, spanDays: 2, dailyGrams: 500, daysLeft: 18, openTooLong: false });
  });

  it.each([
    ['opened a month ago', '2026-11-23', 14, 50],
    ['opened 13 days ago', '2026-12-10', 14, 50],
    ['opened today', '2026-12-23', 1, 700],
    ['stored with an opening day still to come', '2026-12-30', 1, 0],
  ])('measures the daily use of a bag %s over %d days: %d g', (_, openedOn, spanDays, dailyGrams) => {
    // The same 700 g are divided by the span: 700 / 14 = 50, 700 / 1 = 700. With an opening day of
    // 30 December the feeding lies before the span and counts for nothing, and the negative day
    // count is raised to 1, which also keeps the division from going wrong.
    const supply = calculateFeedSupply({ sizeGrams: 5000, openedOn }, [fed('2026-12-23T09:00', 700)], now);
    expect(supply.spanDays).toBe(spanDays);
    expect(supply.dailyGrams).toBe(dailyGrams);
  });

  it('counts the days of the span by the calendar across the change from summer time', () => {
    // 24, 25 and 26 October are three days although the 25th has 25 hours: 600 / 3 = 200 g a day.
    const log = [fed('2026-10-24T09:00', 300), fed('2026-10-26T09:00', 300)];
    const supply = calculateFeedSupply(
      { sizeGrams: 10_000, openedOn: '2026-10-24' },
      log,
      fed('2026-10-26T12:00', 0).loggedAt,
    );
    expect(supply.daysLeft).toBe(Math.floor(9400 / 200));
  });

  // From 24 September to 23 December is exactly 90 days, which is still allowed; one day more is
  // too long.
  it.each([
    ['2026-09-24', false],
    ['2026-09-23', true],
    ['2026-03-01', true],
  ])('a bag opened on %s is open too long: %s', (openedOn, tooLong) => {
    expect(calculateFeedSupply({ sizeGrams: 5000, openedOn }, [], now).openTooLong).toBe(tooLong);
  });
});

describe('readFeedBag', () => {
  // A bad size or day rejects the whole bag, but a bad `deletedPondsGrams` drops only that member.
  // 30 February fits the pattern of a day and is refused because it does not come back unchanged
  // as a calendar day.
  it.each([
    ['{"sizeGrams":15000,"openedOn":"2026-12-01"}', { sizeGrams: 15000, openedOn: '2026-12-01' }],
    ['{"sizeGrams":0,"openedOn":"2026-12-01"}', undefined],
    ['{"sizeGrams":15000,"openedOn":"2026-02-30"}', undefined],
    ['{"sizeGrams":15000}', undefined],
    ['{"sizeGrams":1000000,"openedOn":"2026-12-01"}', { sizeGrams: 1_000_000, openedOn: '2026-12-01' }],
    ['{"sizeGrams":1000001,"openedOn":"2026-12-01"}', undefined],
    ['{"sizeGrams":15000,"openedOn":"1999-12-31"}', undefined],
    ['{"sizeGrams":15000,"openedOn":"2101-01-01"}', undefined],
    ['kaputt', undefined],
    [
      '{"sizeGrams":15000,"openedOn":"2026-12-01","deletedPondsGrams":300}',
      { sizeGrams: 15000, openedOn: '2026-12-01', deletedPondsGrams: 300 },
    ],
    [
      '{"sizeGrams":15000,"openedOn":"2026-12-01","deletedPondsGrams":"viel"}',
      { sizeGrams: 15000, openedOn: '2026-12-01' },
    ],
  ])('reads %s', (stored, bag) => {
    expect(readFeedBag(stored)).toEqual(bag);
  });
});

describe('a pond deleted with its feedings', () => {
  const bag = { sizeGrams: 1000, openedOn: '2026-12-10' };
  const now = new Date('2026-12-23T12:00').getTime();
  const others = [fed('2026-12-20T09:00', 100)];
  // The 500 g of 9 December were fed before the bag was opened, so only 200 + 100 = 300 g go over
  // to the bag. The rest is 600 g before and after: 1000 - 400 from the log, then 1000 - 300 -
  // 100.
  const deletedPond = [fed('2026-12-09T09:00', 500), fed('2026-12-15T09:00', 200), fed('2026-12-22T09:00', 100)];

  it('leaves the bag no fuller: what that pond was fed from it stays used, and putting it back takes it back', () => {
    const before = calculateFeedSupply(bag, [...others, ...deletedPond], now).leftGrams;
    const after = bagAfterPondDeleted(bag, deletedPond, now);
    expect(after).toEqual({ ...bag, deletedPondsGrams: 300 });
    expect(calculateFeedSupply(after, others, now).leftGrams).toBe(before);
    // Taking back 300 of 300 leaves 0, and then the member is left out, not stored as 0.
    expect(bagAfterPondDeleted(after, deletedPond, now, -1)).toEqual(bag);
  });

  it('keeps the form of a bag that never lost a pond', () => {
    expect(serializeFeedBag(bag)).toBe('{"sizeGrams":1000,"openedOn":"2026-12-10"}');
    expect(serializeFeedBag(bagAfterPondDeleted(bag, [], now))).toBe('{"sizeGrams":1000,"openedOn":"2026-12-10"}');
  });
});
