import { portionToLog } from './feeding-portion';

describe('portionToLog', () => {
  it.each([
    // the card: "2-3 Mal am Tag, insgesamt 120 g", "Je Fütterung etwa 40–60 g"
    [120, '2-3 per day', 50],
    // "44–73 g" as the card rounds it: 59, not the 58 of the unrounded 43,8 and 73
    [219, '3-5 per day', 59],
    [100, '1-2 per day', 75],
    [1350.6, '3-5 per day', 360],
    // "0–1 g": the half rounds up
    [1, '2-3 per day', 1],
  ])('gives one portion of %d g a day at "%s": %d g', (feedingValue, band, grams) => {
    expect(portionToLog(feedingValue, band)).toBe(grams);
  });

  it.each([
    [45, '2-3 days', 45],
    [11.4, '7-14 days', 11],
    [44.5, '2-3 days', 45],
  ])('gives the whole amount of %d g for a feeding every few days ("%s"): %d g', (feedingValue, band, grams) => {
    expect(portionToLog(feedingValue, band)).toBe(grams);
  });

  // 100,000 koi of 50 cm: the card may name more than one feeding may log, the dialog takes at most 100 kg
  it.each([
    [1_250_000, '3-5 per day', 100_000],
    [300_000, '2-3 per day', 100_000],
    [150_000, '2-3 days', 100_000],
    [100_000.4, '7-14 days', 100_000],
    [199_999, '1-2 per day', 100_000],
    [Number.POSITIVE_INFINITY, '2-3 days', 100_000],
  ])('gives no more than one feeding may log for %d g at "%s": %d g', (feedingValue, band, grams) => {
    expect(portionToLog(feedingValue, band)).toBe(grams);
  });

  it.each([
    [0, 'never'],
    [0, '3-5 per day'],
    [0.4, '7-14 days'],
    [0.4, '3-5 per day'],
    [Number.NaN, '3-5 per day'],
  ])('leaves the field empty when %d g at "%s" come to no whole gram', (feedingValue, band) => {
    expect(portionToLog(feedingValue, band)).toBeNull();
  });
});
