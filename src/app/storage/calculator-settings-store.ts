import { Injectable, computed, signal } from '@angular/core';
import { DEFAULT_GROWTH_TARGET } from '../feeding/feeding-rate';
import { READ_FAILED, StoreAccess, writeAll } from './store-access';
import {
  CalculatorSettings,
  DEFAULT_POND_TEMPERATURE,
  STORAGE_KEYS,
  readSettings,
  settingsWrites,
} from './stored-state';

export interface SettingsState extends CalculatorSettings {
  readonly loaded: boolean;
  /** Counts the restores of a backup taken in: they bring their own temperature and target. */
  readonly restores: number;
}

/** The temperature and growth target of the last calculation. */
@Injectable({ providedIn: 'root' })
export class CalculatorSettingsStore {
  private readonly stored = signal<SettingsState>({
    pondTemperature: DEFAULT_POND_TEMPERATURE,
    feedingTarget: DEFAULT_GROWTH_TARGET,
    loaded: false,
    restores: 0,
  });
  readonly state = this.stored.asReadonly();
  readonly pondTemperature = computed(() => this.stored().pondTemperature);
  readonly feedingTarget = computed(() => this.stored().feedingTarget);

  /** Settles once the stored temperature and target have been read for the first time. */
  readonly firstRead: Promise<void>;

  constructor(private readonly access: StoreAccess) {
    this.firstRead = this.load();
    access.whenChangedElsewhere(['settings'], () => void this.load());
    access.whenChangedElsewhere(['restore'], () => void this.load('restore'));
  }

  async load(reason?: 'restore'): Promise<void> {
    let settings: CalculatorSettings | undefined;
    try {
      const values = await this.access.read([STORAGE_KEYS.pondTemperature, STORAGE_KEYS.feedingTarget]);
      const value = (key: string) => (values.get(key) === READ_FAILED ? undefined : values.get(key));
      settings = readSettings(value(STORAGE_KEYS.pondTemperature), value(STORAGE_KEYS.feedingTarget));
    } catch {
      // the store cannot be read: the defaults, or what was read before, stay
    }
    this.stored.update((state) => ({
      ...state,
      ...settings,
      loaded: true,
      restores: state.restores + (reason === 'restore' ? 1 : 0),
    }));
  }

  /** Writes the temperature and target of a calculation; a write that fails leaves the result as it is. */
  async save(settings: CalculatorSettings): Promise<boolean> {
    try {
      await this.access.exclusive((store) => writeAll(store, settingsWrites(settings)));
    } catch {
      return false;
    }
    this.stored.update((state) => ({ ...state, ...settings }));
    this.access.announce('settings');
    return true;
  }
}
