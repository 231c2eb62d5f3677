import { ChartDay, LoggedFeeding, dayBefore, dayKey } from '../feeding/feeding-log';
import { DayLabel, SpotLabel, dayLabels, labelPlace, labelWidthPx } from '../display/chart-labels';
import { noonOf } from '../display/german-date';
import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';
import { peakLabel } from './feeding-log-text';

/** The chart's drawing area in SVG units: bars up to `height`, below it the ticks of the named days. */
const CHART = { width: 300, height: 120, barWidth: 7, top: 8, tick: 6 } as const;
/** The chart's width in px on the narrowest phone (320 px), less its margins and the temperature's scale. */
const NARROWEST_PX = 248;
/** A bar's share of its days' width, and the least px it is drawn: over a year the bars sum whole weeks. */
const BAR_SHARE = 0.8;
const MIN_BAR_PX = 2;
/** The line runs from 0 °C at the base to 30 °C at the top, the calculator's range of temperatures. */
const TOP_TEMPERATURE = 30;
const TEMPERATURE_TICKS = [0, 10, 20, 30] as const;
const MONDAY = 1;

/** A bar of the chart: one day, or over a year one week from Monday, cut to the chart's days. */
export interface ChartBar extends ChartDay {
  /** The place of its first day among the chart's days, and how many of them it spans. */
  readonly first: number;
  readonly span: number;
}

/**
 * The `count` days up to `today`, oldest first, with the grams and the mean temperature of their feedings; the
 * feedings in time order, as the log keeps them.
 */
export function chartDays(log: readonly LoggedFeeding[], today: string, count: number): ChartDay[] {
  const noon = noonOf(today).getTime();
  const firstDay = dayBefore(noon, count - 1);
  let from = log.length;
  while (from > 0 && dayKey(log[from - 1].loggedAt) >= firstDay) {
    from--;
  }
  const byDay = new Map<string, { grams: number; feedings: number; temperatureSum: number }>();
  for (const feeding of log.slice(from)) {
    const day = dayKey(feeding.loggedAt);
    if (day > today) {
      break;
    }
    const sums = byDay.get(day) ?? { grams: 0, feedings: 0, temperatureSum: 0 };
    sums.grams += feeding.grams;
    sums.feedings += 1;
    sums.temperatureSum += feeding.pondTemperature;
    byDay.set(day, sums);
  }
  return Array.from({ length: count }, (_, i) => {
    const day = dayBefore(noon, count - 1 - i);
    const sums = byDay.get(day);
    return {
      day,
      grams: sums?.grams ?? 0,
      feedings: sums?.feedings ?? 0,
      temperature: sums ? sums.temperatureSum / sums.feedings : undefined,
    };
  });
}

/**
 * The bars of the chart's days: a bar a day where it stays at least 2 px wide on the narrowest phone, else a bar
 * a week, each week from Monday and its mean temperature that of its feedings.
 */
export function chartBars(days: readonly ChartDay[]): ChartBar[] {
  if ((BAR_SHARE * NARROWEST_PX) / days.length >= MIN_BAR_PX) {
    return days.map((day, first) => ({ ...day, first, span: 1 }));
  }
  const weeks: ChartBar[][] = [];
  days.forEach((day, first) => {
    if (first === 0 || noonOf(day.day).getDay() === MONDAY) {
      weeks.push([]);
    }
    weeks[weeks.length - 1].push({ ...day, first, span: 1 });
  });
  return weeks.map((week) => {
    const feedings = week.reduce((sum, day) => sum + day.feedings, 0);
    const warmth = week.reduce((sum, day) => sum + (day.temperature ?? 0) * day.feedings, 0);
    return {
      day: week[0].day,
      grams: week.reduce((sum, day) => sum + day.grams, 0),
      feedings,
      temperature: feedings === 0 ? undefined : warmth / feedings,
      first: week[0].first,
      span: week.length,
    };
  });
}

/** Where a temperature stands, in the chart's units. */
function temperatureY(temperature: number): number {
  return CHART.height - (temperature / TOP_TEMPERATURE) * (CHART.height - CHART.top);
}

/**
 * The bars, the temperature line with its scale and the labels of the chart's days, in the chart's SVG units.
 * Without the temperature (the log of every pond: a day's mean would mix different waters) there is no line.
 */
export function drawChart(days: readonly ChartDay[], withTemperature: boolean) {
  const bars = chartBars(days);
  const most = Math.max(1, ...bars.map((bar) => bar.grams));
  const step = CHART.width / days.length;
  const drawable = CHART.height - CHART.top;
  const drawnBars = bars.map((bar) => {
    const height = (bar.grams / most) * drawable;
    const width = Math.min(CHART.barWidth, bar.span * step * BAR_SHARE);
    const x = bar.first * step + (bar.span * step - width) / 2;
    return { x, y: CHART.height - height, width, height, key: bar.day };
  });
  const points = bars.flatMap((bar) =>
    bar.temperature === undefined ? [] : [{ x: (bar.first + bar.span / 2) * step, y: temperatureY(bar.temperature) }],
  );
  // a single day's temperature is a short stroke across its day, not a line of one point that draws nothing
  const drawnPoints =
    points.length === 1 ? [-1, 1].map((side) => ({ x: points[0].x + (side * step) / 3, y: points[0].y })) : points;
  const line = drawnPoints.map(({ x, y }) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
  const labels = dayLabels(
    days.map((day) => day.day),
    CHART.width,
    NARROWEST_PX,
  ).map((label) => ({ ...label, ...labelPlace(label, CHART.width) }));
  const peak = peakSpot(bars, step);
  return {
    bars: drawnBars,
    line: withTemperature ? line : undefined,
    scale: withTemperature ? temperatureScale() : undefined,
    labels,
    ticks: labels.map((label: DayLabel) => ({ key: label.index, x: (label.index + 0.5) * step })),
    peak: peak && { ...peak, ...labelPlace(peak, CHART.width) },
    width: CHART.width,
    height: CHART.height,
    tickBottom: CHART.height + CHART.tick,
  };
}

/** The label of the largest bar over it, drawn inwards from its bar where centred it would cross the chart's edge. */
function peakSpot(bars: readonly ChartBar[], step: number): (SpotLabel & { readonly key: string }) | undefined {
  const peak = peakLabel(bars);
  if (peak === undefined) {
    return undefined;
  }
  const bar = bars[peak.index];
  const [from, to] = [bar.first * step, (bar.first + bar.span) * step];
  const half = (labelWidthPx(peak.text) / 2) * (CHART.width / NARROWEST_PX);
  const centre = (from + to) / 2;
  const align = centre - half < 0 ? 'start' : centre + half > CHART.width ? 'end' : 'middle';
  return {
    key: bar.day,
    text: peak.text,
    align,
    at: align === 'start' ? from : align === 'end' ? to : centre,
  };
}

/** The temperature's scale beside the chart: "30 °C" at the top to "0 °C" at the base, each level with its line. */
function temperatureScale() {
  return TEMPERATURE_TICKS.map((temperature) => {
    const y = temperatureY(temperature);
    return {
      key: temperature,
      text: `${formatGermanNumber(temperature, 0)}${UNIT_SPACE}°C`,
      y,
      top: `${((y / (CHART.height + CHART.tick)) * 100).toFixed(2)}%`,
    };
  });
}
