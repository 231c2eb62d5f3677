/*
 * Holds the backup file's text and name to exact strings. Fixture ponds go through writeBackup
 * with a fixed time of export, so a change in member order, spacing or escaping shows as a
 * difference.
 */
import { FIRST_POND } from '../stock/pond';
import { backupFileName, writeBackup } from './backup-file';
import { exportedAt, kohaku, onePond, unnamed } from './backup-fixtures.testing';

describe('writeBackup', () => {
  it('writes compact JSON, its members in order, the entries as the store holds them', () => {
    expect(writeBackup(onePond([kohaku, unnamed], 20, 'regular-growth'), exportedAt)).toBe(
      '{"format":"florenvik-futterrechner-bestand","version":2,"exportedAt":"2026-12-23T09:15:00.000Z",' +
        '"ponds":[{"id":"teich1","name":"Mein Teich","volumeLitres":null,' +
        '"koiEntries":[{"entryId":1700000000000,"name":"Kohaku","quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54},' +
        '{"entryId":1700000000001,"quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":176}],' +
        '"pondTemperature":20,"feedingTarget":"regular-growth"}]}',
    );
  });

  it("carries the text of a pond's list that could not be read, when there is one", () => {
    const text = writeBackup(
      {
        ponds: [
          {
            pond: FIRST_POND,
            koiEntries: [],
            pondTemperature: 20,
            feedingTarget: 'regular-growth',
            unreadableKoiEntries: '[{"entryId":',
          },
        ],
      },
      exportedAt,
    );
    // The kept text is itself broken JSON, so it is written as a string with its quotes escaped,
    // after the pond's other members; the brackets then close pond, list and file.
    expect(text.endsWith(',"unreadableKoiEntries":"[{\\"entryId\\":"}]}')).toBe(true);
  });
});

describe('backupFileName', () => {
  // Months count from 0, so 11 is December. A date taken in UTC would fail here: west of UTC,
  // 23:59 is already the next day there, and east of it 00:01 is still the day before.
  it.each([
    [new Date(2026, 11, 23, 23, 59), 'json', 'futterrechner-bestand-2026-12-23.json'],
    [new Date(2027, 0, 5, 0, 1), 'csv', 'futterrechner-bestand-2027-01-05.csv'],
  ] as const)('names the file by the local date: %s', (date, extension, name) => {
    expect(backupFileName(date, extension)).toBe(name);
  });
});
