import { Injectable, computed, signal } from '@angular/core';
import { KoiEntry, withUniqueIds } from '../stock/koi-entry';
import { stockOf } from '../stock/stock-figures';
import { FIRST_POND } from '../stock/pond';
import { PondStore, pondKeysIn } from './pond-store';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { keepOnce, writeAll, writeTogether } from '../storage/stored-writes';
import {
  FIGURE_KEYS,
  LOAD_ERROR_LINE,
  STORAGE_KEYS,
  figureWrites,
  figuresAgree,
  inPond,
  readFigure,
  readStock,
  stockWrites,
} from '../storage/stored-state';

/** What a change gives back when the entry it was meant for is no longer in the list as stored. */
export const ENTRY_MISSING = 'missing';

/** A change of the list as stored: the new list, or ENTRY_MISSING to store nothing. */
export type StockChange = (entries: readonly KoiEntry[]) => readonly KoiEntry[] | typeof ENTRY_MISSING;

interface StockState {
  /** The pond whose stock this is. */
  readonly pondId: string;
  readonly entries: readonly KoiEntry[];
  /** False while the stored list holds records it could not read; its text is kept before it is replaced. */
  readonly readInFull: boolean;
  /** True once the stored list has been read (or its read has failed). */
  readonly loaded: boolean;
}

/** The keeper's stock: read once, changed under the lock on the list as stored, shown once it is stored. */
@Injectable({ providedIn: 'root' })
export class StockStore {
  private readonly state = signal<StockState>({
    pondId: FIRST_POND.id,
    entries: [],
    readInFull: true,
    loaded: false,
  });
  readonly pondId = computed(() => this.state().pondId);
  readonly entries = computed(() => this.state().entries);
  /** The three figures are always those of the list shown. */
  readonly figures = computed(() => stockOf(this.entries()));
  readonly readInFull = computed(() => this.state().readInFull);
  readonly loaded = computed(() => this.state().loaded);
  /** Settles once the stored stock has been read for the first time. */
  readonly firstRead: Promise<void>;
  private reading: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.firstRead = this.reading = this.load();
    access.whenChangedElsewhere(['stock'], () => void this.load());
    ponds.whenPondsChange(() => this.load());
  }

  /** Settles once the stock of the chosen pond has been read. */
  settled(): Promise<void> {
    return this.reading;
  }

  /**
   * Reads the list. Stored figures that disagree with a list read in full (a save cut short between its writes)
   * are written anew from it, so that anything else reading the keys finds them right too.
   */
  load(): Promise<void> {
    this.reading = this.read();
    return this.reading;
  }

  private async read(): Promise<void> {
    let pondId = this.ponds.current().id;
    let values: ReadonlyMap<string, unknown>;
    try {
      ({ pondId, values } = await this.ponds.readOfCurrent([STORAGE_KEYS.koiEntries, ...FIGURE_KEYS]));
    } catch {
      values = new Map([[STORAGE_KEYS.koiEntries, READ_FAILED]]);
    }
    if (pondId !== this.ponds.current().id) {
      // another pond was chosen meanwhile: its own read follows
      return;
    }
    const figures = FIGURE_KEYS.map((key) => {
      const stored = values.get(key);
      return stored === READ_FAILED ? 'unreadable' : readFigure(stored);
    });
    figures.filter((figure) => figure === 'unreadable').forEach(() => console.error(LOAD_ERROR_LINE));
    const stored = values.get(STORAGE_KEYS.koiEntries);
    if (stored === READ_FAILED) {
      // the store cannot be read now: what is shown stays as it is
      this.state.update((state) => ({ ...state, loaded: true }));
      return;
    }
    const read = readStock(stored);
    this.state.set({ pondId, entries: read.entries, readInFull: read.unreadableText === undefined, loaded: true });
    const figuresRead = figures.map((figure) => (figure === 'unreadable' ? Number.NaN : figure));
    if (read.unreadableText === undefined && !figuresAgree(stockOf(read.entries), figuresRead)) {
      void this.writeFigures(pondId);
    }
  }

  /** Writes the figures of the list as it is stored at this moment. */
  private writeFigures(pondId: string): Promise<void> {
    return this.access
      .exclusive(async (store) => {
        const keyOf = await pondKeysIn(store, pondId);
        const read = readStock(await store.get(keyOf(STORAGE_KEYS.koiEntries)));
        if (read.unreadableText === undefined) {
          await writeAll(store, inPond(figureWrites(stockOf(read.entries)), keyOf));
        }
      })
      .catch(() => undefined);
  }

  /**
   * Applies `change` to the list as it is stored at this moment (another window may have changed it) and writes the
   * list and its figures. Resolves to whether the change was stored; when it was not, the stock shown is read anew.
   * A change that finds the entry it was meant for gone from the list as stored (another window removed it) answers
   * ENTRY_MISSING: nothing is written, and the list is shown as stored.
   */
  change(change: (entries: readonly KoiEntry[]) => readonly KoiEntry[]): Promise<boolean>;
  change(change: StockChange): Promise<boolean | typeof ENTRY_MISSING>;
  async change(change: StockChange): Promise<boolean | typeof ENTRY_MISSING> {
    let outcome: { readonly entries: readonly KoiEntry[]; readonly readInFull: boolean; readonly stored: boolean };
    const pondId = this.ponds.current().id;
    try {
      outcome = await this.access.exclusive(async (store) => {
        const keyOf = await pondKeysIn(store, pondId);
        const read = readStock(await store.get(keyOf(STORAGE_KEYS.koiEntries)));
        const changed = change(read.entries);
        if (changed === ENTRY_MISSING) {
          return { entries: read.entries, readInFull: read.unreadableText === undefined, stored: false };
        }
        await keepOnce(store, keyOf(STORAGE_KEYS.unreadableKoiEntries), read.unreadableText);
        await writeAll(store, inPond(stockWrites(changed), keyOf));
        return { entries: changed, readInFull: true, stored: true };
      });
    } catch {
      await this.load();
      return false;
    }
    if (pondId === this.ponds.current().id) {
      this.state.set({ pondId, entries: outcome.entries, readInFull: outcome.readInFull, loaded: true });
    }
    if (!outcome.stored) {
      return ENTRY_MISSING;
    }
    this.access.announce('stock');
    return true;
  }

  /**
   * Moves an entry of the chosen pond, with its id, to the pond `toPondId`, changed by `change` on the way (the
   * values the keeper typed before choosing the pond): both lists and their figures are written together, so the
   * entry is in exactly one pond even when the app is closed midway.
   */
  async moveEntry(
    entryId: number,
    toPondId: string,
    change: (entry: KoiEntry) => KoiEntry = (entry) => entry,
  ): Promise<boolean | typeof ENTRY_MISSING> {
    const fromPondId = this.ponds.current().id;
    let outcome: boolean | typeof ENTRY_MISSING;
    try {
      outcome = await this.access.exclusive(async (store) => {
        const [fromKeys, toKeys] = [await pondKeysIn(store, fromPondId), await pondKeysIn(store, toPondId)];
        const [fromRead, toRead] = [
          readStock(await store.get(fromKeys(STORAGE_KEYS.koiEntries))),
          readStock(await store.get(toKeys(STORAGE_KEYS.koiEntries))),
        ];
        const entry = fromRead.entries.find((candidate) => candidate.entryId === entryId);
        if (entry === undefined || fromPondId === toPondId) {
          return ENTRY_MISSING;
        }
        await keepOnce(store, fromKeys(STORAGE_KEYS.unreadableKoiEntries), fromRead.unreadableText);
        await keepOnce(store, toKeys(STORAGE_KEYS.unreadableKoiEntries), toRead.unreadableText);
        const writes = [
          ...inPond(stockWrites(fromRead.entries.filter((candidate) => candidate !== entry)), fromKeys),
          ...inPond(stockWrites(withUniqueIds([...toRead.entries, change(entry)])), toKeys),
        ];
        // a move cut short where not even the old lists could be kept is finished before anything reads again
        return (await writeTogether(store, writes)) !== 'unchanged';
      });
    } catch {
      outcome = false;
    }
    await this.load();
    if (outcome === true) {
      this.access.announce('stock');
    }
    return outcome;
  }
}
