import { Injectable } from '@angular/core';
import { Backup, BackupContent } from './backup-file';
import { PondsAfter, StoredPond, StoredPonds, pondWrites, readStoredPonds, relabelFeedings } from './pond-layout';
import { PondStore } from './pond-store';
import { StoreAccess, TogetherResult, writeTogether } from './store-access';
import {
  PondValueKey,
  STORAGE_KEYS,
  bagWrites,
  pondKeysOf,
  readBag,
  readSettings,
  readStock,
  settingsWrites,
  stockWrites,
} from './stored-state';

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
      const [stored, bag] = await Promise.all([readStoredPonds(store), store.get(STORAGE_KEYS.feedBag)]);
      const list = stored.ponds.map(({ pond }) => pond);
      const unreadableLog = typeof stored.keptLog === 'string' ? stored.keptLog : stored.log.unreadableText;
      const feedBag = readBag(bag);
      return {
        ponds: stored.ponds.map(({ pond, values }) => {
          const stock = readStock(values.get(STORAGE_KEYS.koiEntries));
          const kept = values.get(STORAGE_KEYS.unreadableKoiEntries);
          const unreadable = typeof kept === 'string' ? kept : stock.unreadableText;
          return {
            pond,
            koiEntries: stock.entries,
            ...readSettings(values.get(STORAGE_KEYS.pondTemperature), values.get(STORAGE_KEYS.feedingTarget)),
            ...(unreadable === undefined ? {} : { unreadableKoiEntries: unreadable }),
          };
        }),
        ...(stored.logValue == null ? {} : { feedingLog: relabelFeedings(stored.log.feedings, list, list) }),
        ...(feedBag === undefined ? {} : { feedBag }),
        ...(unreadableLog === undefined ? {} : { unreadableFeedingLog: unreadableLog }),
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
        const writes = [...pondWrites(before, restoredPonds(before, backup))];
        if (backup.feedBag !== undefined) {
          writes.push(...bagWrites(backup.feedBag));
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
  const ponds: StoredPond[] = backupPonds.map((restored) => {
    const was = wasAt.get(pondKeysOf(list, restored.pond.id)!(STORAGE_KEYS.koiEntries));
    const kept =
      was?.get(STORAGE_KEYS.unreadableKoiEntries) ?? readStock(was?.get(STORAGE_KEYS.koiEntries)).unreadableText;
    const unreadable = kept ?? restored.unreadableKoiEntries;
    return {
      pond: restored.pond,
      values: new Map<PondValueKey, string | number>([
        ...(stockWrites(restored.koiEntries) as [PondValueKey, string | number][]),
        ...(settingsWrites(restored) as [PondValueKey, string | number][]),
        ...(unreadable === undefined ? [] : [[STORAGE_KEYS.unreadableKoiEntries, unreadable] as const]),
      ]),
    };
  });
  const feedings = backup.feedingLog ?? relabelFeedings(before.log.feedings, beforeList, list);
  return { ponds, feedings };
}
