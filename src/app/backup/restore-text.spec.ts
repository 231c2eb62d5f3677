import { LoggedFeeding } from '../feeding/feeding-log';
import { Pond } from '../stock/pond';
import { KoiEntry } from '../stock/koi-entry';
import { calculateQuantity } from '../stock/stock-figures';
import { BackupPond } from './backup-file';
import { describeRestore, describeRestoreAlso, describeRestoreResult } from './restore-text';

const koi = (quantity: number): KoiEntry => ({
  entryId: quantity,
  quantity,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 18 * quantity,
});

const feedings = (count: number): LoggedFeeding[] =>
  Array.from({ length: count }, (_, i) => ({
    loggedAt: Date.UTC(2026, 2, 1) + i * 60_000,
    grams: 40,
    pondTemperature: 20,
    feedingTarget: 'regular-growth',
  }));

const DAY = new Date(2026, 11, 23, 10, 15);

const POND: Pond = { id: 'teich1', name: 'Mein Teich', volumeLitres: null };

/** The stock of one pond, as the store counts it. */
const stockOf = (entries: KoiEntry[], feedings = 0) => ({
  ponds: 1,
  entries: entries.length,
  koi: calculateQuantity(entries),
  feedings,
});

/** A backup's ponds, each with the entries given. */
const pondsOf = (...stocks: KoiEntry[][]): BackupPond[] =>
  stocks.map((koiEntries, i) => ({
    pond: { ...POND, id: `t${i}`, name: `Teich ${i}` },
    koiEntries,
    pondTemperature: 20,
    feedingTarget: 'regular-growth',
  }));

describe('describeRestore', () => {
  it.each([
    [
      [koi(3), koi(4), koi(2)],
      [koi(3), koi(1)],
      'Ihr Bestand mit 3 Einträgen (9 Koi) wird durch 2 Einträge (4 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      [koi(1)],
      [koi(2.5)],
      'Ihr Bestand mit 1 Eintrag (1 Koi) wird durch 1 Eintrag (2,5 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      [],
      [],
      'Ihr Bestand mit 0 Einträgen (0 Koi) wird durch 0 Einträge (0 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
  ])('names both stocks and the day of the backup, and no log when the backup has none', (current, restored, text) => {
    expect(describeRestore(stockOf(current, 48), { ponds: pondsOf(restored), exportedAt: DAY })).toBe(text);
  });

  it.each([
    [
      48,
      1,
      'Ihr Bestand mit 3 Einträgen (9 Koi) und Ihr Fütterungstagebuch mit 48 Fütterungen werden durch ' +
        '2 Einträge (4 Koi) und 1 Fütterung aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      1,
      0,
      'Ihr Bestand mit 3 Einträgen (9 Koi) und Ihr Fütterungstagebuch mit 1 Fütterung werden durch ' +
        '2 Einträge (4 Koi) und 0 Fütterungen aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      0,
      20_000,
      'Ihr Bestand mit 3 Einträgen (9 Koi) und Ihr Fütterungstagebuch mit 0 Fütterungen werden durch ' +
        '2 Einträge (4 Koi) und 20.000 Fütterungen aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
  ])('names both logs when the backup has one: %i feedings replaced by %i', (current, restored, text) => {
    expect(
      describeRestore(stockOf([koi(3), koi(4), koi(2)], current), {
        ponds: pondsOf([koi(3), koi(1)]),
        feedingLog: feedings(restored),
        exportedAt: DAY,
      }),
    ).toBe(text);
  });

  it('leaves the day out when the backup does not say it', () => {
    expect(describeRestore(stockOf([]), { ponds: pondsOf([koi(1)]), exportedAt: undefined })).toBe(
      'Ihr Bestand mit 0 Einträgen (0 Koi) wird durch 1 Eintrag (1 Koi) aus der Sicherung ersetzt.',
    );
  });

  it.each([
    [
      { ponds: 2, entries: 5, koi: 12, feedings: 14 },
      pondsOf([koi(3), koi(4)], [koi(1)], [koi(2)]),
      'Ihre 2 Teiche mit zusammen 5 Einträgen (12 Koi) werden durch 3 Teiche mit zusammen 4 Einträgen (10 Koi) ' +
        'aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      stockOf([koi(3)]),
      pondsOf([koi(3), koi(4)], []),
      'Ihr Teich mit 1 Eintrag (3 Koi) wird durch 2 Teiche mit zusammen 2 Einträgen (7 Koi) ' +
        'aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
    [
      { ponds: 3, entries: 1, koi: 1, feedings: 0 },
      pondsOf([koi(2)]),
      'Ihre 3 Teiche mit zusammen 1 Eintrag (1 Koi) werden durch 1 Teich mit 1 Eintrag (2 Koi) ' +
        'aus der Sicherung vom 23.12.2026 ersetzt.',
    ],
  ])('names the ponds where either side has several: %o', (current, ponds, text) => {
    expect(describeRestore(current, { ponds, exportedAt: DAY })).toBe(text);
  });

  it('names the ponds and both logs together', () => {
    expect(
      describeRestore(
        { ponds: 2, entries: 5, koi: 12, feedings: 14 },
        { ponds: pondsOf([koi(3)], [koi(1)]), feedingLog: feedings(20), exportedAt: DAY },
      ),
    ).toBe(
      'Ihre 2 Teiche mit zusammen 5 Einträgen (12 Koi) und Ihr Fütterungstagebuch mit 14 Fütterungen werden ' +
        'durch 2 Teiche mit zusammen 2 Einträgen (4 Koi) und 20 Fütterungen aus der Sicherung vom 23.12.2026 ersetzt.',
    );
  });
});

describe('describeRestoreResult', () => {
  it.each([
    ['restored', { text: 'Der Bestand aus der Sicherung vom 23.12.2026 ist wiederhergestellt.', refused: false }],
    [
      'unchanged',
      {
        text: 'Die Sicherung konnte nicht vollständig wiederhergestellt werden. Ihr bisheriger Bestand ist unverändert.',
        refused: true,
      },
    ],
    [
      'unfinished',
      {
        text: 'Die Sicherung konnte nicht vollständig wiederhergestellt werden. Sie wird beim nächsten Start der App zu Ende übernommen.',
        refused: true,
      },
    ],
  ] as const)('says a restore that ended %s', (result, line) => {
    expect(describeRestoreResult(result, new Date(2026, 11, 23, 10))).toEqual(line);
  });
});

describe('describeRestoreAlso', () => {
  const quarantine: Pond = { id: 'q7', name: 'Quarantäne', volumeLitres: null };
  const stored = (feedings: number, readings: number, second = { feedings: 14, readings: 0 }) => [
    { pond: POND, feedings, readings },
    { pond: quarantine, ...second },
  ];
  const reading = { measuredAt: Date.UTC(2026, 11, 20), ph: 7.5 };

  it.each([
    [
      'water values the backup does not have',
      stored(0, 3),
      { version: 2, ponds: pondsOf([]), feedingLog: [] },
      ['Ihre 3 Messungen der Wasserwerte werden entfernt: Die Sicherung enthält keine.'],
    ],
    [
      "the backup's water values in place of the stored",
      stored(0, 1),
      { version: 2, ponds: [{ ...pondsOf([])[0], waterReadings: [reading, reading] }], feedingLog: [] },
      ['Ihre Messung der Wasserwerte wird durch 2 Messungen ersetzt.'],
    ],
    [
      'growth records the backup does not have',
      [{ ...stored(0, 0)[0], growthRecords: 4 }, stored(0, 0)[1]],
      { version: 2, ponds: pondsOf([]), feedingLog: [] },
      ['Ihre 4 Wachstumsmessungen werden entfernt: Die Sicherung enthält keine.'],
    ],
    [
      "the backup's growth records in place of the stored",
      [{ ...stored(0, 0)[0], growthRecords: 1 }, stored(0, 0)[1]],
      {
        version: 2,
        ponds: [
          { ...pondsOf([])[0], growthRecords: [{ entryId: 1, measuredAt: 1766000000000, length: 30, quantity: 3 }] },
        ],
        feedingLog: [],
      },
      ['Ihre Wachstumsmessung wird durch 1 Wachstumsmessung ersetzt.'],
    ],
    [
      "the backup's water values and growth records where the store holds none",
      stored(0, 0),
      {
        version: 2,
        ponds: [
          {
            ...pondsOf([])[0],
            waterReadings: [reading, reading, reading],
            growthRecords: [{ entryId: 1, measuredAt: 1766000000000, length: 30, quantity: 3 }],
          },
        ],
        feedingLog: [],
      },
      ['Dazu kommen 3 Messungen der Wasserwerte und 1 Wachstumsmessung aus der Sicherung.'],
    ],
    [
      "the backup's one growth record where the store holds none, beside its water values in place of the stored",
      stored(0, 2),
      {
        version: 2,
        ponds: [
          {
            ...pondsOf([])[0],
            waterReadings: [reading, reading, reading],
            growthRecords: [{ entryId: 1, measuredAt: 1766000000000, length: 30, quantity: 3 }],
          },
        ],
        feedingLog: [],
      },
      [
        'Ihre 2 Messungen der Wasserwerte werden durch 3 Messungen ersetzt.',
        'Dazu kommt 1 Wachstumsmessung aus der Sicherung.',
      ],
    ],
    [
      "the backup's one measurement where the store holds none",
      stored(0, 0),
      { version: 2, ponds: [{ ...pondsOf([])[0], waterReadings: [reading] }], feedingLog: [] },
      ['Dazu kommt 1 Messung der Wasserwerte aus der Sicherung.'],
    ],
    [
      'the feedings of a pond a file of the first version does not keep',
      stored(2, 0),
      { version: 1, ponds: pondsOf([]) },
      ['Die 14 Fütterungen des Teichs „Quarantäne“, den es danach nicht mehr gibt, gehören dann zu „Mein Teich“.'],
    ],
    [
      'the feedings of two ponds the backup does not keep, and one feeding alone',
      [
        ...stored(2, 0, { feedings: 1, readings: 0 }),
        { pond: { id: 'w2', name: 'Winter', volumeLitres: null }, feedings: 0, readings: 0 },
      ],
      { version: 1, ponds: pondsOf([]) },
      ['Die Fütterung des Teichs „Quarantäne“, den es danach nicht mehr gibt, gehört dann zu „Mein Teich“.'],
    ],
    [
      'the feedings of several ponds the backup does not keep',
      [...stored(2, 0), { pond: { id: 'w2', name: 'Winter', volumeLitres: null }, feedings: 3, readings: 0 }],
      { version: 1, ponds: pondsOf([]) },
      ['Die 17 Fütterungen der Teiche, die es danach nicht mehr gibt, gehören dann zu „Mein Teich“.'],
    ],
    [
      'nothing more when the backup carries a log and the store no water values',
      stored(2, 0),
      { version: 1, ponds: pondsOf([]), feedingLog: [] },
      [],
    ],
  ] as const)('names %s', (_, ponds, backup, notes) => {
    expect(describeRestoreAlso(ponds, backup as Parameters<typeof describeRestoreAlso>[1])).toEqual(notes);
  });
});
