import { localDateTime, parseGrams, parseLocalDateTime } from './feeding-entry-dialog';

process.env['TZ'] = 'Europe/Berlin';

describe('parseGrams', () => {
  it.each([
    ['342', 342],
    ['342,5', 342.5],
    ['0,5', 0.5],
    ['100000', 100000],
  ])('takes "%s" as %d g', (text, grams) => {
    expect(parseGrams(text)).toBe(grams);
  });

  it.each(['', '0', '-5', '100000,1', '1e3', 'viel', 'Infinity'])('refuses "%s"', (text) => {
    expect(parseGrams(text)).toBeUndefined();
  });
});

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
