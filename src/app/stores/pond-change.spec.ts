import { STORAGE_KEYS } from '../storage/stored-state';
import { readWater } from '../storage/water-state';
import { Backend, FakeChannelHub, FakeLock, openWindow } from './store-fakes.testing';
import { PondChanges } from './pond-change';

const PONDS: [string, unknown] = [
  'ponds',
  '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":null}]',
];
const PART_READ = '[{"measuredAt":1766480000000,"nitrite":0.1},{"measuredAt":"gestern"}]';

function openApp(values: Backend) {
  const window = openWindow(values, new FakeLock(), new FakeChannelHub());
  const ends = { reload: vi.fn(async () => undefined), show: vi.fn(), announce: 'water' as const };
  const announced = vi.spyOn(window.access, 'announce');
  return { ...window, kernel: new PondChanges(window.access, window.ponds), ends, announced };
}

/** A change that writes the water readings of the pond, read to be replaced, and the pond's temperature. */
const writeReadings =
  (text: string, alsoTemperature = false) =>
  async ({ keyOf, replace }: Parameters<Parameters<PondChanges['change']>[1]>[0]) => {
    const read = await replace(
      keyOf(STORAGE_KEYS.waterReadings),
      keyOf(STORAGE_KEYS.unreadableWaterReadings),
      readWater,
    );
    const writes: [string, string | number][] = [[keyOf(STORAGE_KEYS.waterReadings), text]];
    if (alsoTemperature) {
      writes.push([keyOf(STORAGE_KEYS.pondTemperature), 12]);
    }
    return { writes, shown: read.readings.length };
  };

describe('PondChanges', () => {
  it("writes on the pond's keys as stored, shows and tells once stored", async () => {
    const values: Backend = new Map([PONDS]);
    const app = openApp(values);
    expect(await app.kernel.change('q7', writeReadings('[]', true), app.ends)).toBe('stored');
    expect(values.get('waterReadings@q7')).toBe('[]');
    expect(values.get('pondTemperature@q7')).toBe(12);
    expect(app.ends.show).toHaveBeenCalledWith(0, 'stored');
    expect(app.announced).toHaveBeenCalledWith('water');
    expect(app.ends.reload).not.toHaveBeenCalled();
  });

  it('stores nothing for a pond another window deleted, and reads the ponds anew', async () => {
    const values: Backend = new Map([PONDS]);
    const app = openApp(values);
    await app.ponds.firstRead;
    values.set('ponds', '[{"id":"teich1","name":"Mein Teich","volumeLitres":null}]');
    expect(await app.kernel.change('q7', writeReadings('[]'), app.ends)).toBe('pond-gone');
    expect([...values.keys()]).toEqual(['ponds']);
    expect(app.ponds.ponds().map((pond) => pond.id)).toEqual(['teich1']);
    expect(app.ends.show).not.toHaveBeenCalled();
    expect(app.announced).not.toHaveBeenCalled();
  });

  it('keeps the text of a list read in part once, with the write of that list only', async () => {
    const values: Backend = new Map([PONDS, ['waterReadings', PART_READ]]);
    const app = openApp(values);
    const refused = async (reads: Parameters<Parameters<PondChanges['change']>[1]>[0]) => {
      await writeReadings('[]')(reads);
      return { writes: [['pondTemperature', 11]] as [string, number][], shown: 0 };
    };
    expect(await app.kernel.change('teich1', refused, app.ends)).toBe('stored');
    expect(values.has('waterReadingsUnreadable')).toBe(false);
    expect(await app.kernel.change('teich1', writeReadings('[]'), app.ends)).toBe('stored');
    expect(values.get('waterReadingsUnreadable')).toBe(PART_READ);
    values.set('waterReadings', '[{"measuredAt":"morgen"}]');
    await app.kernel.change('teich1', writeReadings('[]'), app.ends);
    expect(values.get('waterReadingsUnreadable')).toBe(PART_READ);
  });

  it('writes all or nothing: a failed write puts back what was there and reads anew', async () => {
    const values: Backend = new Map([PONDS, ['waterReadings', '[]'], ['pondTemperature', 9]]);
    const app = openApp(values);
    app.store.failingWrites.add('pondTemperature');
    const changed = '[{"measuredAt":1766480000000,"nitrite":0.1}]';
    expect(await app.kernel.change('teich1', writeReadings(changed, true), app.ends)).toBe('failed');
    expect(values.get('waterReadings')).toBe('[]');
    expect(values.get('pondTemperature')).toBe(9);
    expect(app.ends.reload).toHaveBeenCalledTimes(1);
    expect(app.ends.show).not.toHaveBeenCalled();
    expect(app.announced).not.toHaveBeenCalled();
  });

  it('tells a write whose roll-back failed too as unfinished, and reads anew', async () => {
    const values: Backend = new Map([PONDS, ['waterReadings', '[]'], ['pondTemperature', 9]]);
    const app = openApp(values);
    app.store.refuses = (key, before) => key === 'pondTemperature' || (key === 'restorePending' && before === 1);
    expect(await app.kernel.change('teich1', writeReadings('[]', true), app.ends)).toBe('unfinished');
    expect(values.has('restorePending')).toBe(true);
    expect(app.ends.reload).toHaveBeenCalledTimes(1);
    expect(app.ends.show).not.toHaveBeenCalled();
    expect(app.announced).not.toHaveBeenCalled();
  });

  it.each(['unchanged', 'entry-missing', 'full'] as const)(
    'writes nothing for a change refused as %s, and shows what it found',
    async (refused) => {
      const values: Backend = new Map([PONDS]);
      const app = openApp(values);
      expect(await app.kernel.change('teich1', () => ({ refused, shown: 3 }), app.ends)).toBe(refused);
      expect([...values.keys()]).toEqual(['ponds']);
      expect(app.ends.show).toHaveBeenCalledWith(3, refused);
      expect(app.announced).not.toHaveBeenCalled();
    },
  );
});
