import { Injectable } from '@angular/core';
import { Backup, BackupContent } from './backup-file';
import { CalculatorSettingsStore } from './calculator-settings-store';
import { FeedingLogStore } from './feeding-log-store';
import { KeyValueStore } from './key-value-store';
import { StockStore } from './stock-store';
import { StoreAccess, keepOnce } from './store-access';
import {
  STORAGE_KEYS,
  StoredValue,
  bagWrites,
  logWrites,
  pendingRestoreText,
  readBag,
  readLog,
  readSettings,
  readStock,
  settingsWrites,
  stockWrites,
} from './stored-state';

/** Makes a backup of the stored state, and restores one: all of it, or nothing. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  constructor(
    private readonly access: StoreAccess,
    private readonly stock: StockStore,
    private readonly log: FeedingLogStore,
    private readonly settings: CalculatorSettingsStore,
  ) {}

  /** What a backup carries: the stored list, temperature and target, the log and the bag where there are any. */
  content(): Promise<BackupContent> {
    return this.access.exclusive(async (store) => {
      const [list, temperature, target, kept, log, bag] = await Promise.all(
        [
          STORAGE_KEYS.koiEntries,
          STORAGE_KEYS.pondTemperature,
          STORAGE_KEYS.feedingTarget,
          STORAGE_KEYS.unreadableKoiEntries,
          STORAGE_KEYS.feedingLog,
          STORAGE_KEYS.feedBag,
        ].map((key) => store.get(key)),
      );
      const stock = readStock(list);
      const unreadable = typeof kept === 'string' ? kept : stock.unreadableText;
      const feedBag = readBag(bag);
      return {
        ...(log == null ? {} : { feedingLog: readLog(log).feedings }),
        ...(feedBag === undefined ? {} : { feedBag }),
        koiEntries: stock.entries,
        ...readSettings(temperature, target),
        ...(unreadable === undefined ? {} : { unreadableKoiEntries: unreadable }),
      };
    });
  }

  /**
   * Replaces the stock, temperature and target, and the log and bag where the backup has them. The whole restored
   * state is written under one key first, so a start after the app was closed midway finishes it; a write that
   * fails puts back what was replaced. Resolves to whether the backup was restored in full.
   */
  async restore(backup: Backup): Promise<boolean> {
    let restored = false;
    try {
      await this.access.exclusive(async (store) => {
        const writes = await restoreWrites(store, backup);
        const before = await Promise.all(writes.map(async ([key]) => [key, await store.get(key)] as const));
        await store.set(STORAGE_KEYS.restorePending, pendingRestoreText(writes));
        let written = 0;
        try {
          for (const [key, value] of writes) {
            await store.set(key, value);
            written++;
          }
        } catch (error) {
          await putBack(store, before.slice(0, written));
          throw error;
        }
        await store.remove(STORAGE_KEYS.restorePending);
      });
      restored = true;
    } catch {
      // nothing of the backup is kept: what is stored is shown below
    }
    await Promise.all([this.stock.load(), this.log.load(), this.settings.load('restore')]);
    this.access.announce('restore');
    return restored;
  }
}

/**
 * The keys the restore writes. The texts of a list or log read only in part are kept first, as they are about to
 * be replaced; the backup's own kept text goes where the store keeps none.
 */
async function restoreWrites(store: KeyValueStore, backup: Backup): Promise<StoredValue[]> {
  const [list, log, kept] = await Promise.all([
    store.get(STORAGE_KEYS.koiEntries),
    store.get(STORAGE_KEYS.feedingLog),
    store.get(STORAGE_KEYS.unreadableKoiEntries),
  ]);
  const unreadableList = readStock(list).unreadableText;
  await keepOnce(store, STORAGE_KEYS.unreadableKoiEntries, unreadableList);
  if (backup.feedingLog !== undefined) {
    await keepOnce(store, STORAGE_KEYS.unreadableFeedingLog, readLog(log).unreadableText);
  }
  const keepsNone = kept == null && unreadableList === undefined;
  return [
    ...stockWrites(backup.koiEntries),
    ...settingsWrites(backup),
    ...(backup.feedingLog === undefined ? [] : logWrites(backup.feedingLog)),
    ...(backup.feedBag === undefined ? [] : bagWrites(backup.feedBag)),
    ...(backup.unreadableKoiEntries !== undefined && keepsNone
      ? [[STORAGE_KEYS.unreadableKoiEntries, backup.unreadableKoiEntries] as const]
      : []),
  ];
}

/** Writes back what the keys written held before; a key that held nothing is taken out again. */
async function putBack(store: KeyValueStore, before: readonly (readonly [string, unknown])[]): Promise<void> {
  for (const [key, value] of before) {
    if (typeof value === 'string' || typeof value === 'number') {
      await store.set(key, value);
    } else {
      await store.remove(key);
    }
  }
  await store.remove(STORAGE_KEYS.restorePending);
}
