import { isFeedingGrams, isMoment, isPondId, isTemperature, isYear } from '../values/incoming-values';
import { GrowthTarget, isGrowthTarget } from './feeding-rate';
import { parsedText } from '../values/parsed-text';

/** One feeding as the keeper logged it. */
export interface LoggedFeeding {
  /** When it was fed, in milliseconds since 1970. */
  readonly loggedAt: number;
  readonly grams: number;
  /** The temperature and growth target of the calculation it followed. */
  readonly pondTemperature: number;
  readonly feedingTarget: GrowthTarget;
  /** The pond it was logged for; none for the first pond (and every feeding of a store with one pond). */
  readonly pondId?: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** As stored under "feedingLog": compact JSON, members in a fixed order. */
export function serializeFeedingLog(log: readonly LoggedFeeding[]): string {
  return JSON.stringify(
    log.map(({ loggedAt, grams, pondTemperature, feedingTarget, pondId }) => ({
      loggedAt,
      grams,
      pondTemperature,
      feedingTarget,
      ...(pondId === undefined ? {} : { pondId }),
    })),
  );
}

/** The sound feedings of a stored log in time order, and whether every record was one; undefined for no list. */
export function readFeedingLog(value: unknown): { feedings: LoggedFeeding[]; complete: boolean } | undefined {
  const parsed = parsedText(value);
  if (!Array.isArray(parsed)) {
    return undefined;
  }
  const feedings = parsed.flatMap((item) => {
    const feeding = feedingOf(item);
    return feeding === undefined ? [] : [feeding];
  });
  return { feedings: inTimeOrder(feedings), complete: feedings.length === parsed.length };
}

/** A stored feeding, or undefined when its time, grams, temperature or target is out of bounds or missing. */
export function feedingOf(item: unknown): LoggedFeeding | undefined {
  if (typeof item !== 'object' || item === null) {
    return undefined;
  }
  const { loggedAt, grams, pondTemperature, feedingTarget, pondId } = item as Record<string, unknown>;
  const sound =
    isMoment(loggedAt) &&
    isFeedingGrams(grams) &&
    isTemperature(pondTemperature) &&
    isGrowthTarget(feedingTarget) &&
    (pondId === undefined || isPondId(pondId));
  if (!sound) {
    return undefined;
  }
  return pondId === undefined
    ? { loggedAt, grams, pondTemperature, feedingTarget }
    : { loggedAt, grams, pondTemperature, feedingTarget, pondId };
}

/** The feeding as logged for the pond `pondId`; for none (the first pond) it names no pond. */
export function forPond(feeding: LoggedFeeding, pondId: string | undefined): LoggedFeeding {
  if (feeding.pondId === pondId) {
    return feeding;
  }
  const { loggedAt, grams, pondTemperature, feedingTarget } = feeding;
  return pondId === undefined
    ? { loggedAt, grams, pondTemperature, feedingTarget }
    : { loggedAt, grams, pondTemperature, feedingTarget, pondId };
}

/** The log with one more feeding, kept in time order (a feeding of the same moment goes after the others). */
export function addFeeding(log: readonly LoggedFeeding[], feeding: LoggedFeeding): LoggedFeeding[] {
  const at = log.findIndex((other) => other.loggedAt > feeding.loggedAt);
  return at === -1 ? [...log, feeding] : [...log.slice(0, at), feeding, ...log.slice(at)];
}

/** The log without the first feeding equal to `feeding`; the log itself when there is none. */
export function removeFeeding(log: readonly LoggedFeeding[], feeding: LoggedFeeding): readonly LoggedFeeding[] {
  const at = log.findIndex((other) => sameFeeding(other, feeding));
  return at === -1 ? log : [...log.slice(0, at), ...log.slice(at + 1)];
}

/** The log with `before` replaced by `after`, in time order; the log itself when `before` is not in it. */
export function replaceFeeding(
  log: readonly LoggedFeeding[],
  before: LoggedFeeding,
  after: LoggedFeeding,
): readonly LoggedFeeding[] {
  const without = removeFeeding(log, before);
  return without === log ? log : addFeeding(without, after);
}

function sameFeeding(a: LoggedFeeding, b: LoggedFeeding): boolean {
  return (
    a.loggedAt === b.loggedAt &&
    a.grams === b.grams &&
    a.pondTemperature === b.pondTemperature &&
    a.feedingTarget === b.feedingTarget &&
    a.pondId === b.pondId
  );
}

/** The log sorted by time; feedings of the same moment keep their order. */
export function inTimeOrder(log: readonly LoggedFeeding[]): LoggedFeeding[] {
  return log
    .map((feeding, i) => [feeding, i] as const)
    .sort(([a, i], [b, j]) => a.loggedAt - b.loggedAt || i - j)
    .map(([f]) => f);
}

/** The local day of a moment: "2026-12-23". */
export function dayKey(time: number | Date): string {
  const date = new Date(time);
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
}

/** The local day `days` before (or after, when negative) the day of `time`, whatever daylight saving does. */
export function dayBefore(time: number | Date, days: number): string {
  const date = new Date(time);
  return dayKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() - days, 12));
}

/** One day of the log: its feedings newest first and their total. */
interface LogDay {
  readonly day: string;
  readonly grams: number;
  readonly feedings: readonly LoggedFeeding[];
}

/** The log by local day, newest day first, each day's feedings newest first. */
export function groupByDay(log: readonly LoggedFeeding[]): LogDay[] {
  const days: { day: string; grams: number; feedings: LoggedFeeding[] }[] = [];
  for (let i = log.length - 1; i >= 0; i--) {
    const feeding = log[i];
    const day = dayKey(feeding.loggedAt);
    const last = days.at(-1);
    if (last?.day === day) {
      last.grams += feeding.grams;
      last.feedings.push(feeding);
    } else {
      days.push({ day, grams: feeding.grams, feedings: [feeding] });
    }
  }
  return days;
}

/** The days of the chart: the last 30 local days up to today, oldest first, with the grams and mean temperature. */
export interface ChartDay {
  readonly day: string;
  readonly grams: number;
  readonly feedings: number;
  /** Mean water temperature of the day's feedings; undefined on a day without one. */
  readonly temperature: number | undefined;
}

interface LogTotals {
  /** Grams fed in the calendar month of `now`. */
  readonly thisMonth: number;
  /** Grams fed on the last 30 local days, today included. */
  readonly last30Days: number;
  readonly chart: readonly ChartDay[];
}

export function calculateLogTotals(log: readonly LoggedFeeding[], now: number): LogTotals {
  const month = dayKey(now).slice(0, 7);
  const firstChartDay = dayBefore(now, 29);
  const today = dayKey(now);
  const byDay = new Map<string, { grams: number; feedings: number; temperatureSum: number }>();
  let thisMonth = 0;
  let last30Days = 0;
  for (const feeding of log) {
    const day = dayKey(feeding.loggedAt);
    if (day.startsWith(month)) {
      thisMonth += feeding.grams;
    }
    if (day >= firstChartDay && day <= today) {
      last30Days += feeding.grams;
      const sums = byDay.get(day) ?? { grams: 0, feedings: 0, temperatureSum: 0 };
      sums.grams += feeding.grams;
      sums.feedings += 1;
      sums.temperatureSum += feeding.pondTemperature;
      byDay.set(day, sums);
    }
  }
  const chart: ChartDay[] = [];
  for (let back = 29; back >= 0; back--) {
    const day = dayBefore(now, back);
    const sums = byDay.get(day);
    chart.push({
      day,
      grams: sums?.grams ?? 0,
      feedings: sums?.feedings ?? 0,
      temperature: sums ? sums.temperatureSum / sums.feedings : undefined,
    });
  }
  return { thisMonth, last30Days, chart };
}

/** Whole local days from one day to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcNoonOf(to) - utcNoonOf(from)) / DAY_MS);
}

function utcNoonOf(day: string): number {
  const [, year, month, date] = DAY_KEY.exec(day) ?? [];
  return Date.UTC(Number(year), Number(month) - 1, Number(date), 12);
}

/** A real local day of the years 2000 to 2100: "2026-12-23". */
export function isDayKey(value: unknown): value is string {
  const [, year] = (typeof value === 'string' && DAY_KEY.exec(value)) || [];
  return isYear(Number(year)) && dayKey(new Date(`${value}T12:00:00`)) === value;
}
