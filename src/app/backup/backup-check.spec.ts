import { MAX_KEPT_LABEL_LENGTH } from '../values/incoming-values';
import { readFeedBag } from '../feeding/feed-bag';
import { readFeedingLog } from '../feeding/feeding-log';
import { FIRST_POND, Pond } from '../stock/pond';
import { readTemperatureHistory } from '../water/temperature-history';
import { readWaterReadings } from '../water/water-reading';
import { latestMoment, readBackup, readChosenBackup } from './backup-check';
import { BACKUP_MESSAGES } from './backup-messages';
import { Backup, BackupPond, writeBackup } from './backup-file';
import { exportedAt, kohaku, onePond, unnamed } from './backup-fixtures.testing';

// the keeper's days are those of their clock: Berlin, with its changes to and from summer time
process.env['TZ'] = 'Europe/Berlin';

/** A file of the first version, as earlier versions of the app wrote it, with members changed or added. */
function file(changes: Record<string, unknown> = {}): string {
  const written = {
    format: 'florenvik-futterrechner-bestand',
    version: 1,
    exportedAt: exportedAt.toISOString(),
    koiEntries: [kohaku, unnamed],
    pondTemperature: 17,
    feedingTarget: 'fast-growth',
  };
  return JSON.stringify({ ...written, ...changes });
}

const QUARANTINE: Pond = { id: 'q7', name: 'Quarantäne', volumeLitres: 800.5 };

/** A file of this version with two ponds, with members of the second pond changed. */
function twoPonds(second: Record<string, unknown> = {}, changes: Record<string, unknown> = {}): string {
  const written = JSON.parse(
    writeBackup(
      {
        ponds: [
          { pond: FIRST_POND, koiEntries: [kohaku], pondTemperature: 17, feedingTarget: 'fast-growth' },
          { pond: QUARANTINE, koiEntries: [unnamed], pondTemperature: 12, feedingTarget: 'slow-growth' },
        ],
      },
      exportedAt,
    ),
  );
  written.ponds[1] = { ...written.ponds[1], ...second };
  return JSON.stringify({ ...written, ...changes });
}

const firstEntries = (backup: Backup) => backup.ponds[0].koiEntries;

/** The smallest record that is an entry: 100,000 of them fit into a few MB. */
const SMALL = { quantity: 1, length: 1, bodyShape: 'fat' };

const entryRecord = (changes: Record<string, unknown>) => ({ ...kohaku, ...changes });

describe('readBackup', () => {
  it('reads a file of the first version as the first pond, with the date of the backup', () => {
    const { backup } = readBackup(file()) as { backup: Backup };
    expect(backup).toEqual({ version: 1, exportedAt, ...onePond([kohaku, unnamed]) });
  });

  it('reads back every pond of what was written, the feedings of the first naming none', () => {
    const feedings = [
      { loggedAt: 1766000000000, grams: 50, pondTemperature: 17, feedingTarget: 'fast-growth', pondId: 'teich1' },
      { loggedAt: 1766000001000, grams: 20, pondTemperature: 12, feedingTarget: 'slow-growth', pondId: 'q7' },
    ];
    const { backup } = readBackup(twoPonds({}, { feedingLog: feedings })) as { backup: Backup };
    expect(backup.ponds.map(({ pond, koiEntries }) => [pond, koiEntries])).toEqual([
      [FIRST_POND, [kohaku]],
      [QUARANTINE, [unnamed]],
    ]);
    expect(backup.ponds[1]).toMatchObject({ pondTemperature: 12, feedingTarget: 'slow-growth' });
    expect(backup.feedingLog?.map((feeding) => feeding.pondId)).toEqual([undefined, 'q7']);
    expect(readBackup(writeBackup(backup, exportedAt))).toEqual({ backup });
  });

  it.each<[string, string, string]>([
    ['two ponds of one id', twoPonds({ id: 'teich1' }), BACKUP_MESSAGES.damagedPonds],
    ['a pond id that could not follow "@" in a key', twoPonds({ id: 'q@7' }), BACKUP_MESSAGES.damagedPonds],
    ['a name of 41 characters', twoPonds({ name: 'x'.repeat(41) }), BACKUP_MESSAGES.damagedPonds],
    ...['\r', '\n', '\u0000', '\u000b', '\u000c', '\t', '\u0085', '\u2028'].map((control): [string, string, string] => [
      `a name with ${JSON.stringify(control)}`,
      twoPonds({ name: `Quaran${control}täne` }),
      BACKUP_MESSAGES.controlInPondName,
    ]),
    ['a volume of 0 l', twoPonds({ volumeLitres: 0 }), BACKUP_MESSAGES.damagedPonds],
    ['a pond without entries', twoPonds({ koiEntries: undefined }), BACKUP_MESSAGES.damagedPonds],
    ['no pond at all', twoPonds({}, { ponds: [] }), BACKUP_MESSAGES.notBackup],
    [
      'a bad entry in the second pond',
      twoPonds({ koiEntries: [unnamed, 7] }),
      BACKUP_MESSAGES.invalidPondEntry(2, 'Quarantäne'),
    ],
    ['a temperature of 31 °C in the second pond', twoPonds({ pondTemperature: 31 }), BACKUP_MESSAGES.damaged],
    [
      'a feeding of a pond the file does not have',
      twoPonds(
        {},
        {
          feedingLog: [
            { loggedAt: 1766000000000, grams: 5, pondTemperature: 12, feedingTarget: 'slow-growth', pondId: 'x1' },
          ],
        },
      ),
      BACKUP_MESSAGES.damagedLog,
    ],
    [
      'more than 100,000 entries in all ponds together',
      twoPonds({ koiEntries: Array.from({ length: 100_000 }, () => SMALL) }),
      BACKUP_MESSAGES.tooManyEntries,
    ],
  ])('refuses a file of several ponds with %s', (_, text, message) => {
    expect(readBackup(text)).toEqual({ refused: message });
  });

  it('weighs every entry anew instead of trusting the file', () => {
    const { backup } = readBackup(
      file({ koiEntries: [entryRecord({ weight: 99999 }), entryRecord({ entryId: 2, weight: 'x' })] }),
    ) as {
      backup: Backup;
    };
    expect(firstEntries(backup).map((entry) => entry.weight)).toEqual([54, 54]);
  });

  const max = Number.MAX_SAFE_INTEGER;

  it.each([
    ['repeats an id, or has none', [5, 9, 5, undefined], [5, 9, 10, 11]],
    ['has an id of 0, a text or a fraction', [0, '7', 1.5, 2], [3, 4, 5, 2]],
    ['repeats the largest safe id', [max, max, 3, max], [max, max - 1, 3, max - 2]],
  ])('keeps ids, and gives a later entry that %s a new one', (_, ids, issued) => {
    const { backup } = readBackup(file({ koiEntries: ids.map((entryId) => entryRecord({ entryId })) })) as {
      backup: Backup;
    };
    expect(firstEntries(backup).map((entry) => entry.entryId)).toEqual(issued);
  });

  it('carries the feeding log in time order and the bag, when the file has them', () => {
    const early = { loggedAt: 1766000000000, grams: 50, pondTemperature: 14, feedingTarget: 'slow-growth' };
    const late = { loggedAt: 1766000001000, grams: 80.5, pondTemperature: 15, feedingTarget: 'slow-growth' };
    const feedBag = { sizeGrams: 15000, openedOn: '2026-12-01' };
    const { backup } = readBackup(file({ feedingLog: [late, early], feedBag })) as { backup: Backup };
    expect(backup.feedingLog).toEqual([early, late]);
    expect(backup.feedBag).toEqual(feedBag);
    expect(JSON.parse(writeBackup(backup, exportedAt))).toMatchObject({ feedingLog: [early, late], feedBag });
  });

  const feeding = (changes: Record<string, unknown>) => ({
    loggedAt: 1766000000000,
    grams: 50,
    pondTemperature: 14,
    feedingTarget: 'slow-growth',
    ...changes,
  });

  it.each([
    ['a log that is no list', { feedingLog: {} }],
    ['a feeding of 0 g', { feedingLog: [feeding({ grams: 0 })] }],
    ['a feeding of more than 100,000 g', { feedingLog: [feeding({}), feeding({ grams: 100_001 })] }],
    ['a feeding at a time of 1e20', { feedingLog: [feeding({ loggedAt: 1e20 })] }],
    ['a feeding in 1970', { feedingLog: [feeding({ loggedAt: 1000 })] }],
    ['a feeding at 17.5 °C', { feedingLog: [feeding({ pondTemperature: 17.5 })] }],
    ['a bag without its day', { feedBag: { sizeGrams: 15000 } }],
    ['a bag of more than 1,000 kg', { feedBag: { sizeGrams: 1_000_001, openedOn: '2026-12-01' } }],
    ['a bag opened before 2000', { feedBag: { sizeGrams: 15000, openedOn: '1999-12-01' } }],
  ])('refuses a file with %s', (_, changes) => {
    expect(readBackup(file(changes))).toEqual({ refused: BACKUP_MESSAGES.damagedLog });
  });

  const reminders = {
    feeding: true,
    feedingTimes: ['18:00', '08:00'],
    measuring: false,
    measuringDay: 6,
    measuringTime: '10:00',
    openedFeed: false,
    backup: true,
    growth: false,
  };

  it('carries the reminders, their times in the order of the day, and the moment of the last backup', () => {
    const { backup } = readBackup(file({ reminders, lastBackupAt: 1766000000000 })) as { backup: Backup };
    expect(backup.reminders).toEqual({ ...reminders, feedingTimes: ['08:00', '18:00'] });
    expect(backup.lastBackupAt).toBe(1766000000000);
    expect(JSON.parse(writeBackup(backup, exportedAt))).toMatchObject({ lastBackupAt: 1766000000000 });
  });

  it.each([
    ['reminders as text', { reminders: JSON.stringify(reminders) }],
    ['a switch that is no boolean', { reminders: { ...reminders, growth: 1 } }],
    ['a time of 25:00', { reminders: { ...reminders, feedingTimes: ['25:00'] } }],
    ['a time twice', { reminders: { ...reminders, feedingTimes: ['08:00', '08:00'] } }],
    ['no weekday', { reminders: { ...reminders, measuringDay: undefined } }],
    ['a last backup as text', { lastBackupAt: '2026-12-01' }],
    ['a last backup in 1970', { lastBackupAt: 1000 }],
  ])('refuses a file with %s', (_, changes) => {
    expect(readBackup(file(changes))).toEqual({ refused: BACKUP_MESSAGES.damagedReminders });
  });

  describe('as the dialogs, nothing that lies after the clock of the phone it is restored on', () => {
    const NOW = Date.UTC(2026, 11, 23, 12);
    const MINUTE = 60 * 1000;
    const reading = (measuredAt: number) => ({ measuredAt, nitrite: 0.1 });
    const day = (day: string) => ({ day, temperature: 12 });

    it.each([
      ['a feeding six minutes ahead', file({ feedingLog: [feeding({ loggedAt: NOW + 6 * MINUTE })] }), 'futureFeeding'],
      [
        'a feeding of 2090 after a sound one',
        file({ feedingLog: [feeding({}), feeding({ loggedAt: Date.UTC(2090, 5, 1) })] }),
        'futureFeeding',
      ],
      ['a bag opened tomorrow', file({ feedBag: { sizeGrams: 15000, openedOn: '2026-12-24' } }), 'futureBag'],
      ['a bag opened on 01.01.2099', file({ feedBag: { sizeGrams: 15000, openedOn: '2099-01-01' } }), 'futureBag'],
      [
        'a measurement of 2090 in the second pond',
        twoPonds({ waterReadings: [reading(NOW), reading(Date.UTC(2090, 5, 1))] }),
        'futureReading',
      ],
      [
        'a measurement of the first version six minutes ahead',
        file({ waterReadings: [reading(NOW + 6 * MINUTE)] }),
        'futureReading',
      ],
      [
        'the temperature of tomorrow',
        twoPonds({ temperatureHistory: [day('2026-12-22'), day('2026-12-24')] }),
        'futureDay',
      ],
    ] as const)('refuses a file with %s', (_, text, message) => {
      expect(readBackup(text, NOW)).toEqual({ refused: BACKUP_MESSAGES[message] });
    });

    // a clock set back, or set right after running ahead, must not lose what the keeper logged meanwhile
    it.each([
      ['a feeding of 2090', readFeedingLog, 'feedings', [feeding({ loggedAt: Date.UTC(2090, 5, 1) })]],
      ['a measurement of 2090', readWaterReadings, 'readings', [reading(Date.UTC(2090, 5, 1))]],
      ['the temperature of a day of 2090', readTemperatureHistory, 'days', [day('2090-06-01')]],
    ] as const)("reads %s from the phone's store all the same", (_, read, list, stored) => {
      expect(read(JSON.stringify(stored))).toEqual({ [list]: stored, complete: true });
    });

    it("reads a bag opened on 01.01.2099 from the phone's store all the same", () => {
      expect(readFeedBag('{"sizeGrams":15000,"openedOn":"2099-01-01"}')).toEqual({
        sizeGrams: 15000,
        openedOn: '2099-01-01',
      });
    });

    it('takes what the dialogs take: five minutes ahead, a bag opened today, the temperature of today', () => {
      const text = twoPonds(
        { waterReadings: [reading(NOW + 5 * MINUTE)], temperatureHistory: [day('2026-12-23')] },
        {
          feedingLog: [feeding({ loggedAt: NOW + 5 * MINUTE, pondId: 'q7' })],
          feedBag: { sizeGrams: 15000, openedOn: '2026-12-23' },
        },
      );
      const { backup } = readBackup(text, NOW) as { backup: Backup };
      expect(backup.feedingLog).toEqual([feeding({ loggedAt: NOW + 5 * MINUTE, pondId: 'q7' })]);
      expect(backup.feedBag).toEqual({ sizeGrams: 15000, openedOn: '2026-12-23' });
      expect(backup.ponds[1]).toMatchObject({
        waterReadings: [reading(NOW + 5 * MINUTE)],
        temperatureHistory: [day('2026-12-23')],
      });
    });
  });

  it.each(['gestern', '+275760-09-13T00:00:00.000Z', '1970-01-01T00:00:00.000Z'])(
    'takes an unreadable date, or one outside the years 2000 to 2100, as none: %s',
    (exportedAt) => {
      const { backup } = readBackup(file({ exportedAt })) as { backup: Backup };
      expect(backup.exportedAt).toBeUndefined();
    },
  );

  it.each([
    ['text that is not JSON', '{"format":', BACKUP_MESSAGES.notJson],
    ['a JSON list', '[]', BACKUP_MESSAGES.notBackup],
    ['another format', file({ format: 'koi-app' }), BACKUP_MESSAGES.notBackup],
    ['no version', file({ version: undefined }), BACKUP_MESSAGES.notBackup],
    ['a newer version', file({ version: 3 }), BACKUP_MESSAGES.newerVersion],
    ['entries that are no list', file({ koiEntries: {} }), BACKUP_MESSAGES.notBackup],
    ['a temperature beyond the slider', file({ pondTemperature: 31 }), BACKUP_MESSAGES.damaged],
    ['a temperature below the slider', file({ pondTemperature: -1 }), BACKUP_MESSAGES.damaged],
    ['a temperature between the steps of the slider', file({ pondTemperature: 17.5 }), BACKUP_MESSAGES.damaged],
    ['a temperature as text', file({ pondTemperature: '17' }), BACKUP_MESSAGES.damaged],
    ['an unknown growth target', file({ feedingTarget: 'turbo' }), BACKUP_MESSAGES.damaged],
    ['an entry that is no record', file({ koiEntries: [kohaku, 7] }), BACKUP_MESSAGES.invalidEntry(2)],
    [
      'a count of 0',
      file({ koiEntries: [kohaku, unnamed, entryRecord({ quantity: 0 })] }),
      BACKUP_MESSAGES.invalidEntry(3),
    ],
    ['a count as text', file({ koiEntries: [entryRecord({ quantity: '3' })] }), BACKUP_MESSAGES.invalidEntry(1)],
    [
      'two counts of 1e308',
      file({ koiEntries: [kohaku, entryRecord({ quantity: 1e308 }), entryRecord({ quantity: 1e308 })] }),
      BACKUP_MESSAGES.invalidEntry(2),
    ],
    [
      'a count above 100,000',
      file({ koiEntries: [entryRecord({ quantity: 100_001 })] }),
      BACKUP_MESSAGES.invalidEntry(1),
    ],
    ['a length above 200 cm', file({ koiEntries: [entryRecord({ length: 200.5 })] }), BACKUP_MESSAGES.invalidEntry(1)],
    ['a length below 0.1 cm', file({ koiEntries: [entryRecord({ length: 0.05 })] }), BACKUP_MESSAGES.invalidEntry(1)],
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

  it('refuses a file over 100 MB before reading it, saying how large it is', () => {
    const text = file({ padding: 'x'.repeat(102.6 * 1024 * 1024) });
    expect(readBackup(text)).toEqual({ refused: 'Diese Datei ist zu groß (103 MB; höchstens 100 MB).' });
  });

  it.each([
    [100 * 1024 * 1024 + 1, 'Diese Datei ist zu groß (101 MB; höchstens 100 MB).'],
    [1500 * 1024 * 1024, 'Diese Datei ist zu groß (1.500 MB; höchstens 100 MB).'],
  ])('names the size of a file of %d bytes in whole MB, rounded up', (bytes, message) => {
    expect(BACKUP_MESSAGES.tooLarge(bytes)).toBe(message);
  });

  it('reads a backup of 50,000 entries as the app writes them', () => {
    const koiEntries = Array.from({ length: 50_000 }, (_, i) => ({ ...kohaku, entryId: kohaku.entryId + i }));
    const text = writeBackup(onePond(koiEntries), exportedAt);
    expect(text.length).toBeGreaterThan(5 * 1024 * 1024);
    const { backup } = readBackup(text) as { backup: Backup };
    expect(firstEntries(backup)).toEqual(koiEntries);
  });

  it('reads 100,000 entries', () => {
    const { backup } = readBackup(file({ koiEntries: Array.from({ length: 100_000 }, () => SMALL) })) as {
      backup: Backup;
    };
    expect(firstEntries(backup)).toHaveLength(100_000);
  });
});

describe('readChosenBackup', () => {
  it('refuses a file over the limit without reading it, and one that cannot be read', async () => {
    const large = { size: 103 * 1024 * 1024, text: vi.fn() } as unknown as Blob;
    await expect(readChosenBackup(large)).resolves.toEqual({
      refused: 'Diese Datei ist zu groß (103 MB; höchstens 100 MB).',
    });
    expect(large.text).not.toHaveBeenCalled();
    const unreadable = { size: 10, text: () => Promise.reject(new Error('NotReadableError')) } as unknown as Blob;
    await expect(readChosenBackup(unreadable)).resolves.toEqual({ refused: BACKUP_MESSAGES.notJson });
  });

  it('refuses a large file that cannot begin a JSON text (a video) by its first bytes', async () => {
    const head = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70])]);
    const video = { size: 90 * 1024 * 1024, slice: () => head, text: vi.fn() } as unknown as Blob;
    await expect(readChosenBackup(video)).resolves.toEqual({ refused: BACKUP_MESSAGES.notJson });
    expect(video.text).not.toHaveBeenCalled();
  });

  it('reads a file the app wrote, also with the mark some editors set before a text', async () => {
    const written = writeBackup(onePond([kohaku]), exportedAt);
    for (const text of [written, `\uFEFF ${written}`]) {
      await expect(readChosenBackup(new Blob([text]))).resolves.toEqual({
        backup: { version: 2, exportedAt, ...onePond([kohaku]) },
      });
    }
  });
});

describe('readBackup and the growth records', () => {
  const NOW = Date.UTC(2026, 11, 23, 12);
  const record = (changes: Record<string, unknown> = {}) => ({
    entryId: unnamed.entryId,
    measuredAt: Date.UTC(2026, 9, 15, 8),
    length: 20,
    quantity: 1,
    ...changes,
  });

  it('reads a pond records in time order, and a file without them as none', () => {
    const later = record({ measuredAt: Date.UTC(2026, 11, 1), weighedGrams: 180 });
    const { backup } = readBackup(twoPonds({ growthRecords: [later, record()] }), NOW) as { backup: Backup };
    expect(backup.ponds[1].growthRecords).toEqual([record(), later]);
    expect(backup.ponds[0].growthRecords).toBeUndefined();
  });

  it.each([
    ['a length beyond the stock bounds', [record({ length: 250 })], 'damagedGrowth'],
    ['a weight of one fish above 50 kg', [record({ weighedGrams: 60_000 })], 'damagedGrowth'],
    ['no list', { entryId: 1 }, 'damagedGrowth'],
    ['a measurement of tomorrow', [record(), record({ measuredAt: Date.UTC(2026, 11, 24, 8) })], 'futureGrowth'],
  ] as const)('refuses a file with %s', (_case, growthRecords, message) => {
    expect(readBackup(twoPonds({ growthRecords }), NOW)).toEqual({ refused: BACKUP_MESSAGES[message] });
  });
});

describe('readBackup and the bounds of what the app keeps', () => {
  const NOW = Date.UTC(2026, 11, 23, 12);
  const HOUR = 60 * 60 * 1000;
  const pond = (i: number) => ({ id: `t${i}`, name: `Teich ${i}`, volumeLitres: null });
  const ponds = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      ...pond(i),
      koiEntries: [],
      pondTemperature: 17,
      feedingTarget: 'fast-growth',
    }));
  const feedings = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      loggedAt: NOW - (i + 1) * 60_000,
      grams: 5,
      pondTemperature: 17,
      feedingTarget: 'fast-growth',
    }));
  const readings = (count: number) => Array.from({ length: count }, (_, i) => ({ measuredAt: NOW - i * HOUR, ph: 7 }));
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      entryId: unnamed.entryId,
      measuredAt: NOW - (i + 1) * HOUR,
      length: 20,
      quantity: 1,
    }));

  it.each([
    ['11 ponds', twoPonds({}, { ponds: ponds(11) }), BACKUP_MESSAGES.tooManyPonds],
    ['100,001 feedings', twoPonds({}, { feedingLog: feedings(100_001) }), BACKUP_MESSAGES.tooManyFeedings],
    [
      '1,001 water measurements in one pond',
      twoPonds({ waterReadings: readings(1_001) }),
      BACKUP_MESSAGES.tooManyReadings('Quarantäne'),
    ],
    [
      '1,001 growth records in one pond',
      twoPonds({ growthRecords: records(1_001) }),
      BACKUP_MESSAGES.tooManyGrowthRecords,
    ],
    [
      'a label longer than the 20 MB earlier versions took in as a whole file',
      twoPonds({ koiEntries: [entryRecord({ name: 'x'.repeat(MAX_KEPT_LABEL_LENGTH + 1) })] }),
      BACKUP_MESSAGES.labelTooLong(1, 'Quarantäne'),
    ],
    [
      'such a label in a file of one pond',
      file({ koiEntries: [kohaku, entryRecord({ name: 'x'.repeat(MAX_KEPT_LABEL_LENGTH + 1) })] }),
      BACKUP_MESSAGES.labelTooLong(2),
    ],
    [
      'a gender of 1 MB',
      file({ koiEntries: [entryRecord({ gender: 'x'.repeat(1024 * 1024) })] }),
      BACKUP_MESSAGES.invalidEntry(1),
    ],
    [
      'a gender the app never writes',
      file({ koiEntries: [entryRecord({ gender: 'w' })] }),
      BACKUP_MESSAGES.invalidEntry(1),
    ],
    ['a gender that is no text', file({ koiEntries: [entryRecord({ gender: 1 })] }), BACKUP_MESSAGES.invalidEntry(1)],
  ])('refuses a file with %s, naming the bound', (_, text, message) => {
    expect(readBackup(text, NOW)).toEqual({ refused: message });
  });

  it('refuses 1,001 growth records in all ponds together', () => {
    const text = JSON.parse(twoPonds({ growthRecords: records(500) }));
    text.ponds[0].growthRecords = records(501).map((record) => ({ ...record, entryId: kohaku.entryId }));
    expect(readBackup(JSON.stringify(text), NOW)).toEqual({ refused: BACKUP_MESSAGES.tooManyGrowthRecords });
  });

  it('takes each at its bound: 10 ponds, 100,000 feedings, 1,000 measurements, 1,000 records, a label of 10,000', () => {
    // an earlier version kept a label of any length as typed
    const text = twoPonds(
      {
        koiEntries: [entryRecord({ name: 'x'.repeat(10_000) })],
        waterReadings: readings(1_000),
        growthRecords: records(1_000),
      },
      { feedingLog: feedings(100_000) },
    );
    const { backup } = readBackup(text, NOW) as { backup: Backup };
    expect(backup.ponds[1].koiEntries[0].name).toHaveLength(10_000);
    expect(backup.feedingLog).toHaveLength(100_000);
    expect(readBackup(twoPonds({}, { ponds: ponds(10) }), NOW)).toMatchObject({ backup: { version: 2 } });
  });

  it('gives every entry the placeholder gender, also where the file has none', () => {
    const { backup } = readBackup(file({ koiEntries: [entryRecord({ gender: undefined })] }), NOW) as {
      backup: Backup;
    };
    expect(backup.ponds[0].koiEntries[0].gender).toBe('x');
  });

  it('refuses entries whose labels together are more than the next backup could take in', () => {
    // 20,000 labels of 1,000 characters of 3 bytes each: 60 MB, where 100,000 entries of 60 characters take 51 MB
    const label = '€'.repeat(1_000);
    const text = file({ koiEntries: Array.from({ length: 20_000 }, () => ({ ...SMALL, name: label })) });
    const refused = (readBackup(text, NOW) as { refused: string }).refused;
    expect(refused).toMatch(
      /^Die Einträge dieser Sicherung sind mit ihren Bezeichnungen zu umfangreich \(60 MB; höchstens 51 MB\)/,
    );
  });

  it.each([
    ['2099', Date.UTC(2099, 0, 1)],
    ['two days from now', NOW + 2 * 24 * HOUR],
    ['a second from now', NOW + 1000],
  ])('refuses a last backup of %s, as every other moment still to come', (_, lastBackupAt) => {
    expect(readBackup(file({ lastBackupAt }), NOW)).toEqual({ refused: BACKUP_MESSAGES.futureBackup });
  });

  it('takes a last backup of this very moment', () => {
    expect(readBackup(file({ lastBackupAt: NOW }), NOW)).toMatchObject({ backup: { lastBackupAt: NOW } });
  });

  it('refuses a growth record of later today, as a measurement', () => {
    const text = twoPonds({ growthRecords: [...records(1), { ...records(1)[0], measuredAt: NOW + 2 * HOUR }] });
    expect(readBackup(text, NOW)).toEqual({ refused: BACKUP_MESSAGES.futureGrowth });
  });
});

describe('latestMoment', () => {
  const AT = Date.UTC(2027, 3, 20, 16, 30);
  const FIVE_MINUTES = 5 * 60 * 1000;
  const pond = (changes: Partial<BackupPond>): BackupPond => ({
    pond: FIRST_POND,
    koiEntries: [],
    pondTemperature: 17,
    feedingTarget: 'fast-growth',
    ...changes,
  });
  const feeding = { loggedAt: AT, grams: 5, pondTemperature: 17, feedingTarget: 'fast-growth' } as const;

  it.each([
    ['a feeding, taken a few minutes before it', { ponds: [pond({})], feedingLog: [feeding] }, AT, AT - FIVE_MINUTES],
    ['a measurement', { ponds: [pond({ waterReadings: [{ measuredAt: AT, ph: 7 }] })] }, AT, AT - FIVE_MINUTES],
    [
      'a growth record',
      { ponds: [pond({ growthRecords: [{ entryId: 1, measuredAt: AT, length: 20, quantity: 1 }] })] },
      AT,
      AT - FIVE_MINUTES,
    ],
    [
      'a day of the temperature, taken from its first moment',
      { ponds: [pond({ temperatureHistory: [{ day: '2027-04-21', temperature: 12 }] })] },
      new Date('2027-04-21T00:00').getTime(),
      new Date('2027-04-21T00:00').getTime(),
    ],
    ['the last backup', { ponds: [pond({})], lastBackupAt: AT }, AT, AT],
  ])('names the latest moment of %s, and when the check takes it in', (_, content, at, takenFrom) => {
    expect(latestMoment(content)).toEqual({ at, takenFrom });
  });

  it('names none for a backup without moments', () => {
    expect(latestMoment({ ponds: [pond({})] })).toBeUndefined();
  });
});
