import { formatGermanNumber } from '../display/german-number';
import { MAX_KEPT_LABEL_LENGTH } from '../values/incoming-values';
import { MAX_FEEDINGS, MAX_GROWTH_RECORDS, MAX_PONDS, MAX_READINGS_PER_POND } from '../values/stored-counts';
import { MAX_BACKUP_BYTES, MAX_BACKUP_ENTRIES, MAX_ENTRIES_BYTES, MB } from './backup-limits';

// what the check of a backup file says when it refuses one

/** The file's limits in whole numbers, as the messages name them. */
const LIMIT_MB = formatGermanNumber(MAX_BACKUP_BYTES / MB, 0);
const LIMIT_ENTRIES = formatGermanNumber(MAX_BACKUP_ENTRIES, 0);
const count = (value: number) => formatGermanNumber(value, 0);

/** "Eintrag 3", "Eintrag 3 des Teichs „Quarantäne“" where the file has several ponds. */
const entryAt = (position: number, pond: string | undefined) =>
  `Eintrag ${position}${pond === undefined ? '' : ` des Teichs „${pond}“`}`;

export const BACKUP_MESSAGES = {
  notJson: 'Diese Datei kann nicht gelesen werden: Sie ist keine Sicherung des Futterrechners.',
  notBackup: 'Diese Datei ist keine Sicherung des Futterrechners.',
  newerVersion: 'Diese Sicherung stammt aus einer neueren Version der App.',
  /** MB rounded up, so that a file just over the limit does not read as the limit itself. */
  tooLarge: (bytes: number) =>
    `Diese Datei ist zu groß (${formatGermanNumber(Math.ceil(bytes / MB), 0)} MB; höchstens ${LIMIT_MB} MB).`,
  tooManyEntries: `Diese Sicherung enthält mehr als ${LIMIT_ENTRIES} Einträge und kann nicht übernommen werden.`,
  // each of what the app keeps no more of, as many as a keeper can add
  tooManyPonds: `Diese Sicherung enthält mehr als ${count(MAX_PONDS)} Teiche und kann nicht übernommen werden.`,
  tooManyFeedings: `Diese Sicherung enthält mehr als ${count(MAX_FEEDINGS)} Fütterungen und kann nicht übernommen werden.`,
  tooManyReadings: (pond: string) =>
    `Diese Sicherung enthält für den Teich „${pond}“ mehr als ${count(MAX_READINGS_PER_POND)} Messungen der ` +
    'Wasserwerte und kann nicht übernommen werden.',
  tooManyGrowthRecords:
    `Diese Sicherung enthält mehr als ${count(MAX_GROWTH_RECORDS)} Wachstumsmessungen und kann nicht ` +
    'übernommen werden.',
  labelTooLong: (position: number, pond?: string) =>
    `${entryAt(position, pond)} hat eine Bezeichnung von mehr als ${count(MAX_KEPT_LABEL_LENGTH)} Zeichen. ` +
    'Die Sicherung wurde nicht übernommen.',
  /** MB rounded up, as for the file. */
  entriesTooLarge: (bytes: number) =>
    `Die Einträge dieser Sicherung sind mit ihren Bezeichnungen zu umfangreich ` +
    `(${count(Math.ceil(bytes / MB))} MB; höchstens ${count(Math.floor(MAX_ENTRIES_BYTES / MB))} MB): Eine neue ` +
    'Sicherung danach könnte die App nicht wieder einlesen. Die Sicherung wurde nicht übernommen.',
  damaged: 'Diese Sicherung ist beschädigt: Wassertemperatur oder Fütterungsziel fehlen.',
  damagedLog: 'Das Fütterungstagebuch dieser Sicherung ist beschädigt. Die Sicherung wurde nicht übernommen.',
  invalidEntry: (position: number) =>
    `${entryAt(position, undefined)} ist ungültig. Die Sicherung wurde nicht übernommen.`,
  invalidPondEntry: (position: number, pond: string) =>
    `${entryAt(position, pond)} ist ungültig. Die Sicherung wurde nicht übernommen.`,
  damagedPonds: 'Die Teiche dieser Sicherung sind beschädigt. Die Sicherung wurde nicht übernommen.',
  controlInPondName:
    'Der Name eines Teichs dieser Sicherung enthält Tabulatoren, Zeilenumbrüche oder andere Steuerzeichen. Die ' +
    'Sicherung wurde nicht übernommen.',
  damagedWater: 'Die Wasserwerte dieser Sicherung sind beschädigt. Die Sicherung wurde nicht übernommen.',
  damagedReminders: 'Die Erinnerungen dieser Sicherung sind beschädigt. Die Sicherung wurde nicht übernommen.',
  // what the dialogs refuse as lying in the future, the clock of the phone that restores the file decides
  futureFeeding:
    'Diese Sicherung enthält eine Fütterung mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
  futureBag:
    'Diese Sicherung enthält einen Futtersack, dessen Tag der Öffnung in der Zukunft liegt, und kann nicht übernommen werden.',
  futureReading:
    'Diese Sicherung enthält eine Messung der Wasserwerte mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
  damagedGrowth: 'Die Wachstumsmessungen dieser Sicherung sind beschädigt. Die Sicherung wurde nicht übernommen.',
  futureGrowth:
    'Diese Sicherung enthält eine Wachstumsmessung mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
  futureBackup:
    'Diese Sicherung nennt als letzte Sicherung einen Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
  futureDay:
    'Diese Sicherung enthält eine Wassertemperatur für einen Tag in der Zukunft und kann nicht übernommen werden.',
} as const;
