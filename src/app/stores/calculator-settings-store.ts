import { Injectable, Signal, computed, signal } from '@angular/core';
import { PondStore } from './pond-store';
import { PondChanges } from './pond-change';
import { ChangeOutcome } from '../display/change-line';
import { ChosenPondState } from './chosen-pond-state';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import {
  CalculatorSettings,
  PondValueKey,
  STORAGE_KEYS,
  inPond,
  readSettings,
  settingsWrites,
} from '../storage/stored-state';

export interface SettingsState extends CalculatorSettings {
  /** The pond whose settings these are: each pond keeps its own. */
  readonly pondId: string;
  readonly loaded: boolean;
}

/** The temperature and growth target of the last calculation. */
@Injectable({ providedIn: 'root' })
export class CalculatorSettingsStore {
  private readonly chosen: ChosenPondState<CalculatorSettings>;
  private readonly changes: PondChanges;
  readonly state: Signal<SettingsState>;
  readonly pondTemperature = computed(() => this.state().pondTemperature);
  readonly feedingTarget = computed(() => this.state().feedingTarget);

  private readonly measuredCount = signal(0);
  /**
   * How many times a measurement of today has set the temperature in this window: the calculator then shows it, even
   * over a temperature the keeper had set by hand before.
   */
  readonly measuredTemperatures = this.measuredCount.asReadonly();

  /** Settles once the stored temperature and target have been read for the first time. */
  readonly firstRead: Promise<void>;

  constructor(
    access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.changes = new PondChanges(access, ponds);
    this.chosen = new ChosenPondState(access, ponds, {
      kind: 'settings',
      keys: [STORAGE_KEYS.pondTemperature, STORAGE_KEYS.feedingTarget],
      empty: readSettings(undefined, undefined),
      // a value that cannot be read gives its default
      read: (stored) => {
        const value = (key: PondValueKey) => (stored.get(key) === READ_FAILED ? undefined : stored.get(key));
        return { values: readSettings(value(STORAGE_KEYS.pondTemperature), value(STORAGE_KEYS.feedingTarget)) };
      },
    });
    this.state = computed(() => {
      const { values, pondId, loaded } = this.chosen.shown();
      return { ...values, pondId, loaded };
    });
    this.firstRead = this.chosen.firstRead;
  }

  /** Settles once the settings of the chosen pond have been read. */
  settled(): Promise<void> {
    return this.chosen.settled();
  }

  /** Writes the temperature and target of a calculation for the pond `pondId` (the chosen one unless said). */
  save(settings: CalculatorSettings, pondId = this.ponds.current().id): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      ({ keyOf }) => ({ writes: inPond(settingsWrites(settings), keyOf), shown: settings }),
      {
        show: () => this.chosen.show(pondId, () => settings),
        announce: 'settings',
      },
    );
  }

  /**
   * Writes the water temperature a measurement of today gave as the calculator's temperature of the pond `pondId`;
   * its growth target stays as stored.
   */
  takeMeasuredTemperature(pondTemperature: number, pondId: string): Promise<ChangeOutcome> {
    return this.changes.change(
      pondId,
      ({ keyOf }) => ({
        writes: inPond([[STORAGE_KEYS.pondTemperature, pondTemperature]], keyOf),
        shown: pondTemperature,
      }),
      {
        show: () => {
          this.chosen.show(pondId, (settings) => ({ ...settings, pondTemperature }));
          this.measuredCount.update((count) => count + 1);
        },
        announce: 'settings',
      },
    );
  }
}
