import { parsedText } from '../values/parsed-text';

/** A time of day as the keeper sets it: "09:00". */
export type ClockTime = string;

/** What the keeper has switched on, and when. */
export interface ReminderSettings {
  readonly feeding: boolean;
  /** In time order, each once. */
  readonly feedingTimes: readonly ClockTime[];
  readonly measuring: boolean;
  /** The day of the week as JavaScript counts it: 0 is Sunday, 6 Saturday. */
  readonly measuringDay: number;
  readonly measuringTime: ClockTime;
  readonly openedFeed: boolean;
  readonly backup: boolean;
  readonly growth: boolean;
}

export const MAX_FEEDING_TIMES = 6;

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  feeding: false,
  feedingTimes: ['09:00', '13:00', '17:00'],
  measuring: false,
  measuringDay: 6,
  measuringTime: '10:00',
  openedFeed: false,
  backup: false,
  growth: false,
};

const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export function isClockTime(value: unknown): value is ClockTime {
  return typeof value === 'string' && CLOCK_TIME.test(value);
}

/** Minutes since midnight of "09:30": 570. */
export function minutesOf(time: ClockTime): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
}

/** One to six times of day, each once: the feeding times as the screen lets the keeper set them. */
export function isFeedingTimeList(value: unknown): value is ClockTime[] {
  return (
    Array.isArray(value) &&
    value.length >= 1 &&
    value.length <= MAX_FEEDING_TIMES &&
    value.every(isClockTime) &&
    new Set(value).size === value.length
  );
}

export function isWeekday(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6;
}

/** The times in the order of the day. */
export function inDayOrder(times: readonly ClockTime[]): ClockTime[] {
  return [...times].sort((a, b) => minutesOf(a) - minutesOf(b));
}

/**
 * The settings as stored under "reminders": each member of another form, or missing, takes its default, so a value
 * damaged in part keeps what can be read; no value, or one that is no record, gives the defaults.
 */
export function readReminderSettings(stored: unknown): ReminderSettings {
  const parsed = parsedText(stored);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return DEFAULT_REMINDER_SETTINGS;
  }
  const record = parsed as Record<string, unknown>;
  const flag = (key: 'feeding' | 'measuring' | 'openedFeed' | 'backup' | 'growth') =>
    typeof record[key] === 'boolean' ? record[key] : DEFAULT_REMINDER_SETTINGS[key];
  const { feedingTimes, measuringDay, measuringTime } = record;
  return {
    feeding: flag('feeding'),
    feedingTimes: isFeedingTimeList(feedingTimes) ? inDayOrder(feedingTimes) : DEFAULT_REMINDER_SETTINGS.feedingTimes,
    measuring: flag('measuring'),
    measuringDay: isWeekday(measuringDay) ? measuringDay : DEFAULT_REMINDER_SETTINGS.measuringDay,
    measuringTime: isClockTime(measuringTime) ? measuringTime : DEFAULT_REMINDER_SETTINGS.measuringTime,
    openedFeed: flag('openedFeed'),
    backup: flag('backup'),
    growth: flag('growth'),
  };
}

/** A backup's settings are taken only when every member is sound: a damaged one is refused, not mended. */
export function isSoundReminderSettings(value: unknown): value is ReminderSettings {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const record = value as Record<string, unknown>;
  const flags = ['feeding', 'measuring', 'openedFeed', 'backup', 'growth'].every(
    (key) => typeof record[key] === 'boolean',
  );
  return (
    flags &&
    isFeedingTimeList(record['feedingTimes']) &&
    isWeekday(record['measuringDay']) &&
    isClockTime(record['measuringTime'])
  );
}

/** As stored under "reminders": compact JSON, members in a fixed order. */
export function serializeReminderSettings(settings: ReminderSettings): string {
  const { feeding, feedingTimes, measuring, measuringDay, measuringTime, openedFeed, backup, growth } = settings;
  return JSON.stringify({
    feeding,
    feedingTimes: inDayOrder(feedingTimes),
    measuring,
    measuringDay,
    measuringTime,
    openedFeed,
    backup,
    growth,
  });
}

/** Whether any reminder is switched on. */
export function anySwitchedOn(settings: ReminderSettings): boolean {
  return settings.feeding || settings.measuring || settings.openedFeed || settings.backup || settings.growth;
}
