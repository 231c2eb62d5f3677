/*
 * Checks the estimated label widths, which labels survive the spacing, which days a chart names
 * and the percentages used in CSS. Most expectations rest on 300 units drawn 216 px wide, about
 * 1.39 units per px: a date like "01.03." then takes 55.3 units and the gap 5.6. A change to the
 * character widths, font size or gap can therefore change which dates are kept.
 */
import { DayLabel, SpotLabel, dayLabels, labelPlace, labelWidthPx, spacedLabels } from './chart-labels';

/** The `count` local days up to `last`, oldest first. */
function daysUpTo(last: string, count: number): string[] {
  const [year, month, date] = last.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    // The Date constructor rolls a day below 1 back into earlier months: 30 days up to 23 December
    // start at day -6, which is 24 November. Noon keeps clock changes from shifting the day.
    const day = new Date(year, month - 1, date - (count - 1 - i), 12);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  });
}

const texts = (labels: readonly (SpotLabel | DayLabel)[]) => labels.map((label) => label.text);

describe('labelWidthPx', () => {
  it('counts points as narrow and digits as wide', () => {
    // Four digits at 0.66 em and two points at 0.34 em make 3.32 em, times 12 px.
    expect(labelWidthPx('01.03.')).toBeCloseTo(39.84);
    expect(labelWidthPx('30\u00a0°C')).toBeGreaterThan(labelWidthPx('30.'));
  });
});

describe('spacedLabels', () => {
  // a 90-day chart of 300 units drawn 216 px wide: a day is 2.4 px, a date label about 17 days
  const at = (day: number) => ((day + 0.5) / 90) * 300;
  // Only a centred label uses `day` for its spot; the end labels sit on the chart's edges, as in
  // `dayLabels`.
  const label = (text: string, day: number, align: SpotLabel['align'] = 'middle'): SpotLabel => ({
    text,
    align,
    at: align === 'start' ? 0 : align === 'end' ? 300 : at(day),
  });

  // Two centred dates need 60.9 units between their spots, a little over 18 days here. So 14 days
  // apart is too close, while days 20 and 40 both fit once the one on day 29 is dropped.
  it.each([
    ['two dates two weeks apart keep the earlier', [label('01.03.', 30), label('15.03.', 44)], ['01.03.']],
    ['two dates a month apart keep both', [label('01.03.', 30), label('01.04.', 61)], ['01.03.', '01.04.']],
    [
      'the first and last day keep their place before a month between',
      [label('25.02.', 0, 'start'), label('01.03.', 4), label('01.05.', 85), label('25.05.', 89, 'end')],
      ['25.02.', '25.05.'],
    ],
    [
      'a date clear of the ends stays beside them',
      [label('25.02.', 0, 'start'), label('01.04.', 35), label('25.05.', 89, 'end')],
      ['25.02.', '01.04.', '25.05.'],
    ],
    [
      'of three dates close together the first and third',
      [label('01.03.', 20), label('10.03.', 29), label('21.03.', 40)],
      ['01.03.', '21.03.'],
    ],
  ])('leaves out a label that would touch one kept: %s', (_, labels, kept) => {
    expect(texts(spacedLabels(labels, 300, 216))).toEqual(kept);
  });

  it('keeps labels drawn wider apart that would touch on a narrower chart', () => {
    // The dates stand 46.7 units apart; at 600 px each needs only 19.9 units and a gap of 2, so
    // both stay.
    const labels = [label('01.03.', 30), label('15.03.', 44)];
    expect(texts(spacedLabels(labels, 300, 600))).toEqual(['01.03.', '15.03.']);
  });
});

describe('dayLabels', () => {
  // Beside the edge labels, a centred date fits only between about 88.6 and 211.4 units. In the
  // year's chart 1 April stands at 81 and drops out, 1 May at 105.6 stays, and the next first of a
  // month at least 60.9 units on is 1 August.
  it.each([
    [
      'a month up to a Wednesday: the Mondays, but those six days after the first and two before the last',
      daysUpTo('2026-12-23', 30),
      ['24.11.', '07.12.', '14.12.', '23.12.'],
    ],
    [
      'a month from a Friday: the Mondays, but those three days after the first and five before the last',
      daysUpTo('2026-12-26', 30),
      ['27.11.', '07.12.', '14.12.', '26.12.'],
    ],
    [
      'a month from a Monday, named once, to a Tuesday: those seven days after the first, one and eight before the last left out',
      daysUpTo('2026-12-29', 30),
      ['30.11.', '14.12.', '29.12.'],
    ],
    [
      'a season: the first of a month clear of the ends, not those six and 22 days from them',
      daysUpTo('2026-12-23', 90),
      ['25.09.', '01.11.', '23.12.'],
    ],
    ['a year: the first of every third month', daysUpTo('2026-12-23', 365), ['24.12.', '01.05.', '01.08.', '23.12.']],
  ])('names the first and last day and what stands clear between: %s', (_, days, labels) => {
    expect(texts(dayLabels(days, 300, 216))).toEqual(labels);
  });

  it('places each label at its day, the ends at the chart edges', () => {
    const labels = dayLabels(daysUpTo('2026-12-23', 30), 300, 216);
    // A day is 10 units wide here and a centred label stands at its middle: index 13 gives 13.5 *
    // 10 = 135.
    expect(labels.map(({ index, at }) => [index, at])).toEqual([
      [0, 0],
      [13, 135],
      [20, 205],
      [29, 300],
    ]);
  });
});

describe('labelPlace', () => {
  // An end label is measured from the right edge, so 300 of 300 units gives 0.00% there.
  it.each([
    [
      { at: 0, align: 'start', text: '' },
      { left: '0.00%', right: null },
    ],
    [
      { at: 75, align: 'middle', text: '' },
      { left: '25.00%', right: null },
    ],
    [
      { at: 300, align: 'end', text: '' },
      { left: null, right: '0.00%' },
    ],
  ] as const)('places a label in percent of the width', (label, place) => {
    expect(labelPlace(label, 300)).toEqual(place);
  });
});
