import { Locator, Page } from '@playwright/test';
import { daysBefore, localInput, screen } from './support';

export const EMPTY = 'Noch keine Fütterung eingetragen. Tragen Sie eine Fütterung über die Fütterungsempfehlung ein.';

/** The moment `back` days before the tests' today, at `hour` o'clock (by default the first moment of the day). */
export function daysAgo(back: number, hour = 0): Date {
  return daysBefore(back, hour);
}

/** "2026-12-23", the local day of a moment. */
export function dayOf(date: Date): string {
  return localInput(date).slice(0, 10);
}

/** A feeding as stored, `back` days ago. */
export function feeding(back: number, grams: number, pondTemperature = 18, hour = 0) {
  return { loggedAt: daysAgo(back, hour).getTime(), grams, pondTemperature, feedingTarget: 'regular-growth' };
}

/** The calculator screen, where a feeding is logged. */
export function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

/** The feeding log screen. */
export function journal(page: Page): Locator {
  return screen(page, 'app-feeding-log');
}
