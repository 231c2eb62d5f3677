import { ChartDay } from '../feeding/feeding-log';
import { ChartLabel, dayLabels, peakLabel } from './feeding-log-text';

/** The chart's drawing area in SVG units: bars up to `height`, below it the ticks of the named days. */
const CHART = { width: 300, height: 120, barWidth: 7, top: 8, tick: 6 } as const;

/** A label of the chart placed over its bar, in percent of the chart's width. */
function placed(label: ChartLabel, days: number) {
  const { index, align } = label;
  const percent = (part: number) => `${((part / days) * 100).toFixed(2)}%`;
  return {
    ...label,
    left: align === 'start' ? percent(index) : align === 'middle' ? percent(index + 0.5) : null,
    right: align === 'end' ? percent(days - 1 - index) : null,
  };
}

/**
 * The bars, the temperature line and the labels of the last 30 days, in the chart's SVG units. Without the
 * temperature (the log of every pond: a day's mean would mix different waters) there is no line.
 */
export function drawChart(days: readonly ChartDay[], withTemperature: boolean) {
  const most = Math.max(1, ...days.map((day) => day.grams));
  const step = CHART.width / days.length;
  const drawable = CHART.height - CHART.top;
  const bars = days.map((day, i) => {
    const height = (day.grams / most) * drawable;
    return { x: i * step + (step - CHART.barWidth) / 2, y: CHART.height - height, height, key: day.day };
  });
  const points = days.flatMap((day, i) =>
    day.temperature === undefined
      ? []
      : [{ x: i * step + step / 2, y: CHART.height - (day.temperature / 30) * drawable }],
  );
  // a single day's temperature is a short stroke across its day, not a line of one point that draws nothing
  const drawnPoints =
    points.length === 1 ? [-1, 1].map((side) => ({ x: points[0].x + (side * step) / 3, y: points[0].y })) : points;
  const line = drawnPoints.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const labels = dayLabels(days).map((label) => placed(label, days.length));
  const peak = peakLabel(days);
  return {
    bars,
    line: withTemperature ? line : undefined,
    labels,
    ticks: labels.map((label) => ({ key: label.index, x: label.index * step + step / 2 })),
    lowerLabels: labels.some((label) => label.lower),
    peak: peak && placed(peak, days.length),
    width: CHART.width,
    height: CHART.height,
    tickBottom: CHART.height + CHART.tick,
    barWidth: CHART.barWidth,
  };
}
