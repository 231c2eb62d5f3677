import { Injectable, computed, signal } from '@angular/core';
import { KoiEntry } from '../stock/koi-entry';
import { stockOf } from '../stock/stock-figures';
import { StoreAccess, keepOnce, writeAll } from './store-access';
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
    try {
      const read = await this.access.exclusive(async (store) => {
        const failed = Symbol('failed');
        const [stored, ...figures] = await Promise.all(
          [STORAGE_KEYS.koiEntries, ...FIGURE_KEYS].map((key) => store.get(key).catch(() => failed)),
        );
        const storedFigures = figures.map((figure) => (figure === failed ? 'unreadable' : readFigure(figure)));
        storedFigures.filter((figure) => figure === 'unreadable').forEach(() => console.error(LOAD_ERROR_LINE));
        if (stored === failed) {
          throw new Error('the stored list cannot be read');
        }
        const stock = readStock(stored);
        const computedStock = stockOf(stock.entries);
        const figuresRead = storedFigures.map((figure) => (figure === 'unreadable' ? Number.NaN : figure));
        if (stock.unreadableText === undefined && !figuresAgree(computedStock, figuresRead)) {
          await writeAll(store, figureWrites(computedStock)).catch(() => undefined);
        }
        return stock;
      });
      this.state.set({ entries: read.entries, readInFull: read.unreadableText === undefined, loaded: true });
    } catch {
      // the store cannot be read now: what is shown stays as it is
      this.state.update((state) => ({ ...state, loaded: true }));
    }
  }

  /**
   * Applies `change` to the list as it is stored at this moment (another window may have changed it) and writes the
   * list and its figures. Resolves to whether the change was stored; when it was not, the stock shown is read anew.
   */
  async change(change: (entries: readonly KoiEntry[]) => readonly KoiEntry[]): Promise<boolean> {
    let entries: readonly KoiEntry[];
    try {
      entries = await this.access.exclusive(async (store) => {
        const read = readStock(await store.get(STORAGE_KEYS.koiEntries));
        await keepOnce(store, STORAGE_KEYS.unreadableKoiEntries, read.unreadableText);
        const changed = change(read.entries);
        await writeAll(store, stockWrites(changed));
        return changed;
      });
    } catch {
      await this.load();
      return false;
    }
    this.state.set({ entries, readInFull: true, loaded: true });
    this.access.announce('stock');
    return true;
  }
}
