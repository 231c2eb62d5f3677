// @vitest-environment jsdom
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { Storage } from '@ionic/storage-angular';
import { FallbackKeyValueBackend, KeyValueBackend } from './key-value-backend';
import { PreferencesKeyValueBackend } from './preferences-key-value-backend';

/** Where the preferences' web implementation keeps a key. */
const KEPT_AS = (key: string) => `CapacitorStorage.${key}`;

/** How the web view database of an earlier version answers one step: opening it, or reading it. */
type Answer = () => Promise<void>;
const refused: Answer = () => Promise.reject(new Error('blocked'));
const silent: Answer = () => new Promise<void>(() => undefined);
const after =
  (ms: number): Answer =>
  () =>
    new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The web view database of an earlier version, as far as the take-over uses it. */
function webViewStore(values: Record<string, unknown>, answer: { opening?: Answer; reading?: Answer } = {}): Storage {
  const storage = {
    create: async () => {
      await answer.opening?.();
      return storage;
    },
    forEach: async (each: (value: unknown, key: string) => void) => {
      await answer.reading?.();
      Object.entries(values).forEach(([key, value]) => each(value, key));
    },
  };
  return storage as unknown as Storage;
}

/** Short times, so that a database that never answers fails the opening within the test. */
const TIMES = { openMs: 200, webViewStepMs: 20 };

/** The store as the app starts it: the preferences, or memory when they cannot be opened in time. */
function startApp(earlier?: Storage, preferences: PreferencesPlugin = Preferences, times = TIMES): KeyValueBackend {
  return new FallbackKeyValueBackend(new PreferencesKeyValueBackend(earlier, preferences, times), 1000);
}

/** The keys the preferences hold, as their web implementation keeps them. */
function preferencesHeld(): string[] {
  return Object.keys(localStorage)
    .filter((key) => key.startsWith(KEPT_AS('')))
    .sort();
}

const EARLIER_STOCK = '[{"entryId":1,"name":"Asagi","quantity":3}]';

beforeEach(() => localStorage.clear());

describe('PreferencesKeyValueBackend', () => {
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
    const store = new PreferencesKeyValueBackend();
    await store.set(key, value);
    await expect(new PreferencesKeyValueBackend().get(key)).resolves.toStrictEqual(value);
  });

  it('answers no value for a key never set, and counts the keys it holds', async () => {
    const store = new PreferencesKeyValueBackend();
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
    await expect(new PreferencesKeyValueBackend().get('feedingTarget')).resolves.toBe(expected);
  });

  it('reads every key in the forms the earlier build wrote, and copies nothing over them', async () => {
    // the preferences of a phone that ran the build before the update, with two ponds, in the forms it wrote them
    // (the preferences keep the same group on the phone, "CapacitorStorage", before and after)
    const left: Record<string, string> = {
      KoiEntries: JSON.stringify('[{"entryId":1,"name":"Asagi","quantity":3,"length":40.5}]'),
      quantitySum: '3',
      avgWeight: '1162.2999999999997',
      avgLength: '40.5',
      pondTemperature: '18',
      feedingTarget: '"regular-growth"',
      feedingLog: JSON.stringify('[{"loggedAt":1766649600000,"grams":58}]'),
      feedBag: JSON.stringify('{"sizeGrams":5000,"openedOn":"2026-12-01"}'),
      ponds: JSON.stringify('[{"id":"main","name":"Mein Teich"},{"id":"q2","name":"Quarantäne"}]'),
      currentPond: '"q2"',
      'KoiEntries@q2': JSON.stringify('[]'),
      'quantitySum@q2': '0',
      webViewStoreCopied: '1',
    };
    Object.entries(left).forEach(([key, kept]) => localStorage.setItem(KEPT_AS(key), kept));
    const store = startApp(webViewStore({ KoiEntries: '[]', quantitySum: 0 }));
    for (const [key, kept] of Object.entries(left).filter(([key]) => key !== 'webViewStoreCopied')) {
      await expect(store.get(key), key).resolves.toStrictEqual(JSON.parse(kept));
    }
    await expect(store.length()).resolves.toBe(Object.keys(left).length - 1);
    expect(preferencesHeld()).toEqual(Object.keys(left).map(KEPT_AS).sort());
    Object.entries(left).forEach(([key, kept]) => expect(localStorage.getItem(KEPT_AS(key))).toBe(kept));
  });

  it('takes over the stock that an earlier version kept in the web view', async () => {
    const earlier = webViewStore({
      KoiEntries: '[]',
      quantitySum: 4,
      avgWeight: 58,
      feedingTarget: 'slow-growth',
      somethingElse: { not: 'a value form of the app' },
    });
    const store = new PreferencesKeyValueBackend(earlier);
    await expect(store.get('quantitySum')).resolves.toBe(4);
    await expect(store.get('feedingTarget')).resolves.toBe('slow-growth');
    await expect(store.get('KoiEntries')).resolves.toBe('[]');
    await expect(store.length()).resolves.toBe(4);
  });

  it('never overwrites a key the preferences already hold', async () => {
    await Preferences.set({ key: 'quantitySum', value: '10' });
    const store = new PreferencesKeyValueBackend(webViewStore({ quantitySum: 4, avgWeight: 58 }));
    await expect(store.get('quantitySum')).resolves.toBe(10);
    await expect(store.get('avgWeight')).resolves.toBe(58);
    await expect(store.length()).resolves.toBe(2);
  });

  it('takes up a copy cut short at the next start, and copies nothing once it is complete', async () => {
    // an earlier start copied one key, then the app was closed
    await Preferences.set({ key: 'KoiEntries', value: JSON.stringify('[]') });
    const earlier = { KoiEntries: '[]', quantitySum: 4, avgWeight: 58 };
    const store = new PreferencesKeyValueBackend(webViewStore(earlier));
    await expect(store.get('avgWeight')).resolves.toBe(58);
    await expect(store.length()).resolves.toBe(3);

    await store.set('avgWeight', 60);
    const later = new PreferencesKeyValueBackend(webViewStore({ ...earlier, pondTemperature: 12 }));
    await expect(later.get('avgWeight')).resolves.toBe(60);
    await expect(later.get('pondTemperature')).resolves.toBeNull();
  });

  it('works in memory, and says so, when the preferences cannot be opened', async () => {
    const failing = { ...Preferences, keys: () => Promise.reject(new Error('unavailable')) };
    const store = new FallbackKeyValueBackend(new PreferencesKeyValueBackend(undefined, failing), 20);
    await expect(store.isLasting()).resolves.toBe(false);
    await store.set('quantitySum', 3);
    await expect(store.get('quantitySum')).resolves.toBe(3);
    expect(localStorage.getItem(KEPT_AS('quantitySum'))).toBeNull();
  });

  describe('while the earlier web view database cannot be read', () => {
    it.each([
      ['refuses to open', { opening: refused }],
      ['does not open in time', { opening: silent }],
      ['cannot be read', { reading: refused }],
      ['is not read in time', { reading: silent }],
    ])(
      'works in memory when it %s, writes nothing to the preferences, and copies all of it at the next start',
      async (_, answer) => {
        const earlier = { KoiEntries: EARLIER_STOCK, quantitySum: 3, avgWeight: 58 };
        const now = startApp(webViewStore(earlier, answer));
        await expect(now.isLasting()).resolves.toBe(false);
        await expect(now.length()).resolves.toBe(0);
        await now.set('KoiEntries', '[{"entryId":1,"name":"Kohaku","quantity":1}]');
        await now.set('quantitySum', 1);
        expect(preferencesHeld()).toEqual([]);

        const next = startApp(webViewStore(earlier));
        await expect(next.isLasting()).resolves.toBe(true);
        await expect(next.get('KoiEntries')).resolves.toBe(EARLIER_STOCK);
        await expect(next.get('quantitySum')).resolves.toBe(3);
        await expect(next.get('avgWeight')).resolves.toBe(58);
        expect(localStorage.getItem(KEPT_AS('webViewStoreCopied'))).toBe('1');
      },
    );

    it('copies nothing when the database answers only after the store has run out of time', async () => {
      const slow = webViewStore({ KoiEntries: EARLIER_STOCK }, { opening: after(30), reading: after(30) });
      const store = startApp(slow, Preferences, { openMs: 50, webViewStepMs: 40 });
      await expect(store.isLasting()).resolves.toBe(false);
      expect(preferencesHeld()).toEqual([]);
    });
  });

  it('marks the copy done only once every key is copied, and copies the rest at the next start', async () => {
    const earlier = { KoiEntries: EARLIER_STOCK, quantitySum: 3, avgWeight: 58 };
    let writes = 0;
    const fullAfterOneWrite: PreferencesPlugin = {
      ...Preferences,
      keys: () => Preferences.keys(),
      get: (options) => Preferences.get(options),
      set: (options) => (++writes > 1 ? Promise.reject(new Error('no space')) : Preferences.set(options)),
    };
    await expect(startApp(webViewStore(earlier), fullAfterOneWrite).isLasting()).resolves.toBe(false);
    expect(preferencesHeld()).toEqual([KEPT_AS('KoiEntries')]);

    const next = startApp(webViewStore(earlier));
    await expect(next.isLasting()).resolves.toBe(true);
    await expect(next.length()).resolves.toBe(3);
    await expect(next.get('avgWeight')).resolves.toBe(58);
    expect(localStorage.getItem(KEPT_AS('webViewStoreCopied'))).toBe('1');
  });
});
