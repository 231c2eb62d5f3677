import { ChangeOutcome } from '../display/change-line';
import { KeyValueBackend } from '../storage/backends/key-value-backend';
import { DataKind } from '../storage/change-channel';
import { StoreAccess } from '../storage/store-access';
import { PondKeyOf, StoredValue } from '../storage/stored-state';
import { writeTogether } from '../storage/stored-writes';
import { readListToReplace } from '../storage/list-to-replace';
import { PondGone, PondStore, pondKeysIn } from './pond-store';

/** What a change may read under the lock: the store, the pond's keys, and a list it replaces. */
export interface ChangeReads {
  readonly backend: KeyValueBackend;
  /** The keys of the change's pond as the stored list places it at this moment; the keys as they are without one. */
  readonly keyOf: PondKeyOf;
  /**
   * The list under `key`, read with `read`, to be replaced: where it could be read only in part, its text is kept
   * under `keptKey` with the write of the list, unless a text is kept there already.
   */
  replace<R extends { readonly unreadableText?: string }>(
    key: string,
    keptKey: string,
    read: (stored: unknown) => R,
  ): Promise<R>;
}

/** What a change makes of the state as stored: the writes and what then shows, or why it writes nothing. */
export type ChangePlan<S> =
  | { readonly writes: readonly StoredValue[]; readonly shown: S }
  | { readonly refused: 'unchanged' | 'entry-missing' | 'full'; readonly shown?: S };

/** What a store does around a change: read anew after a failure, show what is stored, tell the other windows. */
export interface ChangeEnds<S> {
  /** Reads anew what shows, when the change was not stored; without it, what shows stays. */
  readonly reload?: () => Promise<void>;
  /** Shows what the change stored, or what a refusal found stored. */
  readonly show?: (shown: S, outcome: ChangeOutcome) => void | Promise<void>;
  /** What the other windows are told once it is stored; none, nothing. */
  readonly announce: DataKind | ((shown: S) => DataKind | undefined);
}

/**
 * A change of the keeper's data, written once for every store: under the lock, on the pond's keys as stored (a pond
 * another window deleted stores nothing), on the state as stored at that moment, written all or nothing, read anew
 * when it was not stored, then shown and told.
 */
export class PondChanges {
  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {}

  /** Carries out the change `plan` of the pond `pondId`; a change of no pond's data (the log) gives none. */
  async change<S>(
    pondId: string | undefined,
    plan: (reads: ChangeReads) => Promise<ChangePlan<S>> | ChangePlan<S>,
    ends: ChangeEnds<S>,
  ): Promise<ChangeOutcome> {
    let planned: ChangePlan<S>;
    let written: ChangeOutcome;
    try {
      [planned, written] = await this.access.exclusive(async (backend) => {
        const keyOf: PondKeyOf = pondId === undefined ? (key) => key : await pondKeysIn(backend, pondId);
        const kept = new Map<string, StoredValue>();
        const planned = await plan({
          backend,
          keyOf,
          replace: async (key, keptKey, read) => {
            const list = await readListToReplace(backend, key, keptKey, read);
            list.keep.forEach((keep) => kept.set(key, keep));
            return list.read;
          },
        });
        if ('refused' in planned) {
          return [planned, planned.refused] as const;
        }
        return [planned, await writeInFull(backend, [...keptFor(planned.writes, kept), ...planned.writes])] as const;
      });
    } catch (error) {
      if (error instanceof PondGone) {
        return this.ponds.pondGone();
      }
      written = 'failed';
      planned = { refused: 'unchanged' };
    }
    if (written === 'failed' || written === 'unfinished') {
      // a write cut short shows what is stored: a start, or the next turn of the lock, finishes it first
      await ends.reload?.();
      return written;
    }
    if (planned.shown !== undefined) {
      await ends.show?.(planned.shown, written);
    }
    if (written !== 'stored' || 'refused' in planned) {
      return written;
    }
    const announced = typeof ends.announce === 'function' ? ends.announce(planned.shown) : ends.announce;
    if (announced !== undefined) {
      this.access.announce(announced);
    }
    return written;
  }
}

/** The texts of lists read in part that go with the writes: each with the write of its list, where not there already. */
function keptFor(writes: readonly StoredValue[], kept: ReadonlyMap<string, StoredValue>): StoredValue[] {
  const written = new Set(writes.map(([key]) => key));
  return [...kept].filter(([list, [keptKey]]) => written.has(list) && !written.has(keptKey)).map(([, keep]) => keep);
}

/**
 * Writes one key on its own, several together: 'stored'; 'failed' where nothing of it was kept; 'unfinished' where
 * not even what it replaced could be put back (the next start finishes it).
 */
async function writeInFull(backend: KeyValueBackend, writes: readonly StoredValue[]): Promise<ChangeOutcome> {
  if (writes.length === 0) {
    return 'stored';
  }
  if (writes.length === 1) {
    await backend.set(...writes[0]);
    return 'stored';
  }
  const result = await writeTogether(backend, writes);
  return result === 'unchanged' ? 'failed' : result;
}
