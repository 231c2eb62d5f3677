import {
  GrowthRecord,
  addGrowthRecord,
  recordsInTimeOrder,
  recordsOfStockChange,
  serializeGrowthRecords,
  splitRecords,
} from '../stock/growth-record';
import { KoiEntry } from '../stock/koi-entry';
import { readPonds } from '../stock/pond';
import { KeyValueBackend } from './backends/key-value-backend';
import { GrowthRead, readGrowth } from './growth-state';
import { PondKeyOf, STORAGE_KEYS, StoredValue, pondKeysAt } from './stored-state';
import { MAX_GROWTH_RECORDS } from '../values/stored-counts';
import { ListToReplace, readListToReplace } from './list-to-replace';

// the growth records written together with a change of the stock, or with a measurement, under the lock

/** The pond's growth records as stored, to be replaced. */
export function readGrowthToReplace(backend: KeyValueBackend, keyOf: PondKeyOf): Promise<ListToReplace<GrowthRead>> {
  return readListToReplace(
    backend,
    keyOf(STORAGE_KEYS.growthRecords),
    keyOf(STORAGE_KEYS.unreadableGrowthRecords),
    readGrowth,
  );
}

/** The growth records of every pond but the one whose records are under `ownKey`, as stored at this moment. */
async function recordsOfOtherPonds(backend: KeyValueBackend, ownKey: string): Promise<number> {
  const ponds = readPonds(await backend.get(STORAGE_KEYS.ponds)).ponds;
  const keys = ponds
    .map((pond, at) => pondKeysAt(at, pond.id)(STORAGE_KEYS.growthRecords))
    .filter((key) => key !== ownKey);
  const stored = await Promise.all(keys.map((key) => backend.get(key)));
  return stored.reduce((count: number, value) => count + readGrowth(value).records.length, 0);
}

/** Whether `count` more records fit in the pond of `keyOf`, which holds `own`, beside those of the other ponds. */
export async function roomBeside(
  backend: KeyValueBackend,
  keyOf: PondKeyOf,
  own: number,
  count: number,
): Promise<boolean> {
  return own + (await recordsOfOtherPonds(backend, keyOf(STORAGE_KEYS.growthRecords))) + count <= MAX_GROWTH_RECORDS;
}

/** Whether `count` more records fit beside those all ponds hold. */
export async function roomForRecords(backend: KeyValueBackend, count: number): Promise<boolean> {
  return (await recordsOfOtherPonds(backend, '')) + count <= MAX_GROWTH_RECORDS;
}

/** The writes that give the list `records` and its kept text, under the keys of `keyOf`. */
export function recordWrites(
  keyOf: PondKeyOf,
  { keep }: ListToReplace<GrowthRead>,
  records: readonly GrowthRecord[],
): StoredValue[] {
  return [...keep, [keyOf(STORAGE_KEYS.growthRecords), serializeGrowthRecords(records)]];
}

/**
 * The writes that add `added` to the pond's records, where all ponds together have room for them; none where there
 * is nothing to add, or no room (the change of the stock is stored without them).
 */
export async function addedRecordWrites(
  backend: KeyValueBackend,
  keyOf: PondKeyOf,
  added: readonly GrowthRecord[],
): Promise<StoredValue[]> {
  if (added.length === 0) {
    return [];
  }
  const stored = await readGrowthToReplace(backend, keyOf);
  if (!(await roomBeside(backend, keyOf, stored.read.records.length, added.length))) {
    return [];
  }
  return recordWrites(keyOf, stored, added.reduce(addGrowthRecord, [...stored.read.records]));
}

/**
 * The writes that take an entry's growth records from one pond to the other, under the id it has there, with one
 * more where the move changed its length; none where it has none and keeps its length.
 */
export async function movedRecordWrites(
  backend: KeyValueBackend,
  entry: KoiEntry,
  moved: KoiEntry,
  fromKeys: PondKeyOf,
  toKeys: PondKeyOf,
  now: number,
): Promise<StoredValue[]> {
  const from = await readGrowthToReplace(backend, fromKeys);
  const [taken, kept] = splitRecords(from.read.records, new Set([entry.entryId]));
  const changed = recordsOfStockChange([{ ...moved, length: entry.length }], [moved], now);
  const added = changed.length > 0 && (await roomForRecords(backend, changed.length)) ? changed : [];
  if (taken.length === 0 && added.length === 0) {
    return [];
  }
  const to = await readGrowthToReplace(backend, toKeys);
  const arriving = [...taken.map((record) => ({ ...record, entryId: moved.entryId })), ...added];
  return [
    ...(taken.length === 0 ? [] : recordWrites(fromKeys, from, kept)),
    ...recordWrites(toKeys, to, recordsInTimeOrder([...to.read.records, ...arriving])),
  ];
}
