import { Injectable, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { whenAppResumes } from './app-resume';
import {
  AppNotification,
  BrowserNotifications,
  NotificationLayer,
  NotificationPermission,
  NotificationTarget,
  PhoneNotifications,
} from './notifications';

export type { AppNotification, NotificationChannel, NotificationPermission, NotificationTarget } from './notifications';
export { LONGEST_WAIT_MS } from './notifications';

/**
 * Reminds the keeper: in the phone apps through the phone's notifications, which come while the app is closed; in
 * a browser through its notifications while the app is open. The plugin is loaded only in the phone apps.
 */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  /** In a browser the app reminds only while it is open. */
  readonly inBrowser = !Capacitor.isNativePlatform();
  private readonly allowed = signal<NotificationPermission>('prompt');
  /** Whether the app may remind, as last asked. */
  readonly permission = this.allowed.asReadonly();
  private readonly exact = signal(true);
  /** Whether reminders come at their minute, as last asked: false where Android may deliver them up to an hour late. */
  readonly exactAlarms = this.exact.asReadonly();
  /** The browser's layer at hand, so that the keeper's tap is answered by its question before anything is awaited. */
  private readonly browser = this.inBrowser ? new BrowserNotifications(window) : undefined;
  private readonly layer: Promise<NotificationLayer>;

  constructor() {
    this.layer = this.browser
      ? Promise.resolve(this.browser)
      : import('@capacitor/local-notifications').then(
          ({ LocalNotifications }) => new PhoneNotifications(LocalNotifications, Capacitor.getPlatform() === 'android'),
        );
    void this.checkPermission();
    if (Capacitor.getPlatform() === 'android') {
      // the keeper may have given or taken back the leave for exact alarms in the system's settings meanwhile
      whenAppResumes(() => void this.checkExactAlarms());
    }
  }

  async checkPermission(): Promise<NotificationPermission> {
    const permission = await (await this.layer).permission().catch((): NotificationPermission => 'unsupported');
    this.allowed.set(permission);
    return permission;
  }

  /** Asks the keeper, where not asked before; in a browser the question is put before this returns. */
  async askPermission(): Promise<NotificationPermission> {
    const asking = this.browser ? this.browser.askPermission() : this.layer.then((layer) => layer.askPermission());
    const permission = await asking.catch((): NotificationPermission => 'unsupported');
    this.allowed.set(permission);
    return permission;
  }

  async checkExactAlarms(): Promise<boolean> {
    const exact = await (await this.layer).exactAlarms().catch(() => false);
    this.exact.set(exact);
    return exact;
  }

  /** Opens Android's setting for exact alarms; says once the keeper is back whether they are allowed now. */
  async openExactAlarmSetting(): Promise<boolean> {
    const exact = await (await this.layer).openExactAlarmSetting().catch(() => false);
    this.exact.set(exact);
    return exact;
  }

  /** Takes back the app's notifications still to come and plans these instead; resolves once done or failed. */
  async replace(notifications: readonly AppNotification[]): Promise<void> {
    await (await this.layer).replace(notifications).catch(() => undefined);
  }

  onTap(listener: (target: NotificationTarget) => void): void {
    void this.layer.then((layer) => layer.onTap(listener));
  }
}
