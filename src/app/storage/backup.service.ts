import { Injectable } from '@angular/core';
import { Backup, BackupContent } from './backup-file';
import { CalculatorSettingsStore } from './calculator-settings-store';
import { FeedingLogStore } from './feeding-log-store';
import { KeyValueStore } from './key-value-store';
import { StockStore } from './stock-store';
import { StoreAccess, keepOnce, writeAll, writeOrRemove } from './store-access';
import {
  PendingValue,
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

/**
 * How a restore ended: all of it stored; nothing of it kept (what it had replaced is put back, at the latest by the
 * next start); or cut short where not even that could be written, so that the next start finishes it.
 */
export type RestoreResult = 'restored' | 'unchanged' | 'unfinished';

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
      const [list, temperature, target, kept, log, keptLog, bag] = await Promise.all(
        [
          STORAGE_KEYS.koiEntries,
          STORAGE_KEYS.pondTemperature,
          STORAGE_KEYS.feedingTarget,
          STORAGE_KEYS.unreadableKoiEntries,
          STORAGE_KEYS.feedingLog,
          STORAGE_KEYS.unreadableFeedingLog,
          STORAGE_KEYS.feedBag,
        ].map((key) => store.get(key)),
      );
      const stock = readStock(list);
      const unreadable = typeof kept === 'string' ? kept : stock.unreadableText;
      const logRead = readLog(log);
      const unreadableLog = typeof keptLog === 'string' ? keptLog : logRead.unreadableText;
      const feedBag = readBag(bag);
      return {
        ...(log == null ? {} : { feedingLog: logRead.feedings }),
        ...(feedBag === undefined ? {} : { feedBag }),
        koiEntries: stock.entries,
        ...readSettings(temperature, target),
        ...(unreadable === undefined ? {} : { unreadableKoiEntries: unreadable }),
        ...(unreadableLog === undefined ? {} : { unreadableFeedingLog: unreadableLog }),
      };
    });
  }

  /**
   * Replaces the stock, temperature and target, and the log and bag where the backup has them. The whole restored
   * state is written under one key first, so a start after the app was closed midway finishes it. When a write
   * fails, that key takes the state as it was before, and the keys are put back from it.
   */
  async restore(backup: Backup): Promise<RestoreResult> {
    let result = 'unchanged' as RestoreResult;
    try {
      await this.access.exclusive(async (store) => {
        const writes = await restoreWrites(store, backup);
        const before = await Promise.all(
          writes.map(async ([key]): Promise<PendingValue> => [key, valueToPutBack(await store.get(key))]),
        );
        await store.set(STORAGE_KEYS.restorePending, pendingRestoreText(writes));
        result = 'unfinished';
        try {
          await writeAll(store, writes);
        } catch (error) {
          // from here on, a start that finds the pending state puts back what was there
          await store.set(STORAGE_KEYS.restorePending, pendingRestoreText(before));
          result = 'unchanged';
          await writeOrRemove(store, before);
          await store.remove(STORAGE_KEYS.restorePending);
          throw error;
        }
        result = 'restored';
        await store.remove(STORAGE_KEYS.restorePending);
      });
    } catch {
      // the result says how far it came; what is stored is shown below
    }
    const reason = result === 'restored' ? 'restore' : undefined;
    await Promise.all([this.stock.load(reason), this.log.load(), this.settings.load(reason)]);
    if (result === 'restored') {
      this.access.announce('restore');
    }
    return result;
  }
}

/** A stored value as the pending state keeps it: no value, or one of another form, is put back as none. */
function valueToPutBack(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The keys the restore writes. The texts of a list or log read only in part are kept first, as they are about to
 * be replaced; the backup's own kept text goes where the store keeps none.
 */
async function restoreWrites(store: KeyValueStore, backup: Backup): Promise<StoredValue[]> {
  const [list, log, kept, keptLog] = await Promise.all([
    store.get(STORAGE_KEYS.koiEntries),
    store.get(STORAGE_KEYS.feedingLog),
    store.get(STORAGE_KEYS.unreadableKoiEntries),
    store.get(STORAGE_KEYS.unreadableFeedingLog),
  ]);
  const unreadableList = readStock(list).unreadableText;
  await keepOnce(store, STORAGE_KEYS.unreadableKoiEntries, unreadableList);
  const unreadableLog = backup.feedingLog === undefined ? undefined : readLog(log).unreadableText;
  await keepOnce(store, STORAGE_KEYS.unreadableFeedingLog, unreadableLog);
  const keepsNone = kept == null && unreadableList === undefined;
  const keepsNoLog = keptLog == null && unreadableLog === undefined;
  return [
    ...stockWrites(backup.koiEntries),
    ...settingsWrites(backup),
    ...(backup.feedingLog === undefined ? [] : logWrites(backup.feedingLog)),
    ...(backup.feedBag === undefined ? [] : bagWrites(backup.feedBag)),
    ...(backup.unreadableKoiEntries !== undefined && keepsNone
      ? [[STORAGE_KEYS.unreadableKoiEntries, backup.unreadableKoiEntries] as const]
      : []),
    ...(backup.unreadableFeedingLog !== undefined && keepsNoLog
      ? [[STORAGE_KEYS.unreadableFeedingLog, backup.unreadableFeedingLog] as const]
      : []),
  ];
}
