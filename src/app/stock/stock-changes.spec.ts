/*
 * Checks the list operations behind adding, editing, deleting and restoring an entry. They return
 * a list rather than alter the one passed in, and an unknown id yields that same list object.
 * Adding and replacing compute the weight anew, while inserting puts the entry back untouched,
 * which lets it undo a removal.
 */
import { KoiEntry } from './koi-entry';
import { EntryValues, addEntry, insertEntry, removeEntry, replaceEntry } from './stock-changes';

const values = (quantity: number, length: number, bodyShape: EntryValues['bodyShape'], name?: string): EntryValues => ({
  quantity,
  gender: 'x',
  length,
  bodyShape,
  name,
});

const entry = (entryId: number, quantity: number, length: number, weight: number, name?: string): KoiEntry => ({
  entryId,
  name,
  quantity,
  gender: 'x',
  length,
  bodyShape: 'regular',
  weight,
});

/**
 * The weights are what the regular shape gives, quantity × length³ × 0.018: 3 × 1000 × 0.018 = 54,
 * then 144 and 36.
 */
const stock: readonly KoiEntry[] = [entry(1, 3, 10, 54, 'Teich'), entry(2, 1, 20, 144), entry(3, 2, 10, 36)];

describe('addEntry', () => {
  // When the clock time is taken, the id goes above the largest one, so 1000 and 1500 lead to
  // 1501, not 1001. With the largest safe integer in use there is no room above, and the id is
  // taken from below it.
  it.each([
    ['an empty stock', [], 1000, 1000],
    ['a stock whose ids are older', stock, 1000, 1000],
    ['a stock that already holds the clock time', [entry(1000, 1, 1, 0.018), entry(1500, 1, 1, 0.018)], 1000, 1501],
    [
      'a stock holding the clock time and the largest safe id',
      [entry(1000, 1, 1, 0.018), entry(Number.MAX_SAFE_INTEGER, 1, 1, 0.018)],
      1000,
      Number.MAX_SAFE_INTEGER - 1,
    ],
  ])('appends a weighed entry to %s, its id %d → %d', (_, entries, now, entryId) => {
    const next = addEntry(entries, values(1, 20, 'fat', 'Neu'), now);
    expect(next.slice(0, -1)).toEqual(entries);
    expect(next.at(-1)).toEqual({
      entryId,
      name: 'Neu',
      quantity: 1,
      gender: 'x',
      length: 20,
      bodyShape: 'fat',
      weight: 176,
    });
  });

  it('leaves the list it was given as it was', () => {
    const entries = [...stock];
    addEntry(entries, values(1, 20, 'fat'), 5);
    expect(entries).toEqual(stock);
  });
});

describe('replaceEntry', () => {
  it.each([
    ['the first entry', 1, 0],
    ['the last entry', 3, 2],
  ])('overwrites %s in its place, keeps its id and weighs it again', (_, entryId, index) => {
    const next = replaceEntry(stock, entryId, values(6, 10, 'regular'));
    expect(next).toHaveLength(3);
    // The new values carry no name, so the first entry loses its label "Teich"; an edit overwrites
    // the name even with undefined. The weight becomes 6 × 1000 × 0.018 = 108.
    expect(next[index]).toEqual({ ...entry(entryId, 6, 10, 108), name: undefined });
    expect(next.filter((_, i) => i !== index)).toEqual(stock.filter((_, i) => i !== index));
  });

  it('gives the same list for an id that names no entry', () => {
    // toBe compares identity, so a caller can tell by reference that nothing changed.
    expect(replaceEntry(stock, 99, values(6, 10, 'regular'))).toBe(stock);
  });
});

describe('removeEntry', () => {
  it.each([
    [1, [2, 3]],
    [2, [1, 3]],
    [3, [1, 2]],
  ])('removes entry %d, the others keeping their order', (entryId, left) => {
    expect(removeEntry(stock, entryId).map((e) => e.entryId)).toEqual(left);
  });

  it('removes only the first of two entries sharing an id', () => {
    // Removal goes by position, not by filtering on the id, which would delete both twins.
    const twins = [entry(7, 1, 10, 18), entry(7, 2, 10, 36)];
    expect(removeEntry(twins, 7)).toEqual([twins[1]]);
  });

  it('gives the same list for an id that names no entry', () => {
    expect(removeEntry(stock, 99)).toBe(stock);
  });
});

describe('insertEntry', () => {
  const back = entry(9, 5, 30, 2430, 'Zurück');

  // Place 7 lies beyond the three entries and is clamped to 3, the end of the list.
  it.each([
    [0, [9, 1, 2, 3]],
    [1, [1, 9, 2, 3]],
    [3, [1, 2, 3, 9]],
    [7, [1, 2, 3, 9]],
  ])('puts an entry back at place %d, with its id and weight as they were', (index, ids) => {
    const next = insertEntry(stock, back, index);
    expect(next.map((e) => e.entryId)).toEqual(ids);
    expect(next.find((e) => e.entryId === 9)).toBe(back);
  });

  it('undoes a removal exactly', () => {
    expect(insertEntry(removeEntry(stock, 2), stock[1], 1)).toEqual(stock);
  });
});
