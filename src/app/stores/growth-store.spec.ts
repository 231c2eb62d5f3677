import { MAX_GROWTH_RECORDS } from '../values/stored-counts';
import { GrowthRecord } from '../stock/growth-record';
import { KoiEntry, serializeKoiEntries } from '../stock/koi-entry';
import { addEntry, insertEntry, removeEntry, replaceEntry } from '../stock/stock-changes';
import { GrowthStore } from './growth-store';
import { StockStore } from './stock-store';
import { Backend, FakeChannelHub, FakeLock, eventually, openWindow } from './store-fakes.testing';

process.env['TZ'] = 'Europe/Berlin';

const APRIL = new Date(2026, 3, 15, 10).getTime();
const OCTOBER = new Date(2026, 9, 15, 10).getTime();
const kohaku = {
  entryId: 1700000000000,
  name: 'Kohaku',
  quantity: 3,
  gender: 'x',
  length: 30,
  bodyShape: 'regular' as const,
  weight: 1458,
} satisfies KoiEntry;
const TWO_PONDS = JSON.stringify([
  { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
  { id: 'q7', name: 'Quarantäne', volumeLitres: null },
]);
const record = (measuredAt: number, length: number, entryId = kohaku.entryId, quantity = 3): GrowthRecord => ({
  entryId,
  measuredAt,
  length,
  quantity,
});

function storedRecords(values: Backend, key = 'growthRecords'): GrowthRecord[] {
  return JSON.parse(String(values.get(key) ?? '[]'));
}

function openApp(values: Backend, hub = new FakeChannelHub(), lock = new FakeLock()) {
  const window = openWindow(values, lock, hub);
  const stock = new StockStore(window.access, window.ponds);
  return { ...window, stock, growth: new GrowthStore(window.access, window.ponds, stock) };
}

async function started(values: Backend, hub?: FakeChannelHub, lock?: FakeLock) {
  const app = openApp(values, hub, lock);
  await Promise.all([app.stock.firstRead, app.growth.firstRead]);
  return app;
}

describe('the growth records a change of the stock writes', () => {
  it('keeps the length of an entry created and of each length changed, with the stock, dated at the save', async () => {
    const values: Backend = new Map();
    const app = await started(values);
    const before = Date.now();
    await app.stock.change((entries) => addEntry(entries, { ...kohaku }, APRIL));
    const [created] = storedRecords(values);
    expect(created).toMatchObject({ entryId: APRIL, length: 30, quantity: 3 });
    expect(created.measuredAt).toBeGreaterThanOrEqual(before);
    await app.stock.change((entries) => replaceEntry(entries, APRIL, { ...kohaku, quantity: 4 }));
    expect(storedRecords(values)).toHaveLength(1);
    await app.stock.change((entries) => replaceEntry(entries, APRIL, { ...kohaku, quantity: 4, length: 34 }));
    expect(storedRecords(values).map(({ length, quantity }) => [length, quantity])).toEqual([
      [30, 3],
      [34, 4],
    ]);
    await eventually(() => app.growth.records().length === 2);
  });

  it('leaves a deleted entry its records, and writes none when its deletion is taken back', async () => {
    const values: Backend = new Map([
      ['KoiEntries', serializeKoiEntries([kohaku])],
      ['growthRecords', JSON.stringify([record(APRIL, 30)])],
    ]);
    const app = await started(values);
    await app.stock.change((entries) => removeEntry(entries, kohaku.entryId));
    await app.stock.change((entries) => insertEntry(entries, kohaku, 0), undefined, 'restore');
    expect(storedRecords(values)).toEqual([record(APRIL, 30)]);
  });

  it('stores neither the stock nor its record when the write of either fails', async () => {
    const values: Backend = new Map();
    const app = await started(values);
    app.store.failingWrites.add('growthRecords');
    await expect(app.stock.change((entries) => addEntry(entries, { ...kohaku }, APRIL))).resolves.toBe('failed');
    expect([values.get('KoiEntries') ?? null, values.get('growthRecords') ?? null]).toEqual([null, null]);
  });

  it('takes an entry records along to the pond it moves to, with one more for the length changed on the way', async () => {
    const other = { ...kohaku, entryId: 5, name: 'Showa' };
    const values: Backend = new Map([
      ['ponds', TWO_PONDS],
      ['KoiEntries', serializeKoiEntries([kohaku, other])],
      ['growthRecords', JSON.stringify([record(APRIL, 28), record(APRIL, 20, 5), record(OCTOBER, 30)])],
      ['growthRecords@q7', JSON.stringify([record(OCTOBER - 1, 10, 9)])],
    ]);
    const app = await started(values);
    await app.stock.moveEntry(kohaku.entryId, 'q7', (entry) => ({ ...entry, length: 31 }));
    expect(storedRecords(values)).toEqual([record(APRIL, 20, 5)]);
    const moved = storedRecords(values, 'growthRecords@q7');
    expect(moved.map(({ entryId, length }) => [entryId, length])).toEqual([
      [kohaku.entryId, 28],
      [9, 10],
      [kohaku.entryId, 30],
      [kohaku.entryId, 31],
    ]);
  });

  it('goes with a deleted pond, and comes back with it', async () => {
    const values: Backend = new Map([
      ['ponds', TWO_PONDS],
      ['growthRecords@q7', JSON.stringify([record(APRIL, 30)])],
    ]);
    const app = await started(values);
    const removed = await app.ponds.remove('q7');
    expect(values.has('growthRecords@q7')).toBe(false);
    await app.ponds.putBack(removed!);
    expect(storedRecords(values, 'growthRecords@q7')).toEqual([record(APRIL, 30)]);
  });
});

describe('GrowthStore.measure', () => {
  it('sets the group length in the stock, weighed anew with its figures, as the one record of the change', async () => {
    const hub = new FakeChannelHub();
    const lock = new FakeLock();
    const values: Backend = new Map([
      ['KoiEntries', serializeKoiEntries([kohaku])],
      ['growthRecords', JSON.stringify([record(APRIL, 30)])],
    ]);
    const [app, other] = [await started(values, hub, lock), await started(values, hub, lock)];
    await expect(
      app.growth.measure({ entryId: kohaku.entryId, measuredAt: OCTOBER, length: 38, weighedGrams: 990 }),
    ).resolves.toBe('stored');
    expect(storedRecords(values)).toEqual([record(APRIL, 30), { ...record(OCTOBER, 38), weighedGrams: 990 }]);
    expect(app.stock.entries()[0].weight).toBeCloseTo(2963.088, 6);
    expect(values.get('avgLength')).toBe(38);
    await eventually(() => other.stock.entries()[0]?.length === 38 && other.growth.records().length === 2);
  });

  it('puts a measurement of an earlier day into the history alone', async () => {
    const values: Backend = new Map([
      ['KoiEntries', serializeKoiEntries([{ ...kohaku, length: 38 }])],
      ['growthRecords', JSON.stringify([record(OCTOBER, 38)])],
    ]);
    const app = await started(values);
    await app.growth.measure({ entryId: kohaku.entryId, measuredAt: APRIL, length: 30 });
    expect(storedRecords(values).map(({ length }) => length)).toEqual([30, 38]);
    expect(JSON.parse(String(values.get('KoiEntries')))[0].length).toBe(38);
  });

  it('ends the history with a day measured after the group was created later that day, as the stock does', async () => {
    const afternoon = new Date(2026, 9, 15, 15).getTime();
    const noon = new Date(2026, 9, 15, 12).getTime();
    const values: Backend = new Map([
      ['KoiEntries', serializeKoiEntries([kohaku])],
      ['growthRecords', JSON.stringify([record(afternoon, 30), record(afternoon + 1, 10, 5)])],
    ]);
    const app = await started(values);
    await app.growth.measure({ entryId: kohaku.entryId, measuredAt: noon, length: 32 });
    expect(storedRecords(values)).toEqual([record(afternoon, 30), record(afternoon, 32), record(afternoon + 1, 10, 5)]);
    expect(JSON.parse(String(values.get('KoiEntries')))[0].length).toBe(32);
    expect(
      app.growth
        .records()
        .filter(({ entryId }) => entryId === kohaku.entryId)
        .at(-1)?.length,
    ).toBe(32);
  });

  it('keeps nothing for a group another window deleted meanwhile', async () => {
    const values: Backend = new Map([['KoiEntries', '[]']]);
    const app = await started(values);
    await expect(app.growth.measure({ entryId: kohaku.entryId, measuredAt: APRIL, length: 30 })).resolves.toBe(
      'entry-missing',
    );
    expect(values.has('growthRecords')).toBe(false);
  });

  it('keeps no record beyond what all ponds together may hold', async () => {
    const full = Array.from({ length: MAX_GROWTH_RECORDS }, (_, i) => record(APRIL + i, 30));
    const values: Backend = new Map([
      ['KoiEntries', serializeKoiEntries([kohaku])],
      ['growthRecords', JSON.stringify(full)],
    ]);
    const app = await started(values);
    await expect(app.growth.measure({ entryId: kohaku.entryId, measuredAt: OCTOBER, length: 38 })).resolves.toBe(
      'full',
    );
    // a change of the stock is stored all the same, without its record
    await expect(
      app.stock.change((entries) => replaceEntry(entries, kohaku.entryId, { ...kohaku, length: 40 })),
    ).resolves.toBe('stored');
    expect(storedRecords(values)).toHaveLength(MAX_GROWTH_RECORDS);
  });
});
