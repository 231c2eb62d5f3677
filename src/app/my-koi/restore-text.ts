import { formatGermanDate } from '../display/german-date';
import { formatPlainGermanNumber } from '../display/german-number';
import { KoiEntry } from '../stock/koi-entry';
import { calculateQuantity } from '../stock/stock-figures';

/** "3 Einträgen (9 Koi)" after "mit", "2 Einträge (4 Koi)" after "durch". */
function stockText(entries: readonly KoiEntry[], grammaticalCase: 'dative' | 'accusative'): string {
  const noun = entries.length === 1 ? 'Eintrag' : grammaticalCase === 'dative' ? 'Einträgen' : 'Einträge';
  return `${entries.length} ${noun} (${formatPlainGermanNumber(calculateQuantity(entries))} Koi)`;
}

/** What a restore would change, in one sentence. */
export function describeRestore(
  current: readonly KoiEntry[],
  restored: readonly KoiEntry[],
  exportedAt: Date | undefined,
): string {
  const from = exportedAt === undefined ? 'aus der Sicherung' : `aus der Sicherung vom ${formatGermanDate(exportedAt)}`;
  return `Ihr Bestand mit ${stockText(current, 'dative')} wird durch ${stockText(restored, 'accusative')} ${from} ersetzt.`;
}
