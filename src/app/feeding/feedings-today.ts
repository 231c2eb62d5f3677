import { LoggedFeeding, dayKey } from './feeding-log';

/** The feedings of one local day and their grams. */
export interface DayCount {
  readonly feedings: number;
  readonly grams: number;
}

/**
 * The feedings logged for the local day of `now`, and their grams. The log is in time order, so it is read from
 * its end and only as far back as that day: a long log costs no more than a short one.
 */
export function feedingsToday(log: readonly LoggedFeeding[], now: number): DayCount {
  const today = dayKey(now);
  let feedings = 0;
  let grams = 0;
  for (let i = log.length - 1; i >= 0; i--) {
    const day = dayKey(log[i].loggedAt);
    if (day < today) {
      break;
    }
    if (day === today) {
      feedings += 1;
      grams += log[i].grams;
    }
  }
  return { feedings, grams };
}
