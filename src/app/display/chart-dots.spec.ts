/*
 * Checks that each point becomes a move and a zero-length stroke, joined without separators, and
 * no points an empty path.
 */
import { chartDots } from './chart-dots';

describe('chartDots', () => {
  it('draws a dot of no length at each value, where the value stands', () => {
    expect(
      chartDots([
        { x: 0, y: 120 },
        { x: 153.25, y: 8.5 },
      ]),
    ).toBe('M0,120h0M153.25,8.5h0');
  });

  it('draws nothing without values', () => {
    expect(chartDots([])).toBe('');
  });
});
