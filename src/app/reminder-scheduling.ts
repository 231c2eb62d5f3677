import { Injector, effect } from '@angular/core';
import { Router } from '@angular/router';
import { PlannedReminder, ReminderKind } from './reminder/reminder-plan';
import { whenAppResumes } from './shell/app-resume';
import {
  AppNotification,
  LONGEST_WAIT_MS,
  NotificationChannel,
  NotificationsService,
} from './shell/notifications.service';
import { PondStore } from './stores/pond-store';
import { ReminderStore } from './stores/reminder-store';

const CHANNELS: Readonly<Record<ReminderKind, NotificationChannel>> = {
  feeding: 'feeding',
  measuring: 'water',
  'bag-age': 'feed',
  'supply-low': 'feed',
  backup: 'backup',
  growth: 'growth',
  paused: 'plan',
};

/** The plan as the phone's (or the browser's) notifications. */
export function notificationsOf(plan: readonly PlannedReminder[]): AppNotification[] {
  return plan.map((reminder, index) => ({
    index,
    at: reminder.at,
    title: reminder.title,
    body: reminder.text,
    channel: CHANNELS[reminder.kind],
    opens: reminder.opens,
  }));
}

/**
 * Keeps the notifications in step with the plan, from once the start is over: the plan is made now, after every
 * change stored, when the app comes back to the foreground, and once each planned moment has passed; a tap on a
 * notification opens its screen, with the pond it names first chosen.
 */
export function startReminderScheduling(injector: Injector): void {
  const store = injector.get(ReminderStore);
  const notifications = injector.get(NotificationsService);
  const router = injector.get(Router);
  const ponds = injector.get(PondStore);
  let wake: ReturnType<typeof setTimeout> | undefined;
  effect(
    () => {
      const plan = store.toSchedule();
      // a permission given since is answered with the plan
      notifications.permission();
      // until a plan is made from the settings stored, the notifications scheduled stay as they are
      if (plan !== undefined) {
        void notifications.replace(notificationsOf(plan));
      }
    },
    { injector },
  );
  effect(
    () => {
      const plan = store.plan();
      clearTimeout(wake);
      if (plan.length > 0) {
        wake = setTimeout(() => store.replan(), Math.min(LONGEST_WAIT_MS, Math.max(0, plan[0].at - Date.now()) + 1000));
      }
    },
    { injector },
  );
  store.follow();
  whenAppResumes(() => {
    void notifications.checkPermission();
    store.replan();
  });
  notifications.onTap(async ({ url, pondId }) => {
    if (pondId !== undefined) {
      await ponds.choose(pondId);
    }
    // a screen this version does not have opens nothing
    await router.navigateByUrl(url).catch(() => undefined);
  });
}
