/** The local date as a keeper reads it: "23.12.2026". */
export function formatGermanDate(time: number | Date): string {
  const date = new Date(time);
  const day = [date.getDate(), date.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('.');
  return `${day}.${date.getFullYear()}`;
}

/** The local time of day: "10:15". */
export function formatClockTime(time: number | Date): string {
  const date = new Date(time);
  return [date.getHours(), date.getMinutes()].map((part) => String(part).padStart(2, '0')).join(':');
}

const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** Noon of a local day "2026-12-23": a moment on that day whatever daylight saving does. */
export function noonOf(day: string): Date {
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

/** "23.12." */
export function shortGermanDay(day: string): string {
  return germanDay(day).slice(0, 6);
}
