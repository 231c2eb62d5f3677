import { Injectable, Signal, computed } from '@angular/core';
import { TemperatureDay, dailyCourse, recordPress, serializeTemperatureHistory } from '../water/temperature-history';
import { WaterReading, serializeWaterReadings } from '../water/water-reading';
import { PondStore } from './pond-store';
import { PondChanges } from './pond-change';
import { ChangeOutcome } from '../display/change-line';
import { ChosenPondState, PondRead } from './chosen-pond-state';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { PondValueKey, STORAGE_KEYS, StoredValue } from '../storage/stored-state';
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
  private readonly changes: PondChanges;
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
    access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.chosen = new ChosenPondState(access, ponds, {
      kind: 'water',
      keys: [STORAGE_KEYS.waterReadings, STORAGE_KEYS.temperatureHistory],
      empty: { readings: [], history: [] },
      read: readStoredWater,
    });
    this.changes = new PondChanges(access, ponds);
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
   * a list read only in part is kept before it is replaced. When the change was not stored, the list is read anew.
   */
  change(
    change: (readings: readonly WaterReading[]) => readonly WaterReading[],
    pondId = this.ponds.current().id,
  ): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      async ({ keyOf, replace }) => {
        const read = await replace(
          keyOf(STORAGE_KEYS.waterReadings),
          keyOf(STORAGE_KEYS.unreadableWaterReadings),
          readWater,
        );
        const next = change(read.readings);
        const writes: StoredValue[] =
          next === read.readings ? [] : [[keyOf(STORAGE_KEYS.waterReadings), serializeWaterReadings(next)]];
        return { writes, shown: next };
      },
      {
        reload: () => this.load(),
        show: (readings) => this.chosen.show(pondId, (water) => ({ ...water, readings }), true),
        announce: 'water',
      },
    );
  }

  /**
   * Keeps the temperature of a calculation as the one of today of the pond `pondId` (the chosen one unless said;
   * the last of a day counts).
   */
  recordPress(temperature: number, now = Date.now(), pondId = this.ponds.current().id): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      async ({ keyOf, replace }) => {
        const read = await replace(
          keyOf(STORAGE_KEYS.temperatureHistory),
          keyOf(STORAGE_KEYS.unreadableTemperatureHistory),
          readHistory,
        );
        const history = recordPress(read.days, now, temperature);
        return {
          writes: [[keyOf(STORAGE_KEYS.temperatureHistory), serializeTemperatureHistory(history)]],
          shown: history,
        };
      },
      { show: (history) => this.chosen.show(pondId, (water) => ({ ...water, history })), announce: 'water' },
    );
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
