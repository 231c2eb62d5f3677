/*
 * Checks both ways between numbers and German text: rounded and grouped figures, plain figures
 * without rounding or grouping, typed input, and weights with their unit. Typed input has two
 * distinct failures to keep apart, null for an empty field and NaN for unreadable text.
 */
import { formatGermanNumber, formatGrams, formatPlainGermanNumber, parseDecimal } from './german-number';

describe('formatGermanNumber', () => {
  // Rounding works on the shortest decimal form, so 1.005 gives 1,01 although its binary value
  // lies just below. A negative that rounds to zero loses its sign.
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
    [-1234.565, 2, '-1.234,57'],
    [-0.001, 2, '0'],
    [0.005, 2, '0,01'],
    [0.0049, 2, '0'],
    [999.995, 2, '1.000'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [5e-7, 2, '0'],
    [5e-324, 2, '0'],
  ] as const)('shows %d with at most %d decimals as %s', (value, digits, shown) => {
    expect(formatGermanNumber(value, digits)).toBe(shown);
  });
});

describe('formatPlainGermanNumber', () => {
  // Exponents are unfolded by hand: -1.5e-8 has the digits 15 and seven zeros between comma and
  // first digit.
  it.each([
    [62.5, '62,5'],
    [2.5, '2,5'],
    [3, '3'],
    [1250, '1250'],
    [0.125, '0,125'],
    [33.333333, '33,333333'],
    [-2.5, '-2,5'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [1e-7, '0,0000001'],
    [-1.5e-8, '-0,000000015'],
  ])('shows %d as typed, with a decimal comma: %s', (value, shown) => {
    expect(formatPlainGermanNumber(value)).toBe(shown);
  });
});

describe('parseDecimal', () => {
  // "1.250" is grouped, but "0.125" starts with a zero and "1234.567" has four digits before the
  // point, so both read as decimals.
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
    ['1.250', 1250],
    ['2.250,5', 2250.5],
    ['1.250.000', 1250000],
    ['1.000,5', 1000.5],
    ['-1.250', -1250],
    ['45.5', 45.5],
    ['1.25', 1.25],
    ['1.2500', 1.25],
    ['0.125', 0.125],
    ['1234.567', 1234.567],
    ['.500', 0.5],
    ['1,250', 1.25],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // Number alone would accept "1e200", "0x10" and "Infinity"; the patterns must turn them away
  // first.
  it.each(['abc', '1e200', '0x10', '1,2,3', 'Infinity', '12 cm', '1.250.5', '1.25,5', '1,250.000', '12.34.567'])(
    'rejects "%s"',
    (text) => {
      expect(parseDecimal(text)).toBeNaN();
    },
  );
});

describe('formatGrams', () => {
  // The unit follows the rounded grams: 999.6 rounds to 1000 and switches to kilograms.
  it.each([
    [0, '0 g'],
    [54, '54 g'],
    [999.4, '999 g'],
    [999.6, '1 kg'],
    [1000, '1 kg'],
    [1049, '1 kg'],
    [1050, '1,1 kg'],
    [17_600, '17,6 kg'],
    [1_234_567, '1.234,6 kg'],
  ])('%d g reads "%s", the unit bound to its number', (grams, text) => {
    expect(formatGrams(grams)).toBe(text.replace(' ', '\u00a0'));
  });
});
