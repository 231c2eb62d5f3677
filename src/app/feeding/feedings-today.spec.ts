import { LoggedFeeding } from './feeding-log';
import { feedingsToday } from './feedings-today';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

function fed(local: string, grams: number): LoggedFeeding {
  return { loggedAt: new Date(local).getTime(), grams, pondTemperature: 18, feedingTarget: 'regular-growth' };
}

describe('feedingsToday', () => {
  const log = [
    fed('2026-04-28T18:00', 500),
    fed('2026-04-29T23:59', 70),
    fed('2026-04-30T00:00', 40),
    fed('2026-04-30T12:30', 42.5),
    fed('2026-04-30T23:59', 10),
    fed('2026-05-01T00:00', 900),
  ];

  it.each([
    ['the first minute', '2026-04-30T00:00', 3, 92.5],
    ['noon', '2026-04-30T12:00', 3, 92.5],
    ['the last minute', '2026-04-30T23:59', 3, 92.5],
    ['the next day', '2026-05-01T08:00', 1, 900],
    ['a day without feedings', '2026-05-02T08:00', 0, 0],
  ])('counts the feedings of the local day at %s, from its first to its last minute', (_, now, feedings, grams) => {
    expect(feedingsToday(log, new Date(now).getTime())).toEqual({ feedings, grams });
  });

  it('counts the whole day on which the clocks go back, 25 hours long', () => {
    const long = [fed('2026-10-24T23:30', 5), fed('2026-10-25T00:30', 20), fed('2026-10-25T23:30', 30)];
    expect(feedingsToday(long, new Date('2026-10-25T12:00').getTime())).toEqual({ feedings: 2, grams: 50 });
  });

  it('finds nothing in an empty log', () => {
    expect(feedingsToday([], Date.now())).toEqual({ feedings: 0, grams: 0 });
  });
});
