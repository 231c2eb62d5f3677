import { MAX_FEEDING_GRAMS } from '../values/incoming-values';
import { calculatePortion } from './feeding-rate';

/**
 * The grams a new feeding starts with: one portion, the middle of the range the card shows ("Je Fütterung etwa
 * 44–73 g": 59 g), or the whole amount for a band counted in days; both in whole grams, and never more than one
 * feeding may log, so that the dialog takes what it opens with (the card itself may name more). Null, an empty
 * field, when that comes to 0 g, which the dialog would refuse: no feeding recommended, or a stock too small for a
 * whole gram.
 */
export function portionToLog(feedingValue: number, feedingNumber: string | undefined): number | null {
  const portion = calculatePortion(feedingValue, feedingNumber);
  // the middle of the range as the card rounds it, so that it lies halfway between the two figures the keeper reads
  const grams = portion
    ? Math.round((Math.round(portion.smallest) + Math.round(portion.largest)) / 2)
    : Math.round(feedingValue);
  return grams > 0 ? Math.min(grams, MAX_FEEDING_GRAMS) : null;
}
