import { Injectable, computed, signal } from '@angular/core';
import { FIRST_POND } from '../stock/pond';
import { TemperatureDay, dailyCourse, recordPress, serializeTemperatureHistory } from '../water/temperature-history';
import { WaterReading, serializeWaterReadings } from '../water/water-reading';
import { PondStore, pondKeysIn } from './pond-store';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { keepOnce } from '../storage/stored-writes';
import { STORAGE_KEYS } from '../storage/stored-state';
import { readHistory, readWater } from '../storage/water-state';

interface WaterState {
  /** The pond whose water this is. */
  readonly pondId: string;
  readonly readings: readonly WaterReading[];
  readonly history: readonly TemperatureDay[];
  /** False while the stored measurements hold records that could not be read; their text is kept before a change. */
  readonly readInFull: boolean;
  readonly loaded: boolean;
}

/**
 * The chosen pond's water measurements and the temperature of each day a calculation was made. Taken up by the
 * first screen that needs it, so that the start reads neither.
 */
@Injectable({ providedIn: 'root' })
export class WaterStore {
  private readonly state = signal<WaterState>({
    pondId: FIRST_POND.id,
    readings: [],
    history: [],
    readInFull: true,
    loaded: false,
  });
  readonly pondId = computed(() => this.state().pondId);
  /** In time order. */
  readonly readings = computed(() => this.state().readings);
  readonly history = computed(() => this.state().history);
  /** The temperature of each day, measurements counting over a calculation of the same day. */
  readonly course = computed(() => dailyCourse(this.state().history, this.state().readings));
  readonly readInFull = computed(() => this.state().readInFull);
  readonly loaded = computed(() => this.state().loaded);
  readonly firstRead: Promise<void>;
  private reading: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.firstRead = this.reading = this.load();
    access.whenChangedElsewhere(['water'], () => void this.load());
    ponds.whenPondsChange(() => this.load());
  }

  /** Settles once the water of the chosen pond has been read. */
  settled(): Promise<void> {
    return this.reading;
  }

  load(): Promise<void> {
    this.reading = this.read();
    return this.reading;
  }

  private async read(): Promise<void> {
    try {
      const { pondId, values } = await this.ponds.readOfCurrent([
        STORAGE_KEYS.waterReadings,
        STORAGE_KEYS.temperatureHistory,
      ]);
      const [readings, history] = [values.get(STORAGE_KEYS.waterReadings), values.get(STORAGE_KEYS.temperatureHistory)];
      if (pondId !== this.ponds.current().id) {
        return;
      }
      if (readings === READ_FAILED || history === READ_FAILED) {
        throw new Error('the stored water values cannot be read');
      }
      const water = readWater(readings);
      this.state.set({
        pondId,
        readings: water.readings,
        history: readHistory(history).days,
        readInFull: water.unreadableText === undefined,
        loaded: true,
      });
    } catch {
      this.state.update((state) => ({ ...state, loaded: true }));
    }
  }

  /**
   * Applies `change` to the chosen pond's measurements as stored at this moment; a list read only in part is kept
   * before it is replaced. Resolves to whether the change was stored; when it was not, the list is read anew.
   */
  async change(change: (readings: readonly WaterReading[]) => readonly WaterReading[]): Promise<boolean> {
    const pondId = this.ponds.current().id;
    let changed: readonly WaterReading[];
    try {
      changed = await this.access.exclusive(async (store) => {
        const keyOf = await pondKeysIn(store, pondId);
        const read = readWater(await store.get(keyOf(STORAGE_KEYS.waterReadings)));
        const next = change(read.readings);
        if (next !== read.readings) {
          await keepOnce(store, keyOf(STORAGE_KEYS.unreadableWaterReadings), read.unreadableText);
          await store.set(keyOf(STORAGE_KEYS.waterReadings), serializeWaterReadings(next));
        }
        return next;
      });
    } catch {
      await this.load();
      return false;
    }
    if (pondId === this.ponds.current().id) {
      this.state.update((state) => ({ ...state, readings: changed, readInFull: true }));
    }
    this.access.announce('water');
    return true;
  }

  /** Keeps the temperature of a calculation as the chosen pond's of today (the last of a day counts). */
  async recordPress(temperature: number, now = Date.now()): Promise<boolean> {
    const pondId = this.ponds.current().id;
    let history: readonly TemperatureDay[];
    try {
      history = await this.access.exclusive(async (store) => {
        const keyOf = await pondKeysIn(store, pondId);
        const read = readHistory(await store.get(keyOf(STORAGE_KEYS.temperatureHistory)));
        const next = recordPress(read.days, now, temperature);
        await keepOnce(store, keyOf(STORAGE_KEYS.unreadableTemperatureHistory), read.unreadableText);
        await store.set(keyOf(STORAGE_KEYS.temperatureHistory), serializeTemperatureHistory(next));
        return next;
      });
    } catch {
      return false;
    }
    if (pondId === this.ponds.current().id) {
      this.state.update((state) => ({ ...state, history }));
    }
    this.access.announce('water');
    return true;
  }
}
