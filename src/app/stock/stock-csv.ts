import { KoiEntry } from './koi-entry';
import { translateBodyShape } from './stock-figures';

const HEADER = ['Bezeichnung', 'Anzahl', 'Länge (cm)', 'Körperform', 'Gewicht (g)'];

/** A text a spreadsheet would take for a formula, or for a cell of its own making. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

/**
 * The stock as a table for a German spreadsheet program: UTF-8 with a byte order mark, fields between `;`,
 * lines ending CRLF, numbers with a decimal comma and no grouping, the weight in whole grams.
 */
export function writeStockCsv(entries: readonly KoiEntry[]): string {
  return table([HEADER, ...entries.map(entryFields)]);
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
  return table([['Teich', ...HEADER], ...rows]);
}

function entryFields(entry: KoiEntry): string[] {
  return [
    csvText(entry.name ?? ''),
    decimal(entry.quantity),
    decimal(entry.length),
    translateBodyShape(entry.bodyShape),
    decimal(Math.round(entry.weight)),
  ];
}

function table(rows: readonly (readonly string[])[]): string {
  return '\uFEFF' + rows.map((fields) => fields.join(';') + '\r\n').join('');
}

/**
 * A label as a field that no spreadsheet runs: a leading `'` before what would start a formula, and quotes
 * (with inner quotes doubled) around what holds a separator, a quote or a line break.
 */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

function decimal(value: number): string {
  return String(value).replace('.', ',');
}
