/*
 * Checks the plain functions behind the feeding dialog, from the typed texts to a value, an error
 * or a question. The current time is passed in as an argument, so no clock needs faking.
 */
import { localDateTime } from '../display/local-date-time';
import {
  FUTURE_ERROR,
  TIME_ERROR,
  calculationText,
  excessQuestion,
  parseGrams,
  readMoment,
} from './feeding-entry-dialog';

// The field's texts are read in local time, and the repeated hour of 25 October exists only in a
// zone with that clock change; set before the dates below are built.
process.env['TZ'] = 'Europe/Berlin';

describe('parseGrams', () => {
  it.each([
    ['342', 342],
    ['342,5', 342.5],
    ['0,5', 0.5],
    ['100000', 100000],
    ['1.250', 1250],
    ['100.000', 100000],
    ['1.25', 1.25],
  ])('takes "%s" as %d g', (text, grams) => {
    expect(parseGrams(text)).toBe(grams);
  });

  // "100.000,1" is refused for its value, a tenth of a gram over the limit, while "100.000" above
  // still passes.
  it.each(['', '0', '-5', '100000,1', '100.000,1', '1e3', 'viel', 'Infinity'])('refuses "%s"', (text) => {
    expect(parseGrams(text)).toBeUndefined();
  });
});

describe('readMoment', () => {
  const now = new Date('2026-12-23T12:00').getTime();
  // 02:30 after the clocks went back: the field shows the same local time as the hour before
  const secondHalfPastTwo = new Date('2026-10-25T02:30:17.250+01:00').getTime();

  it.each([
    ['an unchanged moment, seconds and all', '2026-12-23T10:15', new Date('2026-12-23T10:15:42.5').getTime()],
    ['an unchanged moment in the hour the clocks repeat', '2026-10-25T02:30', secondHalfPastTwo],
  ])('keeps %s exactly', (_, text, prefilled) => {
    // Makes sure the case takes the branch for an unchanged field; parsing "2026-12-23T10:15"
    // instead would lose the 42.5 seconds.
    expect(localDateTime(prefilled)).toBe(text);
    expect(readMoment(text, prefilled, now)).toEqual({ loggedAt: prefilled });
  });

  it.each([
    ['a changed time', '2026-12-23T09:00', { loggedAt: new Date('2026-12-23T09:00').getTime() }],
    [
      'a time four minutes ahead of the clock',
      '2026-12-23T12:04',
      { loggedAt: new Date('2026-12-23T12:04').getTime() },
    ],
    ['a time an hour ahead', '2026-12-23T13:00', { error: FUTURE_ERROR }],
    ['a time before 2000', '1999-12-31T10:00', { error: TIME_ERROR }],
    ['a time after 2100', '2101-01-02T10:00', { error: TIME_ERROR }],
    ['an empty field', '', { error: TIME_ERROR }],
  ])('reads %s', (_, text, reading) => {
    // The prefilled moment shows as 11:59, which no case uses, so every text is parsed. The year
    // 2101 is also in the future, but the check of the years comes first and gives TIME_ERROR.
    expect(readMoment(text, now - 60_000, now)).toEqual(reading);
  });
});

describe('excessQuestion', () => {
  const asked = 'Das ist mehr als das Dreifache der heute empfohlenen Menge (153\u00a0g). Trotzdem speichern?';
  // Three times 153 is 459, which is not yet more. 152.6 is compared unrounded (457.8) but shown
  // as 153, and 0.4 rounds to 0, so it counts as no recommendation even though 5 g is far above
  // 1.2 g.
  it.each<[number, number | undefined, string | undefined]>([
    [459, 153, undefined],
    [459.01, 153, asked],
    [1530, 153, asked],
    [1530, 152.6, asked],
    [5, 0, undefined],
    [5, 0.4, undefined],
    [5000, undefined, undefined],
  ])('%d g against %d g a day', (grams, recommended, question) => {
    expect(excessQuestion(grams, recommended)).toBe(question);
  });
});

describe('calculationText', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'Berechnet für 24 °C und normales Wachstum.'],
    ['Hauptteich', 'Berechnet für Hauptteich: 24 °C und normales Wachstum.'],
  ])('names the pond %s where there are several', (pondName, text) => {
    expect(calculationText(24, 'regular-growth', pondName)).toBe(text);
  });
});
