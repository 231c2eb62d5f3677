import { LoggedFeeding, serializeFeedingLog } from '../feeding/feeding-log';
import { FeedBag, serializeFeedBag } from '../feeding/feed-bag';
import { GrowthTarget } from '../feeding/feeding-rate';
import { ReminderSettings, serializeReminderSettings } from '../reminder/reminder-settings';
import { KoiEntry, serializeKoiEntries } from '../stock/koi-entry';
import { GrowthRecord, serializeGrowthRecords } from '../stock/growth-record';
import { Pond } from '../stock/pond';
import { TemperatureDay, serializeTemperatureHistory } from '../water/temperature-history';
import { WaterReading, serializeWaterReadings } from '../water/water-reading';

export const BACKUP_FORMAT = 'florenvik-futterrechner-bestand';
export const BACKUP_VERSION = 2;

/** What a backup carries of one pond. */
export interface BackupPond {
  readonly pond: Pond;
  readonly koiEntries: readonly KoiEntry[];
  readonly pondTemperature: number;
  readonly feedingTarget: GrowthTarget;
  /** The text of a stored list that could not be read in full, when the store keeps one. */
  readonly unreadableKoiEntries?: string;
  /** The pond's water measurements and days' temperatures; a file without them restores none. */
  readonly waterReadings?: readonly WaterReading[];
  readonly temperatureHistory?: readonly TemperatureDay[];
  /** The texts of stored measurements or days' temperatures that could not be read in full, when kept. */
  readonly unreadableWaterReadings?: string;
  readonly unreadableTemperatureHistory?: string;
  /** The pond's growth records; a file without them restores none. */
  readonly growthRecords?: readonly GrowthRecord[];
  /** The text of stored growth records that could not be read in full, when kept. */
  readonly unreadableGrowthRecords?: string;
}

/** What a backup carries. */
export interface BackupContent {
  /** Every pond, the first first (a file of the first version holds the first pond alone). */
  readonly ponds: readonly BackupPond[];
  /** The text of a stored log that could not be read in full, when the store keeps one. */
  readonly unreadableFeedingLog?: string;
  /**
   * The feeding log and the bag, when the store holds them; a restore without them leaves both as they are. The
   * feedings of the first pond name none, those of the others their pond.
   */
  readonly feedingLog?: readonly LoggedFeeding[];
  readonly feedBag?: FeedBag;
  /** What the keeper is reminded of, and when the last backup was made; a restore without them keeps the store's. */
  readonly reminders?: ReminderSettings;
  readonly lastBackupAt?: number;
}

export interface Backup extends BackupContent {
  /** When the backup was made; undefined when the file does not say it readably. */
  readonly exportedAt: Date | undefined;
  /** A file of the first version carries no ponds: it restores into a store of one pond. */
  readonly version: number;
}

/** The backup file: compact JSON, members in a fixed order, the entries exactly as the store holds them. */
export function writeBackup(content: BackupContent, exportedAt: Date): string {
  const members = [
    `"format":${JSON.stringify(BACKUP_FORMAT)}`,
    `"version":${BACKUP_VERSION}`,
    `"exportedAt":${JSON.stringify(exportedAt.toISOString())}`,
    `"ponds":[${content.ponds.map(pondText).join(',')}]`,
  ];
  if (content.feedingLog !== undefined) {
    members.push(`"feedingLog":${serializeFeedingLog(content.feedingLog)}`);
  }
  if (content.feedBag !== undefined) {
    members.push(`"feedBag":${serializeFeedBag(content.feedBag)}`);
  }
  if (content.unreadableFeedingLog !== undefined) {
    members.push(`"unreadableFeedingLog":${JSON.stringify(content.unreadableFeedingLog)}`);
  }
  if (content.reminders !== undefined) {
    members.push(`"reminders":${serializeReminderSettings(content.reminders)}`);
  }
  if (content.lastBackupAt !== undefined) {
    members.push(`"lastBackupAt":${JSON.stringify(content.lastBackupAt)}`);
  }
  return `{${members.join(',')}}`;
}

function pondText(content: BackupPond): string {
  const { pond, koiEntries, pondTemperature, feedingTarget, unreadableKoiEntries } = content;
  const members = [
    `"id":${JSON.stringify(pond.id)}`,
    `"name":${JSON.stringify(pond.name)}`,
    `"volumeLitres":${JSON.stringify(pond.volumeLitres)}`,
    `"koiEntries":${serializeKoiEntries(koiEntries)}`,
    `"pondTemperature":${JSON.stringify(pondTemperature)}`,
    `"feedingTarget":${JSON.stringify(feedingTarget)}`,
  ];
  if (content.waterReadings !== undefined) {
    members.push(`"waterReadings":${serializeWaterReadings(content.waterReadings)}`);
  }
  if (content.temperatureHistory !== undefined) {
    members.push(`"temperatureHistory":${serializeTemperatureHistory(content.temperatureHistory)}`);
  }
  if (content.growthRecords !== undefined) {
    members.push(`"growthRecords":${serializeGrowthRecords(content.growthRecords)}`);
  }
  const kept = {
    unreadableKoiEntries,
    ...pick(content, 'unreadableWaterReadings', 'unreadableTemperatureHistory', 'unreadableGrowthRecords'),
  };
  for (const [member, text] of Object.entries(kept)) {
    if (text !== undefined) {
      members.push(`${JSON.stringify(member)}:${JSON.stringify(text)}`);
    }
  }
  return `{${members.join(',')}}`;
}

/** `futterrechner-bestand-2026-12-23.json`, by the local date. */
export function backupFileName(date: Date, extension: 'json' | 'csv'): string {
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return `futterrechner-bestand-${day}.${extension}`;
}

function pick<T extends object, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}
