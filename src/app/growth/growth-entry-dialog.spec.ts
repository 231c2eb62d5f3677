import { DAY_ERROR, FUTURE_DAY_ERROR, LENGTH_ERROR, WEIGHT_ERROR, parseMeasurement } from './growth-entry-dialog';

process.env['TZ'] = 'Europe/Berlin';

const NOW = new Date(2027, 9, 15, 18, 30).getTime();
const typed = { entryId: 7, day: '2027-10-15', length: '38', weighedGrams: '' };

describe('parseMeasurement', () => {
  it('dates a measurement of today at the moment it is saved, and one of an earlier day at its noon', () => {
    expect(parseMeasurement(typed, NOW)).toEqual({ measurement: { entryId: 7, measuredAt: NOW, length: 38 } });
    expect(parseMeasurement({ ...typed, day: '2027-04-15', weighedGrams: '1.250,5' }, NOW).measurement).toEqual({
      entryId: 7,
      measuredAt: new Date(2027, 3, 15, 12).getTime(),
      length: 38,
      weighedGrams: 1250.5,
    });
  });

  it.each([
    ['no day', { day: '' }, 'day', DAY_ERROR],
    ['tomorrow', { day: '2027-10-16' }, 'day', FUTURE_DAY_ERROR],
    ['no length', { length: '' }, 'length', LENGTH_ERROR],
    ['a length of 0,05 cm', { length: '0,05' }, 'length', LENGTH_ERROR],
    ['a length of 201 cm', { length: '201' }, 'length', LENGTH_ERROR],
    ['a length that is no number', { length: '38 cm' }, 'length', LENGTH_ERROR],
    ['a weight of 0,5 g', { weighedGrams: '0,5' }, 'weighedGrams', WEIGHT_ERROR],
    ['a weight of 60 kg', { weighedGrams: '60000' }, 'weighedGrams', WEIGHT_ERROR],
  ])('refuses %s, saying so at its field', (_case, changes, field, text) => {
    expect(parseMeasurement({ ...typed, ...changes }, NOW).problems).toEqual(new Map([[field, text]]));
  });

  it('names the bounds as the keeper reads them', () => {
    expect(LENGTH_ERROR).toBe('Länge: bitte einen Wert von 0,1 bis 200 cm eingeben.');
    expect(WEIGHT_ERROR).toBe('Gewicht: bitte einen Wert von 1 bis 50.000 g eingeben.');
  });
});
