import { KoiEntry } from '../stock/koi-entry';
import { addEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import { getEntryIndexById } from '../stock/stock-figures';
import { ENTRY_MISSING, StockStore } from './stock-store';
import { serializeKoiEntries } from '../stock/koi-entry';
import { MAX_ENTRIES } from '../values/stored-counts';
import { Backend, FakeChannelHub, FakeLock, NoLock, eventually, later, openWindow } from './store-fakes.testing';
import { DataLock } from '../storage/data-lock';
import { LOAD_ERROR_LINE } from '../storage/stored-state';

const kohaku = { quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', name: 'Kohaku' } as const;
const showa = { quantity: 1, gender: 'x', length: 20, bodyShape: 'fat', name: 'Showa' } as const;

function names(entries: readonly KoiEntry[]): (string | undefined)[] {
  return entries.map((entry) => entry.name);
}

function storedNames(values: Backend): (string | undefined)[] {
  return names(JSON.parse(String(values.get('KoiEntries'))));
}

/** Two windows of the app on one browser's store. */
async function twoWindows(lock: DataLock = new FakeLock(), values: Backend = new Map()) {
  const hub = new FakeChannelHub();
  const first = openWindow(values, lock, hub);
  const second = openWindow(values, lock, hub);
  const stocks = [new StockStore(first.access, first.ponds), new StockStore(second.access, second.ponds)] as const;
  await Promise.all(stocks.map((stock) => stock.firstRead));
  return { values, hub, windows: [first, second] as const, stocks };
}

describe('StockStore', () => {
  it('takes in no entry more than all ponds together may hold, when two windows add the last one at once', async () => {
    const small = (entryId: number): KoiEntry => ({ ...kohaku, entryId, quantity: 1, length: 1, weight: 0.018 });
    const values: Backend = new Map<string, unknown>([
      [
        'ponds',
        JSON.stringify([
          { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
          { id: 'tq', name: 'Q', volumeLitres: null },
        ]),
      ],
      ['KoiEntries@tq', serializeKoiEntries(Array.from({ length: MAX_ENTRIES - 1 }, (_, i) => small(i + 1)))],
    ]);
    const { stocks } = await twoWindows(new FakeLock(), values);
    const added = await Promise.all([
      stocks[0].change((entries) => addEntry(entries, kohaku, 1)),
      stocks[1].change((entries) => addEntry(entries, showa, 2)),
    ]);
    expect([...added].sort()).toEqual(['full', 'stored'].sort());
    expect(JSON.parse(String(values.get('KoiEntries')))).toHaveLength(1);
    // a change that adds nothing is no entry more
    await expect(stocks[0].change((entries) => replaceEntry(entries, entries[0].entryId, showa))).resolves.toBe(
      'stored',
    );
  });

  it('keeps both entries when two windows add one at the same moment, and both windows show both', async () => {
    const { values, stocks } = await twoWindows();
    const added = await Promise.all([
      stocks[0].change((entries) => addEntry(entries, kohaku, 1)),
      stocks[1].change((entries) => addEntry(entries, showa, 2)),
    ]);
    expect(added).toEqual(['stored', 'stored']);
    expect(storedNames(values)).toEqual(['Kohaku', 'Showa']);
    await eventually(() => stocks.every((stock) => stock.entries().length === 2));
    expect(stocks.map((stock) => names(stock.entries()))).toEqual([
      ['Kohaku', 'Showa'],
      ['Kohaku', 'Showa'],
    ]);
    expect(values.get('quantitySum')).toBe(4);
  });

  it('loses one of two entries added at once when there is no lock: what the lock is for', async () => {
    const { values, stocks } = await twoWindows(new NoLock());
    await Promise.all([
      stocks[0].change((entries) => addEntry(entries, kohaku, 1)),
      stocks[1].change((entries) => addEntry(entries, showa, 2)),
    ]);
    expect(storedNames(values)).toHaveLength(1);
  });

  it('shows the other window its change only through the channel', async () => {
    const { stocks, hub } = await twoWindows();
    hub.muted = true;
    await stocks[0].change((entries) => addEntry(entries, kohaku, 1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(stocks[1].entries()).toEqual([]);
    hub.muted = false;
    await stocks[0].change((entries) => addEntry(entries, showa, 2));
    await eventually(() => stocks[1].entries().length === 2);
  });

  it('answers a write that fails with false, shows what is stored, and leaves the store as it was', async () => {
    const { values, windows, stocks } = await twoWindows();
    await stocks[0].change((entries) => addEntry(entries, kohaku, 1));
    const before = new Map(values);
    windows[0].store.failingWrites.add('quantitySum');
    await expect(stocks[0].change((entries) => addEntry(entries, showa, 2))).resolves.toBe('failed');
    // the list and its figures are written together: nothing of the change stays, and the screen shows what is stored
    expect(new Map(values)).toEqual(before);
    expect(names(stocks[0].entries())).toEqual(storedNames(values));
    expect(stocks[0].figures().quantitySum).toBe(stocks[0].entries().reduce((sum, e) => sum + e.quantity, 0));
    windows[0].store.failingWrites.clear();
    windows[0].store.failingWrites.add('KoiEntries');
    values.clear();
    before.forEach((value, key) => values.set(key, value));
    await expect(stocks[0].change((entries) => addEntry(entries, showa, 3))).resolves.toBe('failed');
    expect(names(stocks[0].entries())).toEqual(['Kohaku']);
    expect(new Map(values)).toEqual(before);
  });

  it('stores nothing of an edit whose entry another window has removed, says so, and shows the list as stored', async () => {
    const { values, stocks, hub } = await twoWindows();
    await stocks[0].change((entries) => addEntry(entries, kohaku, 1));
    await stocks[0].change((entries) => addEntry(entries, showa, 2));
    await eventually(() => stocks[1].entries().length === 2);
    hub.muted = true;
    await stocks[1].change((entries) => removeEntry(entries, 1));
    const before = new Map(values);
    const edit = (entries: readonly KoiEntry[]) =>
      getEntryIndexById(entries, 1) === -1 ? ENTRY_MISSING : replaceEntry(entries, 1, { ...kohaku, quantity: 9 });

    await expect(stocks[0].change(edit)).resolves.toBe('entry-missing');
    expect(new Map(values)).toEqual(before);
    expect(names(stocks[0].entries())).toEqual(['Showa']);
    expect(stocks[0].figures().quantitySum).toBe(1);
  });

  it('applies a change to the list as stored, not the one it showed', async () => {
    const { values, stocks, hub } = await twoWindows();
    hub.muted = true;
    await stocks[1].change((entries) => addEntry(entries, showa, 2));
    await stocks[0].change((entries) => addEntry(entries, kohaku, 3));
    expect(storedNames(values)).toEqual(['Showa', 'Kohaku']);
    expect(names(stocks[0].entries())).toEqual(['Showa', 'Kohaku']);
  });
});

describe('StockStore change cut off', () => {
  it('tells a write whose roll-back failed too as not stored, and shows the stock as the next turn finishes it', async () => {
    const { values, windows, stocks } = await twoWindows();
    await stocks[0].change((entries) => addEntry(entries, kohaku, 1));
    // the list's write fails, and so does the pending change's rewrite to what was there
    windows[0].store.refuses = (key, before) => key === 'quantitySum' || (key === 'restorePending' && before === 2);
    await expect(stocks[0].change((entries) => addEntry(entries, showa, 2))).resolves.toBe('unfinished');
    windows[0].store.refuses = () => false;
    await stocks[0].load();
    expect(names(stocks[0].entries())).toEqual(storedNames(values));
    expect(values.has('restorePending')).toBe(false);
  });

  // a change writes the pending change, the list, its three figures, then takes the pending change out
  it.each([0, 1, 2, 3, 4])(
    'refused at its write %i, stores nothing, says so, and a retry stores the entry once',
    async (refused) => {
      const { values, windows, stocks } = await twoWindows();
      await stocks[0].change((entries) => addEntry(entries, kohaku, 1));
      const before = new Map(values);
      let written = 0;
      windows[0].store.refuses = () => written++ === refused;
      const add = (entries: readonly KoiEntry[]) => addEntry(entries, showa, 2);
      await expect(stocks[0].change(add)).resolves.toBe('failed');
      expect(new Map(values)).toEqual(before);
      expect(names(stocks[0].entries())).toEqual(['Kohaku']);
      await expect(stocks[0].change(add)).resolves.toBe('stored');
      expect(storedNames(values)).toEqual(['Kohaku', 'Showa']);
      expect(values.get('quantitySum')).toBe(4);
    },
  );

  it.each([0, 1, 2, 3, 4, 5])(
    'closed after %i writes, leaves the list before or after with its figures, and a retry stores the entry once',
    async (writes) => {
      const values: Backend = new Map();
      const closing = openWindow(values, new FakeLock(), new FakeChannelHub());
      const stock = new StockStore(closing.access, closing.ponds);
      await stock.firstRead;
      await stock.change((entries) => addEntry(entries, kohaku, 1));
      closing.store.closeAfterWrites = closing.store.writes + writes;
      void stock.change((entries) => addEntry(entries, showa, 2));
      await later(40);
      const next = openWindow(values, new FakeLock(), new FakeChannelHub());
      const nextStock = new StockStore(next.access, next.ponds);
      await nextStock.firstRead;
      expect([['Kohaku'], ['Kohaku', 'Showa']]).toContainEqual(storedNames(values));
      expect(values.get('quantitySum')).toBe(nextStock.figures().quantitySum);
      expect(values.has('restorePending')).toBe(false);
      if (nextStock.entries().length === 1) {
        await nextStock.change((entries) => addEntry(entries, showa, 2));
      }
      expect(storedNames(values)).toEqual(['Kohaku', 'Showa']);
    },
  );
});

describe('StockStore reading', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  const entry = { entryId: 1, quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', weight: 54 };

  it('reads a list written the way earlier versions wrote it, figures included, and changes nothing', async () => {
    const stored = new Map<string, unknown>([
      ['KoiEntries', JSON.stringify([entry])],
      ['quantitySum', 3],
      ['avgWeight', 18],
      ['avgLength', 10],
    ]);
    const before = new Map(stored);
    const { stocks } = await twoWindows(new FakeLock(), stored);
    expect(stocks[0].entries()).toEqual([entry]);
    expect(stocks[0].figures()).toMatchObject({ quantitySum: 3, averageWeight: 18, averageLength: 10 });
    expect(stocks[0].readInFull()).toBe(true);
    expect(stored).toEqual(before);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('writes the figures of a list read in full where the stored ones disagree (a save cut short)', async () => {
    const stored = new Map<string, unknown>([
      ['KoiEntries', JSON.stringify([entry, { ...entry, entryId: 2 }])],
      ['quantitySum', 3],
      ['avgWeight', 18],
      ['avgLength', 10],
    ]);
    const { stocks } = await twoWindows(new FakeLock(), stored);
    expect(stocks[0].figures().quantitySum).toBe(6);
    await eventually(() => stored.get('quantitySum') === 6);
    expect([stored.get('quantitySum'), stored.get('avgWeight'), stored.get('avgLength')]).toEqual([6, 18, 10]);
  });

  it.each([0, 1, 2, 3])(
    'rewrites the three figures together: refused at its write %i, it leaves all three as they were',
    async (refused) => {
      const stored = new Map<string, unknown>([
        ['KoiEntries', JSON.stringify([entry, { ...entry, entryId: 2 }])],
        ['quantitySum', 3],
        ['avgWeight', 18],
        ['avgLength', 7],
      ]);
      const before = new Map(stored);
      const window = openWindow(stored, new FakeLock(), new FakeChannelHub());
      let written = 0;
      window.store.refuses = () => written++ === refused;
      await new StockStore(window.access, window.ponds).firstRead;
      await eventually(() => written > refused);
      await later(20);
      expect(stored).toEqual(before);
      await twoWindows(new FakeLock(), stored);
      await eventually(() => stored.get('avgLength') === 10 && !stored.has('restorePending'));
      expect([stored.get('quantitySum'), stored.get('avgWeight')]).toEqual([6, 18]);
    },
  );

  it.each([
    ['a record it cannot read', JSON.stringify([entry, { ...entry, entryId: 2, quantity: -1 }]), [entry]],
    ['no list at all', '{"entryId":1}', []],
  ])(
    'says when the stored list holds %s, keeps its text at the next change, and leaves the figures',
    async (_, text, shown) => {
      const stored = new Map<string, unknown>([
        ['KoiEntries', text],
        ['quantitySum', 6],
      ]);
      const { stocks } = await twoWindows(new FakeLock(), stored);
      expect(stocks[0].entries()).toEqual(shown);
      expect(stocks[0].readInFull()).toBe(false);
      expect(stored.get('quantitySum')).toBe(6);
      await stocks[0].change((entries) => addEntry(entries, kohaku, 5));
      expect(stored.get('KoiEntriesUnreadable')).toBe(text);
      expect(stocks[0].readInFull()).toBe(true);
    },
  );

  it('writes the one console line for each figure that cannot be read', async () => {
    const stored = new Map<string, unknown>([
      ['KoiEntries', '[]'],
      ['quantitySum', '12'],
      ['avgWeight', 0],
      ['avgLength', { value: 0 }],
    ]);
    const window = openWindow(stored, new FakeLock(), new FakeChannelHub());
    const stock = new StockStore(window.access, window.ponds);
    await stock.firstRead;
    expect(consoleError.mock.calls).toEqual([[LOAD_ERROR_LINE], [LOAD_ERROR_LINE]]);
    // and writes the figures anew, so the next read finds them sound
    await eventually(() => stored.get('quantitySum') === 0);
    await stock.load();
    expect(consoleError).toHaveBeenCalledTimes(2);
  });
});
