import { freshEntryId } from '../values/incoming-values';
import { BodyShape, KoiEntry, createKoiEntry } from './koi-entry';
import { calculateWeight, getEntryIndexById } from './stock-figures';

/** What the keeper enters for an entry; the id and the weight are the stock's to give. */
export interface EntryValues {
  readonly quantity: number;
  readonly gender: string;
  readonly length: number;
  readonly bodyShape: BodyShape;
  readonly name: string | undefined;
}

/**
 * The list with a new entry at its end, weighed; its id is the clock time unless an entry already holds it (a
 * clock set back, or two saves in one millisecond): then one above the largest id, or a free one below it.
 */
export function addEntry(
  entries: readonly KoiEntry[],
  values: EntryValues,
  now: number = Date.now(),
): readonly KoiEntry[] {
  const { quantity, gender, length, bodyShape, name } = values;
  const ids = entries.map((entry) => entry.entryId);
  const entry = createKoiEntry(quantity, gender, length, bodyShape, name, freshEntryId(ids, now));
  return [...entries, weighed(entry)];
}

/**
 * The list with the entry of that id overwritten and weighed again, in its place and with its id.
 * An id that names no entry gives the list itself, unchanged.
 */
export function replaceEntry(entries: readonly KoiEntry[], entryId: number, values: EntryValues): readonly KoiEntry[] {
  const index = getEntryIndexById(entries, entryId);
  if (index === -1) {
    return entries;
  }
  const { quantity, gender, length, bodyShape, name } = values;
  return entries.map((entry, i) =>
    i === index ? weighed({ ...entry, name, quantity, gender, length, bodyShape }) : entry,
  );
}

/** The list without the entry of that id, those behind it moving up; an unknown id gives the list itself. */
export function removeEntry(entries: readonly KoiEntry[], entryId: number): readonly KoiEntry[] {
  const index = getEntryIndexById(entries, entryId);
  return index === -1 ? entries : entries.filter((_, i) => i !== index);
}

/** The list with an entry put back at its place (or at the end, when the list has grown shorter), as it was. */
export function insertEntry(entries: readonly KoiEntry[], entry: KoiEntry, index: number): readonly KoiEntry[] {
  const at = Math.min(Math.max(index, 0), entries.length);
  return [...entries.slice(0, at), entry, ...entries.slice(at)];
}

function weighed(entry: KoiEntry): KoiEntry {
  return { ...entry, weight: calculateWeight(entry) };
}
