import { CalculatorSettingsStore } from './calculator-settings-store';
import { Backend, FakeChannelHub, FakeLock, openWindow } from './store-fakes.testing';

const STORED: [string, unknown][] = [
  ['pondTemperature', 18],
  ['feedingTarget', 'slow-growth'],
];

describe('CalculatorSettingsStore', () => {
  // the pending change, the temperature, the target, then the pending change taken out
  it.each([0, 1, 2])(
    'stores neither temperature nor target when its write %i is refused, and a retry stores both',
    async (refused) => {
      const values: Backend = new Map(STORED);
      const window = openWindow(values, new FakeLock(), new FakeChannelHub());
      const settings = new CalculatorSettingsStore(window.access, window.ponds);
      await settings.firstRead;
      let written = 0;
      window.store.refuses = () => written++ === refused;
      const calculated = { pondTemperature: 12, feedingTarget: 'fast-growth' } as const;
      await expect(settings.save(calculated)).resolves.toBe('failed');
      expect(new Map(values)).toEqual(new Map(STORED));
      expect(settings.pondTemperature()).toBe(18);
      await expect(settings.save(calculated)).resolves.toBe('stored');
      expect(new Map(values)).toEqual(
        new Map<string, unknown>([
          ['pondTemperature', 12],
          ['feedingTarget', 'fast-growth'],
        ]),
      );
    },
  );

  it('takes a measured temperature for the pond alone: the target stays, and the calculator is told', async () => {
    const values: Backend = new Map(STORED);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const settings = new CalculatorSettingsStore(window.access, window.ponds);
    await settings.firstRead;
    await expect(settings.takeMeasuredTemperature(24, window.ponds.current().id)).resolves.toBe('stored');
    expect(new Map(values)).toEqual(
      new Map<string, unknown>([
        ['pondTemperature', 24],
        ['feedingTarget', 'slow-growth'],
      ]),
    );
    expect(settings.pondTemperature()).toBe(24);
    expect(settings.measuredTemperatures()).toBe(1);
  });

  it('keeps the temperature as it was when the measured one cannot be written', async () => {
    const values: Backend = new Map(STORED);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const settings = new CalculatorSettingsStore(window.access, window.ponds);
    await settings.firstRead;
    window.store.refuses = () => true;
    await expect(settings.takeMeasuredTemperature(24, window.ponds.current().id)).resolves.toBe('failed');
    expect(new Map(values)).toEqual(new Map(STORED));
    expect([settings.pondTemperature(), settings.measuredTemperatures()]).toEqual([18, 0]);
  });
});
