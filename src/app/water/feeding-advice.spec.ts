import { dayBefore } from '../feeding/feeding-log';
import { feedingAdvice } from './feeding-advice';
import { feedingAlarms } from './water-advice';
import { DailyCourse } from './temperature-history';
import { WaterReading } from './water-reading';

process.env['TZ'] = 'Europe/Berlin';

const NOW = new Date('2026-12-23T18:00').getTime();

/** A course of days counted back from today: `{ 1: 14 }` is yesterday at 14 °C. */
function course(days: Readonly<Record<number, number>>): DailyCourse {
  return new Map(
    Object.entries(days)
      .map(([back, temperature]) => [dayBefore(NOW, Number(back)), temperature] as const)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** A reading `back` days before today, at ten in the morning. */
function measured(back: number, values: Omit<WaterReading, 'measuredAt'>): WaterReading {
  const [year, month, date] = dayBefore(NOW, back).split('-').map(Number);
  return { measuredAt: new Date(year, month - 1, date, 10).getTime(), ...values };
}

/** The alarms, then the advice, as the card shows them, with plain spaces, as read aloud. */
function advice(pressed: number, days: Readonly<Record<number, number>>, readings: WaterReading[] = []): string[] {
  return [...feedingAlarms(NOW, course(days), readings), ...feedingAdvice(NOW, pressed, course(days), readings)].map(
    (line) => line.replaceAll('\u00a0', ' '),
  );
}

const FALLING = 'Die Wassertemperatur fällt';
const SPRING = 'Frühjahr:';
const WARM_DAY = 'Ein warmer Tag nach kühlen Tagen';
const LIGHT_FOOD = 'Unter 15 °C leicht verdauliches Futter (zum Beispiel mit Weizenkeimen) wählen.';
const HOT = 'Sehr warmes Wasser: in den kühleren Stunden füttern und auf Sauerstoff achten.';

describe('feedingAdvice over the temperature’s course', () => {
  it.each([
    ['falling by 4 in 5 days', 12, { 5: 16 }, FALLING, true],
    ['falling by exactly 3', 12, { 2: 15 }, FALLING, true],
    ['falling by 2.9', 12, { 2: 14.9 }, FALLING, false],
    ['falling to 14', 14, { 1: 17 }, FALLING, true],
    ['falling to 15', 15, { 1: 18 }, FALLING, false],
    ['falling from 7 days before', 12, { 7: 16 }, FALLING, true],
    ['falling from 8 days before', 12, { 8: 16 }, FALLING, false],
    ['falling with no day before', 12, {}, FALLING, false],
    ['falling from today’s own measurement', 12, { 0: 16 }, FALLING, false],
    ['spring, 2 above the lowest of 14 days, a cold day', 10, { 3: 8, 20: 6 }, SPRING, true],
    ['spring, 1.9 above the lowest', 10, { 3: 8.1, 20: 6 }, SPRING, false],
    ['spring at 8', 8, { 3: 6 }, SPRING, true],
    ['spring at 7', 7, { 3: 5 }, SPRING, false],
    ['spring at 15', 15, { 3: 13, 20: 7 }, SPRING, true],
    ['spring at 16', 16, { 3: 14, 20: 7 }, SPRING, false],
    ['spring, no day below 8', 10, { 3: 8 }, SPRING, false],
    ['spring, a cold day 30 days before', 10, { 3: 8, 30: 5 }, SPRING, true],
    ['spring, a cold day 31 days before', 10, { 3: 8, 31: 5 }, SPRING, false],
    ['spring, no day in the last 14', 10, { 20: 5 }, SPRING, false],
    ['a warm day, 4 above the 3 days before', 14, { 1: 10, 2: 10, 3: 10 }, WARM_DAY, true],
    ['a warm day, 3.9 above', 14, { 1: 10, 2: 10, 3: 10.3 }, WARM_DAY, false],
    ['a warm day after 3 days with gaps in the week', 14, { 1: 10, 4: 10, 7: 10 }, WARM_DAY, true],
    ['a warm day after 2 days in the week', 14, { 1: 10, 4: 10, 8: 10 }, WARM_DAY, false],
    ['a warm day, the 4th day before not counted', 14, { 1: 10, 2: 10, 3: 10, 4: 30 }, WARM_DAY, true],
    ['a warm day with too few days', 14, { 1: 10, 2: 10 }, WARM_DAY, false],
    ['light food at 5', 5, {}, LIGHT_FOOD, false],
    ['light food at 6', 6, {}, LIGHT_FOOD, true],
    ['light food at 14', 14, {}, LIGHT_FOOD, true],
    ['light food at 15', 15, {}, LIGHT_FOOD, false],
    ['very warm water at 27', 27, {}, HOT, false],
    ['very warm water at 28', 28, {}, HOT, true],
  ])('%s (%s °C now): holds %s', (_, pressed, days, line, holds) => {
    expect(advice(pressed, days).some((text) => text.startsWith(line))).toBe(holds);
  });

  it('says how far and over how many days the water fell', () => {
    expect(advice(12, { 5: 16, 6: 13 })[0]).toBe(
      'Die Wassertemperatur fällt (von 16 auf 12 °C in 5 Tagen). Verringern Sie die Menge schrittweise; fällt ' +
        'sie weiter unter 10 °C, stellen Sie die Fütterung ein.',
    );
  });

  it.each([
    ['the latest of equally warm days', { 5: 16, 2: 16 }, 'von 16 auf 12 °C in 2 Tagen'],
    ['one day', { 1: 16 }, 'von 16 auf 12 °C in 1 Tag'],
    ['a measured temperature', { 3: 15.5 }, 'von 15,5 auf 12 °C in 3 Tagen'],
  ])('tells a fall from %s', (_, days, fall) => {
    expect(advice(12, days)[0]).toContain(fall);
  });

  it.each([
    ['at 10 °C, looking ahead to 10 °C', 10, { 3: 13 }, 'Verringern Sie die Menge schrittweise'],
    ['below 10 °C, past it', 9, { 3: 13 }, 'Füttern Sie nur, wenn die Koi aktiv nach Futter suchen.'],
    [
      'at 5 °C, where no feeding is recommended',
      5,
      { 3: 9 },
      'Füttern Sie nur, wenn die Koi aktiv nach Futter suchen.',
    ],
  ])('tells a fall %s', (_, pressed, days, ahead) => {
    const fall = advice(pressed, days).find((text) => text.startsWith(FALLING));
    expect(fall).toContain(ahead);
  });

  it('tells a fall below 10 °C in full', () => {
    expect(advice(9, { 3: 13 })[0]).toBe(
      'Die Wassertemperatur fällt (von 13 auf 9 °C in 3 Tagen). Füttern Sie nur, wenn die Koi aktiv nach Futter suchen.',
    );
  });

  it.each([
    ['a smaller amount the plan keeps to', { alarm: false, warmDayGrams: 142.6 }, 'Füttern Sie vorerst etwa 143 g wie'],
    ['no smaller amount', { alarm: false }, 'Erhöhen Sie die Menge erst, wenn es einige Tage warm bleibt.'],
  ])('after a warm day names %s, and never more than the card', (_, plan, text) => {
    const lines = feedingAdvice(NOW, 18, course({ 1: 13, 2: 13, 3: 13.6 }), [], plan);
    expect(lines.find((line) => line.startsWith(WARM_DAY))?.replaceAll('\u00a0', ' ')).toContain(text);
  });

  it('names no amount while an alarm holds: the warm day says nothing', () => {
    const lines = feedingAdvice(NOW, 18, course({ 1: 13, 2: 13, 3: 13 }), [], { alarm: true, warmDayGrams: 80 });
    expect(lines.filter((line) => /\d\s?g\b/.test(line))).toEqual([]);
    expect(lines.some((line) => line.startsWith(WARM_DAY))).toBe(false);
  });

  it('speaks of no amount at 5 °C and below, where no feeding is recommended', () => {
    const lines = feedingAdvice(NOW, 5, course({ 1: 0, 2: 0, 3: 0, 5: 9 }), []);
    expect(lines.filter((line) => /Menge|\bg\b|füttern,/.test(line))).toEqual([]);
    expect(lines.some((line) => line.startsWith(WARM_DAY))).toBe(false);
  });

  it('keeps each unit with its number', () => {
    expect(feedingAdvice(NOW, 12, course({}), [])).toEqual([
      'Unter 15\u00a0°C leicht verdauliches Futter (zum Beispiel mit Weizenkeimen) wählen.',
    ]);
  });

  it('gives nothing when no rule holds', () => {
    expect(advice(20, { 1: 20, 2: 21, 3: 19 }, [measured(1, { nitrite: 0.05 })])).toEqual([]);
  });

  it('gives the lines in the order of the rules', () => {
    expect(advice(14, { 1: 10, 2: 10, 3: 10, 20: 6 }, [measured(1, { nitrite: 0.3 })])).toEqual([
      'Nitrit zu hoch (0,3 mg/l am 22.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ist.',
      'Frühjahr: Abwehrkräfte und Filterbakterien arbeiten noch nicht voll. Beginnen Sie mit kleinen Mengen leicht ' +
        'verdaulichen Futters und messen Sie Nitrit.',
      'Ein warmer Tag nach kühlen Tagen: Erhöhen Sie die Menge erst, wenn es einige Tage warm bleibt.',
      LIGHT_FOOD,
    ]);
  });
});

describe('feedingAdvice over the water values', () => {
  const line = (pressed: number, readings: WaterReading[], days: Readonly<Record<number, number>> = {}) =>
    advice(pressed, days, readings).filter((text) => text !== LIGHT_FOOD);

  it.each([
    [
      'nitrite above 0,2, 2 days ago',
      [measured(2, { nitrite: 0.3 })],
      [
        'Nitrit zu hoch (0,3 mg/l am 21.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ist.',
      ],
    ],
    [
      'nitrite above 0,2, 3 days ago: its fourth day',
      [measured(3, { nitrite: 0.3 })],
      [
        'Nitrit zu hoch (0,3 mg/l am 20.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ' +
          'ist. Bitte erneut messen.',
      ],
    ],
    [
      'nitrite above 0,2 a month ago, other values measured since',
      [measured(30, { nitrite: 0.6 }), measured(2, { ph: 7.5, kh: 6 })],
      [
        'Nitrit zu hoch (0,6 mg/l am 23.11.2026): Fütterung aussetzen oder stark verringern, bis der Wert gesunken ' +
          'ist. Bitte erneut messen.',
      ],
    ],
    [
      'nitrite of 0,2: raised, no alarm',
      [measured(1, { nitrite: 0.2 })],
      ['Nitrit erhöht (0,2 mg/l am 22.12.2026): Füttern Sie weniger und messen Sie bald erneut.'],
    ],
    ['nitrite of 0,1', [measured(1, { nitrite: 0.1 })], []],
    ['a high nitrite measured again lower', [measured(2, { nitrite: 0.3 }), measured(1, { nitrite: 0.05 })], []],
    [
      'free ammonia above 0,02',
      [measured(1, { ammonium: 0.5, ph: 8, temperature: 25 })],
      [
        'Ammoniak zu hoch (0,025 mg/l am 22.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert ' +
          'gesunken ist.',
      ],
    ],
    ['free ammonia of 0,018', [measured(1, { ammonium: 0.5, ph: 8, temperature: 20 })], []],
    ['ammonium and pH without a temperature of the day', [measured(1, { ammonium: 5, ph: 8.5 })], []],
    [
      'oxygen below 4,5',
      [measured(0, { oxygen: 4.4 })],
      ['Sauerstoff zu niedrig (4,4 mg/l am 23.12.2026): nicht füttern und belüften.'],
    ],
    [
      'oxygen of 4,5: low, no alarm',
      [measured(0, { oxygen: 4.5 })],
      ['Sauerstoff niedrig (4,5 mg/l am 23.12.2026): Belüften Sie stärker, vor allem nachts und bei warmem Wasser.'],
    ],
    ['oxygen of 6', [measured(0, { oxygen: 6 })], []],
    [
      'pH of 8,6',
      [measured(1, { ph: 8.6 })],
      ['pH zu hoch (8,6 am 22.12.2026): Ammoniak wird giftiger. Wasserwechsel und KH prüfen.'],
    ],
    ['pH of 8,5', [measured(1, { ph: 8.5 })], []],
    [
      'pH of 6,4, critical: an alarm',
      [measured(1, { ph: 6.4 })],
      [
        'pH zu niedrig (6,4 am 22.12.2026): Fütterung aussetzen, bis der Wert gestiegen ist. KH anheben, etwa mit ' +
          'einem Wasserwechsel.',
      ],
    ],
    ['pH of 6,5', [measured(1, { ph: 6.5 })], []],
    [
      'KH of 4,9',
      [measured(1, { kh: 4.9 })],
      ['KH niedrig (4,9 °dH am 22.12.2026): Der pH-Wert kann stürzen. KH anheben, etwa mit einem Wasserwechsel.'],
    ],
    ['KH of 5', [measured(1, { kh: 5 })], []],
    [
      'nitrate of 51',
      [measured(1, { nitrate: 51 })],
      ['Nitrat erhöht (51 mg/l am 22.12.2026): Machen Sie einen Wasserwechsel.'],
    ],
    ['nitrate of 50', [measured(1, { nitrate: 50 })], []],
    [
      'ammonium without a pH',
      [measured(1, { ammonium: 3 })],
      ['Ammonium ohne pH-Wert: Messen Sie auch den pH-Wert, damit das freie Ammoniak berechnet werden kann.'],
    ],
  ])('%s', (_, readings, lines) => {
    expect(line(20, readings)).toEqual(lines);
  });

  it('computes the free ammonia of a reading without temperature at the pond’s temperature of its day', () => {
    expect(line(20, [measured(1, { ammonium: 0.5, ph: 8 })], { 1: 25 })).toEqual([
      'Ammoniak zu hoch (0,025 mg/l am 22.12.2026): Fütterung aussetzen oder stark verringern, bis der Wert ' +
        'gesunken ist.',
    ]);
  });

  it('gives one line for each value that alarms: nitrite, ammonia, oxygen', () => {
    const lines = line(20, [measured(1, { nitrite: 0.5, ammonium: 2, ph: 8, temperature: 20, oxygen: 3 })]);
    expect(lines.map((text) => text.slice(0, text.indexOf(' (')))).toEqual([
      'Nitrit zu hoch',
      'Ammoniak zu hoch',
      'Sauerstoff zu niedrig',
    ]);
  });

  it.each([
    ['pH 9,2', { ph: 9.2 }, 'pH zu hoch (9,2 am 22.12.2026): Fütterung aussetzen, bis der Wert gesunken ist.'],
    ['pH 6,2', { ph: 6.2 }, 'pH zu niedrig (6,2 am 22.12.2026): Fütterung aussetzen, bis der Wert gestiegen ist.'],
    ['nitrate 120', { nitrate: 120 }, 'Nitrat zu hoch (120 mg/l am 22.12.2026): Fütterung aussetzen'],
  ])('takes every value rated "kritisch" as an alarm, as the water values do: %s', (_, values, start) => {
    const alarms = feedingAlarms(NOW, course({}), [measured(1, values)]);
    expect(alarms).toHaveLength(1);
    expect(alarms[0].replaceAll('\u00a0', ' ')).toMatch(new RegExp(`^${start.replace(/[()]/g, '\\$&')}`));
  });

  it.each([
    ['pH 9', { ph: 9 }],
    ['pH 6,5', { ph: 6.5 }],
    ['nitrate 100', { nitrate: 100 }],
  ])('takes a value short of "kritisch" as no alarm: %s', (_, values) => {
    expect(feedingAlarms(NOW, course({}), [measured(1, values)])).toEqual([]);
  });

  it.each([
    ['8 days ago, at 10 °C', 10, [measured(8, { ph: 7 })], ['Letzte Wasserwerte vom 15.12.2026 – bitte neu messen.']],
    ['7 days ago', 10, [measured(7, { ph: 7 })], []],
    ['8 days ago, at 9 °C', 9, [measured(8, { ph: 7 })], []],
    ['never', 10, [], []],
    [
      'long ago, the latest counting',
      20,
      [measured(30, { ph: 7 }), measured(9, { kh: 6 })],
      ['Letzte Wasserwerte vom 14.12.2026 – bitte neu messen.'],
    ],
  ])('asks for new values when the latest were measured %s', (_, pressed, readings, lines) => {
    expect(line(pressed, readings)).toEqual(lines);
  });
});
