import { WaterReading } from './water-reading';
import { chartValues, describeWaterChart, drawWaterChart, drawWaterCharts, hasWaterCharts } from './water-chart';

process.env['TZ'] = 'Europe/Berlin';

const at = (local: string) => new Date(local).getTime();
const NOW = at('2026-12-23T18:00');
const NO_COURSE = new Map<string, number>();

const nitrite: WaterReading[] = [
  { measuredAt: at('2026-11-20T09:00'), nitrite: 0.1 },
  { measuredAt: at('2026-12-02T09:00'), nitrite: 0.3 },
  { measuredAt: at('2026-12-09T09:00'), nitrite: 0.2 },
  { measuredAt: at('2026-12-14T09:00'), nitrite: 0.1, ph: 8 },
  { measuredAt: at('2026-12-18T09:00'), nitrite: 0.05 },
  { measuredAt: at('2026-12-22T09:00'), nitrite: 0.05 },
];

describe('describeWaterChart', () => {
  it('tells the count, the latest value and the highest with its day', () => {
    expect(describeWaterChart('nitrite', chartValues('nitrite', nitrite, NO_COURSE, NOW, 90), 90)).toBe(
      'Nitrit, letzte 90 Tage: 6 Messungen, zuletzt 0,05 mg/l, höchster Wert 0,3 mg/l am 02.12.2026',
    );
  });

  it.each([
    [
      'oxygen its lowest',
      'oxygen',
      [9, 4, 8],
      'Sauerstoff, letzte 90 Tage: 3 Messungen, zuletzt 8 mg/l, niedrigster Wert 4 mg/l am 02.12.2026',
    ],
    [
      'pH both ends, without a unit',
      'ph',
      [7, 8.2, 7.5],
      'pH, letzte 90 Tage: 3 Messungen, zuletzt 7,5, niedrigster Wert 7 am 01.12.2026, höchster Wert 8,2 am ' +
        '02.12.2026',
    ],
    [
      'the latest of equal extremes',
      'nitrite',
      [0.3, 0.3, 0.1],
      'Nitrit, letzte 90 Tage: 3 Messungen, zuletzt 0,1 mg/l, höchster Wert 0,3 mg/l am 02.12.2026',
    ],
    ['a single value with its day', 'kh', [6], 'KH, letzte 90 Tage: 1 Messung, 6 °dH am 01.12.2026'],
  ] as const)('names for %s', (_, kind, values, text) => {
    const days = ['2026-12-01', '2026-12-02', '2026-12-03'];
    expect(
      describeWaterChart(
        kind,
        values.map((value, i) => ({ measuredAt: at(`${days[i]}T09:00`), value })),
        90,
      ),
    ).toBe(text);
  });
});

describe('chartValues', () => {
  it('takes the 90 days up to today, and computes the free ammonia', () => {
    const readings: WaterReading[] = [
      { measuredAt: at('2026-09-24T23:59'), ammonium: 0.5, ph: 8, temperature: 20 },
      { measuredAt: at('2026-09-25T00:00'), ammonium: 0.5, ph: 8, temperature: 20 },
      { measuredAt: at('2026-12-22T09:00'), ammonium: 0.5, ph: 8.5 },
      { measuredAt: at('2026-12-24T09:00'), ammonium: 0.5, ph: 8, temperature: 20 },
    ];
    expect(chartValues('freeAmmonia', readings, new Map([['2026-12-22', 20]]), NOW, 90)).toEqual([
      { measuredAt: at('2026-09-25T00:00'), value: 0.018 },
      { measuredAt: at('2026-12-22T09:00'), value: 0.053 },
    ]);
  });
});

describe('drawWaterChart', () => {
  const values = chartValues('nitrite', nitrite, NO_COURSE, NOW, 90);
  const chart = drawWaterChart('nitrite', values, NOW, 90)!;

  it('places each value by its day and time across the 90 days, and by its size', () => {
    // 2026-12-22 09:00 is day 88 of 0..89 and 9/24 into it; 0,05 of 0..0,5 mg/l is a tenth of the height over 8
    expect(chart.points.at(-1)).toEqual({
      key: values.at(-1)!.measuredAt,
      x: expect.closeTo((88.375 / 90) * 300),
      y: expect.closeTo(120 - 11.2),
    });
    expect(chart.line.split(' ')).toHaveLength(6);
  });

  it('shades the "gut" range and widens the axis for a value beyond it', () => {
    expect(chart.band).toEqual({ y: expect.closeTo(120 - 22.4), height: expect.closeTo(22.4) });
    const high = drawWaterChart('nitrite', [{ measuredAt: NOW, value: 1 }], NOW, 90)!;
    expect(high.axis).toEqual({ high: '1\u00a0mg/l', low: '0\u00a0mg/l' });
    expect(high.band).toEqual({ y: expect.closeTo(120 - 11.2), height: expect.closeTo(11.2) });
  });

  it('shades an open range up to the axis’ top, and none for the temperature', () => {
    const oxygen = drawWaterChart('oxygen', [{ measuredAt: NOW, value: 8 }], NOW, 90)!;
    expect(oxygen.band).toEqual({ y: expect.closeTo(8), height: expect.closeTo(56) });
    expect(drawWaterChart('temperature', [{ measuredAt: NOW, value: 8 }], NOW, 90)!.band).toBeUndefined();
  });

  it('draws a single value as a short stroke', () => {
    const one = drawWaterChart('kh', [{ measuredAt: at('2026-12-23T12:00'), value: 5 }], NOW, 90)!;
    const x = (89.5 / 90) * 300;
    expect(one.line).toBe(`${(x - 1.5).toFixed(1)},64.0 ${(x + 1.5).toFixed(1)},64.0`);
  });

  it('names the first and last day and the first of each month with room', () => {
    // on a narrow phone 1 October, 6 days after the first day, and 1 December, 22 before the last, would touch theirs
    expect(chart.labels.map((label) => [label.text, label.align, label.left, label.right])).toEqual([
      ['25.09.', 'start', '0.00%', null],
      ['01.11.', 'middle', '41.67%', null],
      ['23.12.', 'end', null, '0.00%'],
    ]);
    const early = drawWaterChart('kh', [{ measuredAt: NOW, value: 5 }], at('2026-12-05T10:00'), 90)!;
    // 1 October, 24 days after the first day, and 1 December, 4 before the last, are left out
    expect(early.labels.map((label) => label.text)).toEqual(['07.09.', '01.11.', '05.12.']);
  });

  it.each([
    [30, ['24.11.', '07.12.', '14.12.', '23.12.']],
    [365, ['24.12.', '01.05.', '01.08.', '23.12.']],
  ])('names over %d days what stands clear: Mondays in a month, firsts of months in a year', (days, labels) => {
    const wide = drawWaterChart('kh', [{ measuredAt: NOW, value: 5 }], NOW, days)!;
    expect(wide.labels.map((label) => label.text)).toEqual(labels);
  });

  it('places a value across the days chosen', () => {
    const year = drawWaterChart('kh', [{ measuredAt: at('2026-06-26T12:00'), value: 5 }], NOW, 365)!;
    // 26 June is day 184 of 0..364
    expect(year.points[0].x).toBeCloseTo((184.5 / 365) * 300);
    expect(describeWaterChart('kh', [{ measuredAt: NOW, value: 5 }], 365)).toBe(
      'KH, letzte 365 Tage: 1 Messung, 5 °dH am 23.12.2026',
    );
  });

  it('draws nothing without values', () => {
    expect(drawWaterChart('ph', [], NOW, 90)).toBeUndefined();
  });
});

describe('drawWaterCharts', () => {
  it.each([
    [30, ['ph']],
    [365, ['nitrite', 'oxygen', 'ph']],
  ])('draws over %d days the kinds measured in them', (days, kinds) => {
    const readings = [{ measuredAt: at('2026-03-01T09:00'), nitrite: 0.1 }, nitrite[0]];
    const later = [
      { measuredAt: at('2026-09-01T09:00'), oxygen: 8 },
      { measuredAt: at('2026-12-20T09:00'), ph: 7 },
    ];
    expect(drawWaterCharts([...readings, ...later], NO_COURSE, NOW, days).map((chart) => chart.kind)).toEqual(kinds);
  });

  it('knows whether the days hold anything to draw', () => {
    const old = [{ measuredAt: at('2026-03-01T09:00'), kh: 6 }];
    expect(hasWaterCharts(old, NO_COURSE, NOW, 90)).toBe(false);
    expect(hasWaterCharts(old, NO_COURSE, NOW, 365)).toBe(true);
  });

  it('draws the kinds with values in the chart’s days, in the screen’s order', () => {
    const charts = drawWaterCharts(
      [...nitrite, { measuredAt: at('2026-09-01T09:00'), oxygen: 8 }, { measuredAt: NOW, temperature: 6 }],
      NO_COURSE,
      NOW,
      90,
    );
    expect(charts.map((chart) => chart.kind)).toEqual(['nitrite', 'ph', 'temperature']);
  });
});
