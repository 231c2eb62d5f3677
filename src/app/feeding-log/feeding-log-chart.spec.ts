/*
 * Checks the chart from the log to the drawing: feedings are summed into days, days are gathered
 * into bars, and bars become SVG coordinates. The expected numbers follow from an area 300 units
 * wide and 120 high whose top 8 units stay free, and from 248 px as its narrowest width on a
 * phone.
 */
import { ChartDay, LoggedFeeding, calculateLogTotals } from '../feeding/feeding-log';
import { chartBars, chartDays, drawChart } from './feeding-log-chart';

/** The 30 days up to 23.12.2026, fed on the days given by their index with grams and mean temperature. */
function chart(fed: Readonly<Record<number, readonly [number, number]>>): ChartDay[] {
  // An empty log still gives all 30 days, so index 0 is 24.11. and index 29 is 23.12.; only the
  // days named in `fed` are filled in.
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
    // The last day's middle is 295, and the stroke reaches a third of the 10 units of a day to
    // either side: 291.7 to 298.3.
    expect(drawChart(chart({ 29: [300, 15] }), true).line).toBe('291.7,64.0 298.3,64.0');
  });

  it('draws no temperature where it is left out, and the bars as with it', () => {
    const days = chart({ 0: [300, 12], 2: [600, 17] });
    const without = drawChart(days, false);
    expect(without.line).toBeUndefined();
    expect(without.bars).toEqual(drawChart(days, true).bars);
    // Heights are relative to the largest bar: 600 g takes the full 112 units, 300 g half of them.
    expect(without.bars.map((bar) => Math.round(bar.height))).toEqual([56, 0, 112, ...Array(27).fill(0)]);
  });
});

describe('drawChart over longer spans', () => {
  it('draws 90 days a bar each, wide enough to see on the narrowest phone', () => {
    const days = chartDays([], '2026-12-23', 90);
    const drawn = drawChart(days, true);
    // 0.8 * 248 / 90 is about 2.2 px, just over the least width of 2 px; from 100 days on the bars
    // would turn into weeks.
    expect(drawn.bars).toHaveLength(90);
    // 3.33 units a day, 248 px for 300 units: over 2 px a bar
    expect(drawn.bars[0].width * (248 / 300)).toBeGreaterThan(2);
  });

  it('gives the temperature a scale at the right from 0 to 30 °C, level with the line', () => {
    const drawn = drawChart(chart({ 0: [300, 30] }), true);
    expect(drawn.scale?.map(({ text, y }) => [text, y])).toEqual([
      ['0\u00a0°C', 120],
      ['10\u00a0°C', expect.closeTo(82.67)],
      ['20\u00a0°C', expect.closeTo(45.33)],
      ['30\u00a0°C', 8],
    ]);
    expect(drawn.line).toMatch(/,8\.0 /);
    expect(drawChart(chart({ 0: [300, 30] }), false).scale).toBeUndefined();
  });

  // At the edges the label hangs on a side of its bar instead of its middle: the second day starts
  // at 10 of 300 units, 3.33%, while the day at index 10 is centred at 105, 35%.
  it.each([
    ['the first day', { 0: [300, 15] }, 'start', '0.00%', null],
    ['the second day', { 1: [1200, 15] }, 'start', '3.33%', null],
    ['a day in the middle', { 10: [300, 15] }, 'middle', '35.00%', null],
    ['the last day', { 29: [450, 15] }, 'end', null, '0.00%'],
  ] as const)('names the largest bar over it, inwards at the edges: %s', (_, fed, align, left, right) => {
    expect(drawChart(chart(fed), true).peak).toMatchObject({ align, left, right });
  });
});

describe('chartDays', () => {
  const fed = (local: string, grams: number, pondTemperature: number): LoggedFeeding => ({
    loggedAt: new Date(local).getTime(),
    grams,
    pondTemperature,
    feedingTarget: 'regular-growth',
  });

  it('sums the feedings of the days up to today, and leaves out those before and after', () => {
    const log = [
      fed('2026-09-24T09:00', 999, 10),
      fed('2026-09-25T09:00', 100, 10),
      fed('2026-09-25T18:00', 50, 14),
      fed('2026-12-23T23:59', 200, 20),
      fed('2026-12-24T00:00', 999, 10),
    ];
    // The log is walked back from its end to the first day, which relies on its time order; the
    // feeding of 24.12. is passed on the way and then ends the summing.
    const days = chartDays(log, '2026-12-23', 90);
    expect(days).toHaveLength(90);
    // The mean counts each feeding once, (10 + 14) / 2; weighted by grams it would be about 11.3.
    expect(days[0]).toEqual({ day: '2026-09-25', grams: 150, feedings: 2, temperature: 12 });
    expect(days[89]).toEqual({ day: '2026-12-23', grams: 200, feedings: 1, temperature: 20 });
    expect(days.reduce((sum, day) => sum + day.grams, 0)).toBe(350);
  });

  it('gives the same month as the log’s totals', () => {
    const log = [fed('2026-11-24T09:00', 300, 12), fed('2026-12-20T09:00', 450, 18)];
    const now = new Date(2026, 11, 23, 12).getTime();
    // The chart component takes its 30 days from the totals and longer spans from chartDays, so
    // both must count alike.
    expect(chartDays(log, '2026-12-23', 30)).toEqual(calculateLogTotals(log, now).chart);
  });
});

describe('chartBars', () => {
  it('keeps a bar a day over 30 and 90 days', () => {
    expect(chartBars(chartDays([], '2026-12-23', 90)).map((bar) => bar.span)).toEqual(Array(90).fill(1));
  });

  it('sums a year by weeks from Monday, the first cut to the year', () => {
    // 24.12.2025 is a Wednesday: its week holds five days of the year, the last week the Monday to the Wednesday
    const days = chartDays([], '2026-12-23', 365).map((day, i) =>
      i < 6 ? { ...day, grams: 100, feedings: 1, temperature: i < 5 ? 10 : 16 } : day,
    );
    const bars = chartBars(days);
    // 5 days, 51 full weeks of 7 and 3 days make up the 365.
    expect(bars).toHaveLength(53);
    expect(bars[0]).toEqual({ day: '2025-12-24', grams: 500, feedings: 5, temperature: 10, first: 0, span: 5 });
    expect(bars[1]).toMatchObject({ day: '2025-12-29', grams: 100, feedings: 1, temperature: 16, first: 5, span: 7 });
    // A week without feedings has no temperature, rather than 0 °C or a division by zero, so the
    // line gets no point there.
    expect(bars.at(-1)).toMatchObject({ day: '2026-12-21', first: 362, span: 3, temperature: undefined });
  });

  it('draws each week a bar over its days, several px wide', () => {
    const drawn = drawChart(chartDays([], '2026-12-23', 365), false);
    expect(drawn.bars).toHaveLength(53);
    // The second bar is the first full week, about 3.8 px wide; the cut first week, with five
    // days, comes to only about 2.7 px.
    expect(drawn.bars[1].width * (248 / 300)).toBeGreaterThan(3);
  });
});
