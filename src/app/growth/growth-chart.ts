import { chartDots } from '../display/chart-dots';
import { formatGermanDate } from '../display/german-date';
import { GrowthPoint } from './growth-figures';

/** The drawing area in SVG units, as the water charts': values up to `height`, below it the ticks of the days. */
const CHART = { width: 300, height: 120, top: 8, tick: 6, strokeHalf: 1.5 } as const;

/** What a chart is of: its name in the label, and how its values read ("38 cm", "2,9 kg"). */
export interface GrowthChartKind {
  readonly name: string;
  readonly show: (value: number) => string;
}

export interface GrowthChart {
  /** The chart's name for a screen reader, in words. */
  readonly label: string;
  /** The polyline through the values in time order; a single value a short stroke across its place. */
  readonly line: string;
  /** A dot at each value, as one path: a stroke of no length each, which its round caps draw as a dot. */
  readonly dots: string;
  /** The axis' ends as shown beside it: "40 cm" and "0 cm". */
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
 * A course over time, from the first value to the last, on an axis from 0 to a round value above the highest; the
 * days at its ends. Undefined without values.
 */
export function drawGrowthChart(kind: GrowthChartKind, values: readonly GrowthPoint[]): GrowthChart | undefined {
  if (values.length === 0) {
    return undefined;
  }
  const high = axisTop(Math.max(...values.map(({ value }) => value)));
  const [first, last] = [values[0].time, values[values.length - 1].time];
  const xOf = (time: number) => (last === first ? CHART.width / 2 : ((time - first) / (last - first)) * CHART.width);
  const yOf = (value: number) => CHART.height - (value / high) * (CHART.height - CHART.top);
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
    axis: { high: kind.show(high), low: kind.show(0) },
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
