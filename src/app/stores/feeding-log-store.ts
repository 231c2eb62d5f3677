import { Injectable, computed, signal } from '@angular/core';
import { LoggedFeeding, addFeeding, forPond } from '../feeding/feeding-log';
import { Pond, readPonds } from '../stock/pond';
import { ownerOfFeedings } from './pond-layout';
import { MAX_FEEDINGS } from '../values/stored-counts';
import { POND_GONE, PondGone, PondStore } from './pond-store';
import { FeedBag } from '../feeding/feed-bag';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { writeAll, writeAllOrNothing } from '../storage/stored-writes';
import { readListToReplace } from './list-to-replace';
import { STORAGE_KEYS, bagWrites, logWrites, readBag, readLog } from '../storage/stored-state';

/** A change of the log as stored, given the ponds as stored. */
export type LogChange = (log: readonly LoggedFeeding[], ponds: readonly Pond[]) => readonly LoggedFeeding[];

interface LogState {
  readonly feedings: readonly LoggedFeeding[];
  readonly bag: FeedBag | undefined;
  readonly loaded: boolean;
  /**
   * False where the stored log could not be read, or only in part, or where the text of a log read in part is kept
   * (the log was written anew without what it lost): its sums would be too small.
   */
  readonly readInFull: boolean;
  /** True where the stored log could not be read at all. */
  readonly readFailed: boolean;
}

/** What adding a feeding answers when the log already holds as many feedings as the app keeps. */
export const LOG_FULL = 'log-full';

/** The feeding log, in time order, and the opened bag of feed. */
@Injectable({ providedIn: 'root' })
export class FeedingLogStore {
  private readonly state = signal<LogState>({
    feedings: [],
    bag: undefined,
    loaded: false,
    readInFull: true,
    readFailed: false,
  });
  readonly feedings = computed(() => this.state().feedings);
  readonly bag = computed(() => this.state().bag);
  readonly loaded = computed(() => this.state().loaded);
  readonly readInFull = computed(() => this.state().readInFull);
  readonly readFailed = computed(() => this.state().readFailed);
  /** The feedings of the chosen pond. */
  readonly feedingsOfCurrentPond = computed(() => this.feedingsOf(this.ponds.current().id));
  /** Settles once the stored log and bag have been read for the first time. */
  readonly firstRead: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.firstRead = this.load();
    access.whenChangedElsewhere(['log'], () => void this.load());
    // a pond deleted or put back, or a restore, changes the log too; choosing another pond does not
    ponds.whenPondsChange((reason) => (reason === 'chosen' ? undefined : this.load()));
  }

  /** The feedings of the pond `pondId`, in time order. */
  private feedingsOf(pondId: string): LoggedFeeding[] {
    const ownerOf = ownerOfFeedings(this.ponds.ponds());
    return this.state().feedings.filter((feeding) => ownerOf(feeding) === pondId);
  }

  /**
   * Logs a feeding for the pond `pondId` (the chosen one unless said); a pond that another window deleted meanwhile
   * gets none: the feeding is not stored, and the answer is POND_GONE. A log that holds as many feedings as the app
   * keeps takes none: LOG_FULL.
   */
  async add(
    feeding: LoggedFeeding,
    pondId = this.ponds.current().id,
  ): Promise<boolean | typeof POND_GONE | typeof LOG_FULL> {
    let full = false;
    const stored = await this.change((log, ponds) => {
      // a log as long as the app keeps takes no more; what an earlier version kept beyond that stays
      full = log.length >= MAX_FEEDINGS;
      return full ? log : addFeeding(log, forPond(feeding, ponds[0].id === pondId ? undefined : pondId));
    }, pondId);
    return stored === true && full ? LOG_FULL : stored;
  }

  async load(): Promise<void> {
    try {
      const keys = [STORAGE_KEYS.feedingLog, STORAGE_KEYS.feedBag, STORAGE_KEYS.unreadableFeedingLog];
      const values = await this.access.read(keys);
      const [log, bag, kept] = keys.map((key) => values.get(key));
      if (log === READ_FAILED || bag === READ_FAILED) {
        throw new Error('the stored log cannot be read');
      }
      const read = readLog(log);
      this.state.set({
        feedings: read.feedings,
        bag: readBag(bag),
        loaded: true,
        // what a log read in part lost stays lost while its text is kept, though the log was written anew without it
        readInFull: read.unreadableText === undefined && kept == null,
        readFailed: false,
      });
    } catch {
      this.state.update((state) => ({ ...state, loaded: true, readInFull: false, readFailed: true }));
    }
  }

  /**
   * Applies `change` to the log as it is stored at this moment; a log read only in part is kept before it is
   * replaced. Resolves to whether the change was stored; when it was not, the log shown is read anew. A change of a
   * feeding of the pond `pondId` stores nothing when another window deleted that pond meanwhile: POND_GONE.
   */
  change(change: LogChange): Promise<boolean>;
  change(change: LogChange, pondId: string): Promise<boolean | typeof POND_GONE>;
  async change(change: LogChange, pondId?: string): Promise<boolean | typeof POND_GONE> {
    let outcome: { readonly feedings: readonly LoggedFeeding[]; readonly written: boolean };
    try {
      outcome = await this.access.exclusive(async (backend) => {
        const ponds = readPonds(await backend.get(STORAGE_KEYS.ponds)).ponds;
        if (pondId !== undefined && !ponds.some((pond) => pond.id === pondId)) {
          throw new PondGone();
        }
        const { read, keep } = await readListToReplace(
          backend,
          STORAGE_KEYS.feedingLog,
          STORAGE_KEYS.unreadableFeedingLog,
          readLog,
        );
        const changed = change(read.feedings, ponds);
        if (changed === read.feedings) {
          // nothing to change (the feeding is gone already): nothing is written, and no other window is troubled
          return { feedings: changed, written: false };
        }
        await writeAllOrNothing(backend, [...keep, ...logWrites(changed)]);
        return { feedings: changed, written: true };
      });
    } catch (error) {
      if (error instanceof PondGone) {
        return this.ponds.pondGone();
      }
      await this.load();
      return false;
    }
    this.state.update((state) => ({ ...state, feedings: outcome.feedings }));
    if (outcome.written) {
      this.access.announce('log');
    }
    return true;
  }

  /** Stores the bag; resolves to whether it was stored. */
  async saveBag(bag: FeedBag): Promise<boolean> {
    let saved: FeedBag;
    try {
      saved = await this.access.exclusive(async (backend) => {
        // the same bag, its size or an earlier day corrected, still counts what deleted ponds were fed from it (every
        // one of those feedings came after the day it was opened); a bag opened later is another bag
        const stored = readBag(await backend.get(STORAGE_KEYS.feedBag));
        const { deletedPondsGrams } = stored !== undefined && bag.openedOn <= stored.openedOn ? stored : {};
        const next = deletedPondsGrams === undefined ? bag : { ...bag, deletedPondsGrams };
        await writeAll(backend, bagWrites(next));
        return next;
      });
    } catch {
      await this.load();
      return false;
    }
    this.state.update((state) => ({ ...state, bag: saved }));
    this.access.announce('log');
    return true;
  }
}
