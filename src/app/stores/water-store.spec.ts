import { WaterReading, addReading } from '../water/water-reading';
import { Backend, FakeChannelHub, FakeLock, eventually, openWindow } from './store-fakes.testing';
import { WaterStore } from './water-store';

const TWO_PONDS: [string, unknown][] = [
  [
    'ponds',
    '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":null}]',
  ],
  ['temperatureHistory', '[{"day":"2026-12-20","temperature":14}]'],
];

const DAY = new Date(2026, 11, 23, 10).getTime();

function openApp(values: Backend, hub = new FakeChannelHub(), lock = new FakeLock()) {
  const window = openWindow(values, lock, hub);
  return { ...window, water: new WaterStore(window.access, window.ponds) };
}

describe('WaterStore', () => {
  it("keeps each calculation's temperature as the chosen pond's of its day, the last of a day counting", async () => {
    const values: Backend = new Map(TWO_PONDS);
    const app = openApp(values);
    await app.water.firstRead;
    await app.water.recordPress(13, DAY);
    await app.water.recordPress(12, DAY + 60_000);
    expect(values.get('temperatureHistory')).toBe(
      '[{"day":"2026-12-20","temperature":14},{"day":"2026-12-23","temperature":12}]',
    );
    await app.ponds.choose('q7');
    await app.water.settled();
    expect(app.water.history()).toEqual([]);
    await app.water.recordPress(9, DAY);
    expect(values.get('temperatureHistory@q7')).toBe('[{"day":"2026-12-23","temperature":9}]');
  });

  it('lets a measurement count over a calculation of the same day', async () => {
    const values: Backend = new Map(TWO_PONDS);
    const app = openApp(values);
    await app.water.firstRead;
    await app.water.recordPress(13, DAY);
    await app.water.change((readings) => addReading(readings, { measuredAt: DAY + 1000, temperature: 11 }));
    expect(app.water.course().get('2026-12-23')).toBe(11);
    expect(app.water.course().get('2026-12-20')).toBe(14);
  });

  it('keeps a list read only in part once, before it is first replaced, and tells the other windows', async () => {
    const hub = new FakeChannelHub();
    const lock = new FakeLock();
    const unreadable = '[{"measuredAt":1766480000000,"nitrite":0.1},{"measuredAt":"gestern"}]';
    const values: Backend = new Map([['waterReadings', unreadable]]);
    const [app, other] = [openApp(values, hub, lock), openApp(values, hub, lock)];
    await Promise.all([app.water.firstRead, other.water.firstRead]);
    expect(app.water.readInFull()).toBe(false);
    expect(app.water.readings()).toHaveLength(1);
    await app.water.change((readings) => addReading(readings, { measuredAt: DAY, ph: 7 }));
    await app.water.change((readings) => addReading(readings, { measuredAt: DAY + 1, ph: 7.2 }));
    expect(values.get('waterReadingsUnreadable')).toBe(unreadable);
    expect(app.water.readInFull()).toBe(true);
    await eventually(() => other.water.readings().length === 3);
  });

  it('says a change that could not be stored, and shows the stored list', async () => {
    const values: Backend = new Map();
    const app = openApp(values);
    await app.water.firstRead;
    app.store.failingWrites.add('waterReadings');
    await expect(app.water.change((readings) => addReading(readings, { measuredAt: DAY, ph: 7 }))).resolves.toBe(
      'failed',
    );
    expect(app.water.readings()).toEqual([]);
    await expect(app.water.recordPress(12, DAY)).resolves.toBe('stored');
  });

  // measurements read in part: the pending change, their kept text, the list, then the pending change taken out
  it.each([0, 1, 2])(
    'stores nothing of a change refused at its write %i, and a retry stores the measurement once',
    async (refused) => {
      const unreadable = '[{"measuredAt":1766480000000,"nitrite":0.1},{"measuredAt":"gestern"}]';
      const values: Backend = new Map([['waterReadings', unreadable]]);
      const app = openApp(values);
      await app.water.firstRead;
      let written = 0;
      app.store.refuses = () => written++ === refused;
      const add = (readings: readonly WaterReading[]) => addReading(readings, { measuredAt: DAY, ph: 7 });
      await expect(app.water.change(add)).resolves.toBe('failed');
      expect(new Map(values)).toEqual(new Map([['waterReadings', unreadable]]));
      await expect(app.water.change(add)).resolves.toBe('stored');
      expect(app.water.readings()).toEqual([
        { measuredAt: 1766480000000, nitrite: 0.1 },
        { measuredAt: DAY, ph: 7 },
      ]);
      expect(values.get('waterReadingsUnreadable')).toBe(unreadable);
    },
  );
});
