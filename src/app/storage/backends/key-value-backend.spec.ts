import {
  FallbackKeyValueBackend,
  MemoryKeyValueBackend,
  OrderedKeyValueBackend,
  StoreNotAnswering,
  withinTime,
} from './key-value-backend';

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

describe('FallbackKeyValueBackend over a store that stops answering once open', () => {
  /** A store that answers until told to hang, and then holds every operation until told to go on. */
  class HangingStore extends SlowWritingStore {
    private resume?: () => void;
    private hanging?: Promise<void>;

    hang(): void {
      this.hanging = new Promise((resolve) => (this.resume = resolve));
    }

    goOn(): void {
      this.resume?.();
      this.hanging = undefined;
    }

    protected override async read(key: string): Promise<unknown> {
      await this.hanging;
      return super.read(key);
    }

    protected override async write(key: string, value: string | number): Promise<void> {
      await this.hanging;
      return super.write(key, value);
    }
  }

  it('fails each read and write after its time, and runs none of those given up when the store answers again', async () => {
    const lasting = new HangingStore();
    const store = new FallbackKeyValueBackend(lasting, 50, async () => [], 30);
    await store.set('pondTemperature', 14);
    lasting.hang();
    const stuck = store.set('pondTemperature', 15);
    const waiting = store.set('pondTemperature', 16);
    await expect(stuck).rejects.toBeInstanceOf(StoreNotAnswering);
    await expect(waiting).rejects.toBeInstanceOf(StoreNotAnswering);
    await expect(store.get('pondTemperature')).rejects.toThrow('no answer within 30 ms');
    lasting.goOn();
    // the write under way when the store stopped lands late; what waited behind it never runs
    await expect(store.get('pondTemperature')).resolves.toBe(15);
    await store.set('pondTemperature', 17);
    await expect(store.get('pondTemperature')).resolves.toBe(17);
  });

  it('gives a long text more time to be written', async () => {
    const lasting = new HangingStore();
    const store = new FallbackKeyValueBackend(lasting, 50, async () => [], 30);
    await store.ready();
    vi.useFakeTimers();
    try {
      lasting.hang();
      const long = store.set('KoiEntries', 'x'.repeat(5_000_000));
      long.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(4_000);
      lasting.goOn();
      await vi.advanceTimersByTimeAsync(20);
      await expect(long).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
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
