import { csvNumber, csvTable, csvText } from '../display/csv-table';
import { KoiEntry } from './koi-entry';
import { translateBodyShape } from './stock-figures';

const HEADER = ['Bezeichnung', 'Anzahl', 'Länge (cm)', 'Körperform', 'Gewicht (g)'];

/**
 * The stock as a table for a German spreadsheet program (`csvTable`): numbers with a decimal comma and no
 * grouping, the weight in whole grams.
 */
export function writeStockCsv(entries: readonly KoiEntry[]): string {
  return csvTable([HEADER, ...entries.map(entryFields)]);
}

/**
 * The stock of several ponds in one table: the pond's name first, then the columns of one pond's table, the rows
 * grouped by pond in the ponds' order. A single pond's stock is `writeStockCsv`'s table.
 */
export function writePondsCsv(
  ponds: readonly { readonly name: string; readonly entries: readonly KoiEntry[] }[],
): string {
  if (ponds.length === 1) {
    return writeStockCsv(ponds[0].entries);
  }
  const rows = ponds.flatMap(({ name, entries }) => entries.map((entry) => [csvText(name), ...entryFields(entry)]));
  return csvTable([['Teich', ...HEADER], ...rows]);
}

function entryFields(entry: KoiEntry): string[] {
  return [
    csvText(entry.name ?? ''),
    csvNumber(entry.quantity),
    csvNumber(entry.length),
    translateBodyShape(entry.bodyShape),
    csvNumber(Math.round(entry.weight)),
  ];
}
