import { DEFAULT_GROWTH_TARGET, GrowthTarget, isGrowthTarget } from '../feeding/feeding-rate';
import { LoggedFeeding, readFeedingLog, serializeFeedingLog } from '../feeding/feeding-log';
import { FeedBag, readFeedBag, serializeFeedBag } from '../feeding/feed-bag';
import { KoiEntry, readStoredKoiEntries, serializeKoiEntries } from '../stock/koi-entry';
import { StoredStock, stockOf } from '../stock/stock-figures';
import { isPondId, isTemperature } from '../values/incoming-values';
import type { StoredForm } from './backends/key-value-backend';

/** The keys of the stored state; no other part of the app spells them. */
export const STORAGE_KEYS = {
  koiEntries: 'KoiEntries',
  quantitySum: 'quantitySum',
  averageWeight: 'avgWeight',
  averageLength: 'avgLength',
  pondTemperature: 'pondTemperature',
  feedingTarget: 'feedingTarget',
  /** The stored text of an entry list that could not be read in full, kept before it is first replaced. */
  unreadableKoiEntries: 'KoiEntriesUnreadable',
  /** The feeding log as compact JSON text, in time order. */
  feedingLog: 'feedingLog',
  /** The stored text of a feeding log that could not be read in full, kept before it is first replaced. */
  unreadableFeedingLog: 'feedingLogUnreadable',
  /** The opened bag of feed, as JSON text. */
  feedBag: 'feedBag',
  /** In the phone apps: the one-time copy from an earlier version's web view database is complete. */
  webViewStoreCopied: 'webViewStoreCopied',
  /**
   * A restore under way: every key it writes with its value, as one JSON text, written before the first of them
   * and removed after the last. A start that finds it finishes the restore, so it is all or nothing.
   */
  restorePending: 'restorePending',
  /** The ponds, the first first, as compact JSON; a store without it has one pond. */
  ponds: 'ponds',
  /** The id of the pond the screens show. */
  currentPond: 'currentPond',
  /** The stored text of a pond list that could not be read, kept before it is first replaced. */
  unreadablePonds: 'pondsUnreadable',
  /** A pond's water measurements as compact JSON, in time order. */
  waterReadings: 'waterReadings',
  /** A pond's temperature of each day a calculation was made, as compact JSON. */
  temperatureHistory: 'temperatureHistory',
  unreadableWaterReadings: 'waterReadingsUnreadable',
  unreadableTemperatureHistory: 'temperatureHistoryUnreadable',
  /** A pond's growth records (each group's lengths over time) as compact JSON, in time order. */
  growthRecords: 'growthRecords',
  /** The stored text of growth records not read in full, kept once. */
  unreadableGrowthRecords: 'growthRecordsUnreadable',
  /** What the keeper is reminded of, and when, as compact JSON. */
  reminders: 'reminders',
  /** When a backup was last saved or handed to the share sheet, in milliseconds since 1970. */
  lastBackupAt: 'lastBackupAt',
  /** The SEQUENCE of the last calendar file exported, a whole number: the next one is greater. */
  calendarSequence: 'calendarSequence',
} as const;

/**
 * What each pond keeps for itself: the first pond under the keys themselves (as a store of one pond always has),
 * every further pond under "<key>@<pond id>", in the same value forms and with the same read rules.
 */
export const POND_VALUE_KEYS = [
  STORAGE_KEYS.koiEntries,
  STORAGE_KEYS.quantitySum,
  STORAGE_KEYS.averageWeight,
  STORAGE_KEYS.averageLength,
  STORAGE_KEYS.pondTemperature,
  STORAGE_KEYS.feedingTarget,
  STORAGE_KEYS.unreadableKoiEntries,
  STORAGE_KEYS.waterReadings,
  STORAGE_KEYS.temperatureHistory,
  STORAGE_KEYS.unreadableWaterReadings,
  STORAGE_KEYS.unreadableTemperatureHistory,
  STORAGE_KEYS.growthRecords,
  STORAGE_KEYS.unreadableGrowthRecords,
] as const;

export type PondValueKey = (typeof POND_VALUE_KEYS)[number];

/** The key of one of a pond's values: the first pond's is the key itself. */
export type PondKeyOf = (key: PondValueKey) => string;

/** The keys of the pond `pondId` in the list `ponds`, or undefined when the list has no such pond. */
export function pondKeysOf(ponds: readonly { readonly id: string }[], pondId: string): PondKeyOf | undefined {
  const at = ponds.findIndex((pond) => pond.id === pondId);
  return at === -1 ? undefined : pondKeysAt(at, pondId);
}

/** The keys of the pond `pondId` at the place `at` of the pond list. */
export function pondKeysAt(at: number, pondId: string): PondKeyOf {
  return at === 0 ? (key) => key : (key) => `${key}@${pondId}`;
}

/** The writes of the first pond, as `stockWrites` and `settingsWrites` give them, for the pond of `keyOf`. */
export function inPond(writes: readonly StoredValue[], keyOf: PondKeyOf): StoredValue[] {
  return writes.map(([key, value]) => [keyOf(key as PondValueKey), value]);
}

const DEFAULT_POND_TEMPERATURE = 20;

/** The one line the app writes to the console: a stored figure that cannot be read. */
export const LOAD_ERROR_LINE = 'error: loading from storage';

/** One key and the value to set it to. */
export type StoredValue = readonly [key: string, value: string | number];

/** The stock as read from "KoiEntries". */
export interface StockRead {
  readonly entries: readonly KoiEntry[];
  /** The stored text when it held more than the list shows (records left out, or no list at all). */
  readonly unreadableText?: string;
}

/** No value is the empty stock; text that is no list of records gives the empty stock and is kept. */
export function readStock(stored: unknown): StockRead {
  if (stored == null) {
    return { entries: [] };
  }
  const read = typeof stored === 'string' ? readStoredKoiEntries(stored) : undefined;
  if (read !== undefined && read.complete) {
    return { entries: read.entries };
  }
  return { entries: read?.entries ?? [], unreadableText: textOf(stored) };
}

/** A stored figure: no value counts as 0, a value that is no finite number as unreadable. */
export function readFigure(stored: unknown): number | 'unreadable' {
  if (stored == null) {
    return 0;
  }
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : 'unreadable';
}

/** Figures written from the same list agree exactly; a little leeway covers other summing orders. */
export function figuresAgree(stock: StoredStock, stored: readonly number[]): boolean {
  const computed = [stock.quantitySum, stock.averageWeight, stock.averageLength];
  return computed.every((value, i) => Math.abs(value - stored[i]) <= 1e-9 * Math.max(1, Math.abs(value)));
}

/** The list first, then its three figures, in this order. */
export function stockWrites(entries: readonly KoiEntry[]): StoredValue[] {
  const stock = stockOf(entries);
  return [[STORAGE_KEYS.koiEntries, serializeKoiEntries(stock.entries)], ...figureWrites(stock)];
}

export function figureWrites(stock: StoredStock): StoredValue[] {
  return [
    [STORAGE_KEYS.quantitySum, stock.quantitySum],
    [STORAGE_KEYS.averageWeight, stock.averageWeight],
    [STORAGE_KEYS.averageLength, stock.averageLength],
  ];
}

export const FIGURE_KEYS = [STORAGE_KEYS.quantitySum, STORAGE_KEYS.averageWeight, STORAGE_KEYS.averageLength] as const;

/** The temperature and growth target of the last calculation. */
export interface CalculatorSettings {
  readonly pondTemperature: number;
  readonly feedingTarget: GrowthTarget;
}

/** A temperature or target of another form, or none, gives the default. */
export function readSettings(temperature: unknown, target: unknown): CalculatorSettings {
  return {
    pondTemperature: isTemperature(temperature) ? temperature : DEFAULT_POND_TEMPERATURE,
    feedingTarget: isGrowthTarget(target) ? target : DEFAULT_GROWTH_TARGET,
  };
}

export function settingsWrites(settings: CalculatorSettings): StoredValue[] {
  return [
    [STORAGE_KEYS.pondTemperature, settings.pondTemperature],
    [STORAGE_KEYS.feedingTarget, settings.feedingTarget],
  ];
}

/** The log as read from "feedingLog". */
export interface LogRead {
  readonly feedings: readonly LoggedFeeding[];
  readonly unreadableText?: string;
}

/** No value is the empty log; a log read only in part gives its sound feedings and is kept. */
export function readLog(stored: unknown): LogRead {
  if (stored == null) {
    return { feedings: [] };
  }
  const read = readFeedingLog(stored);
  if (read !== undefined && read.complete) {
    return { feedings: read.feedings };
  }
  return { feedings: read?.feedings ?? [], unreadableText: textOf(stored) };
}

export function readBag(stored: unknown): FeedBag | undefined {
  return stored == null ? undefined : readFeedBag(stored);
}

export function logWrites(log: readonly LoggedFeeding[]): StoredValue[] {
  return [[STORAGE_KEYS.feedingLog, serializeFeedingLog(log)]];
}

export function bagWrites(bag: FeedBag): StoredValue[] {
  return [[STORAGE_KEYS.feedBag, serializeFeedBag(bag)]];
}

/**
 * A key and its value under "restorePending": null where the key is to be taken out. The app's changes write texts
 * and numbers; what they put back when they are taken back is the value as it was, of whatever form JSON keeps.
 */
export type PendingValue = readonly [key: string, value: StoredForm | null];

/** What a restore writes, as the text kept under "restorePending". */
export function pendingRestoreText(writes: readonly PendingValue[]): string {
  return JSON.stringify(Object.fromEntries(writes));
}

/** The keys a restore may write: a pending restore naming any other is not the app's and is not carried out. */
const RESTORED_KEYS: ReadonlySet<string> = new Set([
  ...POND_VALUE_KEYS,
  STORAGE_KEYS.feedingLog,
  STORAGE_KEYS.feedBag,
  STORAGE_KEYS.unreadableFeedingLog,
  STORAGE_KEYS.ponds,
  STORAGE_KEYS.currentPond,
  STORAGE_KEYS.unreadablePonds,
  STORAGE_KEYS.reminders,
  STORAGE_KEYS.lastBackupAt,
]);

/** A key a change of several keys at once may write: one of the app's, or a further pond's value. */
function isRestoredKey(key: string): boolean {
  const [base, pondId, ...rest] = key.split('@');
  if (pondId === undefined) {
    return RESTORED_KEYS.has(key);
  }
  return rest.length === 0 && (POND_VALUE_KEYS as readonly string[]).includes(base) && isPondId(pondId);
}

/** The writes of a pending restore, or undefined when its text is not one the app wrote. */
export function readPendingRestore(stored: unknown): PendingValue[] | undefined {
  let parsed: unknown;
  try {
    parsed = typeof stored === 'string' ? JSON.parse(stored) : undefined;
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return undefined;
  }
  const writes = Object.entries(parsed);
  // every value JSON gives is one a change may put back
  const sound = writes.every(([key]) => isRestoredKey(key));
  return sound ? (writes as PendingValue[]) : undefined;
}

export function textOf(stored: unknown): string {
  return typeof stored === 'string' ? stored : JSON.stringify(stored);
}
