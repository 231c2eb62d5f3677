import { ReminderSettings, readReminderSettings, serializeReminderSettings } from '../reminder/reminder-settings';
import { isMoment } from '../values/incoming-values';
import { STORAGE_KEYS, StoredValue } from './stored-state';

// the read rules of the reminders' two keys, apart from the others' so that the start reads neither

/** No value, or one of another form, gives the defaults; a value damaged in part keeps what can be read. */
export function readReminders(stored: unknown): ReminderSettings {
  return readReminderSettings(stored);
}

/** The moment of the last backup; undefined for none, or for a value that is no moment of the years 2000 to 2100. */
export function readLastBackupAt(stored: unknown): number | undefined {
  return isMoment(stored) ? stored : undefined;
}

export function reminderWrites(settings: ReminderSettings): StoredValue[] {
  return [[STORAGE_KEYS.reminders, serializeReminderSettings(settings)]];
}

/** The SEQUENCE of the last calendar file exported; undefined for none, or for a value of another form. */
export function readCalendarSequence(stored: unknown): number | undefined {
  return Number.isSafeInteger(stored) && (stored as number) >= 0 ? (stored as number) : undefined;
}

export function calendarSequenceWrites(sequence: number): StoredValue[] {
  return [[STORAGE_KEYS.calendarSequence, sequence]];
}

export function lastBackupWrites(at: number): StoredValue[] {
  return [[STORAGE_KEYS.lastBackupAt, at]];
}
