import { ChartDay } from '../feeding/feeding-log';
import { dayHeading, describeChart, formatAmount } from './feeding-log-text';

const day = (grams: number, feedings: number, temperature?: number): ChartDay => ({
  day: '2026-12-01',
  grams,
  feedings,
  temperature,
});

describe('describeChart', () => {
  it.each([
    [[day(0, 0)], 'Letzte 30 Tage: keine Fütterung'],
    [[day(300, 1, 17)], 'Letzte 30 Tage: 1 Fütterung, zusammen 300 g, Wassertemperatur 17 °C'],
    [
      [day(3000, 10, 14), day(0, 0), day(3400, 11, 22)],
      'Letzte 30 Tage: 21 Fütterungen, zusammen 6,4 kg, Wassertemperatur 14 bis 22 °C',
    ],
    [
      [day(999.6, 2, 14.5), day(0.5, 1, 15)],
      'Letzte 30 Tage: 3 Fütterungen, zusammen 1 kg, Wassertemperatur 14,5 bis 15 °C',
    ],
  ])('says what the chart shows', (chart, text) => {
    expect(describeChart(chart)).toBe(text);
  });
});

describe('texts of the log', () => {
  it.each([
    [850, '850 g'],
    [999.4, '999 g'],
    [6400, '6,4 kg'],
    [12345, '12,3 kg'],
  ])('shows %d g as %s', (grams, text) => {
    expect(formatAmount(grams)).toBe(text);
  });

  it('names the weekday of a day', () => {
    expect(dayHeading('2026-12-23')).toBe('Mittwoch, 23.12.2026');
  });
});
