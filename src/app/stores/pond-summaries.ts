import { signal } from '@angular/core';
import { Pond, readPonds } from '../stock/pond';
import { calculateTotalWeight } from '../stock/stock-figures';
import { KeyValueBackend } from '../storage/backends/key-value-backend';
import { StoreAccess } from '../storage/store-access';
import { STORAGE_KEYS, pondKeysAt, readLog, readSettings, readStock } from '../storage/stored-state';
import { readWater } from '../storage/water-state';
import { readGrowth } from '../storage/growth-state';
import { ownerOfFeedings } from '../storage/pond-layout';
import { isValue } from '../storage/stored-ponds';

/** What the pond list shows of each pond. */
export interface PondSummary {
  readonly pond: Pond;
  readonly entries: number;
  readonly koi: number;
  /** The stock's estimated grams, the entries' weights as stored; a summary made without them has none. */
  readonly grams?: number;
  /** The temperature of the pond's last calculation; undefined before the first. */
  readonly temperature: number | undefined;
  readonly feedings: number;
  /** The water measurements it keeps. */
  readonly readings: number;
  /** The growth records it keeps; a summary made without them counts none. */
  readonly growthRecords?: number;
}

/** The keys a summary reads of each pond. */
const SUMMARY_KEYS = [
  STORAGE_KEYS.koiEntries,
  STORAGE_KEYS.pondTemperature,
  STORAGE_KEYS.waterReadings,
  STORAGE_KEYS.growthRecords,
] as const;

/** What the pond list shows of each pond, as stored now: three keys of each, and the log counted once. */
async function readSummaries(backend: KeyValueBackend): Promise<PondSummary[]> {
  const [pondsValue, logValue] = await Promise.all([
    backend.get(STORAGE_KEYS.ponds),
    backend.get(STORAGE_KEYS.feedingLog),
  ]);
  const list = readPonds(pondsValue).ponds;
  const stored = await Promise.all(
    list.map((pond, at) => Promise.all(SUMMARY_KEYS.map((key) => backend.get(pondKeysAt(at, pond.id)(key))))),
  );
  const ownerOf = ownerOfFeedings(list);
  const feedings = new Map<string, number>();
  for (const feeding of readLog(logValue).feedings) {
    const owner = ownerOf(feeding);
    feedings.set(owner, (feedings.get(owner) ?? 0) + 1);
  }
  return list.map((pond, at) => {
    // a value of another form counts as none
    const [entriesValue, temperature, readings, growth] = stored[at].map((value) =>
      isValue(value) ? value : undefined,
    );
    const entries = readStock(entriesValue).entries;
    return {
      pond,
      entries: entries.length,
      koi: entries.reduce((sum, entry) => sum + entry.quantity, 0),
      grams: calculateTotalWeight(entries),
      temperature: temperature === undefined ? undefined : readSettings(temperature, undefined).pondTemperature,
      feedings: feedings.get(pond.id) ?? 0,
      readings: readWater(readings).readings.length,
      growthRecords: readGrowth(growth).records.length,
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
    const summaries = await this.access.exclusive(readSummaries, 'read');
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
