import { LoggedFeeding } from '../feeding/feeding-log';
import { addEntry } from '../stock/stock-changes';
import { DataLock } from '../storage/data-lock';
import { CalculatorSettingsStore } from './calculator-settings-store';
import { FeedingLogStore } from './feeding-log-store';
import { PondSummary } from './pond-store';
import { StockStore } from './stock-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from './store-fakes.testing';
import { WaterStore } from './water-store';

const kohaku = { quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', name: 'Kohaku' } as const;
const feeding = (loggedAt: number, pondId?: string): LoggedFeeding => ({
  loggedAt,
  grams: 20,
  pondTemperature: 18,
  feedingTarget: 'slow-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

/** Two ponds: the first with two koi in one entry, a temperature and a feeding; the second with nothing. */
const TWO_PONDS: [string, unknown][] = [
  [
    'ponds',
    '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":800}]',
  ],
  ['KoiEntries', JSON.stringify([{ ...kohaku, quantity: 2, entryId: 1, weight: 36 }])],
  ['pondTemperature', 18],
  ['feedingLog', JSON.stringify([feeding(1766400000000), feeding(1766400001000, 'q7')])],
];

function openApp(values: Backend, lock: DataLock, hub: FakeChannelHub) {
  const window = openWindow(values, lock, hub);
  return {
    ...window,
    stock: new StockStore(window.access, window.ponds),
    settings: new CalculatorSettingsStore(window.access, window.ponds),
    log: new FeedingLogStore(window.access, window.ponds),
    water: new WaterStore(window.access, window.ponds),
  };
}

type App = ReturnType<typeof openApp>;

const first = (summaries: readonly PondSummary[] | undefined) => summaries?.[0];

const CHANGES: [string, (app: App) => Promise<unknown>, (summaries: readonly PondSummary[]) => unknown, unknown][] = [
  ['an entry added', (app) => app.stock.change((entries) => addEntry(entries, kohaku, 9)), (s) => first(s)?.koi, 5],
  [
    'a calculation',
    (app) => app.settings.save({ pondTemperature: 9, feedingTarget: 'fast-growth' }),
    (s) => first(s)?.temperature,
    9,
  ],
  [
    'a measurement',
    (app) => app.water.change((readings) => [...readings, { measuredAt: 1766400000000, ph: 7 }]),
    (s) => first(s)?.readings,
    1,
  ],
  ['a feeding', (app) => app.log.add(feeding(1766400002000)), (s) => first(s)?.feedings, 2],
  ['a pond added', (app) => app.ponds.add('Winter', null), (s) => s.length, 3],
  // a restore that a closed window left under way, finished by the next turn of the lock
  [
    'a restore',
    async (app) => {
      app.store.values.set('restorePending', JSON.stringify({ pondTemperature: 3 }));
      await app.access.exclusive(async () => undefined);
    },
    (s) => first(s)?.temperature,
    3,
  ],
];

describe('PondStore summaries', () => {
  it('reads each pond once a screen follows them', async () => {
    const app = openApp(new Map(TWO_PONDS), new FakeLock(), new FakeChannelHub());
    expect(app.ponds.summaries()).toBeUndefined();
    app.ponds.followSummaries();
    await eventually(() => app.ponds.summaries() !== undefined);
    expect(app.ponds.summaries()).toEqual([
      {
        pond: { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
        entries: 1,
        koi: 2,
        grams: 36,
        temperature: 18,
        feedings: 1,
        readings: 0,
        growthRecords: 0,
      },
      {
        pond: { id: 'q7', name: 'Quarantäne', volumeLitres: 800 },
        entries: 0,
        koi: 0,
        grams: 0,
        temperature: undefined,
        feedings: 1,
        readings: 0,
        growthRecords: 0,
      },
    ]);
  });

  it.each(CHANGES)('follows %s made in this window', async (_, change, figure, expected) => {
    const app = openApp(new Map(TWO_PONDS), new FakeLock(), new FakeChannelHub());
    app.ponds.followSummaries();
    await eventually(() => app.ponds.summaries() !== undefined);
    await change(app);
    await eventually(() => figure(app.ponds.summaries()!) === expected);
  });

  it.each(CHANGES)('follows %s made in another window', async (_, change, figure, expected) => {
    const values: Backend = new Map(TWO_PONDS);
    const [lock, hub] = [new FakeLock(), new FakeChannelHub()];
    const [here, there] = [openApp(values, lock, hub), openApp(values, lock, hub)];
    here.ponds.followSummaries();
    await Promise.all([here.stock.firstRead, there.stock.firstRead, there.log.firstRead]);
    await eventually(() => here.ponds.summaries() !== undefined);
    await change(there);
    await eventually(() => figure(here.ponds.summaries()!) === expected);
  });

  it('reads nothing more once the screen no longer follows them', async () => {
    const app = openApp(new Map(TWO_PONDS), new FakeLock(), new FakeChannelHub());
    const stop = app.ponds.followSummaries();
    await eventually(() => app.ponds.summaries() !== undefined);
    stop();
    await app.stock.change((entries) => addEntry(entries, kohaku, 9));
    await later(20);
    expect(first(app.ponds.summaries())?.koi).toBe(2);
  });
});
