import { LoggedFeeding, dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import { portionToLog } from '../feeding/feeding-portion';
import { calculateRecommendation } from '../feeding/feeding-rate';
import { warmDayPortion } from '../water/feeding-advice';
import { dailyCourse } from '../water/temperature-history';
import { feedingAlarms } from '../water/water-advice';
import { backupReminders, bagAgeReminder, feedReminders, growthReminders } from './dated-reminders';
import { MORNING, PlanInput, PlannedReminder, PondToPlan, momentOn, reminder } from './planned-reminder';
import { ClockTime, ReminderSettings, inDayOrder } from './reminder-settings';
import { PAUSED_TEXT, feedingSentence, measuringText } from './reminder-texts';

export type { PlanInput, PlannedReminder, PondToPlan, ReminderKind } from './planned-reminder';
export { momentOn } from './planned-reminder';

/** iOS keeps 64 pending notifications of an app; a few stay free. */
export const MAX_PLANNED = 60;

/** Whole days the plan looks ahead: it ends at 10:00 of the 7th day after today. */
const PLAN_DAYS = 7;
const HOUR_MS = 60 * 60 * 1000;

/** A band fed every few days is named only once that many days have passed since the pond's last feeding. */
const DAYS_BETWEEN_FEEDINGS: Readonly<Record<string, number>> = { '2-3 days': 2, '7-14 days': 7 };

const MEASURED_WITHIN_DAYS = 6;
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
  if (planned.length < limit) {
    return [...planned, reminder('paused', end, PAUSED_TEXT, '/home')];
  }
  // a plan cut short ends at 10:00 of the last day it holds in full, so that no reminder before the notice is
  // left out; where no such morning holds any, it says so when the first left out would have come
  const cut = planned[limit - 1].at;
  const morning = days
    .map((day) => momentOn(day, MORNING))
    .filter((moment) => moment > now && moment < cut && planned[0].at <= moment)
    .at(-1);
  const pausedAt = morning ?? cut;
  const kept = planned.filter((one) => one.at <= pausedAt).slice(0, limit - 1);
  return [...kept, reminder('paused', pausedAt, PAUSED_TEXT, '/home')];
}
/** What a pond is to be fed at a feeding time, or nothing. */
type PondAt = (at: number, since: number, day: string, first: boolean) => string | undefined;

function feedingReminders(ponds: readonly PondToPlan[], times: readonly ClockTime[], days: readonly string[]) {
  const sentences = ponds.map((pond) => [pond.pond.id, pondSentence(pond)] as const);
  return days.flatMap((day) => {
    // the night the clocks jump to summer time, 02:00 is 03:00 and 02:30 is 03:30: times that land on one moment
    // are one reminder
    const moments = [...new Set(times.map((time) => momentOn(day, time)))].sort((a, b) => a - b);
    return moments.flatMap((at, index) => {
      const since = index === 0 ? at - HOUR_MS : moments[index - 1];
      const named = sentences.flatMap(([pondId, sentence]) => {
        const text = sentence(at, since, day, index === 0);
        return text === undefined ? [] : [[pondId, text] as const];
      });
      return named.length === 0
        ? []
        : [reminder('feeding', at, named.map(([, text]) => text).join(' '), '/home', named[0][0])];
    });
  });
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
  // after a warm day following cool ones the calculator proposes the cooler days' portion, and so does the reminder
  const portionAt = (at: number) => {
    const warmDay = warmDayPortion(at, pond.pondTemperature, course, (temperature) =>
      calculateRecommendation(pond.entryWeights, temperature, pond.feedingTarget),
    );
    return warmDay === undefined ? grams : warmDay;
  };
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
    const portion = portionAt(at);
    return portion === null ? undefined : feedingSentence(pond.pond.name, portion, feedingNumber);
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

/** The reminders that come once, at a day known now: the bag open 3 months, the backup due; those switched on. */
export function onceReminders(settings: ReminderSettings, input: PlanInput, now: number): PlannedReminder[] {
  return [
    ...(settings.openedFeed && input.bag !== undefined ? [bagAgeReminder(input.bag)] : []),
    ...(settings.backup ? backupReminders(input, now) : []),
  ];
}
