/*
 * Checks how the list of measurements is cut into pages of whole days. Fixtures in time order pass
 * through the real readingsByDay before readingPage, so the grouping is exercised too. Each test
 * hands in its own small page size where the cut matters, and paging on means feeding older.from
 * back in.
 */
import { WaterReading } from '../water/water-reading';
import { readingPage } from './reading-page';
import { readingsByDay } from './water-values-text';

process.env['TZ'] = 'Europe/Berlin';

/** Measurements at 08:00 and 18:00 of the days `counts` gives, oldest day first: [2, 1] is two on the 1st, one on the 2nd. */
function readingsOn(counts: readonly number[]): WaterReading[] {
  // Keep counts at 2 or less: a third measurement would fall at hour 28, which Date rolls into the
  // next day.
  return counts.flatMap((count, day) =>
    Array.from({ length: count }, (_, i) => ({ measuredAt: new Date(2026, 11, day + 1, 8 + i * 10).getTime(), ph: 7 })),
  );
}

const shownDays = (page: ReturnType<typeof readingPage>) => page.shown.map(({ day }) => day);

describe('readingPage', () => {
  it.each([
    ['fewer than a page: every day', [1, 1, 1], 5, ['2026-12-03', '2026-12-02', '2026-12-01']],
    ['a page exactly', [1, 2, 2], 4, ['2026-12-03', '2026-12-02']],
    ['the day that fills the page drawn whole', [2, 2, 2], 3, ['2026-12-03', '2026-12-02']],
  ])('draws the newest days first: %s', (_, counts, page, days) => {
    // With [2, 2, 2] and a page of 3, the newest day gives 2, the next makes 4, and the third is
    // left out.
    expect(shownDays(readingPage(readingsByDay(readingsOn(counts)), undefined, page))).toEqual(days);
  });

  it('has nothing older once every day is drawn', () => {
    expect(readingPage(readingsByDay(readingsOn([2, 2])), undefined, 4).older).toBeUndefined();
    expect(readingPage([], undefined).older).toBeUndefined();
  });

  it('brings the next page, and then the rest, with the newest of them to take the focus', () => {
    const readings = readingsOn([1, 1, 1, 1, 1]);
    const days = readingsByDay(readings);
    const first = readingPage(days, undefined, 2);
    // Hidden are readings 2, 1 and 0, newest first: a page of 2 reaches back to 1, while 2 takes
    // the focus.
    expect(first.older).toEqual({ from: readings[1].measuredAt, first: readings[2] });

    const second = readingPage(days, first.older?.from, 2);
    expect(shownDays(second)).toEqual(['2026-12-05', '2026-12-04', '2026-12-03', '2026-12-02']);
    expect(second.older).toEqual({ from: readings[0].measuredAt, first: readings[0] });
    expect(readingPage(days, second.older?.from, 2).shown).toEqual(days);
  });

  it('draws the whole day of a measurement asked for beyond the page', () => {
    const readings = readingsOn([2, 1, 1]);
    // The page of 1 is full after the 3rd, but the 18:00 measurement asked for keeps the 1st, its
    // 08:00 one included.
    const page = readingPage(readingsByDay(readings), readings[1].measuredAt, 1);
    expect(shownDays(page)).toEqual(['2026-12-03', '2026-12-02', '2026-12-01']);
    expect(page.shown[2].readings).toEqual([readings[1], readings[0]]);
  });
});
