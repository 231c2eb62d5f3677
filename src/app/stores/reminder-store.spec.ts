import { DEFAULT_REMINDER_SETTINGS } from '../reminder/reminder-settings';
import { MemoryKeyValueBackend } from '../storage/backends/key-value-backend';
import { StoreAccess } from '../storage/store-access';
import { FeedingLogStore } from './feeding-log-store';
import { ReminderStore, SETTINGS_UNREAD } from './reminder-store';
import { Backend, FakeChannelHub, FakeLock, eventually, later, openWindow } from './store-fakes.testing';

const entry = { entryId: 1766000000000, quantity: 3, gender: 'x', length: 40, bodyShape: 'regular', weight: 3000 };

function twoWindows(values: Backend) {
  const [lock, hub] = [new FakeLock(), new FakeChannelHub()];
  return [openWindow(values, lock, hub), openWindow(values, lock, hub)];
}

describe('ReminderStore', () => {
  it('reads a broken value as the defaults and the moment of a backup as stored', async () => {
    const window = openWindow(
      new Map<string, unknown>([
        ['reminders', '{"feeding":'],
        ['lastBackupAt', 1766000000000],
      ]),
      new FakeLock(),
      new FakeChannelHub(),
    );
    const store = new ReminderStore(window.access);
    await store.firstRead;
    expect([store.settings(), store.lastBackupAt()]).toEqual([DEFAULT_REMINDER_SETTINGS, 1766000000000]);
  });

  it('stores the settings and the moment of a backup, and the other window shows them', async () => {
    const values: Backend = new Map();
    const [first, second] = twoWindows(values).map((window) => new ReminderStore(window.access));
    await Promise.all([first.firstRead, second.firstRead]);
    await expect(first.change({ feeding: true })).resolves.toBe(true);
    await expect(first.backupSaved(1766000000000)).resolves.toBe(true);
    expect(values.get('lastBackupAt')).toBe(1766000000000);
    expect(JSON.parse(values.get('reminders') as string)).toMatchObject({ feeding: true });
    await eventually(() => second.settings().feeding && second.lastBackupAt() === 1766000000000);
  });

  it('keeps the settings shown as stored when their write is refused', async () => {
    const values: Backend = new Map();
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    const store = new ReminderStore(window.access);
    await store.firstRead;
    window.store.failingWrites.add('reminders');
    await expect(store.change({ feeding: true })).resolves.toBe(false);
    expect([store.settings().feeding, values.has('reminders')]).toEqual([false, false]);
  });

  it('stores no change over settings it could not read, and takes changes once they are read again', async () => {
    const stored = JSON.stringify({ ...DEFAULT_REMINDER_SETTINGS, feeding: true, feedingTimes: ['07:00'] });
    const values: Backend = new Map([['reminders', stored]]);
    const window = openWindow(values, new FakeLock(), new FakeChannelHub());
    window.store.failReads = true;
    const store = new ReminderStore(window.access);
    await store.firstRead;
    expect([store.loaded(), store.readFailed()]).toEqual([true, true]);
    window.store.failReads = false;
    await expect(store.change({ backup: true })).resolves.toBe(SETTINGS_UNREAD);
    expect(values.get('reminders')).toBe(stored);
    // the refused change read them again
    await eventually(() => !store.readFailed());
    expect(store.settings().feedingTimes).toEqual(['07:00']);
    await expect(store.change({ backup: true })).resolves.toBe(true);
    expect(JSON.parse(values.get('reminders') as string)).toMatchObject({ feeding: true, backup: true });
  });

  it('applies a change to the settings as stored, not as a window that is behind shows them', async () => {
    const values: Backend = new Map();
    const [first, second] = twoWindows(values).map((window) => new ReminderStore(window.access));
    await Promise.all([first.firstRead, second.firstRead]);
    await first.change({ feeding: true });
    // the second window has not yet read the first one's change
    expect(second.settings().feeding).toBe(false);
    await expect(second.change({ backup: true })).resolves.toBe(true);
    expect(JSON.parse(values.get('reminders') as string)).toMatchObject({ feeding: true, backup: true });
    expect(second.settings()).toMatchObject({ feeding: true, backup: true });
  });

  it('plans again after a change in either window: a feeding logged takes its pond out', async () => {
    // a temperature pressed today: the reminders name grams
    const values: Backend = new Map([
      ['KoiEntries', JSON.stringify([entry])],
      ['temperatureHistory', JSON.stringify([{ day: '2027-04-15', temperature: 20 }])],
    ]);
    const [here, there] = twoWindows(values);
    const store = new ReminderStore(here.access);
    await store.change({ feeding: true });
    store.follow();
    await eventually(() => store.plan().length > 0);
    const first = store.plan()[0];
    expect(first.text).toContain('Mein Teich: etwa');
    // the other window logs a feeding just before the first time planned
    const log = new FeedingLogStore(there.access, there.ponds);
    await log.firstRead;
    const feeding = { loggedAt: first.at - 60_000, grams: 20, pondTemperature: 20, feedingTarget: 'regular-growth' };
    await log.add(feeding as never);
    await eventually(() => store.plan()[0].at !== first.at);
  });

  it('numbers each calendar file above the one before, though the clock was set back', async () => {
    const values: Backend = new Map([['calendarSequence', 'not a number']]);
    const store = new ReminderStore(openWindow(values, new FakeLock(), new FakeChannelHub()).access);
    const now = new Date('2027-04-15T10:00:00+02:00').getTime();
    const first = await store.nextCalendarSequence(now);
    expect(first).toBe(Math.floor((now - Date.UTC(2026, 0, 1)) / 60_000));
    await expect(store.nextCalendarSequence(now - 86_400_000)).resolves.toBe(first + 1);
    expect(values.get('calendarSequence')).toBe(first + 1);
  });

  describe('the plan for the phone', () => {
    const switchedOn = JSON.stringify({ ...DEFAULT_REMINDER_SETTINGS, feeding: true });

    it('is none until a plan is made from the settings stored, and then that plan', async () => {
      const values: Backend = new Map([
        ['KoiEntries', JSON.stringify([entry])],
        ['reminders', switchedOn],
      ]);
      const store = new ReminderStore(openWindow(values, new FakeLock(), new FakeChannelHub()).access);
      store.follow();
      // nothing planned yet is no plan of nothing: the reminders scheduled stay
      expect(store.toSchedule()).toBeUndefined();
      await eventually(() => store.plan().length > 0);
      expect(store.toSchedule()).toEqual(store.plan());
    });

    it('is none from a store in memory, which is shown all the same', async () => {
      const memory = new MemoryKeyValueBackend([
        ['KoiEntries', JSON.stringify([entry])],
        ['reminders', switchedOn],
      ]);
      const store = new ReminderStore(new StoreAccess(memory, new FakeLock(), new FakeChannelHub().join()));
      store.follow();
      await eventually(() => store.plan().length > 0);
      await store.change({ measuring: true });
      await eventually(() => store.plan().some((reminder) => reminder.kind === 'measuring'));
      expect(store.toSchedule()).toBeUndefined();
    });

    it('stays the last one made when a planning fails', async () => {
      const values: Backend = new Map([
        ['KoiEntries', JSON.stringify([entry])],
        ['reminders', switchedOn],
      ]);
      const window = openWindow(values, new FakeLock(), new FakeChannelHub());
      const store = new ReminderStore(window.access);
      store.follow();
      await eventually(() => store.plan().length > 0);
      const made = store.toSchedule();
      window.store.failReads = true;
      store.replan();
      await later(100);
      expect(store.toSchedule()).toBe(made);
    });
  });
});
