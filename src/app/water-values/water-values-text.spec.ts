/*
 * Checks the German texts of the measurements and their grouping by local day. Fixtures come from
 * at, which reads a date text without an offset as local time, so the time zone set below decides
 * day and clock time. Expected texts are written out in full, units and non-breaking spaces
 * included.
 */
import { WaterReading } from '../water/water-reading';
import { chartTitle, readingHeading, readingValues, readingsByDay } from './water-values-text';
import { dayHeading } from '../display/german-date';

process.env['TZ'] = 'Europe/Berlin';

/**
 * Values given replace the default pH rather than join it: { kh: 6 } makes a measurement without a
 * pH.
 */
const at = (text: string, values: Partial<WaterReading> = { ph: 7 }): WaterReading => ({
  measuredAt: new Date(text).getTime(),
  ...values,
});

describe('readingsByDay', () => {
  it('puts the newest day first and, within a day, the newest reading first', () => {
    const readings = [
      at('2026-12-20T08:00'),
      at('2026-12-20T23:30', { ph: 7.5 }),
      at('2026-12-21T00:10', { kh: 6 }),
      at('2026-12-21T00:10', { kh: 7 }),
    ];
    // 23:30 and 00:10 are 40 minutes apart yet on two days; of the two at the same moment, the
    // later in the list comes first.
    expect(readingsByDay(readings)).toEqual([
      { day: '2026-12-21', readings: [readings[3], readings[2]] },
      { day: '2026-12-20', readings: [readings[1], readings[0]] },
    ]);
  });

  it('has no day without readings', () => {
    expect(readingsByDay([])).toEqual([]);
  });
});

describe('texts of a reading', () => {
  it.each([
    ['every value', { temperature: 12.5, nitrite: 0.05, ammonium: 0.2, ph: 7.8, kh: 6, oxygen: 8, nitrate: 25 }],
    ['the values measured only, in the order of the dialog', { nitrate: 25, ph: 7.8, nitrite: 0.05 }],
  ])('names %s with its unit', (_, values) => {
    const all = [
      'Wassertemperatur 12,5\u00a0°C',
      'Nitrit NO₂ 0,05\u00a0mg/l',
      'Ammonium NH₄ 0,2\u00a0mg/l',
      'pH 7,8',
      'Karbonathärte KH 6\u00a0°dH',
      'Sauerstoff O₂ 8\u00a0mg/l',
      'Nitrat NO₃ 25\u00a0mg/l',
    ];
    const shown = readingValues(at('2026-12-20T08:00', values));
    // Filtering keeps the order of all, so this fails on a wrong text or order but would pass if a
    // value were left out; the length check below catches that.
    expect(shown).toEqual(all.filter((text) => shown.includes(text)));
    expect(shown).toHaveLength(Object.keys(values).length);
  });

  it.each([
    [{ ph: 7 }, '08:05'],
    [{ ph: 7, method: 'Labor' as const }, '08:05 · Labor'],
  ])('heads a reading with its time and method', (values, heading) => {
    expect(readingHeading(at('2026-12-20T08:05', values))).toBe(heading);
  });

  it('names the weekday of a day', () => {
    expect(dayHeading('2026-12-24')).toBe('Donnerstag, 24.12.2026');
  });

  it.each([
    ['freeAmmonia', 'Freies Ammoniak NH₃ (mg/l)'],
    ['ph', 'pH'],
  ] as const)('titles the chart of %s with its unit', (kind, title) => {
    expect(chartTitle(kind)).toBe(title);
  });
});
