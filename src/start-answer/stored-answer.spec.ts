import { ChosenPond, StartAnswer, chosenPond, settingsOfTaps, storedAnswer } from './stored-answer';
import { PondValueKey } from '../app/storage/stored-state';

/** 10 koi of 50 cm, 22.5 kg, as the store keeps them. */
const TEN_BIG_KOI = JSON.stringify([
  { entryId: 1700000000000, quantity: 10, gender: 'x', length: 50, bodyShape: 'regular', weight: 22500 },
]);
const PONDS = JSON.stringify([
  { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
  { id: 'p2', name: 'Hauptteich', volumeLitres: null },
]);
/** 25 December 2026, 10:00 local time. */
const AT = new Date(2026, 11, 25, 10).getTime();
const DAY = 24 * 60 * 60 * 1000;

const read = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');
const stored = (values: Record<string, unknown>) => new Map(Object.entries(values));
const ONE_POND = chosenPond(new Map())!;

function answer(values: Record<string, unknown>, set = {}, pond: ChosenPond = ONE_POND): StartAnswer | undefined {
  return storedAnswer(pond, stored(values) as Map<PondValueKey, unknown>, set, AT);
}

const lines = (given: StartAnswer | undefined) =>
  given?.kind === 'result'
    ? [...given.alarms, given.result, given.portion].map(read)
    : given && [given.kind === 'no-stock' && given.message];

describe('the pond the start screen answers for', () => {
  it.each([
    ['a store of one pond', {}, 'teich1', false, 'KoiEntries'],
    ['the chosen further pond', { ponds: PONDS, currentPond: 'p2' }, 'p2', true, 'KoiEntries@p2'],
    ['a choice of a pond that is gone', { ponds: PONDS, currentPond: 'p9' }, 'teich1', true, 'KoiEntries'],
    ['a pond list that cannot be read', { ponds: '[{"id":', currentPond: 'p2' }, 'teich1', false, 'KoiEntries'],
  ])('is %s, read under its own keys', (_, values, pondId, several, stockKey) => {
    const pond = chosenPond(stored(values));
    expect(pond).toMatchObject({ pondId, several });
    expect(pond?.keys.get('KoiEntries')).toBe(stockKey);
  });

  it('is none while a change of several keys is under way: the app finishes it before it reads', () => {
    expect(chosenPond(stored({ restorePending: '{"pondTemperature":12}' }))).toBeUndefined();
  });
});

describe('the taps kept before a press', () => {
  it('set the last temperature and target of each kind', () => {
    expect(
      settingsOfTaps([
        { tap: 'temperature', value: 22 },
        { tap: 'target', value: 'fast-growth' },
        { tap: 'menu' },
        { tap: 'temperature', value: 18 },
      ]),
    ).toEqual({ temperature: 18, target: 'fast-growth' });
  });
});

describe("the start screen's answer to a press", () => {
  const THREE_TO_FIVE = 'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von';

  it.each([
    ['the stored temperature and target', { pondTemperature: 24 }, {}, '304 g', '61–101 g', 24, 'regular-growth'],
    ['the default ones where none is stored', {}, {}, '219 g', '44–73 g', 20, 'regular-growth'],
    [
      'what the keeper set on the start screen, over the stored ones',
      { pondTemperature: 24, feedingTarget: 'slow-growth' },
      { temperature: 20, target: 'regular-growth' },
      '219 g',
      '44–73 g',
      20,
      'regular-growth',
    ],
    [
      'the stored target where the one set is none the calculator knows',
      { feedingTarget: 'slow-growth' },
      { target: 'huge-growth' },
      '176 g',
      '35–59 g',
      20,
      'slow-growth',
    ],
  ])('answers with %s', (_, settings, set, grams, portion, temperature, target) => {
    const given = answer({ KoiEntries: TEN_BIG_KOI, ...settings }, set);
    expect(lines(given)).toEqual([`${THREE_TO_FIVE} ${grams} Florenvik Aquorel.`, `Je Fütterung etwa ${portion}.`]);
    expect(given?.settings).toEqual({ temperature, target });
  });

  it.each([
    ['no stock is stored', {}],
    ['the stored list cannot be read', { KoiEntries: 'not a list' }],
  ])('says that the koi are missing when %s, as the calculator does', (_, values) => {
    expect(lines(answer(values))).toEqual(['Bitte tragen Sie zuerst Ihre Koi ein!']);
  });

  it('leaves a pond without stock to the app where there are several ponds, whose chooser moves the message', () => {
    const pond = chosenPond(stored({ ponds: PONDS, currentPond: 'p2' }))!;
    expect(answer({}, {}, pond)).toBeUndefined();
    expect(answer({ KoiEntries: TEN_BIG_KOI }, {}, pond)?.kind).toBe('result');
  });

  describe('while the water alarms', () => {
    const nitrite = (measuredAt: number) => JSON.stringify([{ measuredAt, nitrite: 0.8 }]);

    it.each([
      [
        'a critical nitrite of today',
        { waterReadings: nitrite(AT - 60 * 60 * 1000) },
        'Nitrit zu hoch (0,8 mg/l am 25.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ist.',
      ],
      [
        'a critical nitrite of three days ago, to be measured again',
        { waterReadings: nitrite(AT - 3 * DAY) },
        'Nitrit zu hoch (0,8 mg/l am 22.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ' +
          'ist. Bitte erneut messen.',
      ],
    ])('says %s first, as the card does', (_, water, alarm) => {
      expect(lines(answer({ KoiEntries: TEN_BIG_KOI, ...water }))?.[0]).toBe(alarm);
    });

    it('takes a pH of 9,2 as an alarm and names no grams a feeding, as the card does', () => {
      const ph = JSON.stringify([{ measuredAt: AT - 60 * 60 * 1000, ph: 9.2 }]);
      const given = lines(answer({ KoiEntries: TEN_BIG_KOI, waterReadings: ph }));
      expect(given?.[0]).toMatch(/^pH zu hoch \(9,2 am 25.12.2026\): Fütterung aussetzen/);
      expect(given?.filter(Boolean)).toHaveLength(2);
    });

    it('names the portions of half the amount on the first good day after an alarm', () => {
      const readings = JSON.stringify([
        { measuredAt: AT - 2 * DAY, nitrite: 0.5 },
        { measuredAt: AT - 60 * 60 * 1000, nitrite: 0.05 },
      ]);
      expect(lines(answer({ KoiEntries: TEN_BIG_KOI, waterReadings: readings }))).toEqual([
        `${THREE_TO_FIVE} 219 g Florenvik Aquorel.`,
        'Je Fütterung etwa 22–37 g.',
      ]);
    });

    // ammonium 1 mg/l at pH 8.2 gives 0.018 mg/l of free ammonia at 5 °C (fine) and 0.027 mg/l at 10 °C (critical)
    const ammoniumToday = JSON.stringify([{ measuredAt: AT - 60 * 60 * 1000, ammonium: 1, ph: 8.2 }]);
    const pressedToday = (temperature: number) => JSON.stringify([{ day: '2026-12-25', temperature }]);

    it.each([
      ['a press at 10 °C', {}, 10, 1],
      ['a press at 5 °C', {}, 5, 0],
      ['a press at 10 °C after one at 5 °C earlier today', { temperatureHistory: pressedToday(5) }, 10, 1],
      ['a press at 5 °C after one at 10 °C earlier today', { temperatureHistory: pressedToday(10) }, 5, 0],
    ])(
      'takes the free ammonia of a reading without temperature at the temperature of %s',
      (_, history, temperature, alarms) => {
        const given = answer({ KoiEntries: TEN_BIG_KOI, waterReadings: ammoniumToday, ...history }, { temperature });
        expect(given?.kind === 'result' && given.alarms).toHaveLength(alarms);
      },
    );
  });
});
