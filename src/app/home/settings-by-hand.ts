import { Signal, WritableSignal, computed, linkedSignal } from '@angular/core';
import { CalculatorSettingsStore, SettingsState } from '../stores/calculator-settings-store';
import { CalculatorSettings } from '../storage/stored-state';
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

/** How often a kept tap waits for the chosen pond's settings before it is applied all the same. */
const MOST_WAITS = 10;

/**
 * The temperature and target the keeper sets on the calculator, starting from the stored ones and following them when
 * they change (another window's calculation or measurement, a restore, a measurement of today here). A stored value
 * that arrives late, or another window's change, does not undo what the keeper set by hand and has not saved yet; a
 * restored backup does, and so does a measurement of today's water temperature taken here after it. What was set by
 * hand belongs to one pond and one unsaved state: once saved, or once another pond is chosen, the stored values are
 * followed again.
 */
export class SettingsByHand {
  /**
   * What the keeper has set by hand is not overwritten by a read that answers late, nor by another window's change;
   * it is forgotten when another pond is chosen, a backup is restored or (the temperature) a measurement is taken here.
   */
  private readonly temperatureSetByHand: WritableSignal<boolean>;
  private readonly targetSetByHand: WritableSignal<boolean>;
  private readonly storedSettings: Signal<StoredSettings>;
  private readonly temperature: WritableSignal<number>;
  private readonly target: WritableSignal<GrowthTarget>;
  /** The temperature and target shown: read here, set by `setTemperature` and `selectTarget`. */
  readonly pondTemperature: Signal<number>;
  readonly feedingTarget: Signal<GrowthTarget>;

  constructor(
    private readonly settings: CalculatorSettingsStore,
    private readonly ponds: PondStore,
  ) {
    this.storedSettings = computed(() => ({
      ...settings.state(),
      restores: ponds.restores(),
      measured: settings.measuredTemperatures(),
    }));
    const pondShown = () => `${ponds.current().id} ${ponds.restores()}`;
    this.targetSetByHand = linkedSignal({ source: pondShown, computation: () => false });
    this.temperatureSetByHand = linkedSignal({
      source: () => `${pondShown()} ${settings.measuredTemperatures()}`,
      computation: () => false,
    });
    this.temperature = linkedSignal<StoredSettings, number>({
      source: this.storedSettings,
      computation: (stored, previous) =>
        previous &&
        this.temperatureSetByHand() &&
        sameSource(stored, previous.source) &&
        stored.measured === previous.source.measured
          ? previous.value
          : stored.pondTemperature,
    });
    this.target = linkedSignal<StoredSettings, GrowthTarget>({
      source: this.storedSettings,
      computation: (stored, previous) =>
        previous && this.targetSetByHand() && sameSource(stored, previous.source)
          ? previous.value
          : stored.feedingTarget,
    });
    this.pondTemperature = this.temperature.asReadonly();
    this.feedingTarget = this.target.asReadonly();
  }

  selectTarget(value: unknown): void {
    if (isGrowthTarget(value)) {
      this.targetSetByHand.update((byHand) => byHand || value !== this.feedingTarget());
      this.target.set(value);
    }
  }

  setTemperature(value: unknown): void {
    if (typeof value === 'number') {
      this.temperatureSetByHand.update((byHand) => byHand || value !== this.pondTemperature());
      this.temperature.set(value);
    }
  }

  /**
   * The values a press stored: what the keeper set by hand is saved with them, and from now on the stored values are
   * followed again. A value changed since the press stays the keeper's.
   */
  saved(stored: CalculatorSettings): void {
    if (this.pondTemperature() === stored.pondTemperature) {
      this.temperatureSetByHand.set(false);
    }
    if (this.feedingTarget() === stored.feedingTarget) {
      this.targetSetByHand.set(false);
    }
  }

  /**
   * Runs `apply` once the chosen pond's stored settings are in: at once where they are, in the order asked. It waits a
   * few reads at most; settings that never arrive for the chosen pond leave what the keeper set theirs all the same.
   */
  afterSettingsRead(apply: () => void): void {
    if (this.settingsOfChosenPond()) {
      apply();
      return;
    }
    void (async () => {
      for (let wait = 0; wait < MOST_WAITS && !this.settingsOfChosenPond(); wait++) {
        await Promise.all([this.ponds.firstRead, this.settings.settled()]).catch(() => undefined);
      }
      apply();
    })();
  }

  private settingsOfChosenPond(): boolean {
    const settings = this.settings.state();
    return settings.loaded && settings.pondId === this.ponds.current().id;
  }
}
