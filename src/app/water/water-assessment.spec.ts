import { DailyCourse } from './temperature-history';
import {
  WaterKind,
  assessWaterValue,
  formatWaterValue,
  freeAmmonia,
  freeAmmoniaOf,
  latestValues,
} from './water-assessment';

process.env['TZ'] = 'Europe/Berlin';

const at = (local: string) => new Date(local).getTime();
const NO_COURSE: DailyCourse = new Map();

describe('freeAmmonia', () => {
  it.each([
    [0.5, 8, 20, 0.018],
    [0.5, 8.5, 20, 0.053],
    [0.5, 8, 25, 0.025],
    [1, 7, 10, 0.002],
    [2, 7.5, 15, 0.016],
    [0, 8.5, 25, 0],
  ])('NH₄ %s mg/l at pH %s and %s °C gives about %s mg/l NH₃', (ammonium, ph, temperature, expected) => {
    expect(freeAmmonia(ammonium, ph, temperature)).toBeCloseTo(expected, 3);
  });

  it('grows with pH and temperature', () => {
    expect(freeAmmonia(0.5, 8.5, 20)).toBeGreaterThan(freeAmmonia(0.5, 8, 20));
    expect(freeAmmonia(0.5, 8, 25)).toBeGreaterThan(freeAmmonia(0.5, 8, 20));
  });
});

describe('freeAmmoniaOf', () => {
  const day = at('2026-12-22T09:00');
  const course: DailyCourse = new Map([['2026-12-22', 20]]);

  it.each([
    ['its own temperature', { measuredAt: day, ammonium: 0.5, ph: 8, temperature: 20 }, NO_COURSE, 0.018],
    ['its own temperature before the day’s', { measuredAt: day, ammonium: 0.5, ph: 8, temperature: 25 }, course, 0.025],
    ['the pond’s temperature of its day', { measuredAt: day, ammonium: 0.5, ph: 8.5 }, course, 0.053],
    ['no temperature', { measuredAt: day, ammonium: 0.5, ph: 8.5 }, NO_COURSE, undefined],
    ['no pH', { measuredAt: day, ammonium: 0.5, temperature: 20 }, course, undefined],
    ['no ammonium', { measuredAt: day, ph: 8, temperature: 20 }, course, undefined],
    [
      'a temperature of another day only',
      { measuredAt: at('2026-12-21T09:00'), ammonium: 0.5, ph: 8 },
      course,
      undefined,
    ],
  ])('with %s', (_, reading, days, expected) => {
    expect(freeAmmoniaOf(reading, days)).toBe(expected);
  });
});

describe('assessWaterValue', () => {
  it.each([
    ['nitrite', 0.1, 'gut', 'gut'],
    ['nitrite', 0.11, 'erhöht', 'erhöht'],
    ['nitrite', 0.2, 'erhöht', 'erhöht'],
    ['nitrite', 0.21, 'kritisch', 'kritisch'],
    ['freeAmmonia', 0.02, 'gut', 'gut'],
    ['freeAmmonia', 0.021, 'kritisch', 'kritisch'],
    ['oxygen', 6, 'gut', 'gut'],
    ['oxygen', 5.9, 'niedrig', 'niedrig'],
    ['oxygen', 4.5, 'niedrig', 'niedrig'],
    ['oxygen', 4.4, 'kritisch', 'kritisch'],
    ['ph', 6.5, 'gut', 'gut'],
    ['ph', 6.4, 'kritisch', 'kritisch'],
    ['ph', 8.5, 'gut', 'gut'],
    ['ph', 8.6, 'erhöht', 'erhöht'],
    ['ph', 9, 'erhöht', 'erhöht'],
    ['ph', 9.1, 'kritisch', 'kritisch'],
    ['kh', 5, 'gut', 'gut'],
    ['kh', 4.9, 'niedrig', 'niedrig: pH kann stürzen'],
    ['nitrate', 50, 'gut', 'gut'],
    ['nitrate', 51, 'erhöht', 'erhöht'],
    ['nitrate', 100, 'erhöht', 'erhöht'],
    ['nitrate', 101, 'kritisch', 'kritisch'],
  ] as const)('%s %s is %s', (kind, value, level, text) => {
    expect(assessWaterValue(kind, value)).toEqual({ level, text });
  });

  it.each(['temperature', 'ammonium'] as const)('leaves %s unassessed', (kind) => {
    expect(assessWaterValue(kind, 1)).toBeUndefined();
  });
});

describe('formatWaterValue', () => {
  it.each([
    ['nitrite', 0.05, '0,05\u00a0mg/l'],
    ['ph', 7.8, '7,8'],
    ['kh', 6, '6\u00a0°dH'],
    ['temperature', 12.5, '12,5\u00a0°C'],
    ['freeAmmonia', 0.018, '0,018\u00a0mg/l'],
    ['freeAmmonia', 0.001, '0,001\u00a0mg/l'],
    ['freeAmmonia', 0, '< 0,001\u00a0mg/l'],
    ['freeAmmonia', 0.0004, '< 0,001\u00a0mg/l'],
    ['kh', 3.3000000000000003, '3,3\u00a0°dH'],
    ['nitrate', 250, '250\u00a0mg/l'],
  ] as const)('shows %s %s as %j', (kind: WaterKind, value, text) => {
    expect(formatWaterValue(kind, value)).toBe(text);
  });
});

describe('latestValues', () => {
  it('gives each kind its latest value and moment, in the card’s order', () => {
    const first = at('2026-12-20T09:00');
    const second = at('2026-12-22T09:00');
    const latest = latestValues(
      [
        { measuredAt: first, nitrite: 0.3, ammonium: 0.5, ph: 8, temperature: 20 },
        { measuredAt: second, nitrite: 0.05, kh: 4 },
      ],
      NO_COURSE,
    );
    expect(latest).toEqual([
      { kind: 'temperature', value: 20, measuredAt: first, assessment: undefined },
      { kind: 'nitrite', value: 0.05, measuredAt: second, assessment: { level: 'gut', text: 'gut' } },
      { kind: 'ammonium', value: 0.5, measuredAt: first, assessment: undefined },
      { kind: 'freeAmmonia', value: 0.018, measuredAt: first, assessment: { level: 'gut', text: 'gut' } },
      { kind: 'ph', value: 8, measuredAt: first, assessment: { level: 'gut', text: 'gut' } },
      {
        kind: 'kh',
        value: 4,
        measuredAt: second,
        assessment: { level: 'niedrig', text: 'niedrig: pH kann stürzen' },
      },
    ]);
  });

  it('takes the free ammonia of the latest reading that has all three values', () => {
    const latest = latestValues(
      [
        { measuredAt: at('2026-12-20T09:00'), ammonium: 1, ph: 8.5, temperature: 20 },
        { measuredAt: at('2026-12-22T09:00'), ammonium: 0.1, ph: 7 },
      ],
      NO_COURSE,
    );
    expect(latest.find((value) => value.kind === 'freeAmmonia')).toMatchObject({
      value: 0.105,
      assessment: { level: 'kritisch' },
    });
  });

  it('gives nothing for no readings', () => {
    expect(latestValues([], NO_COURSE)).toEqual([]);
  });
});
