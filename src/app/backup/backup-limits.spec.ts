import { dayBefore, dayKey } from '../feeding/feeding-log';
import { DEFAULT_REMINDER_SETTINGS } from '../reminder/reminder-settings';
import { KoiEntry } from '../stock/koi-entry';
import { calculateWeight } from '../stock/stock-figures';
import { MAX_LABEL_LENGTH, MAX_NOTE_LENGTH, MAX_POND_NAME_LENGTH } from '../values/incoming-values';
import {
  MAX_ENTRIES,
  MAX_FEEDINGS,
  MAX_GROWTH_RECORDS,
  MAX_PONDS,
  MAX_READINGS_PER_POND,
} from '../values/stored-counts';
import { GrowthRecord } from '../stock/growth-record';
import { HISTORY_DAYS } from '../water/temperature-history';
import { WaterReading } from '../water/water-reading';
import { readBackup } from './backup-check';
import { Backup, BackupPond, writeBackup } from './backup-file';
import { LARGEST_BACKUP_BYTES, utf8Length } from './backup-limits';

describe('utf8Length', () => {
  it.each(['', 'Kohaku', 'Quarantäne', '€ 5', 'Koi 🐟', '\ud800', 'x\udc00y', '\ud83d'])(
    'counts %j as UTF-8 has it',
    (text) => {
      expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
    },
  );
});

describe('the largest backup the app writes', () => {
  const NOW = Date.UTC(2026, 11, 23, 12);
  const HOUR = 60 * 60 * 1000;
  // a control character is what JSON writes longest: "\u0001"
  const longText = (length: number, tail = '', longest = '\u0001') => longest.repeat(length - tail.length) + tail;
  // the most digits a number can show in each field's bounds
  const QUANTITY = 0.012345678901234568;
  const LENGTH = 0.12345678901234568;
  const GRAMS = 99999.90264376497;
  const BAG_GRAMS = 999999.1828337063;
  const WEIGHED_GRAMS = 1.2345678901234567;
  const VALUES = {
    temperature: 39.683124484417185,
    nitrite: 499.23052414073913,
    ammonium: 499.23052414073913,
    ph: 13.196787956388889,
    kh: 499.23052414073913,
    oxygen: 499.23052414073913,
    nitrate: 499.23052414073913,
  };

  function pondAtItsBounds(index: number): BackupPond {
    const id = `p${String(index).padStart(15, '0')}`;
    const koiEntries = Array.from({ length: MAX_ENTRIES / MAX_PONDS }, (_, i): KoiEntry => {
      const entry = { quantity: QUANTITY, length: LENGTH, bodyShape: 'regular' } as const;
      return {
        ...entry,
        entryId: Number.MAX_SAFE_INTEGER - index * MAX_ENTRIES - i,
        name: longText(MAX_LABEL_LENGTH),
        gender: 'x',
        weight: calculateWeight(entry),
      };
    });
    const waterReadings = Array.from({ length: MAX_READINGS_PER_POND }, (_, i): WaterReading => ({
      measuredAt: NOW - i * HOUR,
      ...VALUES,
      method: 'Teststreifen',
      note: longText(MAX_NOTE_LENGTH),
    })).reverse();
    return {
      // a name holds no control character: a lone surrogate is what JSON writes as long
      pond: { id, name: longText(MAX_POND_NAME_LENGTH, String(index), '\ud800'), volumeLitres: BAG_GRAMS },
      koiEntries,
      pondTemperature: 30,
      feedingTarget: 'regular-growth',
      waterReadings,
      temperatureHistory: Array.from({ length: HISTORY_DAYS }, (_, i) => ({
        day: dayBefore(NOW, HISTORY_DAYS - 1 - i),
        temperature: 30,
      })),
      growthRecords: Array.from({ length: MAX_GROWTH_RECORDS / MAX_PONDS }, (_, i): GrowthRecord => ({
        entryId: koiEntries[i % koiEntries.length].entryId,
        measuredAt: NOW - (MAX_GROWTH_RECORDS - i) * 1001,
        length: LENGTH,
        quantity: QUANTITY,
        weighedGrams: WEIGHED_GRAMS,
      })),
    };
  }

  it('is taken in again: every pond, entry, feeding, measurement and growth record the bounds allow, each at its longest', () => {
    const ponds = Array.from({ length: MAX_PONDS }, (_, i) => pondAtItsBounds(i));
    const feedingLog = Array.from({ length: MAX_FEEDINGS }, (_, i) => ({
      loggedAt: NOW - (MAX_FEEDINGS - i) * 60_000,
      grams: GRAMS,
      pondTemperature: 30,
      feedingTarget: 'regular-growth' as const,
      pondId: ponds[1 + (i % (MAX_PONDS - 1))].pond.id,
    }));
    const feedBag = { sizeGrams: BAG_GRAMS, openedOn: dayKey(NOW), deletedPondsGrams: BAG_GRAMS };
    const reminders = {
      ...DEFAULT_REMINDER_SETTINGS,
      feedingTimes: ['06:00', '08:00', '10:00', '12:00', '14:00', '16:00'],
    };
    const text = writeBackup({ ponds, feedingLog, feedBag, reminders, lastBackupAt: NOW - 1 }, new Date(NOW));

    expect(utf8Length(text)).toBeLessThanOrEqual(LARGEST_BACKUP_BYTES);
    const { backup } = readBackup(text, NOW) as { backup: Backup };
    expect(backup.ponds.map(({ koiEntries }) => koiEntries.length)).toEqual(ponds.map(() => MAX_ENTRIES / MAX_PONDS));
    expect(backup.ponds.flatMap(({ waterReadings }) => waterReadings)).toHaveLength(MAX_PONDS * MAX_READINGS_PER_POND);
    expect(backup.feedingLog).toHaveLength(MAX_FEEDINGS);
    expect(backup.ponds.flatMap(({ growthRecords }) => growthRecords)).toHaveLength(MAX_GROWTH_RECORDS);
    expect(backup.ponds[3]).toEqual(ponds[3]);
    // a hundred megabytes written and read back: seconds on a busy machine
  }, 30_000);
});
