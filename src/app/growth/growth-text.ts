import { formatGermanDate, germanDay } from '../display/german-date';
import { formatGermanNumber, formatPlainGermanNumber } from '../display/german-number';
import { dayKey } from '../feeding/feeding-log';
import { GrowthRecord } from '../stock/growth-record';
import { FeedConversion } from './growth-figures';

/** What the screen says while the pond has no record of any group. */
export const NO_RECORD_TEXT =
  'Noch keine Messung eingetragen. Tragen Sie die Längen Ihrer Koi im Frühjahr und im Herbst ein.';

/** Kilograms with one decimal always shown: "1,0", "24,3". */
function kilograms(grams: number): string {
  const text = formatGermanNumber(grams / 1000, 1);
  return text.includes(',') ? text : `${text},0`;
}

/**
 * "Futterverwertung vom 15.04.2027 bis 15.10.2027: 24,3 kg Futter für 12,1 kg Zuwachs (geschätzt), 2,0 kg Futter je
 * kg Zuwachs." The ratio from the unrounded figures.
 */
export function feedConversionText(conversion: FeedConversion): string {
  const { firstDay, lastDay, feedGrams, gainGrams } = conversion;
  return (
    `Futterverwertung vom ${germanDay(firstDay)} bis ${germanDay(lastDay)}: ${kilograms(feedGrams)} kg Futter für ` +
    `${kilograms(gainGrams)} kg Zuwachs (geschätzt), ${kilograms((feedGrams / gainGrams) * 1000)} kg Futter je kg ` +
    'Zuwachs.'
  );
}

/**
 * Why no feed per kg of growth is shown while the log is not read in full: without the feedings it lost, the feed
 * counted would be too little.
 */
export function logNotInFullText(readFailed: boolean): string {
  const why = readFailed
    ? 'Das gespeicherte Fütterungstagebuch konnte nicht gelesen werden.'
    : 'Ein Teil Ihres gespeicherten Fütterungstagebuchs konnte nicht gelesen werden. Der gespeicherte Text bleibt ' +
      'aufbewahrt.';
  return `${why} Ohne diese Fütterungen wird keine Futterverwertung berechnet.`;
}

/** "Gezählt: 3 von 4 Gruppen (nur die am Anfang und am Ende gemessenen)."; undefined when every group counts. */
export function countedGroupsText({ counted, groups }: FeedConversion): string | undefined {
  return counted === groups
    ? undefined
    : `Gezählt: ${counted} von ${groups} Gruppen (nur die am Anfang und am Ende gemessenen).`;
}

/** "+8 cm seit 15.04.2027"; for one record "Erst eine Messung (30 cm am 15.04.2027)." */
export function groupGainText(records: readonly GrowthRecord[]): string {
  const [first, last] = [records[0], records[records.length - 1]];
  if (records.length === 1) {
    return `Erst eine Messung (${formatPlainGermanNumber(first.length)} cm am ${formatGermanDate(first.measuredAt)}).`;
  }
  // a difference of typed lengths is rounded to the tenth the keeper can measure, and never shows as "-0"
  const gain = Math.round((last.length - first.length) * 10) / 10;
  const sign = gain >= 0 ? '+' : '';
  return `${sign}${formatGermanNumber(gain === 0 ? 0 : gain, 1)} cm seit ${formatGermanDate(first.measuredAt)}`;
}

/** `futterrechner-wachstum-2027-10-15.csv`, by the local date. */
export function growthCsvFileName(time: number | Date): string {
  return `futterrechner-wachstum-${dayKey(time)}.csv`;
}
