import { isEntryId, isLength, isMoment, isQuantity, isWeighedGrams } from '../values/incoming-values';
import { KoiEntry } from './koi-entry';

/** One length of a group, as measured or as the stock was given it: the history behind the stock's one length. */
export interface GrowthRecord {
  /** The stock entry (the group) it belongs to. */
  readonly entryId: number;
  /** When it was measured, in milliseconds since 1970. */
  readonly measuredAt: number;
  /** Centimetres per fish. */
  readonly length: number;
  /** The group's count then. */
  readonly quantity: number;
  /** The weight of one fish as weighed, in grams, where the keeper weighed one. */
  readonly weighedGrams?: number;
}

/** As stored under "growthRecords": compact JSON, members in a fixed order, no weight where none was weighed. */
export function serializeGrowthRecords(records: readonly GrowthRecord[]): string {
  return JSON.stringify(
    records.map(({ entryId, measuredAt, length, quantity, weighedGrams }) => ({
      entryId,
      measuredAt,
      length,
      quantity,
      weighedGrams,
    })),
  );
}

/** The sound records of a stored list in time order, and whether every record was one; undefined for no list. */
export function readGrowthRecords(value: unknown): { records: GrowthRecord[]; complete: boolean } | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const records = parsed.flatMap((item) => {
    const record = growthRecordOf(item);
    return record === undefined ? [] : [record];
  });
  return { records: recordsInTimeOrder(records), complete: records.length === parsed.length };
}

/**
 * A stored record, or undefined when its entry id or time is none, or its length, count or weight lies beyond the
 * stock's bounds: what the dialogs refuse is not read from the store or a file either.
 */
export function growthRecordOf(item: unknown): GrowthRecord | undefined {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return undefined;
  }
  const { entryId, measuredAt, length, quantity, weighedGrams } = item as Record<string, unknown>;
  const sound =
    isEntryId(entryId) &&
    isMoment(measuredAt) &&
    isLength(length) &&
    isQuantity(quantity) &&
    (weighedGrams === undefined || isWeighedGrams(weighedGrams));
  if (!sound) {
    return undefined;
  }
  return weighedGrams === undefined
    ? { entryId, measuredAt, length, quantity }
    : { entryId, measuredAt, length, quantity, weighedGrams };
}

/** The list with one more record, in time order (a record of the same moment goes after the others). */
export function addGrowthRecord(records: readonly GrowthRecord[], record: GrowthRecord): GrowthRecord[] {
  const at = records.findIndex((other) => other.measuredAt > record.measuredAt);
  return at === -1 ? [...records, record] : [...records.slice(0, at), record, ...records.slice(at)];
}

/** The list sorted by time; records of the same moment keep their order. */
export function recordsInTimeOrder(records: readonly GrowthRecord[]): GrowthRecord[] {
  return records
    .map((record, i) => [record, i] as const)
    .sort(([a, i], [b, j]) => a.measuredAt - b.measuredAt || i - j)
    .map(([record]) => record);
}

/**
 * The records a change of the stock from `before` to `after` writes, dated `now`: one for each entry it creates,
 * and one for each entry whose length it changes, with the entry's length and count after the change.
 */
export function recordsOfStockChange(
  before: readonly KoiEntry[],
  after: readonly KoiEntry[],
  now: number,
): GrowthRecord[] {
  const lengths = new Map(before.map((entry) => [entry.entryId, entry.length]));
  return after
    .filter((entry) => lengths.get(entry.entryId) !== entry.length)
    .map(({ entryId, length, quantity }) => ({ entryId, measuredAt: now, length, quantity }));
}

/**
 * The record, dated after the records its group already has of its local day: a measurement entered for a day is that
 * day's last word, so that a day measured at noon after the group was created there at 15:00 ends the history (and
 * gives the stock its length) as it ends the day. Within the day: it takes the latest of them, and goes after it.
 */
export function lastOfItsDay(records: readonly GrowthRecord[], record: GrowthRecord): GrowthRecord {
  const day = startOfLocalDay(record.measuredAt);
  const measuredAt = records
    .filter((other) => other.entryId === record.entryId && startOfLocalDay(other.measuredAt) === day)
    .reduce((latest, other) => Math.max(latest, other.measuredAt), record.measuredAt);
  return measuredAt === record.measuredAt ? record : { ...record, measuredAt };
}

/** Whether no record of the record's group lies on a later local day: then its length is the group's now. */
export function isLatestOfGroup(records: readonly GrowthRecord[], record: GrowthRecord): boolean {
  const day = startOfLocalDay(record.measuredAt);
  return !records.some((other) => other.entryId === record.entryId && startOfLocalDay(other.measuredAt) > day);
}

/** The records of the entries `entryIds` apart from the others, each list in time order. */
export function splitRecords(
  records: readonly GrowthRecord[],
  entryIds: ReadonlySet<number>,
): [taken: GrowthRecord[], kept: GrowthRecord[]] {
  return [
    records.filter((record) => entryIds.has(record.entryId)),
    records.filter((record) => !entryIds.has(record.entryId)),
  ];
}

function startOfLocalDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}
