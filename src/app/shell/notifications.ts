import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

// the two ways the app reminds: the phone's own notifications, and the browser's while the app is open

/** A reminder as a notification: its place among the app's, its moment and words, and where a tap leads. */
export interface AppNotification {
  /** 0 for the first of the plan, 1 for the next, ... */
  readonly index: number;
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly opens: NotificationTarget;
}

/** The screen a tap opens, with the pond it names first. */
export interface NotificationTarget {
  readonly url: string;
  readonly pondId?: string;
}

export type NotificationChannel = 'feeding' | 'water' | 'feed' | 'backup' | 'growth' | 'plan';

/** Android's channels, as the system's settings list them. */
export const CHANNEL_NAMES: Readonly<Record<NotificationChannel, string>> = {
  feeding: 'Fütterung',
  water: 'Wassermessung',
  feed: 'Futtervorrat',
  backup: 'Datensicherung',
  growth: 'Koi messen',
  plan: 'Erinnerungen pausiert',
};

/** Whether the app may remind: asked not yet, allowed, refused, or not at all in this browser. */
export type NotificationPermission = 'prompt' | 'granted' | 'denied' | 'unsupported';

export interface NotificationLayer {
  permission(): Promise<NotificationPermission>;
  /** Asks the keeper, where not asked before; gives the answer. */
  askPermission(): Promise<NotificationPermission>;
  /** Whether a reminder comes at its minute: false where Android may deliver it up to about an hour late. */
  exactAlarms(): Promise<boolean>;
  /** Opens Android's setting "Alarms & reminders" for the app; gives whether exact alarms are allowed after it. */
  openExactAlarmSetting(): Promise<boolean>;
  /** Takes back every notification of the app still to come, and plans these instead. */
  replace(notifications: readonly AppNotification[]): Promise<void>;
  onTap(listener: (target: NotificationTarget) => void): void;
}

/** The app's own ids: no other notification of the phone is ever taken back. */
export const FIRST_NOTIFICATION_ID = 7100;
const OWN_IDS = 100;

const isOwnId = (id: number) => id >= FIRST_NOTIFICATION_ID && id < FIRST_NOTIFICATION_ID + OWN_IDS;

/** What the app uses of the plugin: a fake stands in for it in the specs. */
export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'createChannel'
  | 'addListener'
  | 'checkExactNotificationSetting'
  | 'changeExactNotificationSetting'
>;

/** The phone's notifications, which come while the app is closed, and after the phone restarts. */
export class PhoneNotifications implements NotificationLayer {
  private channels?: Promise<unknown>;
  /** The replacement under way, or the last one done. */
  private replacing: Promise<void> = Promise.resolve();
  /** The plan asked for last. */
  private latest?: readonly AppNotification[];

  constructor(
    private readonly plugin: LocalNotificationsApi,
    private readonly android: boolean,
  ) {}

  async permission(): Promise<NotificationPermission> {
    return permissionOf((await this.plugin.checkPermissions()).display);
  }

  async askPermission(): Promise<NotificationPermission> {
    const asked = await this.permission();
    return asked === 'prompt' ? permissionOf((await this.plugin.requestPermissions()).display) : asked;
  }

  /**
   * One replacement at a time: two that ran side by side could cancel what the other just scheduled, or schedule
   * a plan already superseded. A plan that a later one supersedes while it waits is dropped.
   */
  replace(notifications: readonly AppNotification[]): Promise<void> {
    this.latest = notifications;
    this.replacing = this.replacing.then(() =>
      this.latest === notifications ? this.replaceNow(notifications).catch(() => undefined) : undefined,
    );
    return this.replacing;
  }

  private async replaceNow(notifications: readonly AppNotification[]): Promise<void> {
    const { notifications: pending } = await this.plugin.getPending();
    const own = pending.filter((notification) => isOwnId(notification.id));
    if (own.length > 0) {
      await this.plugin.cancel({ notifications: own.map(({ id }) => ({ id })) });
    }
    // scheduling would ask for the permission itself: the keeper is asked only when switching a reminder on
    if (notifications.length === 0 || (await this.permission()) !== 'granted') {
      return;
    }
    await this.createChannels();
    const exact = await this.exactAlarms();
    await this.plugin.schedule({
      notifications: notifications.slice(0, OWN_IDS).map((notification) => ({
        id: FIRST_NOTIFICATION_ID + notification.index,
        title: notification.title,
        body: notification.body,
        schedule: { at: new Date(notification.at), allowWhileIdle: true },
        channelId: notification.channel,
        extra: notification.opens,
        // without the keeper's leave for exact alarms, Android would open its settings at every planning
        isExactNotification: exact,
      })),
    });
  }

  onTap(listener: (target: NotificationTarget) => void): void {
    void this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
      if (isOwnId(notification.id) && isTarget(notification.extra)) {
        listener(notification.extra);
      }
    });
  }

  private createChannels(): Promise<unknown> {
    this.channels ??= this.android
      ? Promise.all(
          Object.entries(CHANNEL_NAMES).map(([id, name]) => this.plugin.createChannel({ id, name, importance: 4 })),
        ).catch(() => (this.channels = undefined))
      : Promise.resolve();
    return this.channels;
  }

  /** Since Android 14 a newly installed app has no leave for exact alarms until the keeper gives it; iOS needs none. */
  async exactAlarms(): Promise<boolean> {
    if (!this.android) {
      return true;
    }
    try {
      return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return false;
    }
  }

  async openExactAlarmSetting(): Promise<boolean> {
    if (!this.android) {
      return true;
    }
    try {
      return (await this.plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
    } catch {
      return this.exactAlarms();
    }
  }
}

function permissionOf(state: string): NotificationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

function isTarget(value: unknown): value is NotificationTarget {
  const target = value as Partial<NotificationTarget> | null;
  return (
    typeof target?.url === 'string' &&
    target.url.startsWith('/') &&
    (target.pondId === undefined || typeof target.pondId === 'string')
  );
}

/** What the browser path uses of the page: the Web Notification API and its timers. */
export interface BrowserWindow {
  readonly Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
    new (
      title: string,
      options: { body: string; tag: string },
    ): { onclick: ((event: Event) => unknown) | null; close(): void };
  };
  setTimeout(handler: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  focus(): void;
}

/** setTimeout waits at most this long. */
export const LONGEST_WAIT_MS = 2 ** 31 - 1;

/** In a browser the app reminds only while it is open, and only where the browser allows it. */
export class BrowserNotifications implements NotificationLayer {
  private timers: unknown[] = [];
  private listener?: (target: NotificationTarget) => void;

  constructor(
    private readonly page: BrowserWindow,
    private readonly now: () => number = Date.now,
  ) {}

  async permission(): Promise<NotificationPermission> {
    const api = this.page.Notification;
    return api === undefined ? 'unsupported' : permissionOf(api.permission === 'default' ? 'prompt' : api.permission);
  }

  /**
   * Asks at once, awaiting nothing first: a browser asks the keeper only while it still counts the tap that led
   * here as the keeper's own, and otherwise refuses or never shows its question.
   */
  askPermission(): Promise<NotificationPermission> {
    const api = this.page.Notification;
    if (api?.permission !== 'default') {
      return this.permission();
    }
    try {
      return api.requestPermission().then(permissionOf);
    } catch {
      // a browser that answers only through a callback
      return this.permission();
    }
  }

  /** A browser reminds only while the app is open, by its timers: there is nothing to allow. */
  async exactAlarms(): Promise<boolean> {
    return true;
  }

  async openExactAlarmSetting(): Promise<boolean> {
    return true;
  }

  async replace(notifications: readonly AppNotification[]): Promise<void> {
    this.timers.forEach((timer) => this.page.clearTimeout(timer));
    this.timers = notifications
      .filter((notification) => notification.at - this.now() <= LONGEST_WAIT_MS)
      .map((notification) =>
        this.page.setTimeout(() => this.show(notification), Math.max(0, notification.at - this.now())),
      );
  }

  onTap(listener: (target: NotificationTarget) => void): void {
    this.listener = listener;
  }

  private show(notification: AppNotification): void {
    const api = this.page.Notification;
    if (api?.permission !== 'granted') {
      return;
    }
    try {
      const shown = new api(notification.title, { body: notification.body, tag: String(notification.index) });
      shown.onclick = () => {
        this.page.focus();
        this.listener?.(notification.opens);
        shown.close();
      };
    } catch {
      // a browser that shows notifications only through a service worker (Chrome on Android) shows none
    }
  }
}
