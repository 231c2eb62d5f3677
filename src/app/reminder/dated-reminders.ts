import { FeedBag, calculateFeedSupply } from '../feeding/feed-bag';
import { LoggedFeeding, dayBefore, dayKey } from '../feeding/feeding-log';
import { ClockTime } from './reminder-settings';
import { BAG_AGE_TEXT, GROWTH_TEXT, NO_BACKUP_TEXT, backupOldText, supplyLowText } from './reminder-texts';
import { MORNING, PlanInput, PlannedReminder, momentOn, reminder } from './planned-reminder';

// the reminders of a day that follows from what is stored: the opened bag, the backup, the growth measurement

const BAG_FRESH_DAYS = 90;
const SUPPLY_LOW_DAYS = 3;
const BACKUP_AGE_DAYS = 30;
const FIRST_BACKUP_AFTER_DAYS = 14;
const GROWTH_DAYS = ['04-15', '10-15'];

/** The bag open 3 months, on its 90th day; the supply that fell to 3 days or fewer, at the next feeding time. */
export function feedReminders(input: PlanInput, feedingTimes: readonly ClockTime[], now: number): PlannedReminder[] {
  const { bag } = input;
  if (bag === undefined) {
    return [];
  }
  const low = supplyLow(bag, input.log, feedingTimes, now);
  return [
    ...bagAgeReminders(bag, input.log, now),
    ...(low === undefined ? [] : [reminder('supply-low', low.at, supplyLowText(low.daysLeft), '/feeding-log')]),
  ];
}

/** The bag open 3 months, unless it is empty: an empty bag has nothing left to lose its value. */
export function bagAgeReminders(bag: FeedBag, log: readonly LoggedFeeding[], now: number): PlannedReminder[] {
  return calculateFeedSupply(bag, log, now).leftGrams > 0 ? [bagAgeReminder(bag)] : [];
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

/**
 * 30 days after the last backup (with none, 14 days after the first koi was entered), and every 30 days after that
 * while none is made: a reminder missed on a phone that was off, or taken in with a backup, comes again.
 */
export function backupReminders(input: PlanInput, now: number): PlannedReminder[] {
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

/** The next growth measurement after `now`, however far ahead. */
export function nextGrowthReminder(now: number): PlannedReminder {
  for (let ahead = 0; ; ahead++) {
    const day = dayBefore(now, -ahead);
    const at = momentOn(day, MORNING);
    if (GROWTH_DAYS.includes(day.slice(5)) && at > now) {
      return reminder('growth', at, GROWTH_TEXT, '/growth');
    }
  }
}

export function growthReminders(days: readonly string[]): PlannedReminder[] {
  return days
    .filter((day) => GROWTH_DAYS.includes(day.slice(5)))
    .map((day) => reminder('growth', momentOn(day, MORNING), GROWTH_TEXT, '/growth'));
}
