import { formatClockTime, formatGermanDate } from '../display/german-date';
import { UNIT_SPACE } from '../display/german-number';
import { dayKey } from '../feeding/feeding-log';
import {
  AssessmentLevel,
  LatestValue,
  WATER_KIND_LABELS,
  WATER_KIND_UNITS,
  WaterKind,
  formatWaterValue,
} from '../water/water-assessment';
import { WATER_VALUE_NAMES, WaterReading } from '../water/water-reading';

/** One day of the measurements: the day, and its readings newest first. */
export interface ReadingDay {
  readonly day: string;
  readonly readings: readonly WaterReading[];
}

/** The readings by local day, newest day first, each day's readings newest first. */
export function readingsByDay(readings: readonly WaterReading[]): ReadingDay[] {
  const days: { day: string; readings: WaterReading[] }[] = [];
  for (let i = readings.length - 1; i >= 0; i--) {
    const day = dayKey(readings[i].measuredAt);
    const last = days.at(-1);
    if (last?.day === day) {
      last.readings.push(readings[i]);
    } else {
      days.push({ day, readings: [readings[i]] });
    }
  }
  return days;
}

/** "18:30 · Tropfentest": when, and how where the keeper said so. */
export function readingHeading(reading: WaterReading): string {
  const time = formatClockTime(reading.measuredAt);
  return reading.method === undefined ? time : `${time} · ${reading.method}`;
}

/** "Nitrit NO₂ 0,05 mg/l", "pH 7,8": the values measured, in the dialog's order. */
export function readingValues(reading: WaterReading): string[] {
  return WATER_VALUE_NAMES.flatMap((name) => {
    const value = reading[name];
    return value === undefined ? [] : [`${WATER_KIND_LABELS[name]} ${formatWaterValue(name, value)}`];
  });
}

/** The name of a reading's edit button, read aloud: "Messung bearbeiten: 22.12.2026, 18:30". */
export function editReadingLabel(reading: WaterReading): string {
  return `Messung bearbeiten: ${formatGermanDate(reading.measuredAt)}, ${formatClockTime(reading.measuredAt)}`;
}

/** A line of the card: the value, its assessment in words, and the day measured. */
export interface LatestLine {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** Undefined for a value that is shown unassessed. */
  readonly level: AssessmentLevel | undefined;
  readonly assessment: string | undefined;
  readonly measured: string;
}

/** The card's lines; a low and a raised value share the one colour of a warning. */
export function latestLines(latest: readonly LatestValue[]): LatestLine[] {
  return latest.map(({ kind, value, measuredAt, assessment }) => ({
    key: kind,
    label: WATER_KIND_LABELS[kind],
    value: formatWaterValue(kind, value),
    level: assessment?.level,
    assessment: assessment?.text,
    measured: `am${UNIT_SPACE}${formatGermanDate(measuredAt)}`,
  }));
}

/** "Nitrit NO₂ (mg/l)", "pH": what a chart shows, over it. */
export function chartTitle(kind: WaterKind): string {
  const unit = WATER_KIND_UNITS[kind];
  return unit === '' ? WATER_KIND_LABELS[kind] : `${WATER_KIND_LABELS[kind]} (${unit})`;
}

/** "Letzte 90 Tage": the heading over the charts of the chosen days. */
export function chartsHeading(days: number): string {
  return `Letzte ${days} Tage`;
}

/** The line in place of the charts where the chosen days hold no measurement that a chart draws. */
export function noChartsText(days: number): string {
  return `In den letzten ${days} Tagen wurde nichts gemessen.`;
}
