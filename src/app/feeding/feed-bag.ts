import { MAX_BAG_GRAMS, isBagGrams } from '../values/incoming-values';
import { LoggedFeeding, dayBefore, dayKey, daysBetween, isDayKey } from './feeding-log';
import { parsedText } from '../values/parsed-text';

/** The opened bag of feed: its size and the local day it was opened ("2026-12-23"). */
export interface FeedBag {
  readonly sizeGrams: number;
  readonly openedOn: string;
  /**
   * Grams fed from the bag to ponds deleted since, whose feedings went with them: the bag is no fuller for it.
   * Stored only when there are any, so that a bag of a store that never lost a pond keeps its form.
   */
  readonly deletedPondsGrams?: number;
}

/** An opened bag should be used up within about three months. */
const BAG_FRESH_DAYS = 90;

/** What is left of the bag and how long it lasts, and whether it has been open too long. */
export interface FeedSupply {
  readonly leftGrams: number;
  /** The days the daily use is measured over: those the bag has been open, at most the last 14, today included. */
  readonly spanDays: number;
  /** The mean grams fed a day over `spanDays`; 0 when they hold no feeding. */
  readonly dailyGrams: number;
  /** Days the rest lasts at `dailyGrams`; undefined when the span holds no feeding. */
  readonly daysLeft: number | undefined;
  readonly openTooLong: boolean;
}

/** The most days the daily use is measured over. */
export const SUPPLY_SPAN_DAYS = 14;

/**
 * The rest and the days it lasts count the same feedings: those from the day the bag was opened up to now, not
 * those logged for later. The daily mean is taken over the days the bag has been open, at most the last 14, so
 * that a bag opened yesterday is not measured by two weeks it was not used.
 */
export function calculateFeedSupply(bag: FeedBag, log: readonly LoggedFeeding[], now: number): FeedSupply {
  const today = dayKey(now);
  const twoWeeksBack = dayBefore(now, SUPPLY_SPAN_DAYS - 1);
  const since = bag.openedOn > twoWeeksBack ? bag.openedOn : twoWeeksBack;
  let used = bag.deletedPondsGrams ?? 0;
  let recent = 0;
  for (const feeding of log) {
    if (feeding.loggedAt > now) {
      continue;
    }
    const day = dayKey(feeding.loggedAt);
    if (day >= bag.openedOn) {
      used += feeding.grams;
    }
    if (day >= since) {
      recent += feeding.grams;
    }
  }
  const leftGrams = Math.max(0, bag.sizeGrams - used);
  // a bag stored with an opening day still to come has been open for no day yet; it is measured by today
  const spanDays = Math.max(1, daysBetween(since, today) + 1);
  const dailyGrams = recent / spanDays;
  return {
    leftGrams,
    spanDays,
    dailyGrams,
    daysLeft: recent > 0 ? Math.floor(leftGrams / dailyGrams) : undefined,
    openTooLong: daysBetween(bag.openedOn, today) > BAG_FRESH_DAYS,
  };
}

export function readFeedBag(value: unknown): FeedBag | undefined {
  const parsed = parsedText(value);
  if (typeof parsed !== 'object' || parsed === null) {
    return undefined;
  }
  const { sizeGrams, openedOn, deletedPondsGrams } = parsed as Record<string, unknown>;
  if (!isBagGrams(sizeGrams) || !isDayKey(openedOn)) {
    return undefined;
  }
  // more than a bag holds, or no number, is no count of grams: the bag is read as if no pond was deleted
  return isBagGrams(deletedPondsGrams) ? { sizeGrams, openedOn, deletedPondsGrams } : { sizeGrams, openedOn };
}

export function serializeFeedBag(bag: FeedBag): string {
  const { sizeGrams, openedOn, deletedPondsGrams } = bag;
  return JSON.stringify(deletedPondsGrams ? { sizeGrams, openedOn, deletedPondsGrams } : { sizeGrams, openedOn });
}

/**
 * The bag after the feedings `feedings` went with their pond: the grams of those fed from it (on or after the
 * day it was opened, up to `now`) stay counted as used. `sign` -1 takes them back, when the pond is put back.
 */
export function bagAfterPondDeleted(
  bag: FeedBag,
  feedings: readonly LoggedFeeding[],
  now: number,
  sign: 1 | -1 = 1,
): FeedBag {
  const grams = feedings
    .filter((feeding) => feeding.loggedAt <= now && dayKey(feeding.loggedAt) >= bag.openedOn)
    .reduce((sum, feeding) => sum + feeding.grams, 0);
  const deletedPondsGrams = Math.min(MAX_BAG_GRAMS, Math.max(0, (bag.deletedPondsGrams ?? 0) + sign * grams));
  const { sizeGrams, openedOn } = bag;
  return deletedPondsGrams > 0 ? { sizeGrams, openedOn, deletedPondsGrams } : { sizeGrams, openedOn };
}
