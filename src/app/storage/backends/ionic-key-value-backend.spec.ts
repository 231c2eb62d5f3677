import { Storage } from '@ionic/storage-angular';
import { earlierFallbackValues } from './earlier-fallback-values';
import { IonicKeyValueBackend } from './ionic-key-value-backend';
import { FallbackKeyValueBackend, StoreNotAnswering } from './key-value-backend';

/**
 * Stands in for Ionic Storage: its database can be made to refuse opening, fail its first read, or never answer; and,
 * once open, to leave its counts, or everything asked, without an answer.
 */
class FakeIonicStorage {
  readonly values = new Map<string, unknown>();
  open: 'works' | 'refused' | 'reads and counts fail' | 'never answers' = 'works';
  /** Once open: what never answers. */
  stuck: 'nothing' | 'counts' | 'everything' = 'nothing';

  create(): Promise<this> {
    if (this.open === 'refused') return Promise.reject(new Error('No available storage method found.'));
    if (this.open === 'never answers') return new Promise(() => undefined);
    return Promise.resolve(this);
  }

  async length(): Promise<number> {
    if (this.open === 'reads and counts fail') throw new Error('InvalidStateError');
    if (this.stuck !== 'nothing') await new Promise(() => undefined);
    return this.values.size;
  }

  async get(key: string): Promise<unknown> {
    if (this.open === 'reads and counts fail') throw new Error('InvalidStateError');
    if (this.stuck === 'everything') await new Promise(() => undefined);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    if (this.stuck === 'everything') await new Promise(() => undefined);
    this.values.set(key, value);
    return value;
  }
}

/** As the app opens it: the database, or memory when it cannot be opened within the time. */
function storeOver(fake: FakeIonicStorage, answerTimeMs?: number): FallbackKeyValueBackend {
  return new FallbackKeyValueBackend(
    new IonicKeyValueBackend(fake as unknown as Storage),
    20,
    async () => [],
    answerTimeMs,
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('IonicKeyValueBackend', () => {
  it('reads and writes the database once it is open', async () => {
    const fake = new FakeIonicStorage();
    fake.values.set('avgWeight', 2250);
    const store = storeOver(fake);
    await store.ready();
    await expect(store.isLasting()).resolves.toBe(true);
    await expect(store.get('avgWeight')).resolves.toBe(2250);
    await store.set('feedingTarget', 'fast-growth');
    expect(fake.values.get('feedingTarget')).toBe('fast-growth');
    await expect(store.length()).resolves.toBe(2);
  });

  it.each(['refused', 'reads and counts fail', 'never answers'] as const)(
    'works in memory when the database %s, leaving what it holds untouched',
    async (open) => {
      const fake = new FakeIonicStorage();
      fake.values.set('quantitySum', 10);
      fake.open = open;
      const store = storeOver(fake);
      await store.ready();
      await expect(store.isLasting()).resolves.toBe(false);
      await expect(store.length()).resolves.toBe(0);
      await store.set('quantitySum', 11);
      await expect(store.get('quantitySum')).resolves.toBe(11);
      expect(fake.values.get('quantitySum')).toBe(10);
    },
  );

  it('stays with a database whose counts never answer, and reads it as the start screen does', async () => {
    const fake = new FakeIonicStorage();
    fake.values.set('quantitySum', 10);
    fake.stuck = 'counts';
    const store = storeOver(fake);
    await expect(store.isLasting()).resolves.toBe(true);
    await expect(store.get('quantitySum')).resolves.toBe(10);
  });

  it('stays with a database that stops answering once open: each operation fails after its time, and says why', async () => {
    const fake = new FakeIonicStorage();
    fake.values.set('quantitySum', 10);
    const store = storeOver(fake, 30);
    await store.ready();
    fake.stuck = 'everything';
    await expect(store.get('quantitySum')).rejects.toBeInstanceOf(StoreNotAnswering);
    await expect(store.set('quantitySum', 11)).rejects.toBeInstanceOf(StoreNotAnswering);
    await expect(store.isLasting()).resolves.toBe(true);
    expect(fake.values.get('quantitySum')).toBe(10);
  });

  it('starts in memory from what an earlier version kept in localStorage without IndexedDB, and writes none of it', async () => {
    const kept = new Map([
      ['_ionicstorage/_ionickv/KoiEntries', JSON.stringify('[{"entryId":1}]')],
      ['_ionicstorage/_ionickv/quantitySum', '3'],
      ['_ionicstorage/_ionickv/broken', '{'],
      ['another app', '"x"'],
    ]);
    const local = {
      get length() {
        return kept.size;
      },
      key: (i: number) => [...kept.keys()][i] ?? null,
      getItem: (key: string) => kept.get(key) ?? null,
    };
    const fake = new FakeIonicStorage();
    fake.open = 'refused';
    const store = new FallbackKeyValueBackend(new IonicKeyValueBackend(fake as unknown as Storage), 20, async () =>
      earlierFallbackValues(local),
    );
    await expect(store.get('KoiEntries')).resolves.toBe('[{"entryId":1}]');
    await expect(store.get('quantitySum')).resolves.toBe(3);
    await expect(store.length()).resolves.toBe(2);
    await expect(store.isLasting()).resolves.toBe(false);
    await store.set('quantitySum', 4);
    expect(kept.get('_ionicstorage/_ionickv/quantitySum')).toBe('3');
  });

  it('asks the browser to keep the database when it is not kept yet', async () => {
    const persist = vi.fn(async () => true);
    vi.stubGlobal('navigator', { storage: { persisted: async () => false, persist } });
    await storeOver(new FakeIonicStorage()).ready();
    await vi.waitFor(() => expect(persist).toHaveBeenCalledOnce());
  });

  it.each([
    ['already kept', { persisted: async () => true, persist: vi.fn(async () => true) }],
    ['refusing to say', { persisted: async () => Promise.reject(new Error('SecurityError')), persist: vi.fn() }],
  ])('does not ask again, and fails nothing, when the browser is %s', async (_, storage) => {
    vi.stubGlobal('navigator', { storage });
    const store = storeOver(new FakeIonicStorage());
    await store.ready();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(storage.persist).not.toHaveBeenCalled();
    await expect(store.length()).resolves.toBe(0);
  });

  it('starts where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', {});
    await expect(storeOver(new FakeIonicStorage()).ready()).resolves.toBeUndefined();
  });
});
