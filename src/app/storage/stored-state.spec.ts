import { pondKeysOf, readFigure, readPendingRestore, readSettings, readStock, stockWrites } from './stored-state';

const entry = { entryId: 1, quantity: 3, gender: 'x', length: 10, bodyShape: 'regular', weight: 54 };
const storedList = JSON.stringify([entry]);

describe('readStock', () => {
  it.each([
    ['no value', null, [], undefined],
    ['the empty list', '[]', [], undefined],
    ['a list of sound entries', storedList, [entry], undefined],
    ['a list with a record it cannot read', JSON.stringify([entry, { entryId: 2 }]), [entry], 'text'],
    ['text that is not JSON', '[{"entryId":', [], 'text'],
    ['a JSON object', '{"entryId":1}', [], 'text'],
    ['a number instead of text', 42, [], '42'],
  ])('reads %s', (_, stored, entries, kept) => {
    const read = readStock(stored);
    expect(read.entries).toEqual(entries);
    expect(read.unreadableText).toBe(kept === 'text' ? stored : kept);
  });
});

describe('readFigure', () => {
  it.each([
    [null, 0],
    [57.5, 57.5],
    [0, 0],
    ['12', 'unreadable'],
    [Number.NaN, 'unreadable'],
    [[10], 'unreadable'],
  ])('reads %j as %j', (stored, figure) => {
    expect(readFigure(stored)).toBe(figure);
  });
});

describe('readSettings', () => {
  it.each([
    [null, null, 20, 'regular-growth'],
    [12, 'fast-growth', 12, 'fast-growth'],
    [0, 'slow-growth', 0, 'slow-growth'],
    [30, 'regular-growth', 30, 'regular-growth'],
    [17.5, 'turbo', 20, 'regular-growth'],
    [31, 'fast-growth', 20, 'fast-growth'],
    ['12', 7, 20, 'regular-growth'],
  ])('reads %j and %j as %j °C and %j', (temperature, target, pondTemperature, feedingTarget) => {
    expect(readSettings(temperature, target)).toEqual({ pondTemperature, feedingTarget });
  });
});

describe('stockWrites', () => {
  it('writes the list first, then its three figures, in the form earlier versions wrote them', () => {
    expect(stockWrites([entry as never])).toEqual([
      ['KoiEntries', storedList],
      ['quantitySum', 3],
      ['avgWeight', 18],
      ['avgLength', 10],
    ]);
  });
});

describe('readPendingRestore', () => {
  it('gives the writes of a restore the app left under way', () => {
    expect(readPendingRestore('{"KoiEntries":"[]","quantitySum":0,"pondTemperature":12}')).toEqual([
      ['KoiEntries', '[]'],
      ['quantitySum', 0],
      ['pondTemperature', 12],
    ]);
  });

  it("gives a further pond's values, the pond list and a key to take out", () => {
    expect(readPendingRestore('{"KoiEntries@q7":"[]","ponds":"[]","waterReadings@q7":null}')).toEqual([
      ['KoiEntries@q7', '[]'],
      ['ponds', '[]'],
      ['waterReadings@q7', null],
    ]);
  });

  it('gives a value of another form that a change replaced as it was, to be put back', () => {
    expect(readPendingRestore('{"feedingLog":[{"loggedAt":1,"grams":2}],"quantitySum":{"n":1}}')).toEqual([
      ['feedingLog', [{ loggedAt: 1, grams: 2 }]],
      ['quantitySum', { n: 1 }],
    ]);
  });

  it.each([
    ['text that is not JSON', '{"KoiEntries":'],
    ['a list', '[["KoiEntries","[]"]]'],
    ['a key the app does not restore', '{"webViewStoreCopied":1}'],
    ['a number', 5],
    ['a further pond of a key no pond keeps', '{"feedingLog@q7":"[]"}'],
    ['a pond id that is none', '{"KoiEntries@Q 7":"[]"}'],
    ['two suffixes', '{"KoiEntries@q7@x":"[]"}'],
  ])('carries out nothing for %s', (_, stored) => {
    expect(readPendingRestore(stored)).toBeUndefined();
  });
});

describe('pondKeysOf', () => {
  const ponds = [{ id: 'teich1' }, { id: 'q7' }];

  it.each([
    ['teich1', 'KoiEntries'],
    ['q7', 'KoiEntries@q7'],
  ] as const)('gives the pond %s the key %s', (pondId, key) => {
    expect(pondKeysOf(ponds, pondId)!('KoiEntries')).toBe(key);
  });

  it('gives a pond the list does not have no keys', () => {
    expect(pondKeysOf(ponds, 'x1')).toBeUndefined();
  });
});
