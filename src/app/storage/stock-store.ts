import { Injectable, computed, signal } from '@angular/core';
import { KoiEntry } from '../stock/koi-entry';
import { stockOf } from '../stock/stock-figures';
import { READ_FAILED, StoreAccess, keepOnce, writeAll } from './store-access';
import {
  FIGURE_KEYS,
  LOAD_ERROR_LINE,
  STORAGE_KEYS,
  figureWrites,
  figuresAgree,
  readFigure,
  readStock,
  stockWrites,
} from './stored-state';

/** What a change gives back when the entry it was meant for is no longer in the list as stored. */
export const ENTRY_MISSING = 'missing';

/** A change of the list as stored: the new list, or ENTRY_MISSING to store nothing. */
export type StockChange = (entries: readonly KoiEntry[]) => readonly KoiEntry[] | typeof ENTRY_MISSING;

interface StockState {
  readonly entries: readonly KoiEntry[];
  /** False while the stored list holds records it could not read; its text is kept before it is replaced. */
  readonly readInFull: boolean;
  /** True once the stored list has been read (or its read has failed). */
  readonly loaded: boolean;
}

/** The keeper's stock: read once, changed under the lock on the list as stored, shown once it is stored. */
@Injectable({ providedIn: 'root' })
export class StockStore {
  private readonly state = signal<StockState>({ entries: [], readInFull: true, loaded: false });
  readonly entries = computed(() => this.state().entries);
  /** The three figures are always those of the list shown. */
  readonly figures = computed(() => stockOf(this.entries()));
  readonly readInFull = computed(() => this.state().readInFull);
  readonly loaded = computed(() => this.state().loaded);
  /** Counts the restores of a backup taken in, in this window or another. */
  readonly restores = signal(0);
  /** Settles once the stored stock has been read for the first time. */
  readonly firstRead: Promise<void>;

  constructor(private readonly access: StoreAccess) {
    this.firstRead = this.load();
    access.whenChangedElsewhere(['stock'], () => void this.load());
    access.whenChangedElsewhere(['restore'], () => void this.load('restore'));
  }

  /**
   * Reads the list. Stored figures that disagree with a list read in full (a save cut short between its writes)
   * are written anew from it, so that anything else reading the keys finds them right too.
   */
  async load(reason?: 'restore'): Promise<void> {
    if (reason === 'restore') {
      this.restores.update((count) => count + 1);
    }
    let values: ReadonlyMap<string, unknown>;
    try {
      values = await this.access.read([STORAGE_KEYS.koiEntries, ...FIGURE_KEYS]);
    } catch {
      values = new Map([[STORAGE_KEYS.koiEntries, READ_FAILED]]);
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
    this.state.set({ entries: read.entries, readInFull: read.unreadableText === undefined, loaded: true });
    const figuresRead = figures.map((figure) => (figure === 'unreadable' ? Number.NaN : figure));
    if (read.unreadableText === undefined && !figuresAgree(stockOf(read.entries), figuresRead)) {
      void this.writeFigures();
    }
  }

  /** Writes the figures of the list as it is stored at this moment. */
  private writeFigures(): Promise<void> {
    return this.access
      .exclusive(async (store) => {
        const read = readStock(await store.get(STORAGE_KEYS.koiEntries));
        if (read.unreadableText === undefined) {
          await writeAll(store, figureWrites(stockOf(read.entries)));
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
    try {
      outcome = await this.access.exclusive(async (store) => {
        const read = readStock(await store.get(STORAGE_KEYS.koiEntries));
        const changed = change(read.entries);
        if (changed === ENTRY_MISSING) {
          return { entries: read.entries, readInFull: read.unreadableText === undefined, stored: false };
        }
        await keepOnce(store, STORAGE_KEYS.unreadableKoiEntries, read.unreadableText);
        await writeAll(store, stockWrites(changed));
        return { entries: changed, readInFull: true, stored: true };
      });
    } catch {
      await this.load();
      return false;
    }
    this.state.set({ entries: outcome.entries, readInFull: outcome.readInFull, loaded: true });
    if (!outcome.stored) {
      return ENTRY_MISSING;
    }
    this.access.announce('stock');
    return true;
  }
}
