import { Injectable, signal } from '@angular/core';
import { DEFAULT_GROWTH_TARGET, GrowthTarget, isGrowthTarget } from '../feeding/feeding-rate';
import {
  FeedBag,
  LoggedFeeding,
  readFeedBag,
  readFeedingLog,
  serializeFeedBag,
  serializeFeedingLog,
} from '../feeding/feeding-log';
import { KoiEntry, StoredKoiEntries, readStoredKoiEntries, serializeKoiEntries } from '../stock/koi-entry';
import { StoredStock, stockOf } from '../stock/stock-figures';
import { BackupContent } from './backup-file';
import { KeyValueStore } from './key-value-store';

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
} as const;

export type StockFigureKey =
  typeof STORAGE_KEYS.quantitySum | typeof STORAGE_KEYS.averageWeight | typeof STORAGE_KEYS.averageLength;

export const DEFAULT_POND_TEMPERATURE = 20;

export const LOAD_ERROR_LINE = 'error: loading from storage';

/** Serializes every read-change-write of the stock, and of the feeding log, across the app's windows. */
const STOCK_LOCK = 'florenvik-futterrechner-bestand';
const LOG_LOCK = 'florenvik-futterrechner-tagebuch';
/** Tells the app's other windows that the stored state changed. */
const CHANGE_CHANNEL = 'florenvik-futterrechner';

type ChangeMessage = { readonly changed: 'stock' | 'restore' | 'log' };

/** Where a read puts its value: a writable signal fits. */
export interface Field<T> {
  set(value: T): void;
}

export interface NumberReadOptions {
  /** The calculator starts every showing from the default once the store has counted its keys. */
  readonly resetToDefault: boolean;
}

/**
 * The stored state: keys, value forms, defaults and read rules.
 * Reads fill their field when the store answers; writes are started and never awaited.
 * No failure leaves this class: each read handles its own, as the keeper is never shown one.
 */
@Injectable({ providedIn: 'root' })
export class KoiStorageService {
  /** False once the store turns out to work in memory: nothing then outlives the page. */
  readonly lasting = signal(true);
  /** Counts the changes of the stock that another window made, as they are announced. */
  readonly stockChangedElsewhere = signal(0);
  /** Counts the changes of the feeding log or the bag, in this window or another. */
  readonly logChanges = signal(0);
  /** Counts the restores of a backup, in this window or another: temperature and target changed with them. */
  readonly restores = signal(0);

  /** The stored text of a list read only in part (or not at all), until it is kept under its own key. */
  private unreadableText?: string;
  private readonly channel?: BroadcastChannel;
  /** The stored text of a log read only in part (or not at all), until it is kept under its own key. */
  private unreadableLog?: string;
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly store: KeyValueStore) {
    store
      .isLasting()
      .then((lasting) => this.lasting.set(lasting))
      .catch(() => this.lasting.set(false));
    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(CHANGE_CHANNEL);
      this.channel.onmessage = ({ data }: MessageEvent<ChangeMessage>) => {
        if (data?.changed === 'log') {
          this.logChanges.update((count) => count + 1);
          return;
        }
        this.stockChangedElsewhere.update((count) => count + 1);
        if (data?.changed === 'restore') {
          this.logChanges.update((count) => count + 1);
          this.restores.update((count) => count + 1);
        }
      };
    }
  }

  loadKoiEntries(field: Field<KoiEntry[]>): Promise<void> {
    return this.readDirectly(STORAGE_KEYS.koiEntries, [], field, (stored) => this.readList(stored)?.entries);
  }

  /** False while the last stored list read could not be read in full (and has not been replaced since). */
  listReadInFull(): boolean {
    return this.unreadableText === undefined;
  }

  /**
   * Applies a change of the stock to the list as it is stored at this moment, not to a list read earlier, and
   * writes the list and its three figures; across windows one change runs at a time. Where no stored list can be
   * read, the change goes to `current`, the list the screen holds. Gives what was stored, or undefined when the
   * store failed.
   */
  changeStock(
    change: (entries: readonly KoiEntry[]) => readonly KoiEntry[],
    current: () => readonly KoiEntry[],
    announce: ChangeMessage['changed'] = 'stock',
  ): Promise<StoredStock | undefined> {
    return this.withLock(STOCK_LOCK, async () => {
      let base: readonly KoiEntry[];
      try {
        await this.store.ready();
        base = this.readList(await this.store.get(STORAGE_KEYS.koiEntries))?.entries ?? current();
      } catch {
        base = current();
      }
      const stock = stockOf(change(base));
      try {
        await this.keepOnce(STORAGE_KEYS.unreadableKoiEntries, this.unreadableText);
        this.unreadableText = undefined;
        await Promise.all([
          this.store.set(STORAGE_KEYS.koiEntries, serializeKoiEntries(stock.entries)),
          this.store.set(STORAGE_KEYS.quantitySum, stock.quantitySum),
          this.store.set(STORAGE_KEYS.averageWeight, stock.averageWeight),
          this.store.set(STORAGE_KEYS.averageLength, stock.averageLength),
        ]);
      } catch {
        return undefined;
      }
      this.channel?.postMessage({ changed: announce } satisfies ChangeMessage);
      return stock;
    });
  }

  /** The feeding log in time order; an unreadable one gives the empty log and is kept before it is replaced. */
  loadFeedingLog(field: Field<readonly LoggedFeeding[]>): Promise<void> {
    return this.readDirectly(STORAGE_KEYS.feedingLog, [], field, (stored) => this.readLog(stored)?.feedings ?? []);
  }

  loadFeedBag(field: Field<FeedBag | undefined>): Promise<void> {
    return this.readDirectly<FeedBag | undefined>(STORAGE_KEYS.feedBag, undefined, field, (stored) =>
      readFeedBag(stored),
    );
  }

  /**
   * As `changeStock`, for the feeding log: applied to the log as stored at this moment. Where the stored log
   * cannot be read, the change goes to `current`, the log a screen holds; without one nothing is written.
   */
  changeFeedingLog(
    change: (log: readonly LoggedFeeding[]) => readonly LoggedFeeding[],
    current?: () => readonly LoggedFeeding[],
  ): Promise<readonly LoggedFeeding[] | undefined> {
    return this.withLock(LOG_LOCK, async () => {
      let base: readonly LoggedFeeding[] | undefined;
      try {
        await this.store.ready();
        base = this.readLog(await this.store.get(STORAGE_KEYS.feedingLog))?.feedings ?? [];
      } catch {
        base = current?.();
      }
      if (base === undefined) {
        return undefined;
      }
      const log = change(base);
      try {
        await this.keepOnce(STORAGE_KEYS.unreadableFeedingLog, this.unreadableLog);
        this.unreadableLog = undefined;
        await this.store.set(STORAGE_KEYS.feedingLog, serializeFeedingLog(log));
      } catch {
        return undefined;
      }
      this.logChanged();
      return log;
    });
  }

  saveFeedBag(bag: FeedBag): void {
    this.write(STORAGE_KEYS.feedBag, () => serializeFeedBag(bag));
    this.logChanged();
  }

  /** Writes a temperature and target that come with a restored backup, and tells both screens. */
  restoreSettings(
    pondTemperature: number,
    feedingTarget: GrowthTarget,
    feedingLog?: readonly LoggedFeeding[],
    feedBag?: FeedBag,
  ): void {
    this.write(STORAGE_KEYS.pondTemperature, () => pondTemperature);
    this.write(STORAGE_KEYS.feedingTarget, () => feedingTarget);
    if (feedingLog !== undefined) {
      void this.changeFeedingLog(() => feedingLog);
    }
    if (feedBag !== undefined) {
      this.saveFeedBag(feedBag);
    }
    this.restores.update((count) => count + 1);
  }

  /** What a backup carries: the stored list, temperature and target, or their defaults. */
  async loadBackupContent(): Promise<BackupContent> {
    await this.store.ready();
    const [text, temperature, target, kept, log, bag] = await Promise.all([
      this.store.get(STORAGE_KEYS.koiEntries),
      this.store.get(STORAGE_KEYS.pondTemperature),
      this.store.get(STORAGE_KEYS.feedingTarget),
      this.store.get(STORAGE_KEYS.unreadableKoiEntries),
      this.store.get(STORAGE_KEYS.feedingLog),
      this.store.get(STORAGE_KEYS.feedBag),
    ]);
    const read = this.readList(text);
    const unreadable = typeof kept === 'string' ? kept : this.unreadableText;
    const feedingLog = log == null ? undefined : this.readLog(log)?.feedings;
    const feedBag = readFeedBag(bag);
    return {
      ...(feedingLog === undefined ? {} : { feedingLog }),
      ...(feedBag === undefined ? {} : { feedBag }),
      koiEntries: read?.entries ?? [],
      pondTemperature:
        typeof temperature === 'number' && Number.isFinite(temperature) ? temperature : DEFAULT_POND_TEMPERATURE,
      feedingTarget: isGrowthTarget(target) ? target : DEFAULT_GROWTH_TARGET,
      ...(unreadable === undefined ? {} : { unreadableKoiEntries: unreadable }),
    };
  }

  loadFeedingTarget(field: Field<GrowthTarget>): Promise<void> {
    return this.readDirectly(STORAGE_KEYS.feedingTarget, DEFAULT_GROWTH_TARGET, field, (stored) =>
      isGrowthTarget(stored) ? stored : undefined,
    );
  }

  /** A figure that cannot be read keeps its value and writes the one log line of the store. */
  loadStockFigure(key: StockFigureKey, field: Field<number>, options: NumberReadOptions): Promise<void> {
    return this.readAfterCount(key, 0, field, options, () => console.error(LOAD_ERROR_LINE));
  }

  /** A temperature that cannot be read falls back to the default, silently. */
  loadPondTemperature(field: Field<number>, options: NumberReadOptions): Promise<void> {
    return this.readAfterCount(STORAGE_KEYS.pondTemperature, DEFAULT_POND_TEMPERATURE, field, options, () =>
      field.set(DEFAULT_POND_TEMPERATURE),
    );
  }

  /** Each save writes what its field holds once the store is ready, not when the save was asked for. */
  saveKoiEntries(current: () => readonly KoiEntry[]): void {
    this.write(STORAGE_KEYS.koiEntries, () => serializeKoiEntries(current()));
  }

  saveStockFigure(key: StockFigureKey, current: () => number): void {
    this.write(key, current);
  }

  savePondTemperature(current: () => number): void {
    this.write(STORAGE_KEYS.pondTemperature, current);
  }

  saveFeedingTarget(current: () => GrowthTarget): void {
    this.write(STORAGE_KEYS.feedingTarget, current);
  }

  /** No value gives the default; a value of the wrong form, or a failed read, leaves the field as it is. */
  private async readDirectly<T>(
    key: string,
    defaultValue: T,
    field: Field<T>,
    take: (stored: unknown) => T | undefined,
  ): Promise<void> {
    let stored: unknown;
    try {
      await this.store.ready();
      stored = await this.store.get(key);
    } catch {
      return;
    }
    const value = stored == null ? defaultValue : take(stored);
    if (value !== undefined) {
      field.set(value);
    }
  }

  /** Only a store that holds any key is asked for the value; no value leaves the default in place. */
  private async readAfterCount(
    key: string,
    defaultValue: number,
    field: Field<number>,
    options: NumberReadOptions,
    onFailedGet: () => void,
  ): Promise<void> {
    let keyCount: number;
    try {
      await this.store.ready();
      keyCount = await this.store.length();
    } catch {
      return;
    }
    if (options.resetToDefault) {
      field.set(defaultValue);
    }
    if (keyCount === 0) {
      return;
    }
    let stored: unknown;
    try {
      stored = await this.store.get(key);
    } catch {
      onFailedGet();
      return;
    }
    if (typeof stored === 'number' && Number.isFinite(stored)) {
      field.set(stored);
    } else if (stored != null) {
      onFailedGet();
    }
  }

  /** A stored list read in part, or not at all, is remembered so that its text is kept before it is replaced. */
  private readList(stored: unknown): StoredKoiEntries | undefined {
    if (stored == null) {
      return { entries: [], complete: true };
    }
    const read = typeof stored === 'string' ? readStoredKoiEntries(stored) : undefined;
    if (read === undefined || !read.complete) {
      this.unreadableText = typeof stored === 'string' ? stored : JSON.stringify(stored);
    }
    return read;
  }

  /**
   * Keeps the text of a list or log that could not be read in full, before the first write replaces it; a text
   * kept there earlier is never overwritten.
   */
  private async keepOnce(key: string, text: string | undefined): Promise<void> {
    if (text !== undefined && (await this.store.get(key)) == null) {
      await this.store.set(key, text);
    }
  }

  /** One change at a time in this window, and, where the browser offers locks, across its windows. */
  private withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    const run = () => (locks ? (locks.request(name, work) as Promise<T>) : work());
    const queue = this.queues.get(name) ?? Promise.resolve();
    const result = queue.then(run, run);
    this.queues.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }

  private logChanged(): void {
    this.logChanges.update((count) => count + 1);
    this.channel?.postMessage({ changed: 'log' } satisfies ChangeMessage);
  }

  private readLog(stored: unknown): { feedings: LoggedFeeding[]; complete: boolean } | undefined {
    if (stored == null) {
      return { feedings: [], complete: true };
    }
    const read = readFeedingLog(stored);
    if (read === undefined || !read.complete) {
      this.unreadableLog = typeof stored === 'string' ? stored : JSON.stringify(stored);
    }
    return read;
  }

  private write(key: string, current: () => string | number): void {
    this.store
      .ready()
      .then(() => this.store.set(key, current()))
      .catch(() => undefined);
  }
}
