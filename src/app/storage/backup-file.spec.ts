/*
 * Checks the three backup functions on two sample entries and one fixed moment. The writer is
 * compared with literal text, so it is pinned on its own. Apart from two raw texts, the files
 * given to the reader come from that same writer with members replaced, so a change to the written
 * form reaches the reading cases as well. Refusals are matched by their message, which also shows
 * which of the reader's checks stopped the file. The cases share only constants and can run in any
 * order.
 */
import { KoiEntry } from '../stock/koi-entry';
import { BACKUP_MESSAGES, Backup, backupFileName, readBackup, writeBackup } from './backup-file';

/**
 * The weight of 54 is also what the reader must work out from length 10 and the regular shape;
 * changing either means changing the expected weights and the literal text below.
 */
const kohaku: KoiEntry = {
  entryId: 1700000000000,
  name: 'Kohaku',
  quantity: 3,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 54,
};
/**
 * Has no name at all: the written text must leave the member out, and after reading, `toEqual`
 * counts a name of undefined as equal to a missing one.
 */
const unnamed: KoiEntry = {
  entryId: 1700000000001,
  quantity: 1,
  gender: 'x',
  length: 20,
  bodyShape: 'fat',
  weight: 176,
};
/**
 * Given in UTC, so `toISOString` returns this same text in whatever time zone the tests run.
 */
const exportedAt = new Date('2026-12-23T09:15:00.000Z');

/** A file as the app writes it, with members changed or added. */
function file(changes: Record<string, unknown> = {}): string {
  // Parsed back into an object so that single members can be replaced before it becomes text
  // again.
  const written = JSON.parse(
    writeBackup({ koiEntries: [kohaku, unnamed], pondTemperature: 17, feedingTarget: 'fast-growth' }, exportedAt),
  );
  // Later members win, and `JSON.stringify` drops those that are undefined: `file({ version:
  // undefined })` gives a file without a version.
  return JSON.stringify({ ...written, ...changes });
}

/** The smallest record that is an entry: 100,000 of them fit into 5 MB. */
const SMALL = { quantity: 1, length: 1, bodyShape: 'fat' };

/**
 * Takes unknown values so that a case can build entries the `KoiEntry` type would forbid, such as
 * a quantity of '3'.
 */
const entryRecord = (changes: Record<string, unknown>) => ({ ...kohaku, ...changes });

describe('writeBackup', () => {
  // Compared as text, not as parsed objects, so that member order and spacing count too.
  it('writes compact JSON, its members in order, the entries as the store holds them', () => {
    expect(
      writeBackup({ koiEntries: [kohaku, unnamed], pondTemperature: 20, feedingTarget: 'regular-growth' }, exportedAt),
    ).toBe(
      '{"format":"florenvik-futterrechner-bestand","version":1,"exportedAt":"2026-12-23T09:15:00.000Z",' +
        '"koiEntries":[{"entryId":1700000000000,"name":"Kohaku","quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54},' +
        '{"entryId":1700000000001,"quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":176}],' +
        '"pondTemperature":20,"feedingTarget":"regular-growth"}',
    );
  });

  it('carries the text of a list that could not be read, when there is one', () => {
    const text = writeBackup(
      { koiEntries: [], pondTemperature: 20, feedingTarget: 'regular-growth', unreadableKoiEntries: '[{"entryId":' },
      exportedAt,
    );
    // The kept text is cut-off JSON and must travel as a string with its quotes escaped; the
    // closing brace in the expectation shows that nothing follows it.
    expect(text.endsWith(',"unreadableKoiEntries":"[{\\"entryId\\":"}')).toBe(true);
  });
});

describe('backupFileName', () => {
  // Months count from 0, so 11 is December and 0 is January. One minute before and one after
  // midnight would give a neighbouring day if the name used UTC in a zone behind or ahead of it.
  it.each([
    [new Date(2026, 11, 23, 23, 59), 'json', 'futterrechner-bestand-2026-12-23.json'],
    [new Date(2027, 0, 5, 0, 1), 'csv', 'futterrechner-bestand-2027-01-05.csv'],
  ] as const)('names the file by the local date: %s', (date, extension, name) => {
    expect(backupFileName(date, extension)).toBe(name);
  });
});

describe('readBackup', () => {
  it('reads back what was written, with the date of the backup', () => {
    // The cast only satisfies the type: a refused file would leave `backup` undefined and fail the
    // expectation.
    const { backup } = readBackup(file()) as { backup: Backup };
    expect(backup).toEqual({
      exportedAt,
      koiEntries: [kohaku, unnamed],
      pondTemperature: 17,
      feedingTarget: 'fast-growth',
    });
  });

  it('weighs every entry anew instead of trusting the file', () => {
    // Both entries keep length 10 and the regular shape, so both come to 54, whether the file's
    // weight is a wrong number or no number.
    const { backup } = readBackup(
      file({ koiEntries: [entryRecord({ weight: 99999 }), entryRecord({ entryId: 2, weight: 'x' })] }),
    ) as {
      backup: Backup;
    };
    expect(backup.koiEntries.map((entry) => entry.weight)).toEqual([54, 54]);
  });

  it('keeps ids, and gives a later entry that repeats an id, or has none, a new one', () => {
    const { backup } = readBackup(
      file({
        koiEntries: [
          entryRecord({ entryId: 5 }),
          entryRecord({ entryId: 9 }),
          entryRecord({ entryId: 5 }),
          entryRecord({ entryId: undefined }),
        ],
      }),
    ) as { backup: Backup };
    // The first 5 and the 9 stay; the repeated 5 and the missing id continue after the highest, 9,
    // with 10 and 11.
    expect(backup.koiEntries.map((entry) => entry.entryId)).toEqual([5, 9, 10, 11]);
  });

  it('carries the feeding log in time order and the bag, when the file has them', () => {
    const early = { loggedAt: 1000, grams: 50, pondTemperature: 14, feedingTarget: 'slow-growth' };
    const late = { loggedAt: 2000, grams: 80.5, pondTemperature: 15, feedingTarget: 'slow-growth' };
    const feedBag = { sizeGrams: 15000, openedOn: '2026-12-01' };
    // The later feeding is put first, so the order expected below can only come from sorting.
    const { backup } = readBackup(file({ feedingLog: [late, early], feedBag })) as { backup: Backup };
    expect(backup.feedingLog).toEqual([early, late]);
    expect(backup.feedBag).toEqual(feedBag);
    // Writes the read backup once more to show that log and bag survive the round trip;
    // `toMatchObject` ignores the other members.
    expect(JSON.parse(writeBackup(backup, exportedAt))).toMatchObject({ feedingLog: [early, late], feedBag });
  });

  it.each([
    ['a log that is no list', { feedingLog: {} }],
    [
      'a feeding of 0 g',
      { feedingLog: [{ loggedAt: 1, grams: 0, pondTemperature: 14, feedingTarget: 'slow-growth' }] },
    ],
    ['a bag without its day', { feedBag: { sizeGrams: 15000 } }],
  ])('refuses a file with %s', (_, changes) => {
    expect(readBackup(file(changes))).toEqual({ refused: BACKUP_MESSAGES.damagedLog });
  });

  // Unlike a damaged temperature or target, a bad date does not refuse the file.
  it('takes an unreadable date as none', () => {
    const { backup } = readBackup(file({ exportedAt: 'gestern' })) as { backup: Backup };
    expect(backup.exportedAt).toBeUndefined();
  });

  // Each file should break one rule only, since the reader returns at the first failed check.
  // Positions count from 1: the 7 at index 1 is reported as entry 2. A length of 1e300 is itself
  // finite and survives JSON, where Infinity would turn into null. The list of 100,001 is refused
  // by its length before an entry is looked at.
  it.each([
    ['text that is not JSON', '{"format":', BACKUP_MESSAGES.notJson],
    ['a JSON list', '[]', BACKUP_MESSAGES.notBackup],
    ['another format', file({ format: 'koi-app' }), BACKUP_MESSAGES.notBackup],
    ['no version', file({ version: undefined }), BACKUP_MESSAGES.notBackup],
    ['a newer version', file({ version: 2 }), BACKUP_MESSAGES.newerVersion],
    ['entries that are no list', file({ koiEntries: {} }), BACKUP_MESSAGES.notBackup],
    ['a temperature beyond the slider', file({ pondTemperature: 31 }), BACKUP_MESSAGES.damaged],
    ['a temperature as text', file({ pondTemperature: '17' }), BACKUP_MESSAGES.damaged],
    ['an unknown growth target', file({ feedingTarget: 'turbo' }), BACKUP_MESSAGES.damaged],
    ['an entry that is no record', file({ koiEntries: [kohaku, 7] }), BACKUP_MESSAGES.invalidEntry(2)],
    [
      'a count of 0',
      file({ koiEntries: [kohaku, unnamed, entryRecord({ quantity: 0 })] }),
      BACKUP_MESSAGES.invalidEntry(3),
    ],
    ['a count as text', file({ koiEntries: [entryRecord({ quantity: '3' })] }), BACKUP_MESSAGES.invalidEntry(1)],
    ['no length', file({ koiEntries: [entryRecord({ length: undefined })] }), BACKUP_MESSAGES.invalidEntry(1)],
    [
      'a length that weighs infinitely much',
      file({ koiEntries: [entryRecord({ length: 1e300 })] }),
      BACKUP_MESSAGES.invalidEntry(1),
    ],
    [
      'an unknown body shape',
      file({ koiEntries: [entryRecord({ bodyShape: 'round' })] }),
      BACKUP_MESSAGES.invalidEntry(1),
    ],
    ['a label that is not text', file({ koiEntries: [entryRecord({ name: ['x'] })] }), BACKUP_MESSAGES.invalidEntry(1)],
    [
      'more than 100,000 entries',
      file({ koiEntries: Array.from({ length: 100_001 }, () => SMALL) }),
      BACKUP_MESSAGES.tooManyEntries,
    ],
  ])('refuses %s', (_, text, message) => {
    expect(readBackup(text)).toEqual({ refused: message });
  });

  it('refuses a file over 5 MB before reading it', () => {
    const text = file({ padding: 'x'.repeat(5 * 1024 * 1024) });
    expect(readBackup(text)).toEqual({ refused: BACKUP_MESSAGES.tooLarge });
  });

  it('reads 100,000 entries', () => {
    // Exactly the limit, which is still accepted. The entries carry no id, name or gender, so this
    // also runs the assigning of new ids at full size.
    const { backup } = readBackup(file({ koiEntries: Array.from({ length: 100_000 }, () => SMALL) })) as {
      backup: Backup;
    };
    expect(backup.koiEntries).toHaveLength(100_000);
  });
});
