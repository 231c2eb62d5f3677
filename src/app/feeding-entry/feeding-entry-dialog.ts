import { LoggedFeeding } from '../feeding/feeding-log';
import { UNIT_SPACE, formatGermanNumber, parseDecimal } from '../display/german-number';
import { GrowthTarget, translateGrowthTarget } from '../feeding/feeding-rate';
import { localDateTime, parseLocalDateTime } from '../display/local-date-time';
import { isFeedingGrams, isFeedingMoment, isMoment } from '../values/incoming-values';

/** A new feeding from the calculator, or one of the log to change. */
export type FeedingEntryPurpose = 'eintragen' | 'bearbeiten';

/** A feeding as the dialog opens with it; grams of null leave the field empty for the keeper to fill in. */
export type FeedingPrefill = Omit<LoggedFeeding, 'grams'> & { readonly grams: number | null };

export interface FeedingEntryInput {
  readonly purpose: FeedingEntryPurpose;
  /** Prefilled: the grams, the moment, and the temperature and target of its calculation. */
  readonly feeding: FeedingPrefill;
  /** The pond the feeding is logged for, named where the keeper has several. */
  readonly pondName?: string;
  /** The day's amount the calculator recommends, in grams: a feeding of more than three times it is asked about. */
  readonly recommended?: number;
}

export type FeedingEntryResult =
  | { readonly purpose: 'abort' }
  | { readonly purpose: 'delete' }
  | { readonly purpose: 'save'; readonly feeding: LoggedFeeding };

export const GRAMS_ERROR = 'Bitte geben Sie eine Menge über 0 und höchstens 100.000 g ein.';
export const TIME_ERROR = 'Bitte geben Sie Datum und Uhrzeit der Fütterung an.';
export const FUTURE_ERROR = 'Der Zeitpunkt liegt in der Zukunft.';

/** The grams as typed, or undefined when they are not a number above 0 and at most 100.000. */
export function parseGrams(text: string): number | undefined {
  const grams = parseDecimal(text);
  return isFeedingGrams(grams) ? grams : undefined;
}

type MomentReading = { readonly loggedAt: number } | { readonly error: string };

/**
 * The moment the time field gives. While it still shows the prefilled moment, that moment itself, to the
 * millisecond: the field shows minutes only, and on the night the clocks go back one local time names two
 * moments. A time typed in must lie in the years the app keeps, and not in the future.
 */
export function readMoment(text: string, prefilled: number, now: number): MomentReading {
  if (text === localDateTime(prefilled)) {
    return { loggedAt: prefilled };
  }
  const loggedAt = parseLocalDateTime(text);
  if (!isMoment(loggedAt)) {
    return { error: TIME_ERROR };
  }
  return isFeedingMoment(loggedAt, now) ? { loggedAt } : { error: FUTURE_ERROR };
}

/** "Berechnet für 24 °C und normales Wachstum."; with several ponds "Berechnet für Hauptteich: 24 °C und …". */
export function calculationText(temperature: number, target: GrowthTarget, pondName?: string): string {
  const whose = pondName === undefined ? '' : `${pondName}: `;
  return `Berechnet für ${whose}${temperature} °C und ${translateGrowthTarget(target)}.`;
}

/**
 * The question before a feeding of more than three times the day's recommended amount is saved; none for a feeding
 * up to that, and none where no amount is recommended (nothing to measure a slip of the finger against).
 */
export function excessQuestion(grams: number, recommended: number | undefined): string | undefined {
  if (recommended === undefined || Math.round(recommended) <= 0 || grams <= 3 * recommended) {
    return undefined;
  }
  const amount = `${formatGermanNumber(recommended, 0)}${UNIT_SPACE}g`;
  return `Das ist mehr als das Dreifache der heute empfohlenen Menge (${amount}). Trotzdem speichern?`;
}
