import { LoggedFeeding, groupByDay } from '../feeding/feeding-log';

/** One line of the log: a day's heading with its total, or one feeding of it. */
export type LogRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: string; readonly grams: number }
  | { readonly kind: 'feeding'; readonly key: string; readonly feeding: LoggedFeeding };

/**
 * The key of a feeding's row: its values, and which of equal feedings it is (`nth`, from 1, newest first). A row
 * keeps its key when others come or go, so that its button keeps the focus it has and the focus finds it again.
 */
export function feedingRowKey(feeding: LoggedFeeding, nth = 1): string {
  const { loggedAt, grams, pondTemperature, feedingTarget, pondId = '' } = feeding;
  return `${loggedAt}|${grams}|${pondTemperature}|${feedingTarget}|${pondId}|${nth}`;
}

/** The rows of the log: each day, newest first, with its feedings beneath it. */
export function logRows(log: readonly LoggedFeeding[]): LogRow[] {
  const rows: LogRow[] = [];
  const seen = new Map<string, number>();
  for (const day of groupByDay(log)) {
    rows.push({ kind: 'day', key: day.day, day: day.day, grams: day.grams });
    for (const feeding of day.feedings) {
      const same = feedingRowKey(feeding, 0);
      const nth = (seen.get(same) ?? 0) + 1;
      seen.set(same, nth);
      rows.push({ kind: 'feeding', key: feedingRowKey(feeding, nth), feeding });
    }
  }
  return rows;
}
