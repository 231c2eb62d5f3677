import { ChartDay, LoggedFeeding } from '../feeding/feeding-log';
import { formatClockTime, formatGermanDate } from '../display/german-date';
import { formatGermanNumber } from '../display/german-number';

/** Grams below a kilogram, kilograms with one decimal above: "850 g", "6,4 kg". */
export function formatAmount(grams: number): string {
  return grams < 1000 ? `${formatGermanNumber(grams, 0)} g` : `${formatGermanNumber(grams / 1000, 1)} kg`;
}

const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** Noon of a local day "2026-12-23": a moment on that day whatever daylight saving does. */
function noonOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
}

/** "Mittwoch, 23.12.2026" for the local day "2026-12-23". */
export function dayHeading(day: string): string {
  const noon = noonOf(day);
  return `${WEEKDAYS[noon.getDay()]}, ${formatGermanDate(noon)}`;
}

/** "23.12.2026" */
export function germanDay(day: string): string {
  return formatGermanDate(noonOf(day));
}

/** "10:15" */
export function clockTime(feeding: LoggedFeeding): string {
  return formatClockTime(feeding.loggedAt);
}

/** What the chart shows, in words. */
export function describeChart(chart: readonly ChartDay[]): string {
  const feedings = chart.reduce((sum, day) => sum + day.feedings, 0);
  if (feedings === 0) {
    return 'Letzte 30 Tage: keine Fütterung';
  }
  const grams = chart.reduce((sum, day) => sum + day.grams, 0);
  const temperatures = chart.flatMap((day) => (day.temperature === undefined ? [] : [day.temperature]));
  const low = formatGermanNumber(Math.min(...temperatures), 1);
  const high = formatGermanNumber(Math.max(...temperatures), 1);
  const water = low === high ? `Wassertemperatur ${low} °C` : `Wassertemperatur ${low} bis ${high} °C`;
  const count = feedings === 1 ? '1 Fütterung' : `${feedings} Fütterungen`;
  return `Letzte 30 Tage: ${count}, zusammen ${formatAmount(grams)}, ${water}`;
}
