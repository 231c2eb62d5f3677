// Reads the app's store in a browser as the app keeps it there (Ionic Storage on IndexedDB: the database
// "_ionicstorage", its object store "_ionickv", each key with its value as it went in), reading only: the start screen
// never creates, changes or upgrades the database, and it gives up where a read fails or takes too long.

import { BROWSER_DATABASE as DATABASE, BROWSER_OBJECT_STORE as OBJECT_STORE } from '../app/start/start-page';

/** The store as the start screen finds it: its database open, none there yet (so nothing stored), or unreadable. */
export type FoundStore = IDBDatabase | 'none' | undefined;

/**
 * Opens the app's database for reading; a database that is not there stays not there: the opening's upgrade, which
 * would create it, is taken back, so the app creates it as it does. The start page starts this opening as it begins
 * (its own script, `window.startStore`), so that the store is open by the time a press comes.
 */
export function openStore(factory: IDBFactory): Promise<FoundStore> {
  let request: IDBOpenDBRequest;
  try {
    request = factory.open(DATABASE);
  } catch {
    return Promise.resolve(undefined);
  }
  request.onupgradeneeded = () => request.transaction?.abort();
  return foundStore(request);
}

/** What an opening of the app's database found, once it has: see `openStore`. */
export function foundStore(request: IDBOpenDBRequest): Promise<FoundStore> {
  return new Promise((resolve) => {
    const settle = () => {
      if (request.error !== null) {
        // the upgrade taken back: no database was there
        resolve(request.error.name === 'AbortError' ? 'none' : undefined);
        return;
      }
      const database = request.result;
      // the app may need to upgrade its database: this connection is no reason to wait
      database.onversionchange = () => database.close();
      if (database.objectStoreNames.contains(OBJECT_STORE)) {
        resolve(database);
      } else {
        database.close();
        resolve(undefined);
      }
    };
    // the start page's own opening may be caught in its upgrade (which it takes back): the request is done, its
    // database at version 0, and only the error that follows says there was none
    if (request.readyState === 'done' && request.transaction === null) {
      settle();
      return;
    }
    request.addEventListener('success', settle);
    request.addEventListener('error', (event) => {
      event.preventDefault();
      settle();
    });
    request.addEventListener('blocked', () => resolve(undefined));
  });
}

/**
 * Reads `first`, then the keys `next` names from what those hold, in one transaction, so that both come from one
 * state of the store; rejects where a read fails (and takes the transaction back, which read nothing to keep).
 * `next` gives undefined to read nothing more.
 */
export function readInOne<T>(
  database: IDBDatabase,
  first: readonly string[],
  next: (
    values: ReadonlyMap<string, unknown>,
  ) => { keys: readonly string[]; then: (values: ReadonlyMap<string, unknown>) => T } | undefined,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(OBJECT_STORE, 'readonly');
    const store = transaction.objectStore(OBJECT_STORE);
    const fail = (error: unknown) => {
      reject(error);
      try {
        transaction.abort();
      } catch {
        // done already
      }
    };
    transaction.onabort = () => reject(transaction.error);
    transaction.onerror = (event) => event.preventDefault();
    getAll(store, first, fail, (firstValues) => {
      const then = next(firstValues);
      if (then === undefined) {
        resolve(undefined);
        return;
      }
      getAll(store, then.keys, fail, (values) => resolve(then.then(values)));
    });
  });
}

/**
 * Gets `keys` in the transaction of `store`, and hands on their values once all have arrived, or the first failure
 * (a get that fails settles the read, rather than leave it waiting for good).
 */
function getAll(
  store: IDBObjectStore,
  keys: readonly string[],
  fail: (error: unknown) => void,
  done: (values: ReadonlyMap<string, unknown>) => void,
) {
  const values = new Map<string, unknown>();
  let waiting = keys.length;
  if (waiting === 0) {
    done(values);
    return;
  }
  for (const key of keys) {
    let request: IDBRequest;
    try {
      request = store.get(key);
    } catch (error) {
      fail(error);
      return;
    }
    request.onsuccess = () => {
      values.set(key, request.result);
      if (--waiting === 0) {
        done(values);
      }
    };
    request.onerror = (event) => {
      event.preventDefault();
      fail(request.error);
    };
  }
}

/** Resolves to what `work` gives, or to undefined once `ms` have passed or where it fails. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([
    work.catch(() => undefined),
    new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms)),
  ]);
}
