import { LoggedFeeding } from '../feeding/feeding-log';
import { KoiEntry } from '../stock/koi-entry';
import { addEntry } from '../stock/stock-changes';
import { CalculatorSettingsStore } from './calculator-settings-store';
import { FeedingLogStore } from './feeding-log-store';
import { POND_GONE } from './pond-store';
import { StockStore } from './stock-store';
import { WaterStore } from './water-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from './store-fakes.testing';
import { DataLock } from '../storage/data-lock';

const entry = (entryId: number, name: string, quantity = 1): KoiEntry => ({
  entryId,
  name,
  quantity,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 18 * quantity,
});

const feeding = (loggedAt: number, pondId?: string): LoggedFeeding => ({
  loggedAt,
  grams: 20,
  pondTemperature: 18,
  feedingTarget: 'slow-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

/** A store of one pond, as every earlier version left it. */
const ONE_POND: [string, unknown][] = [
  ['KoiEntries', JSON.stringify([entry(1, 'Kohaku', 3), entry(2, 'Showa')])],
  ['quantitySum', 4],
  ['avgWeight', 18],
  ['avgLength', 10],
  ['pondTemperature', 18],
  ['feedingTarget', 'slow-growth'],
  ['feedingLog', JSON.stringify([feeding(1766400000000)])],
];

/** The same store with a second pond "Quarantäne" (id q7), its own stock, settings and one feeding. */
const TWO_PONDS: [string, unknown][] = [
  ...ONE_POND.filter(([key]) => key !== 'feedingLog'),
  [
    'ponds',
    '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":800}]',
  ],
  ['KoiEntries@q7', JSON.stringify([entry(5, 'Neu', 2)])],
  ['quantitySum@q7', 2],
  ['avgWeight@q7', 18],
  ['avgLength@q7', 10],
  ['pondTemperature@q7', 12],
  ['feedingTarget@q7', 'fast-growth'],
  ['feedingLog', JSON.stringify([feeding(1766400000000), feeding(1766400001000, 'q7')])],
];

function openApp(values: Backend, lock: DataLock = new FakeLock(), hub = new FakeChannelHub()) {
  const window = openWindow(values, lock, hub);
  const stock = new StockStore(window.access, window.ponds);
  const settings = new CalculatorSettingsStore(window.access, window.ponds);
  const log = new FeedingLogStore(window.access, window.ponds);
  const water = new WaterStore(window.access, window.ponds);
  const ready = () => Promise.all([stock.settled(), settings.settled(), log.firstRead, water.settled()]);
  return { ...window, stock, settings, log, water, ready };
}

const names = (entries: readonly KoiEntry[]) => entries.map((e) => e.name);
const storedNames = (values: Backend, key: string) => names(JSON.parse(String(values.get(key) ?? '[]')));

describe('PondStore', () => {
  it.each([
    ['one pond', ONE_POND, 1],
    // the chosen pond is known only once the pond list is read
    ['two ponds, the second chosen', [...TWO_PONDS, ['currentPond', 'q7']] as [string, unknown][], 2],
  ])(
    "reads the pond list and the chosen pond's stock, settings, water and log at the start in %s",
    async (_, stored, turns) => {
      const lock = new FakeLock();
      const app = openApp(new Map(stored), lock);
      await app.ready();
      expect(lock.turns).toBe(turns);
    },
  );

  it('adds a pond without touching a key of the first, and writes the pond list only then', async () => {
    const values: Backend = new Map(ONE_POND);
    const app = openApp(values);
    await app.ready();
    expect(app.ponds.several()).toBe(false);
    const added = await app.ponds.add('Quarantäne', 800);
    expect(added).toMatchObject({ name: 'Quarantäne', volumeLitres: 800 });
    expect(JSON.parse(String(values.get('ponds')))).toEqual([
      { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
      { id: added!.id, name: 'Quarantäne', volumeLitres: 800 },
    ]);
    expect(new Map([...values].filter(([key]) => key !== 'ponds'))).toEqual(new Map(ONE_POND));
    expect(app.ponds.several()).toBe(true);
    expect(app.ponds.current().id).toBe('teich1');
  });

  it("shows the chosen pond's stock and settings, changes only its keys, and remembers the choice", async () => {
    const values: Backend = new Map(TWO_PONDS);
    const app = openApp(values);
    await app.ready();
    expect(names(app.stock.entries())).toEqual(['Kohaku', 'Showa']);
    await expect(app.ponds.choose('q7')).resolves.toBe(true);
    await app.ready();
    expect(names(app.stock.entries())).toEqual(['Neu']);
    expect(app.settings.state()).toMatchObject({ pondId: 'q7', pondTemperature: 12, feedingTarget: 'fast-growth' });
    expect(app.log.feedingsOfCurrentPond()).toEqual([feeding(1766400001000, 'q7')]);
    await app.stock.change((entries) => addEntry(entries, { ...entry(0, 'Asagi'), name: 'Asagi' }, 9));
    await app.settings.save({ pondTemperature: 10, feedingTarget: 'regular-growth' });
    await app.log.add(feeding(1766400002000));
    expect(storedNames(values, 'KoiEntries@q7')).toEqual(['Neu', 'Asagi']);
    expect(values.get('quantitySum@q7')).toBe(3);
    expect(values.get('pondTemperature@q7')).toBe(10);
    expect(JSON.parse(String(values.get('feedingLog'))).at(-1)).toEqual(feeding(1766400002000, 'q7'));
    for (const [key, value] of ONE_POND.filter(([key]) => key !== 'feedingLog')) {
      expect(values.get(key)).toEqual(value);
    }
    const next = openApp(values);
    await next.ready();
    expect(next.ponds.current().id).toBe('q7');
    expect(names(next.stock.entries())).toEqual(['Neu', 'Asagi']);
  });

  it('stores no second pond of a name another window gave one meanwhile', async () => {
    const values: Backend = new Map(TWO_PONDS);
    const app = openApp(values);
    await app.ready();
    await expect(app.ponds.add('quarantäne', null)).resolves.toBeUndefined();
    await expect(app.ponds.update('teich1', 'QUARANTÄNE', null)).resolves.toBe(false);
    await expect(app.ponds.update('q7', 'quarantäne', 500)).resolves.toBe(true);
    expect(new Map(values)).toEqual(
      new Map(TWO_PONDS).set(
        'ponds',
        '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"quarantäne","volumeLitres":500}]',
      ),
    );
  });

  it('keeps the first pond when the stored pond list cannot be read, and keeps its text once', async () => {
    const values: Backend = new Map([...ONE_POND, ['ponds', '[{"id":'], ['currentPond', 'q7']]);
    const app = openApp(values);
    await app.ready();
    expect(app.ponds.ponds().map((pond) => pond.name)).toEqual(['Mein Teich']);
    expect(names(app.stock.entries())).toEqual(['Kohaku', 'Showa']);
    await app.ponds.add('Winter', null);
    expect(values.get('pondsUnreadable')).toBe('[{"id":');
    await app.ponds.add('Sommer', null);
    expect(values.get('pondsUnreadable')).toBe('[{"id":');
  });

  describe('deleting a pond', () => {
    it('takes a further pond with all its keys and feedings, and puts all of it back', async () => {
      const values: Backend = new Map(TWO_PONDS);
      const app = openApp(values);
      await app.ready();
      await app.ponds.choose('q7');
      const removed = await app.ponds.remove('q7');
      expect(removed).toMatchObject({ index: 1, wasCurrent: true });
      expect([...values.keys()].filter((key) => key.includes('@'))).toEqual([]);
      expect(JSON.parse(String(values.get('feedingLog')))).toEqual([feeding(1766400000000)]);
      expect(JSON.parse(String(values.get('ponds')))).toEqual([
        { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
      ]);
      expect(values.has('currentPond')).toBe(false);
      await app.ready();
      expect(app.ponds.current().id).toBe('teich1');
      expect(names(app.stock.entries())).toEqual(['Kohaku', 'Showa']);

      await expect(app.ponds.putBack(removed!)).resolves.toBe(true);
      expect(new Map([...values].filter(([key]) => key !== 'currentPond'))).toEqual(new Map(TWO_PONDS));
      await app.ready();
      expect(app.ponds.current().id).toBe('q7');
      expect(names(app.stock.entries())).toEqual(['Neu']);
    });

    it('gives the next pond the keys of the first when the first goes, and back again', async () => {
      const values: Backend = new Map(TWO_PONDS);
      const app = openApp(values);
      await app.ready();
      const removed = await app.ponds.remove('teich1');
      expect(removed).toBeDefined();
      expect(new Map(values)).toEqual(
        new Map<string, unknown>([
          ['KoiEntries', JSON.stringify([entry(5, 'Neu', 2)])],
          ['quantitySum', 2],
          ['avgWeight', 18],
          ['avgLength', 10],
          ['pondTemperature', 12],
          ['feedingTarget', 'fast-growth'],
          ['ponds', '[{"id":"q7","name":"Quarantäne","volumeLitres":800}]'],
          // the first pond's feedings name none
          ['feedingLog', JSON.stringify([feeding(1766400001000)])],
        ]),
      );
      await app.ready();
      expect(names(app.stock.entries())).toEqual(['Neu']);
      expect(app.settings.pondTemperature()).toBe(12);

      await app.log.add(feeding(1766400005000));
      await app.ponds.putBack(removed!);
      const log = JSON.parse(String(values.get('feedingLog'))) as LoggedFeeding[];
      // a feeding logged for the pond while it was first stays that pond's
      expect(log).toEqual([feeding(1766400000000), feeding(1766400001000, 'q7'), feeding(1766400005000, 'q7')]);
      expect(values.get('currentPond')).toBe('teich1');
      expect(new Map([...values].filter(([key]) => key !== 'feedingLog' && key !== 'currentPond'))).toEqual(
        new Map(TWO_PONDS.filter(([key]) => key !== 'feedingLog')),
      );
    });

    it('leaves the bag that every pond feeds from no fuller, and puts back what it counted', async () => {
      const bag = '{"sizeGrams":1000,"openedOn":"2025-12-01"}';
      const values: Backend = new Map([...TWO_PONDS, ['feedBag', bag]]);
      const app = openApp(values);
      await app.ready();
      const removed = await app.ponds.remove('q7');
      expect(values.get('feedBag')).toBe('{"sizeGrams":1000,"openedOn":"2025-12-01","deletedPondsGrams":20}');
      await app.log.firstRead;
      await app.ponds.putBack(removed!);
      expect(values.get('feedBag')).toBe(bag);
    });

    it('reads the keys of no other pond than the one that goes and the first two', async () => {
      const list = Array.from({ length: 40 }, (_, i) => ({ id: i === 0 ? 'teich1' : `p${i}`, name: `T${i}` }));
      const values: Backend = new Map([
        ...ONE_POND,
        ['ponds', JSON.stringify(list.map((pond) => ({ ...pond, volumeLitres: null })))],
      ]);
      const app = openApp(values);
      await app.ready();
      const read = new Set<string>();
      const get = app.store.get.bind(app.store);
      app.store.get = (key) => (read.add(key), get(key));
      await expect(app.ponds.remove('p20')).resolves.toBeDefined();
      expect([...new Set([...read].map((key) => key.split('@')[1]).filter(Boolean))].sort()).toEqual(['p1', 'p20']);
    });

    describe('taken back while another window changed the ponds', () => {
      /** Ponds t0 to t(count-1), "Teich 0" and on, after the first. */
      const withPonds = (count: number): [string, unknown][] => [
        ...ONE_POND,
        [
          'ponds',
          JSON.stringify([
            { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
            ...Array.from({ length: count - 1 }, (_, i) => ({ id: `t${i}`, name: `Teich ${i}`, volumeLitres: null })),
          ]),
        ],
      ];

      it.each([
        [
          'a tenth pond added meanwhile',
          withPonds(10),
          't8',
          (other: ReturnType<typeof openApp>) => other.ponds.add('Teich 10', null),
          'ponds-full',
        ],
        [
          'a pond of its name added meanwhile',
          TWO_PONDS,
          'q7',
          (other: ReturnType<typeof openApp>) => other.ponds.add('quarantäne', null),
          'name-taken',
        ],
        [
          'the stock grown to the most entries the app keeps meanwhile',
          [
            ...TWO_PONDS.filter(([key]) => key !== 'KoiEntries'),
            ['KoiEntries', JSON.stringify(Array.from({ length: 99_999 }, (_, i) => entry(100 + i, '')))],
          ] as [string, unknown][],
          'q7',
          (other: ReturnType<typeof openApp>) =>
            other.stock.change((entries) => addEntry(entries, { ...entry(0, 'Dazu'), name: 'Dazu' }, 9)),
          'stock-full',
        ],
      ])('is refused with %s, and says why', async (_, stored, pondId, change, refusal) => {
        const values: Backend = new Map(stored);
        const lock = new FakeLock();
        const hub = new FakeChannelHub();
        const [app, other] = [openApp(values, lock, hub), openApp(values, lock, hub)];
        await Promise.all([app.ready(), other.ready()]);
        const removed = await app.ponds.remove(pondId);
        await other.ponds.load();
        await change(other);
        const before = new Map(values);
        await expect(app.ponds.putBack(removed!)).resolves.toBe(refusal);
        expect(new Map(values)).toEqual(before);
      });

      it('brings a pond back to a store that an earlier version left with more ponds than the app now adds', async () => {
        const values: Backend = new Map(withPonds(11));
        const app = openApp(values);
        await app.ready();
        const removed = await app.ponds.remove('t4');
        await expect(app.ponds.putBack(removed!)).resolves.toBe(true);
        expect(app.ponds.ponds()).toHaveLength(11);
      });
    });

    it('never deletes the last pond', async () => {
      const values: Backend = new Map(ONE_POND);
      const app = openApp(values);
      await app.ready();
      await expect(app.ponds.remove('teich1')).resolves.toBeUndefined();
      expect(new Map(values)).toEqual(new Map(ONE_POND));
    });

    // the deletion writes the pending change, the moved and removed keys, then takes the pending change out
    it.each(Array.from({ length: 12 }, (_, writes) => writes))(
      'cut off after %i writes, leaves both ponds or one, never half of one',
      async (writes) => {
        const values: Backend = new Map(TWO_PONDS);
        const closing = openApp(values);
        await closing.ready();
        closing.store.closeAfterWrites = closing.store.writes + writes;
        void closing.ponds.remove('teich1');
        await later(60);
        const next = openApp(values);
        await next.ready();
        const ponds = next.ponds.ponds().map((pond) => pond.id);
        expect([['teich1', 'q7'], ['q7']]).toContainEqual(ponds);
        expect(names(next.stock.entries())).toEqual(ponds.length === 2 ? ['Kohaku', 'Showa'] : ['Neu']);
        expect(values.has('restorePending')).toBe(false);
      },
    );
  });

  it('logs no feeding for a pond another window deleted, and says so', async () => {
    const values: Backend = new Map(TWO_PONDS);
    const hub = new FakeChannelHub();
    const lock = new FakeLock();
    const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
    await Promise.all([here.ready(), there.ready()]);
    await there.ponds.remove('q7');
    await expect(here.log.add(feeding(1766400009000), 'q7')).resolves.toBe(POND_GONE);
    expect(JSON.parse(String(values.get('feedingLog')))).toEqual([feeding(1766400000000)]);
  });

  describe('a dialog left open in a pond that another window deletes', () => {
    const DAY = new Date(2026, 11, 23, 10).getTime();
    const CHANGES: [string, (app: ReturnType<typeof openApp>) => Promise<unknown>][] = [
      [
        'an entry added',
        (app) => app.stock.change((entries) => addEntry(entries, { ...entry(0, 'Asagi'), name: 'Asagi' }, 9), 'q7'),
      ],
      ['an entry changed', (app) => app.stock.change((entries) => entries.map((e) => ({ ...e, quantity: 9 })), 'q7')],
      ['an entry moved', (app) => app.stock.moveEntry(5, 'teich1', undefined, 'q7')],
      ['a measurement', (app) => app.water.change((readings) => [...readings, { measuredAt: DAY, ph: 7 }], 'q7')],
      ["a calculation's temperature", (app) => app.water.recordPress(11, DAY, 'q7')],
      ['a feeding', (app) => app.log.add(feeding(1766400009000), 'q7')],
      ['a feeding changed', (app) => app.log.change((log) => log.map((f) => ({ ...f, grams: 99 })), 'q7')],
      [
        'a temperature and target',
        (app) => app.settings.save({ pondTemperature: 9, feedingTarget: 'fast-growth' }, 'q7'),
      ],
    ];

    it.each(CHANGES)('stores nothing of %s in the first pond, and says the pond is gone', async (_, change) => {
      const values: Backend = new Map(TWO_PONDS);
      const hub = new FakeChannelHub();
      const lock = new FakeLock();
      const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
      await Promise.all([here.ready(), there.ready()]);
      await here.ponds.choose('q7');
      await here.ready();
      await there.ponds.remove('q7');
      // the window learns of the deletion and falls back to the first pond while the dialog is open
      await eventually(() => here.ponds.current().id === 'teich1');
      const stored = new Map(values);
      await expect(change(here)).resolves.toBe(POND_GONE);
      expect(new Map(values)).toEqual(stored);
    });

    it.each(CHANGES)('says so for %s in a window that has not yet learned of it', async (_, change) => {
      const values: Backend = new Map(TWO_PONDS);
      const hub = new FakeChannelHub();
      const lock = new FakeLock();
      const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
      await Promise.all([here.ready(), there.ready()]);
      await here.ponds.choose('q7');
      await here.ready();
      hub.muted = true;
      await there.ponds.remove('q7');
      const stored = new Map(values);
      await expect(change(here)).resolves.toBe(POND_GONE);
      expect(new Map(values)).toEqual(stored);
      // and shows the first pond now
      expect(here.ponds.current().id).toBe('teich1');
    });
  });

  describe('moving an entry', () => {
    it('moves it with its id, both ponds with their figures, in one change', async () => {
      const values: Backend = new Map(TWO_PONDS);
      const app = openApp(values);
      await app.ready();
      await expect(app.stock.moveEntry(1, 'q7')).resolves.toBe('stored');
      expect(storedNames(values, 'KoiEntries')).toEqual(['Showa']);
      expect(JSON.parse(String(values.get('KoiEntries@q7')))).toEqual([entry(5, 'Neu', 2), entry(1, 'Kohaku', 3)]);
      expect([values.get('quantitySum'), values.get('quantitySum@q7')]).toEqual([1, 5]);
      expect(names(app.stock.entries())).toEqual(['Showa']);
      await expect(app.stock.moveEntry(1, 'q7')).resolves.toBe('entry-missing');
    });

    it('takes the values typed in the dialog along, in the same change', async () => {
      const values: Backend = new Map(TWO_PONDS);
      const app = openApp(values);
      await app.ready();
      await app.stock.moveEntry(1, 'q7', (moved) => ({ ...moved, quantity: 5, weight: 90 }));
      expect(JSON.parse(String(values.get('KoiEntries@q7'))).at(-1)).toMatchObject({ entryId: 1, quantity: 5 });
      expect(values.get('quantitySum@q7')).toBe(7);
    });

    it.each(Array.from({ length: 10 }, (_, writes) => writes))(
      'cut off after %i writes, finds the entry in exactly one pond',
      async (writes) => {
        const values: Backend = new Map(TWO_PONDS);
        const closing = openApp(values);
        await closing.ready();
        closing.store.closeAfterWrites = closing.store.writes + writes;
        void closing.stock.moveEntry(1, 'q7');
        await later(60);
        const next = openApp(values);
        await next.ready();
        const everywhere = [...storedNames(values, 'KoiEntries'), ...storedNames(values, 'KoiEntries@q7')];
        expect(everywhere.filter((name) => name === 'Kohaku')).toHaveLength(1);
        const sums = [values.get('quantitySum'), values.get('quantitySum@q7')];
        expect([
          [4, 2],
          [1, 5],
        ]).toContainEqual(sums);
      },
    );

    it('stores nothing when the pond it was meant for is gone', async () => {
      const values: Backend = new Map(TWO_PONDS);
      const hub = new FakeChannelHub();
      const lock = new FakeLock();
      const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
      await Promise.all([here.ready(), there.ready()]);
      await there.ponds.remove('q7');
      await expect(here.stock.moveEntry(1, 'q7')).resolves.toBe('failed');
      expect(storedNames(values, 'KoiEntries')).toEqual(['Kohaku', 'Showa']);
    });
  });

  it("shows another window's new pond, and leaves a window whose pond was deleted on the first", async () => {
    const values: Backend = new Map(TWO_PONDS);
    const hub = new FakeChannelHub();
    const lock = new FakeLock();
    const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
    await Promise.all([here.ready(), there.ready()]);
    await there.ponds.choose('q7');
    await there.ready();
    // another window's choice is its own
    await later(20);
    expect(here.ponds.current().id).toBe('teich1');
    const winter = await here.ponds.add('Winter', null);
    await eventually(() => there.ponds.ponds().some((pond) => pond.id === winter!.id));
    await here.ponds.remove('q7');
    await eventually(() => there.ponds.current().id === 'teich1' && there.stock.entries().length === 2);
    expect(there.stock.pondId()).toBe('teich1');
  });
});
