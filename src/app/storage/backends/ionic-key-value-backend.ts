import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueBackend, StoredForm } from './key-value-backend';

/**
 * IndexedDB alone (localforage's name for its driver). Ionic Storage's default order falls back to the browser's
 * localStorage when IndexedDB cannot be opened: what the keeper then entered went to a second store that the next
 * start with IndexedDB never reads. Without IndexedDB the app works in memory instead, and says so.
 */
export const IONIC_STORAGE_CONFIG = { driverOrder: ['asyncStorage'] };

/**
 * Ionic Storage with its default configuration: IndexedDB in a browser (its database "_ionicstorage").
 * Opening fails when the database cannot be opened or does not answer its first count.
 */
export class IonicKeyValueBackend extends OrderedKeyValueBackend {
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

  protected async write(key: string, value: StoredForm): Promise<void> {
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
