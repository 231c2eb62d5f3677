import { LoggedFeeding, dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import { DayPlan, PondOfTheDay, feedingTimesOn, planTheDay } from '../water/day-plan';
import { measuredLongAgo } from '../water/feeding-advice';
import { DailyCourse, dailyCourse } from '../water/temperature-history';
import { feedingAlarms } from '../water/water-advice';
import {
  backupReminders,
  bagAgeReminders,
  feedReminders,
  growthReminders,
  nextGrowthReminder,
} from './dated-reminders';
import { MORNING, PlanInput, PlannedReminder, PondToPlan, ReminderKind, momentOn, reminder } from './planned-reminder';
import { ClockTime, ReminderSettings, inDayOrder } from './reminder-settings';
import {
  MEASURE_AGAIN_SENTENCE,
  PAUSED_TEXT,
  checkTemperatureSentence,
  feedingSentence,
  measuringText,
} from './reminder-texts';

export type { PlanInput, PlannedReminder, PondToPlan, ReminderKind } from './planned-reminder';
export { momentOn } from './planned-reminder';

/** iOS keeps 64 pending notifications of an app; a few stay free. */
export const MAX_PLANNED = 60;

/** Whole days the plan looks ahead: it ends at 10:00 of the 7th day after today. */
const PLAN_DAYS = 7;
const HOUR_MS = 60 * 60 * 1000;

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
    ...(settings.feeding ? feedingReminders(input.ponds, times, days, now) : []),
    ...(settings.measuring ? measuringReminders(input.ponds, settings, days, now) : []),
    ...(settings.measuring || settings.feeding ? measureAgainReminders(input.ponds, times, days, now) : []),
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
type PondAt = (at: number, since: number, day: string, time: ClockTime) => string | undefined;

function feedingReminders(
  ponds: readonly PondToPlan[],
  times: readonly ClockTime[],
  days: readonly string[],
  now: number,
) {
  const sentences = ponds.map((pond) => [pond.pond.id, pondSentence(pond, times, now)] as const);
  return days.flatMap((day) => {
    // the night the clocks jump to summer time, 02:00 is 03:00 and 02:30 is 03:30: times that land on one moment
    // are one reminder, of the time the clock shows then
    const moments = (feedingTimesOn(times, day) as ClockTime[]).map((time) => [momentOn(day, time), time] as const);
    return moments.flatMap(([at, time], index) => {
      const since = index === 0 ? at - HOUR_MS : moments[index - 1][0];
      const named = sentences.flatMap(([pondId, sentence]) => {
        const text = sentence(at, since, day, time);
        return text === undefined ? [] : [[pondId, text] as const];
      });
      return named.length === 0
        ? []
        : [reminder('feeding', at, named.map(([, text]) => text).join(' '), '/home', named[0][0])];
    });
  });
}

/** The latest day up to `now` with a temperature, pressed or measured. */
function latestTemperatureDay(course: DailyCourse, now: number): string | undefined {
  const today = dayKey(now);
  return [...course.keys()].filter((day) => day <= today).at(-1);
}

/** What the day's plan of a pond reads, as stored. */
function pondOfTheDay(pond: PondToPlan, times: readonly ClockTime[], now: number): PondOfTheDay {
  const course = dailyCourse(pond.history, pond.readings);
  return {
    entryWeights: pond.entryWeights,
    target: pond.feedingTarget,
    temperature: pond.pondTemperature,
    temperatureDay: latestTemperatureDay(course, now),
    course,
    readings: pond.readings,
    feedings: pond.feedings,
    feedingTimes: times,
  };
}

/** The plan of today of each pond with a stock, as stored, with the feeding times it follows. */
export function todaysPlans(
  ponds: readonly PondToPlan[],
  times: readonly ClockTime[],
  now: number,
): { readonly pond: PondToPlan; readonly plan: DayPlan }[] {
  return ponds
    .filter((pond) => pond.entryWeights.length > 0)
    .map((pond) => ({ pond, plan: planTheDay(pondOfTheDay(pond, times, now), now) }));
}

/**
 * The pond's feedings as its plan of each day gives them: the times the plan holds, the grams of its next feeding,
 * today no more than the feedings it has left; none while an alarm holds. A band counted in days is named on the
 * day it is due and every so many days after. A temperature older than yesterday names no grams: the first time of
 * the day asks for it instead.
 */
function pondSentence(pond: PondToPlan, times: readonly ClockTime[], now: number): PondAt {
  if (pond.entryWeights.length === 0) {
    return () => undefined;
  }
  const ofTheDay = pondOfTheDay(pond, times, now);
  const today = planTheDay(ofTheDay, now);
  const first = today.feedingDay;
  let leftToday = today.feedingsLeft;
  return (at, since, day, time) => {
    if (first === undefined || day < first || at <= now) {
      return undefined;
    }
    if (today.everyDays !== undefined && daysBetween(first, day) % today.everyDays !== 0) {
      return undefined;
    }
    const plan = planTheDay(ofTheDay, at);
    if (!plan.times.includes(time) || plan.nextGrams === null) {
      return undefined;
    }
    const last = lastBefore(pond.feedings, at);
    if (last !== undefined && last.loggedAt >= since) {
      return undefined;
    }
    if (day === dayKey(now)) {
      if (leftToday === 0) {
        return undefined;
      }
      leftToday--;
    }
    if (!plan.fresh) {
      return time === plan.times[0] ? checkTemperatureSentence(pond.pond.name, ofTheDay.temperatureDay) : undefined;
    }
    return feedingSentence(pond.pond.name, plan.nextGrams, plan.feedingNumber);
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

/** Whether the pond's water alarms at `now`: its feeding waits for the next measurement. */
function alarms(pond: PondToPlan, now: number): boolean {
  return feedingAlarms(now, dailyCourse(pond.history, pond.readings), pond.readings).length > 0;
}

/**
 * The weekly measurement, for the ponds without one in the 6 days before; and where a pond's last measurement is
 * older than a week (the card's "bitte neu messen"), at the measuring time next to come rather than on the weekday.
 * A pond whose water alarms is asked to measure again every day instead.
 */
function measuringReminders(
  ponds: readonly PondToPlan[],
  settings: ReminderSettings,
  days: readonly string[],
  now: number,
) {
  const calm = ponds.filter((pond) => !alarms(pond, now));
  const longAgo = days.find((day) => {
    const at = momentOn(day, settings.measuringTime);
    return at > now && calm.some((pond) => measuredLongAgo(at, pond.pondTemperature, pond.readings));
  });
  return days.flatMap((day) => {
    if (new Date(momentOn(day, '12:00')).getDay() !== settings.measuringDay && day !== longAgo) {
      return [];
    }
    const at = momentOn(day, settings.measuringTime);
    const due = calm.filter(
      (pond) =>
        (day === longAgo && measuredLongAgo(at, pond.pondTemperature, pond.readings)) ||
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

/** While a pond's water alarms, from the next day on at the first feeding time: measure again. */
function measureAgainReminders(
  ponds: readonly PondToPlan[],
  times: readonly ClockTime[],
  days: readonly string[],
  now: number,
) {
  const alarming = ponds.filter((pond) => alarms(pond, now));
  if (alarming.length === 0 || times.length === 0) {
    return [];
  }
  const text =
    ponds.length === 1
      ? MEASURE_AGAIN_SENTENCE
      : alarming.map((pond) => `${pond.pond.name}: ${MEASURE_AGAIN_SENTENCE}`).join(' ');
  return days
    .slice(1)
    .map((day) => reminder('measuring', momentOn(day, times[0]), text, '/water-values', alarming[0].pond.id));
}

/**
 * The next reminder of each kind switched on that comes at a day known now, however far ahead: the bag, the backup
 * and the growth measurement, for "Als Nächstes" where the week planned holds none of them.
 */
export function laterReminders(settings: ReminderSettings, input: PlanInput, now: number): PlannedReminder[] {
  return [
    ...onceReminders(settings, input, now).filter((once) => once.at > now),
    ...(settings.growth ? [nextGrowthReminder(now)] : []),
  ];
}

/** The switch a kind of reminder belongs to: the bag's two reminders are one. */
const SWITCH_OF: Readonly<Record<ReminderKind, string>> = {
  feeding: 'feeding',
  measuring: 'measuring',
  'bag-age': 'feed',
  'supply-low': 'feed',
  backup: 'backup',
  growth: 'growth',
  paused: 'paused',
};

/**
 * What "Als Nächstes" lists: the next reminder of each kind switched on, from the week planned or else from later,
 * then the rest of the week in time order, `count` in all, shown in time order; the one that says the plan ends
 * left out.
 */
export function nextReminders(
  planned: readonly PlannedReminder[],
  later: readonly PlannedReminder[],
  count: number,
): PlannedReminder[] {
  // planned first: a reminder of the week that is also the next of its kind is taken as planned, and listed once
  const all = [...planned, ...later].filter((one) => one.kind !== 'paused').sort((a, b) => a.at - b.at);
  const firsts = new Map<string, PlannedReminder>();
  for (const one of all) {
    if (!firsts.has(SWITCH_OF[one.kind])) {
      firsts.set(SWITCH_OF[one.kind], one);
    }
  }
  const chosen = new Set([...firsts.values()].slice(0, count));
  for (const one of planned) {
    if (chosen.size >= count) {
      break;
    }
    if (one.kind !== 'paused') {
      chosen.add(one);
    }
  }
  return all.filter((one) => chosen.has(one));
}

/** The reminders that come once, at a day known now: the bag open 3 months, the backup due; those switched on. */
export function onceReminders(settings: ReminderSettings, input: PlanInput, now: number): PlannedReminder[] {
  return [
    ...(settings.openedFeed && input.bag !== undefined ? bagAgeReminders(input.bag, input.log, now) : []),
    ...(settings.backup ? backupReminders(input, now) : []),
  ];
}
