import { chartDots } from '../display/chart-dots';
import { formatGermanDate } from '../display/german-date';
import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';
import { GrowthPoint } from './growth-figures';

/** The drawing area in SVG units, as the water charts': values up to `height`, below it the ticks of the days. */
const CHART = { width: 300, height: 120, top: 8, tick: 6, strokeHalf: 1.5 } as const;

/** The axis' ends, and how both read, in one unit. */
export interface ChartAxis {
  readonly low: number;
  readonly high: number;
  readonly text: { readonly high: string; readonly low: string };
}

/** What a chart is of: its name in the label, how its values read ("38 cm", "2,9 kg"), and its axis. */
export interface GrowthChartKind {
  readonly name: string;
  readonly show: (value: number) => string;
  /** The axis for values from `lowest` to `highest`. */
  readonly axis: (lowest: number, highest: number) => ChartAxis;
}

export interface GrowthChart {
  /** The chart's name for a screen reader, in words. */
  readonly label: string;
  /** The polyline through the values in time order; a single value a short stroke across its place. */
  readonly line: string;
  /** A dot at each value, as one path: a stroke of no length each, which its round caps draw as a dot. */
  readonly dots: string;
  /** The axis' ends as shown beside it, in one unit: "40 cm" and "25 cm", "50 kg" and "0 kg". */
  readonly axis: { readonly high: string; readonly low: string };
  /** The first and the last day, under the chart's ends; one day where there is only one. */
  readonly days: readonly string[];
  /** The values for the table a screen reader reads in place of the drawing. */
  readonly rows: readonly { readonly key: number; readonly day: string; readonly value: string }[];
  readonly width: number;
  readonly height: number;
  readonly tickBottom: number;
}

/** The smallest of 1, 2 and 5 times a power of ten that is at least `value`: the axis' top. */
export function axisTop(value: number): number {
  const power = 10 ** Math.floor(Math.log10(value));
  return [1, 2, 5, 10].map((step) => step * power).find((top) => top >= value * (1 - 1e-12)) ?? value;
}

/**
 * A total weight from 0 to a round value above the highest, both ends in the unit the top takes: "0 kg" beneath
 * "50 kg", "0 g" beneath "500 g".
 */
export function weightAxis(_lowest: number, highest: number): ChartAxis {
  const high = axisTop(highest);
  const inKilograms = Math.round(high) >= 1000;
  const shown = (grams: number) =>
    inKilograms
      ? `${formatGermanNumber(grams / 1000, 1)}${UNIT_SPACE}kg`
      : `${formatGermanNumber(grams, 0)}${UNIT_SPACE}g`;
  return { low: 0, high, text: { high: shown(high), low: shown(0) } };
}

/** A length axis spans at least this many centimetres, so that a measuring error of a few millimetres stays small. */
const MIN_LENGTH_SPAN_CM = 10;

/**
 * A group's lengths on an axis of their own: around them, at least 10 cm wide, never below 0, its ends on a round
 * step, so that 5 cm of growth shows as half the chart's height rather than a twentieth of an axis from 0 to 100 cm.
 */
export function lengthAxis(lowest: number, highest: number): ChartAxis {
  const middle = (lowest + highest) / 2;
  const from = Math.max(0, Math.min(lowest, middle - MIN_LENGTH_SPAN_CM / 2));
  const to = Math.max(highest, from + MIN_LENGTH_SPAN_CM, middle + MIN_LENGTH_SPAN_CM / 2);
  const step = axisTop((to - from) / 4);
  const low = Math.floor(from / step) * step;
  const high = Math.ceil(to / step) * step;
  const shown = (centimetres: number) => `${formatGermanNumber(centimetres, 1)}${UNIT_SPACE}cm`;
  return { low, high, text: { high: shown(high), low: shown(low) } };
}

/**
 * A course over time, from the first value to the last, on the axis its kind gives; the days at its ends.
 * Undefined without values.
 */
export function drawGrowthChart(kind: GrowthChartKind, values: readonly GrowthPoint[]): GrowthChart | undefined {
  if (values.length === 0) {
    return undefined;
  }
  const shown = values.map(({ value }) => value);
  const axis = kind.axis(Math.min(...shown), Math.max(...shown));
  const [first, last] = [values[0].time, values[values.length - 1].time];
  const xOf = (time: number) => (last === first ? CHART.width / 2 : ((time - first) / (last - first)) * CHART.width);
  const yOf = (value: number) =>
    CHART.height - ((value - axis.low) / (axis.high - axis.low)) * (CHART.height - CHART.top);
  const points = values.map(({ time, value }) => ({ x: xOf(time), y: yOf(value) }));
  // a single value is a short stroke across its place, not a line of one point that draws nothing
  const drawn =
    points.length === 1
      ? [-1, 1].map((side) => ({ x: points[0].x + side * CHART.strokeHalf, y: points[0].y }))
      : points;
  const firstDay = formatGermanDate(first);
  const lastDay = formatGermanDate(last);
  return {
    label: describeGrowthChart(kind, values),
    line: drawn.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' '),
    dots: chartDots(points),
    axis: axis.text,
    days: firstDay === lastDay ? [firstDay] : [firstDay, lastDay],
    rows: values.map(({ time, value }) => ({ key: time, day: formatGermanDate(time), value: kind.show(value) })),
    width: CHART.width,
    height: CHART.height,
    tickBottom: CHART.height + CHART.tick,
  };
}

/**
 * "Länge von „Kohaku“: 3 Messungen, 30 cm am 15.04.2027, zuletzt 38 cm am 15.10.2027". Plain spaces: it is read
 * aloud.
 */
export function describeGrowthChart(kind: GrowthChartKind, values: readonly GrowthPoint[]): string {
  const show = (value: number) => kind.show(value).replaceAll('\u00a0', ' ');
  const [first, last] = [values[0], values[values.length - 1]];
  const at = (point: GrowthPoint) => `${show(point.value)} am ${formatGermanDate(point.time)}`;
  if (values.length === 1) {
    return `${kind.name}: 1 Messung, ${at(first)}`;
  }
  return `${kind.name}: ${values.length} Messungen, ${at(first)}, zuletzt ${at(last)}`;
}
