import { Injectable, Signal, computed } from '@angular/core';
import { KoiEntry, withUniqueIds } from '../stock/koi-entry';
import { readPonds } from '../stock/pond';
import { MAX_ENTRIES } from '../values/stored-counts';
import { stockOf } from '../stock/stock-figures';
import { PondStore, pondKeysIn } from './pond-store';
import { PondChanges } from './pond-change';
import { ChangeOutcome } from '../display/change-line';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { KeyValueBackend } from '../storage/backends/key-value-backend';
import { writeAllOrNothing } from '../storage/stored-writes';
import { ChosenPondState, PondRead } from './chosen-pond-state';
import { recordsOfStockChange } from '../stock/growth-record';
import { addedRecordWrites, movedRecordWrites } from '../storage/growth-writes';
import {
  FIGURE_KEYS,
  LOAD_ERROR_LINE,
  PondKeyOf,
  STORAGE_KEYS,
  figureWrites,
  figuresAgree,
  inPond,
  pondKeysAt,
  readFigure,
  readStock,
  stockWrites,
} from '../storage/stored-state';

/** What a change gives back when the entry it was meant for is no longer in the list as stored. */
export const ENTRY_MISSING = 'entry-missing';

/** A change of the list as stored: the new list, or ENTRY_MISSING to store nothing. */
export type StockChange = (entries: readonly KoiEntry[]) => readonly KoiEntry[] | typeof ENTRY_MISSING;

/**
 * Whether a change keeps the lengths it gives as growth records (an entry created, a length changed), or puts back
 * what was there before: an entry deleted and brought back still has its records.
 */
export type GrowthRecording = 'record' | 'restore';

/** The keeper's stock: read once, changed under the lock on the list as stored, shown once it is stored. */
@Injectable({ providedIn: 'root' })
export class StockStore {
  private readonly chosen: ChosenPondState<readonly KoiEntry[]>;
  private readonly changes: PondChanges;
  /** The pond whose stock this is. */
  readonly pondId: Signal<string>;
  readonly entries: Signal<readonly KoiEntry[]>;
  /** The three figures are always those of the list shown. */
  readonly figures = computed(() => stockOf(this.entries()));
  /** False while the stored list holds records it could not read; its text is kept before it is replaced. */
  readonly readInFull: Signal<boolean>;
  /** True once the stored list has been read (or its read has failed). */
  readonly loaded: Signal<boolean>;
  /** True while the shown pond's stock could not be read: the list then shows no entries of any pond. */
  readonly readFailed: Signal<boolean>;
  /**
   * True while the entries shown are not the pond's as stored, since its read failed or got no answer in time: the
   * stock is not known to be empty then.
   */
  readonly unread: Signal<boolean>;
  /** Settles once the stored stock has been read for the first time. */
  readonly firstRead: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.changes = new PondChanges(access, ponds);
    this.chosen = new ChosenPondState(access, ponds, {
      kind: 'stock',
      keys: [STORAGE_KEYS.koiEntries, ...FIGURE_KEYS],
      empty: [],
      read: (stored, pondId) => this.readStored(stored, pondId),
    });
    this.pondId = this.chosen.pondId;
    this.entries = this.chosen.values;
    this.readInFull = this.chosen.readInFull;
    this.loaded = this.chosen.loaded;
    this.readFailed = this.chosen.readFailed;
    this.unread = this.chosen.unread;
    this.firstRead = this.chosen.firstRead;
  }

  /** Settles once the stock of the chosen pond has been read. */
  settled(): Promise<void> {
    return this.chosen.settled();
  }

  /**
   * Reads the list. Stored figures that disagree with a list read in full (a save cut short between its writes)
   * are written anew from it, so that anything else reading the keys finds them right too.
   */
  load(): Promise<void> {
    return this.chosen.load();
  }

  private readStored(values: ReadonlyMap<string, unknown>, pondId: string): PondRead<readonly KoiEntry[]> {
    const figures = FIGURE_KEYS.map((key) => {
      const stored = values.get(key);
      return stored === READ_FAILED ? 'unreadable' : readFigure(stored);
    });
    figures.filter((figure) => figure === 'unreadable').forEach(() => console.error(LOAD_ERROR_LINE));
    const stored = values.get(STORAGE_KEYS.koiEntries);
    if (stored === READ_FAILED) {
      return READ_FAILED;
    }
    const read = readStock(stored);
    const figuresRead = figures.map((figure) => (figure === 'unreadable' ? Number.NaN : figure));
    if (read.unreadableText === undefined && !figuresAgree(stockOf(read.entries), figuresRead)) {
      void this.writeFigures(pondId);
    }
    return { values: read.entries, readInFull: read.unreadableText === undefined };
  }

  /** Writes the figures of the list as it is stored at this moment. */
  private writeFigures(pondId: string): Promise<void> {
    return this.access
      .exclusive(async (backend) => {
        const keyOf = await pondKeysIn(backend, pondId);
        const read = readStock(await backend.get(keyOf(STORAGE_KEYS.koiEntries)));
        if (read.unreadableText === undefined) {
          await writeAllOrNothing(backend, inPond(figureWrites(stockOf(read.entries)), keyOf));
        }
      })
      .catch(() => undefined);
  }

  /**
   * Applies `change` to the list of the pond `pondId` (the chosen one unless said) as it is stored at this moment
   * (another window may have changed it) and writes the list and its figures; when that was not stored, the stock
   * shown is read anew. A change that finds the entry it was meant for gone from the list as stored (another window
   * removed it) answers 'entry-missing': nothing is written, and the list is shown as stored. An entry created, and
   * each length changed, is kept as a growth record of the moment, written with the list (not by `'restore'`).
   */
  change(
    change: StockChange,
    pondId = this.ponds.current().id,
    growth: GrowthRecording = 'record',
  ): Promise<ChangeOutcome> {
    const now = Date.now();
    return this.changes.change(
      pondId,
      async ({ backend, keyOf, replace }) => {
        const read = await replace(keyOf(STORAGE_KEYS.koiEntries), keyOf(STORAGE_KEYS.unreadableKoiEntries), readStock);
        const asStored = { entries: read.entries, readInFull: read.unreadableText === undefined };
        const changed = change(read.entries);
        if (changed === ENTRY_MISSING) {
          return { refused: 'entry-missing', shown: asStored };
        }
        // a stock may grow only as far as a backup takes it in again; what an earlier version kept beyond stays
        if (
          changed.length > read.entries.length &&
          changed.length + (await entriesOfOtherPonds(backend, pondId)) > MAX_ENTRIES
        ) {
          return { refused: 'full', shown: asStored };
        }
        const records =
          growth === 'record'
            ? await addedRecordWrites(backend, keyOf, recordsOfStockChange(read.entries, changed, now))
            : [];
        // the list, its figures and its records are stored together: a change told as not stored has left nothing
        return {
          writes: [...inPond(stockWrites(changed), keyOf), ...records],
          shown: { entries: changed, readInFull: true },
        };
      },
      {
        reload: () => this.load(),
        show: ({ entries, readInFull }) => this.chosen.show(pondId, () => entries, readInFull),
        announce: 'stock',
      },
    );
  }

  /**
   * Moves an entry of the pond `pondId` (the chosen one unless said), with its id, to the pond `toPondId`, changed
   * by `change` on the way (the values the keeper typed before choosing the pond): both lists and their figures are
   * written together, so the entry is in exactly one pond even when the app is closed midway. Its growth records go
   * with it, in the same write, and a length changed on the way is kept as one more. A move into a pond that another
   * window deleted is not stored ('failed'). The stock is read anew after it, whatever it answers.
   */
  moveEntry(
    entryId: number,
    toPondId: string,
    change: (entry: KoiEntry) => KoiEntry = (entry) => entry,
    pondId = this.ponds.current().id,
  ): Promise<ChangeOutcome> {
    const now = Date.now();
    return this.changes.change(
      pondId,
      async ({ backend, keyOf: fromKeys, replace }) => {
        const toKeys = await pondKeysIn(backend, toPondId).catch(() => undefined);
        if (toKeys === undefined) {
          throw new Error('the pond to move to is gone');
        }
        const readStockOf = (keyOf: PondKeyOf) =>
          replace(keyOf(STORAGE_KEYS.koiEntries), keyOf(STORAGE_KEYS.unreadableKoiEntries), readStock);
        const [from, to] = [await readStockOf(fromKeys), await readStockOf(toKeys)];
        const entry = from.entries.find((candidate) => candidate.entryId === entryId);
        if (entry === undefined || pondId === toPondId) {
          return { refused: 'entry-missing', shown: true };
        }
        const target = withUniqueIds([...to.entries, change(entry)]);
        const writes = [
          ...inPond(stockWrites(from.entries.filter((candidate) => candidate !== entry)), fromKeys),
          ...inPond(stockWrites(target), toKeys),
          ...(await movedRecordWrites(backend, entry, target[target.length - 1], fromKeys, toKeys, now)),
        ];
        return { writes, shown: true };
      },
      { reload: () => this.load(), show: () => this.load(), announce: 'stock' },
    );
  }
}

/** The entries of every pond but `pondId`, as stored at this moment (under the lock). */
async function entriesOfOtherPonds(backend: KeyValueBackend, pondId: string): Promise<number> {
  const ponds = readPonds(await backend.get(STORAGE_KEYS.ponds)).ponds;
  const keys = ponds.flatMap((pond, at) =>
    pond.id === pondId ? [] : [pondKeysAt(at, pond.id)(STORAGE_KEYS.koiEntries)],
  );
  const stored = await Promise.all(keys.map((key) => backend.get(key)));
  return stored.reduce((count: number, value) => count + readStock(value).entries.length, 0);
}
