/*
 * Checks the German sentences shown before and after a restore, word for word. Small builders make
 * entries and feedings, and a fixed day stands in each expected text, so a change of wording,
 * plural or number format fails here.
 */
import { LoggedFeeding } from '../feeding/feeding-log';
import { KoiEntry } from '../stock/koi-entry';
import { describeRestore, describeRestoreResult } from './restore-text';

/**
 * The id equals the quantity, so two entries of the same quantity in one list would share an id.
 */
const koi = (quantity: number): KoiEntry => ({
  entryId: quantity,
  quantity,
  gender: 'x',
  length: 10,
  bodyShape: 'regular',
  weight: 18 * quantity,
});

/**
 * Spaced one minute apart; the sentence depends only on how many there are.
 */
const feedings = (count: number): LoggedFeeding[] =>
  Array.from({ length: count }, (_, i) => ({
    loggedAt: Date.UTC(2026, 2, 1) + i * 60_000,
    grams: 40,
    pondTemperature: 20,
    feedingTarget: 'regular-growth',
  }));

/**
 * Months count from 0, so 11 is December. Built in local time, not UTC.
 */
const DAY = new Date(2026, 11, 23, 10, 15);

describe('describeRestore', () => {
  // The sums are traced by hand: 3 + 4 + 2 = 9 and 3 + 1 = 4. Only a count of exactly 1 takes the
  // singular, so 0 reads "0 Einträge", and 2.5 keeps its decimal as "2,5".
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
    // 48 feedings are passed in, yet the text must not mention them, since the backup carries no
    // log.
    expect(describeRestore({ entries: current, feedings: 48 }, { koiEntries: restored, exportedAt: DAY })).toBe(text);
  });

  // A restored count of 0 gives an empty log, not a missing one, so the sentence still names it.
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
      describeRestore(
        { entries: [koi(3), koi(4), koi(2)], feedings: current },
        { koiEntries: [koi(3), koi(1)], feedingLog: feedings(restored), exportedAt: DAY },
      ),
    ).toBe(text);
  });

  it('leaves the day out when the backup does not say it', () => {
    expect(describeRestore({ entries: [], feedings: 0 }, { koiEntries: [koi(1)], exportedAt: undefined })).toBe(
      'Ihr Bestand mit 0 Einträgen (0 Koi) wird durch 1 Eintrag (1 Koi) aus der Sicherung ersetzt.',
    );
  });
});

describe('describeRestoreResult', () => {
  // The const assertion keeps the outcome words as literal types, which describeRestoreResult
  // requires.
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
