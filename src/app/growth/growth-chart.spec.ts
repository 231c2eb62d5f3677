import { axisTop, drawGrowthChart, lengthAxis, weightAxis } from './growth-chart';

process.env['TZ'] = 'Europe/Berlin';

const cm = { name: 'Länge von „Kohaku“', show: (value: number) => `${value}\u00a0cm`, axis: lengthAxis };
const april = new Date(2027, 3, 15, 12).getTime();
const october = new Date(2027, 9, 15, 12).getTime();
const nbsp = (text: string) => text.replace(' ', '\u00a0');

describe('drawGrowthChart', () => {
  it('draws the course from its first day to its last on the axis of its kind', () => {
    const chart = drawGrowthChart(cm, [
      { time: april, value: 30 },
      { time: october, value: 38 },
    ])!;
    expect(chart.axis).toEqual({ high: '40\u00a0cm', low: '25\u00a0cm' });
    expect(chart.line).toBe('0.0,82.7 300.0,22.9');
    expect(chart.days).toEqual(['15.04.2027', '15.10.2027']);
    expect(chart.label).toBe('Länge von „Kohaku“: 2 Messungen, 30 cm am 15.04.2027, zuletzt 38 cm am 15.10.2027');
    expect(chart.rows.map(({ day, value }) => [day, value])).toEqual([
      ['15.04.2027', '30\u00a0cm'],
      ['15.10.2027', '38\u00a0cm'],
    ]);
  });

  it('draws a single value as a short stroke in the middle, under its one day', () => {
    const chart = drawGrowthChart(cm, [{ time: april, value: 30 }])!;
    expect(chart.line).toBe('148.5,64.0 151.5,64.0');
    expect(chart.days).toEqual(['15.04.2027']);
    expect(chart.label).toBe('Länge von „Kohaku“: 1 Messung, 30 cm am 15.04.2027');
  });

  it('draws a total weight from 0, its foot in the unit of its top', () => {
    const kind = { name: 'Gesamtgewicht (geschätzt)', show: String, axis: weightAxis };
    const chart = drawGrowthChart(kind, [
      { time: april, value: 800 },
      { time: october, value: 41_000 },
    ])!;
    expect(chart.axis).toEqual({ high: nbsp('50 kg'), low: nbsp('0 kg') });
    expect(chart.line).toBe('0.0,118.2 300.0,28.2');
  });

  it.each([
    [38, 50],
    [50, 50],
    [0.3, 0.5],
    [2963, 5000],
    [120, 200],
  ])('puts the axis top for %d at %d', (value, top) => {
    expect(axisTop(value)).toBeCloseTo(top, 9);
  });
});

describe('weightAxis', () => {
  it.each([
    [300, '0 g', '500 g'],
    [999.4, '0 kg', '1 kg'],
    [1200, '0 kg', '2 kg'],
    [41_000, '0 kg', '50 kg'],
  ])('reads an axis up to %d g as %s to %s', (highest, low, high) => {
    expect(weightAxis(100, highest).text).toEqual({ low: nbsp(low), high: nbsp(high) });
  });
});

describe('lengthAxis', () => {
  it.each([
    // 5 cm of growth fills half the height, not a twentieth of 0 to 100 cm
    [52, 57, 45, 60],
    [30, 30, 25, 35],
    [30, 38, 25, 40],
    [12, 80, 0, 80],
    [3, 3, 0, 10],
    [60, 85, 60, 90],
  ])('puts lengths from %d to %d cm on an axis from %d to %d cm', (lowest, highest, low, high) => {
    const axis = lengthAxis(lowest, highest);
    expect([axis.low, axis.high]).toEqual([low, high]);
    expect(axis.text).toEqual({ low: nbsp(`${low} cm`), high: nbsp(`${high} cm`) });
  });
});
