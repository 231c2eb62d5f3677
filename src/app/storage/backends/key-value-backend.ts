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
  /**
   * How long an operation may take once the store is open, its wait for the ones before it included; none when
   * undefined. An operation that was given up never runs, so nothing lands after what was issued later.
   */
  protected answerTimeMs?: number;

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
    return this.inTurn(() => this.read(key), this.answerTimeMs);
  }

  set(key: string, value: StoredForm): Promise<void> {
    return this.inTurn(() => this.write(key, value), writeTimeMs(this.answerTimeMs, value));
  }

  remove(key: string): Promise<void> {
    return this.inTurn(() => this.erase(key), this.answerTimeMs);
  }

  length(): Promise<number> {
    return this.inTurn(() => this.count(), this.answerTimeMs);
  }

  private inTurn<T>(operation: () => Promise<T>, limitMs: number | undefined): Promise<T> {
    let givenUp = false;
    const turn = this.tail
      .then(() => this.ready())
      .then(() => {
        if (givenUp) {
          throw new StoreNotAnswering('given up before its turn');
        }
        return operation();
      });
    this.tail = turn.catch(() => undefined);
    if (limitMs === undefined) {
      return turn;
    }
    // the time counts once the store is open: the opening has a limit of its own
    return this.ready()
      .then(() => withinTime(turn, limitMs))
      .catch((error: unknown) => {
        givenUp = true;
        throw error;
      });
  }
}

/**
 * How long a store that is open may take to answer a read, or to take a write, before the app says that it does not
 * answer: a database that stops answering after it opened would otherwise keep a screen waiting for good. Far more
 * than any answer takes on a slow phone.
 */
export const STORE_ANSWER_TIME_MS = 10_000;

/** A long text takes a while to write: a restore writes up to 100 MB, kept once more while it is under way. */
const WRITE_MS_PER_MILLION_CHARACTERS = 1000;

function writeTimeMs(answerTimeMs: number | undefined, value: StoredForm): number | undefined {
  const length = typeof value === 'string' ? value.length : 0;
  return answerTimeMs === undefined
    ? undefined
    : answerTimeMs + Math.ceil((length / 1_000_000) * WRITE_MS_PER_MILLION_CHARACTERS);
}

/** What an operation of the store rejects with when the store did not answer in time. */
export class StoreNotAnswering extends Error {}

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
 * start that can open the lasting store. Every backend falls back the same way. A lasting store that stops
 * answering once open stays the one in use: each operation then fails after its time, and the screens say so.
 */
export class FallbackKeyValueBackend extends OrderedKeyValueBackend {
  /** The lasting store, or memory once it could not be opened. */
  private inUse: KeyValueBackend;

  constructor(
    private readonly lasting: KeyValueBackend,
    private readonly openTimeMs: number,
    /** What the store in memory starts from. */
    private readonly memoryStart: () => Promise<Iterable<readonly [string, string | number]>> = async () => [],
    answerTimeMs = STORE_ANSWER_TIME_MS,
  ) {
    super();
    this.inUse = lasting;
    this.answerTimeMs = answerTimeMs;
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
    const timer = setTimeout(() => reject(new StoreNotAnswering(`no answer within ${ms} ms`)), ms);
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
