export type GrowthTarget = 'slow-growth' | 'regular-growth' | 'fast-growth';

export type FeedingFrequency = 'never' | '7-14 days' | '2-3 days' | '1-2 per day' | '2-3 per day' | '3-5 per day';

export const DEFAULT_GROWTH_TARGET: GrowthTarget = 'regular-growth';

/**
 * A temperature test: either exactly one temperature, or the span above `above` up to and including `atMost`.
 * Tests are tried from the top and the first that holds decides.
 */
type TemperatureTest = { readonly exactly: number } | { readonly above: number; readonly atMost: number };

interface RateRow {
  readonly when: TemperatureTest;
  /** Percent of the stock's weight per day, by growth target. */
  readonly percent: Readonly<Record<GrowthTarget, number>>;
}

const rate = (slow: number, regular: number, fast: number) => ({
  'slow-growth': slow,
  'regular-growth': regular,
  'fast-growth': fast,
});

const FEEDING_RATE_ROWS: readonly RateRow[] = [
  { when: { above: -Infinity, atMost: 5 }, percent: rate(0, 0, 0) },
  { when: { above: 5, atMost: 7 }, percent: rate(0.05, 0.05, 0.05) },
  { when: { above: 7, atMost: 9 }, percent: rate(0.1, 0.1, 0.1) },
  { when: { above: 9, atMost: 11 }, percent: rate(0.2, 0.2, 0.2) },
  { when: { exactly: 12 }, percent: rate(0.3, 0.3, 0.3) },
  { when: { above: 12, atMost: 14 }, percent: rate(0.36, 0.36, 0.4) },
  { when: { exactly: 15 }, percent: rate(0.45, 0.45, 0.5) },
  { when: { exactly: 16 }, percent: rate(0.6, 0.68, 0.8) },
  { when: { exactly: 17 }, percent: rate(0.65, 0.8, 1) },
  { when: { exactly: 18 }, percent: rate(0.6875, 0.825, 1.1) },
  { when: { exactly: 19 }, percent: rate(0.72, 0.9, 1.2) },
  { when: { exactly: 20 }, percent: rate(0.78, 0.975, 1.3) },
  { when: { above: 20, atMost: 22 }, percent: rate(0.9, 1.125, 1.5) },
  { when: { above: 22, atMost: 25 }, percent: rate(1.08, 1.35, 1.8) },
  { when: { exactly: 26 }, percent: rate(0.9, 1.125, 1.5) },
  { when: { exactly: 27 }, percent: rate(0.975, 0.975, 1.3) },
  { when: { exactly: 28 }, percent: rate(0.68, 0.6, 0.8) },
  { when: { exactly: 29 }, percent: rate(0.39, 0.39, 0.6) },
  { when: { exactly: 30 }, percent: rate(0.13, 0.13, 0.2) },
  { when: { above: 30, atMost: Infinity }, percent: rate(0, 0, 0) },
];

/** Wider than the rate rows: no gaps up to 30 degrees. */
const FREQUENCY_BANDS: readonly { readonly when: TemperatureTest; readonly code: FeedingFrequency }[] = [
  { when: { above: -Infinity, atMost: 5 }, code: 'never' },
  { when: { above: 5, atMost: 7 }, code: '7-14 days' },
  { when: { above: 7, atMost: 11 }, code: '2-3 days' },
  { when: { above: 11, atMost: 15 }, code: '1-2 per day' },
  { when: { above: 15, atMost: 19 }, code: '2-3 per day' },
  { when: { above: 19, atMost: 30 }, code: '3-5 per day' },
];

const FEEDING_TEXTS: Readonly<Record<FeedingFrequency, string>> = {
  never: 'Bei diesen Bedingungen ist eine Fütterung nicht zu empfehlen',
  '7-14 days':
    'Wir empfehlen nach Ihren Angaben eine Fütterung alle 7-14 Tage, je nach Akzeptanz, insgesamt eine Menge von',
  '2-3 days':
    'Wir empfehlen nach Ihren Angaben eine Fütterung alle 2-3 Tage, je nach Akzeptanz, insgesamt eine Menge von',
  '1-2 per day': 'Wir empfehlen nach Ihren Angaben die Fütterung 1-2 Mal am Tag, insgesamt eine Menge von',
  '2-3 per day': 'Wir empfehlen nach Ihren Angaben die Fütterung 2-3 Mal am Tag, insgesamt eine Menge von',
  '3-5 per day': 'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von',
};

const GROWTH_TARGET_TEXTS: Readonly<Record<GrowthTarget, string>> = {
  'slow-growth': 'moderates Wachstum',
  'regular-growth': 'normales Wachstum',
  'fast-growth': 'starkes Wachstum',
};

/** The growth target as it reads inside a sentence: "normales Wachstum". */
export function translateGrowthTarget(code: GrowthTarget): string {
  return GROWTH_TARGET_TEXTS[code];
}

function holds(test: TemperatureTest, temperature: number): boolean {
  return 'exactly' in test ? temperature === test.exactly : temperature > test.above && temperature <= test.atMost;
}

export function isGrowthTarget(code: unknown): code is GrowthTarget {
  return code === 'slow-growth' || code === 'regular-growth' || code === 'fast-growth';
}

/** The daily feeding rate as a fraction of the stock's weight; 0 where no row holds or the target is unknown. */
export function calculateTemperatureValue(temperature: number, target: string): number {
  if (!isGrowthTarget(target)) {
    return 0;
  }
  const row = FEEDING_RATE_ROWS.find((candidate) => holds(candidate.when, temperature));
  return (row?.percent[target] ?? 0) / 100;
}

/** The frequency code for a temperature; "0" above 30 degrees. */
export function calculateFeedingNumber(temperature: number): FeedingFrequency | '0' {
  return FREQUENCY_BANDS.find((band) => holds(band.when, temperature))?.code ?? '0';
}

/** The recommendation sentence, without its full stop; empty for any other code. */
export function translateFeedingNumber(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(FEEDING_TEXTS, code) ? FEEDING_TEXTS[code as FeedingFrequency] : '';
}

/** Feedings a day, fewest and most, for the bands counted per day. */
const FEEDINGS_PER_DAY: Readonly<Partial<Record<FeedingFrequency, readonly [number, number]>>> = {
  '1-2 per day': [1, 2],
  '2-3 per day': [2, 3],
  '3-5 per day': [3, 5],
};

/** The fewest and most feedings a day of a band counted per day; none for one counted in days. */
export function feedingsPerDay(feedingNumber: string | undefined): readonly [number, number] | undefined {
  return feedingNumber === undefined ? undefined : FEEDINGS_PER_DAY[feedingNumber as FeedingFrequency];
}

/** The days from one feeding to the next of a band counted in days: the fewest it names. */
const DAYS_BETWEEN_FEEDINGS: Readonly<Partial<Record<FeedingFrequency, number>>> = { '2-3 days': 2, '7-14 days': 7 };

/** The days from one feeding to the next of a band counted in days; none for one counted per day. */
export function daysBetweenFeedings(feedingNumber: string | undefined): number | undefined {
  return feedingNumber === undefined ? undefined : DAYS_BETWEEN_FEEDINGS[feedingNumber as FeedingFrequency];
}

/**
 * The grams of one feeding when the day's amount is split as the band says, smallest first: the amount divided
 * by the most and by the fewest feedings a day. None for an amount of 0 or a band counted in days.
 */
export function calculatePortion(
  feedingValue: number,
  feedingNumber: string | undefined,
): { readonly smallest: number; readonly largest: number } | undefined {
  const counts = feedingsPerDay(feedingNumber);
  if (counts === undefined || !(feedingValue > 0)) {
    return undefined;
  }
  const [fewest, most] = counts;
  return { smallest: feedingValue / most, largest: feedingValue / fewest };
}

interface FeedingRecommendation {
  /** Grams per day, unrounded. */
  readonly feedingValue: number;
  readonly feedingNumber: FeedingFrequency | '0';
}

/** The recommendation for a stock, given as the weights of its entries in list order. */
export function calculateRecommendation(
  entryWeights: readonly number[],
  temperature: number,
  target: string,
): FeedingRecommendation {
  const rateFraction = calculateTemperatureValue(temperature, target);
  let stockWeight = 0;
  for (const weight of entryWeights) {
    stockWeight += weight;
  }
  return { feedingValue: stockWeight * rateFraction, feedingNumber: calculateFeedingNumber(temperature) };
}
