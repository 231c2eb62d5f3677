import { parsedText } from '../values/parsed-text';
import { WATER_VALUE_NAMES, WaterValueName, isMoment, isNote, isWaterValueSet } from '../values/incoming-values';

export { WATER_VALUE_NAMES } from '../values/incoming-values';
export type { WaterValueName } from '../values/incoming-values';

export type WaterMethod = 'Tropfentest' | 'Teststreifen' | 'Messgerät' | 'Labor';

export const WATER_METHODS: readonly WaterMethod[] = ['Tropfentest', 'Teststreifen', 'Messgerät', 'Labor'];

export type WaterValues = { readonly [name in WaterValueName]?: number };

/** One measurement of a pond's water: at least one value, each as the keeper typed it. */
export interface WaterReading extends WaterValues {
  /** When it was measured, in milliseconds since 1970. */
  readonly measuredAt: number;
  readonly method?: WaterMethod;
  readonly note?: string;
}

/** The field labels of the dialog, without their units. */
export const WATER_VALUE_LABELS: Readonly<Record<WaterValueName, string>> = {
  temperature: 'Wassertemperatur',
  nitrite: 'Nitrit NO₂',
  ammonium: 'Ammonium NH₄',
  ph: 'pH',
  kh: 'Karbonathärte KH',
  oxygen: 'Sauerstoff O₂',
  nitrate: 'Nitrat NO₃',
};

/** The unit of each value; pH has none. */
export const WATER_VALUE_UNITS: Readonly<Record<WaterValueName, string>> = {
  temperature: '°C',
  nitrite: 'mg/l',
  ammonium: 'mg/l',
  ph: '',
  kh: '°dH',
  oxygen: 'mg/l',
  nitrate: 'mg/l',
};

/** "Nitrit NO₂ (mg/l)", "pH": a field's label with its unit. */
export function waterFieldLabel(name: WaterValueName): string {
  const unit = WATER_VALUE_UNITS[name];
  return unit === '' ? WATER_VALUE_LABELS[name] : `${WATER_VALUE_LABELS[name]} (${unit})`;
}

export function isWaterMethod(value: unknown): value is WaterMethod {
  return WATER_METHODS.includes(value as WaterMethod);
}

/** As stored under "waterReadings": compact JSON, members in a fixed order, absent values left out. */
export function serializeWaterReadings(readings: readonly WaterReading[]): string {
  return JSON.stringify(
    readings.map((reading) => {
      const stored: Record<string, unknown> = { measuredAt: reading.measuredAt };
      for (const name of WATER_VALUE_NAMES) {
        stored[name] = reading[name];
      }
      stored['method'] = reading.method;
      stored['note'] = reading.note;
      return stored;
    }),
  );
}

/** The sound readings of a stored list in time order, and whether every record was one; undefined for no list. */
export function readWaterReadings(value: unknown): { readings: WaterReading[]; complete: boolean } | undefined {
  const parsed = parsedText(value);
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const readings = parsed.flatMap((item) => {
    const reading = waterReadingOf(item);
    return reading === undefined ? [] : [reading];
  });
  return { readings: readingsInTimeOrder(readings), complete: readings.length === parsed.length };
}

/**
 * A stored reading, or undefined when its time is none, a value is out of bounds or no number, it holds no value
 * at all, or its method or note is none the dialog gives: what the dialog refuses is not read from a file either.
 */
export function waterReadingOf(item: unknown): WaterReading | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return undefined;
  }
  const record = item as Record<string, unknown>;
  const { measuredAt, method, note } = record;
  const values = Object.fromEntries(WATER_VALUE_NAMES.map((name) => [name, record[name]]));
  const sound =
    isMoment(measuredAt) &&
    isWaterValueSet(values) &&
    (method === undefined || isWaterMethod(method)) &&
    (note === undefined || isNote(note));
  if (!sound) {
    return undefined;
  }
  const reading: Record<string, unknown> = { measuredAt };
  for (const name of WATER_VALUE_NAMES) {
    if (values[name] !== undefined) {
      reading[name] = values[name];
    }
  }
  if (method !== undefined) {
    reading['method'] = method;
  }
  if (note !== undefined) {
    reading['note'] = note;
  }
  return reading as unknown as WaterReading;
}

/** The list with one more reading, in time order (a reading of the same moment goes after the others). */
export function addReading(readings: readonly WaterReading[], reading: WaterReading): WaterReading[] {
  const at = readings.findIndex((other) => other.measuredAt > reading.measuredAt);
  return at === -1 ? [...readings, reading] : [...readings.slice(0, at), reading, ...readings.slice(at)];
}

/** The list without the first reading equal to `reading`; the list itself when there is none. */
export function removeReading(readings: readonly WaterReading[], reading: WaterReading): readonly WaterReading[] {
  const at = readings.findIndex((other) => sameReading(other, reading));
  return at === -1 ? readings : [...readings.slice(0, at), ...readings.slice(at + 1)];
}

/** The list with `before` replaced by `after`, in time order; the list itself when `before` is not in it. */
export function replaceReading(
  readings: readonly WaterReading[],
  before: WaterReading,
  after: WaterReading,
): readonly WaterReading[] {
  const without = removeReading(readings, before);
  return without === readings ? readings : addReading(without, after);
}

/** Readings have no id: two are the same when every member is, as for the feedings of the log. */
function sameReading(a: WaterReading, b: WaterReading): boolean {
  return (
    a.measuredAt === b.measuredAt &&
    WATER_VALUE_NAMES.every((name) => a[name] === b[name]) &&
    a.method === b.method &&
    a.note === b.note
  );
}

/** The list sorted by time; readings of the same moment keep their order. */
export function readingsInTimeOrder(readings: readonly WaterReading[]): WaterReading[] {
  return readings
    .map((reading, i) => [reading, i] as const)
    .sort(([a, i], [b, j]) => a.measuredAt - b.measuredAt || i - j)
    .map(([reading]) => reading);
}
