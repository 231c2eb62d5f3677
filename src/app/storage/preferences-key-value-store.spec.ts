// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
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

  it('never overwrites preferences that already hold the stock', async () => {
    await Preferences.set({ key: 'quantitySum', value: '10' });
    const store = new PreferencesKeyValueStore(webViewStore({ quantitySum: 4, avgWeight: 58 }));
    await expect(store.get('quantitySum')).resolves.toBe(10);
    await expect(store.length()).resolves.toBe(1);
  });

  it('starts empty when the earlier web view database cannot be opened', async () => {
    const store = new PreferencesKeyValueStore(webViewStore({ quantitySum: 4 }, 'refused'));
    await expect(store.length()).resolves.toBe(0);
    await store.set('quantitySum', 1);
    await expect(store.get('quantitySum')).resolves.toBe(1);
  });
});
