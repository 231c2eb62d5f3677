import { Injectable, inject, signal } from '@angular/core';
import { KeyValueBackend } from './backends/key-value-backend';
import { BroadcastChangeChannel, ChangeChannel, DataKind } from './change-channel';
import { DataLock, LockUse, WebDataLock } from './data-lock';
import { READ_FAILED, ReadBatcher } from './read-batch';
import { finishPendingRestore } from './stored-writes';

/**
 * The one way to the store: every read and change runs under the lock, after a restore that a closed window left
 * half done has been finished, so no window ever reads a mix of two states.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new StoreAccess(inject(KeyValueBackend), new WebDataLock(), new BroadcastChangeChannel()),
})
export class StoreAccess {
  private readonly lastingState = signal(true);
  /** False once the store turns out to work in memory: nothing then outlives the page. */
  readonly lasting = this.lastingState.asReadonly();
  private readonly listeners = new Map<DataKind, (() => void)[]>();
  private readonly anyChange: ((changed: DataKind) => void)[] = [];
  private readonly reads = new ReadBatcher((keys) =>
    this.exclusive(
      async (backend) =>
        new Map(
          await Promise.all(keys.map(async (key) => [key, await backend.get(key).catch(() => READ_FAILED)] as const)),
        ),
      'read',
    ),
  );

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly lock: DataLock,
    private readonly channel: ChangeChannel,
  ) {
    backend
      .isLasting()
      .then((lasting) => this.lastingState.set(lasting))
      .catch(() => this.lastingState.set(false));
    channel.listen((changed) => {
      this.listeners.get(changed)?.forEach((listener) => listener());
      this.anyChange.forEach((listener) => listener(changed));
    });
  }

  /**
   * The stored values of `keys` (READ_FAILED where a get failed), read under the lock. Reads asked for in one go
   * (before the next microtask) share one turn of the lock, so the screens' first reads cost the start one.
   */
  read(keys: readonly string[]): Promise<ReadonlyMap<string, unknown>> {
    return this.reads.read(keys);
  }

  /** Runs `work` on the store under the lock; what it rejects with, this rejects with. */
  async exclusive<T>(work: (backend: KeyValueBackend) => Promise<T>, use: LockUse = 'write'): Promise<T> {
    await this.backend.ready();
    return this.lock.exclusive(async () => {
      if (await finishPendingRestore(this.backend)) {
        // a restore that a closed window left under way was just carried out: every store here and elsewhere reads
        // again, once this lock is free
        setTimeout(() => {
          this.listeners.get('restore')?.forEach((listener) => listener());
          this.announce('restore');
        });
      }
      return work(this.backend);
    }, use);
  }

  /** Tells the other windows, after the change has been stored. */
  announce(changed: DataKind): void {
    this.channel.post(changed);
    this.anyChange.forEach((listener) => listener(changed));
  }

  /** Runs `listener` after every change stored: in this window once it is announced, or in another. */
  whenChangedAnywhere(listener: (changed: DataKind) => void): void {
    this.anyChange.push(listener);
  }

  /** Runs `listener` when another window says it changed one of `kinds`. */
  whenChangedElsewhere(kinds: readonly DataKind[], listener: () => void): void {
    for (const kind of kinds) {
      this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), listener]);
    }
  }
}
