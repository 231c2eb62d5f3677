import {
  PondMeasure,
  PondShape,
  estimateVolume,
  measureProblem,
  pondLitres,
  readMeasure,
  roundedLitres,
} from './pond-volume';

const nbsp = (text: string) => text.replaceAll(' l', '\u00a0l');

describe('pondLitres', () => {
  it.each<[PondShape, Partial<Record<PondMeasure, number>>, number]>([
    ['rectangular', { length: 4, width: 3, depth: 1.2 }, 14_400],
    ['round', { diameter: 2, depth: 1 }, Math.PI * 1000],
    ['free', { length: 6, width: 4, depth: 1.2, share: 70 }, 20_160],
    ['free', { length: 6, width: 4, depth: 1.2, share: 100 }, 28_800],
  ])('works out a %s pond of %o as %d l', (shape, measures, litres) => {
    expect(pondLitres(shape, measures)).toBeCloseTo(litres, 6);
  });
});

describe('roundedLitres', () => {
  it.each([
    [28_849.9, 28_800],
    [28_850, 28_900],
    [49.9, 0],
    [50, 100],
    [3141.59, 3100],
  ])('rounds %d l to %d l', (litres, rounded) => {
    expect(roundedLitres(litres)).toBe(rounded);
  });
});

describe('readMeasure', () => {
  it.each<[PondMeasure, string, number | null | 'refused']>([
    ['length', '', null],
    ['length', '0,1', 0.1],
    ['length', '0,09', 'refused'],
    ['length', '100', 100],
    ['length', '100,1', 'refused'],
    ['depth', '1,2', 1.2],
    ['depth', 'tief', 'refused'],
    ['share', '10', 10],
    ['share', '9,9', 'refused'],
    ['share', '100', 100],
    ['share', '101', 'refused'],
  ])('reads %s "%s" as %s', (measure, text, value) => {
    expect(readMeasure(measure, text)).toBe(value);
  });
});

describe('estimateVolume', () => {
  it.each<[PondShape, Partial<Record<PondMeasure, string>>, string]>([
    ['rectangular', { length: '6', width: '4', depth: '1,2' }, 'Etwa 28.800 l'],
    ['round', { diameter: '3', depth: '1,2' }, 'Etwa 8.500 l'],
    ['free', { length: '6', width: '4', depth: '1,2', share: '70' }, 'Etwa 20.200 l'],
    ['free', { length: '6', width: '4', depth: '1.2', share: '100' }, 'Etwa 28.800 l'],
    ['rectangular', { length: '0,3', width: '0,3', depth: '0,3' }, 'Weniger als 50 l. Bitte prüfen Sie die Maße.'],
    [
      'rectangular',
      { length: '100', width: '20', depth: '1' },
      'Etwa 2.000.000 l: mehr als die 1.000.000 l, die die App für einen Teich aufnimmt.',
    ],
  ])('says what a %s pond of %o holds', (shape, texts, text) => {
    expect(estimateVolume(shape, texts)).toMatchObject({ text: nbsp(text) });
  });

  it('gives the rounded litres to take over, and only within what a pond can hold', () => {
    expect(estimateVolume('rectangular', { length: '6', width: '4', depth: '1,2' })).toEqual({
      kind: 'litres',
      litres: 28_800,
      text: nbsp('Etwa 28.800 l'),
    });
    expect(estimateVolume('rectangular', { length: '100', width: '10', depth: '1' })).toMatchObject({
      kind: 'litres',
      litres: 1_000_000,
    });
    expect(estimateVolume('rectangular', { length: '100', width: '10', depth: '1,1' }).kind).toBe('too-large');
  });

  it.each<[PondShape, Partial<Record<PondMeasure, string>>]>([
    ['rectangular', { length: '6', width: '4' }],
    ['rectangular', { length: '6', width: '4', depth: '0' }],
    ['round', { diameter: '101', depth: '1' }],
    ['free', { length: '6', width: '4', depth: '1', share: '5' }],
    ['free', { length: '6', width: '4', depth: '1', share: '' }],
  ])('gives nothing for a %s pond while a measure is missing or out of range: %o', (shape, texts) => {
    expect(estimateVolume(shape, texts)).toEqual({ kind: 'incomplete' });
  });

  it('reads only the measures of the shape chosen', () => {
    expect(estimateVolume('round', { length: 'x', width: '', diameter: '2', depth: '1' })).toMatchObject({
      litres: 3100,
    });
  });
});

describe('measureProblem', () => {
  it.each<[PondMeasure, string]>([
    ['length', 'Länge: bitte einen Wert von 0,1 bis 100 m eingeben.'],
    ['depth', 'Tiefe: bitte einen Wert von 0,1 bis 100 m eingeben.'],
    ['share', 'Anteil Wasser: bitte einen Wert von 10 bis 100 % eingeben.'],
  ])('names the bounds of %s', (measure, text) => {
    expect(measureProblem(measure)).toBe(text);
  });
});
