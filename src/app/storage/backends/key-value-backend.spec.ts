import { MemoryKeyValueBackend, OrderedKeyValueBackend, withinTime } from './key-value-backend';

/** A backend whose writes take longer than its reads, and whose operations can be told to fail. */
class SlowWritingStore extends OrderedKeyValueBackend {
  readonly values = new Map<string, string | number>();
  readonly failing = new Set<string>();
  openings = 0;

  protected async open(): Promise<void> {
    this.openings++;
    await later(5);
  }

  protected async read(key: string): Promise<unknown> {
    if (this.failing.has(key)) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, value: string | number): Promise<void> {
    await later(10);
    if (this.failing.has(key)) throw new Error('write failed');
    this.values.set(key, value);
  }

  protected async erase(key: string): Promise<void> {
    this.values.delete(key);
  }

  protected async count(): Promise<number> {
    return this.values.size;
  }
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('OrderedKeyValueBackend', () => {
  it('answers a read issued after an unawaited write with the written value', async () => {
    const store = new SlowWritingStore();
    void store.set('pondTemperature', 14);
    void store.set('pondTemperature', 15);
    await expect(store.get('pondTemperature')).resolves.toBe(15);
    await expect(store.length()).resolves.toBe(1);
  });

  it('opens once however many operations wait for it', async () => {
    const store = new SlowWritingStore();
    await Promise.all([store.ready(), store.get('a'), store.set('a', 1), store.ready()]);
    expect(store.openings).toBe(1);
  });

  it('goes on with later operations after one has failed', async () => {
    const store = new SlowWritingStore();
    store.failing.add('broken');
    const failed = store.set('broken', 1);
    const next = store.set('avgLength', 12.5);
    await expect(failed).rejects.toThrow('write failed');
    await next;
    await expect(store.get('avgLength')).resolves.toBe(12.5);
  });
});

describe('MemoryKeyValueBackend', () => {
  it('keeps numbers and texts as set and counts its keys', async () => {
    const store = new MemoryKeyValueBackend();
    await store.ready();
    await expect(store.get('KoiEntries')).resolves.toBeNull();
    await expect(store.length()).resolves.toBe(0);
    await store.set('KoiEntries', '[]');
    await store.set('quantitySum', 0);
    await expect(store.get('KoiEntries')).resolves.toBe('[]');
    await expect(store.get('quantitySum')).resolves.toBe(0);
    await expect(store.length()).resolves.toBe(2);
  });
});

describe('withinTime', () => {
  it('passes on an answer or a failure that comes in time', async () => {
    await expect(withinTime(Promise.resolve(3), 50)).resolves.toBe(3);
    await expect(withinTime(Promise.reject(new Error('blocked')), 50)).rejects.toThrow('blocked');
  });

  it('fails when no answer comes in time', async () => {
    await expect(withinTime(new Promise(() => undefined), 10)).rejects.toThrow('no answer within 10 ms');
  });
});
