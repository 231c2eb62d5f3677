import { createKoiEntry, KoiEntry, readStoredKoiEntries, serializeKoiEntries } from './koi-entry';

/** The sound entries the store's read gives of a stored list. */
const entriesOf = (text: string) => readStoredKoiEntries(text)?.entries;

const unnamed: KoiEntry = createKoiEntry(3, 'x', 10, 'regular', undefined, 1700000000123);

describe('createKoiEntry', () => {
  it('takes its id from the clock and starts unweighed', () => {
    const before = Date.now();
    const entry = createKoiEntry(1, 'x', 20, 'fat', 'Kohaku');
    expect(entry.entryId).toBeGreaterThanOrEqual(before);
    expect(entry).toMatchObject({ name: 'Kohaku', quantity: 1, gender: 'x', length: 20, bodyShape: 'fat', weight: 0 });
  });
});

describe('serializeKoiEntries', () => {
  it('writes the empty stock as []', () => {
    expect(serializeKoiEntries([])).toBe('[]');
  });

  it('writes compact JSON with the members in order and no name member for an unnamed entry', () => {
    expect(serializeKoiEntries([{ ...unnamed, weight: 54 }])).toBe(
      '[{"entryId":1700000000123,"quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54}]',
    );
  });

  it('keeps an empty label, and writes numbers in their shortest form', () => {
    const entry = { ...createKoiEntry(2.5, 'x', 12.5, 'slim', '', 1700000000124), weight: 1.6 * 12.5 ** 3 * 0.025 };
    expect(serializeKoiEntries([entry])).toBe(
      '[{"entryId":1700000000124,"name":"","quantity":2.5,"gender":"x","length":12.5,"bodyShape":"slim","weight":78.125}]',
    );
  });

  it('writes members in order whatever order a loaded record had', () => {
    const loaded = entriesOf(
      '[{"weight":176,"bodyShape":"fat","length":20,"gender":"x","quantity":1,"name":"Ai","entryId":5}]',
    )!;
    expect(serializeKoiEntries(loaded)).toBe(
      '[{"entryId":5,"name":"Ai","quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":176}]',
    );
  });
});

describe('readStoredKoiEntries', () => {
  it('reads back what was written, in stored order', () => {
    const entries = [
      { ...unnamed, weight: 54 },
      { ...createKoiEntry(1, 'x', 20, 'fat', 'Showa', 1700000000200), weight: 176 },
    ];
    expect(readStoredKoiEntries(serializeKoiEntries(entries))).toEqual({ entries, complete: true });
  });

  it.each([
    ['of 1 MB', 'x'.repeat(1024 * 1024)],
    ['that is no text', 7],
    ['that is missing', undefined],
  ])('reads a gender %s, as an earlier restore could store it, as the placeholder the app writes', (_, gender) => {
    const stored = JSON.stringify([{ entryId: 1, quantity: 3, gender, length: 10, bodyShape: 'regular', weight: 54 }]);
    expect(readStoredKoiEntries(stored)?.entries.map((entry) => entry.gender)).toEqual(['x']);
  });

  it('keeps the stored weight instead of recomputing it', () => {
    const [entry] = entriesOf(
      '[{"entryId":1,"quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":999}]',
    )!;
    expect(entry.weight).toBe(999);
  });

  it.each([
    ['text that is not JSON', '[{"entryId":'],
    ['a JSON object', '{"entryId":1}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a list holding something other than records', '[1,2]'],
  ])('gives nothing for %s', (_, text) => {
    expect(readStoredKoiEntries(text)).toBeUndefined();
  });

  const sound = '{"entryId":1,"quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54}';

  it.each([
    ['a missing weight', '{"entryId":2,"quantity":1,"gender":"x","length":20,"bodyShape":"fat"}', 176],
    ['a weight of null', '{"entryId":2,"quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":null}', 176],
    ['a weight of 1e308', '{"entryId":2,"quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":1e308}', 176],
    [
      'a weight that is text',
      '{"entryId":2,"quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":"176"}',
      176,
    ],
  ])('weighs anew an entry with %s, and counts the list as read in full', (_, record, weight) => {
    const read = readStoredKoiEntries(`[${sound},${record}]`)!;
    expect(read.complete).toBe(true);
    expect(read.entries.map((entry) => entry.weight)).toEqual([54, weight]);
  });

  it.each([
    ['no count', '{"entryId":2,"gender":"x","length":20,"bodyShape":"fat","weight":176}'],
    ['a count of 0', '{"entryId":2,"quantity":0,"gender":"x","length":20,"bodyShape":"fat","weight":0}'],
    ['a count that is text', '{"entryId":2,"quantity":"1","gender":"x","length":20,"bodyShape":"fat","weight":176}'],
    ['a negative length', '{"entryId":2,"quantity":1,"gender":"x","length":-20,"bodyShape":"fat","weight":1}'],
    ['an unknown body shape', '{"entryId":2,"quantity":1,"gender":"x","length":20,"bodyShape":"round","weight":1}'],
    ['a label that is not text', '{"entryId":2,"name":7,"quantity":1,"gender":"x","length":20,"bodyShape":"fat"}'],
    ['a length whose weight is not finite', '{"entryId":2,"quantity":1,"gender":"x","length":1e300,"bodyShape":"fat"}'],
    ['a count of 1e308', '{"entryId":2,"quantity":1e308,"gender":"x","length":20,"bodyShape":"fat","weight":1}'],
    ['a count above 100,000', '{"entryId":2,"quantity":100001,"gender":"x","length":20,"bodyShape":"fat"}'],
    ['a length above 200 cm', '{"entryId":2,"quantity":1,"gender":"x","length":201,"bodyShape":"fat"}'],
    ['a length below 0.1 cm', '{"entryId":2,"quantity":1,"gender":"x","length":0.05,"bodyShape":"fat"}'],
  ])('leaves out an entry with %s and shows the rest, as a list not read in full', (_, record) => {
    const read = readStoredKoiEntries(`[${record},${sound}]`)!;
    expect(read.complete).toBe(false);
    expect(read.entries.map((entry) => entry.entryId)).toEqual([1]);
  });

  const withId = (entryId: unknown) =>
    JSON.stringify({ entryId, quantity: 1, gender: 'x', length: 20, bodyShape: 'fat', weight: 176 });
  const max = Number.MAX_SAFE_INTEGER;

  it.each([
    ['an id of 0', [7, 0], [7, 8]],
    ['an id that is text', ['7', 3], [4, 3]],
    ['a fractional id', [2.5, 1], [2, 1]],
    ['no id', [undefined, 5], [6, 5]],
    ['twin ids', [5, 5, 5], [5, 6, 7]],
    ['twins of the largest safe id', [max, max, max], [max, max - 1, max - 2]],
  ])('re-issues %s, keeping every entry and the list read in full', (_, ids, issued) => {
    const read = readStoredKoiEntries(`[${ids.map(withId).join(',')}]`)!;
    expect(read.complete).toBe(true);
    expect(read.entries.map((entry) => entry.entryId)).toEqual(issued);
  });

  it('reads a list written by earlier versions exactly as stored', () => {
    const text = `[${sound},{"entryId":2,"name":"","quantity":2.5,"gender":"x","length":12.5,"bodyShape":"slim","weight":78.125}]`;
    const read = readStoredKoiEntries(text)!;
    expect(read.complete).toBe(true);
    expect(serializeKoiEntries(read.entries)).toBe(text);
  });
});
