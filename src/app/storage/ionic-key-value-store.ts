import { Storage } from '@ionic/storage-angular';
import { KeyValueStore, MemoryKeyValueStore, OrderedKeyValueStore, withinTime } from './key-value-store';

/**
 * How long the browser's database may take to open. A database that is blocked by another tab, or whose
 * opening never answers, would otherwise keep every screen waiting for its stock for good.
 */
export const STORE_OPEN_TIME_MS = 5000;

/**
 * Ionic Storage with its default configuration: IndexedDB in a browser (its database "_ionicstorage").
 * When that cannot be opened (disabled, blocked, out of quota, no answer) the app works on in memory;
 * nothing stored is touched then, so the stock is there again at the next start that can open it.
 */
export class IonicKeyValueStore extends OrderedKeyValueStore {
  private fallback?: KeyValueStore;

  constructor(
    private readonly storage: Storage,
    private readonly openTimeMs = STORE_OPEN_TIME_MS,
  ) {
    super();
  }

  protected async open(): Promise<void> {
    try {
      // Ionic Storage opens its database lazily; the count makes sure it really answers
      await withinTime(
        this.storage.create().then((storage) => storage.length()),
        this.openTimeMs,
      );
    } catch {
      this.fallback = new MemoryKeyValueStore();
      return;
    }
    keepStorePersistent();
  }

  protected read(key: string): Promise<unknown> {
    return this.fallback ? this.fallback.get(key) : this.storage.get(key);
  }

  protected async write(key: string, value: string | number): Promise<void> {
    if (this.fallback) {
      await this.fallback.set(key, value);
    } else {
      await this.storage.set(key, value);
    }
  }

  protected count(): Promise<number> {
    return this.fallback ? this.fallback.length() : this.storage.length();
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
