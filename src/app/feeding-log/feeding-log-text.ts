import { ChartDay, LoggedFeeding } from '../feeding/feeding-log';
import { FeedBag, FeedSupply, SUPPLY_SPAN_DAYS } from '../feeding/feed-bag';
import { dayHeading, formatClockTime, germanDay, noonOf, shortGermanDay } from '../display/german-date';
import { Pond } from '../stock/pond';
import { pondOfFeeding } from '../stores/pond-layout';

export { dayHeading } from '../display/german-date';
import { UNIT_SPACE, formatGermanNumber, formatGrams } from '../display/german-number';

/** Grams below a kilogram, kilograms with one decimal above: "850 g", "6,4 kg". */
export const formatAmount = formatGrams;

/** "17,5 °C" */
function formatTemperature(temperature: number): string {
  return `${formatGermanNumber(temperature, 1)}${UNIT_SPACE}°C`;
}

/** A text as a control's name: read aloud, never laid out, so with plain spaces. */
export function spokenText(text: string): string {
  return text.replaceAll(UNIT_SPACE, ' ');
}

/** "10:15" */
function clockTime(feeding: LoggedFeeding): string {
  return formatClockTime(feeding.loggedAt);
}

/**
 * A feeding's row: "10:15 · 342 g · 17 °C". Given the ponds (the log of every pond at once), the name of the
 * feeding's pond follows: "10:15 · 342 g · 17 °C · Quarantäne".
 */
export function feedingText(feeding: LoggedFeeding, ponds?: readonly Pond[]): string {
  const text = `${clockTime(feeding)} · ${formatAmount(feeding.grams)} · ${formatTemperature(feeding.pondTemperature)}`;
  if (ponds === undefined) {
    return text;
  }
  const pondId = pondOfFeeding(feeding, ponds);
  return `${text} · ${ponds.find((pond) => pond.id === pondId)!.name}`;
}

/**
 * What the chart shows, in words: its name for a screen reader. Without the temperature (the log of every pond,
 * where a day's mean would mix different waters) it names the feedings alone.
 */
export function describeChart(chart: readonly ChartDay[], withTemperature: boolean): string {
  const feedings = chart.reduce((sum, day) => sum + day.feedings, 0);
  if (feedings === 0) {
    return 'Letzte 30 Tage: keine Fütterung';
  }
  const grams = chart.reduce((sum, day) => sum + day.grams, 0);
  const count = feedings === 1 ? '1 Fütterung' : `${feedings} Fütterungen`;
  const fed = `Letzte 30 Tage: ${count}, zusammen ${formatAmount(grams)}`;
  if (!withTemperature) {
    return spokenText(fed);
  }
  const temperatures = chart.flatMap((day) => (day.temperature === undefined ? [] : [day.temperature]));
  const low = formatGermanNumber(Math.min(...temperatures), 1);
  const high = Math.max(...temperatures);
  const water =
    low === formatGermanNumber(high, 1)
      ? `Wassertemperatur ${formatTemperature(high)}`
      : `Wassertemperatur ${low} bis ${formatTemperature(high)}`;
  return spokenText(`${fed}, ${water}`);
}

/** The days of the chart with a feeding, as the table a screen reader reads in the chart's place. */
export function fedDays(chart: readonly ChartDay[]) {
  return chart
    .filter((day) => day.feedings > 0)
    .map((day) => ({
      key: day.day,
      day: dayHeading(day.day),
      grams: formatAmount(day.grams),
      temperature: day.temperature === undefined ? '' : formatTemperature(day.temperature),
    }));
}

/** Where a label stands under or over its bar: from the bar's left edge, centred, or up to its right edge. */
type LabelAlign = 'start' | 'middle' | 'end';

/** A label of the chart, for the bar of day `index`. */
export interface ChartLabel {
  readonly index: number;
  readonly text: string;
  readonly align: LabelAlign;
  /** A second line, where the label would run into its neighbour. */
  readonly lower: boolean;
}

/**
 * Closer than this many days, the label of the first or last day would touch that of a Monday on a narrow phone
 * (a label "23.12." is about three bars wide at 320 px).
 */
const LABEL_GAP_DAYS = 5;
const MONDAY = 1;

/** The days the chart names: the first, the last and each Monday. */
export function dayLabels(chart: readonly ChartDay[]): ChartLabel[] {
  const last = chart.length - 1;
  const mondays = chart.flatMap((day, i) => (noonOf(day.day).getDay() === MONDAY ? [i] : []));
  const nearMonday = (index: number) =>
    mondays.some((monday) => monday !== index && Math.abs(monday - index) < LABEL_GAP_DAYS);
  return chart.flatMap((day, index): ChartLabel[] => {
    const edge = index === 0 || index === last;
    if (!edge && !mondays.includes(index)) {
      return [];
    }
    const align = index === 0 ? 'start' : index === last ? 'end' : 'middle';
    return [{ index, text: shortGermanDay(day.day), align, lower: edge && nearMonday(index) }];
  });
}

/** The grams of the largest bar, over it (the latest of equal ones); undefined for a chart without feedings. */
export function peakLabel(chart: readonly ChartDay[]): ChartLabel | undefined {
  let index = -1;
  chart.forEach((day, i) => {
    if (day.grams > 0 && (index === -1 || day.grams >= chart[index].grams)) {
      index = i;
    }
  });
  if (index === -1) {
    return undefined;
  }
  // a label wider than its bar, at either end, is drawn inwards from it
  const align = index < 2 ? 'start' : index > chart.length - 3 ? 'end' : 'middle';
  return { index, text: formatAmount(chart[index].grams), align, lower: false };
}

/** Whether the bag is used up: a rest that would show as "0 g" is none to count days by. */
export function isUsedUp(supply: FeedSupply): boolean {
  return Math.round(supply.leftGrams) === 0;
}

/** The two lines about the opened bag: its size and rest, and how long the rest lasts. */
export function describeSupply(bag: FeedBag, supply: FeedSupply): { readonly rest: string; readonly lasts: string } {
  const opened = `Sack mit ${formatAmount(bag.sizeGrams)}, geöffnet am ${germanDay(bag.openedOn)}`;
  if (isUsedUp(supply)) {
    return { rest: `${opened}.`, lasts: 'Der Sack ist leer.' };
  }
  const rest = `${opened}: noch ${formatAmount(supply.leftGrams)}.`;
  if (supply.daysLeft === undefined) {
    const lasts =
      supply.spanDays < SUPPLY_SPAN_DAYS
        ? 'Seit der Öffnung wurde nichts eingetragen.'
        : `In den letzten ${SUPPLY_SPAN_DAYS} Tagen wurde nichts eingetragen.`;
    return { rest, lasts };
  }
  // under a gram a day the basis keeps its decimals, so it never reads "0 g"
  const daily =
    supply.dailyGrams < 1
      ? `${formatGermanNumber(supply.dailyGrams, 2)}${UNIT_SPACE}g`
      : formatAmount(supply.dailyGrams);
  const basis = `(bei ${daily} am Tag)`;
  const days = supply.daysLeft;
  const lasts =
    days === 0
      ? `Reicht noch weniger als einen Tag ${basis}.`
      : `Reicht noch etwa ${formatGermanNumber(days, 0)}${UNIT_SPACE}${days === 1 ? 'Tag' : 'Tage'} ${basis}.`;
  return { rest, lasts };
}
