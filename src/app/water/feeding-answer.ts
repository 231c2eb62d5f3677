import { KoiEntry } from '../stock/koi-entry';
import { calculateTotalWeight } from '../stock/stock-figures';
import { FeedingFrequency, GrowthTarget, calculateRecommendation } from '../feeding/feeding-rate';
import { CalculatedFor } from './result-card-text';
import { LoggedFeeding, dayKey } from '../feeding/feeding-log';
import { DayAmount, DayPlan, planTheAmount, planTheDay } from './day-plan';
import { DailyCourse } from './temperature-history';
import { WaterReading } from './water-reading';

/** A press answered with a recommendation: what the result card shows. */
export interface FeedingResult {
  readonly kind: 'result';
  /** Grams a day, unrounded. */
  readonly feedingValue: number;
  readonly feedingNumber: FeedingFrequency | '0';
  /** The stock, temperature and growth target it was computed for. */
  readonly calculatedFor: CalculatedFor;
  /** The pond it was computed for: the card answers for that pond, and shows while it is chosen. */
  readonly pondId: string;
  /** The moment whose day "Heute eingetragen" counts: that of the press, or of the last feeding logged from it. */
  readonly countedAt: number;
  /** A press without stock came first: its message comes back whenever the stock is empty again. */
  readonly afterNoStock: boolean;
}

/**
 * What the last press of "Fütterung berechnen" answered on this screen: nothing yet, "Bitte tragen Sie zuerst Ihre
 * Koi ein!", or a recommendation.
 */
export type FeedingAnswer = { readonly kind: 'none' } | { readonly kind: 'no-stock' } | FeedingResult;

export const NO_STOCK: FeedingAnswer = { kind: 'no-stock' };

/** What a press without stock says. */
export const NO_STOCK_MESSAGE = 'Bitte tragen Sie zuerst Ihre Koi ein!';

/** A press with stock: the stock as stored, its count as shown, the temperature and target set, where and when. */
export interface Press {
  readonly entries: readonly KoiEntry[];
  readonly koi: number;
  readonly temperature: number;
  readonly target: GrowthTarget;
  readonly pondId: string;
  readonly at: number;
}

/** The recommendation a press with stock answers with, after the answer before it. */
export function calculateResult(previous: FeedingAnswer, press: Press): FeedingResult {
  const { feedingValue, feedingNumber } = calculateRecommendation(
    press.entries.map((entry) => entry.weight),
    press.temperature,
    press.target,
  );
  return {
    kind: 'result',
    feedingValue,
    feedingNumber,
    calculatedFor: {
      koi: press.koi,
      grams: calculateTotalWeight(press.entries),
      temperature: press.temperature,
      target: press.target,
    },
    pondId: press.pondId,
    countedAt: press.at,
    afterNoStock: asksForStock(previous),
  };
}

/** The recommendation the answer gave; none before the first press and after a press without stock. */
export function resultOf(answer: FeedingAnswer): FeedingResult | undefined {
  return answer.kind === 'result' ? answer : undefined;
}

/** Whether the keeper has been asked to enter koi first: once asked, the message shows again while there are none. */
export function asksForStock(answer: FeedingAnswer): boolean {
  return answer.kind === 'no-stock' || (answer.kind === 'result' && answer.afterNoStock);
}

/** The answer once a feeding was logged from its card at `at`: the card counts that day. */
export function afterLogging(answer: FeedingAnswer, at: number): FeedingAnswer {
  return answer.kind === 'result' ? { ...answer, countedAt: at } : answer;
}

/** What the plan of the day reads beside a result: the pond's water and feedings, and the feeding times set. */
export interface AroundResult {
  readonly course: DailyCourse;
  readonly readings: readonly WaterReading[];
  readonly feedings: readonly LoggedFeeding[];
  readonly feedingTimes: readonly string[];
}

/** The day's amount the result's press answers, from the water alone: its temperature is today's, as pressed. */
export function amountOfResult(result: FeedingResult, water: Pick<AroundResult, 'course' | 'readings'>): DayAmount {
  const { grams, temperature, target } = result.calculatedFor;
  return planTheAmount(
    { entryWeights: [grams], target, temperature, temperatureDay: dayKey(result.countedAt), ...water },
    result.countedAt,
  );
}

/** The plan of the day the result's press answers: its temperature is today's, as pressed. */
export function planOfResult(result: FeedingResult, around: AroundResult): DayPlan {
  const { grams, temperature, target } = result.calculatedFor;
  return planTheDay(
    { entryWeights: [grams], target, temperature, temperatureDay: dayKey(result.countedAt), ...around },
    result.countedAt,
  );
}
