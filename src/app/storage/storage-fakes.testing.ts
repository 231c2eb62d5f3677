import { KeyValueBackend, StoredForm } from './backends/key-value-backend';
import { ChangeChannel, DataKind } from './change-channel';
import { DataLock } from './data-lock';

/** What the windows of one browser share: the stored values. */
export type Backend = Map<string, unknown>;

/** One window's way to the shared values: every operation answers a little later, and can be made to fail. */
export class FakeKeyValueBackend extends KeyValueBackend {
  readonly failingWrites = new Set<string>();
  /** Refuses a write when it says so, given the key and how often that key was written before. */
  refuses: (key: string, writtenBefore: number) => boolean = () => false;
  private readonly written = new Map<string, number>();
  failReads = false;
  /** After this many more writes the window is closed: nothing it asks for answers any more. */
  closeAfterWrites = Number.POSITIVE_INFINITY;
  writes = 0;

  constructor(readonly values: Backend) {
    super();
  }

  async ready(): Promise<void> {
    await later();
  }

  async get(key: string): Promise<unknown> {
    await this.turn();
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: StoredForm): Promise<void> {
    await this.turn();
    const before = this.written.get(key) ?? 0;
    this.written.set(key, before + 1);
    if (this.failingWrites.has(key) || this.refuses(key, before)) throw new Error('write failed');
    this.values.set(key, value);
    this.writes++;
  }

  async remove(key: string): Promise<void> {
    await this.turn();
    this.values.delete(key);
  }

  async length(): Promise<number> {
    await this.turn();
    return this.values.size;
  }

  private async turn(): Promise<void> {
    await later();
    if (this.writes >= this.closeAfterWrites) {
      await new Promise(() => undefined);
    }
  }
}

/** The browser's lock, shared by the windows: one piece of work at a time. */
export class FakeLock extends DataLock {
  private queue: Promise<unknown> = Promise.resolve();
  /** How many pieces of work have been given the lock. */
  turns = 0;

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    this.turns++;
    const result = this.queue.then(work, work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** No lock at all: what the tests show goes wrong without one. */
export class NoLock extends DataLock {
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }
}

/** The browser's channel: a message reaches every other window, a moment later. */
export class FakeChannelHub {
  private readonly windows: ((changed: DataKind) => void)[] = [];
  muted = false;

  join(): ChangeChannel {
    return new FakeChannel(this, this.windows);
  }
}

class FakeChannel extends ChangeChannel {
  private own?: (changed: DataKind) => void;

  constructor(
    private readonly hub: { readonly muted: boolean },
    private readonly windows: ((changed: DataKind) => void)[],
  ) {
    super();
  }

  post(changed: DataKind): void {
    if (this.hub.muted) return;
    for (const listener of this.windows) {
      if (listener !== this.own) setTimeout(() => listener(changed));
    }
  }

  listen(listener: (changed: DataKind) => void): void {
    this.own = listener;
    this.windows.push(listener);
  }
}

export function later(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `check` holds, or fails after a while. */
export async function eventually(check: () => boolean, tries = 200): Promise<void> {
  for (let i = 0; i < tries && !check(); i++) {
    await later(2);
  }
  if (!check()) throw new Error('it never came to hold');
}
