import { dayLabels as spacedDayLabels, labelPlace } from '../display/chart-labels';
import { formatGermanDate } from '../display/german-date';
import { dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import { DailyCourse } from './temperature-history';
import { formatScaleValue, formatWaterValue, valueOf } from './water-assessment';
import { WaterReading } from './water-reading';

/** The kinds the water screen draws a chart of, in its order, each when it has values in the chart's days. */
const CHARTED_KINDS = ['nitrite', 'freeAmmonia', 'oxygen', 'ph', 'kh', 'nitrate', 'temperature'] as const;

type ChartedKind = (typeof CHARTED_KINDS)[number];

/** The drawing area in SVG units, as the log's chart: values up to `height`, below it the ticks of the named days. */
const CHART = { width: 300, height: 120, top: 8, tick: 6, strokeHalf: 1.5 } as const;

/**
 * The drawing's width in px on the narrowest phone (320 px), less its margins and the column of the axis' ends as
 * wide as "0,05 mg/l".
 */
const NARROWEST_PX = 216;

interface KindScale {
  /** The name the chart's text starts with. */
  readonly name: string;
  /** The axis spans at least this range; values beyond it widen it. */
  readonly low: number;
  readonly high: number;
  /** The "gut" range, shaded; open upwards where it has no end. */
  readonly good?: { readonly from: number; readonly to?: number };
  /** The extremes the text names: those that matter for the fish. */
  readonly tells: readonly ('lowest' | 'highest')[];
}

const SCALES: Readonly<Record<ChartedKind, KindScale>> = {
  nitrite: { name: 'Nitrit', low: 0, high: 0.5, good: { from: 0, to: 0.1 }, tells: ['highest'] },
  freeAmmonia: { name: 'Freies Ammoniak', low: 0, high: 0.05, good: { from: 0, to: 0.02 }, tells: ['highest'] },
  oxygen: { name: 'Sauerstoff', low: 0, high: 12, good: { from: 6 }, tells: ['lowest'] },
  ph: { name: 'pH', low: 6, high: 9, good: { from: 6.5, to: 8.5 }, tells: ['lowest', 'highest'] },
  kh: { name: 'KH', low: 0, high: 10, good: { from: 5 }, tells: ['lowest'] },
  nitrate: { name: 'Nitrat', low: 0, high: 150, good: { from: 0, to: 50 }, tells: ['highest'] },
  temperature: { name: 'Wassertemperatur', low: 0, high: 30, tells: ['lowest', 'highest'] },
};

/** One value of the chart, where and when it was measured. */
interface ChartValue {
  readonly measuredAt: number;
  readonly value: number;
}

/** A label under the chart, placed in percent of its width as the log chart's are. */
interface WaterChartLabel {
  readonly key: string;
  readonly text: string;
  readonly align: 'start' | 'middle' | 'end';
  readonly left: string | null;
  readonly right: string | null;
  /** Where its tick stands, in SVG units. */
  readonly x: number;
}

interface WaterChart {
  readonly kind: ChartedKind;
  /** The chart's name for a screen reader, in words. */
  readonly label: string;
  readonly points: readonly { readonly key: number; readonly x: number; readonly y: number }[];
  /** The polyline through the values in time order; a single value a short stroke across its place. */
  readonly line: string;
  /** The shaded "gut" range; undefined for a kind without one. */
  readonly band: { readonly y: number; readonly height: number } | undefined;
  /** The axis' ends as shown beside it: "0,5 mg/l" and "0 mg/l". */
  readonly axis: { readonly high: string; readonly low: string };
  readonly labels: readonly WaterChartLabel[];
  readonly width: number;
  readonly height: number;
  readonly tickBottom: number;
}

/** The values of a kind measured on the chart's `days` days up to `now`, oldest first. */
export function chartValues(
  kind: ChartedKind,
  readings: readonly WaterReading[],
  course: DailyCourse,
  now: number,
  days: number,
): ChartValue[] {
  const first = dayBefore(now, days - 1);
  const today = dayKey(now);
  return readings.flatMap((reading) => {
    const day = dayKey(reading.measuredAt);
    const value = valueOf(kind, reading, course);
    return value === undefined || day < first || day > today ? [] : [{ measuredAt: reading.measuredAt, value }];
  });
}

/** The charts of every kind with values on the `days` days up to `now`, in the screen's order. */
export function drawWaterCharts(
  readings: readonly WaterReading[],
  course: DailyCourse,
  now: number,
  days: number,
): WaterChart[] {
  return CHARTED_KINDS.flatMap((kind) => {
    const chart = drawWaterChart(kind, chartValues(kind, readings, course, now, days), now, days);
    return chart ? [chart] : [];
  });
}

/** Whether any kind has values on the `days` days up to `now`: a chart to draw. */
export function hasWaterCharts(
  readings: readonly WaterReading[],
  course: DailyCourse,
  now: number,
  days: number,
): boolean {
  return CHARTED_KINDS.some((kind) => chartValues(kind, readings, course, now, days).length > 0);
}

/** One kind's chart over the last `days` days, in SVG units; undefined without values. */
export function drawWaterChart(
  kind: ChartedKind,
  values: readonly ChartValue[],
  now: number,
  days: number,
): WaterChart | undefined {
  if (values.length === 0) {
    return undefined;
  }
  const scale = SCALES[kind];
  const low = Math.min(scale.low, ...values.map(({ value }) => value));
  const high = Math.max(scale.high, ...values.map(({ value }) => value));
  const drawable = CHART.height - CHART.top;
  const yOf = (value: number) => CHART.height - ((value - low) / (high - low)) * drawable;
  const first = dayBefore(now, days - 1);
  const points = values.map(({ measuredAt, value }) => ({
    key: measuredAt,
    x: xOf(measuredAt, first, days),
    y: yOf(value),
  }));
  // a single value is a short stroke across its place, not a line of one point that draws nothing
  const drawn =
    points.length === 1
      ? [-1, 1].map((side) => ({ x: points[0].x + side * CHART.strokeHalf, y: points[0].y }))
      : points;
  const band = scale.good && {
    y: yOf(Math.min(high, scale.good.to ?? high)),
    height: yOf(Math.max(low, scale.good.from)) - yOf(Math.min(high, scale.good.to ?? high)),
  };
  return {
    kind,
    label: describeWaterChart(kind, values, days),
    points,
    line: drawn.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' '),
    band,
    axis: { high: formatScaleValue(kind, high), low: formatScaleValue(kind, low) },
    labels: dayLabels(now, days),
    width: CHART.width,
    height: CHART.height,
    tickBottom: CHART.height + CHART.tick,
  };
}

/**
 * "Nitrit, letzte 90 Tage: 6 Messungen, zuletzt 0,05 mg/l, höchster Wert 0,3 mg/l am 02.12.2026". Of equal
 * extremes the latest is named, as the log's chart names its largest bar. Plain spaces: it is read aloud.
 */
export function describeWaterChart(kind: ChartedKind, values: readonly ChartValue[], days: number): string {
  const scale = SCALES[kind];
  const show = (value: number) => formatWaterValue(kind, value).replaceAll('\u00a0', ' ');
  const last = values[values.length - 1];
  const start = `${scale.name}, letzte ${days} Tage`;
  if (values.length === 1) {
    return `${start}: 1 Messung, ${show(last.value)} am ${formatGermanDate(last.measuredAt)}`;
  }
  const extremes = scale.tells.map((tell) => {
    const extreme = values.reduce((kept, value) =>
      (tell === 'highest' ? value.value >= kept.value : value.value <= kept.value) ? value : kept,
    );
    const word = tell === 'highest' ? 'höchster' : 'niedrigster';
    return `${word} Wert ${show(extreme.value)} am ${formatGermanDate(extreme.measuredAt)}`;
  });
  return [`${start}: ${values.length} Messungen`, `zuletzt ${show(last.value)}`, ...extremes].join(', ');
}

/** Where a moment stands across the chart's days: by its local day and time of day, whatever daylight saving does. */
function xOf(time: number, first: string, days: number): number {
  const date = new Date(time);
  const dayPart = (date.getHours() + date.getMinutes() / 60) / 24;
  return ((daysBetween(first, dayKey(time)) + dayPart) / days) * CHART.width;
}

/** The first and the last day, and the first of each month (or each Monday of a month) between where there is room. */
function dayLabels(now: number, days: number): WaterChartLabel[] {
  const keys = Array.from({ length: days }, (_, i) => dayBefore(now, days - 1 - i));
  return spacedDayLabels(keys, CHART.width, NARROWEST_PX).map((label) => ({
    key: label.day,
    text: label.text,
    align: label.align,
    ...labelPlace(label, CHART.width),
    x: ((label.index + 0.5) / days) * CHART.width,
  }));
}
