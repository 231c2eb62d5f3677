import { LoggedFeeding } from '../feeding/feeding-log';
import { feedingRowKey, logRows } from './feeding-log-rows';

const fed = (day: number, hour: number, grams: number, pondId?: string): LoggedFeeding => ({
  loggedAt: new Date(2026, 11, day, hour).getTime(),
  grams,
  pondTemperature: 18,
  feedingTarget: 'regular-growth',
  ...(pondId === undefined ? {} : { pondId }),
});

describe('logRows', () => {
  it('puts each day, newest first, over its feedings, newest first', () => {
    const rows = logRows([fed(22, 8, 100), fed(23, 8, 200), fed(23, 18, 50)]);
    expect(rows.map((row) => (row.kind === 'day' ? `${row.day} ${row.grams}` : row.feeding.grams))).toEqual([
      '2026-12-23 250',
      50,
      200,
      '2026-12-22 100',
      100,
    ]);
  });

  it('keeps the key of a feeding whose neighbours come and go', () => {
    const [first, second, third] = [fed(23, 8, 100), fed(23, 12, 100), fed(23, 18, 100)];
    const keyOf = (rows: ReturnType<typeof logRows>, feeding: LoggedFeeding) =>
      rows.find((row) => row.kind === 'feeding' && row.feeding === feeding)?.key;
    const before = logRows([first, second, third]);
    const after = logRows([second, third, fed(23, 20, 300)]);
    expect(keyOf(after, second)).toBe(keyOf(before, second));
    expect(keyOf(after, second)).toBe(feedingRowKey(second));
  });

  it('tells equal feedings apart, the first of them under the feeding key itself', () => {
    const same = fed(23, 8, 100);
    const keys = logRows([same, { ...same }, { ...same, pondId: 'tq' }]).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain(feedingRowKey(same));
    expect(keys).toContain(feedingRowKey(same, 2));
    expect(keys).toContain(feedingRowKey({ ...same, pondId: 'tq' }));
  });
});
