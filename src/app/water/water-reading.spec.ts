import {
  FUTURE_ERROR,
  NOTE_ERROR,
  NO_VALUE_ERROR,
  TIME_ERROR,
  WaterReading,
  WaterReadingInput,
  addReading,
  parseWaterReading,
  readWaterReadings,
  readingTexts,
  removeReading,
  replaceReading,
  serializeWaterReadings,
} from './water-reading';

process.env['TZ'] = 'Europe/Berlin';

const AT = new Date('2026-12-22T18:30').getTime();
const NOW = new Date('2026-12-23T10:00').getTime();
const HOUR = 60 * 60 * 1000;

const full: WaterReading = {
  measuredAt: AT,
  temperature: 8.5,
  nitrite: 0.05,
  ammonium: 0.2,
  ph: 7.8,
  kh: 6,
  oxygen: 9,
  nitrate: 25,
  method: 'Tropfentest',
  note: 'nach Regen',
};

describe('the stored readings', () => {
  it('are written compactly with the members in order and absent values left out', () => {
    // members given out of order, as a spread in a screen may give them
    const shuffled = { note: 'x', ph: 7, measuredAt: AT, nitrite: 0.1 } as WaterReading;
    expect(serializeWaterReadings([shuffled])).toBe(`[{"measuredAt":${AT},"nitrite":0.1,"ph":7,"note":"x"}]`);
    expect(serializeWaterReadings([full])).toBe(
      `[{"measuredAt":${AT},"temperature":8.5,"nitrite":0.05,"ammonium":0.2,"ph":7.8,"kh":6,"oxygen":9,` +
        `"nitrate":25,"method":"Tropfentest","note":"nach Regen"}]`,
    );
  });

  it('are read back in time order, each as stored', () => {
    const earlier = { measuredAt: AT - HOUR, ph: 8 };
    expect(readWaterReadings(serializeWaterReadings([full, earlier]))).toEqual({
      readings: [earlier, full],
      complete: true,
    });
  });

  it.each([
    ['not JSON', '[{'],
    ['an object', '{"measuredAt":1}'],
    ['nothing', undefined],
  ])('read nothing from %s', (_, stored) => {
    expect(readWaterReadings(stored)).toBeUndefined();
  });

  it.each([
    ['no time', { ph: 7 }],
    ['a time before 2000', { measuredAt: Date.UTC(1999, 11, 31), ph: 7 }],
    ['no value', { measuredAt: AT }],
    ['no value but a note', { measuredAt: AT, note: 'leer' }],
    ['a pH of 15', { measuredAt: AT, ph: 15 }],
    ['a temperature of 41', { measuredAt: AT, temperature: 41 }],
    ['a nitrite below 0', { measuredAt: AT, nitrite: -0.1 }],
    ['a nitrate above 500', { measuredAt: AT, nitrate: 501 }],
    ['a value as text', { measuredAt: AT, oxygen: '8' }],
    ['a value of null', { measuredAt: AT, oxygen: 8, kh: null }],
    ['an unknown method', { measuredAt: AT, ph: 7, method: 'Schätzung' }],
    ['a note that is no text', { measuredAt: AT, ph: 7, note: 5 }],
    ['a note over 500 characters', { measuredAt: AT, ph: 7, note: 'x'.repeat(501) }],
    ['a list', [AT, 7]],
  ])('leave out a record with %s and say so', (_, record) => {
    expect(readWaterReadings(JSON.stringify([record, { measuredAt: AT, ph: 7 }]))).toEqual({
      readings: [{ measuredAt: AT, ph: 7 }],
      complete: false,
    });
  });

  it('keep only the members of a reading', () => {
    expect(readWaterReadings([{ measuredAt: AT, ph: 7, colour: 'grün' }])?.readings).toEqual([
      { measuredAt: AT, ph: 7 },
    ]);
  });
});

describe('changing the readings', () => {
  const a = { measuredAt: AT, ph: 7 };
  const b = { measuredAt: AT + HOUR, ph: 7.5 };
  const twin = { measuredAt: AT + HOUR, ph: 7.5, note: 'anders' };

  it('adds a reading in time order, after those of the same moment', () => {
    expect(addReading([b], a)).toEqual([a, b]);
    expect(addReading([a, b], twin)).toEqual([a, b, twin]);
  });

  it('deletes and replaces only the reading equal in every member', () => {
    expect(removeReading([a, b, twin], twin)).toEqual([a, b]);
    expect(replaceReading([a, b, twin], b, { ...b, measuredAt: AT - HOUR })).toEqual([
      { ...b, measuredAt: AT - HOUR },
      a,
      twin,
    ]);
  });

  it('leaves the list as it is when the reading is gone', () => {
    const list = [a];
    expect(removeReading(list, b)).toBe(list);
    expect(replaceReading(list, b, twin)).toBe(list);
  });
});

describe('parseWaterReading', () => {
  const empty = { temperature: '', nitrite: '', ammonium: '', ph: '', kh: '', oxygen: '', nitrate: '' };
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
    expect(parsed.problems).toEqual(problem === undefined ? undefined : [{ field, text: problem }]);
  });

  it('stores nothing while one field is at fault, and names each field', () => {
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
