import { GENDER_PLACEHOLDER, isEntryWeight, isLength, isQuantity, uniqueEntryIds } from '../values/incoming-values';
import { calculateWeight, isBodyShape } from './stock-figures';

export type BodyShape = 'slim' | 'regular' | 'fat';

/** One stock entry: a group of like koi. */
export interface KoiEntry {
  /** The entry's identity, unique in its list: the creation time in milliseconds since 1970, as a rule. */
  entryId: number;
  name?: string;
  quantity: number;
  /** Always "x": kept in the stored form, never asked for. */
  gender: string;
  /** Centimetres per fish. */
  length: number;
  bodyShape: BodyShape;
  /** Estimated grams of the whole group, unrounded. */
  weight: number;
}

export const BODY_SHAPES: readonly BodyShape[] = ['slim', 'regular', 'fat'];

/**
 * Builds a fresh entry from its five values, in the order the dialog hands them over.
 * The weight is computed by the stock screen once the entry is in its list.
 */
export function createKoiEntry(
  quantity: number,
  gender: string,
  length: number,
  bodyShape: BodyShape,
  name: string | undefined,
  entryId: number = Date.now(),
): KoiEntry {
  return { entryId, name, quantity, gender, length, bodyShape, weight: 0 };
}

/** The list as stored under "KoiEntries": compact JSON, members in a fixed order, no "name" when there is none. */
export function serializeKoiEntries(entries: readonly KoiEntry[]): string {
  return JSON.stringify(
    entries.map((entry) => ({
      entryId: entry.entryId,
      name: entry.name,
      quantity: entry.quantity,
      gender: entry.gender,
      length: entry.length,
      bodyShape: entry.bodyShape,
      weight: entry.weight,
    })),
  );
}

/** What a stored list gives: the sound entries in their order, and whether every stored record was one. */
interface StoredKoiEntries {
  readonly entries: KoiEntry[];
  /** False when records were left out; the stored text then holds more than the list shows. */
  readonly complete: boolean;
}

/**
 * Reads the stored list, taking the members by name and every sound value as stored (`gender` as the placeholder
 * the app writes, whatever else is stored under it). A record whose count,
 * length or body shape the entry dialog would refuse is left out; a record without a weight in bounds is weighed
 * anew, so that no sum over the list turns into NaN or infinity. An id that is none, or that an earlier entry
 * holds, is re-issued, so that each entry can be changed and deleted on its own.
 * Gives undefined for text that is not a JSON list of records, so the caller keeps the list it holds.
 */
export function readStoredKoiEntries(text: string): StoredKoiEntries | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) {
    return undefined;
  }
  const sound: KoiEntry[] = [];
  for (const item of parsed) {
    const entry = soundEntry(item);
    if (entry !== undefined) {
      sound.push(entry);
    }
  }
  return { entries: withUniqueIds(sound), complete: sound.length === parsed.length };
}

/** The list with each id that is none, or repeats an earlier one, re-issued; the others as they are. */
export function withUniqueIds(entries: readonly KoiEntry[]): KoiEntry[] {
  const ids = uniqueEntryIds(entries.map((entry) => entry.entryId));
  return entries.map((entry, i) => (entry.entryId === ids[i] ? entry : { ...entry, entryId: ids[i] }));
}

/** Whether the dialog would take these values: a count and a length within their bounds, and a body shape. */
export function isValidEntryValues(quantity: unknown, length: unknown, bodyShape: unknown): boolean {
  return isQuantity(quantity) && isLength(length) && isBodyShape(bodyShape);
}

function soundEntry(item: Record<string, unknown>): KoiEntry | undefined {
  const { quantity, length, bodyShape, name, weight } = item;
  if (!isValidEntryValues(quantity, length, bodyShape) || (name !== undefined && typeof name !== 'string')) {
    return undefined;
  }
  const entry = {
    entryId: item['entryId'],
    name,
    quantity,
    // a placeholder never asked for: whatever else an earlier restore took in is read as the app writes it
    gender: GENDER_PLACEHOLDER,
    length,
    bodyShape,
    weight,
  } as KoiEntry;
  return isEntryWeight(weight) ? entry : { ...entry, weight: calculateWeight(entry) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
