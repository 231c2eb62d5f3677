import { ChartDay, LoggedFeeding } from '../feeding/feeding-log';
import { FeedBag, FeedSupply, SUPPLY_SPAN_DAYS } from '../feeding/feed-bag';
import { dayHeading, formatClockTime, germanDay } from '../display/german-date';
import { Pond } from '../stock/pond';
import { pondOfFeeding } from '../storage/pond-layout';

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
 * What the chart of the last `days` days shows, in words: its name for a screen reader; the temperatures are
 * those of its bars, days or weeks. Without the temperature (the log of every pond, where a day's mean would mix
 * different waters) it names the feedings alone.
 */
export function describeChart(chart: readonly ChartDay[], withTemperature: boolean, days: number): string {
  const span = `Letzte ${days} Tage`;
  const feedings = chart.reduce((sum, day) => sum + day.feedings, 0);
  if (feedings === 0) {
    return `${span}: keine Fütterung`;
  }
  const grams = chart.reduce((sum, day) => sum + day.grams, 0);
  const count = feedings === 1 ? '1 Fütterung' : `${feedings} Fütterungen`;
  const fed = `${span}: ${count}, zusammen ${formatAmount(grams)}`;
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

/** The days (or weeks) of the chart with a feeding, as the table a screen reader reads in the chart's place. */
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

/** The grams of the largest bar, by its place (the latest of equal ones); undefined for a chart without feedings. */
export function peakLabel(bars: readonly { readonly grams: number }[]): { index: number; text: string } | undefined {
  let index = -1;
  bars.forEach((bar, i) => {
    if (bar.grams > 0 && (index === -1 || bar.grams >= bars[index].grams)) {
      index = i;
    }
  });
  return index === -1 ? undefined : { index, text: formatAmount(bars[index].grams) };
}

/** "In den letzten 90 Tagen wurde nichts eingetragen.": the chart's line where its days hold no feeding. */
export function emptyChartText(days: number): string {
  return `In den letzten ${days} Tagen wurde nichts eingetragen.`;
}

/** "Fütterungen der letzten 90 Tage": the caption of the table a screen reader reads in the chart's place. */
export function chartCaption(days: number): string {
  return `Fütterungen der letzten ${days} Tage`;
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
