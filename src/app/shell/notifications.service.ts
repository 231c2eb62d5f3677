import { Injectable, signal } from '@angular/core';
import { Capacitor } from '@capacitor/core';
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
  private readonly layer: Promise<NotificationLayer>;

  constructor() {
    this.layer = this.inBrowser
      ? Promise.resolve(new BrowserNotifications(window))
      : import('@capacitor/local-notifications').then(
          ({ LocalNotifications }) => new PhoneNotifications(LocalNotifications, Capacitor.getPlatform() === 'android'),
        );
    void this.checkPermission();
  }

  async checkPermission(): Promise<NotificationPermission> {
    const permission = await (await this.layer).permission().catch((): NotificationPermission => 'unsupported');
    this.allowed.set(permission);
    return permission;
  }

  /** Asks the keeper, where not asked before. */
  async askPermission(): Promise<NotificationPermission> {
    const permission = await (await this.layer).askPermission().catch((): NotificationPermission => 'unsupported');
    this.allowed.set(permission);
    return permission;
  }

  /** Takes back the app's notifications still to come and plans these instead; resolves once done or failed. */
  async replace(notifications: readonly AppNotification[]): Promise<void> {
    await (await this.layer).replace(notifications).catch(() => undefined);
  }

  onTap(listener: (target: NotificationTarget) => void): void {
    void this.layer.then((layer) => layer.onTap(listener));
  }
}
