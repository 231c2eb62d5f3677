import { LoggedFeeding, feedingOf, forPond, inTimeOrder } from '../feeding/feeding-log';
import { readFeedBag } from '../feeding/feed-bag';
import { isGrowthTarget } from '../feeding/feeding-rate';
import { growthRecordOf, recordsInTimeOrder } from '../stock/growth-record';
import { isSoundReminderSettings, readReminderSettings } from '../reminder/reminder-settings';
import { KoiEntry, isValidEntryValues, serializeKoiEntries, withUniqueIds } from '../stock/koi-entry';
import { FIRST_POND, Pond, pondsOf } from '../stock/pond';
import { calculateWeight } from '../stock/stock-figures';
import {
  GENDER_PLACEHOLDER,
  dayTakenFrom,
  hasControlCharacters,
  isDayNotAfter,
  isFeedingMoment,
  isKeptLabel,
  isMeasurementMoment,
  isMoment,
  isNotAfter,
  isTemperature,
  takenFrom,
} from '../values/incoming-values';
import { MAX_FEEDINGS, MAX_GROWTH_RECORDS, MAX_PONDS, MAX_READINGS_PER_POND } from '../values/stored-counts';
import { TemperatureDay, temperatureDayOf } from '../water/temperature-history';
import { WaterReading, readingsInTimeOrder, waterReadingOf } from '../water/water-reading';
import { BACKUP_FORMAT, BACKUP_VERSION, Backup, BackupContent, BackupPond } from './backup-file';
import { MAX_BACKUP_BYTES, MAX_BACKUP_ENTRIES, MAX_ENTRIES_BYTES, utf8Length } from './backup-limits';
import { BACKUP_MESSAGES } from './backup-messages';

// a backup file from outside, checked in full before a restore changes anything

type BackupReading = { readonly backup: Backup } | { readonly refused: string };

/**
 * Checks a backup file in full before anything is changed: its form, its version, every entry as the entry
 * dialog would check it, the temperature and the target, the feedings and the bag as the store's reads check
 * them, no more of each than the app keeps, and, as the dialogs do, no feeding, measurement, bag, day or last backup
 * later than `now`. Each entry is weighed anew
 * (a file's weight is never trusted); ids are kept, and where one is none or two entries share one, the later gets
 * a new id.
 */
export function readBackup(text: string, now: number = Date.now()): BackupReading {
  const bytes = utf8Length(text);
  if (bytes > MAX_BACKUP_BYTES) {
    return { refused: BACKUP_MESSAGES.tooLarge(bytes) };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { refused: BACKUP_MESSAGES.notJson };
  }
  if (!isRecord(parsed) || parsed['format'] !== BACKUP_FORMAT) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  const version = parsed['version'];
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  if (version > BACKUP_VERSION) {
    return { refused: BACKUP_MESSAGES.newerVersion };
  }
  const ponds = version === 1 ? readFirstVersionPond(parsed, now) : readBackupPonds(parsed['ponds'], now);
  if ('refused' in ponds) {
    return ponds;
  }
  const bounds = pondsBounds(ponds.ponds);
  if (bounds !== undefined) {
    return { refused: bounds };
  }
  const list = ponds.ponds.map(({ pond }) => pond);
  const unreadableLog = parsed['unreadableFeedingLog'];
  const log = parsed['feedingLog'];
  if (Array.isArray(log) && log.length > MAX_FEEDINGS) {
    return { refused: BACKUP_MESSAGES.tooManyFeedings };
  }
  const feedingLog = Array.isArray(log) ? log.map(feedingOf) : undefined;
  const bag = parsed['feedBag'];
  const feedBag = bag === undefined ? undefined : readFeedBag(bag);
  if (
    (log !== undefined && (feedingLog === undefined || feedingLog.includes(undefined))) ||
    (bag !== undefined && feedBag === undefined) ||
    feedingLog?.some((feeding) => feeding!.pondId !== undefined && !list.some((pond) => pond.id === feeding!.pondId))
  ) {
    return { refused: BACKUP_MESSAGES.damagedLog };
  }
  if (feedingLog?.some((feeding) => !isFeedingMoment(feeding!.loggedAt, now))) {
    return { refused: BACKUP_MESSAGES.futureFeeding };
  }
  if (feedBag !== undefined && !isDayNotAfter(feedBag.openedOn, now)) {
    return { refused: BACKUP_MESSAGES.futureBag };
  }
  const { reminders, lastBackupAt } = parsed;
  if (
    (reminders !== undefined && !isSoundReminderSettings(reminders)) ||
    (lastBackupAt !== undefined && !isMoment(lastBackupAt))
  ) {
    return { refused: BACKUP_MESSAGES.damagedReminders };
  }
  // a last backup still to come would silence the reminder to make one for good
  if (lastBackupAt !== undefined && !isNotAfter(lastBackupAt, now)) {
    return { refused: BACKUP_MESSAGES.futureBackup };
  }
  return {
    backup: {
      version,
      ...(feedingLog === undefined ? {} : { feedingLog: labelled(inTimeOrder(feedingLog as LoggedFeeding[]), list) }),
      ...(feedBag === undefined ? {} : { feedBag }),
      exportedAt: dateOf(parsed['exportedAt']),
      ponds: ponds.ponds,
      ...(typeof unreadableLog === 'string' ? { unreadableFeedingLog: unreadableLog } : {}),
      ...(reminders === undefined ? {} : { reminders: readReminderSettings(reminders) }),
      ...(lastBackupAt === undefined ? {} : { lastBackupAt }),
    },
  };
}

type PondsReading = { readonly ponds: BackupPond[] } | { readonly refused: string };

/** A file of the first version holds one stock with its temperature and target: the first pond's. */
function readFirstVersionPond(parsed: Record<string, unknown>, now: number): PondsReading {
  if (!Array.isArray(parsed['koiEntries'])) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  const pond = readPond(parsed, FIRST_POND, 1, now);
  return 'refused' in pond ? pond : { ponds: [pond] };
}

/** Every pond of the list, each checked in full, each id used once. */
function readBackupPonds(value: unknown, now: number): PondsReading {
  if (!Array.isArray(value) || value.length === 0) {
    return { refused: BACKUP_MESSAGES.notBackup };
  }
  // a name with a line break in it would break the lines of the calendar and the tables
  if (value.some((item) => typeof item?.['name'] === 'string' && hasControlCharacters(item['name']))) {
    return { refused: BACKUP_MESSAGES.controlInPondName };
  }
  const list = pondsOf(value);
  if (list === undefined || value.some((item) => !Array.isArray(item['koiEntries']))) {
    return { refused: BACKUP_MESSAGES.damagedPonds };
  }
  if (list.length > MAX_PONDS) {
    return { refused: BACKUP_MESSAGES.tooManyPonds };
  }
  const total = value.reduce((sum: number, item) => sum + item['koiEntries'].length, 0);
  if (total > MAX_BACKUP_ENTRIES) {
    return { refused: BACKUP_MESSAGES.tooManyEntries };
  }
  const ponds: BackupPond[] = [];
  for (const [index, pond] of list.entries()) {
    const read = readPond(value[index], pond, list.length, now);
    if ('refused' in read) {
      return read;
    }
    ponds.push(read);
  }
  return { ponds };
}

/** One pond's stock, temperature and target, checked as the entry dialog and the calculator check them. */
function readPond(
  item: Record<string, unknown>,
  pond: Pond,
  ponds: number,
  now: number,
): BackupPond | { readonly refused: string } {
  const items: unknown[] = item['koiEntries'] as unknown[];
  if (items.length > MAX_BACKUP_ENTRIES) {
    return { refused: BACKUP_MESSAGES.tooManyEntries };
  }
  const { pondTemperature, feedingTarget } = item;
  if (!isTemperature(pondTemperature) || !isGrowthTarget(feedingTarget)) {
    return { refused: BACKUP_MESSAGES.damaged };
  }
  const entries: KoiEntry[] = [];
  for (const [index, entryItem] of items.entries()) {
    const entry = entryOf(entryItem);
    const pondName = ponds === 1 ? undefined : pond.name;
    if (entry === 'labelTooLong') {
      return { refused: BACKUP_MESSAGES.labelTooLong(index + 1, pondName) };
    }
    if (entry === undefined) {
      const refused =
        pondName === undefined
          ? BACKUP_MESSAGES.invalidEntry(index + 1)
          : BACKUP_MESSAGES.invalidPondEntry(index + 1, pondName);
      return { refused };
    }
    entries.push(entry);
  }
  const unreadable = item['unreadableKoiEntries'];
  const keptTexts = Object.fromEntries(
    (['unreadableWaterReadings', 'unreadableTemperatureHistory', 'unreadableGrowthRecords'] as const).flatMap(
      (member) => (typeof item[member] === 'string' ? [[member, item[member]]] : []),
    ),
  ) as Pick<BackupPond, 'unreadableWaterReadings' | 'unreadableTemperatureHistory' | 'unreadableGrowthRecords'>;
  const water = listOf(item['waterReadings'], waterReadingOf);
  const history = listOf(item['temperatureHistory'], temperatureDayOf);
  if (water === 'damaged' || history === 'damaged') {
    return { refused: BACKUP_MESSAGES.damagedWater };
  }
  if (water !== undefined && water.length > MAX_READINGS_PER_POND) {
    return { refused: BACKUP_MESSAGES.tooManyReadings(pond.name) };
  }
  const future = futureWater(water ?? [], history ?? [], now);
  if (future !== undefined) {
    return { refused: future };
  }
  const growth = listOf(item['growthRecords'], growthRecordOf);
  if (growth === 'damaged') {
    return { refused: BACKUP_MESSAGES.damagedGrowth };
  }
  if (growth?.some((record) => !isMeasurementMoment(record.measuredAt, now))) {
    return { refused: BACKUP_MESSAGES.futureGrowth };
  }
  return {
    pond,
    koiEntries: withUniqueIds(entries),
    pondTemperature,
    feedingTarget,
    ...(water === undefined ? {} : { waterReadings: readingsInTimeOrder(water) }),
    ...(history === undefined ? {} : { temperatureHistory: [...history].sort((a, b) => a.day.localeCompare(b.day)) }),
    ...(growth === undefined ? {} : { growthRecords: recordsInTimeOrder(growth) }),
    ...(typeof unreadable === 'string' ? { unreadableKoiEntries: unreadable } : {}),
    ...keptTexts,
  };
}

/**
 * What is said when the ponds together hold more than the app keeps: more growth records than it keeps in all, or
 * entries whose labels take more than the file's entries may, so that the next backup would not be taken in again.
 */
function pondsBounds(ponds: readonly BackupPond[]): string | undefined {
  const records = ponds.reduce((sum, pond) => sum + (pond.growthRecords?.length ?? 0), 0);
  if (records > MAX_GROWTH_RECORDS) {
    return BACKUP_MESSAGES.tooManyGrowthRecords;
  }
  // each list's records and the commas between them, as the next backup writes them
  const entriesBytes = ponds.reduce((sum, pond) => sum + utf8Length(serializeKoiEntries(pond.koiEntries)) - 2, 0);
  return entriesBytes > MAX_ENTRIES_BYTES ? BACKUP_MESSAGES.entriesTooLarge(entriesBytes) : undefined;
}

/** What is said of a pond's measurements or days when one of them lies after `now`; undefined when none does. */
function futureWater(
  readings: readonly WaterReading[],
  days: readonly TemperatureDay[],
  now: number,
): string | undefined {
  if (readings.some((reading) => !isMeasurementMoment(reading.measuredAt, now))) {
    return BACKUP_MESSAGES.futureReading;
  }
  return days.some((day) => !isDayNotAfter(day.day, now)) ? BACKUP_MESSAGES.futureDay : undefined;
}

/** A list of the file, each record checked as the store's read checks it: undefined for none, damaged for any fault. */
function listOf<T>(value: unknown, recordOf: (item: unknown) => T | undefined): T[] | undefined | 'damaged' {
  if (value === undefined) {
    return undefined;
  }
  const records = Array.isArray(value) ? value.map(recordOf) : undefined;
  return records === undefined || records.includes(undefined) ? 'damaged' : (records as T[]);
}

/** The feedings of the first pond name none, as the store keeps them. */
function labelled(feedings: LoggedFeeding[], ponds: readonly Pond[]): LoggedFeeding[] {
  return feedings.map((feeding) => (feeding.pondId === ponds[0].id ? forPond(feeding, undefined) : feeding));
}

/**
 * The latest moment `content` holds, of the kinds that may not lie in the future, and the earliest clock at which
 * the check takes every one of them in; undefined for none. A phone whose clock was set back holds moments after
 * it: a backup of them is taken in elsewhere once the clock there has reached them.
 */
export function latestMoment(content: BackupContent): { readonly at: number; readonly takenFrom: number } | undefined {
  let at = -Infinity;
  let from = -Infinity;
  const moment = (value: number, taken: number) => {
    at = Math.max(at, value);
    from = Math.max(from, taken);
  };
  const day = (value: string) => moment(dayTakenFrom(value), dayTakenFrom(value));
  content.feedingLog?.forEach((feeding) => moment(feeding.loggedAt, takenFrom(feeding.loggedAt)));
  if (content.feedBag !== undefined) {
    day(content.feedBag.openedOn);
  }
  for (const pond of content.ponds) {
    pond.waterReadings?.forEach((reading) => moment(reading.measuredAt, takenFrom(reading.measuredAt)));
    pond.growthRecords?.forEach((record) => moment(record.measuredAt, takenFrom(record.measuredAt)));
    pond.temperatureHistory?.forEach((history) => day(history.day));
  }
  if (content.lastBackupAt !== undefined) {
    moment(content.lastBackupAt, content.lastBackupAt);
  }
  return at === -Infinity ? undefined : { at, takenFrom: from };
}

/** What the check says of a moment that lies after the clock: a phone that holds it may take it in all the same. */
export const FUTURE_REFUSALS: readonly string[] = [
  BACKUP_MESSAGES.futureFeeding,
  BACKUP_MESSAGES.futureBag,
  BACKUP_MESSAGES.futureReading,
  BACKUP_MESSAGES.futureGrowth,
  BACKUP_MESSAGES.futureDay,
  BACKUP_MESSAGES.futureBackup,
];

/** How a JSON text may begin: blanks, then a value. */
const JSON_START = /^[ \t\n\r]*([{["\-\dtfn]|$)/;

/**
 * Checks a file the keeper chose: one too large is refused before it is read, and one that cannot begin a JSON
 * text (a photo, a video) once its first bytes are read; then `readBackup`, by the clock `now`.
 */
export async function readChosenBackup(file: Blob, now: number = Date.now()): Promise<BackupReading> {
  if (file.size > MAX_BACKUP_BYTES) {
    return { refused: BACKUP_MESSAGES.tooLarge(file.size) };
  }
  try {
    if (!JSON_START.test(await file.slice(0, 16).text())) {
      return { refused: BACKUP_MESSAGES.notJson };
    }
    return readBackup(await file.text(), now);
  } catch {
    return { refused: BACKUP_MESSAGES.notJson };
  }
}

/**
 * An entry as the entry dialog would take it, its label as an earlier version may have kept it, and `gender` the
 * placeholder the app writes (a file without one gets it).
 */
function entryOf(item: unknown): KoiEntry | 'labelTooLong' | undefined {
  if (!isRecord(item)) {
    return undefined;
  }
  const { entryId, name, gender, quantity, length, bodyShape } = item;
  if (
    !isValidEntryValues(quantity, length, bodyShape) ||
    (name !== undefined && typeof name !== 'string') ||
    (gender !== undefined && gender !== GENDER_PLACEHOLDER)
  ) {
    return undefined;
  }
  if (name !== undefined && !isKeptLabel(name)) {
    return 'labelTooLong';
  }
  const entry = {
    entryId,
    name,
    quantity,
    gender: GENDER_PLACEHOLDER,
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
