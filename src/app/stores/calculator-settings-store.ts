import { Injectable, computed, signal } from '@angular/core';
import { FIRST_POND } from '../stock/pond';
import { PondStore, pondKeysIn } from './pond-store';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { writeAll } from '../storage/stored-writes';
import {
  CalculatorSettings,
  PondValueKey,
  STORAGE_KEYS,
  inPond,
  readSettings,
  settingsWrites,
} from '../storage/stored-state';

const DEFAULT_SETTINGS: CalculatorSettings = readSettings(undefined, undefined);

export interface SettingsState extends CalculatorSettings {
  /** The pond whose settings these are: each pond keeps its own. */
  readonly pondId: string;
  readonly loaded: boolean;
}

/** The temperature and growth target of the last calculation. */
@Injectable({ providedIn: 'root' })
export class CalculatorSettingsStore {
  private readonly stored = signal<SettingsState>({
    ...DEFAULT_SETTINGS,
    pondId: FIRST_POND.id,
    loaded: false,
  });
  readonly state = this.stored.asReadonly();
  readonly pondTemperature = computed(() => this.stored().pondTemperature);
  readonly feedingTarget = computed(() => this.stored().feedingTarget);

  /** Settles once the stored temperature and target have been read for the first time. */
  readonly firstRead: Promise<void>;
  private reading: Promise<void>;

  constructor(
    private readonly access: StoreAccess,
    private readonly ponds: PondStore,
  ) {
    this.firstRead = this.reading = this.load();
    access.whenChangedElsewhere(['settings'], () => void this.load());
    ponds.whenPondsChange(() => this.load());
  }

  /** Settles once the settings of the chosen pond have been read. */
  settled(): Promise<void> {
    return this.reading;
  }

  load(): Promise<void> {
    this.reading = this.read();
    return this.reading;
  }

  private async read(): Promise<void> {
    let settings: CalculatorSettings | undefined;
    let pondId = this.ponds.current().id;
    try {
      const read = await this.ponds.readOfCurrent([STORAGE_KEYS.pondTemperature, STORAGE_KEYS.feedingTarget]);
      pondId = read.pondId;
      const value = (key: PondValueKey) => (read.values.get(key) === READ_FAILED ? undefined : read.values.get(key));
      settings = readSettings(value(STORAGE_KEYS.pondTemperature), value(STORAGE_KEYS.feedingTarget));
    } catch {
      // the store cannot be read: the defaults, or what was read before, stay
    }
    if (pondId !== this.ponds.current().id) {
      // another pond was chosen meanwhile: its own read follows
      return;
    }
    this.stored.update((state) => ({
      ...state,
      ...(settings ?? (state.pondId === pondId ? {} : DEFAULT_SETTINGS)),
      pondId,
      loaded: true,
    }));
  }

  /** Writes the temperature and target of a calculation for the chosen pond. */
  async save(settings: CalculatorSettings): Promise<boolean> {
    const pondId = this.ponds.current().id;
    try {
      await this.access.exclusive(async (store) =>
        writeAll(store, inPond(settingsWrites(settings), await pondKeysIn(store, pondId))),
      );
    } catch {
      return false;
    }
    if (pondId === this.ponds.current().id) {
      this.stored.update((state) => ({ ...state, ...settings }));
    }
    this.access.announce('settings');
    return true;
  }
}
