/**
 * The bounds of every value that comes in: from the store (and the phone's copy of an earlier store, read the
 * same way), from a backup file and from the dialogs. One rule per value, so that what a dialog refuses is never
 * read from a file either, and no sum or display of what is read turns into infinity or NaN.
 */

/** Fish in one entry. */
export const MIN_QUANTITY = 0.01;
export const MAX_QUANTITY = 100_000;

/** Centimetres per fish. */
export const MIN_LENGTH_CM = 0.1;
export const MAX_LENGTH_CM = 200;

/** Water temperature in °C, in whole degrees as the calculator's slider sets it. */
export const MIN_TEMPERATURE = 0;
export const MAX_TEMPERATURE = 30;

/** The largest amount one feeding may log. */
export const MAX_FEEDING_GRAMS = 100_000;

/** A bag of feed holds at most 1,000 kg. */
export const MAX_BAG_GRAMS = 1_000_000;

/** The weight of one fish as weighed, in grams: a koi of 50 kg is far beyond any pond's. */
export const MIN_WEIGHED_GRAMS = 1;
export const MAX_WEIGHED_GRAMS = 50_000;

/**
 * Above the weight of any entry the app computes (a body-shape factor far below 100 g per 100 cm³): a stored
 * weight beyond it is weighed anew, so that the stock's sums stay finite.
 */
const MAX_ENTRY_WEIGHT_GRAMS = MAX_QUANTITY * MAX_LENGTH_CM ** 3;

/** The first and last moment a time may name: the years 2000 to 2100, in UTC. */
const MIN_MOMENT = Date.UTC(2000, 0, 1);
const MAX_MOMENT = Date.UTC(2101, 0, 1) - 1;
const MIN_YEAR = 2000;
const MAX_YEAR = 2100;

/** How far ahead of the clock a feeding may be logged: a phone's clock and the keeper's typing may differ a little. */
const FEEDING_AHEAD_MS = 5 * 60 * 1000;

/** Entry ids are whole numbers from 1 to the largest integer a number holds exactly. */
const MIN_ENTRY_ID = 1;
export const MAX_ENTRY_ID = Number.MAX_SAFE_INTEGER;

export function isQuantity(value: unknown): value is number {
  return isNumberWithin(value, MIN_QUANTITY, MAX_QUANTITY);
}

export function isLength(value: unknown): value is number {
  return isNumberWithin(value, MIN_LENGTH_CM, MAX_LENGTH_CM);
}

export function isTemperature(value: unknown): value is number {
  return Number.isInteger(value) && isNumberWithin(value, MIN_TEMPERATURE, MAX_TEMPERATURE);
}

/** Grams of one feeding: above 0, at most 100,000. */
export function isFeedingGrams(value: unknown): value is number {
  return isNumberWithin(value, 0, MAX_FEEDING_GRAMS) && value > 0;
}

/** The weight of one fish as the keeper weighed it: 1 to 50,000 g. */
export function isWeighedGrams(value: unknown): value is number {
  return isNumberWithin(value, MIN_WEIGHED_GRAMS, MAX_WEIGHED_GRAMS);
}

/** The size of a bag in grams: above 0, at most 1,000 kg. */
export function isBagGrams(value: unknown): value is number {
  return isNumberWithin(value, 0, MAX_BAG_GRAMS) && value > 0;
}

/** A stored weight of an entry in grams that can be taken as it is. */
export function isEntryWeight(value: unknown): value is number {
  return isNumberWithin(value, 0, MAX_ENTRY_WEIGHT_GRAMS);
}

/** A time in milliseconds since 1970 within the years 2000 to 2100. */
export function isMoment(value: unknown): value is number {
  return isNumberWithin(value, MIN_MOMENT, MAX_MOMENT);
}

/**
 * The one rule for what may not lie in the future, kept by the dialogs and by the check of a backup file: a moment
 * no later than `ahead` milliseconds after `now`. What the phone's store holds is never refused for it, so that a
 * clock set back, or set right after running ahead, loses no keeper's data.
 */
export function isNotAfter(moment: number, now: number, ahead = 0): boolean {
  return moment <= now + ahead;
}

/** A local day ("2026-12-23") that has begun by `now`: today or a day before it, never one still to come. */
export function isDayNotAfter(day: string, now: number): boolean {
  return isNotAfter(dayTakenFrom(day), now);
}

/**
 * The earliest clock at which the rules above take a feeding's or a measurement's `moment`: a few minutes before it.
 */
export function takenFrom(moment: number): number {
  return moment - FEEDING_AHEAD_MS;
}

/** The earliest clock at which a local day ("2026-12-23") is no longer to come: its first moment. */
export function dayTakenFrom(day: string): number {
  return new Date(`${day}T00:00`).getTime();
}

/** The moment of a feeding: a time of the years 2000 to 2100, no later than a few minutes after `now`. */
export function isFeedingMoment(value: unknown, now: number): value is number {
  return isMoment(value) && isNotAfter(value, now, FEEDING_AHEAD_MS);
}

/** A year a day of the app may lie in (the day a bag was opened). */
export function isYear(value: unknown): value is number {
  return Number.isInteger(value) && isNumberWithin(value, MIN_YEAR, MAX_YEAR);
}

export function isEntryId(value: unknown): value is number {
  return Number.isSafeInteger(value) && isNumberWithin(value, MIN_ENTRY_ID, MAX_ENTRY_ID);
}

/**
 * The ids of a list, in its order: each entry id is kept where it first occurs; one that is no entry id (0, a
 * text, a fraction, missing) or repeats an earlier one is re-issued. Re-issued ids count up from above the
 * largest id kept and, once past the largest entry id, down from below it through the free ones; so the same
 * list always gets the same ids, and no two are alike.
 */
export function uniqueEntryIds(ids: readonly unknown[]): number[] {
  const taken = new Set<number>();
  const kept = ids.map((id) => {
    if (isEntryId(id) && !taken.has(id)) {
      taken.add(id);
      return id;
    }
    return undefined;
  });
  const issue = idIssuer(taken);
  return kept.map((id) => id ?? issue());
}

/** `wanted` when it is an entry id that no id in `taken` holds; otherwise the next free id, as re-issued above. */
export function freshEntryId(taken: Iterable<number>, wanted: number): number {
  const held = new Set(taken);
  return isEntryId(wanted) && !held.has(wanted) ? wanted : idIssuer(held)();
}

/** Gives free ids one by one and marks them as taken. */
function idIssuer(taken: Set<number>): () => number {
  let largest = 0;
  for (const id of taken) {
    largest = Math.max(largest, id);
  }
  let up = largest + 1;
  let down = largest - 1;
  return () => {
    let id: number;
    if (up <= MAX_ENTRY_ID) {
      id = up++;
    } else {
      while (taken.has(down)) {
        down--;
      }
      // more ids than a list can hold would be needed before this is reached
      if (down < MIN_ENTRY_ID) {
        throw new RangeError('no free entry id');
      }
      id = down--;
    }
    taken.add(id);
    return id;
  };
}

function isNumberWithin(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && value >= min && value <= max;
}

/** A pond's name: 1 to 40 characters once trimmed. */
export const MAX_POND_NAME_LENGTH = 40;

/** A pond's volume in litres: above 0, at most 1,000,000. */
const MAX_POND_VOLUME_LITRES = 1_000_000;

/**
 * An entry's label as the keeper types it: a name or a few words. Labels kept longer by earlier versions are read,
 * kept and backed up as they are; only a label typed anew is held to it.
 */
export const MAX_LABEL_LENGTH = 60;

export function isLabel(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_LABEL_LENGTH;
}

/**
 * A label a backup file may carry: earlier versions kept labels of any length as typed or pasted, and took in files of
 * at most 20 MB, so no label they could store and restore is longer than such a file. A file's labels together are
 * held to what 60 characters an entry take, so that the backup the app writes after the restore is taken in again.
 */
export const MAX_KEPT_LABEL_LENGTH = 20 * 1024 * 1024;

export function isKeptLabel(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_KEPT_LABEL_LENGTH;
}

/** An entry's `gender`: the one placeholder the app writes. */
export const GENDER_PLACEHOLDER = 'x';

/** A pond's id: 1 to 16 lower-case letters and digits, so it can follow "@" in a key. */
const POND_ID = /^[a-z0-9]{1,16}$/;

/**
 * Characters no name may hold: the control characters (a tab, a line break, NUL, the C1 range) and the line and
 * paragraph separators, which a calendar or a table read as the end of a line or refuse.
 */
function isControl(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

export function hasControlCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (isControl(text.charCodeAt(i))) {
      return true;
    }
  }
  return false;
}

/** A text with each run of control characters as one space, trimmed: a name stored before they were refused. */
export function withoutControlCharacters(text: string): string {
  let mended = '';
  for (let i = 0; i < text.length; i++) {
    const control = isControl(text.charCodeAt(i));
    if (!control) {
      mended += text[i];
    } else if (i === 0 || !isControl(text.charCodeAt(i - 1))) {
      mended += ' ';
    }
  }
  return mended.trim();
}

export function isPondName(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.trim() === value &&
    value.length >= 1 &&
    value.length <= MAX_POND_NAME_LENGTH &&
    !hasControlCharacters(value)
  );
}

export function isPondVolume(value: unknown): value is number {
  return isNumberWithin(value, 0, MAX_POND_VOLUME_LITRES) && value > 0;
}

export function isPondId(value: unknown): value is string {
  return typeof value === 'string' && POND_ID.test(value);
}

/** The values a water measurement may hold, in the order the stored form and the dialog give them. */
export const WATER_VALUE_NAMES = ['temperature', 'nitrite', 'ammonium', 'ph', 'kh', 'oxygen', 'nitrate'] as const;

export type WaterValueName = (typeof WATER_VALUE_NAMES)[number];

/** A typed decimal beyond 500 mg/l (or °dH) is a slip of the keyboard, never a pond's water. */
const MAX_WATER_VALUE = 500;

/** The bounds of each measured value: temperature in °C, pH without unit, KH in °dH, the others in mg/l. */
export const WATER_VALUE_BOUNDS: Readonly<Record<WaterValueName, { readonly min: number; readonly max: number }>> = {
  temperature: { min: 0, max: 40 },
  nitrite: { min: 0, max: MAX_WATER_VALUE },
  ammonium: { min: 0, max: MAX_WATER_VALUE },
  ph: { min: 0, max: 14 },
  kh: { min: 0, max: MAX_WATER_VALUE },
  oxygen: { min: 0, max: MAX_WATER_VALUE },
  nitrate: { min: 0, max: MAX_WATER_VALUE },
};

/** A note of a measurement: a few sentences, far below what a backup file may hold. */
export const MAX_NOTE_LENGTH = 500;

/** How far ahead of the clock a measurement may be dated, as for a feeding. */
const MEASUREMENT_AHEAD_MS = FEEDING_AHEAD_MS;

export function isWaterValue(name: WaterValueName, value: unknown): value is number {
  const { min, max } = WATER_VALUE_BOUNDS[name];
  return isNumberWithin(value, min, max);
}

/** Whether a measurement's values are all within their bounds, absent ones left out, and at least one is there. */
export function isWaterValueSet(values: Readonly<Partial<Record<WaterValueName, unknown>>>): boolean {
  const present = WATER_VALUE_NAMES.filter((name) => values[name] !== undefined);
  return present.length > 0 && present.every((name) => isWaterValue(name, values[name]));
}

export function isNote(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_NOTE_LENGTH;
}

/** The moment of a measurement: a time of the years 2000 to 2100, no later than a few minutes after `now`. */
export function isMeasurementMoment(value: unknown, now: number): value is number {
  return isMoment(value) && isNotAfter(value, now, MEASUREMENT_AHEAD_MS);
}
