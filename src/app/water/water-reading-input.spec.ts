/*
 * Checks the way from the dialog's typed texts to a stored reading, and back from a reading to the
 * texts that open for a change. Each parse yields either a reading or a list of problems, and the
 * tests compare the German messages word for word. The small `input` helper supplies a valid form
 * with blank values, so a case spells out just what it is about. The current time is passed in as
 * `NOW`, which keeps the results independent of the day the tests run.
 */
import {
  FUTURE_ERROR,
  NOTE_ERROR,
  NO_VALUE_ERROR,
  TIME_ERROR,
  WaterReadingInput,
  parseWaterReading,
  readingTexts,
} from './water-reading-input';

process.env['TZ'] = 'Europe/Berlin';

const AT = new Date('2026-12-22T18:30').getTime();
/**
 * Lies 15.5 hours after `AT`, so the default moment is in the past and raises no problem of its
 * own.
 */
const NOW = new Date('2026-12-23T10:00').getTime();
const HOUR = 60 * 60 * 1000;

describe('parseWaterReading', () => {
  // Every value name needs a text, since the parser trims each one; a missing key would throw
  // instead of counting as blank.
  const empty = { temperature: '', nitrite: '', ammonium: '', ph: '', kh: '', oxygen: '', nitrate: '' };
  // `more` is spread last, so it can override any default, even `measuredAt` with an explicit
  // undefined, which the case without a time relies on.
  const input = (texts: Partial<WaterReadingInput['texts']>, more: Partial<WaterReadingInput> = {}) => ({
    measuredAt: AT,
    texts: { ...empty, ...texts },
    method: undefined,
    note: '',
    ...more,
  });

  it('takes decimal commas and points, and leaves empty fields out', () => {
    expect(parseWaterReading(input({ nitrite: '0,05', ph: ' 7.8 ', kh: '' }), NOW)).toEqual({
      reading: { measuredAt: AT, nitrite: 0.05, ph: 7.8 },
    });
  });

  it('keeps the method and the note as typed', () => {
    expect(parseWaterReading(input({ oxygen: '9' }, { method: 'Labor', note: ' trüb ' }), NOW).reading).toEqual({
      measuredAt: AT,
      oxygen: 9,
      method: 'Labor',
      note: ' trüb ',
    });
  });

  it('takes a note of blanks as none', () => {
    expect(parseWaterReading(input({ oxygen: '9' }, { note: '   ' }), NOW).reading).toEqual({
      measuredAt: AT,
      oxygen: 9,
    });
  });

  // Both ends of a range are accepted, as 40 °C, pH 14 and nitrite 0 show. For oxygen, "1.000" is
  // refused although 1 would be within bounds, so the point is not taken as a decimal there.
  it.each([
    ['temperature', '40', undefined],
    ['temperature', '40,1', 'Wassertemperatur: bitte einen Wert von 0 bis 40 eingeben.'],
    ['temperature', '-1', 'Wassertemperatur: bitte einen Wert von 0 bis 40 eingeben.'],
    ['ph', '14', undefined],
    ['ph', '14,1', 'pH: bitte einen Wert von 0 bis 14 eingeben.'],
    ['nitrite', '0', undefined],
    ['nitrite', '500,5', 'Nitrit NO₂: bitte einen Wert von 0 bis 500 eingeben.'],
    ['nitrite', 'viel', 'Nitrit NO₂: bitte einen Wert von 0 bis 500 eingeben.'],
    ['ammonium', '-0,1', 'Ammonium NH₄: bitte einen Wert von 0 bis 500 eingeben.'],
    ['kh', '501', 'Karbonathärte KH: bitte einen Wert von 0 bis 500 eingeben.'],
    ['oxygen', '1.000', 'Sauerstoff O₂: bitte einen Wert von 0 bis 500 eingeben.'],
    ['nitrate', '600', 'Nitrat NO₃: bitte einen Wert von 0 bis 500 eingeben.'],
  ] as const)('%s "%s" gives the problem %j', (field, text, problem) => {
    const parsed = parseWaterReading(input({ [field]: text }), NOW);
    // An accepted reading carries no `problems` at all, so undefined here stands for success, not
    // for an empty list.
    expect(parsed.problems).toEqual(problem === undefined ? undefined : [{ field, text: problem }]);
  });

  it('stores nothing while one field is at fault, and names each field', () => {
    // The valid nitrite is dropped along with the rest. Typed but unreadable text such as "x"
    // still counts as something entered, so no message about missing values joins the two.
    expect(parseWaterReading(input({ nitrite: '0,1', ph: '15', oxygen: 'x' }), NOW)).toEqual({
      problems: [
        { field: 'ph', text: 'pH: bitte einen Wert von 0 bis 14 eingeben.' },
        { field: 'oxygen', text: 'Sauerstoff O₂: bitte einen Wert von 0 bis 500 eingeben.' },
      ],
    });
  });

  it.each([
    ['no value', input({}), [{ field: 'values', text: NO_VALUE_ERROR }]],
    ['blanks alone', input({ ph: '  ' }), [{ field: 'values', text: NO_VALUE_ERROR }]],
    ['no time', input({ ph: '7' }, { measuredAt: undefined }), [{ field: 'measuredAt', text: TIME_ERROR }]],
    [
      'a time an hour ahead',
      input({ ph: '7' }, { measuredAt: NOW + HOUR }),
      [{ field: 'measuredAt', text: FUTURE_ERROR }],
    ],
    ['a note of 501 characters', input({ ph: '7' }, { note: 'x'.repeat(501) }), [{ field: 'note', text: NOTE_ERROR }]],
  ])('refuses %s', (_, given, problems) => {
    // The whole result is compared, so each case must give exactly one problem and no reading.
    expect(parseWaterReading(given, NOW)).toEqual({ problems });
  });

  it('opens a reading to change with its values as typed', () => {
    expect(readingTexts({ nitrite: 0.05, ph: 7, kh: 12.5 })).toEqual({
      ...empty,
      nitrite: '0,05',
      ph: '7',
      kh: '12,5',
    });
  });
});
