import { signal } from '@angular/core';
import { CalculatorSettingsStore } from '../stores/calculator-settings-store';
import { PondStore } from '../stores/pond-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from '../stores/store-fakes.testing';
import { SettingsByHand } from './settings-by-hand';

/** Two windows of the app on one store: the calculator's settings of each, and its values set by hand. */
async function twoWindows() {
  const values: Backend = new Map<string, unknown>([
    ['pondTemperature', 18],
    ['feedingTarget', 'slow-growth'],
  ]);
  const [lock, hub] = [new FakeLock(), new FakeChannelHub()];
  const [here, there] = [openWindow(values, lock, hub), openWindow(values, lock, hub)].map((window) => {
    const settings = new CalculatorSettingsStore(window.access, window.ponds);
    return { ...window, settings, byHand: new SettingsByHand(settings, window.ponds) };
  });
  await Promise.all([here.settings.firstRead, there.settings.firstRead]);
  return { here, there };
}

describe('SettingsByHand', () => {
  it.each([
    ['a calculation', false],
    ['a measurement', true],
  ])("keeps what was set here and not saved over another window's %s", async (_, measured) => {
    const { here, there } = await twoWindows();
    here.byHand.setTemperature(14);
    const pondId = there.ponds.current().id;
    await (measured
      ? there.settings.takeMeasuredTemperature(25, pondId)
      : there.settings.save({ pondTemperature: 25, feedingTarget: 'fast-growth' }));
    await eventually(() => here.settings.pondTemperature() === 25);
    expect(here.byHand.pondTemperature()).toBe(14);
  });

  it.each([
    ['a calculation', false],
    ['a measurement', true],
  ])("follows another window's %s once what was set here is saved", async (_, measured) => {
    const { here, there } = await twoWindows();
    here.byHand.setTemperature(14);
    here.byHand.selectTarget('fast-growth');
    const pressed = { pondTemperature: 14, feedingTarget: 'fast-growth' } as const;
    await expect(here.settings.save(pressed)).resolves.toBe('stored');
    here.byHand.saved(pressed);
    const pondId = there.ponds.current().id;
    await (measured
      ? there.settings.takeMeasuredTemperature(25, pondId)
      : there.settings.save({ pondTemperature: 25, feedingTarget: 'regular-growth' }));
    await eventually(() => here.settings.pondTemperature() === 25);
    expect([here.byHand.pondTemperature(), here.byHand.feedingTarget()]).toEqual([
      25,
      measured ? 'fast-growth' : 'regular-growth',
    ]);
  });

  it('keeps a value changed after the press that is being saved', async () => {
    const { here } = await twoWindows();
    here.byHand.setTemperature(14);
    const pressed = { pondTemperature: 14, feedingTarget: 'slow-growth' } as const;
    const saving = here.settings.save(pressed);
    here.byHand.setTemperature(16);
    await saving;
    here.byHand.saved(pressed);
    expect(here.byHand.pondTemperature()).toBe(16);
  });

  it("forgets what was set by hand on one pond once another is chosen, and follows that pond's calculations", async () => {
    const { here, there } = await twoWindows();
    const second = await here.ponds.add('Gartenteich', null);
    await eventually(() => there.ponds.ponds().length === 2);
    here.byHand.setTemperature(14);
    here.byHand.selectTarget('fast-growth');
    await here.ponds.choose(second!.id);
    await here.settings.settled();
    expect([here.byHand.pondTemperature(), here.byHand.feedingTarget()]).toEqual([20, 'regular-growth']);
    await there.settings.save({ pondTemperature: 9, feedingTarget: 'slow-growth' }, second!.id);
    await eventually(() => here.settings.pondTemperature() === 9);
    expect([here.byHand.pondTemperature(), here.byHand.feedingTarget()]).toEqual([9, 'slow-growth']);
  });

  it('applies a kept tap after a few reads when the settings never arrive for the chosen pond', async () => {
    const settings = {
      state: signal({ pondTemperature: 20, feedingTarget: 'regular-growth', pondId: 'other', loaded: true }),
      measuredTemperatures: signal(0),
      settled: () => Promise.resolve(),
    };
    const ponds = { current: signal({ id: 'shown' }), restores: signal(0), firstRead: Promise.resolve() };
    const byHand = new SettingsByHand(settings as unknown as CalculatorSettingsStore, ponds as unknown as PondStore);
    const apply = vi.fn();
    byHand.afterSettingsRead(apply);
    await later(5);
    expect(apply).toHaveBeenCalledOnce();
  });
});
