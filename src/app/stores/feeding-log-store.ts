import { Injectable, computed, signal } from '@angular/core';
import { LoggedFeeding, addFeeding, forPond } from '../feeding/feeding-log';
import { Pond, readPonds } from '../stock/pond';
import { ownerOfFeedings } from '../storage/pond-layout';
import { MAX_FEEDINGS } from '../values/stored-counts';
import { PondStore } from './pond-store';
import { PondChanges } from './pond-change';
import { ChangeOutcome } from '../display/change-line';
import { FeedBag } from '../feeding/feed-bag';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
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

  private readonly changes: PondChanges;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.changes = new PondChanges(access, ponds);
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
   * gets none. A log that holds as many feedings as the app keeps takes none: 'full'.
   */
  add(feeding: LoggedFeeding, pondId = this.ponds.current().id): Promise<ChangeOutcome> {
    return this.changeLog(
      (log, ponds) =>
        // a log as long as the app keeps takes no more; what an earlier version kept beyond that stays
        log.length >= MAX_FEEDINGS
          ? 'full'
          : addFeeding(log, forPond(feeding, ponds[0].id === pondId ? undefined : pondId)),
      pondId,
    );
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
   * replaced. When the change was not stored, the log shown is read anew. A change of a feeding of the pond `pondId`
   * stores nothing when another window deleted that pond meanwhile.
   */
  change(change: LogChange, pondId?: string): Promise<ChangeOutcome> {
    return this.changeLog(change, pondId);
  }

  private changeLog(
    change: (log: readonly LoggedFeeding[], ponds: readonly Pond[]) => readonly LoggedFeeding[] | 'full',
    pondId: string | undefined,
  ): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      async ({ backend, replace }) => {
        const ponds = readPonds(await backend.get(STORAGE_KEYS.ponds)).ponds;
        const read = await replace(STORAGE_KEYS.feedingLog, STORAGE_KEYS.unreadableFeedingLog, readLog);
        const changed = change(read.feedings, ponds);
        if (changed === 'full') {
          return { refused: 'full', shown: read.feedings };
        }
        // nothing to change (the feeding is gone already): nothing is written, and no other window is troubled
        return changed === read.feedings
          ? { refused: 'unchanged', shown: changed }
          : { writes: logWrites(changed), shown: changed };
      },
      {
        reload: () => this.load(),
        show: (feedings) => this.state.update((state) => ({ ...state, feedings })),
        announce: 'log',
      },
    );
  }

  /** Stores the bag. */
  saveBag(bag: FeedBag): Promise<ChangeOutcome> {
    return this.changes.change(
      undefined,
      async ({ backend }) => {
        // the same bag, its size or an earlier day corrected, still counts what deleted ponds were fed from it (every
        // one of those feedings came after the day it was opened); a bag opened later is another bag
        const stored = readBag(await backend.get(STORAGE_KEYS.feedBag));
        const { deletedPondsGrams } = stored !== undefined && bag.openedOn <= stored.openedOn ? stored : {};
        const next = deletedPondsGrams === undefined ? bag : { ...bag, deletedPondsGrams };
        return { writes: bagWrites(next), shown: next };
      },
      {
        reload: () => this.load(),
        show: (saved) => this.state.update((state) => ({ ...state, bag: saved })),
        announce: 'log',
      },
    );
  }
}
