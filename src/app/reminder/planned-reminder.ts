import { FeedBag } from '../feeding/feed-bag';
import { LoggedFeeding } from '../feeding/feeding-log';
import { GrowthTarget } from '../feeding/feeding-rate';
import { Pond } from '../stock/pond';
import { TemperatureDay } from '../water/temperature-history';
import { WaterReading } from '../water/water-reading';
import { ClockTime } from './reminder-settings';
import { REMINDER_TITLES } from './reminder-texts';

// what the planner takes and gives, shared by its rules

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

/** The local moment of a time on a day "2026-12-23": 09:00 stays 09:00 across a change of summer time. */
export function momentOn(day: string, time: ClockTime): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, Number(time.slice(0, 2)), Number(time.slice(3))).getTime();
}

/** The time of the reminders that have no time of their own. */
export const MORNING: ClockTime = '10:00';

/** A reminder of `kind` with its title, opening the screen `url` (and the pond `pondId` there). */
export function reminder(kind: ReminderKind, at: number, text: string, url: string, pondId?: string): PlannedReminder {
  const title = REMINDER_TITLES[kind === 'bag-age' || kind === 'supply-low' ? 'feed' : kind];
  return { kind, at, title, text, opens: pondId === undefined ? { url } : { url, pondId } };
}
