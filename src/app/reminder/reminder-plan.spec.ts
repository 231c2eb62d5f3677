import { LoggedFeeding } from '../feeding/feeding-log';
import { FIRST_POND } from '../stock/pond';
import { WaterReading } from '../water/water-reading';
import { DEFAULT_REMINDER_SETTINGS, ReminderSettings } from './reminder-settings';
import { PlanInput, PondToPlan, laterReminders, nextReminders, planReminders } from './reminder-plan';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

/** A local moment in Berlin: "2026-12-23 09:00". */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();
const local = (time: number) => {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
};

/** Wednesday before Christmas, early in the morning. */
const NOW = at('2026-12-23 07:00');

const QUARANTINE = { id: 'q7', name: 'Quarantäne', volumeLitres: null };

/** 20.8 kg at 16 °C for normal growth, pressed today: 141 g a day, 47–71 g a feeding, 47 g at each of three times. */
function pond(changes: Partial<PondToPlan> = {}): PondToPlan {
  return {
    pond: FIRST_POND,
    entryWeights: [20_800],
    pondTemperature: 16,
    feedingTarget: 'regular-growth',
    feedings: [],
    readings: [],
    history: [{ day: '2026-12-23', temperature: 16 }],
    ...changes,
  };
}

const fed = (when: string, pondId?: string): LoggedFeeding => ({
  loggedAt: at(when),
  grams: 50,
  pondTemperature: 16,
  feedingTarget: 'regular-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

const measured = (when: string, values: Partial<WaterReading> = {}): WaterReading => ({
  measuredAt: at(when),
  ph: 7.5,
  ...values,
});

function input(changes: Partial<PlanInput> = {}): PlanInput {
  return { ponds: [pond()], log: [], bag: undefined, firstEntryAt: undefined, lastBackupAt: undefined, ...changes };
}

const settings = (changes: Partial<ReminderSettings>): ReminderSettings => ({
  ...DEFAULT_REMINDER_SETTINGS,
  ...changes,
});
const FEEDING = settings({ feeding: true });

/** The plan as moments and texts, without the last reminder that says it ends. */
function plan(on: ReminderSettings, state: PlanInput, now = NOW): [string, string][] {
  return planReminders(on, state, now)
    .filter((reminder) => reminder.kind !== 'paused')
    .map((reminder) => [local(reminder.at), reminder.text.replaceAll('\u00a0', ' ')]);
}

const textAt = (on: ReminderSettings, state: PlanInput, when: string, now = NOW) =>
  plan(on, state, now).find(([moment]) => moment === when)?.[1];

describe('planReminders', () => {
  it('plans nothing while no reminder is switched on, and says no plan ends', () => {
    expect(planReminders(DEFAULT_REMINDER_SETTINGS, input(), NOW)).toEqual([]);
  });

  it('reminds of each feeding time with the day’s portion while the temperature is of today or yesterday', () => {
    const reminders = planReminders(FEEDING, input(), NOW);
    expect(reminders[0]).toEqual({
      kind: 'feeding',
      at: at('2026-12-23 09:00'),
      title: 'Fütterung',
      text: 'Mein Teich: etwa 47\u00a0g Florenvik Aquorel.',
      opens: { url: '/home', pondId: FIRST_POND.id },
    });
    const feedings = plan(FEEDING, input()).filter(([moment]) => moment < '2026-12-25');
    expect(feedings).toHaveLength(6);
    expect(new Set(feedings.map(([, text]) => text))).toEqual(new Set(['Mein Teich: etwa 47 g Florenvik Aquorel.']));
    expect(reminders.at(-1)).toMatchObject({
      kind: 'paused',
      at: at('2026-12-30 10:00'),
      text: 'Erinnerungen pausiert: Öffnen Sie die App, damit die Erinnerungen weiterlaufen.',
    });
  });

  it('names no grams for a temperature older than yesterday: once a day it asks for the temperature', () => {
    const later = plan(FEEDING, input()).filter(([moment]) => moment >= '2026-12-25');
    expect(later).toEqual(
      ['25', '26', '27', '28', '29', '30'].map((day) => [
        `2026-12-${day} 09:00`,
        'Mein Teich: Bitte die Wassertemperatur prüfen und die Menge neu berechnen (zuletzt am 23.12.2026).',
      ]),
    );
  });

  it('names no more than the day’s amount: the portions of three times at 13 °C add up to the day', () => {
    // 20.8 kg at 13 °C: 75 g a day, 1-2 times: the morning and the evening
    const state = input({ ponds: [pond({ pondTemperature: 13, history: [{ day: '2026-12-23', temperature: 13 }] })] });
    expect(plan(FEEDING, state).filter(([moment]) => moment < '2026-12-24')).toEqual([
      ['2026-12-23 09:00', 'Mein Teich: etwa 37 g Florenvik Aquorel.'],
      ['2026-12-23 17:00', 'Mein Teich: etwa 37 g Florenvik Aquorel.'],
    ]);
  });

  it.each([
    ['nothing', [], ['09:00 47 g', '13:00 47 g', '17:00 47 g']],
    ['75 g at 06:30', [{ ...fed('2026-12-23 06:30'), grams: 75 }], ['09:00 33 g', '13:00 33 g']],
    ['the day’s amount', [{ ...fed('2026-12-23 06:30'), grams: 142 }], []],
  ])('today, after %s fed, plans what remains in the feedings left', (_, feedings, expected) => {
    const state = input({ ponds: [pond({ feedings })] });
    const today = plan(FEEDING, state).filter(([moment]) => moment < '2026-12-24');
    expect(today.map(([moment, text]) => `${moment.slice(11)} ${/(\d+) g/.exec(text)?.[1]} g`)).toEqual(expected);
  });

  it('plans no moment that has passed', () => {
    expect(plan(FEEDING, input(), at('2026-12-23 13:00'))[0][0]).toBe('2026-12-23 17:00');
  });

  describe('a feeding logged', () => {
    it.each([
      // since the time before: the reminder of 13:00 is left out
      ['2026-12-23 12:00', '2026-12-23 09:00', '2026-12-23 13:00', false],
      ['2026-12-23 12:00', '2026-12-23 12:59', '2026-12-23 13:00', false],
      ['2026-12-23 12:00', '2026-12-23 08:59', '2026-12-23 13:00', true],
      // in the hour before the first time
      ['2026-12-23 08:30', '2026-12-23 08:00', '2026-12-23 09:00', false],
      ['2026-12-23 08:30', '2026-12-23 07:59', '2026-12-23 09:00', true],
      // a feeding of the evening before leaves the next morning as it is
      ['2026-12-22 20:00', '2026-12-22 19:30', '2026-12-23 09:00', true],
    ])('at %s, fed at %s: reminded at %s is %s', (now, when, time, reminded) => {
      const state = input({ ponds: [pond({ feedings: [fed(when)] })] });
      expect(textAt(FEEDING, state, time, at(now)) !== undefined).toBe(reminded);
    });
  });

  describe('the bands fed every few days', () => {
    /** 60 kg at 10 °C: 120 g every 2–3 days; at 6 °C: 30 g every 7–14 days. */
    const coolPond = (temperature: number, lastFed?: string) =>
      input({
        ponds: [
          pond({
            entryWeights: [60_000],
            pondTemperature: temperature,
            feedings: lastFed === undefined ? [] : [fed(lastFed)],
          }),
        ],
      });

    it.each([
      [10, '2026-12-21 18:00', '2026-12-23', 'Mein Teich: etwa 120 g Florenvik Aquorel (alle 2-3 Tage).'],
      [10, '2026-12-22 18:00', '2026-12-24', 'Mein Teich: etwa 120 g Florenvik Aquorel (alle 2-3 Tage).'],
      [10, undefined, '2026-12-23', 'Mein Teich: etwa 120 g Florenvik Aquorel (alle 2-3 Tage).'],
      [6, '2026-12-16 18:00', '2026-12-23', 'Mein Teich: etwa 30 g Florenvik Aquorel (alle 7-14 Tage).'],
      [6, '2026-12-17 18:00', '2026-12-24', 'Mein Teich: etwa 30 g Florenvik Aquorel (alle 7-14 Tage).'],
    ])('at %i °C, last fed %s: first named at the first time of %s', (temperature, lastFed, day, text) => {
      const reminders = plan(FEEDING, coolPond(temperature, lastFed));
      expect(reminders[0]).toEqual([`${day} 09:00`, text]);
      // never at a later time of a day
      expect(reminders.every(([moment]) => moment.endsWith('09:00'))).toBe(true);
    });

    it.each([5, 0, 31])('at %i °C no feeding is recommended, and the pond is never named', (temperature) => {
      expect(plan(FEEDING, coolPond(temperature))).toEqual([]);
    });
  });

  it('names every pond with a stock in one reminder, and opens the calculator of the first it names', () => {
    const state = input({
      ponds: [
        pond({ feedings: [fed('2026-12-23 08:15')] }),
        pond({
          pond: QUARANTINE,
          entryWeights: [60_000],
          pondTemperature: 10,
          history: [{ day: '2026-12-23', temperature: 10 }],
        }),
        pond({ pond: { id: 'w2', name: 'Winterbecken', volumeLitres: null }, entryWeights: [] }),
      ],
    });
    const [first, second] = planReminders(FEEDING, state, NOW);
    expect(first.text).toBe('Quarantäne: etwa 120\u00a0g Florenvik Aquorel (alle 2-3 Tage).');
    expect(first.opens).toEqual({ url: '/home', pondId: 'q7' });
    // 50 g fed this morning: the rest of the day's 141 g in the two feedings left
    expect(second.text).toBe('Mein Teich: etwa 46\u00a0g Florenvik Aquorel.');
  });

  describe('a warm day after cool ones', () => {
    /** The three days before today at `temperature`: the calculator pressed at 16 °C today. */
    const cooler = (temperature: number) =>
      input({
        ponds: [
          pond({
            history: [
              ...['2026-12-20', '2026-12-21', '2026-12-22'].map((day) => ({ day, temperature })),
              { day: '2026-12-23', temperature: 16 },
            ],
          }),
        ],
      });

    it.each([
      // 4 degrees warmer than the days before: the cooler days' amount, 62 g a day at 12 °C, in three feedings
      [12, '2026-12-23 09:00', 'Mein Teich: etwa 21 g Florenvik Aquorel.'],
      // tomorrow, the temperature of today is still the one the rule speaks of
      [12, '2026-12-24 17:00', 'Mein Teich: etwa 21 g Florenvik Aquorel.'],
      [13, '2026-12-23 09:00', 'Mein Teich: etwa 47 g Florenvik Aquorel.'],
    ])('after days at %i °C, reminded at %s: %s, as the calculator prefills', (temperature, when, text) => {
      expect(textAt(FEEDING, cooler(temperature), when)).toBe(text);
    });

    it('leaves the pond out where the cooler days recommend no feeding', () => {
      expect(textAt(FEEDING, cooler(4), '2026-12-23 09:00')).toBeUndefined();
    });
  });

  it.each([
    ['a critical nitrite', [measured('2026-12-20 18:00', { nitrite: 0.3 })], false],
    [
      'a nitrite measured good after it',
      [measured('2026-12-20 18:00', { nitrite: 0.3 }), measured('2026-12-22 18:00', { nitrite: 0.05 })],
      true,
    ],
    ['a raised nitrite, which stops no feeding', [measured('2026-12-20 18:00', { nitrite: 0.15 })], true],
  ])('leaves a pond under a water alarm out: %s gives a feeding reminder: %s', (_, readings, reminded) => {
    const reminders = planReminders(FEEDING, input({ ponds: [pond({ readings })] }), NOW);
    expect(reminders.some((reminder) => reminder.kind === 'feeding')).toBe(reminded);
  });

  describe('the measurement', () => {
    const MEASURING = settings({ measuring: true });
    const TEXT = 'Zeit, die Wasserwerte zu messen.';

    it.each([
      // not on Saturday, but once the values are older than a week, the morning after
      ['measured 6 days before', [measured('2026-12-20 08:00')], [['2026-12-28 10:00', '20.12.2026']]],
      [
        'measured 7 days before',
        [measured('2026-12-19 20:00')],
        [
          ['2026-12-26 10:00', '19.12.2026'],
          ['2026-12-27 10:00', '19.12.2026'],
        ],
      ],
      [
        'measured 9 days before',
        [measured('2026-12-14 20:00')],
        [
          ['2026-12-23 10:00', '14.12.2026'],
          ['2026-12-26 10:00', '14.12.2026'],
        ],
      ],
      ['never measured', [], [['2026-12-26 10:00', undefined]]],
    ])('on Saturday at 10:00, %s: %s', (_, readings, expected) => {
      expect(plan(MEASURING, input({ ponds: [pond({ readings })] }))).toEqual(
        expected.map(([moment, day]) => [
          moment,
          `${TEXT} ${day === undefined ? 'Noch keine Messung eingetragen.' : `Zuletzt gemessen: ${day}.`}`,
        ]),
      );
    });

    it('asks to measure again every day at the first feeding time while the water alarms, and not weekly', () => {
      const state = input({ ponds: [pond({ readings: [measured('2026-12-22 18:00', { oxygen: 3 })] })] });
      expect(plan(MEASURING, state)).toEqual(
        ['24', '25', '26', '27', '28', '29', '30'].map((day) => [
          `2026-12-${day} 09:00`,
          'Bitte die Wasserwerte erneut messen.',
        ]),
      );
    });

    it('asks a pond without stock to measure again too, and names the ponds where there are several', () => {
      const alarming = pond({
        pond: QUARANTINE,
        entryWeights: [],
        readings: [measured('2026-12-22 18:00', { oxygen: 3 })],
      });
      const state = input({ ponds: [pond({ readings: [measured('2026-12-22 08:00')] }), alarming] });
      const [first] = planReminders(MEASURING, state, NOW);
      expect([local(first.at), first.text, first.opens]).toEqual([
        '2026-12-24 09:00',
        'Quarantäne: Bitte die Wasserwerte erneut messen.',
        { url: '/water-values', pondId: 'q7' },
      ]);
    });

    it('reminds while one pond of several has no recent measurement, and opens its water values', () => {
      const state = input({
        ponds: [pond({ readings: [measured('2026-12-24 08:00')] }), pond({ pond: QUARANTINE })],
      });
      const [reminder] = planReminders(MEASURING, state, NOW);
      expect(reminder.opens).toEqual({ url: '/water-values', pondId: 'q7' });
    });

    it('follows the weekday and time set', () => {
      const on = settings({ measuring: true, measuringDay: 3, measuringTime: '18:30' });
      expect(plan(on, input()).map(([moment]) => moment)).toEqual(['2026-12-23 18:30']);
    });
  });

  describe('the opened feed', () => {
    const FEED = settings({ openedFeed: true });

    it.each([
      ['2026-09-24', [['2026-12-23 10:00']]],
      ['2026-09-23', []],
    ])('a bag opened on %s is said to be open 3 months on its 90th day', (openedOn, moments) => {
      const state = input({ bag: { sizeGrams: 10_000, openedOn } });
      expect(plan(FEED, state).map(([moment]) => [moment])).toEqual(moments);
    });

    /** A bag of 1,000 g opened 10 days ago, fed 50 g a day; the feeding of `lastGrams` this morning. */
    const bagFed = (lastGrams: number) => {
      const log = Array.from({ length: 9 }, (_, i) => fed(`2026-12-${14 + i} 10:00`));
      return input({
        bag: { sizeGrams: 1_000, openedOn: '2026-12-14' },
        log: [...log, { ...fed('2026-12-23 06:30'), grams: lastGrams }],
      });
    };

    it.each([
      // 450 g fed before, 550 g left at 45 g a day: 12 days; 300 g this morning leave 250 g at 75 g a day: 3 days
      [300, FEED, 'Der Futtervorrat reicht noch etwa 3 Tage.', '2026-12-23 10:00'],
      [
        300,
        settings({ openedFeed: true, feeding: true }),
        'Der Futtervorrat reicht noch etwa 3 Tage.',
        '2026-12-23 09:00',
      ],
      // 250 g leave 300 g at 70 g a day: 4 days
      [250, FEED, undefined, undefined],
    ])('a feeding of %i g this morning: %s', (grams, on, text, moment) => {
      const reminders = planReminders(on, bagFed(grams), NOW).filter((reminder) => reminder.kind === 'supply-low');
      expect(reminders.map((reminder) => [local(reminder.at), reminder.text])).toEqual(
        text === undefined ? [] : [[moment, text]],
      );
    });

    it('says the supply is low once: not again once its time has passed, nor after a later feeding', () => {
      const state = bagFed(300);
      const later = { ...state, log: [...state.log, fed('2026-12-23 11:00')] };
      const lows = (now: number, planned: PlanInput) =>
        planReminders(FEED, planned, now).filter((reminder) => reminder.kind === 'supply-low');
      expect(lows(at('2026-12-23 10:30'), state)).toEqual([]);
      expect(lows(at('2026-12-23 11:30'), later)).toEqual([]);
    });
  });

  describe('the backup', () => {
    const BACKUP = settings({ backup: true });
    const OLD = 'Ihre letzte Datensicherung ist 30 Tage alt. Eine neue machen Sie unter „Meine Koi“.';
    const NONE = 'Sie haben noch keine Datensicherung gemacht. Eine neue machen Sie unter „Meine Koi“.';

    it.each([
      ['last backup 29 days ago', { lastBackupAt: at('2026-11-24 21:00') }, [['2026-12-24 10:00', OLD]]],
      ['last backup 30 days ago', { lastBackupAt: at('2026-11-23 21:00') }, [['2026-12-23 10:00', OLD]]],
      ['last backup 31 days ago: again on its 60th day', { lastBackupAt: at('2026-11-22 21:00') }, []],
      [
        'last backup 59 days ago',
        { lastBackupAt: at('2026-10-25 21:00') },
        [['2026-12-24 10:00', OLD.replace('30', '60')]],
      ],
      [
        'no backup, the first koi entered 13 days ago',
        { firstEntryAt: at('2026-12-10 12:00') },
        [['2026-12-24 10:00', NONE]],
      ],
      ['no backup, the first koi entered 15 days ago', { firstEntryAt: at('2026-12-08 12:00') }, []],
      [
        'no backup, the first koi entered 43 days ago: again 30 days after the first',
        { firstEntryAt: at('2026-11-10 12:00') },
        [['2026-12-24 10:00', NONE]],
      ],
      ['no backup and no koi', {}, []],
      ['a backup, though no koi', { lastBackupAt: at('2026-11-24 21:00') }, [['2026-12-24 10:00', OLD]]],
    ])('%s', (_, state, expected) => {
      expect(plan(BACKUP, input(state))).toEqual(expected);
    });

    it('opens the stock', () => {
      expect(planReminders(BACKUP, input({ lastBackupAt: at('2026-11-24 21:00') }), NOW)[0].opens).toEqual({
        url: '/my-koi',
      });
    });
  });

  it.each([
    ['2027-04-08 08:00', ['2027-04-15 10:00']],
    ['2027-04-07 08:00', []],
    ['2027-10-15 09:59', ['2027-10-15 10:00']],
    ['2027-10-15 10:00', []],
  ])('at %s the koi are to be measured at %s', (now, moments) => {
    const reminders = plan(settings({ growth: true }), input(), at(now));
    expect(reminders).toEqual(
      moments.map((moment) => [moment, 'Zeit, Ihre Koi zu messen: Tragen Sie die Längen unter „Wachstum“ ein.']),
    );
  });

  it.each([
    ['to summer time', '2027-03-27 08:00', '2027-03-28'],
    ['from summer time', '2027-10-30 08:00', '2027-10-31'],
  ])('keeps the times of day across the change %s', (_, now, changeDay) => {
    const pressed = input({ ponds: [pond({ history: [{ day: now.slice(0, 10), temperature: 16 }] })] });
    const moments = plan(settings({ feeding: true, feedingTimes: ['02:30', '09:00'] }), pressed, at(now)).map(
      ([moment]) => moment,
    );
    expect(moments).toContain(`${changeDay} 09:00`);
    // 02:30 is no time of the night the clocks jump, so that reminder comes an hour later
    const spring = changeDay.startsWith('2027-03');
    expect(moments).toContain(`${changeDay} ${spring ? '03:30' : '02:30'}`);
    expect(new Set(moments.map((moment) => moment.slice(11)))).toEqual(
      new Set(spring ? ['02:30', '03:30', '09:00'] : ['02:30', '09:00']),
    );
  });

  it.each([
    [
      ['02:00', '03:00', '09:00'],
      ['03:00', '09:00'],
    ],
    [['02:30', '03:30'], ['03:30']],
    [
      ['02:30', '03:00', '03:30'],
      ['03:00', '03:30'],
    ],
  ])('on the night the clocks jump, plans the times %j that land on one moment once: %j', (times, moments) => {
    const pressed = input({ ponds: [pond({ history: [{ day: '2027-03-28', temperature: 16 }] })] });
    const reminders = planReminders(settings({ feeding: true, feedingTimes: times }), pressed, at('2027-03-28 01:00'));
    const thatDay = reminders.filter((reminder) => local(reminder.at).startsWith('2027-03-28'));
    expect(thatDay.map((reminder) => local(reminder.at).slice(11))).toEqual(moments);
    expect(new Set(thatDay.map((reminder) => reminder.kind))).toEqual(new Set(['feeding']));
  });

  describe('a plan cut at the limit', () => {
    const cutAt = (limit: number, now = NOW) =>
      planReminders(FEEDING, input(), now, limit).map((reminder) => [local(reminder.at), reminder.kind]);

    it('ends at 10:00 of the last day it holds in full, leaving out no reminder before it says so', () => {
      expect(cutAt(5)).toEqual([
        ['2026-12-23 09:00', 'feeding'],
        ['2026-12-23 13:00', 'feeding'],
        ['2026-12-23 17:00', 'feeding'],
        ['2026-12-24 09:00', 'feeding'],
        ['2026-12-24 10:00', 'paused'],
      ]);
      expect(cutAt(3)).toEqual([
        ['2026-12-23 09:00', 'feeding'],
        ['2026-12-23 10:00', 'paused'],
      ]);
    });

    it('with no such morning, says it ends where the first reminder left out would have come', () => {
      expect(cutAt(2, at('2026-12-23 11:00'))).toEqual([
        ['2026-12-23 13:00', 'feeding'],
        ['2026-12-23 17:00', 'paused'],
      ]);
    });
  });

  it('keeps the most a full week can plan under 60', () => {
    const all = settings({
      feeding: true,
      feedingTimes: ['00:00', '04:00', '08:00', '12:00', '16:00', '20:00'],
      measuring: true,
      measuringDay: 3,
      openedFeed: true,
      backup: true,
      growth: true,
    });
    const state = input({
      bag: { sizeGrams: 10_000, openedOn: '2026-09-24' },
      firstEntryAt: at('2026-12-10 12:00'),
    });
    const reminders = planReminders(all, state, at('2026-12-23 00:00'));
    expect(reminders.length).toBeLessThanOrEqual(60);
    expect(reminders.at(-1)?.kind).toBe('paused');
  });
});

describe('what "Als Nächstes" lists', () => {
  const ALL = settings({ feeding: true, measuring: true, openedFeed: true, backup: true, growth: true });
  const state = input({
    bag: { sizeGrams: 10_000, openedOn: '2026-12-01' },
    lastBackupAt: at('2026-12-20 21:00'),
    ponds: [pond({ readings: [measured('2026-12-22 08:00')] })],
  });

  it('shows the next reminder of each kind switched on, however far ahead, then the week in time order', () => {
    const shown = nextReminders(planReminders(ALL, state, NOW), laterReminders(ALL, state, NOW), 10);
    expect(shown).toHaveLength(10);
    expect(shown.map((reminder) => reminder.at)).toEqual([...shown.map((reminder) => reminder.at)].sort());
    expect(new Set(shown.map((reminder) => reminder.kind))).toEqual(
      new Set(['feeding', 'measuring', 'bag-age', 'backup', 'growth']),
    );
    expect(shown.find((reminder) => reminder.kind === 'growth')?.at).toBe(at('2027-04-15 10:00'));
    expect(shown.filter((reminder) => reminder.kind === 'feeding')).toHaveLength(6);
  });

  it('lists a reminder of the week that is also the next of its kind once', () => {
    const soon = { ...state, lastBackupAt: at('2026-11-25 21:00') };
    const shown = nextReminders(planReminders(ALL, soon, NOW), laterReminders(ALL, soon, NOW), 10);
    expect(shown.filter((reminder) => reminder.kind === 'backup').map((reminder) => local(reminder.at))).toEqual([
      '2026-12-25 10:00',
    ]);
  });

  it('skips the bag’s reminder for a bag the log shows empty', () => {
    const empty = {
      ...state,
      bag: { sizeGrams: 1_000, openedOn: '2026-12-01' },
      log: [{ ...fed('2026-12-10 10:00'), grams: 1_000 }],
    };
    const kinds = [...planReminders(ALL, empty, NOW), ...laterReminders(ALL, empty, NOW)].map((one) => one.kind);
    expect(kinds).not.toContain('bag-age');
    expect(laterReminders(ALL, state, NOW).map((one) => one.kind)).toContain('bag-age');
  });
});
