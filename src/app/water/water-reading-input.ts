import { formatPlainGermanNumber, parseDecimal } from '../display/german-number';
import {
  MAX_NOTE_LENGTH,
  WATER_VALUE_BOUNDS,
  WATER_VALUE_NAMES,
  WaterValueName,
  isMeasurementMoment,
  isMoment,
  isNote,
  isWaterValue,
} from '../values/incoming-values';
import { WATER_VALUE_LABELS, WaterMethod, WaterReading, WaterValues } from './water-reading';

// the measurement dialog's fields as the keeper typed them, read into a reading or the problems that keep it out

/** What the dialog hands over: the moment its date and time fields give, and the texts as typed. */
export interface WaterReadingInput {
  /** Undefined when the date and time fields give no moment. */
  readonly measuredAt: number | undefined;
  readonly texts: Readonly<Record<WaterValueName, string>>;
  readonly method: WaterMethod | undefined;
  readonly note: string;
}

/** Where a problem stands: beside a value's field, the time, the note, or above the values when none is there. */
export type WaterField = WaterValueName | 'measuredAt' | 'note' | 'values';

export interface WaterProblem {
  readonly field: WaterField;
  readonly text: string;
}

export const TIME_ERROR = 'Bitte geben Sie Datum und Uhrzeit der Messung an.';
export const FUTURE_ERROR = 'Der Zeitpunkt liegt in der Zukunft.';
export const NO_VALUE_ERROR = 'Bitte tragen Sie mindestens einen Wert ein.';
export const NOTE_ERROR = `Notiz: bitte höchstens ${MAX_NOTE_LENGTH} Zeichen eingeben.`;

/** "Nitrit NO₂: bitte einen Wert von 0 bis 500 eingeben." */
function valueErrorText(name: WaterValueName): string {
  const { min, max } = WATER_VALUE_BOUNDS[name];
  const range = `${formatPlainGermanNumber(min)} bis ${formatPlainGermanNumber(max)}`;
  return `${WATER_VALUE_LABELS[name]}: bitte einen Wert von ${range} eingeben.`;
}

type WaterReadingParse =
  | { readonly reading: WaterReading; readonly problems?: undefined }
  | { readonly reading?: undefined; readonly problems: readonly WaterProblem[] };

/**
 * The reading the dialog's fields give, or every problem that keeps it from being stored, in the dialog's order.
 * A value field left empty is no value; one that holds no number or one beyond its bounds names its field. A note
 * of blanks alone is no note; any other is kept as typed.
 */
export function parseWaterReading(input: WaterReadingInput, now: number): WaterReadingParse {
  const problems: WaterProblem[] = [];
  if (!isMoment(input.measuredAt)) {
    problems.push({ field: 'measuredAt', text: TIME_ERROR });
  } else if (!isMeasurementMoment(input.measuredAt, now)) {
    problems.push({ field: 'measuredAt', text: FUTURE_ERROR });
  }
  const values: Partial<Record<WaterValueName, number>> = {};
  for (const name of WATER_VALUE_NAMES) {
    const value = parseDecimal(input.texts[name]);
    if (value === null) {
      continue;
    }
    if (isWaterValue(name, value)) {
      values[name] = value;
    } else {
      problems.push({ field: name, text: valueErrorText(name) });
    }
  }
  const typedAny = WATER_VALUE_NAMES.some((name) => input.texts[name].trim() !== '');
  if (!typedAny) {
    problems.push({ field: 'values', text: NO_VALUE_ERROR });
  }
  const note = input.note.trim() === '' ? undefined : input.note;
  if (note !== undefined && !isNote(note)) {
    problems.push({ field: 'note', text: NOTE_ERROR });
  }
  if (problems.length > 0 || input.measuredAt === undefined) {
    return { problems };
  }
  return {
    reading: {
      measuredAt: input.measuredAt,
      ...values,
      ...(input.method === undefined ? {} : { method: input.method }),
      ...(note === undefined ? {} : { note }),
    },
  };
}

/** The texts the dialog's value fields open with for a reading to change: as typed, with a decimal comma. */
export function readingTexts(reading: WaterValues): Record<WaterValueName, string> {
  return Object.fromEntries(
    WATER_VALUE_NAMES.map((name) => {
      const value = reading[name];
      return [name, value === undefined ? '' : formatPlainGermanNumber(value)];
    }),
  ) as Record<WaterValueName, string>;
}
