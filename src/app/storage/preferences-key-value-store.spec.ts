// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
import { FallbackKeyValueStore } from './key-value-store';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

/** Where the preferences' web implementation keeps a key. */
const KEPT_AS = (key: string) => `CapacitorStorage.${key}`;

/** The web view database of an earlier version, as far as the take-over uses it. */
function webViewStore(values: Record<string, unknown>, open: 'works' | 'refused' = 'works'): Storage {
  const storage = {
    create: () => (open === 'works' ? Promise.resolve(storage) : Promise.reject(new Error('blocked'))),
    forEach: async (each: (value: unknown, key: string) => void) => {
      Object.entries(values).forEach(([key, value]) => each(value, key));
    },
  };
  return storage as unknown as Storage;
}

beforeEach(() => localStorage.clear());

describe('PreferencesKeyValueStore', () => {
  it.each([
    ['quantitySum', 0],
    ['avgWeight', 2250.5],
    ['avgLength', 1e-7],
    ['pondTemperature', -1],
    ['feedingTarget', 'regular-growth'],
    ['KoiEntries', '[{"entryId":1,"name":"Asagi","quantity":3}]'],
    ['a text that looks like a number', '20'],
    ['the empty text', ''],
  ])('gives back %s as it was set', async (key, value) => {
    const store = new PreferencesKeyValueStore();
    await store.set(key, value);
    await expect(new PreferencesKeyValueStore().get(key)).resolves.toStrictEqual(value);
  });

  it('answers no value for a key never set, and counts the keys it holds', async () => {
    const store = new PreferencesKeyValueStore();
    await expect(store.get('KoiEntries')).resolves.toBeNull();
    await expect(store.length()).resolves.toBe(0);
    await store.set('KoiEntries', '[]');
    await store.set('quantitySum', 0);
    await expect(store.length()).resolves.toBe(2);
    expect(localStorage.getItem(KEPT_AS('KoiEntries'))).toBe('"[]"');
    expect(localStorage.getItem(KEPT_AS('quantitySum'))).toBe('0');
  });

  it.each([
    ['a bare text', 'fast-growth', 'fast-growth'],
    ['a JSON list', '[1,2]', '[1,2]'],
    ['JSON null', 'null', 'null'],
  ])('gives back %s that the app did not write as the text it is', async (_, kept, expected) => {
    localStorage.setItem(KEPT_AS('feedingTarget'), kept);
    await expect(new PreferencesKeyValueStore().get('feedingTarget')).resolves.toBe(expected);
  });

  it('takes over the stock that an earlier version kept in the web view', async () => {
    const earlier = webViewStore({
      KoiEntries: '[]',
      quantitySum: 4,
      avgWeight: 58,
      feedingTarget: 'slow-growth',
      somethingElse: { not: 'a value form of the app' },
    });
    const store = new PreferencesKeyValueStore(earlier);
    await expect(store.get('quantitySum')).resolves.toBe(4);
    await expect(store.get('feedingTarget')).resolves.toBe('slow-growth');
    await expect(store.get('KoiEntries')).resolves.toBe('[]');
    await expect(store.length()).resolves.toBe(4);
  });

  it('never overwrites a key the preferences already hold', async () => {
    await Preferences.set({ key: 'quantitySum', value: '10' });
    const store = new PreferencesKeyValueStore(webViewStore({ quantitySum: 4, avgWeight: 58 }));
    await expect(store.get('quantitySum')).resolves.toBe(10);
    await expect(store.get('avgWeight')).resolves.toBe(58);
    await expect(store.length()).resolves.toBe(2);
  });

  it('takes up a copy cut short at the next start, and copies nothing once it is complete', async () => {
    // an earlier start copied one key, then the app was closed
    await Preferences.set({ key: 'KoiEntries', value: JSON.stringify('[]') });
    const earlier = { KoiEntries: '[]', quantitySum: 4, avgWeight: 58 };
    const store = new PreferencesKeyValueStore(webViewStore(earlier));
    await expect(store.get('avgWeight')).resolves.toBe(58);
    await expect(store.length()).resolves.toBe(3);

    await store.set('avgWeight', 60);
    const later = new PreferencesKeyValueStore(webViewStore({ ...earlier, pondTemperature: 12 }));
    await expect(later.get('avgWeight')).resolves.toBe(60);
    await expect(later.get('pondTemperature')).resolves.toBeNull();
  });

  it('tries the copy again at the next start when the web view database cannot be opened now', async () => {
    await new PreferencesKeyValueStore(webViewStore({ quantitySum: 4 }, 'refused')).ready();
    await expect(new PreferencesKeyValueStore(webViewStore({ quantitySum: 4 })).get('quantitySum')).resolves.toBe(4);
  });

  it('works in memory, and says so, when the preferences cannot be opened', async () => {
    const failing = { ...Preferences, keys: () => Promise.reject(new Error('unavailable')) };
    const store = new FallbackKeyValueStore(new PreferencesKeyValueStore(undefined, failing), 20);
    await expect(store.isLasting()).resolves.toBe(false);
    await store.set('quantitySum', 3);
    await expect(store.get('quantitySum')).resolves.toBe(3);
    expect(localStorage.getItem(KEPT_AS('quantitySum'))).toBeNull();
  });

  it('starts empty when the earlier web view database cannot be opened', async () => {
    const store = new PreferencesKeyValueStore(webViewStore({ quantitySum: 4 }, 'refused'));
    await expect(store.length()).resolves.toBe(0);
    await store.set('quantitySum', 1);
    await expect(store.get('quantitySum')).resolves.toBe(1);
  });
});
