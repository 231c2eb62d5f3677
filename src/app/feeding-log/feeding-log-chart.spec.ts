import { ChartDay, calculateLogTotals } from '../feeding/feeding-log';
import { drawChart } from './feeding-log-chart';

/** The 30 days up to 23.12.2026, fed on the days given by their index with grams and mean temperature. */
function chart(fed: Record<number, [number, number]>): ChartDay[] {
  return calculateLogTotals([], new Date(2026, 11, 23, 12).getTime()).chart.map((day, i) =>
    fed[i] === undefined ? day : { ...day, grams: fed[i][0], feedings: 1, temperature: fed[i][1] },
  );
}

describe('drawChart', () => {
  it('draws the temperature through the days with feedings, 30 °C at the top', () => {
    // 10 units a day: the points stand in the middle of their days; 112 units from 0 to 30 °C
    expect(drawChart(chart({ 0: [300, 15], 2: [600, 30] }), true).line).toBe('5.0,64.0 25.0,8.0');
  });

  it('draws the temperature of a single day as a short stroke across its day', () => {
    expect(drawChart(chart({ 29: [300, 15] }), true).line).toBe('291.7,64.0 298.3,64.0');
  });

  it('draws no temperature where it is left out, and the bars as with it', () => {
    const days = chart({ 0: [300, 12], 2: [600, 17] });
    const without = drawChart(days, false);
    expect(without.line).toBeUndefined();
    expect(without.bars).toEqual(drawChart(days, true).bars);
    expect(without.bars.map((bar) => Math.round(bar.height))).toEqual([56, 0, 112, ...Array(27).fill(0)]);
  });
});
