import { isValidEntry } from './koi-dialog';

describe('isValidEntry', () => {
  it.each([
    [3, 10, 'regular', true],
    [2.5, 0.5, 'slim', true],
    [0.01, 0.1, 'fat', true],
    [100_000, 200, 'fat', true],
    [0.009, 10, 'regular', false],
    [100_001, 10, 'regular', false],
    [3, 0.09, 'regular', false],
    [3, 200.5, 'regular', false],
    [null, 10, 'regular', false],
    [0, 10, 'regular', false],
    [-1, 10, 'regular', false],
    [3, null, 'regular', false],
    [3, 0, 'regular', false],
    [3, 10, undefined, false],
    [Number.NaN, 10, 'fat', false],
    [3, Number.POSITIVE_INFINITY, 'fat', false],
    [1, 1e200, 'fat', false],
    [1e308, 10, 'fat', false],
  ] as const)('count %s, length %s, shape %s: %s', (quantity, length, bodyShape, valid) => {
    expect(isValidEntry(quantity, length, bodyShape)).toBe(valid);
  });
});
