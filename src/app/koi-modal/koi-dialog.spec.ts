import { entriesFullText, faultyFields, fieldErrorText, isLabelToSave, isValidEntry } from './koi-dialog';

describe('isValidEntry and faultyFields', () => {
  it.each([
    [3, 10, 'regular', true, []],
    [2.5, 0.5, 'slim', true, []],
    [0.01, 0.1, 'fat', true, []],
    [100_000, 200, 'fat', true, []],
    [0.009, 10, 'regular', false, ['quantity']],
    [100_001, 10, 'regular', false, ['quantity']],
    [3, 0.09, 'regular', false, ['length']],
    [3, 200.5, 'regular', false, ['length']],
    [null, 10, 'regular', false, ['quantity']],
    [0, 10, 'regular', false, ['quantity']],
    [-1, 10, 'regular', false, ['quantity']],
    [3, null, 'regular', false, ['length']],
    [3, 0, 'regular', false, ['length']],
    [3, 10, undefined, false, ['bodyShape']],
    [Number.NaN, 10, 'fat', false, ['quantity']],
    [3, Number.POSITIVE_INFINITY, 'fat', false, ['length']],
    [1, 1e200, 'fat', false, ['length']],
    [1e308, 10, 'fat', false, ['quantity']],
    [0, null, undefined, false, ['quantity', 'length', 'bodyShape']],
    [null, 0, 'slim', false, ['quantity', 'length']],
  ] as const)('count %s, length %s, shape %s: %s, at fault: %j', (quantity, length, bodyShape, valid, faults) => {
    expect(isValidEntry(quantity, length, bodyShape)).toBe(valid);
    expect(faultyFields({ quantity, length, bodyShape })).toEqual(faults);
  });
});

describe('fieldErrorText', () => {
  it.each([
    ['quantity', 0, 'Anzahl größer als 0 eingeben'],
    ['quantity', null, 'Anzahl größer als 0 eingeben'],
    ['quantity', 100_000.5, 'Anzahl höchstens 100.000 eingeben'],
    ['quantity', 0.005, 'Anzahl mindestens 0,01 eingeben'],
    ['length', 0.05, 'Länge mindestens 0,1 cm eingeben'],
    ['length', -3, 'Länge in cm größer als 0 eingeben'],
    ['length', 250, 'Länge höchstens 200 cm eingeben'],
    ['bodyShape', undefined, 'Körperform wählen'],
  ] as const)('says for a %s of %j: "%s"', (field, value, text) => {
    expect(fieldErrorText(field, value)).toBe(text);
  });
});

describe('isLabelToSave', () => {
  const long = 'x'.repeat(700);

  it.each([
    ['no label', undefined, undefined, true],
    ['a label of 60 characters', 'x'.repeat(60), undefined, true],
    ['a label of 61 characters', 'x'.repeat(61), undefined, false],
    ['a label of 61 characters typed over a short one', 'x'.repeat(61), 'Kohaku', false],
    ['a long label an earlier version kept, left as it is', long, long, true],
    ['a long label an earlier version kept, changed and still too long', long.slice(1), long, false],
    ['a long label an earlier version kept, cleared', '', long, true],
  ])('takes %s: %s', (_, name, opened, taken) => {
    expect(isLabelToSave(name, opened)).toBe(taken);
  });
});

describe('entriesFullText', () => {
  it.each([
    [0, undefined],
    [99_999, undefined],
    [100_000, 'Es sind schon 100.000 Einträge gespeichert. Mehr als 100.000 Einträge kann die App nicht aufnehmen.'],
    [100_002, 'Es sind schon 100.002 Einträge gespeichert. Mehr als 100.000 Einträge kann die App nicht aufnehmen.'],
  ])('says for %d entries stored: %j', (stored, text) => {
    expect(entriesFullText(stored)).toBe(text);
  });
});
