import { createKoiEntry, KoiEntry } from './koi-entry';
import {
  calculateAverageLength,
  calculateAverageWeight,
  calculateQuantity,
  calculateWeight,
  getEntryIndexById,
  translateBodyShape,
} from './stock-figures';

function weighed(entry: KoiEntry): KoiEntry {
  return { ...entry, weight: calculateWeight(entry) };
}

const threeRegular = weighed(createKoiEntry(3, 'x', 10, 'regular', undefined, 1));
const oneFat = weighed(createKoiEntry(1, 'x', 20, 'fat', undefined, 2));

describe('calculateWeight', () => {
  it.each([
    [3, 10, 'regular', 54],
    [1, 20, 'fat', 176],
    [1, 30, 'slim', 432],
    [10, 50, 'regular', 22500],
    [6, 10, 'regular', 108],
  ] as const)('%d fish of %d cm, %s, weigh %d g', (quantity, length, bodyShape, grams) => {
    expect(calculateWeight({ quantity, length, bodyShape })).toBe(grams);
  });

  it('scales with the body-shape factor', () => {
    const regular = calculateWeight({ quantity: 2, length: 33.3, bodyShape: 'regular' });
    const fat = calculateWeight({ quantity: 2, length: 33.3, bodyShape: 'fat' });
    expect(fat / regular).toBeCloseTo(2.2 / 1.8, 12);
  });
});

describe('stock figures', () => {
  it('are all 0 for an empty stock', () => {
    expect([calculateQuantity([]), calculateAverageWeight([]), calculateAverageLength([])]).toEqual([0, 0, 0]);
  });

  it('give the entry itself for a single entry, per fish', () => {
    expect([
      calculateQuantity([threeRegular]),
      calculateAverageWeight([threeRegular]),
      calculateAverageLength([threeRegular]),
    ]).toEqual([3, 18, 10]);
  });

  it('average per fish, not per entry', () => {
    const stock = [threeRegular, oneFat];
    expect([calculateQuantity(stock), calculateAverageWeight(stock), calculateAverageLength(stock)]).toEqual([
      4, 57.5, 12.5,
    ]);
    const nineAndOne = [
      createKoiEntry(9, 'x', 10, 'regular', undefined, 3),
      createKoiEntry(1, 'x', 20, 'regular', undefined, 4),
    ];
    expect(calculateAverageLength(nineAndOne)).toBe(11);
  });

  it('follow an edit of the count', () => {
    const stock = [weighed({ ...threeRegular, quantity: 6 }), oneFat];
    expect(calculateQuantity(stock)).toBe(7);
    expect(calculateAverageWeight(stock)).toBe(284 / 7);
    expect(calculateAverageLength(stock)).toBe(80 / 7);
  });
});

describe('getEntryIndexById', () => {
  it('finds the first entry with exactly that id, or -1', () => {
    const stock = [threeRegular, oneFat, { ...oneFat, name: 'twin' }];
    expect(getEntryIndexById(stock, 2)).toBe(1);
    expect(getEntryIndexById(stock, 1)).toBe(0);
    expect(getEntryIndexById(stock, 3)).toBe(-1);
  });
});

describe('translateBodyShape', () => {
  it.each([
    ['slim', 'Schlank'],
    ['regular', 'Normal'],
    ['fat', 'Korpulent'],
    ['Regular', ''],
    ['toString', ''],
    [undefined, ''],
  ])('shows %s as "%s"', (code, label) => {
    expect(translateBodyShape(code)).toBe(label);
  });
});
