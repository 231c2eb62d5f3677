import { KeyValueBackend, StoreNotAnswering, StoredForm } from './backends/key-value-backend';
import { PendingValue, STORAGE_KEYS, StoredValue, pendingRestoreText, readPendingRestore } from './stored-state';

/** Sets the keys one after another, in their order. */
export async function writeAll(backend: KeyValueBackend, writes: readonly StoredValue[]): Promise<void> {
  for (const [key, value] of writes) {
    await backend.set(key, value);
  }
}

/**
 * A restore that a closed window left under way is carried out to its end (a key without a value is taken out);
 * one that is not the app's is dropped. Gives whether it wrote anything.
 */
export async function finishPendingRestore(backend: KeyValueBackend): Promise<boolean> {
  // a store that cannot be read here fails the work that follows on its own; one that answers late might answer that
  // work's reads before the restore is finished, so the work goes no further
  const pending = await backend.get(STORAGE_KEYS.restorePending).catch((error: unknown) => {
    if (error instanceof StoreNotAnswering) {
      throw error;
    }
    return undefined;
  });
  if (pending == null) {
    return false;
  }
  const writes = readPendingRestore(pending) ?? [];
  await writeOrRemove(backend, writes);
  await backend.remove(STORAGE_KEYS.restorePending);
  return writes.length > 0;
}

/**
 * How a change of several keys together ended: all of it stored; nothing of it kept (what it had replaced is put
 * back, at the latest by the next start); or cut short where not even that could be written, so that the next
 * start finishes it.
 */
export type TogetherResult = 'stored' | 'unchanged' | 'unfinished';

/**
 * Writes all of `writes` or, in the end, none: the whole change is kept under "restorePending" first, so a start
 * after the app was closed midway finishes it. When a write fails, that key takes the values as they were before,
 * of whatever form, and the keys are put back from it exactly. Where a key holds a value that could not be put back
 * exactly, nothing is written: the change gives 'unchanged', and it is.
 */
export async function writeTogether(
  backend: KeyValueBackend,
  writes: readonly PendingValue[],
): Promise<TogetherResult> {
  let result: TogetherResult = 'unchanged';
  try {
    const stored = await Promise.all(writes.map(([key]) => backend.get(key)));
    // what the pending state could not keep exactly could not be put back after a failure: nothing is written
    if (!stored.every(canPutBack)) {
      return result;
    }
    const before = writes.map(([key], i): PendingValue => [key, stored[i] ?? null]);
    await backend.set(STORAGE_KEYS.restorePending, pendingRestoreText(writes));
    result = 'unfinished';
    try {
      await writeOrRemove(backend, writes);
    } catch {
      // from here on, a start that finds the pending state puts back what was there
      await backend.set(STORAGE_KEYS.restorePending, pendingRestoreText(before));
      result = 'unchanged';
      await writeOrRemove(backend, before);
      await backend.remove(STORAGE_KEYS.restorePending);
      return result;
    }
    result = 'stored';
    await backend.remove(STORAGE_KEYS.restorePending);
  } catch {
    // the result says how far it came
  }
  return result;
}

/**
 * Writes a change of one key or of several all or nothing: one key is set on its own, several are written together.
 * Rejects when nothing of it is stored (what it had replaced is put back); resolves once all of it is stored, or is
 * kept so that the next turn of the lock or the next start finishes it.
 */
export async function writeAllOrNothing(backend: KeyValueBackend, writes: readonly StoredValue[]): Promise<void> {
  if (writes.length === 1) {
    await backend.set(...writes[0]);
  } else if (writes.length > 1 && (await writeTogether(backend, writes)) === 'unchanged') {
    throw new Error('nothing of the change was stored');
  }
}

/**
 * Whether a stored value comes back exactly from the pending state's JSON: no value, a text, a number, a flag, and
 * lists and plain records of them, as an earlier version may have left a list in the browser's database. No value
 * is kept as null, and put back by taking the key out.
 */
function canPutBack(value: unknown): value is StoredForm | null | undefined {
  return value === undefined || isJsonValue(value);
}

function isJsonValue(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') {
    return true;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) && !Object.is(value, -0);
  }
  if (Array.isArray(value)) {
    return Object.keys(value).length === value.length && value.every(isJsonValue);
  }
  if (typeof value !== 'object') {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return (prototype === Object.prototype || prototype === null) && Object.values(value).every(isJsonValue);
}

/** Sets each key to its value, or takes it out where it has none, in their order. */
async function writeOrRemove(backend: KeyValueBackend, writes: readonly PendingValue[]): Promise<void> {
  for (const [key, value] of writes) {
    await (value === null ? backend.remove(key) : backend.set(key, value));
  }
}
