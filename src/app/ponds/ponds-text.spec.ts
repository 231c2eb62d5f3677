import { Pond } from '../stock/pond';
import { deleteQuestion, describePond, putBackRefusalText } from './ponds-text';

const QUARANTINE: Pond = { id: 'tq', name: 'Quarantäne', volumeLitres: null };

describe('describePond', () => {
  it.each([
    [
      { volumeLitres: 12000, koi: 10, temperature: 17 },
      '12.000\u00a0l · 10\u00a0Koi · zuletzt berechnet bei 17\u00a0°C',
    ],
    [
      { volumeLitres: 1500.5, koi: 2.5, temperature: 8 },
      '1.500,5\u00a0l · 2,5\u00a0Koi · zuletzt berechnet bei 8\u00a0°C',
    ],
    [{ volumeLitres: null, koi: 0, temperature: undefined }, '0\u00a0Koi · noch nicht berechnet'],
    [{ volumeLitres: null, koi: 1250, temperature: 0 }, '1250\u00a0Koi · zuletzt berechnet bei 0\u00a0°C'],
  ])('%o reads "%s"', ({ volumeLitres, koi, temperature }, text) => {
    expect(describePond({ pond: { ...QUARANTINE, volumeLitres }, koi, temperature })).toBe(text);
  });
});

describe('deleteQuestion', () => {
  it.each([
    [2, 3, 14, 'Teich „Quarantäne“ mit 2 Einträgen (3 Koi) und 14 Fütterungen löschen?'],
    [1, 1, 1, 'Teich „Quarantäne“ mit 1 Eintrag (1 Koi) und 1 Fütterung löschen?'],
    [1, 2.5, 0, 'Teich „Quarantäne“ mit 1 Eintrag (2,5 Koi) und 0 Fütterungen löschen?'],
    [0, 0, 3, 'Teich „Quarantäne“ mit 0 Einträgen (0 Koi) und 3 Fütterungen löschen?'],
    [1200, 5000, 1000, 'Teich „Quarantäne“ mit 1.200 Einträgen (5000 Koi) und 1.000 Fütterungen löschen?'],
    [0, 0, 0, 'Teich „Quarantäne“ löschen?'],
  ])('%i entries of %d koi and %i feedings: "%s"', (entries, koi, feedings, text) => {
    expect(deleteQuestion({ pond: QUARANTINE, entries, koi, feedings, temperature: undefined, readings: 0 })).toBe(
      text,
    );
  });
});

describe('deleteQuestion with water measurements', () => {
  it.each([
    [2, 3, 28, 2, 'Teich „Quarantäne“ mit 2 Einträgen (3 Koi), 28 Fütterungen und 2 Messungen löschen?'],
    [1, 1, 1, 1, 'Teich „Quarantäne“ mit 1 Eintrag (1 Koi), 1 Fütterung und 1 Messung löschen?'],
    [0, 0, 0, 1000, 'Teich „Quarantäne“ mit 0 Einträgen (0 Koi), 0 Fütterungen und 1.000 Messungen löschen?'],
  ])('%i entries of %d koi, %i feedings and %i measurements: "%s"', (entries, koi, feedings, readings, text) => {
    expect(deleteQuestion({ pond: QUARANTINE, entries, koi, feedings, temperature: undefined, readings })).toBe(text);
  });
});

describe('deleteQuestion with growth records', () => {
  it.each([
    [2, 0, 'Teich „Quarantäne“ mit 2 Einträgen (3 Koi), 14 Fütterungen und 2 Wachstumsmessungen löschen?'],
    [1, 1, 'Teich „Quarantäne“ mit 2 Einträgen (3 Koi), 14 Fütterungen, 1 Messung und 1 Wachstumsmessung löschen?'],
  ])('%i growth records and %i measurements', (growthRecords, readings, text) => {
    const summary = { pond: QUARANTINE, entries: 2, koi: 3, feedings: 14, temperature: undefined, readings };
    expect(deleteQuestion({ ...summary, growthRecords })).toBe(text);
  });

  it('names the growth records of a pond that holds nothing else', () => {
    const summary = { pond: QUARANTINE, entries: 0, koi: 0, feedings: 0, temperature: undefined, readings: 0 };
    expect(deleteQuestion({ ...summary, growthRecords: 3 })).toBe(
      'Teich „Quarantäne“ mit 0 Einträgen (0 Koi), 0 Fütterungen und 3 Wachstumsmessungen löschen?',
    );
  });
});

describe('putBackRefusalText', () => {
  it.each([
    ['ponds-full', 'Es gibt inzwischen schon 10 Teiche, mehr kann die App nicht führen.'],
    ['name-taken', 'Einen Teich „Quarantäne“ gibt es inzwischen schon.'],
    ['stock-full', 'Mit seinen Einträgen wären es mehr als 100.000 Einträge in allen Teichen zusammen.'],
    ['log-full', 'Mit seinen Fütterungen wären es mehr als 100.000 Fütterungen im Tagebuch.'],
  ] as const)('says why the pond cannot come back when %s', (refusal, why) => {
    expect(putBackRefusalText('Quarantäne', refusal)).toBe(
      `Der Teich „Quarantäne“ kann nicht zurückgeholt werden: ${why}`,
    );
  });
});
