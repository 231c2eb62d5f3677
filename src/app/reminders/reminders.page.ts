import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { CHANGE_FAILED, Message } from '../display/messages';
import { dayBefore } from '../feeding/feeding-log';
import { writeReminderCalendar, calendarFileName } from '../reminder/reminder-calendar';
import { ReminderSettings, isClockTime } from '../reminder/reminder-settings';
import { momentOn, nextReminders } from '../reminder/reminder-plan';
import { reminderMomentText } from '../reminder/reminder-texts';
import { FileExportService } from '../shell/file-export.service';
import { NotificationsService } from '../shell/notifications.service';
import { ChangeRefused, ReminderStore } from '../stores/reminder-store';
import { FeedingTimeApply } from './feeding-times.component';
import {
  BROWSER_NOTE,
  BROWSER_PERMISSION_REFUSED,
  CALENDAR_FAILED,
  EXACT_ALARMS_DENIED,
  READ_FAILED_TEXT,
  NOTHING_PLANNED,
  PERMISSION_REFUSED,
  WEEKDAY_OPTIONS,
  anyReminderOn,
  calendarSavedText,
  withFeedingTimeChange,
} from './reminders-text';

/** The switches that need no setting of their own. */
type PlainSwitch = 'openedFeed' | 'backup' | 'growth';

/** How many reminders "Als Nächstes" lists. */
const NEXT_SHOWN = 10;

@Component({
  selector: 'app-reminders',
  templateUrl: 'reminders.page.html',
  styleUrl: 'reminders.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RemindersPage {
  private readonly store = inject(ReminderStore);
  protected readonly notifications = inject(NotificationsService);
  private readonly fileExport = inject(FileExportService);

  protected readonly settings = this.store.settings;
  protected readonly loaded = this.store.loaded;
  protected readonly readFailed = this.store.readFailed;
  /** The moment "Heute" and "Morgen" are said from: set anew at midnight and at each moment planned. */
  private readonly now = signal(Date.now());
  /** The keeper closed the question about notifications without an answer, after switching a reminder on. */
  private readonly dismissed = signal(false);
  protected readonly refused = computed(
    () =>
      this.notifications.permission() === 'denied' ||
      (this.dismissed() && this.notifications.permission() === 'prompt'),
  );
  /** Android may deliver the reminders switched on up to an hour late: the keeper is told, and shown the setting. */
  protected readonly late = computed(
    () => !this.notifications.exactAlarms() && this.loaded() && !this.readFailed() && anyReminderOn(this.settings()),
  );
  /** The next reminder of each kind switched on, then the rest, with their moments. */
  protected readonly upcoming = computed(() => {
    const now = this.now();
    return nextReminders(this.store.plan(), this.store.later(), NEXT_SHOWN).map((reminder) => ({
      ...reminder,
      moment: reminderMomentText(reminder.at, now),
    }));
  });
  protected readonly changeMessage = signal<string | undefined>(undefined);
  protected readonly exportMessage = signal<Message | undefined>(undefined);
  protected readonly weekdays = WEEKDAY_OPTIONS;
  protected readonly browserNote = BROWSER_NOTE;
  protected readonly refusedText = this.notifications.inBrowser ? BROWSER_PERMISSION_REFUSED : PERMISSION_REFUSED;
  protected readonly lateText = EXACT_ALARMS_DENIED;
  protected readonly nothingPlanned = NOTHING_PLANNED;
  protected readonly readFailedText = READ_FAILED_TEXT;

  constructor() {
    this.store.follow();
    effect((onCleanup) => {
      const now = this.now();
      const next = Math.min(
        momentOn(dayBefore(now, -1), '00:00'),
        ...this.store
          .plan()
          .map((reminder) => reminder.at)
          .filter((at) => at > now),
      );
      const timer = setTimeout(() => this.now.set(Date.now()), next - now);
      onCleanup(() => clearTimeout(timer));
    });
  }

  ionViewWillEnter(): void {
    void this.notifications.checkPermission();
    void this.notifications.checkExactAlarms();
    if (this.readFailed()) {
      void this.store.load();
    }
  }

  protected switchFeeding(toggle: HTMLIonToggleElement): void {
    void this.switchReminder('feeding', toggle);
  }

  protected switchMeasuring(toggle: HTMLIonToggleElement): void {
    void this.switchReminder('measuring', toggle);
  }

  protected switchPlain(name: PlainSwitch, toggle: HTMLIonToggleElement): void {
    void this.switchReminder(name, toggle);
  }

  /**
   * Switching a reminder on asks for notifications where the keeper was never asked, first, before anything is
   * awaited: a browser puts its question only while it counts the tap as the keeper's. A switch whose change was
   * refused shows the setting stored again.
   */
  private async switchReminder(name: PlainSwitch | 'feeding' | 'measuring', toggle: HTMLIonToggleElement) {
    const on = toggle.checked;
    const asked = on && this.notifications.permission() === 'prompt' ? this.askPermission() : undefined;
    const stored = await this.change({ [name]: on });
    await asked;
    if (stored !== true) {
      toggle.checked = this.settings()[name];
    }
  }

  /** A feeding time added, removed or changed, applied to the times as stored: another window may have changed them. */
  protected readonly applyFeedingTimes: FeedingTimeApply = (timeChange) =>
    this.change((stored) => {
      const feedingTimes = withFeedingTimeChange(stored.feedingTimes, timeChange);
      return typeof feedingTimes === 'string' ? { refused: feedingTimes } : { feedingTimes };
    });

  /** A question closed without an answer is said as a refusal: nothing will remind until it is answered. */
  private async askPermission(): Promise<void> {
    this.dismissed.set((await this.notifications.askPermission()) === 'prompt');
  }

  /** "Einstellung öffnen": Android's "Alarms & reminders" for the app. */
  protected openExactAlarmSetting(): void {
    void this.notifications.openExactAlarmSetting();
  }

  /** A day or time whose change was not stored shows the one stored again. */
  protected async setMeasuringDay(field: HTMLSelectElement): Promise<void> {
    if ((await this.change({ measuringDay: Number(field.value) })) !== true) {
      field.value = String(this.settings().measuringDay);
    }
  }

  protected async setMeasuringTime(field: HTMLInputElement): Promise<void> {
    // an emptied field keeps the time stored
    if (!isClockTime(field.value) || (await this.change({ measuringTime: field.value })) !== true) {
      field.value = this.settings().measuringTime;
    }
  }

  /**
   * Saves the changed settings. Resolves to whether they were stored, or to why they were refused; settings that could
   * not be read say so on their own.
   */
  private async change(
    changes: Partial<ReminderSettings> | ((stored: ReminderSettings) => Partial<ReminderSettings> | ChangeRefused),
  ): Promise<boolean | string> {
    const stored = await this.store.change(changes);
    this.changeMessage.set(stored === false ? CHANGE_FAILED : undefined);
    return typeof stored === 'object' ? stored.refused : stored === true;
  }

  /** "Als Kalender exportieren": the reminders switched on, as a calendar file. */
  protected async exportCalendar(): Promise<void> {
    try {
      const now = Date.now();
      const name = calendarFileName(now);
      const [input, sequence] = [await this.store.planInput(), await this.store.nextCalendarSequence(now)];
      const text = writeReminderCalendar(this.settings(), input, now, sequence);
      const handedOver = await this.fileExport.saveFile(name, 'text/calendar;charset=utf-8', text);
      // a share sheet closed without a choice saved nothing, and is said as nothing
      this.exportMessage.set(handedOver === 'saved' ? { text: calendarSavedText(name), refused: false } : undefined);
    } catch {
      this.exportMessage.set({ text: CALENDAR_FAILED, refused: true });
    }
  }
}
