import { LoggedFeeding, forPond, serializeFeedingLog } from '../feeding/feeding-log';
import { FIRST_POND, Pond, pondNamed, readPonds, serializePonds } from '../stock/pond';
import { PendingValue, STORAGE_KEYS, pondKeysAt, readStock } from './stored-state';
import { readGrowth } from './growth-state';
import { MAX_ENTRIES, MAX_FEEDINGS, MAX_GROWTH_RECORDS, MAX_PONDS } from '../values/stored-counts';
import { FeedBag, bagAfterPondDeleted, serializeFeedBag } from '../feeding/feed-bag';
import { StoredPond, StoredPonds } from './stored-ponds';

// the reading of the ponds as stored, with the layout they are read by
export { readStoredPonds } from './stored-ponds';
export type { StoredPond, StoredPonds } from './stored-ponds';

/** The pond a feeding belongs to: the pond it names, or else the first. */
export function pondOfFeeding(feeding: LoggedFeeding, ponds: readonly Pond[]): string {
  return ownerOfFeedings(ponds)(feeding);
}

/** The pond each feeding belongs to, as `pondOfFeeding` gives it, for many feedings of one pond list at once. */
export function ownerOfFeedings(ponds: readonly Pond[]): (feeding: LoggedFeeding) => string {
  const ids = new Set(ponds.map((pond) => pond.id));
  return (feeding) => (feeding.pondId !== undefined && ids.has(feeding.pondId) ? feeding.pondId : ponds[0].id);
}

/**
 * The feedings as a new pond list labels them: those of its first pond carry no pond id, every other its pond's.
 * A feeding of a pond the new list lacks goes to its first pond, so that no feeding is ever out of sight.
 */
export function relabelFeedings(
  feedings: readonly LoggedFeeding[],
  before: readonly Pond[],
  after: readonly Pond[],
): LoggedFeeding[] {
  const [ownerOf, kept] = [ownerOfFeedings(before), new Set(after.map((pond) => pond.id))];
  return feedings.map((feeding) => {
    const owner = ownerOf(feeding);
    return forPond(feeding, kept.has(owner) && owner !== after[0].id ? owner : undefined);
  });
}

/** What a change of the ponds leaves: the ponds in their order with their values, the log, the chosen pond. */
export interface PondsAfter {
  readonly ponds: readonly StoredPond[];
  /** The log as it is to be; undefined leaves it as stored. */
  readonly feedings?: readonly LoggedFeeding[];
  /** The pond to show; undefined keeps the chosen one where it is still there. */
  readonly currentPond?: string;
  /** The bag as it is to be; undefined leaves it as stored. */
  readonly bag?: FeedBag;
}

/**
 * The writes that turn the stored ponds into `after`, to be written together: every value of every pond under
 * its key (the first pond's under the keys themselves), keys that no pond uses any more taken out, the pond list
 * and the log where they change. A store of the first pond alone keeps the keys it always had and no others.
 */
export function pondWrites(before: StoredPonds, after: PondsAfter): PendingValue[] {
  const unread = unreadPonds(before, after);
  const was = layout(before.ponds, unread);
  const will = layout(after.ponds, unread);
  const writes: PendingValue[] = [];
  for (const [key, value] of will) {
    if (was.get(key) !== value) {
      writes.push([key, value]);
    }
  }
  for (const key of was.keys()) {
    if (!will.has(key)) {
      writes.push([key, null]);
    }
  }
  const list = after.ponds.map(({ pond }) => pond);
  const listText = serializePonds(list);
  const firstAlone = list.length === 1 && serializePonds([FIRST_POND]) === listText;
  if (listText !== before.pondsValue && !(firstAlone && before.pondsValue == null)) {
    if (readPonds(before.pondsValue).unreadableText !== undefined && before.keptPonds == null) {
      writes.push([STORAGE_KEYS.unreadablePonds, String(before.pondsValue)]);
    }
    writes.push([STORAGE_KEYS.ponds, listText]);
  }
  if (after.feedings !== undefined) {
    const logText = serializeFeedingLog(after.feedings);
    // a store without a log gets none written for an empty one
    if (logText !== before.logValue && !(before.logValue == null && after.feedings.length === 0)) {
      if (before.log.unreadableText !== undefined && before.keptLog == null) {
        writes.push([STORAGE_KEYS.unreadableFeedingLog, before.log.unreadableText]);
      }
      writes.push([STORAGE_KEYS.feedingLog, logText]);
    }
  }
  if (after.bag !== undefined && serializeFeedBag(after.bag) !== before.bagValue) {
    writes.push([STORAGE_KEYS.feedBag, serializeFeedBag(after.bag)]);
  }
  const current = after.currentPond ?? before.currentPond;
  const currentKept = list.some((pond) => pond.id === current) ? current : null;
  if (currentKept !== (before.currentPond ?? null)) {
    writes.push([STORAGE_KEYS.currentPond, currentKept as string | null]);
  }
  return writes;
}

/** Every key of every pond with its value, but for the ponds whose values were not read. */
function layout(ponds: readonly StoredPond[], unread: ReadonlySet<string>): Map<string, string | number> {
  const keys = new Map<string, string | number>();
  ponds.forEach(({ pond, values }, at) => {
    const keyOf = pondKeysAt(at, pond.id);
    if (!unread.has(pond.id)) {
      values.forEach((value, key) => keys.set(keyOf(key), value));
    }
  });
  return keys;
}

/**
 * The ponds whose values were not read. Each keeps its values where they are: it stays, and stays first or further,
 * or the change is refused rather than leave keys behind.
 */
function unreadPonds(before: StoredPonds, after: PondsAfter): ReadonlySet<string> {
  const read = before.valuesRead;
  const unread = new Set(read ? before.ponds.map(({ pond }) => pond.id).filter((id) => !read.has(id)) : []);
  const [was, will] = [before.ponds[0]?.pond.id, after.ponds[0]?.pond.id];
  const staying = after.ponds.filter(({ pond }) => unread.has(pond.id)).length;
  if (staying < unread.size || (was !== will && (unread.has(was) || unread.has(will)))) {
    throw new Error('the values of a pond that moves were not read');
  }
  return unread;
}

/** A deleted pond with all it kept, so that the deletion can be taken back. */
export interface RemovedPond {
  readonly stored: StoredPond;
  readonly index: number;
  /** Its feedings, each naming it. */
  readonly feedings: readonly LoggedFeeding[];
  readonly wasCurrent: boolean;
  /** When it went, and the day the bag then open was opened: its feedings since stayed counted as used. */
  readonly at: number;
  readonly bagOpenedOn: string | undefined;
  /** The ponds there were, and the feedings of all of them, when it went. */
  readonly heldThen: Pick<PondTotals, 'ponds' | 'feedings'>;
}

/** What all ponds hold together of what the app keeps no more of than its bounds. */
export interface PondTotals {
  readonly ponds: number;
  readonly entries: number;
  readonly growthRecords: number;
  readonly feedings: number;
}

/** Why a deleted pond cannot be put back: what it would take beyond the app's bounds, or its name taken. */
export type PutBackRefusal = 'ponds-full' | 'name-taken' | 'stock-full' | 'growth-full' | 'log-full';

/** What a deleted pond holds of what the totals count. */
function heldBy(removed: RemovedPond): Omit<PondTotals, 'ponds'> {
  return {
    entries: readStock(removed.stored.values.get(STORAGE_KEYS.koiEntries)).entries.length,
    growthRecords: readGrowth(removed.stored.values.get(STORAGE_KEYS.growthRecords)).records.length,
    feedings: removed.feedings.length,
  };
}

/**
 * Why the pond `removed` cannot go back among the ponds as stored now, which hold `now` together; undefined when it
 * can. It may take the ponds as far as their bounds, as any change may; the ponds and the log as far as they were
 * when it was deleted, too (what an earlier version kept beyond the bounds stays). No other pond may have its name.
 */
export function putBackRefusal(before: StoredPonds, removed: RemovedPond, now: PondTotals): PutBackRefusal | undefined {
  const then: Partial<PondTotals> = removed.heldThen;
  const held = heldBy(removed);
  const beyond = (bound: number, count: keyof PondTotals, added: number) =>
    now[count] + added > Math.max(bound, then[count] ?? 0);
  if (beyond(MAX_PONDS, 'ponds', 1)) {
    return 'ponds-full';
  }
  if (
    pondNamed(
      before.ponds.map(({ pond }) => pond),
      removed.stored.pond.name,
    ) !== undefined
  ) {
    return 'name-taken';
  }
  if (beyond(MAX_ENTRIES, 'entries', held.entries)) {
    return 'stock-full';
  }
  if (beyond(MAX_GROWTH_RECORDS, 'growthRecords', held.growthRecords)) {
    return 'growth-full';
  }
  return beyond(MAX_FEEDINGS, 'feedings', held.feedings) ? 'log-full' : undefined;
}

/** What deleting a pond leaves, and what went with it. */
export interface PondRemoval {
  readonly after: PondsAfter;
  readonly removed: RemovedPond;
}

/**
 * Deletes the pond `pondId` from the ponds as stored, at the moment `at`, while the window shows `currentId`: its
 * values and feedings go, the other feedings stay with their ponds, and what it was fed from the open bag stays
 * counted as used. Undefined when there is no such pond, or it is the last.
 */
export function removePond(
  before: StoredPonds,
  pondId: string,
  currentId: string,
  at: number,
): PondRemoval | undefined {
  const index = before.ponds.findIndex(({ pond }) => pond.id === pondId);
  if (index === -1 || before.ponds.length === 1) {
    return undefined;
  }
  const list = before.ponds.map(({ pond }) => pond);
  const ponds = before.ponds.filter((_, i) => i !== index);
  const ownerOf = ownerOfFeedings(list);
  const [own, others] = partition(before.log.feedings, (feeding) => ownerOf(feeding) === pondId);
  const removed: RemovedPond = {
    stored: before.ponds[index],
    index,
    feedings: own.map((feeding) => ({ ...feeding, pondId })),
    wasCurrent: currentId === pondId,
    at,
    bagOpenedOn: before.bag?.openedOn,
    heldThen: { ponds: before.ponds.length, feedings: before.log.feedings.length },
  };
  const after: PondsAfter = {
    ponds,
    feedings: relabelFeedings(
      others,
      list,
      ponds.map(({ pond }) => pond),
    ),
    // what the pond was fed from the bag stays used
    ...(before.bag === undefined ? {} : { bag: bagAfterPondDeleted(before.bag, own, at) }),
  };
  return { after, removed };
}

/** Puts a deleted pond back where it was, with all it kept; undefined when a pond of its id is there already. */
export function putPondBack(before: StoredPonds, removed: RemovedPond): PondsAfter | undefined {
  const list = before.ponds.map(({ pond }) => pond);
  if (list.some((pond) => pond.id === removed.stored.pond.id)) {
    return undefined;
  }
  const ponds = [...before.ponds];
  ponds.splice(Math.min(removed.index, ponds.length), 0, removed.stored);
  const feedings = relabelFeedings(
    [...before.log.feedings, ...removed.feedings].sort((a, b) => a.loggedAt - b.loggedAt),
    [...list, removed.stored.pond],
    ponds.map(({ pond }) => pond),
  );
  // the feedings back in the log count for the bag again, where it is the one they were counted in
  const bag =
    before.bag !== undefined && before.bag.openedOn === removed.bagOpenedOn
      ? bagAfterPondDeleted(before.bag, removed.feedings, removed.at, -1)
      : undefined;
  return {
    ponds,
    feedings,
    ...(bag === undefined ? {} : { bag }),
    ...(removed.wasCurrent ? { currentPond: removed.stored.pond.id } : {}),
  };
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [items.filter(test), items.filter((item) => !test(item))];
}
