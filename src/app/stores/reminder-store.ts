import { Injectable, computed, signal } from '@angular/core';
import { calendarSequenceAfter } from '../reminder/reminder-calendar';
import { PlanInput, PlannedReminder, laterReminders, planReminders } from '../reminder/reminder-plan';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettings, anySwitchedOn } from '../reminder/reminder-settings';
import { READ_FAILED } from '../storage/read-batch';
import {
  calendarSequenceWrites,
  lastBackupWrites,
  readCalendarSequence,
  readLastBackupAt,
  readReminders,
  reminderWrites,
} from '../storage/reminder-state';
import { StoreAccess } from '../storage/store-access';
import { writeAll } from '../storage/stored-writes';
import { STORAGE_KEYS } from '../storage/stored-state';
import { readPlanInput } from '../storage/plan-input';

const PLAN_DELAY_MS = 50;

/** A change refused since the settings stored could not be read: the defaults shown are not the keeper's. */
export const SETTINGS_UNREAD = 'settings-unread';

/** A change refused in view of the settings stored, and why, in the keeper's words. */
export interface ChangeRefused {
  readonly refused: string;
}

interface ReminderState {
  readonly settings: ReminderSettings;
  readonly lastBackupAt: number | undefined;
  readonly loaded: boolean;
  /** True while the settings stored could not be read: they are not shown, and no change is stored over them. */
  readonly readFailed: boolean;
}

/**
 * What the keeper is reminded of, the moment of the last backup, and the reminders planned from them and from
 * everything else stored. Taken up once the start is over, so that the start reads none of it.
 */
@Injectable({ providedIn: 'root' })
export class ReminderStore {
  private readonly state = signal<ReminderState>({
    settings: DEFAULT_REMINDER_SETTINGS,
    lastBackupAt: undefined,
    loaded: false,
    readFailed: false,
  });
  readonly settings = computed(() => this.state().settings);
  readonly lastBackupAt = computed(() => this.state().lastBackupAt);
  readonly loaded = computed(() => this.state().loaded);
  readonly readFailed = computed(() => this.state().readFailed);
  private readonly planned = signal<readonly PlannedReminder[]>([]);
  /** The reminders of the next 7 days, in time order, the last saying the plan ends; as last planned. */
  readonly plan = this.planned.asReadonly();
  private readonly lastingPlan = signal<readonly PlannedReminder[] | undefined>(undefined);
  /**
   * The plan for the phone's notifications: the last one made from the settings as stored in the lasting store.
   * Undefined until one is made; a store in memory (whose settings are the defaults, or what only this page
   * holds) and a planning that fails leave it as it was, so the reminders already scheduled stay.
   */
  readonly toSchedule = this.lastingPlan.asReadonly();
  private readonly plannedLater = signal<readonly PlannedReminder[]>([]);
  /** The next reminder of each kind switched on that the week planned may not hold: the bag, backup and growth. */
  readonly later = this.plannedLater.asReadonly();
  readonly firstRead: Promise<void>;
  private following = false;
  private waiting = false;
  private planning = false;
  private again = false;

  constructor(private readonly access: StoreAccess) {
    this.firstRead = this.load();
    access.whenChangedElsewhere(['reminders'], () => void this.load());
    access.whenChangedAnywhere((changed) => {
      if (changed === 'restore') {
        void this.load();
      }
      if (this.following) {
        this.replan();
      }
    });
  }

  async load(): Promise<void> {
    try {
      const values = await this.access.read([STORAGE_KEYS.reminders, STORAGE_KEYS.lastBackupAt]);
      const [settings, lastBackupAt] = [values.get(STORAGE_KEYS.reminders), values.get(STORAGE_KEYS.lastBackupAt)];
      if (settings === READ_FAILED) {
        throw new Error('the stored reminders cannot be read');
      }
      this.state.update((state) => ({
        // a value of another form gives the defaults
        settings: readReminders(settings),
        lastBackupAt: lastBackupAt === READ_FAILED ? state.lastBackupAt : readLastBackupAt(lastBackupAt),
        loaded: true,
        readFailed: false,
      }));
    } catch {
      this.state.update((state) => ({ ...state, loaded: true, readFailed: true }));
    }
  }

  /** Plans now, and again after every change stored, here or in another window. */
  follow(): void {
    this.following = true;
    this.replan();
  }

  /** What the reminders follow, as stored now: for the calendar file. */
  planInput(): Promise<PlanInput> {
    return this.access.exclusive(readPlanInput, 'read');
  }

  /**
   * Applies `changes` to the settings as stored now, which another window may have changed a moment ago; resolves to
   * whether they were stored. Changes given as a function of the settings stored are worked out from them under the
   * lock, and may be refused with a reason (nothing is then stored, and the settings stored are shown). While the
   * settings stored could not be read, nothing is stored over them: they are read again, and the change is refused
   * (SETTINGS_UNREAD).
   */
  async change(
    changes: Partial<ReminderSettings> | ((stored: ReminderSettings) => Partial<ReminderSettings> | ChangeRefused),
  ): Promise<boolean | typeof SETTINGS_UNREAD | ChangeRefused> {
    if (this.state().readFailed) {
      void this.load();
      return SETTINGS_UNREAD;
    }
    let done: { readonly settings: ReminderSettings; readonly refused?: ChangeRefused };
    try {
      done = await this.access.exclusive(async (backend) => {
        const stored = readReminders(await backend.get(STORAGE_KEYS.reminders));
        const asked = typeof changes === 'function' ? changes(stored) : changes;
        if ('refused' in asked) {
          return { settings: stored, refused: asked };
        }
        const changed = { ...stored, ...asked };
        await writeAll(backend, reminderWrites(changed));
        return { settings: changed };
      });
    } catch {
      return false;
    }
    this.state.update((state) => ({ ...state, settings: done.settings }));
    if (done.refused !== undefined) {
      return done.refused;
    }
    this.access.announce('reminders');
    return true;
  }

  /**
   * The SEQUENCE of a calendar file exported at `now`: greater than that of every file exported before, kept for
   * the next one. Where it cannot be read or kept, the file is made all the same, from the clock.
   */
  async nextCalendarSequence(now: number): Promise<number> {
    try {
      return await this.access.exclusive(async (backend) => {
        const next = calendarSequenceAfter(readCalendarSequence(await backend.get(STORAGE_KEYS.calendarSequence)), now);
        await writeAll(backend, calendarSequenceWrites(next)).catch(() => undefined);
        return next;
      });
    } catch {
      return calendarSequenceAfter(undefined, now);
    }
  }

  /** A backup was saved, or handed to the share sheet, at `at`. */
  async backupSaved(at: number): Promise<boolean> {
    try {
      await this.access.exclusive((backend) => writeAll(backend, lastBackupWrites(at)));
    } catch {
      return false;
    }
    this.state.update((state) => ({ ...state, lastBackupAt: at }));
    this.access.announce('reminders');
    return true;
  }

  /**
   * Plans again a moment later: changes that come together (a restore, a pond deleted with its feedings) are planned
   * once, and one planning runs at a time, changes while it runs being planned once after it.
   */
  replan(): void {
    if (this.waiting) {
      return;
    }
    this.waiting = true;
    setTimeout(() => {
      this.waiting = false;
      this.planOnce();
    }, PLAN_DELAY_MS);
  }

  private planOnce(): void {
    if (this.planning) {
      this.again = true;
      return;
    }
    this.planning = true;
    void this.planNow()
      .catch(() => undefined)
      .then(() => {
        this.planning = false;
        if (this.again) {
          this.again = false;
          this.planOnce();
        }
      });
  }

  /**
   * Plans from the settings as stored, which another window may have changed a moment ago; with nothing switched on
   * nothing else is read. A read that fails plans nothing.
   */
  private async planNow(): Promise<void> {
    const read = await this.access.exclusive(async (backend) => {
      const settings = readReminders(await backend.get(STORAGE_KEYS.reminders));
      const input = anySwitchedOn(settings) ? await readPlanInput(backend) : undefined;
      return { settings, input, lasting: await backend.isLasting() };
    }, 'read');
    const now = Date.now();
    const plan = read.input === undefined ? [] : planReminders(read.settings, read.input, now);
    this.planned.set(plan);
    this.plannedLater.set(read.input === undefined ? [] : laterReminders(read.settings, read.input, now));
    if (read.lasting) {
      this.lastingPlan.set(plan);
    }
  }
}
