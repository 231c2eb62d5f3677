import { serializeFeedingLog } from '../feeding/feeding-log';
import { GrowthTarget } from '../feeding/feeding-rate';
import { serializeGrowthRecords } from '../stock/growth-record';
import { BODY_SHAPES, serializeKoiEntries } from '../stock/koi-entry';
import { HISTORY_DAYS, serializeTemperatureHistory } from '../water/temperature-history';
import { WATER_METHODS, WATER_VALUE_NAMES, serializeWaterReadings } from '../water/water-reading';
import { MAX_LABEL_LENGTH, MAX_NOTE_LENGTH, MAX_POND_NAME_LENGTH } from '../values/incoming-values';
import {
  MAX_ENTRIES,
  MAX_FEEDINGS,
  MAX_GROWTH_RECORDS,
  MAX_PONDS,
  MAX_READINGS_PER_POND,
} from '../values/stored-counts';
import { MAX_FEEDING_TIMES, ReminderSettings } from '../reminder/reminder-settings';
import { BackupPond, writeBackup } from './backup-file';

// the limits a backup file is checked against, derived from the bounds of what a keeper can add, so that a file the
// app writes is always taken in again

export const MB = 1024 * 1024;

/** Entries of all ponds together: as many as the app holds. */
export const MAX_BACKUP_ENTRIES = MAX_ENTRIES;

/** A number as JSON writes it takes at most 23 characters: "1.2345678901234567e-100". */
const NUMBER_CHARS = 23;

/** A character of a text takes at most 6 bytes in the file: a control character is written as "\u0001". */
const CHAR_BYTES = 6;

/** An id of 16 characters, the longest a pond may have. */
const LONGEST_POND_ID = 'p'.repeat(16);

const longest = <T extends string>(texts: readonly T[]): T =>
  texts.reduce((a, b) => (utf8Length(b) > utf8Length(a) ? b : a));

const LONGEST_TARGET = longest<GrowthTarget>(['slow-growth', 'regular-growth', 'fast-growth']);

/**
 * The bytes a record takes at most, from its form as written with every number 0 and every text empty: each number
 * at its longest, each text at its longest in characters that JSON writes escaped. One more for the comma after it.
 */
function recordBytes(written: string, numbers: number, textChars: number): number {
  const record = written.slice(1, -1); // the list's brackets
  return utf8Length(record) + 1 + numbers * (NUMBER_CHARS - 1) + textChars * CHAR_BYTES;
}

const ENTRY_BYTES = recordBytes(
  serializeKoiEntries([
    { entryId: 0, name: '', quantity: 0, gender: 'x', length: 0, bodyShape: longest(BODY_SHAPES), weight: 0 },
  ]),
  4,
  MAX_LABEL_LENGTH,
);

const FEEDING_BYTES = recordBytes(
  serializeFeedingLog([
    { loggedAt: 0, grams: 0, pondTemperature: 0, feedingTarget: LONGEST_TARGET, pondId: LONGEST_POND_ID },
  ]),
  3,
  0,
);

const READING_BYTES = recordBytes(
  serializeWaterReadings([
    {
      measuredAt: 0,
      ...Object.fromEntries(WATER_VALUE_NAMES.map((name) => [name, 0])),
      method: longest(WATER_METHODS),
      note: '',
    },
  ]),
  1 + WATER_VALUE_NAMES.length,
  MAX_NOTE_LENGTH,
);

/**
 * A growth record at its longest, numbers of every field at the most digits their bounds allow (the id and the time
 * are whole numbers; a length of at least 0.1, a count of at least 0.01 and a weight of at least 1 g are written
 * without an exponent), and the comma after it.
 */
const GROWTH_RECORD_BYTES =
  // all of it ASCII: a character is a byte
  serializeGrowthRecords([
    {
      entryId: Number.MAX_SAFE_INTEGER,
      measuredAt: Date.UTC(2101, 0, 1) - 1,
      length: 0.12345678901234568,
      quantity: 0.012345678901234568,
      weighedGrams: 1.2345678901234567,
    },
  ]).length - 1;

/** The bytes every entry of a file takes together at most: as many entries as the app holds, each at its longest. */
export const MAX_ENTRIES_BYTES = MAX_ENTRIES * ENTRY_BYTES;

/** The reminders at their longest: every feeding time there may be, every switch off. */
const LONGEST_REMINDERS: ReminderSettings = {
  feeding: false,
  feedingTimes: Array.from({ length: MAX_FEEDING_TIMES }, (_, i) => `1${i}:00`),
  measuring: false,
  measuringDay: 6,
  measuringTime: '10:00',
  openedFeed: false,
  backup: false,
  growth: false,
};

const DAY_BYTES = recordBytes(serializeTemperatureHistory([{ day: '2026-12-23', temperature: 0 }]), 1, 0);

/**
 * The file around the lists: every pond with empty lists, the bag, the date, the reminders and the moment of the last
 * backup; numbers and names at their longest.
 */
function frameBytes(): number {
  const pond: BackupPond = {
    pond: { id: LONGEST_POND_ID, name: '', volumeLitres: 0 },
    koiEntries: [],
    pondTemperature: 0,
    feedingTarget: LONGEST_TARGET,
    waterReadings: [],
    temperatureHistory: [],
    growthRecords: [],
  };
  const frame = writeBackup(
    {
      ponds: Array.from({ length: MAX_PONDS }, () => pond),
      feedingLog: [],
      feedBag: { sizeGrams: 0, openedOn: '2026-12-23', deletedPondsGrams: 1 },
      reminders: LONGEST_REMINDERS,
      lastBackupAt: Date.UTC(2100, 11, 31),
    },
    new Date(),
  );
  const pondSlack = 2 * (NUMBER_CHARS - 1) + MAX_POND_NAME_LENGTH * CHAR_BYTES;
  return utf8Length(frame) + MAX_PONDS * pondSlack + 2 * (NUMBER_CHARS - 1);
}

/**
 * The largest file the app writes: every pond, entry, feeding, measurement, growth record and day the bounds allow, every label and
 * note at its longest. Texts the app keeps of lists it could not read are not counted: they hold what an earlier
 * version stored, as it was.
 */
export const LARGEST_BACKUP_BYTES =
  frameBytes() +
  MAX_ENTRIES * ENTRY_BYTES +
  MAX_FEEDINGS * FEEDING_BYTES +
  MAX_GROWTH_RECORDS * GROWTH_RECORD_BYTES +
  MAX_PONDS * (MAX_READINGS_PER_POND * READING_BYTES + HISTORY_DAYS * DAY_BYTES);

/**
 * Larger files are refused before they are read: the largest file the app writes, in whole MB, and never less than
 * the 20 MB earlier versions took in.
 */
export const MAX_BACKUP_BYTES = Math.max(20, Math.ceil(LARGEST_BACKUP_BYTES / MB)) * MB;

/** The bytes of a text in UTF-8, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 2; // a pair of 2 units: 4 bytes
        i++;
        continue;
      }
    }
    bytes += code < 0x80 ? 0 : code < 0x800 ? 1 : 2;
  }
  return bytes;
}
