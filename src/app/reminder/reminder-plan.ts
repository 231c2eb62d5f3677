import { FeedBag, calculateFeedSupply } from '../feeding/feed-bag';
import { LoggedFeeding, dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import { portionToLog } from '../feeding/feeding-portion';
import { GrowthTarget, calculateRecommendation } from '../feeding/feeding-rate';
import { Pond } from '../stock/pond';
import { TemperatureDay, dailyCourse } from '../water/temperature-history';
import { feedingAlarms } from '../water/water-advice';
import { WaterReading } from '../water/water-reading';
import { ClockTime, ReminderSettings, inDayOrder } from './reminder-settings';
import {
  BAG_AGE_TEXT,
  GROWTH_TEXT,
  NO_BACKUP_TEXT,
  PAUSED_TEXT,
  REMINDER_TITLES,
  backupOldText,
  feedingSentence,
  measuringText,
  supplyLowText,
} from './reminder-texts';

/** What the planner knows of one pond: its stock now, its last calculation, its feedings and its water. */
export interface PondToPlan {
  readonly pond: Pond;
  /** The weights of its entries, in list order. */
  readonly entryWeights: readonly number[];
  readonly pondTemperature: number;
  readonly feedingTarget: GrowthTarget;
  /** Its feedings, in time order. */
  readonly feedings: readonly LoggedFeeding[];
  readonly readings: readonly WaterReading[];
  readonly history: readonly TemperatureDay[];
}

/** The stored state the reminders follow. */
export interface PlanInput {
  /** The first pond first. */
  readonly ponds: readonly PondToPlan[];
  /** Every pond's feedings, in time order: the bag feeds them all. */
  readonly log: readonly LoggedFeeding[];
  readonly bag: FeedBag | undefined;
  /** When the first stock entry of any pond was made. */
  readonly firstEntryAt: number | undefined;
  readonly lastBackupAt: number | undefined;
}

export type ReminderKind = 'feeding' | 'measuring' | 'bag-age' | 'supply-low' | 'backup' | 'growth' | 'paused';

/** One reminder planned: when, what it says, and the screen a tap on it opens (with the pond it names first). */
export interface PlannedReminder {
  readonly kind: ReminderKind;
  readonly at: number;
  readonly title: string;
  readonly text: string;
  readonly opens: { readonly url: string; readonly pondId?: string };
}

/** iOS keeps 64 pending notifications of an app; a few stay free. */
export const MAX_PLANNED = 60;

/** Whole days the plan looks ahead: it ends at 10:00 of the 7th day after today. */
const PLAN_DAYS = 7;
const MORNING: ClockTime = '10:00';
const HOUR_MS = 60 * 60 * 1000;

/** A band fed every few days is named only once that many days have passed since the pond's last feeding. */
const DAYS_BETWEEN_FEEDINGS: Readonly<Record<string, number>> = { '2-3 days': 2, '7-14 days': 7 };

const MEASURED_WITHIN_DAYS = 6;
const BAG_FRESH_DAYS = 90;
const SUPPLY_LOW_DAYS = 3;
const BACKUP_AGE_DAYS = 30;
const FIRST_BACKUP_AFTER_DAYS = 14;
const GROWTH_DAYS = ['04-15', '10-15'];

/** The local moment of a time on a day "2026-12-23": 09:00 stays 09:00 across a change of summer time. */
export function momentOn(day: string, time: ClockTime): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, Number(time.slice(0, 2)), Number(time.slice(3))).getTime();
}

/**
 * The reminders of the next 7 days after `now`, in time order: those switched on, each where its rule says, the
 * last one saying that the plan ends (only when any other is planned), at most `limit` in all.
 */
export function planReminders(
  settings: ReminderSettings,
  input: PlanInput,
  now: number,
  limit = MAX_PLANNED,
): PlannedReminder[] {
  const days = Array.from({ length: PLAN_DAYS + 1 }, (_, ahead) => dayBefore(now, -ahead));
  const end = momentOn(days[PLAN_DAYS], MORNING);
  const inWindow = (reminder: PlannedReminder) => reminder.at > now && reminder.at <= end;
  const times = inDayOrder(settings.feedingTimes);
  const planned = [
    ...(settings.feeding ? feedingReminders(input.ponds, times, days) : []),
    ...(settings.measuring ? measuringReminders(input.ponds, settings, days) : []),
    ...(settings.openedFeed ? feedReminders(input, settings.feeding ? times : [], now) : []),
    ...(settings.backup ? backupReminders(input, now) : []),
    ...(settings.growth ? growthReminders(days) : []),
  ]
    .filter(inWindow)
    .sort((a, b) => a.at - b.at);
  if (planned.length === 0) {
    return [];
  }
  const kept = planned.slice(0, limit - 1);
  // a plan cut short says so when its next reminder would have come
  const pausedAt = planned.length > kept.length ? planned[kept.length].at : end;
  return [...kept, reminder('paused', pausedAt, PAUSED_TEXT, '/home')];
}

function reminder(kind: ReminderKind, at: number, text: string, url: string, pondId?: string): PlannedReminder {
  const title = REMINDER_TITLES[kind === 'bag-age' || kind === 'supply-low' ? 'feed' : kind];
  return { kind, at, title, text, opens: pondId === undefined ? { url } : { url, pondId } };
}

/** What a pond is to be fed at a feeding time, or nothing. */
type PondAt = (at: number, since: number, day: string, first: boolean) => string | undefined;

function feedingReminders(ponds: readonly PondToPlan[], times: readonly ClockTime[], days: readonly string[]) {
  const sentences = ponds.map((pond) => [pond.pond.id, pondSentence(pond)] as const);
  return days.flatMap((day) =>
    times.flatMap((time, index) => {
      const at = momentOn(day, time);
      const since = index === 0 ? at - HOUR_MS : momentOn(day, times[index - 1]);
      const named = sentences.flatMap(([pondId, sentence]) => {
        const text = sentence(at, since, day, index === 0);
        return text === undefined ? [] : [[pondId, text] as const];
      });
      return named.length === 0
        ? []
        : [reminder('feeding', at, named.map(([, text]) => text).join(' '), '/home', named[0][0])];
    }),
  );
}

/** How the calculator would prefill the pond's portion, and when the pond is left out. */
function pondSentence(pond: PondToPlan): PondAt {
  const { feedingValue, feedingNumber } = calculateRecommendation(
    pond.entryWeights,
    pond.pondTemperature,
    pond.feedingTarget,
  );
  const grams = portionToLog(feedingValue, feedingNumber);
  if (pond.entryWeights.length === 0 || grams === null) {
    return () => undefined;
  }
  const course = dailyCourse(pond.history, pond.readings);
  const everyDays = DAYS_BETWEEN_FEEDINGS[feedingNumber];
  return (at, since, day, first) => {
    if (everyDays !== undefined && !first) {
      return undefined;
    }
    const last = lastBefore(pond.feedings, at);
    if (last !== undefined && last.loggedAt >= since) {
      return undefined;
    }
    if (everyDays !== undefined && last !== undefined && daysBetween(dayKey(last.loggedAt), day) < everyDays) {
      return undefined;
    }
    if (feedingAlarms(at, course, pond.readings).length > 0) {
      return undefined;
    }
    return feedingSentence(pond.pond.name, grams, feedingNumber);
  };
}

/** The last feeding before `at`; the log is in time order, so it is read from its end. */
function lastBefore(feedings: readonly LoggedFeeding[], at: number): LoggedFeeding | undefined {
  for (let i = feedings.length - 1; i >= 0; i--) {
    if (feedings[i].loggedAt < at) {
      return feedings[i];
    }
  }
  return undefined;
}

function measuringReminders(ponds: readonly PondToPlan[], settings: ReminderSettings, days: readonly string[]) {
  return days.flatMap((day) => {
    if (new Date(momentOn(day, '12:00')).getDay() !== settings.measuringDay) {
      return [];
    }
    const at = momentOn(day, settings.measuringTime);
    const due = ponds.filter(
      (pond) =>
        !pond.readings.some(
          (reading) => reading.measuredAt <= at && daysBetween(dayKey(reading.measuredAt), day) <= MEASURED_WITHIN_DAYS,
        ),
    );
    if (due.length === 0) {
      return [];
    }
    const measured = due.flatMap((pond) => pond.readings.map((reading) => reading.measuredAt)).filter((t) => t <= at);
    const last = measured.length === 0 ? undefined : Math.max(...measured);
    return [reminder('measuring', at, measuringText(last), '/water-values', due[0].pond.id)];
  });
}

function feedReminders(input: PlanInput, feedingTimes: readonly ClockTime[], now: number): PlannedReminder[] {
  const { bag } = input;
  if (bag === undefined) {
    return [];
  }
  const low = supplyLow(bag, input.log, feedingTimes, now);
  return [
    bagAgeReminder(bag),
    ...(low === undefined ? [] : [reminder('supply-low', low.at, supplyLowText(low.daysLeft), '/feeding-log')]),
  ];
}

function bagAgeReminder(bag: FeedBag): PlannedReminder {
  const at = momentOn(dayBefore(momentOn(bag.openedOn, '12:00'), -BAG_FRESH_DAYS), MORNING);
  return reminder('bag-age', at, BAG_AGE_TEXT, '/feeding-log');
}

/** The feeding time (or 10:00) next after `time`. */
function nextSlot(time: number, feedingTimes: readonly ClockTime[]): number {
  const slots = feedingTimes.length === 0 ? [MORNING] : feedingTimes;
  for (let ahead = 0; ; ahead++) {
    const day = dayBefore(time, -ahead);
    const next = slots.map((slot) => momentOn(day, slot)).find((at) => at > time);
    if (next !== undefined) {
      return next;
    }
  }
}

/**
 * Told once: the feeding after which the bag lasts 3 days or fewer, while it lasted longer before it, is answered
 * at the next feeding time. Only a feeding since the last such time can still be answered later than `now`.
 */
function supplyLow(
  bag: FeedBag,
  log: readonly LoggedFeeding[],
  feedingTimes: readonly ClockTime[],
  now: number,
): { readonly at: number; readonly daysLeft: number } | undefined {
  const fromBag = log.filter((feeding) => dayKey(feeding.loggedAt) >= bag.openedOn && feeding.loggedAt <= now);
  const lowAt = (time: number) => {
    const daysLeft = calculateFeedSupply(bag, fromBag, time).daysLeft;
    return daysLeft !== undefined && daysLeft <= SUPPLY_LOW_DAYS ? daysLeft : undefined;
  };
  const recent = fromBag.filter((feeding) => nextSlot(feeding.loggedAt, feedingTimes) > now);
  let wasLow = recent.length > 0 && lowAt(recent[0].loggedAt - 1) !== undefined;
  for (const feeding of recent) {
    const daysLeft = lowAt(feeding.loggedAt);
    if (daysLeft !== undefined && !wasLow) {
      return { at: nextSlot(feeding.loggedAt, feedingTimes), daysLeft };
    }
    wasLow = daysLeft !== undefined;
  }
  return undefined;
}

/** The reminders that come once, at a day known now: the bag open 3 months, the backup due; those switched on. */
export function onceReminders(settings: ReminderSettings, input: PlanInput, now: number): PlannedReminder[] {
  return [
    ...(settings.openedFeed && input.bag !== undefined ? [bagAgeReminder(input.bag)] : []),
    ...(settings.backup ? backupReminders(input, now) : []),
  ];
}

/**
 * 30 days after the last backup (with none, 14 days after the first koi was entered), and every 30 days after that
 * while none is made: a reminder missed on a phone that was off, or taken in with a backup, comes again.
 */
function backupReminders(input: PlanInput, now: number): PlannedReminder[] {
  const { lastBackupAt, firstEntryAt } = input;
  const since = lastBackupAt ?? firstEntryAt;
  if (since === undefined) {
    return [];
  }
  const firstAfter = lastBackupAt !== undefined ? BACKUP_AGE_DAYS : FIRST_BACKUP_AFTER_DAYS;
  const dueAfter = (times: number) => firstAfter + times * BACKUP_AGE_DAYS;
  const dueAt = (days: number) => momentOn(dayBefore(since, -days), MORNING);
  let times = 0;
  while (dueAt(dueAfter(times)) <= now) {
    times++;
  }
  const days = dueAfter(times);
  const text = lastBackupAt !== undefined ? backupOldText(days) : NO_BACKUP_TEXT;
  return [reminder('backup', dueAt(days), text, '/my-koi')];
}

function growthReminders(days: readonly string[]): PlannedReminder[] {
  return days
    .filter((day) => GROWTH_DAYS.includes(day.slice(5)))
    .map((day) => reminder('growth', momentOn(day, MORNING), GROWTH_TEXT, '/growth'));
}
