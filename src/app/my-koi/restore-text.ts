import { formatGermanDate } from '../display/german-date';
import type { RestoreResult } from '../storage/backup.service';
import { formatGermanNumber, formatPlainGermanNumber } from '../display/german-number';
import { KoiEntry } from '../stock/koi-entry';
import { calculateQuantity } from '../stock/stock-figures';
import { Backup } from '../storage/backup-file';

/** "3 Einträgen (9 Koi)" after "mit", "2 Einträge (4 Koi)" after "durch". */
function stockText(entries: readonly KoiEntry[], grammaticalCase: 'dative' | 'accusative'): string {
  const noun = entries.length === 1 ? 'Eintrag' : grammaticalCase === 'dative' ? 'Einträgen' : 'Einträge';
  return `${formatGermanNumber(entries.length, 0)} ${noun} (${formatPlainGermanNumber(calculateQuantity(entries))} Koi)`;
}

/** "1 Fütterung", "48 Fütterungen": the same after "mit" and after "durch". */
function feedingsText(count: number): string {
  return `${formatGermanNumber(count, 0)} ${count === 1 ? 'Fütterung' : 'Fütterungen'}`;
}

/**
 * What a restore would replace, in one sentence: the stock, and the feeding log when the backup carries one (a
 * backup without a log leaves the log as it is, so the sentence does not name it).
 */
export function describeRestore(
  current: { readonly entries: readonly KoiEntry[]; readonly feedings: number },
  backup: Pick<Backup, 'koiEntries' | 'feedingLog' | 'exportedAt'>,
): string {
  const { koiEntries, feedingLog, exportedAt } = backup;
  const from = exportedAt === undefined ? 'aus der Sicherung' : `aus der Sicherung vom ${formatGermanDate(exportedAt)}`;
  if (feedingLog === undefined) {
    return `Ihr Bestand mit ${stockText(current.entries, 'dative')} wird durch ${stockText(koiEntries, 'accusative')} ${from} ersetzt.`;
  }
  return (
    `Ihr Bestand mit ${stockText(current.entries, 'dative')} und Ihr Fütterungstagebuch mit ` +
    `${feedingsText(current.feedings)} werden durch ${stockText(koiEntries, 'accusative')} und ` +
    `${feedingsText(feedingLog.length)} ${from} ersetzt.`
  );
}

/** What a restore that was not stored in full says. */
const RESTORE_FAILED = {
  unchanged: 'Die Sicherung konnte nicht vollständig wiederhergestellt werden. Ihr bisheriger Bestand ist unverändert.',
  unfinished:
    'Die Sicherung konnte nicht vollständig wiederhergestellt werden. Sie wird beim nächsten Start der App zu Ende übernommen.',
} as const;

/** The line a restore ends with: done only when all of it is stored, a refusal in the "tertiary" role else. */
export function describeRestoreResult(
  result: RestoreResult,
  exportedAt: Date | undefined,
): { readonly text: string; readonly refused: boolean } {
  if (result !== 'restored') {
    return { text: RESTORE_FAILED[result], refused: true };
  }
  const from = exportedAt === undefined ? '' : ` vom ${formatGermanDate(exportedAt)}`;
  return { text: `Der Bestand aus der Sicherung${from} ist wiederhergestellt.`, refused: false };
}
