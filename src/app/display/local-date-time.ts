/** A moment as a local date-time field shows it: "2026-12-23T10:15". */
export function localDateTime(time: number): string {
  const date = new Date(time);
  const parts = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()].map(
    (part) => String(part).padStart(2, '0'),
  );
  return `${parts[0]}-${parts[1]}-${parts[2]}T${parts[3]}:${parts[4]}`;
}

/** The moment a local date-time field holds, or undefined when it holds none. */
export function parseLocalDateTime(text: string): number | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/.test(text)) {
    return undefined;
  }
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The moment a date-time field gives that opened with `prefilled`. While it still shows that moment, the moment
 * itself, to the millisecond: the field shows minutes only, and on the night the clocks go back one local time
 * names two moments. Undefined when the field holds no moment.
 */
export function readLocalMoment(text: string, prefilled: number): number | undefined {
  return text === localDateTime(prefilled) ? prefilled : parseLocalDateTime(text);
}
