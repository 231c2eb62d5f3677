/*
 * Checks that a moment survives the trip through a local date and time text, which holds only
 * minutes. Where the text still matches the prefilled moment, that moment must come back whole,
 * with its seconds and its side of a clock change.
 */
import { localDateTime, parseLocalDateTime, readLocalMoment } from './local-date-time';

// Berlin time is fixed because its clocks go back on 2026-10-25, so that 02:30 occurs twice that
// day.
process.env['TZ'] = 'Europe/Berlin';

describe('local date and time', () => {
  it("shows a moment as the keeper's clock does and reads it back to the minute", () => {
    const time = new Date('2026-12-23T10:15').getTime();
    expect(localDateTime(time)).toBe('2026-12-23T10:15');
    expect(parseLocalDateTime('2026-12-23T10:15')).toBe(time);
  });

  it.each(['', '2026-12-23', 'morgen'])('reads no moment from "%s"', (text) => {
    expect(parseLocalDateTime(text)).toBeUndefined();
  });
});

describe('readLocalMoment', () => {
  // 02:30 after the clocks went back: the field shows the same local time as the hour before
  const secondHalfPastTwo = new Date('2026-10-25T02:30:17.250+01:00').getTime();

  // The text alone can tell neither the seconds nor which 02:30 is meant; only the prefilled
  // moment can.
  it.each([
    ['an unchanged moment, seconds and all', '2026-12-23T10:15', new Date('2026-12-23T10:15:42.5').getTime()],
    ['an unchanged moment in the hour the clocks repeat', '2026-10-25T02:30', secondHalfPastTwo],
  ])('keeps %s exactly', (_, text, prefilled) => {
    expect(localDateTime(prefilled)).toBe(text);
    expect(readLocalMoment(text, prefilled)).toBe(prefilled);
  });

  it.each([
    ['a changed time', '2026-12-23T09:00', new Date('2026-12-23T09:00').getTime()],
    ['an empty field', '', undefined],
  ])('reads %s', (_, text, moment) => {
    expect(readLocalMoment(text, new Date('2026-12-23T10:15:42').getTime())).toBe(moment);
  });
});
