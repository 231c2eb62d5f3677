import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  AppNotification,
  BrowserNotifications,
  BrowserWindow,
  FIRST_NOTIFICATION_ID,
  LocalNotificationsApi,
  NotificationTarget,
  PhoneNotifications,
} from './notifications';

const NOW = 1798000000000;

const reminder = (index: number, changes: Partial<AppNotification> = {}): AppNotification => ({
  index,
  at: NOW + (index + 1) * 3_600_000,
  title: 'Fütterung',
  body: 'Mein Teich: etwa 59 g Florenvik Aquorel.',
  channel: 'feeding',
  opens: { url: '/home', pondId: 'teich1' },
  ...changes,
});

/** The plugin as the phone has it: what is pending, what the keeper allowed, and what was asked of it. */
class FakePlugin {
  pending: { id: number }[] = [];
  display = 'granted';
  afterRequest = 'granted';
  exact = 'granted';
  readonly scheduled: LocalNotificationSchema[] = [];
  readonly cancelled: number[] = [];
  readonly channels: string[] = [];
  requests = 0;
  /** What the keeper sets in Android's "Alarms & reminders" before coming back. */
  exactAfterSetting = 'granted';
  settingsOpened = 0;
  tap?: (action: { notification: LocalNotificationSchema }) => void;

  readonly api: LocalNotificationsApi = {
    getPending: async () => ({ notifications: this.pending.map((p) => ({ ...p, title: '', body: '' })) }),
    cancel: async ({ notifications }) => {
      this.cancelled.push(...notifications.map(({ id }) => id));
      this.pending = this.pending.filter(({ id }) => !notifications.some((gone) => gone.id === id));
    },
    schedule: async ({ notifications }) => {
      this.scheduled.push(...notifications);
      this.pending.push(...notifications.map(({ id }) => ({ id })));
      return { notifications };
    },
    checkPermissions: async () => ({ display: this.display as never }),
    requestPermissions: async () => {
      this.requests++;
      this.display = this.afterRequest;
      return { display: this.display as never };
    },
    createChannel: async ({ id }) => void this.channels.push(id),
    checkExactNotificationSetting: async () => ({ exact_alarm: this.exact as never }),
    changeExactNotificationSetting: async () => {
      this.settingsOpened++;
      this.exact = this.exactAfterSetting;
      return { exact_alarm: this.exact as never };
    },
    addListener: (async (_: string, listener: FakePlugin['tap']) => {
      this.tap = listener;
      return { remove: async () => undefined };
    }) as never,
  };
}

describe('PhoneNotifications', () => {
  it('takes back only its own notifications still to come, and schedules the plan anew', async () => {
    const plugin = new FakePlugin();
    plugin.pending = [{ id: 5 }, { id: FIRST_NOTIFICATION_ID }, { id: FIRST_NOTIFICATION_ID + 59 }];
    const phone = new PhoneNotifications(plugin.api, true);
    await phone.replace([reminder(0), reminder(1, { channel: 'plan', opens: { url: '/home' } })]);
    expect(plugin.cancelled).toEqual([FIRST_NOTIFICATION_ID, FIRST_NOTIFICATION_ID + 59]);
    expect(plugin.pending.map(({ id }) => id)).toEqual([5, FIRST_NOTIFICATION_ID, FIRST_NOTIFICATION_ID + 1]);
    expect(plugin.scheduled[0]).toEqual({
      id: FIRST_NOTIFICATION_ID,
      title: 'Fütterung',
      body: 'Mein Teich: etwa 59 g Florenvik Aquorel.',
      schedule: { at: new Date(NOW + 3_600_000), allowWhileIdle: true },
      channelId: 'feeding',
      extra: { url: '/home', pondId: 'teich1' },
      isExactNotification: true,
    });
    expect(plugin.channels).toEqual(['feeding', 'water', 'feed', 'backup', 'growth', 'plan']);
  });

  it('planned a second time, leaves one plan pending, not two', async () => {
    const plugin = new FakePlugin();
    const phone = new PhoneNotifications(plugin.api, false);
    await phone.replace([reminder(0), reminder(1)]);
    await phone.replace([reminder(0)]);
    expect(plugin.pending).toEqual([{ id: FIRST_NOTIFICATION_ID }]);
    // iOS has no channels
    expect(plugin.channels).toEqual([]);
  });

  it('replaces one plan at a time: plans asked for together leave the last one pending, once', async () => {
    const plugin = new FakePlugin();
    // each call of the plugin answers a moment later, as the phone's bridge does
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 1));
    const { getPending, cancel, schedule } = plugin.api;
    Object.assign(plugin.api, {
      getPending: () => getPending().then(later),
      cancel: (options: never) => cancel(options).then(later),
      schedule: (options: never) => schedule(options).then(later),
    });
    const phone = new PhoneNotifications(plugin.api, false);
    await Promise.all([
      phone.replace([reminder(0), reminder(1), reminder(2)]),
      phone.replace([reminder(0), reminder(1)]),
      phone.replace([reminder(0, { body: 'Quarantäne: etwa 30 g Florenvik Aquorel.' })]),
    ]);
    expect(plugin.pending).toEqual([{ id: FIRST_NOTIFICATION_ID }]);
    expect(plugin.scheduled.map(({ body }) => body)).toEqual(['Quarantäne: etwa 30 g Florenvik Aquorel.']);
  });

  it.each([
    ['not asked yet', 'prompt'],
    ['refused', 'denied'],
  ])('schedules nothing while the permission is %s, and asks for none', async (_, display) => {
    const plugin = new FakePlugin();
    plugin.display = display;
    plugin.pending = [{ id: FIRST_NOTIFICATION_ID }];
    await new PhoneNotifications(plugin.api, true).replace([reminder(0)]);
    expect([plugin.scheduled, plugin.pending, plugin.requests]).toEqual([[], [], 0]);
  });

  it('asks once when not asked before, and says what the keeper answered', async () => {
    const plugin = new FakePlugin();
    plugin.display = 'prompt';
    plugin.afterRequest = 'denied';
    const phone = new PhoneNotifications(plugin.api, true);
    await expect(phone.askPermission()).resolves.toBe('denied');
    await expect(phone.askPermission()).resolves.toBe('denied');
    expect(plugin.requests).toBe(1);
  });

  it('schedules inexact alarms where Android gives no leave for exact ones, rather than opening its settings', async () => {
    const plugin = new FakePlugin();
    plugin.exact = 'denied';
    await new PhoneNotifications(plugin.api, true).replace([reminder(0)]);
    expect(plugin.scheduled[0].isExactNotification).toBe(false);
  });

  describe('exact alarms', () => {
    it.each([
      ['Android allows them', true, 'granted', true],
      ['Android refuses them', true, 'denied', false],
      ['Android is asked to ask', true, 'prompt', false],
      ['iOS, which needs no leave', false, 'denied', true],
    ])('are read as allowed or not where %s', async (_, android, exact, allowed) => {
      const plugin = new FakePlugin();
      plugin.exact = exact;
      await expect(new PhoneNotifications(plugin.api, android).exactAlarms()).resolves.toBe(allowed);
    });

    it('are read as not allowed where the plugin cannot say', async () => {
      const plugin = new FakePlugin();
      plugin.api.checkExactNotificationSetting = () => Promise.reject(new Error('not implemented'));
      await expect(new PhoneNotifications(plugin.api, true).exactAlarms()).resolves.toBe(false);
    });

    it.each([
      ['allows them', 'granted', true],
      ['leaves them refused', 'denied', false],
    ])('are asked for in Android’s setting, and the keeper who %s is believed', async (_, after, allowed) => {
      const plugin = new FakePlugin();
      plugin.exact = 'denied';
      plugin.exactAfterSetting = after;
      const phone = new PhoneNotifications(plugin.api, true);
      await expect(phone.openExactAlarmSetting()).resolves.toBe(allowed);
      expect(plugin.settingsOpened).toBe(1);
      // the next plan is scheduled as the keeper left the setting
      await phone.replace([reminder(0)]);
      expect(plugin.scheduled[0].isExactNotification).toBe(allowed);
    });

    it('open no setting on iOS', async () => {
      const plugin = new FakePlugin();
      await expect(new PhoneNotifications(plugin.api, false).openExactAlarmSetting()).resolves.toBe(true);
      expect(plugin.settingsOpened).toBe(0);
    });
  });

  it.each([
    [
      'its own',
      FIRST_NOTIFICATION_ID + 3,
      { url: '/water-values', pondId: 'q7' },
      [{ url: '/water-values', pondId: 'q7' }],
    ],
    ['another', 5, { url: '/water-values' }, []],
    ['its own without a screen', FIRST_NOTIFICATION_ID, { url: 'https://example.com' }, []],
  ])('opens the screen of a tap on %s notification', async (_, id, extra, opened) => {
    const plugin = new FakePlugin();
    const taps: NotificationTarget[] = [];
    new PhoneNotifications(plugin.api, true).onTap((target) => taps.push(target));
    await Promise.resolve();
    plugin.tap?.({ notification: { id, title: '', body: '', extra } });
    expect(taps).toEqual(opened);
  });
});

/** A page with the Web Notification API, and a clock the test moves. */
function fakePage(permission: string | undefined) {
  let now = NOW;
  let timers: { at: number; run: () => void; handle: number }[] = [];
  const shown: { title: string; body: string; click: () => void }[] = [];
  class FakeNotification {
    static permission = permission ?? 'default';
    static requestPermission = async () => (FakeNotification.permission = 'granted');
    onclick: ((event: Event) => unknown) | null = null;
    constructor(title: string, { body }: { body: string }) {
      shown.push({ title, body, click: () => this.onclick?.(new Event('click')) });
    }
    close(): void {}
  }
  const page: BrowserWindow = {
    ...(permission === undefined ? {} : { Notification: FakeNotification }),
    setTimeout: (run, ms) => {
      const handle = timers.length + 1;
      timers.push({ at: now + ms, run, handle });
      return handle;
    },
    clearTimeout: (handle) => (timers = timers.filter((timer) => timer.handle !== handle)),
    focus: () => undefined,
  };
  const passTo = (moment: number) => {
    now = moment;
    const due = timers.filter((timer) => timer.at <= now);
    timers = timers.filter((timer) => timer.at > now);
    due.forEach((timer) => timer.run());
  };
  return { page, shown, passTo, now: () => now, setPermission: (p: string) => (FakeNotification.permission = p) };
}

describe('BrowserNotifications', () => {
  it('shows each reminder at its moment while the page is open, and a click opens its screen', async () => {
    const browser = fakePage('granted');
    const layer = new BrowserNotifications(browser.page, browser.now);
    const taps: NotificationTarget[] = [];
    layer.onTap((target) => taps.push(target));
    await layer.replace([reminder(0), reminder(1)]);
    browser.passTo(NOW + 3_600_000 - 1);
    expect(browser.shown).toEqual([]);
    browser.passTo(NOW + 3_600_000);
    expect(browser.shown.map(({ title, body }) => [title, body])).toEqual([
      ['Fütterung', 'Mein Teich: etwa 59 g Florenvik Aquorel.'],
    ]);
    browser.shown[0].click();
    expect(taps).toEqual([{ url: '/home', pondId: 'teich1' }]);
  });

  it('shows none of a plan replaced, nor any once the browser no longer allows it', async () => {
    const browser = fakePage('granted');
    const layer = new BrowserNotifications(browser.page, browser.now);
    await layer.replace([reminder(0)]);
    await layer.replace([reminder(1)]);
    browser.passTo(NOW + 2 * 3_600_000);
    expect(browser.shown.map(({ title }) => title)).toEqual(['Fütterung']);
    await layer.replace([reminder(2)]);
    browser.setPermission('denied');
    browser.passTo(NOW + 3 * 3_600_000);
    expect(browser.shown).toHaveLength(1);
  });

  it.each([
    ['allows', 'granted', 'granted'],
    ['refuses', 'denied', 'denied'],
    ['dismisses the question', 'default', 'prompt'],
  ])('asks at once, before anything is awaited, and the keeper who %s is heard', async (_, answer, heard) => {
    const browser = fakePage('default');
    let asked = 0;
    browser.page.Notification!.requestPermission = async () => {
      asked++;
      return answer;
    };
    const asking = new BrowserNotifications(browser.page).askPermission();
    // still within the keeper's tap: nothing was awaited before the question
    expect(asked).toBe(1);
    await expect(asking).resolves.toBe(heard);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'unsupported'],
  ])('asks nothing where the browser’s answer is %s already', async (permission, read) => {
    const browser = fakePage(permission);
    const requestPermission = vi.fn();
    if (browser.page.Notification) {
      browser.page.Notification.requestPermission = requestPermission;
    }
    await expect(new BrowserNotifications(browser.page).askPermission()).resolves.toBe(read);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('has nothing to allow for exact alarms', async () => {
    const layer = new BrowserNotifications(fakePage('granted').page);
    await expect(layer.exactAlarms()).resolves.toBe(true);
    await expect(layer.openExactAlarmSetting()).resolves.toBe(true);
  });

  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'unsupported'],
  ])('reads the browser’s %s as %s', async (permission, read) => {
    await expect(new BrowserNotifications(fakePage(permission).page).permission()).resolves.toBe(read);
  });
});
