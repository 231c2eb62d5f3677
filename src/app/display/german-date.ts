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
