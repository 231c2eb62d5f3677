import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { PendingValue, STORAGE_KEYS, StoredValue, pendingRestoreText, readPendingRestore } from './stored-state';

/** What a change touched, as the other windows are told. */
export type DataKind = 'stock' | 'log' | 'settings' | 'restore' | 'ponds' | 'water';

const DATA_KINDS: readonly unknown[] = ['stock', 'log', 'settings', 'restore', 'ponds', 'water'] satisfies DataKind[];

interface ChangeMessage {
  readonly changed: DataKind;
}

/** What a piece of work under the lock does: only reads, or writes too. */
export type LockUse = 'read' | 'write';

/** One piece of work at a time on the stored state, across the app's windows. */
export abstract class DataLock {
  abstract exclusive<T>(work: () => Promise<T>, use?: LockUse): Promise<T>;
}

/** What a read gives for a key whose get failed. */
export const READ_FAILED = Symbol('read failed');

/** Tells the app's other windows what changed, once the change is stored. */
export abstract class ChangeChannel {
  abstract post(changed: DataKind): void;
  abstract listen(listener: (changed: DataKind) => void): void;
}

/**
 * The locks' names. Earlier versions took the first for the stock and the second for the log, one at a time; this
 * one writes under both, always in this order, so that a window of either version still waits for the other. A read
 * takes the first alone: it waits for every write of this version, and one get cannot see half of another's.
 */
const LOCK_NAMES = ['florenvik-futterrechner-bestand', 'florenvik-futterrechner-tagebuch'] as const;
const CHANNEL_NAME = 'florenvik-futterrechner';

/** Web Locks across windows where the browser has them, and a queue within this window in any case. */
export class WebDataLock extends DataLock {
  private queue: Promise<unknown> = Promise.resolve();

  exclusive<T>(work: () => Promise<T>, use: LockUse = 'write'): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    const [stock, log] = LOCK_NAMES;
    const underLocks = () =>
      use === 'read' ? locks!.request(stock, work) : locks!.request(stock, () => locks!.request(log, work));
    const run = () => (locks ? (underLocks() as Promise<T>) : work());
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

export class BroadcastChangeChannel extends ChangeChannel {
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : undefined;

  post(changed: DataKind): void {
    this.channel?.postMessage({ changed } satisfies ChangeMessage);
  }

  listen(listener: (changed: DataKind) => void): void {
    this.channel?.addEventListener('message', ({ data }: MessageEvent<Partial<ChangeMessage> | null>) => {
      const changed = data?.changed;
      // an earlier version in another window announces the stock, a restore and the log the same way
      if (DATA_KINDS.includes(changed)) {
        listener(changed as DataKind);
      }
    });
  }
}

/**
 * The one way to the store: every read and change runs under the lock, after a restore that a closed window left
 * half done has been finished, so no window ever reads a mix of two states.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new StoreAccess(inject(KeyValueStore), new WebDataLock(), new BroadcastChangeChannel()),
})
export class StoreAccess {
  /** False once the store turns out to work in memory: nothing then outlives the page. */
  readonly lasting = signal(true);
  private readonly listeners = new Map<DataKind, (() => void)[]>();
  private batch?: ReadBatch;

  constructor(
    private readonly store: KeyValueStore,
    private readonly lock: DataLock,
    private readonly channel: ChangeChannel,
  ) {
    store
      .isLasting()
      .then((lasting) => this.lasting.set(lasting))
      .catch(() => this.lasting.set(false));
    channel.listen((changed) => this.listeners.get(changed)?.forEach((listener) => listener()));
  }

  /**
   * The stored values of `keys` (READ_FAILED where a get failed), read under the lock. Reads asked for in one go
   * (before the next microtask) share one turn of the lock, so the screens' first reads cost the start one.
   */
  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    if (this.batch === undefined) {
      const batch: ReadBatch = { keys: new Set(), values: Promise.resolve(new Map()) };
      batch.values = Promise.resolve().then(() => {
        this.batch = undefined;
        return this.exclusive(
          async (store) =>
            new Map(
              await Promise.all(
                [...batch.keys].map(async (key) => [key, await store.get(key).catch(() => READ_FAILED)] as const),
              ),
            ),
          'read',
        );
      });
      this.batch = batch;
    }
    keys.forEach((key) => this.batch!.keys.add(key));
    return this.batch.values;
  }

  /** Runs `work` on the store under the lock; what it rejects with, this rejects with. */
  async exclusive<T>(work: (store: KeyValueStore) => Promise<T>, use: LockUse = 'write'): Promise<T> {
    await this.store.ready();
    return this.lock.exclusive(async () => {
      if (await finishPendingRestore(this.store)) {
        // a restore that a closed window left under way was just carried out: every store here and elsewhere reads
        // again, once this lock is free
        setTimeout(() => {
          this.listeners.get('restore')?.forEach((listener) => listener());
          this.announce('restore');
        });
      }
      return work(this.store);
    }, use);
  }

  /** Tells the other windows, after the change has been stored. */
  announce(changed: DataKind): void {
    this.channel.post(changed);
  }

  /** Runs `listener` when another window says it changed one of `kinds`. */
  whenChangedElsewhere(kinds: readonly DataKind[], listener: () => void): void {
    for (const kind of kinds) {
      this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), listener]);
    }
  }
}

interface ReadBatch {
  readonly keys: Set<string>;
  values: Promise<ReadonlyMap<string, unknown>>;
}

/** Sets the keys one after another, in their order. */
export async function writeAll(store: KeyValueStore, writes: readonly StoredValue[]): Promise<void> {
  for (const [key, value] of writes) {
    await store.set(key, value);
  }
}

/** Keeps the text of a list or log that could not be read in full; a text kept there earlier is never replaced. */
export async function keepOnce(store: KeyValueStore, key: string, text: string | undefined): Promise<void> {
  if (text !== undefined && (await store.get(key)) == null) {
    await store.set(key, text);
  }
}

/**
 * A restore that a closed window left under way is carried out to its end (a key without a value is taken out);
 * one that is not the app's is dropped. Gives whether it wrote anything.
 */
async function finishPendingRestore(store: KeyValueStore): Promise<boolean> {
  // a store that cannot be read here fails the work that follows on its own
  const pending = await store.get(STORAGE_KEYS.restorePending).catch(() => undefined);
  if (pending == null) {
    return false;
  }
  const writes = readPendingRestore(pending) ?? [];
  await writeOrRemove(store, writes);
  await store.remove(STORAGE_KEYS.restorePending);
  return writes.length > 0;
}

/**
 * How a change of several keys together ended: all of it stored; nothing of it kept (what it had replaced is put
 * back, at the latest by the next start); or cut short where not even that could be written, so that the next
 * start finishes it.
 */
export type TogetherResult = 'stored' | 'unchanged' | 'unfinished';

/**
 * Writes all of `writes` or, in the end, none: the whole change is kept under "restorePending" first, so a start
 * after the app was closed midway finishes it. When a write fails, that key takes the values as they were before,
 * and the keys are put back from it.
 */
export async function writeTogether(store: KeyValueStore, writes: readonly PendingValue[]): Promise<TogetherResult> {
  let result: TogetherResult = 'unchanged';
  try {
    const before = await Promise.all(
      writes.map(async ([key]): Promise<PendingValue> => [key, valueToPutBack(await store.get(key))]),
    );
    await store.set(STORAGE_KEYS.restorePending, pendingRestoreText(writes));
    result = 'unfinished';
    try {
      await writeOrRemove(store, writes);
    } catch {
      // from here on, a start that finds the pending state puts back what was there
      await store.set(STORAGE_KEYS.restorePending, pendingRestoreText(before));
      result = 'unchanged';
      await writeOrRemove(store, before);
      await store.remove(STORAGE_KEYS.restorePending);
      return result;
    }
    result = 'stored';
    await store.remove(STORAGE_KEYS.restorePending);
  } catch {
    // the result says how far it came
  }
  return result;
}

/** A stored value as the pending state keeps it: no value, or one of another form, is put back as none. */
function valueToPutBack(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** Sets each key to its value, or takes it out where it has none, in their order. */
export async function writeOrRemove(store: KeyValueStore, writes: readonly PendingValue[]): Promise<void> {
  for (const [key, value] of writes) {
    await (value === null ? store.remove(key) : store.set(key, value));
  }
}
