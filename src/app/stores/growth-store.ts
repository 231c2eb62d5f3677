import { Injectable, Signal } from '@angular/core';
import { GrowthRecord, addGrowthRecord, isLatestOfGroup, lastOfItsDay } from '../stock/growth-record';
import { replaceEntry } from '../stock/stock-changes';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { readGrowth } from '../storage/growth-state';
import { PondValueKey, STORAGE_KEYS, StoredValue, inPond, readStock, stockWrites } from '../storage/stored-state';
import { ChosenPondState, PondRead } from './chosen-pond-state';
import { readGrowthToReplace, recordWrites, roomBeside } from '../storage/growth-writes';
import { PondStore } from './pond-store';
import { ChangePlan, PondChanges } from './pond-change';
import { ChangeOutcome } from '../display/change-line';
import { StockStore } from './stock-store';

/** A measurement as the keeper enters it: the group, when, its length, and the weight of one fish where weighed. */
export interface Measurement {
  readonly entryId: number;
  readonly measuredAt: number;
  readonly length: number;
  readonly weighedGrams?: number;
}

/**
 * The chosen pond's growth records: each group's lengths over time. Taken up by the first screen that needs it, so
 * that the start reads none; read again after every change of the stock, here or elsewhere, which may have added one.
 */
@Injectable({ providedIn: 'root' })
export class GrowthStore {
  private readonly chosen: ChosenPondState<readonly GrowthRecord[]>;
  private readonly changes: PondChanges;
  /** The pond whose records these are. */
  readonly pondId: Signal<string>;
  /** In time order. */
  readonly records: Signal<readonly GrowthRecord[]>;
  /** False while the stored records hold some that could not be read; their text is kept before a change. */
  readonly readInFull: Signal<boolean>;
  readonly loaded: Signal<boolean>;
  /** True while the shown pond's records could not be read: none of any pond then show. */
  readonly readFailed: Signal<boolean>;
  readonly firstRead: Promise<void>;

  constructor(
    access: StoreAccess,
    private readonly ponds: PondStore,
    private readonly stock: StockStore,
  ) {
    this.changes = new PondChanges(access, ponds);
    this.chosen = new ChosenPondState(access, ponds, {
      kind: 'growth',
      keys: [STORAGE_KEYS.growthRecords],
      empty: [],
      read: readStoredGrowth,
    });
    this.pondId = this.chosen.pondId;
    this.records = this.chosen.values;
    this.readInFull = this.chosen.readInFull;
    this.loaded = this.chosen.loaded;
    this.readFailed = this.chosen.readFailed;
    this.firstRead = this.chosen.firstRead;
    // a change of the stock writes a record where it creates an entry or changes a length
    access.whenChangedAnywhere((changed) => changed === 'stock' && void this.load());
  }

  settled(): Promise<void> {
    return this.chosen.settled();
  }

  load(): Promise<void> {
    return this.chosen.load();
  }

  /**
   * Keeps a measurement of a group of the pond `pondId` (the chosen one unless said), with the group's count as
   * stored, dated after the group's records of its day. Where no record of the group lies on a later day, it is the
   * group's length now: the stock takes it (weighed anew, with its figures), in the same write, as the one record of
   * the change. An earlier day's goes into the history alone. A group deleted meanwhile answers
   * 'entry-missing'; a measurement beyond the records all ponds keep, 'full'.
   */
  measure(measurement: Measurement, pondId = this.ponds.current().id): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      async ({ backend, keyOf, replace }): Promise<ChangePlan<Measured>> => {
        const stock = await replace(
          keyOf(STORAGE_KEYS.koiEntries),
          keyOf(STORAGE_KEYS.unreadableKoiEntries),
          readStock,
        );
        const entry = stock.entries.find((candidate) => candidate.entryId === measurement.entryId);
        if (entry === undefined) {
          return { refused: 'entry-missing', shown: 'entry-missing' };
        }
        const growth = await readGrowthToReplace(backend, keyOf);
        if (!(await roomBeside(backend, keyOf, growth.read.records.length, 1))) {
          return { refused: 'full' };
        }
        const record = lastOfItsDay(growth.read.records, { ...measurement, quantity: entry.quantity });
        const records = addGrowthRecord(growth.read.records, record);
        const writes: StoredValue[] = recordWrites(keyOf, growth, records);
        const stockChanged = isLatestOfGroup(growth.read.records, record) && entry.length !== record.length;
        if (stockChanged) {
          const changed = replaceEntry(stock.entries, entry.entryId, {
            ...entry,
            name: entry.name,
            length: record.length,
          });
          writes.push(...inPond(stockWrites(changed), keyOf));
        }
        return { writes, shown: { records, stockChanged } };
      },
      {
        reload: () => this.load(),
        show: async (measured) => {
          if (measured !== 'entry-missing') {
            this.chosen.show(pondId, () => measured.records, true);
          }
          if (measured === 'entry-missing' || measured.stockChanged) {
            await this.stock.load();
          }
        },
        announce: (measured) => (measured !== 'entry-missing' && measured.stockChanged ? 'stock' : 'growth'),
      },
    );
  }
}

/** What a measurement stored: the pond's records, and whether the stock took its length; or its group gone. */
type Measured = { readonly records: readonly GrowthRecord[]; readonly stockChanged: boolean } | 'entry-missing';

function readStoredGrowth(stored: ReadonlyMap<PondValueKey, unknown>): PondRead<readonly GrowthRecord[]> {
  const value = stored.get(STORAGE_KEYS.growthRecords);
  if (value === READ_FAILED) {
    return READ_FAILED;
  }
  const read = readGrowth(value);
  return { values: read.records, readInFull: read.unreadableText === undefined };
}
