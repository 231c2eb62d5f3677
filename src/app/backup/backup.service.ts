import { Injectable } from '@angular/core';
import { serializeTemperatureHistory } from '../water/temperature-history';
import { serializeWaterReadings } from '../water/water-reading';
import { Backup, BackupContent, BackupPond } from './backup-file';
import { KeyValueBackend } from '../storage/backends/key-value-backend';
import {
  PondsAfter,
  StoredPond,
  StoredPonds,
  pondWrites,
  readStoredPonds,
  relabelFeedings,
} from '../storage/pond-layout';
import { PondStore } from '../stores/pond-store';
import { StoreAccess } from '../storage/store-access';
import { TogetherResult, writeTogether } from '../storage/stored-writes';
import { readHistory, readWater } from '../storage/water-state';
import { readGrowth } from '../storage/growth-state';
import { serializeGrowthRecords } from '../stock/growth-record';
import { lastBackupWrites, readLastBackupAt, reminderWrites } from '../storage/reminder-state';
import { readReminderSettings } from '../reminder/reminder-settings';
import {
  POND_VALUE_KEYS,
  PendingValue,
  PondValueKey,
  STORAGE_KEYS,
  bagWrites,
  pondKeysOf,
  readBag,
  readSettings,
  readStock,
  settingsWrites,
  stockWrites,
} from '../storage/stored-state';

/**
 * How a restore ended: all of it stored; nothing of it kept (what it had replaced is put back, at the latest by the
 * next start); or cut short where not even that could be written, so that the next start finishes it.
 */
export type RestoreResult = 'restored' | Exclude<TogetherResult, 'stored'>;

/** Makes a backup of the stored state, and restores one: all of it, or nothing. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {}

  /** What a backup carries: every pond's list, temperature and target, the log and the bag where there are any. */
  content(): Promise<BackupContent> {
    return this.access.exclusive(async (store) => {
      const [stored, bag, reminders, lastBackup] = await Promise.all([
        readStoredPonds(store),
        store.get(STORAGE_KEYS.feedBag),
        store.get(STORAGE_KEYS.reminders),
        store.get(STORAGE_KEYS.lastBackupAt),
      ]);
      const lastBackupAt = readLastBackupAt(lastBackup);
      const list = stored.ponds.map(({ pond }) => pond);
      const unreadableLog = typeof stored.keptLog === 'string' ? stored.keptLog : stored.log.unreadableText;
      const feedBag = readBag(bag);
      return {
        ponds: stored.ponds.map(({ pond, values }) => {
          const stock = readStock(values.get(STORAGE_KEYS.koiEntries));
          const water = readWater(values.get(STORAGE_KEYS.waterReadings));
          const history = readHistory(values.get(STORAGE_KEYS.temperatureHistory));
          const growth = readGrowth(values.get(STORAGE_KEYS.growthRecords));
          // a text kept under its key, or else the text of a list read only in part now
          const keptOr = (key: PondValueKey, text: string | undefined) => {
            const kept = values.get(key);
            return typeof kept === 'string' ? kept : text;
          };
          const unreadable = keptOr(STORAGE_KEYS.unreadableKoiEntries, stock.unreadableText);
          const unreadableWater = keptOr(STORAGE_KEYS.unreadableWaterReadings, water.unreadableText);
          const unreadableHistory = keptOr(STORAGE_KEYS.unreadableTemperatureHistory, history.unreadableText);
          const unreadableGrowth = keptOr(STORAGE_KEYS.unreadableGrowthRecords, growth.unreadableText);
          return {
            pond,
            koiEntries: stock.entries,
            ...readSettings(values.get(STORAGE_KEYS.pondTemperature), values.get(STORAGE_KEYS.feedingTarget)),
            waterReadings: water.readings,
            temperatureHistory: history.days,
            growthRecords: growth.records,
            ...(unreadable === undefined ? {} : { unreadableKoiEntries: unreadable }),
            ...(unreadableWater === undefined ? {} : { unreadableWaterReadings: unreadableWater }),
            ...(unreadableHistory === undefined ? {} : { unreadableTemperatureHistory: unreadableHistory }),
            ...(unreadableGrowth === undefined ? {} : { unreadableGrowthRecords: unreadableGrowth }),
          };
        }),
        ...(stored.logValue == null ? {} : { feedingLog: relabelFeedings(stored.log.feedings, list, list) }),
        ...(feedBag === undefined ? {} : { feedBag }),
        ...(unreadableLog === undefined ? {} : { unreadableFeedingLog: unreadableLog }),
        ...(reminders == null ? {} : { reminders: readReminderSettings(reminders) }),
        ...(lastBackupAt === undefined ? {} : { lastBackupAt }),
      };
    });
  }

  /**
   * Replaces every pond with the backup's (a file of the first version: the ponds with its one stock, under the
   * first pond's name), and the log and bag where the backup has them. All of it is written together, so a start
   * after the app was closed midway finishes it, and a write that fails puts back what was there.
   */
  async restore(backup: Backup): Promise<RestoreResult> {
    let result: RestoreResult = 'unchanged';
    try {
      result = await this.access.exclusive(async (store) => {
        const before = await readStoredPonds(store);
        const keptLog = await store.get(STORAGE_KEYS.unreadableFeedingLog);
        const after = restoredPonds(before, backup);
        const writes = await withLeftoverKeys(store, pondWrites(before, after), before, after);
        // a log from the backup brings back the feedings of ponds deleted since: the bag no longer counts them apart
        if (backup.feedingLog !== undefined && backup.feedBag === undefined && before.bag?.deletedPondsGrams) {
          writes.push(...bagWrites({ sizeGrams: before.bag.sizeGrams, openedOn: before.bag.openedOn }));
        }
        if (backup.feedBag !== undefined) {
          writes.push(...bagWrites(backup.feedBag));
        }
        if (backup.reminders !== undefined) {
          writes.push(...reminderWrites(backup.reminders));
        }
        // an older backup taken in leaves the later one the keeper made as the last
        const lastBackupAt = readLastBackupAt(await store.get(STORAGE_KEYS.lastBackupAt));
        if (backup.lastBackupAt !== undefined && !(lastBackupAt !== undefined && lastBackupAt >= backup.lastBackupAt)) {
          writes.push(...lastBackupWrites(backup.lastBackupAt));
        }
        const logKept = keptLog != null || writes.some(([key]) => key === STORAGE_KEYS.unreadableFeedingLog);
        if (backup.unreadableFeedingLog !== undefined && !logKept) {
          writes.push([STORAGE_KEYS.unreadableFeedingLog, backup.unreadableFeedingLog]);
        }
        const written = await writeTogether(store, writes);
        return written === 'stored' ? 'restored' : written;
      });
    } catch {
      // nothing was written: what is stored is shown below
    }
    await this.ponds.load(result === 'restored' ? 'restore' : undefined);
    if (result === 'restored') {
      this.access.announce('restore');
    }
    return result;
  }
}

/**
 * The ponds a restore leaves. A text of a list that could not be read, kept under a key, stays there (the store's
 * own, or the text of a list about to be replaced); the backup's goes where the store keeps none.
 */
function restoredPonds(before: StoredPonds, backup: Backup): PondsAfter {
  const beforeList = before.ponds.map(({ pond }) => pond);
  // a file of the first version holds one stock: it becomes the first pond, which keeps its name
  const backupPonds =
    backup.version === 1 ? backup.ponds.map((pond) => ({ ...pond, pond: beforeList[0] })) : backup.ponds;
  const list = backupPonds.map(({ pond }) => pond);
  const wasAt = new Map<string, ReadonlyMap<PondValueKey, string | number>>();
  for (const { pond, values } of before.ponds) {
    wasAt.set(pondKeysOf(beforeList, pond.id)!(STORAGE_KEYS.koiEntries), values);
  }
  const ponds: StoredPond[] = backupPonds.map((restored) => ({
    pond: restored.pond,
    values: restoredValues(restored, wasAt.get(pondKeysOf(list, restored.pond.id)!(STORAGE_KEYS.koiEntries))),
  }));
  const feedings = backup.feedingLog ?? relabelFeedings(before.log.feedings, beforeList, list);
  return { ponds, feedings };
}

/**
 * The writes of a restore, for the keys of restored ponds that the pond list as read did not know (it could not be
 * read, or an earlier version left them): what they still hold of another state is taken out, but a text the app
 * kept of a list it could not read stays where it is, as it does for every pond the list knows.
 */
async function withLeftoverKeys(
  store: KeyValueBackend,
  writes: readonly PendingValue[],
  before: StoredPonds,
  after: PondsAfter,
): Promise<PendingValue[]> {
  const list = after.ponds.map(({ pond }) => pond);
  let result = [...writes];
  for (const { pond, values } of after.ponds.slice(1)) {
    if (before.ponds.some((known) => known.pond.id === pond.id)) {
      continue;
    }
    const keyOf = pondKeysOf(list, pond.id)!;
    for (const key of POND_VALUE_KEYS) {
      const stored = await store.get(keyOf(key));
      if (stored == null) {
        continue;
      }
      if (KEPT_TEXT_KEYS.includes(key)) {
        result = result.filter(([written]) => written !== keyOf(key));
      } else if (!values.has(key)) {
        result.push([keyOf(key), null]);
      }
    }
  }
  return result;
}

const KEPT_TEXT_KEYS: readonly PondValueKey[] = [
  STORAGE_KEYS.unreadableKoiEntries,
  STORAGE_KEYS.unreadableWaterReadings,
  STORAGE_KEYS.unreadableTemperatureHistory,
  STORAGE_KEYS.unreadableGrowthRecords,
];

/** A restored pond's values; `was`: those that were stored under the same keys before. */
function restoredValues(
  restored: BackupPond,
  was: ReadonlyMap<PondValueKey, string | number> | undefined,
): Map<PondValueKey, string | number> {
  const values = new Map<PondValueKey, string | number>([
    ...(stockWrites(restored.koiEntries) as [PondValueKey, string | number][]),
    ...(settingsWrites(restored) as [PondValueKey, string | number][]),
  ]);
  const { waterReadings = [], temperatureHistory = [], growthRecords = [] } = restored;
  if (waterReadings.length > 0) {
    values.set(STORAGE_KEYS.waterReadings, serializeWaterReadings(waterReadings));
  }
  if (temperatureHistory.length > 0) {
    values.set(STORAGE_KEYS.temperatureHistory, serializeTemperatureHistory(temperatureHistory));
  }
  if (growthRecords.length > 0) {
    values.set(STORAGE_KEYS.growthRecords, serializeGrowthRecords(growthRecords));
  }
  const kept: [PondValueKey, string | number | undefined][] = [
    [
      STORAGE_KEYS.unreadableKoiEntries,
      readStock(was?.get(STORAGE_KEYS.koiEntries)).unreadableText ?? restored.unreadableKoiEntries,
    ],
    [
      STORAGE_KEYS.unreadableWaterReadings,
      readWater(was?.get(STORAGE_KEYS.waterReadings)).unreadableText ?? restored.unreadableWaterReadings,
    ],
    [
      STORAGE_KEYS.unreadableTemperatureHistory,
      readHistory(was?.get(STORAGE_KEYS.temperatureHistory)).unreadableText ?? restored.unreadableTemperatureHistory,
    ],
    [
      STORAGE_KEYS.unreadableGrowthRecords,
      readGrowth(was?.get(STORAGE_KEYS.growthRecords)).unreadableText ?? restored.unreadableGrowthRecords,
    ],
  ];
  for (const [key, text] of kept) {
    // a text kept under the key stays; else the text of a list about to be replaced, or the backup's
    const value = was?.get(key) ?? text;
    if (value !== undefined) {
      values.set(key, value);
    }
  }
  return values;
}
