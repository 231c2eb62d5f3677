import {
  calculateFeedingNumber,
  calculatePortion,
  calculateRecommendation,
  calculateTemperatureValue,
  translateFeedingNumber,
} from './feeding-rate';

/** Percent per target at each whole temperature the slider can deliver, and one above. */
const wholeDegrees: [number, number, number, number][] = [
  [0, 0, 0, 0],
  [5, 0, 0, 0],
  [6, 0.05, 0.05, 0.05],
  [7, 0.05, 0.05, 0.05],
  [8, 0.1, 0.1, 0.1],
  [9, 0.1, 0.1, 0.1],
  [10, 0.2, 0.2, 0.2],
  [11, 0.2, 0.2, 0.2],
  [12, 0.3, 0.3, 0.3],
  [13, 0.36, 0.36, 0.4],
  [14, 0.36, 0.36, 0.4],
  [15, 0.45, 0.45, 0.5],
  [16, 0.6, 0.68, 0.8],
  [17, 0.65, 0.8, 1],
  [18, 0.6875, 0.825, 1.1],
  [19, 0.72, 0.9, 1.2],
  [20, 0.78, 0.975, 1.3],
  [21, 0.9, 1.125, 1.5],
  [22, 0.9, 1.125, 1.5],
  [23, 1.08, 1.35, 1.8],
  [25, 1.08, 1.35, 1.8],
  [26, 0.9, 1.125, 1.5],
  [27, 0.975, 0.975, 1.3],
  [28, 0.68, 0.6, 0.8],
  [29, 0.39, 0.39, 0.6],
  [30, 0.13, 0.13, 0.2],
  [31, 0, 0, 0],
];

const between: [number, number, number, number][] = [
  [-3.5, 0, 0, 0],
  [5.5, 0.05, 0.05, 0.05],
  [11.5, 0, 0, 0],
  [12.5, 0.36, 0.36, 0.4],
  [14.5, 0, 0, 0],
  [17.5, 0, 0, 0],
  [20.5, 0.9, 1.125, 1.5],
  [25.5, 0, 0, 0],
  [30.5, 0, 0, 0],
  [Number.NaN, 0, 0, 0],
];

describe('calculateTemperatureValue', () => {
  it.each([...wholeDegrees, ...between])('at %d °C gives %d / %d / %d percent', (t, slow, regular, fast) => {
    expect(calculateTemperatureValue(t, 'slow-growth')).toBe(slow / 100);
    expect(calculateTemperatureValue(t, 'regular-growth')).toBe(regular / 100);
    expect(calculateTemperatureValue(t, 'fast-growth')).toBe(fast / 100);
  });

  it.each(['', 'Regular-growth', 'toString', 'no-growth'])('gives 0 for the unknown target "%s"', (target) => {
    expect(calculateTemperatureValue(20, target)).toBe(0);
  });
});

describe('calculateFeedingNumber', () => {
  it.each([
    [-10, 'never'],
    [5, 'never'],
    [5.01, '7-14 days'],
    [6, '7-14 days'],
    [7, '7-14 days'],
    [8, '2-3 days'],
    [11, '2-3 days'],
    [11.5, '1-2 per day'],
    [12, '1-2 per day'],
    [15, '1-2 per day'],
    [16, '2-3 per day'],
    [19, '2-3 per day'],
    [20, '3-5 per day'],
    [30, '3-5 per day'],
    [30.5, '0'],
  ])('at %d °C is "%s"', (t, code) => {
    expect(calculateFeedingNumber(t)).toBe(code);
  });
});

describe('translateFeedingNumber', () => {
  it.each([
    ['never', 'Bei diesen Bedingungen ist eine Fütterung nicht zu empfehlen'],
    [
      '7-14 days',
      'Wir empfehlen nach Ihren Angaben eine Fütterung alle 7-14 Tage, je nach Akzeptanz, insgesamt eine Menge von',
    ],
    [
      '2-3 days',
      'Wir empfehlen nach Ihren Angaben eine Fütterung alle 2-3 Tage, je nach Akzeptanz, insgesamt eine Menge von',
    ],
    ['1-2 per day', 'Wir empfehlen nach Ihren Angaben die Fütterung 1-2 Mal am Tag, insgesamt eine Menge von'],
    ['2-3 per day', 'Wir empfehlen nach Ihren Angaben die Fütterung 2-3 Mal am Tag, insgesamt eine Menge von'],
    ['3-5 per day', 'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von'],
    ['0', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('gives the text for "%s"', (code, text) => {
    expect(translateFeedingNumber(code)).toBe(text);
  });
});

describe('calculateRecommendation', () => {
  it.each([
    ['slow-growth', 175.5],
    ['regular-growth', 219.375],
    ['fast-growth', 292.5],
  ])('feeds 22500 g of stock at 20 °C with %s %d g a day, 3-5 times', (target, grams) => {
    expect(calculateRecommendation([22500], 20, target)).toEqual({ feedingValue: grams, feedingNumber: '3-5 per day' });
  });

  it('sums the weights of all entries', () => {
    expect(calculateRecommendation([54, 176], 12, 'regular-growth').feedingValue).toBeCloseTo(0.69, 12);
  });

  it('recommends no feeding at 5 °C', () => {
    expect(calculateRecommendation([22500], 5, 'fast-growth')).toEqual({ feedingValue: 0, feedingNumber: 'never' });
  });

  it('keeps following the temperature with an unknown target', () => {
    expect(calculateRecommendation([22500], 10, 'bogus')).toEqual({ feedingValue: 0, feedingNumber: '2-3 days' });
  });
});

describe('calculatePortion', () => {
  it.each([
    [300, '3-5 per day', 60, 100],
    [219.375, '3-5 per day', 43.875, 73.125],
    [90, '2-3 per day', 30, 45],
    [40, '1-2 per day', 20, 40],
  ])('splits %d g of the band %s into %d to %d g', (amount, band, smallest, largest) => {
    expect(calculatePortion(amount, band)).toEqual({ smallest, largest });
  });

  it.each([
    [45, '2-3 days'],
    [10, '7-14 days'],
    [0, 'never'],
    [0, '3-5 per day'],
    [100, '0'],
    [100, undefined],
  ])('gives no portion for %d g and the band %s', (amount, band) => {
    expect(calculatePortion(amount, band)).toBeUndefined();
  });
});
