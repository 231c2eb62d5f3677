import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { CHANGE_FAILED } from '../display/messages';
import { writeReminderCalendar, calendarFileName } from '../reminder/reminder-calendar';
import { ClockTime, ReminderSettings, isClockTime } from '../reminder/reminder-settings';
import { nextReminders } from '../reminder/reminder-plan';
import { reminderMomentText } from '../reminder/reminder-texts';
import { FileExportService } from '../shell/file-export.service';
import { NotificationsService } from '../shell/notifications.service';
import { ReminderStore } from '../stores/reminder-store';
import {
  BROWSER_NOTE,
  BROWSER_PERMISSION_REFUSED,
  CALENDAR_FAILED,
  READ_FAILED_TEXT,
  NOTHING_PLANNED,
  PERMISSION_REFUSED,
  WEEKDAY_OPTIONS,
  calendarSavedText,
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
  /** The next reminder of each kind switched on, then the rest, with their moments. */
  protected readonly upcoming = computed(() => {
    const now = Date.now();
    return nextReminders(this.store.plan(), this.store.later(), NEXT_SHOWN).map((reminder) => ({
      ...reminder,
      moment: reminderMomentText(reminder.at, now),
    }));
  });
  protected readonly changeMessage = signal<string | undefined>(undefined);
  protected readonly exportMessage = signal<Said | undefined>(undefined);
  protected readonly weekdays = WEEKDAY_OPTIONS;
  protected readonly browserNote = BROWSER_NOTE;
  protected readonly refusedText = this.notifications.inBrowser ? BROWSER_PERMISSION_REFUSED : PERMISSION_REFUSED;
  protected readonly nothingPlanned = NOTHING_PLANNED;
  protected readonly readFailedText = READ_FAILED_TEXT;

  constructor() {
    this.store.follow();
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
    if (!(await this.change({ [name]: on }, on))) {
      toggle.checked = this.settings()[name];
    }
  }

  protected setFeedingTimes(feedingTimes: readonly ClockTime[]): void {
    void this.change({ feedingTimes });
  }

  protected setMeasuringDay(value: string): void {
    void this.change({ measuringDay: Number(value) });
  }

  protected setMeasuringTime(input: HTMLInputElement): void {
    if (!isClockTime(input.value)) {
      // an emptied field keeps the time stored
      input.value = this.settings().measuringTime;
      return;
    }
    void this.change({ measuringTime: input.value });
  }

  /**
   * Saves the changed settings; switching a reminder on asks for notifications where the keeper was never asked.
   * Resolves to whether they were stored; settings that could not be read say so on their own.
   */
  private async change(changes: Partial<ReminderSettings>, switchedOn = false): Promise<boolean> {
    const stored = await this.store.change(changes);
    this.changeMessage.set(stored === false ? CHANGE_FAILED : undefined);
    if (stored === true && switchedOn && this.notifications.permission() === 'prompt') {
      await this.notifications.askPermission();
    }
    return stored === true;
  }

  /** "Als Kalender exportieren": the reminders switched on, as a calendar file. */
  protected async exportCalendar(): Promise<void> {
    try {
      const now = Date.now();
      const name = calendarFileName(now);
      const text = writeReminderCalendar(this.settings(), await this.store.planInput(), now);
      const handedOver = await this.fileExport.saveFile(name, 'text/calendar;charset=utf-8', text);
      // a share sheet closed without a choice saved nothing, and is said as nothing
      this.exportMessage.set(handedOver === 'saved' ? { text: calendarSavedText(name), failed: false } : undefined);
    } catch {
      this.exportMessage.set({ text: CALENDAR_FAILED, failed: true });
    }
  }
}
