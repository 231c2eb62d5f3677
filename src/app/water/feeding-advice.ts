import { formatGermanDate } from '../display/german-date';
import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';
import { dayBefore, dayKey, daysBetween } from '../feeding/feeding-log';
import { DailyCourse } from './temperature-history';
import { WaterReading } from './water-reading';
import { waterValueLines } from './water-advice';

/** The card's heading over the advice; no advice, no heading. */
export const ADVICE_HEADING = 'Hinweise';

/**
 * The bounds of the rules. A window of days counts back from yesterday: today's temperature is the one pressed
 * now, which every rule compares with the days before it, and a measurement of today is no "day before".
 */
const ADVICE = {
  falling: { days: 7, drop: 3, below: 15 },
  spring: { from: 8, to: 15, days: 14, rise: 2, coldDays: 30, coldBelow: 8 },
  /** The mean of the latest 3 days with a temperature among the 7 days before. */
  warmDay: { days: 3, within: 7, rise: 4 },
  lightFood: { above: 5, below: 15 },
  /** At this temperature and below no feeding is recommended: no rule speaks of amounts there. */
  noFeeding: { atMost: 5 },
  /** Below this temperature a fall says what lies ahead: feeding only koi that search for food. */
  feedOnlyActive: { below: 10 },
  hot: { from: 28 },
  /** A reading a week ago to the day still counts: a keeper who measures every Sunday is not asked on Sunday. */
  stale: { from: 10, days: 7 },
} as const;

/** "15 °C", the unit kept with its number as everywhere on the card. */
const degrees = (temperature: number) => `${formatGermanNumber(temperature, 1)}${UNIT_SPACE}°C`;

/** The days among the `days` before `now` that have a temperature, latest first. */
function daysBefore(now: number, days: number, course: DailyCourse): { day: string; temperature: number }[] {
  return Array.from({ length: days }, (_, i) => dayBefore(now, i + 1)).flatMap((day) => {
    const temperature = course.get(day);
    return temperature === undefined ? [] : [{ day, temperature }];
  });
}

/**
 * Rule 2. The fall is told from the warmest day of the week before to now; of equally warm days the latest, so
 * that "in 2 Tagen" is the time the water took to cool by that much, not a week in which it first stayed warm.
 */
function falling(now: number, temperature: number, course: DailyCourse): string | undefined {
  const { days, drop, below } = ADVICE.falling;
  let warmest: { day: string; temperature: number } | undefined;
  for (const day of daysBefore(now, days, course)) {
    if (warmest === undefined || day.temperature > warmest.temperature) {
      warmest = day;
    }
  }
  if (warmest === undefined || warmest.temperature - temperature < drop || temperature >= below) {
    return undefined;
  }
  const span = daysBetween(warmest.day, dayKey(now));
  const fall = `von ${formatGermanNumber(warmest.temperature, 1)} auf ${degrees(temperature)} in ${span} ${span === 1 ? 'Tag' : 'Tagen'}`;
  if (temperature < ADVICE.feedOnlyActive.below) {
    // below 10 °C the fall has passed what the warmer advice looks ahead to
    return `Die Wassertemperatur fällt (${fall}). Füttern Sie nur, wenn die Koi aktiv nach Futter suchen.`;
  }
  return (
    `Die Wassertemperatur fällt (${fall}). Verringern Sie die Menge schrittweise; fällt sie weiter unter ` +
    `${degrees(10)}, stellen Sie die Fütterung ein.`
  );
}

/** Rule 3: rising from a cold spell into the range where the fish start to feed again. */
function spring(now: number, temperature: number, course: DailyCourse): boolean {
  const { from, to, days, rise, coldDays, coldBelow } = ADVICE.spring;
  const recent = daysBefore(now, days, course);
  return (
    temperature >= from &&
    temperature <= to &&
    recent.length > 0 &&
    temperature - Math.min(...recent.map((day) => day.temperature)) >= rise &&
    daysBefore(now, coldDays, course).some((day) => day.temperature < coldBelow)
  );
}

/**
 * Rule 4: a warm day after cold ones, given as the mean temperature of the cooler days it is compared with, rounded
 * to a whole degree; fewer than 3 days with a temperature in the week before, no rule.
 */
export function warmDayAfterCool(now: number, temperature: number, course: DailyCourse): number | undefined {
  const { days, within, rise } = ADVICE.warmDay;
  const before = daysBefore(now, within, course).slice(0, days);
  if (before.length < days || temperature <= ADVICE.noFeeding.atMost) {
    return undefined;
  }
  const mean = before.reduce((sum, day) => sum + day.temperature, 0) / days;
  return temperature - mean >= rise ? Math.round(mean) : undefined;
}

/**
 * The warm day's line. It names the cooler days' amount only where the plan keeps to it, smaller than the card's:
 * above 25 °C the table falls again, and the cooler days would give more.
 */
function warmDayLine(grams: number | undefined): string {
  if (grams === undefined) {
    return 'Ein warmer Tag nach kühlen Tagen: Erhöhen Sie die Menge erst, wenn es einige Tage warm bleibt.';
  }
  return (
    `Ein warmer Tag nach kühlen Tagen: Füttern Sie vorerst etwa ${formatGermanNumber(grams, 0)}${UNIT_SPACE}g wie an ` +
    'den kühleren Tagen zuvor, bis es einige Tage warm bleibt.'
  );
}

/** Rule 7: the latest reading is older than a week, and the water warm enough to matter. */
export function measuredLongAgo(now: number, temperature: number, readings: readonly WaterReading[]): boolean {
  if (temperature < ADVICE.stale.from || readings.length === 0) {
    return false;
  }
  const latest = Math.max(...readings.map((reading) => reading.measuredAt));
  return daysBetween(dayKey(latest), dayKey(now)) > ADVICE.stale.days;
}

function stale(now: number, temperature: number, readings: readonly WaterReading[]): string | undefined {
  if (!measuredLongAgo(now, temperature, readings)) {
    return undefined;
  }
  const latest = Math.max(...readings.map((reading) => reading.measuredAt));
  return `Letzte Wasserwerte vom ${formatGermanDate(latest)} – bitte neu messen.`;
}

/** What the day's plan tells the advice of its amount. */
export interface AdviceOfPlan {
  /** An alarm holds: no line speaks of an amount to feed. */
  readonly alarm: boolean;
  /** The smaller amount the plan keeps to after a warm day, where it names one. */
  readonly warmDayGrams?: number;
}

/**
 * The lines under "Hinweise" on the result card, in the order of the rules; none when no rule holds. The alarms
 * stand apart, at the card's top (`feedingAlarms`). No line raises the card's amount: it says what to make of it,
 * from the temperature pressed now, the pond's temperature of the days before (pressed or measured) and its water
 * values; a line names an amount only where the day's plan gives a smaller one, and none while an alarm holds.
 */
export function feedingAdvice(
  now: number,
  temperature: number,
  course: DailyCourse,
  readings: readonly WaterReading[],
  plan: AdviceOfPlan = { alarm: false },
): string[] {
  const warmMean = warmDayAfterCool(now, temperature, course);
  const lines = [
    ...waterValueLines(course, readings),
    falling(now, temperature, course),
    spring(now, temperature, course)
      ? 'Frühjahr: Abwehrkräfte und Filterbakterien arbeiten noch nicht voll. Beginnen Sie mit kleinen Mengen ' +
        'leicht verdaulichen Futters und messen Sie Nitrit.'
      : undefined,
    warmMean === undefined || plan.alarm ? undefined : warmDayLine(plan.warmDayGrams),
    temperature > ADVICE.lightFood.above && temperature < ADVICE.lightFood.below
      ? `Unter ${degrees(15)} leicht verdauliches Futter (zum Beispiel mit Weizenkeimen) wählen.`
      : undefined,
    temperature >= ADVICE.hot.from
      ? 'Sehr warmes Wasser: in den kühleren Stunden füttern und auf Sauerstoff achten.'
      : undefined,
    stale(now, temperature, readings),
  ];
  return lines.filter((line): line is string => line !== undefined);
}
