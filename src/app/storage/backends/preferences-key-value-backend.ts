import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
import { OrderedKeyValueBackend, STORE_OPEN_TIME_MS, StoredForm, withinTime } from './key-value-backend';
import { STORAGE_KEYS } from '../stored-state';

/** How long the store may take to open, and each step of reading an earlier version's web view database. */
export interface OpenTimes {
  /** The whole opening, copy included: the time the store has before the app works in memory. */
  readonly openMs: number;
  /** Opening the web view database, and reading it. */
  readonly webViewStepMs: number;
}

/** Two web view steps leave a second of the store's time for the preferences' own answers. */
const OPEN_TIMES: OpenTimes = { openMs: STORE_OPEN_TIME_MS, webViewStepMs: 2000 };

/** Written once everything of the web view database is copied; until then every start copies what is missing. */
const COPIED = STORAGE_KEYS.webViewStoreCopied;

/**
 * The phone's own preferences (SharedPreferences on Android, UserDefaults on iOS), which the system does not
 * clear to free space as it may clear a web view's database. Preferences hold texts only, so each value is
 * kept as its JSON text: a number comes back as the same number, a text as the same text.
 *
 * Until the copy from an earlier version's web view database is done, opening fails when that database cannot
 * be read in time: the app then works in memory and says so, rather than starting on empty preferences whose
 * first write would hide the earlier stock for good.
 */
export class PreferencesKeyValueBackend extends OrderedKeyValueBackend {
  constructor(
    /** Where an earlier version of the app kept the stock on this phone, taken over once. */
    private readonly webViewStore?: Storage,
    private readonly preferences: PreferencesPlugin = Preferences,
    private readonly times: OpenTimes = OPEN_TIMES,
  ) {
    super();
  }

  protected async open(): Promise<void> {
    const deadline = Date.now() + this.times.openMs;
    const { keys } = await this.preferences.keys();
    if (!keys.includes(COPIED)) {
      await this.takeOverWebViewStore(new Set(keys), deadline);
    }
  }

  protected async read(key: string): Promise<unknown> {
    const { value } = await this.preferences.get({ key });
    return value === null ? null : decode(value);
  }

  protected write(key: string, value: StoredForm): Promise<void> {
    return this.preferences.set({ key, value: JSON.stringify(value) });
  }

  protected erase(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }

  protected async count(): Promise<number> {
    return (await this.preferences.keys()).keys.filter((key) => key !== COPIED).length;
  }

  /**
   * Copies what the web view's database holds and the preferences do not, then marks the copy done; it fails,
   * and so does the opening, when that database cannot be opened or read in time, before anything is written.
   * A copy cut short (the app closed, a write refused, the store's time up) is taken up again at the next
   * start; a key the preferences already hold is never overwritten. The web view's database stays as it was.
   */
  private async takeOverWebViewStore(held: ReadonlySet<string>, deadline: number): Promise<void> {
    const found = this.webViewStore ? await this.readWebViewStore(this.webViewStore) : [];
    for (const [key, value] of found) {
      if (!held.has(key)) {
        // once the store's time is up the app works in memory: nothing more is written behind its back
        inTime(deadline);
        await this.write(key, value);
      }
    }
    inTime(deadline);
    await this.write(COPIED, 1);
  }

  /** Every entry in one of the app's value forms; anything else there is not the app's and stays behind. */
  private async readWebViewStore(webViewStore: Storage): Promise<[string, string | number][]> {
    const found: [string, string | number][] = [];
    const storage = await withinTime(webViewStore.create(), this.times.webViewStepMs);
    await withinTime(
      storage.forEach((value: unknown, key: string) => {
        if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
          found.push([key, value]);
        }
      }),
      this.times.webViewStepMs,
    );
    return found;
  }
}

function inTime(deadline: number): void {
  if (Date.now() >= deadline) {
    throw new Error('the store did not open in time; the copy goes on at the next start');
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
