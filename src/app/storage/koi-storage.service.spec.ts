/*
 * Runs KoiStorageService against an in-memory store whose answers come late and whose calls can be
 * made to fail. Each test seeds the store, hands the service fields that record what they are
 * given, and then checks the fields, the stored values and the console. The first group covers
 * reads: defaults, wrong forms and failures. The second covers writes, which the service starts
 * without returning a promise, so those tests await a later store call before they look at the
 * stored values.
 */
import { OrderedKeyValueStore } from './key-value-store';
import { createKoiEntry } from '../stock/koi-entry';
import { KoiStorageService, LOAD_ERROR_LINE } from './koi-storage.service';

/** An in-memory store whose backend answers late and can be told to fail. */
class FakeStore extends OrderedKeyValueStore {
  /**
   * Public so that a test can see what was really written without going through a read of the
   * service.
   */
  readonly values = new Map<string, unknown>();
  /**
   * The failure switches are looked at while a call runs, not at construction, so a test can set
   * them on a finished store.
   */
  failOpen = false;
  failCount = false;
  readonly failingKeys = new Set<string>();
  readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, unknown> = {}) {
    super();
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  protected async open(): Promise<void> {
    await later();
    if (this.failOpen) throw new Error('blocked');
  }

  protected async read(key: string): Promise<unknown> {
    await later();
    if (this.failingKeys.has(key)) throw new Error('read failed');
    // A missing key gives null; the service treats null and undefined alike, as no value.
    return this.values.has(key) ? this.values.get(key) : null;
  }

  protected async write(key: string, value: string | number): Promise<void> {
    // Slower than the 1 ms of a read, so a read that overtook an earlier write would find the old
    // value and fail the order tests.
    await later(5);
    // Thrown before the map is touched, so a failed write leaves the earlier value, or none.
    if (this.failingWrites.has(key)) throw new Error('write failed');
    this.values.set(key, value);
  }

  protected async count(): Promise<number> {
    await later();
    if (this.failCount) throw new Error('count failed');
    return this.values.size;
  }
}

function later(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A field that remembers every value it was given. */
function field<T>(initial: T) {
  // Starts empty and leaves out the initial value: an empty list proves that nothing was set,
  // which comparing the value alone cannot show when the same value is set again.
  const seen: T[] = [];
  let value = initial;
  return {
    seen,
    get: () => value,
    set(next: T) {
      value = next;
      seen.push(next);
    },
  };
}

/**
 * The write test compares this text exactly, so the order of its properties matters as well as
 * their values.
 */
const storedEntry = '[{"entryId":1,"quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54}]';

describe('KoiStorageService reads', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps the expected error line out of the test output and records its calls for the
    // assertions.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => consoleError.mockRestore());

  // Every field starts from something other than its default, so each expected value proves that
  // the service set it. The two numbers get theirs from the reset, as a count of 0 ends the read
  // before the key is asked for.
  it('gives the defaults for an empty store', async () => {
    const storage = new KoiStorageService(new FakeStore());
    const entries = field([createKoiEntry(1, 'x', 1, 'slim', undefined, 9)]);
    const target = field<'fast-growth' | 'regular-growth' | 'slow-growth'>('fast-growth');
    const temperature = field(7);
    const figure = field(5);
    await Promise.all([
      storage.loadKoiEntries(entries),
      storage.loadFeedingTarget(target),
      storage.loadPondTemperature(temperature, { resetToDefault: true }),
      storage.loadStockFigure('avgWeight', figure, { resetToDefault: true }),
    ]);
    expect([entries.get(), target.get(), temperature.get(), figure.get()]).toEqual([[], 'regular-growth', 20, 0]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('takes stored values as they are', async () => {
    const store = new FakeStore({
      KoiEntries: storedEntry,
      quantitySum: 3,
      avgWeight: 18,
      avgLength: 10,
      pondTemperature: 12,
      feedingTarget: 'fast-growth',
    });
    const storage = new KoiStorageService(store);
    const entries = field([] as ReturnType<typeof createKoiEntry>[]);
    const target = field<'fast-growth' | 'regular-growth' | 'slow-growth'>('regular-growth');
    const temperature = field(20);
    const quantity = field(0);
    await Promise.all([
      storage.loadKoiEntries(entries),
      storage.loadFeedingTarget(target),
      storage.loadPondTemperature(temperature, { resetToDefault: true }),
      storage.loadStockFigure('quantitySum', quantity, { resetToDefault: false }),
    ]);
    expect(entries.get()).toEqual([
      { entryId: 1, quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', weight: 54 },
    ]);
    expect([target.get(), temperature.get(), quantity.get()]).toEqual(['fast-growth', 12, 3]);
  });

  // The one unrelated key makes the count 1, so both reads go on to ask for their own key and get
  // null. The calculator was already set to 20 by then and is not set again; the stock field is
  // never touched.
  it('resets the calculator to the default once the keys are counted, but not the stock screen', async () => {
    const storage = new KoiStorageService(new FakeStore({ KoiEntries: '[]' }));
    const calculator = field(25);
    const stock = field(25);
    await storage.loadPondTemperature(calculator, { resetToDefault: true });
    await storage.loadStockFigure('quantitySum', stock, { resetToDefault: false });
    expect(calculator.seen).toEqual([20]);
    expect(stock.seen).toEqual([]);
  });

  // The text 'null' is a stored value and not a missing one, which would have emptied the list.
  // The number 42 is turned down before any JSON is parsed.
  it.each([
    ['invalid JSON', '[{"entryId":'],
    ['a JSON object', '{"entryId":1}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a number instead of text', 42],
  ])('keeps the entry list when "KoiEntries" holds %s', async (_, stored) => {
    const storage = new KoiStorageService(new FakeStore({ KoiEntries: stored }));
    const held = [createKoiEntry(1, 'x', 1, 'slim', undefined, 9)];
    const entries = field(held);
    await storage.loadKoiEntries(entries);
    // Compares identity: the very array held before must remain, not an equal copy.
    expect(entries.get()).toBe(held);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The reset is asked for here, yet it comes only after the store is ready and counted, so a
  // failed opening leaves 17 and 8 standing.
  it('keeps every field when the store cannot be opened', async () => {
    const store = new FakeStore({ KoiEntries: storedEntry, quantitySum: 3, pondTemperature: 12 });
    store.failOpen = true;
    const storage = new KoiStorageService(store);
    const entries = field([] as ReturnType<typeof createKoiEntry>[]);
    const temperature = field(17);
    const quantity = field(8);
    await Promise.all([
      storage.loadKoiEntries(entries),
      storage.loadPondTemperature(temperature, { resetToDefault: true }),
      storage.loadStockFigure('quantitySum', quantity, { resetToDefault: true }),
    ]);
    expect([entries.seen, temperature.seen, quantity.seen]).toEqual([[], [], []]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the numbers when the store cannot count its keys', async () => {
    const store = new FakeStore({ quantitySum: 3, pondTemperature: 12 });
    store.failCount = true;
    const storage = new KoiStorageService(store);
    const temperature = field(17);
    const quantity = field(8);
    await storage.loadPondTemperature(temperature, { resetToDefault: true });
    await storage.loadStockFigure('quantitySum', quantity, { resetToDefault: true });
    expect([temperature.seen, quantity.seen]).toEqual([[], []]);
  });

  // Counting succeeds and only the read fails. The calculator field was reset to 0 before that and
  // stays there, while the stock field keeps 40; each failure writes its own line.
  it('logs one line for a figure that cannot be read and keeps it', async () => {
    const store = new FakeStore({ quantitySum: 3, avgWeight: 18 });
    store.failingKeys.add('avgWeight');
    const storage = new KoiStorageService(store);
    const calculator = field(40);
    const stock = field(40);
    await storage.loadStockFigure('avgWeight', calculator, { resetToDefault: true });
    await storage.loadStockFigure('avgWeight', stock, { resetToDefault: false });
    expect([calculator.get(), stock.get()]).toEqual([0, 40]);
    expect(consoleError.mock.calls).toEqual([[LOAD_ERROR_LINE], [LOAD_ERROR_LINE]]);
  });

  // No reset is asked for, so the 20 can only come from the handling of the failed read.
  it('falls back to 20 degrees, silently, when the temperature cannot be read', async () => {
    const store = new FakeStore({ pondTemperature: 12 });
    store.failingKeys.add('pondTemperature');
    const temperature = field(12);
    await new KoiStorageService(store).loadPondTemperature(temperature, { resetToDefault: false });
    expect(temperature.get()).toBe(20);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('leaves the entry list and the target alone when their read fails', async () => {
    const store = new FakeStore({ KoiEntries: storedEntry, feedingTarget: 'slow-growth' });
    store.failingKeys.add('KoiEntries').add('feedingTarget');
    const storage = new KoiStorageService(store);
    const entries = field([] as ReturnType<typeof createKoiEntry>[]);
    const target = field<'fast-growth' | 'regular-growth' | 'slow-growth'>('regular-growth');
    await storage.loadKoiEntries(entries);
    await storage.loadFeedingTarget(target);
    expect([entries.seen, target.seen]).toEqual([[], []]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The text '12' is not converted to a number. Both reads count as failed, but only the figure
  // logs, hence one line: quantity stays 4 and temperature goes from 4 to 20.
  it.each([
    ['a text', '12'],
    ['a number that is not finite', Number.NaN],
  ])('treats a stored figure of the wrong form, %s, as a failed read', async (_, stored) => {
    const storage = new KoiStorageService(new FakeStore({ quantitySum: stored, pondTemperature: stored }));
    const quantity = field(4);
    const temperature = field(4);
    await storage.loadStockFigure('quantitySum', quantity, { resetToDefault: false });
    await storage.loadPondTemperature(temperature, { resetToDefault: false });
    expect([quantity.get(), temperature.get()]).toEqual([4, 20]);
    expect(consoleError.mock.calls).toEqual([[LOAD_ERROR_LINE]]);
  });

  it('ignores a stored target that is not one of the codes', async () => {
    const target = field<'fast-growth' | 'regular-growth' | 'slow-growth'>('slow-growth');
    await new KoiStorageService(new FakeStore({ feedingTarget: 'turbo' })).loadFeedingTarget(target);
    expect(target.seen).toEqual([]);
  });
});

describe('KoiStorageService writes', () => {
  it('store numbers as numbers and the list as its JSON text, in the order issued', async () => {
    const store = new FakeStore();
    const storage = new KoiStorageService(store);
    // The weight is set by hand so that the serialized entry matches the stored text above.
    const entries = [{ ...createKoiEntry(3, 'x', 10, 'regular', undefined, 1), weight: 54 }];
    storage.saveKoiEntries(() => entries);
    storage.saveStockFigure('quantitySum', () => 3);
    storage.savePondTemperature(() => 12);
    storage.saveFeedingTarget(() => 'slow-growth');
    const readBack = field([] as ReturnType<typeof createKoiEntry>[]);
    const temperature = field(0);
    // The saves return nothing to wait for; these reads are issued after them and answer once the
    // earlier writes are through.
    await storage.loadKoiEntries(readBack);
    await storage.loadPondTemperature(temperature, { resetToDefault: false });
    expect(store.values.get('KoiEntries')).toBe(storedEntry);
    expect(store.values.get('quantitySum')).toBe(3);
    expect(store.values.get('feedingTarget')).toBe('slow-growth');
    expect(readBack.get()).toEqual(entries);
    expect(temperature.get()).toBe(12);
  });

  it('write the value the field holds once the store is ready', async () => {
    const store = new FakeStore();
    let temperature = 15;
    new KoiStorageService(store).savePondTemperature(() => temperature);
    // Runs before the pending save can continue, since promise callbacks wait for the current code
    // to finish; the getter therefore gives 16, not 15.
    temperature = 16;
    await store.ready();
    // The count itself is of no interest: it is issued after the write, so its answer means the
    // write is done.
    await store.length();
    expect(store.values.get('pondTemperature')).toBe(16);
  });

  it('let the last of several writes of one key win', async () => {
    const store = new FakeStore();
    const storage = new KoiStorageService(store);
    // Each pass has its own constant, so the three getters give 1, 2 and 3 however late they are
    // called; the result depends on the order of the writes alone.
    for (const value of [1, 2, 3]) {
      storage.saveStockFigure('avgLength', () => value);
    }
    await store.ready();
    await store.get('avgLength');
    expect(store.values.get('avgLength')).toBe(3);
  });

  it('swallow a failed write: nothing is thrown, and the reads after it still answer', async () => {
    const store = new FakeStore({ quantitySum: 4 });
    store.failingWrites.add('avgLength');
    const storage = new KoiStorageService(store);
    storage.saveStockFigure('avgLength', () => 1);
    const count = field(0);
    // an unhandled rejection of the failed write would fail this test
    await storage.loadStockFigure('quantitySum', count, { resetToDefault: false });
    expect(count.get()).toBe(4);
    // Confirms that the write really failed, so that the answered read above shows recovery and
    // not an ordinary run.
    expect(store.values.has('avgLength')).toBe(false);
  });
});
