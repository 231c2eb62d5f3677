import { formatGermanDate } from '../display/german-date';
import type { RestoreResult } from './backup.service';
import { countedText, formatGermanNumber, formatPlainGermanNumber } from '../display/german-number';
import { calculateQuantity } from '../stock/stock-figures';
import { Backup } from './backup-file';
import type { PondSummary } from '../stores/pond-store';

/** How much stock there is: in all ponds together, where there are several. */
interface StockCount {
  readonly ponds: number;
  readonly entries: number;
  readonly koi: number;
}

/** "3 Einträgen (9 Koi)" after "mit", "2 Einträge (4 Koi)" after "durch". */
function stockText({ entries, koi }: StockCount, grammaticalCase: 'dative' | 'accusative'): string {
  const noun = entries === 1 ? 'Eintrag' : grammaticalCase === 'dative' ? 'Einträgen' : 'Einträge';
  return `${formatGermanNumber(entries, 0)} ${noun} (${formatPlainGermanNumber(koi)} Koi)`;
}

/** "2 Teiche mit zusammen 5 Einträgen (12 Koi)", "1 Teich mit 2 Einträgen (3 Koi)". */
function pondsText(count: StockCount): string {
  const ponds = `${formatGermanNumber(count.ponds, 0)} ${count.ponds === 1 ? 'Teich' : 'Teiche'}`;
  return `${ponds} mit ${count.ponds === 1 ? '' : 'zusammen '}${stockText(count, 'dative')}`;
}

/** "1 Fütterung", "48 Fütterungen": the same after "mit" and after "durch". */
function feedingsText(count: number): string {
  return countedText(count, 'Fütterung', 'Fütterungen');
}

/** The stock of a backup, in all its ponds. */
function backupCount(backup: Pick<Backup, 'ponds'>): StockCount {
  const entries = backup.ponds.flatMap((pond) => pond.koiEntries);
  return { ponds: backup.ponds.length, entries: entries.length, koi: calculateQuantity(entries) };
}

/**
 * What a restore would replace, in one sentence: the stock, and the feeding log when the backup carries one (a
 * backup without a log leaves the log as it is, so the sentence does not name it). Where either side has several
 * ponds, it names the ponds.
 */
export function describeRestore(
  current: StockCount & { readonly feedings: number },
  backup: Pick<Backup, 'ponds' | 'feedingLog' | 'exportedAt'>,
): string {
  const { feedingLog, exportedAt } = backup;
  const restored = backupCount(backup);
  const from = exportedAt === undefined ? 'aus der Sicherung' : `aus der Sicherung vom ${formatGermanDate(exportedAt)}`;
  const byPond = current.ponds > 1 || restored.ponds > 1;
  const [mine, theirs] = byPond
    ? [
        current.ponds === 1 ? `Ihr Teich mit ${stockText(current, 'dative')}` : `Ihre ${pondsText(current)}`,
        pondsText(restored),
      ]
    : [`Ihr Bestand mit ${stockText(current, 'dative')}`, stockText(restored, 'accusative')];
  if (feedingLog === undefined) {
    return `${mine} ${byPond && current.ponds > 1 ? 'werden' : 'wird'} durch ${theirs} ${from} ersetzt.`;
  }
  return (
    `${mine} und Ihr Fütterungstagebuch mit ${feedingsText(current.feedings)} werden durch ${theirs} und ` +
    `${feedingsText(feedingLog.length)} ${from} ersetzt.`
  );
}

/** "1 Messung", "12 Messungen". */
function readingsText(count: number): string {
  return countedText(count, 'Messung', 'Messungen');
}

/** "1 Wachstumsmessung", "12 Wachstumsmessungen". */
function growthText(count: number): string {
  return countedText(count, 'Wachstumsmessung', 'Wachstumsmessungen');
}

/**
 * What else a restore changes, sentence by sentence: the water values and growth records it replaces, takes out or
 * brings where the store holds none, and, where the
 * backup leaves the log as it is, the feedings of ponds the restore does not keep, which go to its first pond.
 * `ponds`: each pond as stored now, the first first.
 */
export function describeRestoreAlso(
  ponds: readonly Pick<PondSummary, 'pond' | 'feedings' | 'readings' | 'growthRecords'>[],
  backup: Pick<Backup, 'ponds' | 'feedingLog' | 'version'>,
): string[] {
  const notes: string[] = [];
  const readings = ponds.reduce((sum, pond) => sum + pond.readings, 0);
  const restoredReadings = backup.ponds.reduce((sum, pond) => sum + (pond.waterReadings?.length ?? 0), 0);
  if (readings > 0) {
    const stored =
      readings === 1 ? 'Ihre Messung der Wasserwerte wird' : `Ihre ${readingsText(readings)} der Wasserwerte werden`;
    notes.push(
      restoredReadings === 0
        ? `${stored} entfernt: Die Sicherung enthält keine.`
        : `${stored} durch ${readingsText(restoredReadings)} ersetzt.`,
    );
  }
  const added: [count: number, text: string][] = [];
  if (readings === 0 && restoredReadings > 0) {
    added.push([restoredReadings, `${readingsText(restoredReadings)} der Wasserwerte`]);
  }
  const records = ponds.reduce((sum, pond) => sum + (pond.growthRecords ?? 0), 0);
  const restoredRecords = backup.ponds.reduce((sum, pond) => sum + (pond.growthRecords?.length ?? 0), 0);
  if (records > 0) {
    const stored = records === 1 ? 'Ihre Wachstumsmessung wird' : `Ihre ${growthText(records)} werden`;
    notes.push(
      restoredRecords === 0
        ? `${stored} entfernt: Die Sicherung enthält keine.`
        : `${stored} durch ${growthText(restoredRecords)} ersetzt.`,
    );
  }
  if (records === 0 && restoredRecords > 0) {
    added.push([restoredRecords, growthText(restoredRecords)]);
  }
  // what the store holds none of comes in all the same: the keeper is told of it with its count
  if (added.length > 0) {
    const one = added.length === 1 && added[0][0] === 1;
    notes.push(`Dazu ${one ? 'kommt' : 'kommen'} ${added.map(([, text]) => text).join(' und ')} aus der Sicherung.`);
  }
  if (backup.feedingLog === undefined) {
    // a file of the first version restores into the first pond, which keeps its name
    const kept = backup.version === 1 ? [ponds[0].pond] : backup.ponds.map(({ pond }) => pond);
    const dropped = ponds.filter(({ pond, feedings }) => feedings > 0 && !kept.some((other) => other.id === pond.id));
    const moved = dropped.reduce((sum, pond) => sum + pond.feedings, 0);
    if (moved > 0) {
      const feedings = moved === 1 ? 'Die Fütterung' : `Die ${formatGermanNumber(moved, 0)} Fütterungen`;
      const of =
        dropped.length === 1
          ? `des Teichs „${dropped[0].pond.name}“, den es danach nicht mehr gibt,`
          : 'der Teiche, die es danach nicht mehr gibt,';
      notes.push(`${feedings} ${of} ${moved === 1 ? 'gehört' : 'gehören'} dann zu „${kept[0].name}“.`);
    }
  }
  return notes;
}

/** The whole question before a restore: what it replaces, and what else it changes, of the ponds as stored now. */
export function restoreQuestion(
  ponds: readonly PondSummary[],
  backup: Pick<Backup, 'ponds' | 'feedingLog' | 'exportedAt' | 'version'>,
): string {
  const sum = (count: (pond: PondSummary) => number) => ponds.reduce((total, pond) => total + count(pond), 0);
  const current = {
    ponds: ponds.length,
    entries: sum((pond) => pond.entries),
    koi: sum((pond) => pond.koi),
    feedings: sum((pond) => pond.feedings),
  };
  return [describeRestore(current, backup), ...describeRestoreAlso(ponds, backup)].join(' ');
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
