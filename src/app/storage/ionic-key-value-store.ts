import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueStore } from './key-value-store';

/**
 * How long a lasting store may take to open. A database that is blocked by another tab, or whose opening never
 * answers, would otherwise keep every screen waiting for its stock for good.
 */
export const STORE_OPEN_TIME_MS = 5000;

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

  protected count(): Promise<number> {
    return this.storage.length();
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
