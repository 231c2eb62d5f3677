import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueStore } from './key-value-store';

/**
 * How long a lasting store may take to open. A database that is blocked by another tab, or whose opening never
 * answers, would otherwise keep every screen waiting for its stock for good.
 */
export const STORE_OPEN_TIME_MS = 5000;

/**
 * IndexedDB alone (localforage's name for its driver). Ionic Storage's default order falls back to the browser's
 * localStorage when IndexedDB cannot be opened: what the keeper then entered went to a second store that the next
 * start with IndexedDB never reads. Without IndexedDB the app works in memory instead, and says so.
 */
export const IONIC_STORAGE_CONFIG = { driverOrder: ['asyncStorage'] };

/** Where Ionic Storage's localStorage fallback kept a key: its database and store names, then the key. */
const FALLBACK_PREFIX = '_ionicstorage/_ionickv/';

/**
 * Ionic Storage with its default configuration: IndexedDB in a browser (its database "_ionicstorage").
 * Opening fails when the database cannot be opened or does not answer its first count.
 */
export class IonicKeyValueStore extends OrderedKeyValueStore {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected async open(): Promise<void> {
    // Ionic Storage opens its database lazily; the count makes sure it really answers
    await this.storage.create();
    await this.storage.length();
    keepStorePersistent();
  }

  protected read(key: string): Promise<unknown> {
    return this.storage.get(key);
  }

  protected async write(key: string, value: string | number): Promise<void> {
    await this.storage.set(key, value);
  }

  protected async erase(key: string): Promise<void> {
    await this.storage.remove(key);
  }

  protected count(): Promise<number> {
    return this.storage.length();
  }
}

/**
 * What an earlier version wrote to the browser's localStorage when IndexedDB could not be opened, read only: the
 * store in memory starts from it, so a keeper who worked that way sees that stock again. Values are JSON texts.
 */
export function earlierFallbackValues(storage: Pick<globalThis.Storage, 'length' | 'key' | 'getItem'>) {
  const values: [string, string | number][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    const text = key?.startsWith(FALLBACK_PREFIX) ? storage.getItem(key) : null;
    const value = text === null ? undefined : parsedValue(text);
    if (key && (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))) {
      values.push([key.slice(FALLBACK_PREFIX.length), value]);
    }
  }
  return values;
}

function parsedValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Asks the browser not to clear the app's database when space runs low. Browsers that do not offer this,
 * or decline, keep the store as it is; nobody is told.
 */
function keepStorePersistent(): void {
  const manager = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof manager?.persist !== 'function' || typeof manager.persisted !== 'function') {
    return;
  }
  manager
    .persisted()
    .then((persisted) => persisted || manager.persist())
    .catch(() => undefined);
}
