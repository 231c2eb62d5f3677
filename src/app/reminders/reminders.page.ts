import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { CHANGE_FAILED } from '../display/messages';
import { dayBefore } from '../feeding/feeding-log';
import { writeReminderCalendar, calendarFileName } from '../reminder/reminder-calendar';
import { momentOn } from '../reminder/reminder-plan';
import { ReminderSettings, isClockTime } from '../reminder/reminder-settings';
import { reminderMomentText } from '../reminder/reminder-texts';
import { FileExportService } from '../shell/file-export.service';
import { NotificationsService } from '../shell/notifications.service';
import { ChangeRefused, ReminderStore } from '../stores/reminder-store';
import { FeedingTimeApply } from './feeding-times.component';
import {
  BROWSER_NOTE,
  CALENDAR_FAILED,
  READ_FAILED_TEXT,
  NOTHING_PLANNED,
  PERMISSION_REFUSED,
  WEEKDAY_OPTIONS,
  calendarSavedText,
  withFeedingTimeChange,
} from './reminders-text';

/** The switches that need no setting of their own. */
type PlainSwitch = 'openedFeed' | 'backup' | 'growth';

/** How many reminders "Als Nächstes" lists. */
const NEXT_SHOWN = 10;

/** What a change or an export said, in the "tertiary" role where it failed. */
interface Said {
  readonly text: string;
  readonly failed: boolean;
}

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
  protected readonly refused = computed(() => this.notifications.permission() === 'denied');
  /** The moment "Heute" and "Morgen" are said from: set anew at midnight and at each moment planned. */
  private readonly now = signal(Date.now());
  /** The next reminders with their moments, the one that says the plan ends left out. */
  protected readonly upcoming = computed(() => {
    const now = this.now();
    return this.store
      .plan()
      .filter((reminder) => reminder.kind !== 'paused')
      .slice(0, NEXT_SHOWN)
      .map((reminder) => ({ ...reminder, moment: reminderMomentText(reminder.at, now) }));
  });
  protected readonly changeMessage = signal<string | undefined>(undefined);
  protected readonly exportMessage = signal<Said | undefined>(undefined);
  protected readonly weekdays = WEEKDAY_OPTIONS;
  protected readonly browserNote = BROWSER_NOTE;
  protected readonly refusedText = PERMISSION_REFUSED;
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

  /** A switch whose change was refused shows the setting stored again. */
  private async switchReminder(name: PlainSwitch | 'feeding' | 'measuring', toggle: HTMLIonToggleElement) {
    const on = toggle.checked;
    if ((await this.change({ [name]: on }, on)) !== true) {
      toggle.checked = this.settings()[name];
    }
  }

  /** A feeding time added, removed or changed, applied to the times as stored: another window may have changed them. */
  protected readonly applyFeedingTimes: FeedingTimeApply = (timeChange) =>
    this.change((stored) => {
      const feedingTimes = withFeedingTimeChange(stored.feedingTimes, timeChange);
      return typeof feedingTimes === 'string' ? { refused: feedingTimes } : { feedingTimes };
    });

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
   * Saves the changed settings; switching a reminder on asks for notifications where the keeper was never asked.
   * Resolves to whether they were stored, or to why they were refused; settings that could not be read say so on
   * their own.
   */
  private async change(
    changes: Partial<ReminderSettings> | ((stored: ReminderSettings) => Partial<ReminderSettings> | ChangeRefused),
    switchedOn = false,
  ): Promise<boolean | string> {
    const stored = await this.store.change(changes);
    this.changeMessage.set(stored === false ? CHANGE_FAILED : undefined);
    if (stored === true && switchedOn && this.notifications.permission() === 'prompt') {
      await this.notifications.askPermission();
    }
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
      this.exportMessage.set(handedOver === 'saved' ? { text: calendarSavedText(name), failed: false } : undefined);
    } catch {
      this.exportMessage.set({ text: CALENDAR_FAILED, failed: true });
    }
  }
}
