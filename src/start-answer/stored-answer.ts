import { NO_STOCK_MESSAGE, amountOfResult, calculateResult } from '../app/water/feeding-answer';
import { portionText, resultText } from '../app/water/result-card-text';
import { GrowthTarget, isGrowthTarget } from '../app/feeding/feeding-rate';
import { pondOrFirst, readPonds } from '../app/stock/pond';
import { stockOf } from '../app/stock/stock-figures';
import { PondValueKey, STORAGE_KEYS, pondKeysOf, readSettings, readStock } from '../app/storage/stored-state';
import { readHistory, readWater } from '../app/storage/water-state';
import { dailyCourse, recordPress } from '../app/water/temperature-history';
import type { KeptTap } from '../app/start/start-page';

// The answer of the start screen to a press of "Fütterung berechnen", from the store as the app reads it, by the
// app's own read rules, table and texts: the same lines the app's result card then shows at its top.

/** Read first, together: whether a change of several keys is under way, the ponds, and the one chosen. */
export const FIRST_KEYS: readonly string[] = [
  STORAGE_KEYS.restorePending,
  STORAGE_KEYS.ponds,
  STORAGE_KEYS.currentPond,
];

/** What the answer reads of the chosen pond, by the first pond's names of the keys. */
const POND_KEYS = [
  STORAGE_KEYS.koiEntries,
  STORAGE_KEYS.pondTemperature,
  STORAGE_KEYS.feedingTarget,
  STORAGE_KEYS.waterReadings,
  STORAGE_KEYS.temperatureHistory,
] as const satisfies readonly PondValueKey[];

/** The pond the calculator shows at the start, and where its values are kept. */
export interface ChosenPond {
  readonly pondId: string;
  /** With one pond the calculator names none. */
  readonly several: boolean;
  /** Each value's key in the store, by the first pond's name of it. */
  readonly keys: ReadonlyMap<PondValueKey, string>;
}

/**
 * The pond the calculator shows, from what FIRST_KEYS hold, as the ponds' store reads them at the start; none while
 * a change of several keys is under way, which the app finishes before it reads anything.
 */
export function chosenPond(stored: ReadonlyMap<string, unknown>): ChosenPond | undefined {
  if (stored.get(STORAGE_KEYS.restorePending) != null) {
    return undefined;
  }
  const ponds = readPonds(stored.get(STORAGE_KEYS.ponds)).ponds;
  const pond = pondOrFirst(ponds, stored.get(STORAGE_KEYS.currentPond));
  const keyOf = pondKeysOf(ponds, pond.id);
  if (keyOf === undefined) {
    return undefined;
  }
  return { pondId: pond.id, several: ponds.length > 1, keys: new Map(POND_KEYS.map((key) => [key, keyOf(key)])) };
}

/** What the keeper set on the start screen before a press: the last temperature and growth target, where set. */
export interface StartSettings {
  readonly temperature?: number;
  readonly target?: string;
}

/** The temperature and target that the taps kept on the start screen set, each the last of its kind. */
export function settingsOfTaps(taps: readonly KeptTap[]): StartSettings {
  let settings: StartSettings = {};
  for (const kept of taps) {
    if (kept.tap === 'temperature') {
      settings = { ...settings, temperature: kept.value };
    } else if (kept.tap === 'target') {
      settings = { ...settings, target: kept.value };
    }
  }
  return settings;
}

/** The temperature and growth target a press is answered with, as the calculator then shows them. */
export interface AnsweredSettings {
  readonly temperature: number;
  readonly target: GrowthTarget;
}

/**
 * What the start screen shows for a press: the no-stock message, or the card's alarms, result and portion; and the
 * temperature and target it answered with.
 */
export type StartAnswer = { readonly settings: AnsweredSettings } & (
  | { readonly kind: 'no-stock'; readonly message: string }
  | {
      readonly kind: 'result';
      /** The water's alarms, at the card's top; none while the water is fine. */
      readonly alarms: readonly string[];
      readonly result: string;
      readonly portion?: string;
    }
);

/**
 * The answer to a press at `at` with the values the chosen pond's keys hold (`values`, by the first pond's names)
 * and what the keeper set on the start screen; undefined where the start screen leaves it to the app.
 */
export function storedAnswer(
  pond: ChosenPond,
  values: ReadonlyMap<PondValueKey, unknown>,
  set: StartSettings,
  at: number,
): StartAnswer | undefined {
  const stored = readSettings(values.get(STORAGE_KEYS.pondTemperature), values.get(STORAGE_KEYS.feedingTarget));
  // what the keeper set on the start screen counts over what is stored, as the calculator takes the kept taps
  const temperature = set.temperature ?? stored.pondTemperature;
  const target = isGrowthTarget(set.target) ? set.target : stored.feedingTarget;
  const settings = { temperature, target };
  const { entries } = readStock(values.get(STORAGE_KEYS.koiEntries));
  if (entries.length === 0) {
    // with several ponds the calculator is taller by its pond chooser, so the message would not stand where the
    // app then shows it
    return pond.several ? undefined : { settings, kind: 'no-stock', message: NO_STOCK_MESSAGE };
  }
  const press = { entries, koi: stockOf(entries).quantitySum, temperature, target, pondId: pond.pondId, at };
  // the card's amount follows the water as the press leaves it: its temperature kept as today's. The lines shown
  // here depend on the water alone, not on the day's feedings or the feeding times, which the start does not read
  const { readings } = readWater(values.get(STORAGE_KEYS.waterReadings));
  const history = recordPress(readHistory(values.get(STORAGE_KEYS.temperatureHistory)).days, at, temperature);
  const plan = amountOfResult(calculateResult({ kind: 'none' }, press), {
    course: dailyCourse(history, readings),
    readings,
  });
  return {
    settings,
    kind: 'result',
    alarms: plan.alarms,
    result: resultText(plan.feedingValue, plan.feedingNumber),
    portion: portionText(plan.dayAmount, plan.feedingNumber),
  };
}
