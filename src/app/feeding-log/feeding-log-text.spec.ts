import { ChartDay, LoggedFeeding, calculateLogTotals } from '../feeding/feeding-log';
import { FeedSupply } from '../feeding/feed-bag';
import { Pond } from '../stock/pond';
import {
  chartCaption,
  dayHeading,
  describeChart,
  emptyChartText,
  describeSupply,
  fedDays,
  feedingText,
  formatAmount,
  peakLabel,
} from './feeding-log-text';

const day = (grams: number, feedings: number, temperature?: number): ChartDay => ({
  day: '2026-12-01',
  grams,
  feedings,
  temperature,
});

/** The 30 days of the chart up to `today`, with `grams` on the days given by their index. */
function chartUpTo(today: string, grams: Record<number, number> = {}): ChartDay[] {
  return calculateLogTotals([], new Date(`${today}T12:00`).getTime()).chart.map((d, i) =>
    grams[i] === undefined ? d : { ...d, grams: grams[i], feedings: 1, temperature: 18 },
  );
}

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
    expect(describeChart(chart, true, 30)).toBe(text);
  });

  it.each([
    [90, [day(0, 0)], 'Letzte 90 Tage: keine Fütterung'],
    [
      365,
      [day(3000, 10, 14), day(3400, 11, 22)],
      'Letzte 365 Tage: 21 Fütterungen, zusammen 6,4 kg, Wassertemperatur 14 bis 22 °C',
    ],
  ])('names the %d days the chart shows', (days, chart, text) => {
    expect(describeChart(chart, true, days)).toBe(text);
  });

  it.each([
    [[day(0, 0)], 'Letzte 30 Tage: keine Fütterung'],
    [[day(3000, 10, 12), day(0, 0), day(3400, 11, 17)], 'Letzte 30 Tage: 21 Fütterungen, zusammen 6,4 kg'],
  ])('names no temperature where the chart draws none', (chart, text) => {
    expect(describeChart(chart, false, 30)).toBe(text);
  });
});

describe('fedDays', () => {
  it('gives the days with a feeding, oldest first, as the table reads them', () => {
    const chart = chartUpTo('2026-12-23', { 0: 300, 29: 1250 }).map((d, i) =>
      i === 29 ? { ...d, temperature: 20.5 } : d,
    );
    expect(fedDays(chart)).toEqual([
      { key: '2026-11-24', day: 'Dienstag, 24.11.2026', grams: '300\u00a0g', temperature: '18\u00a0°C' },
      { key: '2026-12-23', day: 'Mittwoch, 23.12.2026', grams: '1,3\u00a0kg', temperature: '20,5\u00a0°C' },
    ]);
  });
});

describe('feedingText', () => {
  const at = new Date(2026, 11, 23, 7, 4).getTime();
  const fed = (pondId?: string): LoggedFeeding => ({
    loggedAt: at,
    grams: 200,
    pondTemperature: 17.5,
    feedingTarget: 'regular-growth',
    ...(pondId === undefined ? {} : { pondId }),
  });
  const ponds: Pond[] = [
    { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
    { id: 'tq', name: 'Quarantäne', volumeLitres: 500 },
  ];

  it('gives the time, the grams and the temperature', () => {
    expect(feedingText(fed('tq'))).toBe('07:04 · 200\u00a0g · 17,5\u00a0°C');
  });

  it.each([
    ['a further pond', 'tq', 'Quarantäne'],
    ['the first pond, which its feedings do not name', undefined, 'Mein Teich'],
    ['a pond no longer there, whose feedings the first pond holds', 'gone', 'Mein Teich'],
  ])('names the pond of a feeding of %s, given the ponds', (_, pondId, name) => {
    expect(feedingText(fed(pondId), ponds)).toBe(`07:04 · 200\u00a0g · 17,5\u00a0°C · ${name}`);
  });
});

describe('peakLabel', () => {
  it.each([
    ['no feeding', {}, undefined],
    ['one day in the middle', { 10: 1200, 11: 300 }, [10, '1,2\u00a0kg']],
    ['the latest of two equal days', { 4: 300, 12: 300 }, [12, '300\u00a0g']],
    ['the first day', { 0: 300, 5: 100 }, [0, '300\u00a0g']],
    ['the last day', { 29: 450 }, [29, '450\u00a0g']],
  ])('names the grams of the largest bar: %s', (_, grams, label) => {
    const peak = peakLabel(chartUpTo('2026-12-23', grams));
    expect(peak && [peak.index, peak.text]).toEqual(label);
  });
});

describe('the chart’s texts of its days', () => {
  it.each([
    [30, 'In den letzten 30 Tagen wurde nichts eingetragen.', 'Fütterungen der letzten 30 Tage'],
    [365, 'In den letzten 365 Tagen wurde nichts eingetragen.', 'Fütterungen der letzten 365 Tage'],
  ])('name the %d days shown', (days, empty, caption) => {
    expect([emptyChartText(days), chartCaption(days)]).toEqual([empty, caption]);
  });
});

describe('describeSupply', () => {
  const bag = { sizeGrams: 5000, openedOn: '2026-12-01' };
  const supply = (change: Partial<FeedSupply>): FeedSupply => ({
    leftGrams: 2850,
    spanDays: 14,
    dailyGrams: 150,
    daysLeft: 19,
    openTooLong: false,
    ...change,
  });
  const opened = 'Sack mit 5\u00a0kg, geöffnet am 01.12.2026';

  it.each([
    ['a rest', {}, `${opened}: noch 2,9\u00a0kg.`, 'Reicht noch etwa 19\u00a0Tage (bei 150\u00a0g am Tag).'],
    ['an empty bag', { leftGrams: 0, daysLeft: 0 }, `${opened}.`, 'Der Sack ist leer.'],
    ['a rest that shows as 0 g', { leftGrams: 0.4, daysLeft: 0 }, `${opened}.`, 'Der Sack ist leer.'],
    [
      'thousands of days',
      { leftGrams: 4811, dailyGrams: 1, daysLeft: 4811 },
      `${opened}: noch 4,8\u00a0kg.`,
      'Reicht noch etwa 4.811\u00a0Tage (bei 1\u00a0g am Tag).',
    ],
    [
      'less than a gram a day',
      { leftGrams: 4995, spanDays: 30, dailyGrams: 5 / 30, daysLeft: 29_970 },
      `${opened}: noch 5\u00a0kg.`,
      'Reicht noch etwa 29.970\u00a0Tage (bei 0,17\u00a0g am Tag).',
    ],
    [
      'one day',
      { leftGrams: 900, dailyGrams: 600, daysLeft: 1 },
      `${opened}: noch 900\u00a0g.`,
      'Reicht noch etwa 1\u00a0Tag (bei 600\u00a0g am Tag).',
    ],
    [
      'less than a day',
      { leftGrams: 100, dailyGrams: 457.1, daysLeft: 0 },
      `${opened}: noch 100\u00a0g.`,
      'Reicht noch weniger als einen Tag (bei 457\u00a0g am Tag).',
    ],
    [
      'two weeks without a feeding',
      { leftGrams: 5000, dailyGrams: 0, daysLeft: undefined },
      `${opened}: noch 5\u00a0kg.`,
      'In den letzten 14 Tagen wurde nichts eingetragen.',
    ],
    [
      'no feeding since a bag was opened three days ago',
      { leftGrams: 5000, spanDays: 3, dailyGrams: 0, daysLeft: undefined },
      `${opened}: noch 5\u00a0kg.`,
      'Seit der Öffnung wurde nichts eingetragen.',
    ],
  ])('says what is left and how long it lasts, for %s', (_, change, rest, lasts) => {
    expect(describeSupply(bag, supply(change))).toEqual({ rest, lasts });
  });
});

describe('texts of the log', () => {
  it.each([
    [850, '850 g'],
    [999.4, '999 g'],
    [6400, '6,4 kg'],
    [12345, '12,3 kg'],
  ])('shows %d g as %s, the number bound to its unit', (grams, text) => {
    expect(formatAmount(grams)).toBe(text.replace(' ', '\u00a0'));
  });

  it('names the weekday of a day', () => {
    expect(dayHeading('2026-12-23')).toBe('Mittwoch, 23.12.2026');
  });
});
