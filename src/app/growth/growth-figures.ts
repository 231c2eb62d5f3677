import { LoggedFeeding, dayKey, daysBetween } from '../feeding/feeding-log';
import { GrowthRecord } from '../stock/growth-record';
import { KoiEntry } from '../stock/koi-entry';
import { calculateWeight } from '../stock/stock-figures';

/** Fewer days than this between the first and the last measurement say nothing of a season's growth. */
export const MIN_SPAN_DAYS = 14;

/** What a season's feeding brought: the feed of the span and the estimated gain of the groups measured at both ends. */
export interface FeedConversion {
  /** The first and the last day measured in the year, as local days ("2027-04-15"). */
  readonly firstDay: string;
  readonly lastDay: string;
  readonly feedGrams: number;
  readonly gainGrams: number;
  /** The groups measured on or before the first day and on or after the last. */
  readonly counted: number;
  /** The groups of the pond's stock. */
  readonly groups: number;
}

/** The estimated grams of a group as a record gives it: the stock's formula, with the group's body shape. */
export function recordWeight(record: GrowthRecord, entry: Pick<KoiEntry, 'bodyShape'>): number {
  return calculateWeight({ quantity: record.quantity, length: record.length, bodyShape: entry.bodyShape });
}

/** The records of the groups in the stock, in time order: a deleted group's shape, and so its weight, is gone. */
function recordsOfStock(records: readonly GrowthRecord[], entries: readonly KoiEntry[]): GrowthRecord[] {
  const ids = new Set(entries.map((entry) => entry.entryId));
  return records.filter((record) => ids.has(record.entryId));
}

/** The years in which the stock's groups were measured, the latest first. */
export function measuredYears(records: readonly GrowthRecord[], entries: readonly KoiEntry[]): number[] {
  const years = new Set(recordsOfStock(records, entries).map((record) => new Date(record.measuredAt).getFullYear()));
  return [...years].sort((a, b) => b - a);
}

/**
 * The feed per kilogram of growth of the year `year`: from the earliest day a group of the stock was measured in it
 * to the latest day in it on which a group measured by that first day has a record (a group added later counts for
 * nothing, so it ends no span), every feeding of the pond on those days against the gain of the groups measured on
 * or before the first day and on or after the last (each group's last record of or before the first day, and its
 * first of or after the last, the last of that day). Undefined where fewer than 14 days lie between, nothing was
 * gained, or the log is not read yet (`feedings` undefined): no feed is not the same as none known.
 */
export function feedConversion(
  records: readonly GrowthRecord[],
  entries: readonly KoiEntry[],
  feedings: readonly LoggedFeeding[] | undefined,
  year: number,
): FeedConversion | undefined {
  if (feedings === undefined) {
    return undefined;
  }
  const ofStock = recordsOfStock(records, entries);
  const inYear = ofStock.filter((record) => dayKey(record.measuredAt).startsWith(`${year}-`));
  if (inYear.length === 0) {
    return undefined;
  }
  const firstDay = inYear.map((record) => dayKey(record.measuredAt)).reduce((a, b) => (b < a ? b : a));
  // a group that joins after the start (its entry created in November) cannot count, so it does not end the span
  const fromStart = new Set(
    ofStock.filter((record) => dayKey(record.measuredAt) <= firstDay).map((record) => record.entryId),
  );
  const lastDay = inYear
    .filter((record) => fromStart.has(record.entryId))
    .map((record) => dayKey(record.measuredAt))
    .reduce((a, b) => (b > a ? b : a));
  if (daysBetween(firstDay, lastDay) < MIN_SPAN_DAYS) {
    return undefined;
  }
  let gainGrams = 0;
  let counted = 0;
  for (const entry of entries) {
    const own = ofStock.filter((record) => record.entryId === entry.entryId);
    const start = own.filter((record) => dayKey(record.measuredAt) <= firstDay).at(-1);
    const after = own.filter((record) => dayKey(record.measuredAt) >= lastDay);
    const endDay = after.length === 0 ? undefined : dayKey(after[0].measuredAt);
    const end = after.filter((record) => dayKey(record.measuredAt) === endDay).at(-1);
    if (start !== undefined && end !== undefined) {
      gainGrams += recordWeight(end, entry) - recordWeight(start, entry);
      counted++;
    }
  }
  if (!(gainGrams > 0)) {
    return undefined;
  }
  let feedGrams = 0;
  for (const feeding of feedings) {
    const day = dayKey(feeding.loggedAt);
    if (day >= firstDay && day <= lastDay) {
      feedGrams += feeding.grams;
    }
  }
  return { firstDay, lastDay, feedGrams, gainGrams, counted, groups: entries.length };
}

/** A value of a chart at a moment. */
export interface GrowthPoint {
  readonly time: number;
  readonly value: number;
}

/** A group of the stock with its records, for its chart and its gain. */
export interface GroupGrowth {
  readonly entry: KoiEntry;
  /** In time order. */
  readonly records: readonly GrowthRecord[];
}

/** Each group of the stock with its records, in the stock's order; groups without a record are left out. */
export function groupsWithRecords(records: readonly GrowthRecord[], entries: readonly KoiEntry[]): GroupGrowth[] {
  return entries.flatMap((entry) => {
    const own = records.filter((record) => record.entryId === entry.entryId);
    return own.length === 0 ? [] : [{ entry, records: own }];
  });
}

/**
 * The pond's estimated total weight on each day a group of the stock was measured: the sum over the groups measured
 * by then of the weight their last record of or before that day gives.
 */
export function totalWeightCourse(records: readonly GrowthRecord[], entries: readonly KoiEntry[]): GrowthPoint[] {
  const byId = new Map(entries.map((entry) => [entry.entryId, entry]));
  const latest = new Map<number, number>();
  const points: GrowthPoint[] = [];
  for (const record of recordsOfStock(records, entries)) {
    latest.set(record.entryId, recordWeight(record, byId.get(record.entryId)!));
    const value = [...latest.values()].reduce((sum, grams) => sum + grams, 0);
    // the last record of a day gives the day's total
    if (points.length > 0 && dayKey(points[points.length - 1].time) === dayKey(record.measuredAt)) {
      points.pop();
    }
    points.push({ time: record.measuredAt, value });
  }
  return points;
}
