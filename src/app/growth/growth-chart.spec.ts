import { axisTop, drawGrowthChart } from './growth-chart';

process.env['TZ'] = 'Europe/Berlin';

const cm = { name: 'Länge von „Kohaku“', show: (value: number) => `${value}\u00a0cm` };
const april = new Date(2027, 3, 15, 12).getTime();
const october = new Date(2027, 9, 15, 12).getTime();

describe('drawGrowthChart', () => {
  it('draws the course from its first day to its last on an axis from 0 to a round value above the highest', () => {
    const chart = drawGrowthChart(cm, [
      { time: april, value: 30 },
      { time: october, value: 38 },
    ])!;
    expect(chart.axis).toEqual({ high: '50\u00a0cm', low: '0\u00a0cm' });
    expect(chart.line).toBe('0.0,52.8 300.0,34.9');
    expect(chart.days).toEqual(['15.04.2027', '15.10.2027']);
    expect(chart.label).toBe('Länge von „Kohaku“: 2 Messungen, 30 cm am 15.04.2027, zuletzt 38 cm am 15.10.2027');
    expect(chart.rows.map(({ day, value }) => [day, value])).toEqual([
      ['15.04.2027', '30\u00a0cm'],
      ['15.10.2027', '38\u00a0cm'],
    ]);
  });

  it('draws a single value as a short stroke in the middle, under its one day', () => {
    const chart = drawGrowthChart(cm, [{ time: april, value: 30 }])!;
    expect(chart.line).toBe('148.5,52.8 151.5,52.8');
    expect(chart.days).toEqual(['15.04.2027']);
    expect(chart.label).toBe('Länge von „Kohaku“: 1 Messung, 30 cm am 15.04.2027');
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
