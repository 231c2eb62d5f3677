/*
 * Checks how readings are written to JSON, read back with unsound records left out, and changed
 * within a list. The reading side gets both round trips and hand-made bad records, and must report
 * through `complete` whether anything was dropped. The list functions share one rule: the result
 * is in time order, with equal moments kept in their given order. Since readings carry no id,
 * finding one means comparing every member, which the near-identical samples put to the test.
 */
import {
  WaterReading,
  addReading,
  readWaterReadings,
  removeReading,
  replaceReading,
  serializeWaterReadings,
} from './water-reading';

process.env['TZ'] = 'Europe/Berlin';

const AT = new Date('2026-12-22T18:30').getTime();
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
    // Compared as a string because `toEqual` on objects ignores member order. The absent values
    // are set to undefined while writing, and `JSON.stringify` drops those.
    expect(serializeWaterReadings([shuffled])).toBe(`[{"measuredAt":${AT},"nitrite":0.1,"ph":7,"note":"x"}]`);
    expect(serializeWaterReadings([full])).toBe(
      `[{"measuredAt":${AT},"temperature":8.5,"nitrite":0.05,"ammonium":0.2,"ph":7.8,"kh":6,"oxygen":9,` +
        `"nitrate":25,"method":"Tropfentest","note":"nach Regen"}]`,
    );
  });

  it('are read back in time order, each as stored', () => {
    const earlier = { measuredAt: AT - HOUR, ph: 8 };
    // The later reading is stored first, so the expected order comes from the sorting on reading,
    // not from the writing.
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
    // Undefined means there was no list to read, which a caller can tell apart from an empty list.
    expect(readWaterReadings(stored)).toBeUndefined();
  });

  // One bad member costs the whole record: with a `kh` of null, the sound oxygen value goes too.
  // The list needs its own case because an array is also an object to `typeof`.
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
    // The sound neighbour must survive. One reading from two records makes the lengths differ, so
    // `complete` is false.
    expect(readWaterReadings(JSON.stringify([record, { measuredAt: AT, ph: 7 }]))).toEqual({
      readings: [{ measuredAt: AT, ph: 7 }],
      complete: false,
    });
  });

  it('keep only the members of a reading', () => {
    // Handed over as an array instead of JSON text, which is read as well. The unknown member is
    // dropped, but the record itself counts as sound.
    expect(readWaterReadings([{ measuredAt: AT, ph: 7, colour: 'grün' }])?.readings).toEqual([
      { measuredAt: AT, ph: 7 },
    ]);
  });
});

describe('changing the readings', () => {
  const a = { measuredAt: AT, ph: 7 };
  const b = { measuredAt: AT + HOUR, ph: 7.5 };
  // Differs from `b` in the note alone, so a comparison by time and values would confuse the two.
  const twin = { measuredAt: AT + HOUR, ph: 7.5, note: 'anders' };

  it('adds a reading in time order, after those of the same moment', () => {
    expect(addReading([b], a)).toEqual([a, b]);
    expect(addReading([a, b], twin)).toEqual([a, b, twin]);
  });

  it('deletes and replaces only the reading equal in every member', () => {
    expect(removeReading([a, b, twin], twin)).toEqual([a, b]);
    // The replacement moves from an hour after `a` to an hour before it, and so must go to the
    // front instead of taking the old place.
    expect(replaceReading([a, b, twin], b, { ...b, measuredAt: AT - HOUR })).toEqual([
      { ...b, measuredAt: AT - HOUR },
      a,
      twin,
    ]);
  });

  it('leaves the list as it is when the reading is gone', () => {
    const list = [a];
    // `toBe` asks for the very same array. `replaceReading` relies on that identity to see that
    // nothing was removed; with a copy it would add `twin` as a new reading.
    expect(removeReading(list, b)).toBe(list);
    expect(replaceReading(list, b, twin)).toBe(list);
  });
});
