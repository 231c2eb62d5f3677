import { isValidEntry, parseDecimal } from './koi-dialog';

describe('parseDecimal', () => {
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['0,5', 0.5],
    [',5', 0.5],
    ['7,', 7],
    ['-2', -2],
    ['', null],
    ['   ', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each(['abc', '1e200', '0x10', '1,2,3', '1.000,5', 'Infinity', '12 cm'])('rejects "%s"', (text) => {
    expect(parseDecimal(text)).toBeNaN();
  });
});

describe('isValidEntry', () => {
  it.each([
    [3, 10, 'regular', true],
    [2.5, 0.5, 'slim', true],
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
