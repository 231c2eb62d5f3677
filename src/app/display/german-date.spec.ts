/*
 * Checks the two-digit padding of days, months and times; local date parts keep the results
 * independent of the time zone.
 */
import { formatClockTime, formatGermanDate } from './german-date';

describe('German dates and times', () => {
  it.each([
    [new Date(2026, 11, 23, 10, 15), '23.12.2026', '10:15'],
    [new Date(2027, 0, 5, 0, 1), '05.01.2027', '00:01'],
  ])('shows %s as %s at %s', (date, day, clock) => {
    expect(formatGermanDate(date)).toBe(day);
    expect(formatClockTime(date.getTime())).toBe(clock);
  });
});
