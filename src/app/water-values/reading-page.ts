import { WaterReading } from '../water/water-reading';
import { ReadingDay } from './water-values-text';

/** How many measurements the list draws at first, and how many more each "Ältere Messungen anzeigen" adds. */
const READINGS_PAGE = 20;

/** The days of the list that are drawn now, and what the next press of "Ältere Messungen anzeigen" brings. */
export interface ReadingPage {
  readonly shown: readonly ReadingDay[];
  /** Undefined when every day is shown. */
  readonly older:
    | {
        /** The moment the list is drawn back to after the press. */
        readonly from: number;
        /** The newest of the measurements the press brings: it takes the focus. */
        readonly first: WaterReading;
      }
    | undefined;
}

/**
 * The newest days, newest first, up to at least `page` measurements, and every day with a measurement at or after
 * `from`: a day is drawn whole or not at all.
 */
export function readingPage(days: readonly ReadingDay[], from: number | undefined, page = READINGS_PAGE): ReadingPage {
  let count = 0;
  let end = 0;
  for (const day of days) {
    if (count >= page && (from === undefined || day.readings[0].measuredAt < from)) {
      break;
    }
    count += day.readings.length;
    end++;
  }
  const hidden = days.slice(end).flatMap((day) => day.readings);
  return {
    shown: end === days.length ? days : days.slice(0, end),
    older:
      hidden.length === 0
        ? undefined
        : { from: hidden[Math.min(page, hidden.length) - 1].measuredAt, first: hidden[0] },
  };
}
