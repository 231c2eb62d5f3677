import { LoggedFeeding, feedingOf, inTimeOrder, serializeFeedingLog } from '../feeding/feeding-log';
import { FeedBag, readFeedBag, serializeFeedBag } from '../feeding/feed-bag';
import { GrowthTarget, isGrowthTarget } from '../feeding/feeding-rate';
import { KoiEntry, isValidEntryValues, serializeKoiEntries, withUniqueIds } from '../stock/koi-entry';
import { calculateWeight } from '../stock/stock-figures';
import { isMoment, isTemperature } from '../values/incoming-values';
import { formatGermanNumber } from '../display/german-number';

export const BACKUP_FORMAT = 'florenvik-futterrechner-bestand';
export const BACKUP_VERSION = 1;
const MB = 1024 * 1024;
/** Larger files are refused before they are read; the largest stock the app holds fits well below. */
export const MAX_BACKUP_BYTES = 20 * MB;
export const MAX_BACKUP_ENTRIES = 100_000;

export const BACKUP_MESSAGES = {
  notJson: 'Diese Datei kann nicht gelesen werden: Sie ist keine Sicherung des Futterrechners.',
  notBackup: 'Diese Datei ist keine Sicherung des Futterrechners.',
  newerVersion: 'Diese Sicherung stammt aus einer neueren Version der App.',
  /** MB rounded up, so that a file just over the limit does not read as the limit itself. */
  tooLarge: (bytes: number) =>
    `Diese Datei ist zu groß (${formatGermanNumber(Math.ceil(bytes / MB), 0)} MB; höchstens ${MAX_BACKUP_BYTES / MB} MB).`,
  tooManyEntries: 'Diese Sicherung enthält mehr als 100.000 Einträge und kann nicht übernommen werden.',
  damaged: 'Diese Sicherung ist beschädigt: Wassertemperatur oder Fütterungsziel fehlen.',
  damagedLog: 'Das Fütterungstagebuch dieser Sicherung ist beschädigt. Die Sicherung wurde nicht übernommen.',
  invalidEntry: (position: number) => `Eintrag ${position} ist ungültig. Die Sicherung wurde nicht übernommen.`,
} as const;

/** What a backup carries. */
export interface BackupContent {
  readonly koiEntries: readonly KoiEntry[];
  readonly pondTemperature: number;
  readonly feedingTarget: GrowthTarget;
  /** The text of a stored list that could not be read in full, when the store keeps one. */
  readonly unreadableKoiEntries?: string;
  /** The text of a stored log that could not be read in full, when the store keeps one. */
  readonly unreadableFeedingLog?: string;
  /** The feeding log and the bag, when the store holds them; a restore without them leaves both as they are. */
  readonly feedingLog?: readonly LoggedFeeding[];
  readonly feedBag?: FeedBag;
}

export interface Backup extends BackupContent {
  /** When the backup was made; undefined when the file does not say it readably. */
  readonly exportedAt: Date | undefined;
}

export type BackupReading = { readonly backup: Backup } | { readonly refused: string };

/** The backup file: compact JSON, members in a fixed order, the entries exactly as the store holds them. */
export function writeBackup(content: BackupContent, exportedAt: Date): string {
  const members = [
    `"format":${JSON.stringify(BACKUP_FORMAT)}`,
    `"version":${BACKUP_VERSION}`,
    `"exportedAt":${JSON.stringify(exportedAt.toISOString())}`,
    `"koiEntries":${serializeKoiEntries(content.koiEntries)}`,
    `"pondTemperature":${JSON.stringify(content.pondTemperature)}`,
    `"feedingTarget":${JSON.stringify(content.feedingTarget)}`,
  ];
  if (content.unreadableKoiEntries !== undefined) {
    members.push(`"unreadableKoiEntries":${JSON.stringify(content.unreadableKoiEntries)}`);
  }
  if (content.feedingLog !== undefined) {
    members.push(`"feedingLog":${serializeFeedingLog(content.feedingLog)}`);
  }
  if (content.feedBag !== undefined) {
    members.push(`"feedBag":${serializeFeedBag(content.feedBag)}`);
  }
  if (content.unreadableFeedingLog !== undefined) {
    members.push(`"unreadableFeedingLog":${JSON.stringify(content.unreadableFeedingLog)}`);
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

/**
 * Checks a backup file in full before anything is changed: its form, its version, every entry as the entry
 * dialog would check it, the temperature and the target, the feedings and the bag as the store's reads check
 * them. Each entry is weighed anew (a file's weight is never trusted); ids are kept, and where one is none or two
 * entries share one, the later gets a new id.
 */
export function readBackup(text: string): BackupReading {
  const bytes = new TextEncoder().encode(text).length;
  if (bytes > MAX_BACKUP_BYTES) {
    return { refused: BACKUP_MESSAGES.tooLarge(bytes) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { refused: BACKUP_MESSAGES.notJson };
  }
  if (!isRecord(parsed) || parsed['format'] !== BACKUP_FORMAT || !Array.isArray(parsed['koiEntries'])) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  const version = parsed['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  if (version > BACKUP_VERSION) {
    return { refused: BACKUP_MESSAGES.newerVersion };
  }
  const items: unknown[] = parsed['koiEntries'];
  if (items.length > MAX_BACKUP_ENTRIES) {
    return { refused: BACKUP_MESSAGES.tooManyEntries };
  }
  const { pondTemperature, feedingTarget } = parsed;
  if (!isTemperature(pondTemperature) || !isGrowthTarget(feedingTarget)) {
    return { refused: BACKUP_MESSAGES.damaged };
  }
  const entries: KoiEntry[] = [];
  for (const [index, item] of items.entries()) {
    const entry = entryOf(item);
    if (entry === undefined) {
      return { refused: BACKUP_MESSAGES.invalidEntry(index + 1) };
    }
    entries.push(entry);
  }
  const unreadable = parsed['unreadableKoiEntries'];
  const unreadableLog = parsed['unreadableFeedingLog'];
  const log = parsed['feedingLog'];
  const feedingLog = Array.isArray(log) ? log.map(feedingOf) : undefined;
  const bag = parsed['feedBag'];
  const feedBag = bag === undefined ? undefined : readFeedBag(bag);
  if (
    (log !== undefined && (feedingLog === undefined || feedingLog.includes(undefined))) ||
    (bag !== undefined && feedBag === undefined)
  ) {
    return { refused: BACKUP_MESSAGES.damagedLog };
  }
  return {
    backup: {
      ...(feedingLog === undefined ? {} : { feedingLog: inTimeOrder(feedingLog as LoggedFeeding[]) }),
      ...(feedBag === undefined ? {} : { feedBag }),
      exportedAt: dateOf(parsed['exportedAt']),
      koiEntries: withUniqueIds(entries),
      pondTemperature,
      feedingTarget,
      ...(typeof unreadable === 'string' ? { unreadableKoiEntries: unreadable } : {}),
      ...(typeof unreadableLog === 'string' ? { unreadableFeedingLog: unreadableLog } : {}),
    },
  };
}

/** Checks a file the keeper chose: one too large is refused before it is read, then `readBackup`. */
export async function readChosenBackup(file: Blob): Promise<BackupReading> {
  if (file.size > MAX_BACKUP_BYTES) {
    return { refused: BACKUP_MESSAGES.tooLarge(file.size) };
  }
  try {
    return readBackup(await file.text());
  } catch {
    return { refused: BACKUP_MESSAGES.notJson };
  }
}

function entryOf(item: unknown): KoiEntry | undefined {
  if (!isRecord(item)) {
    return undefined;
  }
  const { entryId, name, gender, quantity, length, bodyShape } = item;
  if (!isValidEntryValues(quantity, length, bodyShape) || (name !== undefined && typeof name !== 'string')) {
    return undefined;
  }
  const entry = {
    entryId,
    name,
    quantity,
    gender: typeof gender === 'string' ? gender : 'x',
    length,
    bodyShape,
    weight: 0,
  } as KoiEntry;
  return { ...entry, weight: calculateWeight(entry) };
}

function dateOf(value: unknown): Date | undefined {
  const date = typeof value === 'string' ? new Date(value) : undefined;
  return date && isMoment(date.getTime()) ? date : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
