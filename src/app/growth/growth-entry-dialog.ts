import { noonOf } from '../display/german-date';
import { formatGermanNumber, formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import { dayKey, isDayKey } from '../feeding/feeding-log';
import type { Measurement } from '../stores/growth-store';
import {
  MAX_LENGTH_CM,
  MAX_WEIGHED_GRAMS,
  MIN_LENGTH_CM,
  MIN_WEIGHED_GRAMS,
  isDayNotAfter,
  isLength,
  isWeighedGrams,
} from '../values/incoming-values';

/** A group the dialog offers, by the name the screen gives it. */
export interface GroupChoice {
  readonly entryId: number;
  readonly name: string;
}

export interface GrowthEntryInput {
  /** The pond's groups, in the stock's order; the first is chosen when the dialog opens. */
  readonly groups: readonly GroupChoice[];
}

export type GrowthEntryResult =
  { readonly purpose: 'abort' } | { readonly purpose: 'save'; readonly measurement: Measurement };

/** What the dialog's fields hold, as typed. */
export interface MeasurementInput {
  readonly entryId: number | undefined;
  /** The date field's value: "2027-04-15", or empty. */
  readonly day: string;
  readonly length: string;
  readonly weighedGrams: string;
}

export type MeasurementField = 'entryId' | 'day' | 'length' | 'weighedGrams';

export const GROUP_ERROR = 'Bitte wählen Sie eine Gruppe.';
export const DAY_ERROR = 'Bitte geben Sie den Tag der Messung an.';
export const FUTURE_DAY_ERROR = 'Der Tag liegt in der Zukunft.';
export const LENGTH_ERROR =
  `Länge: bitte einen Wert von ${formatPlainGermanNumber(MIN_LENGTH_CM)} bis ` +
  `${formatPlainGermanNumber(MAX_LENGTH_CM)} cm eingeben.`;
export const WEIGHT_ERROR =
  `Gewicht: bitte einen Wert von ${formatGermanNumber(MIN_WEIGHED_GRAMS, 0)} bis ` +
  `${formatGermanNumber(MAX_WEIGHED_GRAMS, 0)} g eingeben.`;

type MeasurementParse =
  | { readonly measurement: Measurement; readonly problems?: undefined }
  | { readonly measurement?: undefined; readonly problems: ReadonlyMap<MeasurementField, string> };

/**
 * The measurement the fields give, or what keeps each field from it. A measurement of today is dated `now`, so that
 * it follows every earlier one of the day; one of an earlier day, at its noon. An empty weight is none.
 */
export function parseMeasurement(input: MeasurementInput, now: number): MeasurementParse {
  const problems = new Map<MeasurementField, string>();
  if (input.entryId === undefined) {
    problems.set('entryId', GROUP_ERROR);
  }
  if (!isDayKey(input.day)) {
    problems.set('day', DAY_ERROR);
  } else if (!isDayNotAfter(input.day, now)) {
    problems.set('day', FUTURE_DAY_ERROR);
  }
  const length = parseDecimal(input.length);
  if (!isLength(length)) {
    problems.set('length', LENGTH_ERROR);
  }
  const weighedGrams = parseDecimal(input.weighedGrams);
  if (weighedGrams !== null && !isWeighedGrams(weighedGrams)) {
    problems.set('weighedGrams', WEIGHT_ERROR);
  }
  if (problems.size > 0 || input.entryId === undefined || !isLength(length)) {
    return { problems };
  }
  const measuredAt = input.day === dayKey(now) ? now : noonOf(input.day).getTime();
  return {
    measurement: {
      entryId: input.entryId,
      measuredAt,
      length,
      ...(weighedGrams === null ? {} : { weighedGrams }),
    },
  };
}
