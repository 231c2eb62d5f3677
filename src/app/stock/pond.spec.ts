import { FIRST_POND, POND_MESSAGES, Pond, checkPondInput, freshPondId, readPonds, serializePonds } from './pond';

const quarantine: Pond = { id: 'q7', name: 'Quarantäne', volumeLitres: 800 };
const PONDS = [FIRST_POND, quarantine];

describe('readPonds', () => {
  it('gives the first pond alone to a store that never had a second', () => {
    expect(readPonds(undefined)).toEqual({ ponds: [FIRST_POND] });
  });

  it('reads back what was written, the first first', () => {
    const text = serializePonds(PONDS);
    expect(text).toBe(
      '[{"id":"teich1","name":"Mein Teich","volumeLitres":null},{"id":"q7","name":"Quarantäne","volumeLitres":800}]',
    );
    expect(readPonds(text)).toEqual({ ponds: PONDS });
  });

  it.each([
    ['text that is not JSON', '[{"id":'],
    ['an empty list', '[]'],
    ['a record without a name', '[{"id":"a1","volumeLitres":null}]'],
    ['two ponds of one id', serializePonds([quarantine, { ...quarantine, name: 'Winter' }])],
    ['an id with "@"', '[{"id":"a@1","name":"A","volumeLitres":null}]'],
    ['a volume of 0 l', '[{"id":"a1","name":"A","volumeLitres":0}]'],
  ])('keeps %s and gives the first pond alone', (_, text) => {
    expect(readPonds(text)).toEqual({ ponds: [FIRST_POND], unreadableText: text });
  });

  it.each([
    ['a bare CR', 'Quaran\rtäne', 'Quaran täne'],
    ['a line break at the end', 'Quarantäne\r\n', 'Quarantäne'],
    ['NUL, VT and FF', 'Qua\u0000\u000b\u000cran', 'Qua ran'],
    ['a tab', 'Winter\tbecken', 'Winter becken'],
    ['a line separator', 'Winter\u2028becken', 'Winter becken'],
    // an earlier version took any name that trimming left as it was: a name of control characters alone is named
    // by its place, so that the list, and every pond in it, still reads
    ['nothing but control characters', '\u0001\u007f', 'Teich 2'],
    ['nothing but a next-line character', '\u0085', 'Teich 2'],
  ])('reads a name stored with %s without them, and the pond with all it holds', (_, stored, read) => {
    const text = serializePonds([FIRST_POND, { ...quarantine, name: stored }]);
    expect(readPonds(text)).toEqual({ ponds: [FIRST_POND, { ...quarantine, name: read }] });
  });
});

describe('checkPondInput', () => {
  it.each([
    ['Winterbecken', '', { name: 'Winterbecken', volumeLitres: null }],
    ['  Winterbecken ', '1.250,5', { name: 'Winterbecken', volumeLitres: 1250.5 }],
    ['W', '1000000', { name: 'W', volumeLitres: 1_000_000 }],
    ['x'.repeat(40), '0,5', { name: 'x'.repeat(40), volumeLitres: 0.5 }],
  ])('takes the name %j with the volume %j', (name, volume, taken) => {
    expect(checkPondInput(name, volume, PONDS)).toEqual(taken);
  });

  it.each([
    ['', '', { nameProblem: POND_MESSAGES.nameMissing }],
    ['   ', '', { nameProblem: POND_MESSAGES.nameMissing }],
    ['x'.repeat(41), '', { nameProblem: POND_MESSAGES.nameTooLong }],
    ['Winter\tbecken', '', { nameProblem: POND_MESSAGES.nameControl }],
    ['Winter\u0000', '', { nameProblem: POND_MESSAGES.nameControl }],
    ['QUARANTÄNE', '', { nameProblem: POND_MESSAGES.nameTaken('Quarantäne') }],
    ['Winter', 'abc', { volumeProblem: POND_MESSAGES.volume }],
    ['Winter', '0', { volumeProblem: POND_MESSAGES.volume }],
    ['Winter', '2.000.000', { volumeProblem: POND_MESSAGES.volume }],
    ['', '-5', { nameProblem: POND_MESSAGES.nameMissing, volumeProblem: POND_MESSAGES.volume }],
  ])('refuses the name %j with the volume %j, field by field', (name, volume, refused) => {
    expect(checkPondInput(name, volume, PONDS)).toEqual(refused);
  });

  const tenPonds = Array.from({ length: 10 }, (_, i): Pond => ({
    id: `t${i}`,
    name: `Teich ${i}`,
    volumeLitres: null,
  }));

  it.each([
    ['ten', tenPonds, 'Es gibt schon 10 Teiche. Mehr als 10 Teiche kann die App nicht führen.'],
    [
      'twelve, kept from an earlier version',
      [...tenPonds, quarantine, { ...quarantine, id: 'q8', name: 'Q8' }],
      'Es gibt schon 12 Teiche. Mehr als 10 Teiche kann die App nicht führen.',
    ],
  ])('refuses a new pond beside %s, beneath its name', (_, ponds, text) => {
    expect(checkPondInput('Winter', '', ponds)).toEqual({ nameProblem: text });
  });

  it('lets one of ten ponds be renamed', () => {
    expect(checkPondInput('Winter', '', tenPonds, 't3')).toEqual({ name: 'Winter', volumeLitres: null });
  });

  it('lets a pond keep its own name, in another case too', () => {
    expect(checkPondInput('quarantäne', '', PONDS, 'q7')).toEqual({ name: 'quarantäne', volumeLitres: null });
  });
});

describe('freshPondId', () => {
  it('never gives an id a pond has, and one that can follow "@" in a key', () => {
    const draws = [0, 0, 0.5];
    const id = freshPondId([{ ...quarantine, id: 't0' }], () => draws.shift()!);
    expect(id).not.toBe('t0');
    expect(id).toMatch(/^[a-z0-9]{1,16}$/);
  });
});
