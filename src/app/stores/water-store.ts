import { Injectable, Signal, computed } from '@angular/core';
import { TemperatureDay, dailyCourse, recordPress, serializeTemperatureHistory } from '../water/temperature-history';
import { WaterReading, serializeWaterReadings } from '../water/water-reading';
import { POND_GONE, PondGone, PondStore, pondKeysIn } from './pond-store';
import { ChosenPondState, PondRead } from './chosen-pond-state';
import { readListToReplace } from './list-to-replace';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { writeAllOrNothing } from '../storage/stored-writes';
import { PondValueKey, STORAGE_KEYS } from '../storage/stored-state';
import { readHistory, readWater } from '../storage/water-state';

interface Water {
  readonly readings: readonly WaterReading[];
  readonly history: readonly TemperatureDay[];
}

/**
 * The chosen pond's water measurements and the temperature of each day a calculation was made. Taken up by the
 * first screen that needs it, so that the start reads neither.
 */
@Injectable({ providedIn: 'root' })
export class WaterStore {
  private readonly chosen: ChosenPondState<Water>;
  /** The pond whose water this is. */
  readonly pondId: Signal<string>;
  /** In time order. */
  readonly readings = computed(() => this.chosen.values().readings);
  readonly history = computed(() => this.chosen.values().history);
  /** The temperature of each day, measurements counting over a calculation of the same day. */
  readonly course = computed(() => dailyCourse(this.history(), this.readings()));
  /** False while the stored measurements hold records that could not be read; their text is kept before a change. */
  readonly readInFull: Signal<boolean>;
  readonly loaded: Signal<boolean>;
  /** True while the shown pond's water values could not be read: none of any pond then show. */
  readonly readFailed: Signal<boolean>;
  readonly firstRead: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.chosen = new ChosenPondState(access, ponds, {
      kind: 'water',
      keys: [STORAGE_KEYS.waterReadings, STORAGE_KEYS.temperatureHistory],
      empty: { readings: [], history: [] },
      read: readStoredWater,
    });
    this.pondId = this.chosen.pondId;
    this.readInFull = this.chosen.readInFull;
    this.loaded = this.chosen.loaded;
    this.readFailed = this.chosen.readFailed;
    this.firstRead = this.chosen.firstRead;
  }

  /** Settles once the water of the chosen pond has been read. */
  settled(): Promise<void> {
    return this.chosen.settled();
  }

  load(): Promise<void> {
    return this.chosen.load();
  }

  /**
   * Applies `change` to the measurements of the pond `pondId` (the chosen one unless said) as stored at this moment;
   * a list read only in part is kept before it is replaced. Resolves to whether the change was stored; when it was
   * not, the list is read anew. A change whose pond another window deleted answers POND_GONE, and stores nothing.
   */
  async change(
    change: (readings: readonly WaterReading[]) => readonly WaterReading[],
    pondId = this.ponds.current().id,
  ): Promise<boolean | typeof POND_GONE> {
    let changed: readonly WaterReading[];
    try {
      changed = await this.access.exclusive(async (backend) => {
        const keyOf = await pondKeysIn(backend, pondId);
        const { read, keep } = await readListToReplace(
          backend,
          keyOf(STORAGE_KEYS.waterReadings),
          keyOf(STORAGE_KEYS.unreadableWaterReadings),
          readWater,
        );
        const next = change(read.readings);
        if (next !== read.readings) {
          await writeAllOrNothing(backend, [
            ...keep,
            [keyOf(STORAGE_KEYS.waterReadings), serializeWaterReadings(next)],
          ]);
        }
        return next;
      });
    } catch (error) {
      if (error instanceof PondGone) {
        return this.ponds.pondGone();
      }
      await this.load();
      return false;
    }
    this.chosen.show(pondId, (water) => ({ ...water, readings: changed }), true);
    this.access.announce('water');
    return true;
  }

  /**
   * Keeps the temperature of a calculation as the one of today of the pond `pondId` (the chosen one unless said;
   * the last of a day counts). A pond that another window deleted keeps none: POND_GONE.
   */
  async recordPress(
    temperature: number,
    now = Date.now(),
    pondId = this.ponds.current().id,
  ): Promise<boolean | typeof POND_GONE> {
    let history: readonly TemperatureDay[];
    try {
      history = await this.access.exclusive(async (backend) => {
        const keyOf = await pondKeysIn(backend, pondId);
        const { read, keep } = await readListToReplace(
          backend,
          keyOf(STORAGE_KEYS.temperatureHistory),
          keyOf(STORAGE_KEYS.unreadableTemperatureHistory),
          readHistory,
        );
        const next = recordPress(read.days, now, temperature);
        await writeAllOrNothing(backend, [
          ...keep,
          [keyOf(STORAGE_KEYS.temperatureHistory), serializeTemperatureHistory(next)],
        ]);
        return next;
      });
    } catch (error) {
      return error instanceof PondGone ? this.ponds.pondGone() : false;
    }
    this.chosen.show(pondId, (water) => ({ ...water, history }));
    this.access.announce('water');
    return true;
  }
}

function readStoredWater(stored: ReadonlyMap<PondValueKey, unknown>): PondRead<Water> {
  const [readings, history] = [stored.get(STORAGE_KEYS.waterReadings), stored.get(STORAGE_KEYS.temperatureHistory)];
  if (readings === READ_FAILED || history === READ_FAILED) {
    return READ_FAILED;
  }
  const water = readWater(readings);
  return {
    values: { readings: water.readings, history: readHistory(history).days },
    readInFull: water.unreadableText === undefined,
  };
}
