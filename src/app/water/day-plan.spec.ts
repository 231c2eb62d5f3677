import { dayBefore } from '../feeding/feeding-log';
import { LoggedFeeding } from '../feeding/feeding-log';
import { PondOfTheDay, planTheDay, spreadTimes } from './day-plan';
import { DailyCourse } from './temperature-history';
import { WaterReading } from './water-reading';

process.env['TZ'] = 'Europe/Berlin';

/** Thursday 15 April 2027, 10:00. */
const NOW = new Date(2027, 3, 15, 10).getTime();
const TODAY = '2027-04-15';
const HOUR = 60 * 60 * 1000;
const TIMES = ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00'];

/** A course of days counted back from today: `{ 1: 14 }` is yesterday at 14 °C. */
function course(days: Readonly<Record<number, number>>): DailyCourse {
  return new Map(
    Object.entries(days)
      .map(([back, temperature]) => [dayBefore(NOW, Number(back)), temperature] as const)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

const fed = (hoursAgo: number, grams: number): LoggedFeeding => ({
  loggedAt: NOW - hoursAgo * HOUR,
  grams,
  pondTemperature: 20,
  feedingTarget: 'regular-growth',
});

const measured = (hoursAgo: number, values: Omit<WaterReading, 'measuredAt'>): WaterReading => ({
  measuredAt: NOW - hoursAgo * HOUR,
  ...values,
});

/** 22.5 kg of koi for normal growth, pressed today; three feeding times. */
function pond(changes: Partial<PondOfTheDay> = {}): PondOfTheDay {
  return {
    entryWeights: [22_500],
    target: 'regular-growth',
    temperature: 20,
    temperatureDay: TODAY,
    course: new Map(),
    readings: [],
    feedings: [],
    feedingTimes: TIMES.slice(0, 3),
    ...changes,
  };
}

/** The grams every line of advice names. */
const gramsNamed = (lines: readonly string[]) =>
  lines.flatMap((line) => [...line.matchAll(/(\d+)\u00a0g\b/g)].map((match) => Number(match[1])));

describe('planTheDay', () => {
  describe('splits the day among the feeding times, at most the band’s most a day', () => {
    it.each([
      // 20 °C, 3-5 a day: 219 g, 44–73 g a feeding
      [20, 1, 1, 73],
      [20, 2, 2, 73],
      [20, 3, 3, 73],
      [20, 4, 4, 55],
      [20, 5, 5, 44],
      [20, 6, 5, 44],
      // 16 °C, 2-3 a day: 153 g, 51–77 g
      [16, 1, 1, 77],
      [16, 2, 2, 77],
      [16, 3, 3, 51],
      [16, 6, 3, 51],
      // 13 °C, 1-2 a day: 81 g, 41–81 g
      [13, 1, 1, 81],
      [13, 2, 2, 41],
      [13, 3, 2, 41],
      [13, 6, 2, 41],
      // 10 °C, every 2-3 days: the day's 45 g in one feeding, at the first time
      [10, 1, 1, 45],
      [10, 6, 1, 45],
      // 6 °C, every 7-14 days: 11 g
      [6, 4, 1, 11],
    ])('at %i °C with %i times set: %i feedings, the next of %i g', (temperature, times, planned, grams) => {
      const plan = planTheDay(pond({ temperature, feedingTimes: TIMES.slice(0, times) }), NOW);
      expect(plan.times).toHaveLength(planned);
      expect(plan.nextGrams).toBe(grams);
      // the portions add up to no more than the day
      expect(plan.nextGrams! * planned).toBeLessThanOrEqual(Math.round(plan.dayAmount) + planned / 2);
    });

    it.each([5, 0, 31])('at %i °C plans no feeding', (temperature) => {
      const plan = planTheDay(pond({ temperature }), NOW);
      expect([plan.times, plan.nextGrams, plan.feedingDay]).toEqual([[], null, undefined]);
    });

    it.each([
      [
        ['02:00', '03:00', '09:00'],
        ['03:00', '09:00'],
      ],
      [
        ['02:30', '03:30', '09:00'],
        ['03:30', '09:00'],
      ],
      [
        // 02:30 is 03:30 that night: one feeding, after the one of 02:00 and 03:00
        ['02:00', '02:30', '03:00'],
        ['03:00', '02:30'],
      ],
    ])(
      'the night the clocks jump to summer time, counts the times %j that land on one moment once: %j',
      (set, planned) => {
        const night = new Date(2027, 2, 28, 1).getTime();
        const plan = planTheDay(pond({ temperature: 16, temperatureDay: '2027-03-28', feedingTimes: set }), night);
        expect(plan.times).toEqual(planned);
        // 153 g in two feedings, at most the largest portion each
        expect(plan.nextGrams).toBe(77);
      },
    );

    it('spreads fewer feedings than times over the day: the morning and the evening', () => {
      expect(spreadTimes(['09:00', '13:00', '17:00'], 2)).toEqual(['09:00', '17:00']);
      expect(spreadTimes(TIMES, 5)).toEqual(['08:00', '10:00', '14:00', '16:00', '18:00']);
      expect(spreadTimes(TIMES, 1)).toEqual(['08:00']);
    });
  });

  describe('gives the next feeding what remains of the day', () => {
    // 13 °C with three times: 81 g in two feedings
    const at13 = (feedings: LoggedFeeding[]) => planTheDay(pond({ temperature: 13, feedings }), NOW);

    it.each([
      ['nothing', [], 41, false, 81],
      ['one feeding of 40 g', [fed(2, 40)], 41, false, 41],
      ['one feeding of 70 g', [fed(2, 70)], 11, false, 11],
      ['two of 30 g: both planned fed, the rest in one more', [fed(3, 30), fed(1, 30)], 21, false, 21],
      ['the whole day', [fed(3, 40), fed(1, 41)], null, true, 0],
      ['more than the day', [fed(3, 67), fed(1, 67)], null, true, 0],
      ['yesterday’s feeding only', [fed(20, 81)], 41, false, 81],
    ])('fed %s: the next %s g, reached %s', (_, feedings, grams, reached, remaining) => {
      const plan = at13(feedings);
      expect([plan.nextGrams, plan.reached, Math.round(plan.remaining)]).toEqual([grams, reached, remaining]);
    });
  });

  describe('after a warm day following cool ones', () => {
    it('keeps to the cooler days’ amount where the table gives less there: 18 °C after 13 °C', () => {
      const plan = planTheDay(pond({ temperature: 18, course: course({ 1: 13, 2: 13, 3: 13 }) }), NOW);
      expect(Math.round(plan.feedingValue)).toBe(186);
      expect(Math.round(plan.dayAmount)).toBe(81);
      expect(gramsNamed(plan.advice)).toEqual([81]);
      expect(plan.nextGrams).toBeLessThanOrEqual(Math.round(plan.portion!.largest));
    });

    it('never raises the amount where the table falls again above 25 °C: 28 °C after a week at 23 °C', () => {
      const week = course({ 1: 23, 2: 23, 3: 23, 4: 23, 5: 23, 6: 23, 7: 23 });
      const plan = planTheDay(pond({ temperature: 28, course: week }), NOW);
      expect(plan.dayAmount).toBe(plan.feedingValue);
      expect(gramsNamed(plan.advice)).toEqual([]);
      expect(plan.advice).toContain('Sehr warmes Wasser: in den kühleren Stunden füttern und auf Sauerstoff achten.');
      // 135 g at 3-5 a day: 27–45 g a feeding
      expect(plan.nextGrams).toBeGreaterThanOrEqual(Math.round(plan.portion!.smallest));
      expect(plan.nextGrams).toBeLessThanOrEqual(Math.round(plan.portion!.largest));
    });
  });

  describe('while the water alarms', () => {
    it.each([
      ['nitrite 0,5 mg/l', { nitrite: 0.5 }],
      ['free ammonia from ammonium 2 mg/l at pH 8', { ammonium: 2, ph: 8, temperature: 20 }],
      ['oxygen 4 mg/l', { oxygen: 4 }],
      ['pH 9,2', { ph: 9.2 }],
      ['pH 6,2', { ph: 6.2 }],
      ['nitrate 120 mg/l', { nitrate: 120 }],
    ])('%s: no amount, no feeding, no line naming grams', (_, values) => {
      const warmDay = course({ 1: 13, 2: 13, 3: 13 });
      const plan = planTheDay(pond({ temperature: 18, course: warmDay, readings: [measured(2, values)] }), NOW);
      expect(plan.alarms).toHaveLength(1);
      expect([plan.dayAmount, plan.times, plan.nextGrams, plan.portion]).toEqual([0, [], null, undefined]);
      expect(gramsNamed(plan.advice)).toEqual([]);
    });

    it('holds until a later measurement is good, however long ago the alarm was', () => {
      const plan = planTheDay(pond({ readings: [measured(24 * 20, { nitrite: 0.5 })] }), NOW);
      expect(plan.dayAmount).toBe(0);
    });
  });

  describe('after an alarm, back in steps', () => {
    const ended = (goodHoursAgo: number) => [measured(30, { nitrite: 0.5 }), measured(goodHoursAgo, { nitrite: 0.1 })];

    it('gives half the day’s amount on the first day the water is good again', () => {
      const plan = planTheDay(pond({ readings: ended(1) }), NOW);
      expect(plan.dayAmount).toBe(plan.feedingValue / 2);
      expect(plan.advice[0].replaceAll('\u00a0', ' ')).toBe(
        'Die Wasserwerte sind wieder gut. Beginnen Sie vorsichtig mit der halben Menge (110 g).',
      );
      expect(plan.nextGrams).toBe(37);
    });

    it('gives the full amount from the day after', () => {
      const plan = planTheDay(pond({ readings: ended(24) }), NOW);
      expect(plan.dayAmount).toBe(plan.feedingValue);
      expect(plan.advice).toEqual([]);
    });

    it('counts the first good value after the last alarm, not a later good one', () => {
      const readings = [...ended(26), measured(1, { nitrite: 0.05 })];
      expect(planTheDay(pond({ readings }), NOW).dayAmount).toBe(planTheDay(pond(), NOW).feedingValue);
    });
  });

  it.each([
    ['today', TODAY, true],
    ['yesterday', '2027-04-14', true],
    ['two days ago', '2027-04-13', false],
    ['never known', undefined, false],
  ])('knows a temperature pressed or measured %s as fresh: %s', (_, temperatureDay, fresh) => {
    expect(planTheDay(pond({ temperatureDay }), NOW).fresh).toBe(fresh);
  });

  describe('a band fed every few days', () => {
    it.each([
      ['nothing logged: today', [], TODAY, 1],
      ['fed yesterday: tomorrow', [fed(20, 45)], '2027-04-16', 0],
      ['fed two days ago: today', [fed(44, 45)], TODAY, 1],
      ['fed today: today, done', [fed(1, 45)], TODAY, 1],
    ])('at 10 °C, %s', (_, feedings, day, planned) => {
      const plan = planTheDay(pond({ temperature: 10, feedings }), NOW);
      expect([plan.feedingDay, plan.times.length, plan.everyDays]).toEqual([day, planned, 2]);
    });
  });
});
