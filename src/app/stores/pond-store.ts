import { Injectable, Signal, computed, signal } from '@angular/core';
import { FIRST_POND, Pond, freshPondId, pondNamed, pondOrFirst, readPonds } from '../stock/pond';
import { MAX_PONDS } from '../values/stored-counts';
import { KeyValueBackend } from '../storage/backends/key-value-backend';
import {
  PondTotals,
  PondsAfter,
  PutBackRefusal,
  RemovedPond,
  pondWrites,
  putBackRefusal,
  putPondBack,
  removePond,
} from '../storage/pond-layout';
import { readGrowth } from '../storage/growth-state';
import { StoredPonds, readStoredPonds } from '../storage/stored-ponds';
import { PondSummaries, PondSummary } from './pond-summaries';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { writeTogether } from '../storage/stored-writes';
import { PondKeyOf, PondValueKey, STORAGE_KEYS, pondKeysAt, pondKeysOf, readStock } from '../storage/stored-state';

export type { PondSummary } from './pond-summaries';

interface PondsState {
  readonly ponds: readonly Pond[];
  /** The pond this window shows; the stored choice at the start and after a restore. */
  readonly currentId: string;
  readonly loaded: boolean;
}

/** Why the ponds' stores read again: another pond chosen, the ponds changed (here or elsewhere), a restore. */
export type PondsChange = 'chosen' | 'changed' | 'restore';

/** What a store of the ponds does when they change: reads again, or nothing. */
export type PondsListener = (reason: PondsChange) => Promise<void> | void;

/** A change of the ponds that moves no pond's keys, and so reads no pond's values. */
const NO_VALUES = () => [];

/** What a change gives back when the pond it was meant for is no longer in the stored list: it stored nothing. */
export const POND_GONE = 'pond-gone';

/** Raised under the lock when the pond a change was meant for is gone from the stored list. */
export class PondGone extends Error {}

/** The keys of the pond `pondId` as the stored list places it at this moment (under the lock). */
export async function pondKeysIn(backend: KeyValueBackend, pondId: string): Promise<PondKeyOf> {
  const keyOf = pondKeysOf(readPonds(await backend.get(STORAGE_KEYS.ponds)).ponds, pondId);
  if (keyOf === undefined) {
    throw new PondGone();
  }
  return keyOf;
}

/**
 * The keeper's ponds and the one the screens show. The stores of each pond's stock and settings read the pond
 * chosen here, and read again whenever it or the pond list changes.
 */
@Injectable({ providedIn: 'root' })
export class PondStore {
  private readonly state = signal<PondsState>({ ponds: [FIRST_POND], currentId: FIRST_POND.id, loaded: false });
  private readonly restoreCount = signal(0);
  readonly ponds = computed(() => this.state().ponds);
  readonly current = computed(() => pondOrFirst(this.state().ponds, this.state().currentId));
  /** With one pond the app shows no pond anywhere. */
  readonly several = computed(() => this.state().ponds.length > 1);
  readonly loaded = computed(() => this.state().loaded);
  /**
   * Counts the restores of a backup taken in, in this window or another; it moves once the ponds' stores show what
   * was restored.
   */
  readonly restores: Signal<number> = this.restoreCount.asReadonly();
  /** What the pond list shows of each pond, as last read; undefined before the first read. */
  readonly summaries: Signal<readonly PondSummary[] | undefined>;
  private readonly summaryReads: PondSummaries;
  readonly firstRead: Promise<void>;
  private loading: Promise<void>;
  private readonly listeners: PondsListener[] = [];

  constructor(private readonly access: StoreAccess) {
    this.summaryReads = new PondSummaries(access);
    this.summaries = this.summaryReads.summaries;
    this.firstRead = this.loading = this.read('start');
    access.whenChangedElsewhere(['ponds'], () => void this.load());
    access.whenChangedElsewhere(['restore'], () => void this.load('restore'));
  }

  /**
   * Runs `listener` whenever the chosen pond or the pond list has changed, and after a restore; a store answers with
   * its read, which a restore waits for before it counts.
   */
  whenPondsChange(listener: PondsListener): void {
    this.listeners.push(listener);
  }

  /**
   * Reads the pond list again, and then tells the pond's stores; after a restore it settles once they have read
   * what was restored, and counts the restore then.
   */
  async load(reason?: 'restore'): Promise<void> {
    this.loading = this.read(reason);
    await this.loading;
    const reads = this.listeners.map((listener) => listener(reason ?? 'changed'));
    if (reason === 'restore') {
      await Promise.allSettled(reads);
      this.restoreCount.update((count) => count + 1);
    }
  }

  private async read(reason?: 'start' | 'restore'): Promise<void> {
    let values: ReadonlyMap<string, unknown>;
    try {
      values = await this.access.read([STORAGE_KEYS.ponds, STORAGE_KEYS.currentPond]);
    } catch {
      values = new Map([[STORAGE_KEYS.ponds, READ_FAILED]]);
    }
    const stored = values.get(STORAGE_KEYS.ponds);
    if (stored === READ_FAILED) {
      this.state.update((state) => ({ ...state, loaded: true }));
      return;
    }
    const ponds = readPonds(stored).ponds;
    // another window's choice is its own: this one keeps showing its pond while it is there
    const chosen = reason === undefined ? this.state().currentId : values.get(STORAGE_KEYS.currentPond);
    this.state.set({ ponds, currentId: pondOrFirst(ponds, chosen).id, loaded: true });
  }

  /**
   * The values of the chosen pond, by the first pond's keys. At the start they are asked for in the same turn of
   * the lock as the pond list, so a store of one pond costs the first screen no second read.
   */
  async readOfCurrent(keys: readonly PondValueKey[]): Promise<{ pondId: string; values: Map<PondValueKey, unknown> }> {
    const early = this.state().loaded ? undefined : this.access.read(keys);
    early?.catch(() => undefined);
    await this.loading;
    const ponds = this.ponds();
    const pondId = this.current().id;
    const keyOf = pondKeysOf(ponds, pondId)!;
    const read = early !== undefined && ponds[0].id === pondId ? await early : await this.access.read(keys.map(keyOf));
    return { pondId, values: new Map(keys.map((key) => [key, read.get(keyOf(key))])) };
  }

  /** The name of the pond `pondId` where the keeper has several, for a screen or dialog to say whose it is. */
  nameWhereSeveral(pondId: string | undefined): string | undefined {
    return this.several() ? this.state().ponds.find((pond) => pond.id === pondId)?.name : undefined;
  }

  /**
   * Answers a change that found its pond gone from the stored list: this window reads the ponds again (falling
   * back to the first where it showed the one deleted), and the change says it stored nothing.
   */
  async pondGone(): Promise<typeof POND_GONE> {
    await this.load();
    return POND_GONE;
  }

  /** Shows the pond `pondId` on every screen, and at the next start. */
  async choose(pondId: string): Promise<boolean> {
    if (!this.ponds().some((pond) => pond.id === pondId)) {
      return false;
    }
    try {
      await this.access.exclusive((backend) => backend.set(STORAGE_KEYS.currentPond, pondId));
    } catch {
      return false;
    }
    this.state.update((state) => ({ ...state, currentId: pondId }));
    this.listeners.forEach((listener) => listener('chosen'));
    return true;
  }

  /** Adds a pond after the others; resolves to it, or undefined when it was not stored. */
  async add(name: string, volumeLitres: number | null): Promise<Pond | undefined> {
    let added: Pond | undefined;
    const stored = await this.changePonds((before) => {
      const list = before.ponds.map(({ pond }) => pond);
      // another window may have given a pond this name, or added the last pond the app keeps, meanwhile
      if (pondNamed(list, name) !== undefined || list.length >= MAX_PONDS) {
        return undefined;
      }
      added = { id: freshPondId(list), name, volumeLitres };
      return { ponds: [...before.ponds, { pond: added, values: new Map() }] };
    }, NO_VALUES);
    return stored ? added : undefined;
  }

  /** Renames a pond or changes its volume. */
  update(pondId: string, name: string, volumeLitres: number | null): Promise<boolean> {
    return this.changePonds((before) => {
      const list = before.ponds.map(({ pond }) => pond);
      if (!list.some((pond) => pond.id === pondId) || pondNamed(list, name, pondId) !== undefined) {
        return undefined;
      }
      return {
        ponds: before.ponds.map((stored) =>
          stored.pond.id === pondId ? { ...stored, pond: { id: pondId, name, volumeLitres } } : stored,
        ),
      };
    }, NO_VALUES);
  }

  /**
   * Deletes a pond with its stock, settings and feedings, all together; the last pond stays. When the first pond
   * goes, the next takes its keys. Resolves to what went, for taking it back, or undefined when nothing was stored.
   */
  async remove(pondId: string): Promise<RemovedPond | undefined> {
    let removed: RemovedPond | undefined;
    const stored = await this.changePonds(
      (before) => {
        const removal = removePond(before, pondId, this.current().id, Date.now());
        removed = removal?.removed;
        return removal?.after;
      },
      // the pond that goes, and the first two, one of which is first after it
      (list) => [pondId, ...list.slice(0, 2).map((pond) => pond.id)],
    );
    return stored ? removed : undefined;
  }

  /**
   * Puts a deleted pond back where it was, with all it kept; not where the ponds as stored now have no room for it
   * or another pond has its name: the answer then says why.
   */
  async putBack(removed: RemovedPond): Promise<boolean | PutBackRefusal> {
    let refusal: PutBackRefusal | undefined;
    const stored = await this.changePonds(
      async (before, backend) => {
        refusal = putBackRefusal(before, removed, await pondTotals(backend, before));
        return refusal === undefined ? putPondBack(before, removed) : undefined;
      },
      // the first pond, which moves to the keys of a further one when this one goes back first
      (list) => list.slice(0, 1).map((pond) => pond.id),
      removed.wasCurrent ? removed.stored.pond.id : undefined,
    );
    return refusal ?? stored;
  }

  /** Keeps `summaries` current after every change, here or in another window, until the answer is called. */
  followSummaries(): () => void {
    return this.summaryReads.follow();
  }

  /** What the pond list shows of each pond, as stored now; `summaries` shows it too. */
  overview(): Promise<PondSummary[]> {
    return this.summaryReads.read();
  }

  /**
   * Applies `change` to the ponds as stored at this moment and writes the outcome together, so that a pond is
   * whole or not there even when the app is closed midway. `change` answers undefined to store nothing. Only the
   * values of the ponds `valuesOf` names are read: those whose keys the change moves or takes out.
   */
  private async changePonds(
    change: (before: StoredPonds, backend: KeyValueBackend) => PondsAfter | undefined | Promise<PondsAfter | undefined>,
    valuesOf: (list: readonly Pond[]) => readonly string[],
    chooseAfter?: string,
  ): Promise<boolean> {
    let stored: boolean;
    try {
      stored = await this.access.exclusive(async (backend) => {
        const before = await readStoredPonds(backend, valuesOf);
        const after = await change(before, backend);
        // a change cut short where not even the old values could be kept is finished before anything reads again
        return after !== undefined && (await writeTogether(backend, pondWrites(before, after))) !== 'unchanged';
      });
    } catch {
      stored = false;
    }
    if (stored && chooseAfter !== undefined) {
      this.state.update((state) => ({ ...state, currentId: chooseAfter }));
    }
    await this.load();
    if (stored) {
      this.access.announce('ponds');
    }
    return stored;
  }
}

/** What the ponds as stored now hold together (under the lock): their entries and growth records, and the log's feedings. */
async function pondTotals(backend: KeyValueBackend, before: StoredPonds): Promise<PondTotals> {
  const keys = before.ponds.map(({ pond }, at) => pondKeysAt(at, pond.id));
  const [stocks, records] = await Promise.all(
    [STORAGE_KEYS.koiEntries, STORAGE_KEYS.growthRecords].map((key) =>
      Promise.all(keys.map((keyOf) => backend.get(keyOf(key)))),
    ),
  );
  return {
    ponds: before.ponds.length,
    entries: stocks.reduce((sum: number, value) => sum + readStock(value).entries.length, 0),
    growthRecords: records.reduce((sum: number, value) => sum + readGrowth(value).records.length, 0),
    feedings: before.log.feedings.length,
  };
}
