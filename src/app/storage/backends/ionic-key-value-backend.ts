import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueBackend, StoredForm } from './key-value-backend';
import { STORAGE_KEYS } from '../stored-state';
import { BROWSER_DATABASE, BROWSER_OBJECT_STORE } from '../../start/start-page';

/**
 * IndexedDB alone (localforage's name for its driver). Ionic Storage's default order falls back to the browser's
 * localStorage when IndexedDB cannot be opened: what the keeper then entered went to a second store that the next
 * start with IndexedDB never reads. Without IndexedDB the app works in memory instead, and says so.
 */
export const IONIC_STORAGE_CONFIG = {
  driverOrder: ['asyncStorage'],
  // Ionic Storage's own default names, spelled out: the start page opens the same database
  name: BROWSER_DATABASE,
  storeName: BROWSER_OBJECT_STORE,
};

/**
 * Ionic Storage on IndexedDB in a browser (its database `BROWSER_DATABASE`).
 * Opening fails when the database cannot be opened or answers neither a count nor a get. The get is how the start
 * screen reads the store: where the start screen could answer a press from it, the app opens it too, and never answers
 * from memory what the start screen answered from the database.
 */
export class IonicKeyValueBackend extends OrderedKeyValueBackend {
  constructor(private readonly storage: Storage) {
    super();
  }

  protected async open(): Promise<void> {
    // Ionic Storage opens its database lazily; the first answer makes sure it really answers
    await this.storage.create();
    await Promise.any([this.storage.length(), this.storage.get(STORAGE_KEYS.restorePending)]);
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
