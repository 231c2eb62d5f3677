import { formatGermanNumber, formatPlainGermanNumber } from './german-number';

describe('formatGermanNumber', () => {
  it.each([
    [57.5, 0, '58'],
    [175.5, 0, '176'],
    [219.375, 0, '219'],
    [1234.4, 0, '1.234'],
    [1234.5, 0, '1.235'],
    [2250, 0, '2.250'],
    [0, 0, '0'],
    [0.3, 0, '0'],
    [12.5, 2, '12,5'],
    [13.333333333333334, 2, '13,33'],
    [45.678, 2, '45,68'],
    [45.5, 2, '45,5'],
    [45, 2, '45'],
    [40, 2, '40'],
    [11.428571428571429, 2, '11,43'],
    [1.005, 2, '1,01'],
    [0.5, 2, '0,5'],
    [1234567.891, 2, '1.234.567,89'],
  ] as const)('shows %d with at most %d decimals as %s', (value, digits, shown) => {
    expect(formatGermanNumber(value, digits)).toBe(shown);
  });
});

describe('formatPlainGermanNumber', () => {
  it.each([
    [62.5, '62,5'],
    [2.5, '2,5'],
    [3, '3'],
    [1250, '1250'],
    [0.125, '0,125'],
    [33.333333, '33,333333'],
  ])('shows %d as typed, with a decimal comma: %s', (value, shown) => {
    expect(formatPlainGermanNumber(value)).toBe(shown);
  });
});
