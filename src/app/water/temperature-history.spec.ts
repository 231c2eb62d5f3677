/*
 * Checks the stored history of pressed temperatures from text to rules: writing and reading it
 * back, recording a press, and merging presses with measurements into one temperature a day.
 * Reading tells two failures apart: `undefined` when the whole is unusable, and `complete: false`
 * when single records were left out. Day keys are local days, so the time zone is fixed before
 * dates are computed.
 */
import {
  TemperatureDay,
  dailyCourse,
  dayKey,
  readTemperatureHistory,
  recordPress,
  serializeTemperatureHistory,
} from './temperature-history';

process.env['TZ'] = 'Europe/Berlin';

/**
 * A string without an offset is read as local time, here in Berlin.
 */
const at = (local: string) => new Date(local).getTime();

describe('the stored history', () => {
  it('is written compactly and read back oldest day first', () => {
    // Deliberately newest first: writing keeps this order, reading sorts it.
    const history = [
      { day: '2026-12-22', temperature: 9 },
      { day: '2026-12-21', temperature: 10 },
    ];
    expect(serializeTemperatureHistory(history)).toBe(
      '[{"day":"2026-12-22","temperature":9},{"day":"2026-12-21","temperature":10}]',
    );
    expect(readTemperatureHistory(serializeTemperatureHistory(history))).toEqual({
      days: [history[1], history[0]],
      complete: true,
    });
  });

  it.each([
    ['not JSON', '[{'],
    ['an object', '{"day":"2026-12-22"}'],
  ])('reads nothing from %s', (_, stored) => {
    expect(readTemperatureHistory(stored)).toBeUndefined();
  });

  it.each([
    ['a day that is none', { day: '2026-02-30', temperature: 9 }],
    ['a day of 1999', { day: '1999-12-31', temperature: 9 }],
    ['a time in place of a day', { day: at('2026-12-20T10:00'), temperature: 9 }],
    ['a fraction of a degree', { day: '2026-12-20', temperature: 9.5 }],
    ['a temperature beyond the slider', { day: '2026-12-20', temperature: 31 }],
    ['no temperature', { day: '2026-12-20' }],
  ])('leaves out a record with %s and says so', (_, record) => {
    // An already parsed array is accepted as well as text. The sound record beside the bad one
    // must survive.
    expect(readTemperatureHistory([record, { day: '2026-12-22', temperature: 9 }])).toEqual({
      days: [{ day: '2026-12-22', temperature: 9 }],
      complete: false,
    });
  });

  it('keeps the later record of a day stored twice, and says the text holds more', () => {
    expect(
      readTemperatureHistory([
        { day: '2026-12-22', temperature: 9 },
        { day: '2026-12-22', temperature: 11 },
      ]),
    ).toEqual({ days: [{ day: '2026-12-22', temperature: 11 }], complete: false });
  });
});

describe('recordPress', () => {
  const now = at('2026-12-23T20:00');

  it('records today, replacing an earlier press of the day', () => {
    const history = [
      { day: '2026-12-22', temperature: 9 },
      { day: '2026-12-23', temperature: 12 },
    ];
    // The press of 12 gives way to 10, so a day never holds two records.
    expect(recordPress(history, now, 10)).toEqual([
      { day: '2026-12-22', temperature: 9 },
      { day: '2026-12-23', temperature: 10 },
    ]);
  });

  it('keeps 400 days, today included, and days after today', () => {
    const history = [
      { day: '2025-11-18', temperature: 5 },
      { day: '2025-11-19', temperature: 6 },
      { day: '2026-12-30', temperature: 7 },
    ];
    // From 2025-11-19 to 2026-12-23 is 400 days counting both ends, so 2025-11-18 is the first to
    // go. The limit cuts old days only, which is why 2026-12-30 stays.
    expect(recordPress(history, now, 10).map((day) => day.day)).toEqual(['2025-11-19', '2026-12-23', '2026-12-30']);
  });

  it('changes nothing for a temperature the calculator cannot set', () => {
    // 12.5 is no whole degree, and reading would reject such a record.
    expect(recordPress([], now, 12.5)).toEqual([]);
  });

  it('names the local day, not the UTC one', () => {
    // Half past midnight in Berlin is 23:30 UTC of the 23rd in winter, so a key taken from UTC
    // would name the day before.
    expect(dayKey(at('2026-12-24T00:30'))).toBe('2026-12-24');
    expect(recordPress([], at('2026-12-24T00:30'), 8)).toEqual([{ day: '2026-12-24', temperature: 8 }]);
  });
});

describe('dailyCourse', () => {
  const history: TemperatureDay[] = [
    { day: '2026-12-20', temperature: 12 },
    { day: '2026-12-21', temperature: 11 },
  ];

  it('takes a measured temperature over the press of its day, the later of two measurements', () => {
    // The later measurement comes first in the list, so time must decide, not position. The
    // reading of 20:00 is the latest but has only a pH and must not displace 9.5.
    const course = dailyCourse(history, [
      { measuredAt: at('2026-12-21T18:00'), temperature: 9.5 },
      { measuredAt: at('2026-12-21T08:00'), temperature: 10.5 },
      { measuredAt: at('2026-12-21T20:00'), ph: 7 },
    ]);
    // Spreading the map also compares its order, oldest day first.
    expect([...course]).toEqual([
      ['2026-12-20', 12],
      ['2026-12-21', 9.5],
    ]);
  });

  it('adds the days measured without a press, in day order', () => {
    // The measured day precedes the whole history, so merely appending it would leave it last.
    const course = dailyCourse(history, [{ measuredAt: at('2026-12-19T09:00'), temperature: 13 }]);
    expect([...course.keys()]).toEqual(['2026-12-19', '2026-12-20', '2026-12-21']);
  });
});
