import { noonOf, shortGermanDay } from './german-date';

/** The spans a chart can show, in days up to today: a month, a season, a year. */
export const CHART_RANGES = [30, 90, 365] as const;

export type ChartRange = (typeof CHART_RANGES)[number];

/** The span a range switch's button names (its values are texts); undefined for none of them. */
export function chartRangeOf(value: unknown): ChartRange | undefined {
  return CHART_RANGES.find((span) => String(span) === String(value));
}

/** Where a label stands at its spot: from it onwards, centred on it, or up to it. */
export type LabelAlign = 'start' | 'middle' | 'end';

/** A label under or over a chart, at a spot across it in the chart's own units. */
export interface SpotLabel {
  readonly at: number;
  readonly align: LabelAlign;
  readonly text: string;
}

/** A label naming a day of a chart whose days stand side by side, oldest first. */
export interface DayLabel extends SpotLabel {
  /** The day's place among the chart's days, and the day itself: "2026-12-23". */
  readonly index: number;
  readonly day: string;
}

/** The labels' font size in px (0.75rem). */
const LABEL_FONT_PX = 12;
/** Widths in em, at the wide end of the phones' fonts and Chromium's on a desktop, so that an estimate is never short. */
const NARROW_CHARS = '.,:; \u00a0';
const NARROW_EM = 0.34;
const WIDE_EM = 0.66;
/** The least room between two labels, in px. */
const LABEL_GAP_PX = 4;
/** Up to this many days a chart names each Monday; a longer one the first of each month. */
const WEEKS_UP_TO_DAYS = 31;
const MONDAY = 1;

/** A label's text width in px, estimated from its characters. */
export function labelWidthPx(text: string): number {
  return [...text].reduce((sum, char) => sum + (NARROW_CHARS.includes(char) ? NARROW_EM : WIDE_EM), 0) * LABEL_FONT_PX;
}

/**
 * The labels that stand clear of each other on a chart `width` units wide drawn `narrowestPx` wide, the narrowest
 * the app lays it out: drawn wider, the same labels stand further apart. The first and last (those aligned to
 * their spot's side) are kept before the others, which are taken from left to right; a label that would touch
 * one kept is left out. In their order across the chart.
 */
export function spacedLabels<T extends SpotLabel>(labels: readonly T[], width: number, narrowestPx: number): T[] {
  const unitsPerPx = width / narrowestPx;
  const gap = LABEL_GAP_PX * unitsPerPx;
  const extent = (label: T) => {
    const wide = labelWidthPx(label.text) * unitsPerPx;
    const from = label.align === 'start' ? label.at : label.align === 'end' ? label.at - wide : label.at - wide / 2;
    return { from, to: from + wide };
  };
  const ordered = [
    ...labels.filter((label) => label.align !== 'middle'),
    ...labels.filter((l) => l.align === 'middle'),
  ];
  const kept: { label: T; from: number; to: number }[] = [];
  for (const label of ordered) {
    const { from, to } = extent(label);
    if (kept.every((other) => to + gap <= other.from || other.to + gap <= from)) {
      kept.push({ label, from, to });
    }
  }
  return kept.sort((a, b) => a.from - b.from).map(({ label }) => label);
}

/**
 * The labels of a chart's days, `width` units across them: the first and the last day, and between them each
 * Monday of a month's chart or the first of each month of a longer one, where it stands clear of the others.
 */
export function dayLabels(days: readonly string[], width: number, narrowestPx: number): DayLabel[] {
  const step = width / days.length;
  const last = days.length - 1;
  const named = (day: string) =>
    days.length <= WEEKS_UP_TO_DAYS ? noonOf(day).getDay() === MONDAY : day.endsWith('-01');
  const labels = days.flatMap((day, index): DayLabel[] => {
    const align = index === 0 ? 'start' : index === last ? 'end' : 'middle';
    if (align === 'middle' && !named(day)) {
      return [];
    }
    const at = align === 'start' ? 0 : align === 'end' ? width : (index + 0.5) * step;
    return [{ index, day, text: shortGermanDay(day), align, at }];
  });
  return spacedLabels(labels, width, narrowestPx);
}

/** Where a label stands in CSS, in percent of the chart's width as its spot is in the chart's units. */
export function labelPlace(label: SpotLabel, width: number): { left: string | null; right: string | null } {
  const percent = (units: number) => `${((units / width) * 100).toFixed(2)}%`;
  return label.align === 'end'
    ? { left: null, right: percent(width - label.at) }
    : { left: percent(label.at), right: null };
}
