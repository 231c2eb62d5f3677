import { Injectable } from '@angular/core';
import { DEFAULT_GROWTH_TARGET, GrowthTarget, isGrowthTarget } from '../feeding/feeding-rate';
import { KeyValueStore } from './key-value-store';
import { KoiEntry, parseKoiEntries, serializeKoiEntries } from '../stock/koi-entry';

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
  /** In the phone apps: the one-time copy from an earlier version's web view database is complete. */
  webViewStoreCopied: 'webViewStoreCopied',
} as const;

export type StockFigureKey =
  typeof STORAGE_KEYS.quantitySum | typeof STORAGE_KEYS.averageWeight | typeof STORAGE_KEYS.averageLength;

export const DEFAULT_POND_TEMPERATURE = 20;

export const LOAD_ERROR_LINE = 'error: loading from storage';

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
  constructor(private readonly store: KeyValueStore) {}

  loadKoiEntries(field: Field<KoiEntry[]>): Promise<void> {
    return this.readDirectly(STORAGE_KEYS.koiEntries, [], field, (stored) =>
      typeof stored === 'string' ? parseKoiEntries(stored) : undefined,
    );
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

  private write(key: string, current: () => string | number): void {
    this.store
      .ready()
      .then(() => this.store.set(key, current()))
      .catch(() => undefined);
  }
}
