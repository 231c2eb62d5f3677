/**
 * A value as a key holds it. The app writes texts and numbers; a value of another form that an earlier version left
 * in the browser's database (a list, a record) is only ever put back as it was, when a change is taken back.
 */
export type StoredForm = string | number | boolean | object;

/** The app's persistent key-value store: four asynchronous operations, taking effect in the order they are issued. */
export abstract class KeyValueBackend {
  /** Completes once the store is open. */
  abstract ready(): Promise<void>;
  /** The value as it was set; null or undefined when the key was never set. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: StoredForm): Promise<void>;
  /** Takes the key out; a key never set stays as it is. */
  abstract remove(key: string): Promise<void>;
  /** The number of keys the store holds. */
  abstract length(): Promise<number>;

  /** Whether what is set outlives the page: true once open, unless the store works in memory. */
  isLasting(): Promise<boolean> {
    return this.ready().then(() => true);
  }
}

/**
 * Runs every operation after the one issued before it, so a read issued after a write of the same key
 * sees the written value even though nobody waits for writes.
 */
export abstract class OrderedKeyValueBackend extends KeyValueBackend {
  private opened?: Promise<void>;
  private tail: Promise<unknown> = Promise.resolve();

  protected abstract open(): Promise<void>;
  protected abstract read(key: string): Promise<unknown>;
  protected abstract write(key: string, value: StoredForm): Promise<void>;
  protected abstract erase(key: string): Promise<void>;
  protected abstract count(): Promise<number>;

  ready(): Promise<void> {
    this.opened ??= this.open();
    return this.opened;
  }

  get(key: string): Promise<unknown> {
    return this.inTurn(() => this.read(key));
  }

  set(key: string, value: StoredForm): Promise<void> {
    return this.inTurn(() => this.write(key, value));
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => this.erase(key));
  }

  length(): Promise<number> {
    return this.inTurn(() => this.count());
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => this.ready()).then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * How long a lasting store may take to open. A database that is blocked by another tab, or whose opening never
 * answers, would otherwise keep every screen waiting for its stock for good.
 */
export const STORE_OPEN_TIME_MS = 5000;

/** A store that lives only as long as the page: what the app falls back to when no lasting store can be opened. */
export class MemoryKeyValueBackend extends OrderedKeyValueBackend {
  private readonly values: Map<string, StoredForm>;

  /** Starts from `initial`: what an earlier version left where the app can read it but should not write. */
  constructor(initial: Iterable<readonly [string, string | number]> = []) {
    super();
    this.values = new Map(initial);
  }

  override async isLasting(): Promise<boolean> {
    return false;
  }

  protected async open(): Promise<void> {
    // nothing to open
  }

  protected async read(key: string): Promise<unknown> {
    return this.values.get(key) ?? null;
  }

  protected async write(key: string, value: StoredForm): Promise<void> {
    this.values.set(key, value);
  }

  protected async erase(key: string): Promise<void> {
    this.values.delete(key);
  }

  protected async count(): Promise<number> {
    return this.values.size;
  }
}

/**
 * A lasting store, or memory when it cannot be opened in time (disabled, blocked, out of quota, no answer, a
 * failed first step of its own). In memory nothing stored is touched, so the stock is there again at the next
 * start that can open the lasting store. Every backend falls back the same way.
 */
export class FallbackKeyValueBackend extends OrderedKeyValueBackend {
  /** The lasting store, or memory once it could not be opened. */
  private inUse: KeyValueBackend;

  constructor(
    private readonly lasting: KeyValueBackend,
    private readonly openTimeMs: number,
    /** What the store in memory starts from. */
    private readonly memoryStart: () => Promise<Iterable<readonly [string, string | number]>> = async () => [],
  ) {
    super();
    this.inUse = lasting;
  }

  override async isLasting(): Promise<boolean> {
    await this.ready();
    return this.inUse === this.lasting;
  }

  protected async open(): Promise<void> {
    try {
      await withinTime(this.lasting.ready(), this.openTimeMs);
    } catch {
      this.inUse = new MemoryKeyValueBackend(await startValues(this.memoryStart));
    }
  }

  protected read(key: string): Promise<unknown> {
    return this.inUse.get(key);
  }

  protected write(key: string, value: StoredForm): Promise<void> {
    return this.inUse.set(key, value);
  }

  protected erase(key: string): Promise<void> {
    return this.inUse.remove(key);
  }

  protected count(): Promise<number> {
    return this.inUse.length();
  }
}

async function startValues(
  start: () => Promise<Iterable<readonly [string, string | number]>>,
): Promise<Iterable<readonly [string, string | number]>> {
  try {
    return [...(await start())];
  } catch {
    return [];
  }
}

/** Rejects when the work has not settled within the time; the work itself goes on unobserved. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
