import { Signal } from '@angular/core';
import { addEntry } from '../stock/stock-changes';
import { addReading } from '../water/water-reading';
import { StockStore } from './stock-store';
import { Backend, FakeChannelHub, FakeLock, openWindow } from './store-fakes.testing';
import { WaterStore } from './water-store';

const kohaku = { quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', name: 'Kohaku' } as const;
const entry = (entryId: number, name: string) => ({ ...kohaku, entryId, name, weight: 54 });

/** Two ponds, each with its stock and water values. */
const TWO_PONDS: [string, unknown][] = [
  [
    'ponds',
    '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":null}]',
  ],
  ['KoiEntries', JSON.stringify([entry(1, 'Kohaku'), entry(2, 'Showa')])],
  ['KoiEntries@q7', JSON.stringify([entry(5, 'Neu')])],
  ['waterReadings', '[{"measuredAt":1766480000000,"ph":7},{"measuredAt":1766490000000,"ph":7.1}]'],
  ['waterReadings@q7', '[{"measuredAt":1766480000000,"ph":8}]'],
];

/** What the tests ask of the stock and the water store alike. */
interface ShownStore {
  readonly pondId: Signal<string>;
  readonly readFailed: Signal<boolean>;
  readonly loaded: Signal<boolean>;
  settled(): Promise<void>;
  load(): Promise<void>;
  /** How many entries or measurements it shows. */
  shown(): number;
  /** A change of the list as stored: an entry or a measurement added. */
  add(): Promise<unknown>;
}

const STORES: [string, (window: ReturnType<typeof openWindow>) => ShownStore][] = [
  [
    'stock',
    ({ access, ponds }) => {
      const stock = new StockStore(access, ponds);
      return Object.assign(stock, {
        shown: () => stock.entries().length,
        add: () => stock.change((entries) => addEntry(entries, kohaku, 9)),
      });
    },
  ],
  [
    'water values',
    ({ access, ponds }) => {
      const water = new WaterStore(access, ponds);
      return Object.assign(water, {
        shown: () => water.readings().length,
        add: () => water.change((readings) => addReading(readings, { measuredAt: 1766500000000, ph: 7.5 })),
      });
    },
  ],
];

async function openApp(open: (window: ReturnType<typeof openWindow>) => ShownStore) {
  const window = openWindow(new Map(TWO_PONDS) as Backend, new FakeLock(), new FakeChannelHub());
  const store = open(window);
  await store.settled();
  return { backend: window.store, ponds: window.ponds, store };
}

describe.each(STORES)('the %s of the chosen pond', (_, open) => {
  it("shows nothing of the pond shown before when the chosen pond's cannot be read, and says so", async () => {
    const app = await openApp(open);
    expect([app.store.shown(), app.store.readFailed()]).toEqual([2, false]);
    app.backend.failReads = true;
    await app.ponds.choose('q7');
    await app.store.settled();
    expect([app.store.pondId(), app.store.shown(), app.store.readFailed(), app.store.loaded()]).toEqual([
      'q7',
      0,
      true,
      true,
    ]);
    app.backend.failReads = false;
    await app.store.load();
    expect([app.store.shown(), app.store.readFailed()]).toEqual([1, false]);
  });

  it('keeps what it shows of the pond when it cannot be read again', async () => {
    const app = await openApp(open);
    app.backend.failReads = true;
    await app.store.load();
    expect([app.store.pondId(), app.store.shown(), app.store.readFailed()]).toEqual(['teich1', 2, false]);
  });

  it('shows its empty values, saying nothing, when the first read fails, and a change then shows all that is stored', async () => {
    const window = openWindow(new Map(TWO_PONDS) as Backend, new FakeLock(), new FakeChannelHub());
    window.store.failReads = true;
    const store = open(window);
    await store.settled();
    expect([store.shown(), store.readFailed()]).toEqual([0, false]);
    window.store.failReads = false;
    await expect(store.add()).resolves.toBe('stored');
    await store.settled();
    expect([store.shown(), store.readFailed()]).toEqual([3, false]);
  });
});
