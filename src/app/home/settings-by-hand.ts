import { Signal, WritableSignal, computed, linkedSignal, signal } from '@angular/core';
import { CalculatorSettingsStore, SettingsState } from '../stores/calculator-settings-store';
import { PondStore } from '../stores/pond-store';
import { GrowthTarget, isGrowthTarget } from '../feeding/feeding-rate';

/** The stored settings, and the restores taken in when they were read. */
interface StoredSettings extends SettingsState {
  readonly restores: number;
  /** The times a measurement of today set the temperature in this window. */
  readonly measured: number;
}

/** Settings read again for the same pond, without a restore between: what the keeper set by hand stays. */
function sameSource(stored: StoredSettings, previous: StoredSettings): boolean {
  return stored.restores === previous.restores && stored.pondId === previous.pondId;
}

/**
 * The temperature and target the keeper sets on the calculator, starting from the stored ones and following them when
 * they change (another window's calculation, a restore, a measurement of today). A stored value that arrives late, or
 * another window's calculation, does not undo what the keeper set by hand; a restored backup does, and so does a
 * measurement of today's water temperature taken after it.
 */
export class SettingsByHand {
  /** What the keeper has set by hand is not overwritten by a read that answers late. */
  private readonly temperatureSetByHand = signal(false);
  private readonly targetSetByHand = signal(false);
  private readonly storedSettings: Signal<StoredSettings>;
  readonly pondTemperature: WritableSignal<number>;
  readonly feedingTarget: WritableSignal<GrowthTarget>;

  constructor(
    private readonly settings: CalculatorSettingsStore,
    private readonly ponds: PondStore,
  ) {
    this.storedSettings = computed(() => ({
      ...settings.state(),
      restores: ponds.restores(),
      measured: settings.measuredTemperatures(),
    }));
    this.pondTemperature = linkedSignal<StoredSettings, number>({
      source: this.storedSettings,
      computation: (stored, previous) =>
        previous &&
        this.temperatureSetByHand() &&
        sameSource(stored, previous.source) &&
        stored.measured === previous.source.measured
          ? previous.value
          : stored.pondTemperature,
    });
    this.feedingTarget = linkedSignal<StoredSettings, GrowthTarget>({
      source: this.storedSettings,
      computation: (stored, previous) =>
        previous && this.targetSetByHand() && sameSource(stored, previous.source)
          ? previous.value
          : stored.feedingTarget,
    });
  }

  selectTarget(value: unknown): void {
    if (isGrowthTarget(value)) {
      this.targetSetByHand.update((byHand) => byHand || value !== this.feedingTarget());
      this.feedingTarget.set(value);
    }
  }

  setTemperature(value: unknown): void {
    if (typeof value === 'number') {
      this.temperatureSetByHand.update((byHand) => byHand || value !== this.pondTemperature());
      this.pondTemperature.set(value);
    }
  }

  /** Runs `apply` once the chosen pond's stored settings are in: at once where they are, in the order asked. */
  afterSettingsRead(apply: () => void): void {
    const settings = this.settings.state();
    if (settings.loaded && settings.pondId === this.ponds.current().id) {
      apply();
    } else {
      void Promise.all([this.ponds.firstRead, this.settings.settled()]).then(() => this.afterSettingsRead(apply));
    }
  }
}
