import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueStore, withinTime } from './key-value-store';
import { STORE_OPEN_TIME_MS } from './ionic-key-value-store';

/**
 * The phone's own preferences (SharedPreferences on Android, UserDefaults on iOS), which the system does not
 * clear to free space as it may clear a web view's database. Preferences hold texts only, so each value is
 * kept as its JSON text: a number comes back as the same number, a text as the same text.
 */
export class PreferencesKeyValueStore extends OrderedKeyValueStore {
  constructor(
    /** Where an earlier version of the app kept the stock on this phone, taken over once. */
    private readonly webViewStore?: Storage,
    private readonly preferences: PreferencesPlugin = Preferences,
    private readonly openTimeMs = STORE_OPEN_TIME_MS,
  ) {
    super();
  }

  protected async open(): Promise<void> {
    const { keys } = await this.preferences.keys();
    if (keys.length === 0) {
      await this.takeOverWebViewStore();
    }
  }

  protected async read(key: string): Promise<unknown> {
    const { value } = await this.preferences.get({ key });
    return value === null ? null : decode(value);
  }

  protected write(key: string, value: string | number): Promise<void> {
    return this.preferences.set({ key, value: JSON.stringify(value) });
  }

  protected async count(): Promise<number> {
    return (await this.preferences.keys()).keys.length;
  }

  /** Copies what the web view's database holds; the copy there stays as it was. */
  private async takeOverWebViewStore(): Promise<void> {
    if (!this.webViewStore) {
      return;
    }
    const found: [string, string | number][] = [];
    try {
      const storage = await withinTime(this.webViewStore.create(), this.openTimeMs);
      await withinTime(
        storage.forEach((value: unknown, key: string) => {
          if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
            found.push([key, value]);
          }
        }),
        this.openTimeMs,
      );
    } catch {
      return; // nothing to take over
    }
    for (const [key, value] of found) {
      await this.write(key, value);
    }
  }
}

/** A value as it was set; a text that this app did not write comes back as that text. */
function decode(text: string): string | number {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number') {
      return value;
    }
  } catch {
    // not written by this app
  }
  return text;
}
