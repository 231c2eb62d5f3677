import { dayBefore, dayKey, isDayKey } from '../feeding/feeding-log';
import { parsedText } from '../values/parsed-text';
import { isTemperature } from '../values/incoming-values';
import { WaterReading } from './water-reading';

export { dayKey } from '../feeding/feeding-log';

/** The pond's temperature of one local day, as the calculator was pressed with it: whole °C. */
export interface TemperatureDay {
  /** "2026-12-23" */
  readonly day: string;
  readonly temperature: number;
}

/** Days of presses kept, today included. */
export const HISTORY_DAYS = 400;

/**
 * The temperature of each day that has one, oldest day first: what the advice reads the temperature's course from.
 * Temperatures of measurements may have decimals; pressed ones are whole.
 */
export type DailyCourse = ReadonlyMap<string, number>;

/** As stored under "temperatureHistory": compact JSON, oldest day first. */
export function serializeTemperatureHistory(history: readonly TemperatureDay[]): string {
  return JSON.stringify(history.map(({ day, temperature }) => ({ day, temperature })));
}

/**
 * The sound days of a stored history, oldest first, and whether every record was one; undefined for no list.
 * A day stored twice keeps its later record, as a later press would have, and counts as not read in full.
 */
export function readTemperatureHistory(value: unknown): { days: TemperatureDay[]; complete: boolean } | undefined {
  const parsed = parsedText(value);
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const byDay = new Map<string, TemperatureDay>();
  for (const item of parsed) {
    const day = temperatureDayOf(item);
    if (day !== undefined) {
      byDay.set(day.day, day);
    }
  }
  const days = [...byDay.values()].sort((a, b) => a.day.localeCompare(b.day));
  return { days, complete: days.length === parsed.length };
}

/** A stored day, or undefined when its day is none or its temperature is none the calculator sets. */
export function temperatureDayOf(item: unknown): TemperatureDay | undefined {
  if (typeof item !== 'object' || item === null) {
    return undefined;
  }
  const { day, temperature } = item as Record<string, unknown>;
  return isDayKey(day) && isTemperature(temperature) ? { day, temperature } : undefined;
}

/**
 * The history after a press of "Fütterung berechnen" at `now` with `temperature`: today's day replaced (the last
 * press of a day wins), days before the 400 kept dropped. Days after today, left by a phone clock set back, are
 * kept: they are the keeper's and will fall out in time. A temperature the calculator cannot set changes nothing.
 */
export function recordPress(history: readonly TemperatureDay[], now: number, temperature: number): TemperatureDay[] {
  if (!isTemperature(temperature)) {
    return [...history];
  }
  const today = dayKey(now);
  const first = dayBefore(now, HISTORY_DAYS - 1);
  return [...history.filter((day) => day.day !== today && day.day >= first), { day: today, temperature }].sort((a, b) =>
    a.day.localeCompare(b.day),
  );
}

/**
 * The pond's temperature day by day: the pressed days, and over them the days with a measured temperature. The
 * history keeps presses only, so that deleting or changing a measurement gives its day back to the press; of two
 * measurements of one day the later counts, as the later press does.
 */
export function dailyCourse(history: readonly TemperatureDay[], readings: readonly WaterReading[]): DailyCourse {
  const byDay = new Map<string, number>(history.map((day) => [day.day, day.temperature]));
  const measured = readings
    .filter((reading) => reading.temperature !== undefined)
    .sort((a, b) => a.measuredAt - b.measuredAt);
  for (const reading of measured) {
    byDay.set(dayKey(reading.measuredAt), reading.temperature as number);
  }
  return new Map([...byDay].sort(([a], [b]) => a.localeCompare(b)));
}
