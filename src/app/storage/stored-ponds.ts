import { Pond, readPonds } from '../stock/pond';
import { KeyValueBackend } from './backends/key-value-backend';
import { LogRead, POND_VALUE_KEYS, PondValueKey, STORAGE_KEYS, pondKeysAt, readBag, readLog } from './stored-state';
import { FeedBag } from '../feeding/feed-bag';

/** A pond and what it keeps, as stored: each of its values under the first pond's name of the key. */
export interface StoredPond {
  readonly pond: Pond;
  readonly values: ReadonlyMap<PondValueKey, string | number>;
}

/** Every pond with its values, and the log they share, as the store holds them at one moment. */
export interface StoredPonds {
  readonly ponds: readonly StoredPond[];
  /** The stored values of "ponds", "currentPond", "pondsUnreadable", "feedingLog" and "feedingLogUnreadable". */
  readonly pondsValue: unknown;
  readonly currentPond: unknown;
  readonly keptPonds: unknown;
  readonly log: LogRead;
  readonly logValue: unknown;
  readonly keptLog: unknown;
  /** The opened bag, which every pond feeds from. */
  readonly bag: FeedBag | undefined;
  readonly bagValue: unknown;
  /** The ponds whose values were read, where not every pond's were: the others' keys must stay where they are. */
  readonly valuesRead?: ReadonlySet<string>;
}

/**
 * Reads the ponds' values (those of `valuesOf` the list, where given) and the log; a pond list that cannot be read
 * gives the first pond alone.
 */
export async function readStoredPonds(
  backend: KeyValueBackend,
  valuesOf?: (list: readonly Pond[]) => readonly string[],
  keysRead: readonly PondValueKey[] = POND_VALUE_KEYS,
): Promise<StoredPonds> {
  const [pondsValue, currentPond, keptPonds, logValue, keptLog, bagValue] = await Promise.all(
    [
      STORAGE_KEYS.ponds,
      STORAGE_KEYS.currentPond,
      STORAGE_KEYS.unreadablePonds,
      STORAGE_KEYS.feedingLog,
      STORAGE_KEYS.unreadableFeedingLog,
      STORAGE_KEYS.feedBag,
    ].map((key) => backend.get(key)),
  );
  const list = readPonds(pondsValue).ponds;
  const valuesRead = valuesOf && new Set(valuesOf(list));
  const ponds = await Promise.all(
    list.map(async (pond, at): Promise<StoredPond> => {
      const keyOf = pondKeysAt(at, pond.id);
      const keys = valuesRead === undefined || valuesRead.has(pond.id) ? keysRead : [];
      const values = await Promise.all(keys.map(async (key) => [key, await backend.get(keyOf(key))] as const));
      return {
        pond,
        values: new Map(values.filter((entry): entry is [PondValueKey, string | number] => isValue(entry[1]))),
      };
    }),
  );
  return {
    ponds,
    pondsValue,
    currentPond,
    keptPonds,
    log: readLog(logValue),
    logValue,
    keptLog,
    bag: readBag(bagValue),
    bagValue,
    ...(valuesRead === undefined ? {} : { valuesRead }),
  };
}

/** A stored value of a form the store keeps: a text or a number. */
export function isValue(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
