import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueStore, withinTime } from './key-value-store';
import { STORAGE_KEYS } from './stored-state';

/**
 * How long each step of reading an earlier version's web view database may take; together they stay well within
 * the time the store has to open before the app works in memory.
 */
const WEB_VIEW_STEP_TIME_MS = 2000;

/** Written once everything of the web view database is copied; until then every start copies what is missing. */
const COPIED = STORAGE_KEYS.webViewStoreCopied;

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
    private readonly openTimeMs = WEB_VIEW_STEP_TIME_MS,
  ) {
    super();
  }

  protected async open(): Promise<void> {
    const { keys } = await this.preferences.keys();
    if (!keys.includes(COPIED)) {
      await this.takeOverWebViewStore(new Set(keys));
    }
  }

  protected async read(key: string): Promise<unknown> {
    const { value } = await this.preferences.get({ key });
    return value === null ? null : decode(value);
  }

  protected write(key: string, value: string | number): Promise<void> {
    return this.preferences.set({ key, value: JSON.stringify(value) });
  }

  protected erase(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }

  protected async count(): Promise<number> {
    return (await this.preferences.keys()).keys.filter((key) => key !== COPIED).length;
  }

  /**
   * Copies what the web view's database holds and the preferences do not, then marks the copy done. A copy cut
   * short (the app closed, the database slow) is taken up again at the next start; a key the preferences already
   * hold is never overwritten. The web view's database stays as it was.
   */
  private async takeOverWebViewStore(held: ReadonlySet<string>): Promise<void> {
    if (!this.webViewStore) {
      await this.write(COPIED, 1);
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
      return; // not now: tried again at the next start
    }
    for (const [key, value] of found) {
      if (!held.has(key)) {
        await this.write(key, value);
      }
    }
    await this.write(COPIED, 1);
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
