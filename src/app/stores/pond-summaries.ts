import { signal } from '@angular/core';
import { Pond } from '../stock/pond';
import { StoreAccess } from '../storage/store-access';
import { STORAGE_KEYS, readSettings, readStock } from '../storage/stored-state';
import { readWater } from '../storage/water-state';
import { StoredPonds, pondOfFeeding, readStoredPonds } from './pond-layout';

/** What the pond list shows of each pond. */
export interface PondSummary {
  readonly pond: Pond;
  readonly entries: number;
  readonly koi: number;
  /** The temperature of the pond's last calculation; undefined before the first. */
  readonly temperature: number | undefined;
  readonly feedings: number;
  /** The water measurements it keeps. */
  readonly readings: number;
}

/** What the pond list shows of each of the ponds as stored. */
export function summarizePonds(stored: StoredPonds): PondSummary[] {
  const list = stored.ponds.map(({ pond }) => pond);
  return stored.ponds.map(({ pond, values }) => {
    const entries = readStock(values.get(STORAGE_KEYS.koiEntries)).entries;
    const temperature = values.get(STORAGE_KEYS.pondTemperature);
    return {
      pond,
      entries: entries.length,
      koi: entries.reduce((sum, entry) => sum + entry.quantity, 0),
      temperature: temperature === undefined ? undefined : readSettings(temperature, undefined).pondTemperature,
      feedings: stored.log.feedings.filter((feeding) => pondOfFeeding(feeding, list) === pond.id).length,
      readings: readWater(values.get(STORAGE_KEYS.waterReadings)).readings.length,
    };
  });
}

/**
 * What the pond list shows of each pond, read from the store when asked for, and after every change of ponds,
 * stock, settings, water, log or a restore, here or in another window, while a screen follows them.
 */
export class PondSummaries {
  private readonly latest = signal<readonly PondSummary[] | undefined>(undefined);
  /** As last read; undefined before the first read. */
  readonly summaries = this.latest.asReadonly();
  private followers = 0;
  /** The reads begun, and the last of them shown: a read that answers after a later one is not shown. */
  private begun = 0;
  private shown = 0;
  private refreshing = false;
  private again = false;

  constructor(private readonly access: StoreAccess) {
    access.whenChangedAnywhere(() => this.followers > 0 && this.refresh());
  }

  /** Reads the summaries now, and again after every change, until the answer is called. */
  follow(): () => void {
    let following = true;
    this.followers++;
    this.refresh();
    return () => {
      this.followers -= following ? 1 : 0;
      following = false;
    };
  }

  /** The summaries as stored now; `summaries` shows them unless a later read answered first. */
  async read(): Promise<PondSummary[]> {
    const read = ++this.begun;
    const summaries = summarizePonds(await this.access.exclusive((backend) => readStoredPonds(backend), 'read'));
    if (read > this.shown) {
      this.shown = read;
      this.latest.set(summaries);
    }
    return summaries;
  }

  /** One read at a time: changes while it runs are read once, after it. */
  private refresh(): void {
    if (this.refreshing) {
      this.again = true;
      return;
    }
    this.refreshing = true;
    void this.read()
      .catch(() => undefined)
      .then(() => {
        this.refreshing = false;
        if (this.again) {
          this.again = false;
          this.refresh();
        }
      });
  }
}
