/*
 * Pins down the bounds of incoming values and the rules by which entry ids are re-issued. Most
 * cases are table rows of an input and its expected answer, placed on a bound and just beyond it,
 * so that moving a bound or swapping an inclusive comparison for a strict one fails a row. Checks
 * that depend on the clock are given a fixed moment, and the day checks also rely on the time zone
 * set below the import.
 */
import {
  MAX_ENTRY_ID,
  freshEntryId,
  isBagGrams,
  isEntryId,
  isEntryWeight,
  isFeedingGrams,
  isDayNotAfter,
  isFeedingMoment,
  isLabel,
  isLength,
  isMeasurementMoment,
  isMoment,
  isPondId,
  isPondName,
  isPondVolume,
  isNote,
  isNotAfter,
  isQuantity,
  isTemperature,
  isWaterValue,
  isWaterValueSet,
  isWeighedGrams,
  isYear,
  uniqueEntryIds,
} from './incoming-values';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

/**
 * Noon in UTC, handed to the checks as their clock, so the results don't depend on when the tests
 * run.
 */
const NOW = Date.UTC(2026, 11, 23, 12);
const MINUTE = 60 * 1000;
/**
 * The table calls its checks with one value, so the clock is bound here.
 */
const isFeedingMomentNow = (value: unknown) => isFeedingMoment(value, NOW);

/** Every bound of every incoming value, just inside and just outside, and what no check lets through. */
const INCOMING: readonly [string, (value: unknown) => boolean, unknown, boolean][] = [
  ['count', isQuantity, 0.01, true],
  ['count', isQuantity, 0.009, false],
  ['count', isQuantity, 2.5, true],
  ['count', isQuantity, 100_000, true],
  ['count', isQuantity, 100_000.01, false],
  ['count', isQuantity, 1e308, false],
  ['count', isQuantity, '3', false],
  ['length', isLength, 0.1, true],
  ['length', isLength, 0.09, false],
  ['length', isLength, 12.5, true],
  ['length', isLength, 200, true],
  ['length', isLength, 200.1, false],
  ['length', isLength, Number.POSITIVE_INFINITY, false],
  ['temperature', isTemperature, 0, true],
  ['temperature', isTemperature, -1, false],
  ['temperature', isTemperature, 30, true],
  ['temperature', isTemperature, 31, false],
  ['temperature', isTemperature, 17.5, false],
  ['temperature', isTemperature, '17', false],
  ['grams of a feeding', isFeedingGrams, 0.5, true],
  ['grams of a feeding', isFeedingGrams, 0, false],
  ['grams of a feeding', isFeedingGrams, 100_000, true],
  ['grams of a feeding', isFeedingGrams, 100_000.1, false],
  ['grams of a feeding', isFeedingGrams, Number.NaN, false],
  ['weight of a fish as weighed', isWeighedGrams, 1, true],
  ['weight of a fish as weighed', isWeighedGrams, 0.9, false],
  ['weight of a fish as weighed', isWeighedGrams, 50_000, true],
  ['weight of a fish as weighed', isWeighedGrams, 50_000.1, false],
  ['weight of a fish as weighed', isWeighedGrams, '800', false],
  ['grams of a bag', isBagGrams, 0.5, true],
  ['grams of a bag', isBagGrams, 0, false],
  ['grams of a bag', isBagGrams, 1_000_000, true],
  ['grams of a bag', isBagGrams, 1_000_001, false],
  ['stored weight', isEntryWeight, 0, true],
  ['stored weight', isEntryWeight, -1, false],
  ['stored weight', isEntryWeight, 8e11, true],
  ['stored weight', isEntryWeight, 1e308, false],
  ['moment', isMoment, Date.UTC(2000, 0, 1), true],
  ['moment', isMoment, Date.UTC(2000, 0, 1) - 1, false],
  ['moment', isMoment, Date.UTC(2100, 11, 31, 23, 59, 59, 999), true],
  ['moment', isMoment, Date.UTC(2101, 0, 1), false],
  ['moment', isMoment, 1e20, false],
  ['moment', isMoment, '2026-12-23', false],
  ['moment of a feeding', isFeedingMomentNow, NOW + 5 * MINUTE, true],
  ['moment of a feeding', isFeedingMomentNow, NOW + 5 * MINUTE + 1, false],
  ['moment of a feeding', isFeedingMomentNow, Date.UTC(2000, 0, 1), true],
  ['moment of a feeding', isFeedingMomentNow, Date.UTC(2000, 0, 1) - 1, false],
  ['year', isYear, 2000, true],
  ['year', isYear, 1999, false],
  ['year', isYear, 2100, true],
  ['year', isYear, 2101, false],
  ['entry id', isEntryId, 1, true],
  ['entry id', isEntryId, 0, false],
  ['entry id', isEntryId, MAX_ENTRY_ID, true],
  ['entry id', isEntryId, MAX_ENTRY_ID + 1, false],
  ['entry id', isEntryId, 1.5, false],
  ['entry id', isEntryId, '5', false],
  ['entry id', isEntryId, undefined, false],
  ['pond name', isPondName, 'Q', true],
  ['pond name', isPondName, 'x'.repeat(40), true],
  ['pond name', isPondName, 'x'.repeat(41), false],
  ['pond name', isPondName, '', false],
  ['pond name', isPondName, ' Teich', false],
  ['pond name', isPondName, 7, false],
  ['pond volume', isPondVolume, 0.5, true],
  ['pond volume', isPondVolume, 0, false],
  ['pond volume', isPondVolume, 1_000_000, true],
  ['pond volume', isPondVolume, 1_000_000.5, false],
  ['pond id', isPondId, 'q7', true],
  ['pond id', isPondId, 'a'.repeat(16), true],
  ['pond id', isPondId, 'a'.repeat(17), false],
  ['pond id', isPondId, 'Q7', false],
  ['pond id', isPondId, 'q@7', false],
  ['pond id', isPondId, '', false],
  ['label', isLabel, '', true],
  ['label', isLabel, 'x'.repeat(60), true],
  ['label', isLabel, 'x'.repeat(61), false],
  ['label', isLabel, 7, false],
];

describe('incoming values', () => {
  // The first column merely names the row in the test's title; the check itself comes from the
  // second.
  it.each(INCOMING)('%s: %s is taken: %s', (_, isSound, value, sound) => {
    expect(isSound(value)).toBe(sound);
  });
});

describe('uniqueEntryIds', () => {
  // Sound ids are collected before any is issued, so in the third row 4 is kept although it stands
  // last, and the six others get 5 to 10. When the largest id is itself held, counting up is over
  // at once: with MAX_ENTRY_ID, MAX_ENTRY_ID - 1 and 7 kept, the search downwards skips the taken
  // MAX_ENTRY_ID - 1 and gives - 2, then - 3.
  it.each([
    ['keeps ids that are sound and unique', [5, 9, 1], [5, 9, 1]],
    ['re-issues a repeat above the largest id', [5, 9, 5], [5, 9, 10]],
    ['re-issues what is no id', [0, 'a', 2.5, undefined, null, -3, 4], [5, 6, 7, 8, 9, 10, 4]],
    ['counts from 1 when no id is sound', [0, 0], [1, 2]],
    ['keeps a later first holder rather than handing its id out twice', [undefined, 3, 4], [5, 3, 4]],
    [
      'takes free ids below once above the largest is used up',
      [MAX_ENTRY_ID, MAX_ENTRY_ID - 1, 7, 7, 0],
      [MAX_ENTRY_ID, MAX_ENTRY_ID - 1, 7, MAX_ENTRY_ID - 2, MAX_ENTRY_ID - 3],
    ],
    [
      'uses the one id above the largest before those below',
      [MAX_ENTRY_ID - 1, 'x', 'y', 'z'],
      [MAX_ENTRY_ID - 1, MAX_ENTRY_ID, MAX_ENTRY_ID - 2, MAX_ENTRY_ID - 3],
    ],
  ])('%s', (_, ids, unique) => {
    // Compares the order too: a re-issued id must stand where the one it replaces stood.
    expect(uniqueEntryIds(ids)).toEqual(unique);
  });

  // The first twin keeps the id and the other 99,999 are issued downwards from MAX_ENTRY_ID - 1.
  // The issuer goes on from where it last stopped, so a long list doesn't search the taken ids
  // from the top again for each new one.
  it('gives 100,000 twins of the largest id distinct safe ids', () => {
    const ids = uniqueEntryIds(Array.from({ length: 100_000 }, () => MAX_ENTRY_ID));
    expect(new Set(ids).size).toBe(100_000);
    // Distinct numbers alone would not do: they must also lie within the range of entry ids.
    expect(ids.every(isEntryId)).toBe(true);
  });
});

describe('freshEntryId', () => {
  // With 1000 and 1500 taken, a wanted 1000 becomes 1501, not the nearer free 1001. In the last
  // row the wanted number is no safe integer, so it is refused although nothing is taken, and an
  // empty list starts at 1.
  it.each([
    ['the wanted id when no one holds it', [1000, 1500], 2000, 2000],
    ['one above the largest when the wanted id is held', [1000, 1500], 1000, 1501],
    ['a free one below when the largest id is held', [MAX_ENTRY_ID, MAX_ENTRY_ID - 1], MAX_ENTRY_ID, MAX_ENTRY_ID - 2],
    ['a sound id in place of one past the largest', [], MAX_ENTRY_ID + 2, 1],
  ])('gives %s', (_, taken, wanted, id) => {
    expect(freshEntryId(taken, wanted)).toBe(id);
  });
});

describe('water values', () => {
  // A measured temperature may be a fraction and go up to 40, unlike the calculator's, which
  // isTemperature holds to whole degrees up to 30. The names need "as const" to be typed as water
  // value names rather than as plain strings.
  it.each([
    ['temperature', 0, true],
    ['temperature', -0.1, false],
    ['temperature', 17.5, true],
    ['temperature', 40, true],
    ['temperature', 40.1, false],
    ['ph', 0, true],
    ['ph', 14, true],
    ['ph', 14.01, false],
    ['ph', -0.01, false],
    ['nitrite', 0, true],
    ['nitrite', 0.05, true],
    ['nitrite', -0.01, false],
    ['nitrite', 500, true],
    ['nitrite', 500.1, false],
    ['ammonium', 500.1, false],
    ['kh', 500, true],
    ['kh', 500.5, false],
    ['oxygen', 500.1, false],
    ['nitrate', 500, true],
    ['nitrate', 501, false],
    ['nitrate', Number.NaN, false],
    ['oxygen', Number.POSITIVE_INFINITY, false],
    ['oxygen', '8', false],
    ['oxygen', null, false],
  ] as const)('%s: %s is taken: %s', (name, value, sound) => {
    expect(isWaterValue(name, value)).toBe(sound);
  });

  // A value that is undefined counts as absent, so { ph: undefined } is as empty as {}. One value
  // out of bounds refuses the whole set: pH 15 lies above 14, and the sound nitrite beside it
  // doesn't help.
  it.each([
    ['one value', { nitrite: 0.1 }, true],
    ['all values', { temperature: 12, nitrite: 0, ammonium: 0.2, ph: 7.5, kh: 6, oxygen: 8, nitrate: 20 }, true],
    ['no value', {}, false],
    ['only absent values', { ph: undefined }, false],
    ['one value out of bounds beside a sound one', { nitrite: 0.1, ph: 15 }, false],
    ['a value that is no number', { oxygen: '8' }, false],
  ])('a measurement with %s is taken: %s', (_, values, sound) => {
    expect(isWaterValueSet(values)).toBe(sound);
  });

  // An empty note is taken, and the limit of 500 characters is inclusive. The title shows the
  // row's index, as the text itself would be up to 501 characters long.
  it.each([
    ['', true],
    ['x'.repeat(500), true],
    ['x'.repeat(501), false],
    [5, false],
  ])('note %#: taken: %s', (note, sound) => {
    expect(isNote(note)).toBe(sound);
  });

  // Measurements have the same five minutes of leeway as feedings, and the same first moment in
  // 2000.
  it.each([
    [NOW + 5 * MINUTE, true],
    [NOW + 5 * MINUTE + 1, false],
    [Date.UTC(2000, 0, 1), true],
    [Date.UTC(2000, 0, 1) - 1, false],
  ])('moment of a measurement %s is taken: %s', (moment, sound) => {
    expect(isMeasurementMoment(moment, NOW)).toBe(sound);
  });
});

describe('nothing from the future', () => {
  // The bound is now plus the leeway, itself included; without leeway, a single millisecond ahead
  // is too late.
  it.each([
    ['the moment itself', NOW, 0, true],
    ['a millisecond later', NOW + 1, 0, false],
    ['an earlier moment', NOW - 1, 0, true],
    ['five minutes later with five minutes of leeway', NOW + 5 * MINUTE, 5 * MINUTE, true],
    ['a millisecond past the leeway', NOW + 5 * MINUTE + 1, 5 * MINUTE, false],
  ])('takes %s: %s', (_, moment, ahead, taken) => {
    expect(isNotAfter(moment, NOW, ahead)).toBe(taken);
  });

  // Without an offset the text is read as local time. In Berlin this is 23:30 UTC of the day
  // before, so a check by UTC days would take 2026-12-23 for tomorrow.
  const now = new Date('2026-12-23T00:30').getTime();

  // A day counts from its local midnight: 2026-12-24 begins 23.5 hours after this clock and is
  // refused. "2026-13-45" gives an invalid date whose time is NaN, and a comparison with NaN is
  // false, so it is refused without a check of its own.
  it.each([
    ['today, half an hour after midnight', '2026-12-23', true],
    ['yesterday', '2026-12-22', true],
    ['a day in 2000', '2000-01-01', true],
    ['tomorrow', '2026-12-24', false],
    ['a day in 2099', '2099-01-01', false],
    ['no day', '2026-13-45', false],
  ])('takes a day that is %s: %s', (_, day, taken) => {
    expect(isDayNotAfter(day, now)).toBe(taken);
  });

  // The clocks change at 2:00 that night, so midnight still lies in winter time. Day and clock are
  // then the same moment, which is taken; a minute earlier the day has not begun.
  it('takes the day summer time begins from its first moment', () => {
    expect(isDayNotAfter('2026-03-29', new Date('2026-03-29T00:00').getTime())).toBe(true);
    expect(isDayNotAfter('2026-03-29', new Date('2026-03-28T23:59').getTime())).toBe(false);
  });
});
