import { formatClockTime, noonOf } from '../display/german-date';
import { parseLocalDateTime } from '../display/local-date-time';
import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';
import { LoggedFeeding, dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import {
  FeedingFrequency,
  GrowthTarget,
  calculatePortion,
  calculateRecommendation,
  daysBetweenFeedings,
  feedingsPerDay,
} from '../feeding/feeding-rate';
import { DayCount, feedingsToday } from '../feeding/feedings-today';
import { MAX_FEEDING_GRAMS } from '../values/incoming-values';
import { feedingAdvice, warmDayAfterCool } from './feeding-advice';
import { DailyCourse } from './temperature-history';
import { alarmEndedOn, feedingAlarms } from './water-advice';
import { WaterReading } from './water-reading';

// One plan of the day per pond: what the result card, its advice, the feeding dialog, the reminders and the calendar
// all say of the day's feeding. None of them computes an amount of its own.

/** What the plan of a pond's day reads: its stock, its settings, its water and its feedings. */
export interface PondOfTheDay {
  /** The weights of its entries, in list order. */
  readonly entryWeights: readonly number[];
  readonly target: GrowthTarget;
  /** The day's temperature, as pressed or measured. */
  readonly temperature: number;
  /** The local day that temperature was pressed or measured; undefined where that is not known. */
  readonly temperatureDay: string | undefined;
  readonly course: DailyCourse;
  /** In time order. */
  readonly readings: readonly WaterReading[];
  /** The pond's feedings, in time order. */
  readonly feedings: readonly LoggedFeeding[];
  /** The feeding times set, "09:00", in the order of the day. */
  readonly feedingTimes: readonly string[];
}

export interface DayPlan {
  /** The table's amount of a day, unrounded: the card's recommendation. */
  readonly feedingValue: number;
  readonly feedingNumber: FeedingFrequency | '0';
  /** The alarms of the water: while any holds, nothing is to be fed. */
  readonly alarms: readonly string[];
  /** The grams to feed today, unrounded: 0 under an alarm, half on the first good day after one. */
  readonly dayAmount: number;
  /** One feeding's grams when the day's amount is split as the band says; none where it is not split. */
  readonly portion: { readonly smallest: number; readonly largest: number } | undefined;
  /** The feeding times planned today, at most the band's most a day; one on the day a rhythm of days is due. */
  readonly times: readonly string[];
  /** The first day from today on with a feeding planned; none where no feeding is planned. */
  readonly feedingDay: string | undefined;
  /** The days from one feeding to the next, for a band counted in days. */
  readonly everyDays: number | undefined;
  /** What was fed today. */
  readonly fed: DayCount;
  /** What remains of the day's amount. */
  readonly remaining: number;
  /** Today's amount has been fed. */
  readonly reached: boolean;
  /** The planned feedings not yet fed today. */
  readonly feedingsLeft: number;
  /** The grams of the next feeding, whole; null where none is planned or the day's amount is reached. */
  readonly nextGrams: number | null;
  /** The temperature was pressed or measured today or yesterday: an amount can be named for it. */
  readonly fresh: boolean;
  /** The lines under "Hinweise". */
  readonly advice: readonly string[];
}

/** "Die Wasserwerte sind wieder gut. Beginnen Sie vorsichtig mit der halben Menge (122 g)." */
export function againGoodText(grams: number): string {
  return (
    'Die Wasserwerte sind wieder gut. Beginnen Sie vorsichtig mit der halben Menge ' +
    `(${formatGermanNumber(grams, 0)}${UNIT_SPACE}g).`
  );
}

/**
 * `count` of the times, spread over the day: the first and the last and the others evenly between them, so that
 * "1-2 Mal am Tag" with three times set is the morning and the evening.
 */
export function spreadTimes(times: readonly string[], count: number): string[] {
  if (count >= times.length) {
    return [...times];
  }
  if (count <= 1) {
    return times.slice(0, Math.max(0, count));
  }
  return Array.from({ length: count }, (_, i) => times[Math.round((i * (times.length - 1)) / (count - 1))]);
}

/** The last feeding before the local day `day`, of those up to `now`; the log is in time order. */
function lastDayBefore(feedings: readonly LoggedFeeding[], day: string, now: number): string | undefined {
  for (let i = feedings.length - 1; i >= 0; i--) {
    const fedOn = dayKey(feedings[i].loggedAt);
    if (feedings[i].loggedAt <= now && fedOn < day) {
      return fedOn;
    }
  }
  return undefined;
}

/** What the day's amount reads: the pond without its feedings and feeding times. */
export type PondOfTheAmount = Omit<PondOfTheDay, 'feedings' | 'feedingTimes'>;

/** The day's amount, and what it follows of the water and the temperature's course. */
export interface DayAmount extends Pick<DayPlan, 'feedingValue' | 'feedingNumber' | 'alarms' | 'dayAmount' | 'fresh'> {
  /** The cooler days' amount after a warm day, where it is smaller than the table's. */
  readonly keptLower: number | undefined;
  /** The first day the water is good again after an alarm. */
  readonly againGood: boolean;
}

/**
 * The amount of the day of `now`: the table's, never more: the smaller of it and the cooler days' after a warm day,
 * half of that on the first day the water is good again after an alarm, none while an alarm holds.
 */
export function planTheAmount(pond: PondOfTheAmount, now: number): DayAmount {
  const today = dayKey(now);
  const { feedingValue, feedingNumber } = calculateRecommendation(pond.entryWeights, pond.temperature, pond.target);
  const alarms = feedingAlarms(now, pond.course, pond.readings);
  const alarm = alarms.length > 0;
  const fresh = pond.temperatureDay === today || pond.temperatureDay === dayBefore(now, 1);
  // the rules of the temperature's course speak of the day the temperature was taken
  const asOf = fresh && pond.temperatureDay !== today ? noonOf(pond.temperatureDay!).getTime() : now;
  const coolerMean = warmDayAfterCool(asOf, pond.temperature, pond.course);
  const cooler =
    coolerMean === undefined
      ? undefined
      : calculateRecommendation(pond.entryWeights, coolerMean, pond.target).feedingValue;
  const keptLower = cooler !== undefined && cooler < feedingValue ? cooler : undefined;
  const againGood = !alarm && alarmEndedOn(pond.course, pond.readings) === today;
  const fullAmount = alarm ? 0 : (keptLower ?? feedingValue);
  const dayAmount = againGood ? fullAmount / 2 : fullAmount;
  return { feedingValue, feedingNumber, alarms, dayAmount, fresh, keptLower, againGood };
}

/**
 * The feeding times of `day` as moments of that day: where two land on one moment (02:00 and 03:00 the night the
 * clocks jump to summer time) they are one feeding, named by the time the clock shows then.
 */
export function feedingTimesOn(times: readonly string[], day: string): string[] {
  const byMoment = new Map<number, string>();
  for (const time of times) {
    const at = parseLocalDateTime(`${day}T${time}`);
    if (at !== undefined && (!byMoment.has(at) || formatClockTime(at) === time)) {
      byMoment.set(at, time);
    }
  }
  return [...byMoment].sort(([a], [b]) => a - b).map(([, time]) => time);
}

/**
 * The plan of the day of `now` for one pond: a pure function of its stored state and the moment. Its amount is
 * `planTheAmount`'s; the next feeding is what remains of it, divided among the feedings still planned today, and
 * never more than the band's largest portion.
 */
export function planTheDay(pond: PondOfTheDay, now: number): DayPlan {
  const today = dayKey(now);
  const { feedingValue, feedingNumber, alarms, dayAmount, fresh, keptLower, againGood } = planTheAmount(pond, now);
  const alarm = alarms.length > 0;
  const everyDays = daysBetweenFeedings(feedingNumber);
  const fed = feedingsToday(pond.feedings, now);
  let times: string[] = [];
  let feedingDay: string | undefined;
  const feedingTimes = feedingTimesOn(pond.feedingTimes, today);
  if (dayAmount > 0 && feedingTimes.length > 0) {
    if (everyDays === undefined) {
      times = spreadTimes(feedingTimes, feedingsPerDay(feedingNumber)?.[1] ?? 0);
      feedingDay = times.length > 0 ? today : undefined;
    } else {
      // counted from the last feeding logged; with none, today
      const last = lastDayBefore(pond.feedings, today, now);
      const due = fed.feedings > 0 || last === undefined || daysBetween(last, today) >= everyDays;
      times = due ? [feedingTimes[0]] : [];
      feedingDay = due ? today : dayBefore(noonOf(last!), -everyDays);
    }
  }
  const remaining = Math.max(0, dayAmount - fed.grams);
  // what shows as the day's amount in whole grams is what counts as reached
  const reached = dayAmount > 0 && Math.round(remaining) === 0;
  const feedingsLeft = Math.max(0, times.length - fed.feedings);
  const portion = calculatePortion(dayAmount, feedingNumber);
  let nextGrams: number | null = null;
  if (times.length > 0 && !reached) {
    const share = remaining / Math.max(1, feedingsLeft);
    const grams = Math.round(Math.min(share, portion?.largest ?? dayAmount));
    nextGrams = grams > 0 ? Math.min(grams, MAX_FEEDING_GRAMS) : null;
  }
  const advice = feedingAdvice(now, pond.temperature, pond.course, pond.readings, {
    alarm,
    // "etwa 0 g" is no amount to keep to
    warmDayGrams: againGood || keptLower === undefined || Math.round(keptLower) === 0 ? undefined : keptLower,
  });
  return {
    feedingValue,
    feedingNumber,
    alarms,
    dayAmount,
    portion,
    times,
    feedingDay,
    everyDays,
    fed,
    remaining,
    reached,
    feedingsLeft,
    nextGrams,
    fresh,
    advice: againGood && dayAmount > 0 ? [againGoodText(dayAmount), ...advice] : advice,
  };
}
