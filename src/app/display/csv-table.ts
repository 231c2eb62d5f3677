import { formatPlainGermanNumber } from './german-number';

/** A text a spreadsheet would take for a formula, or for a cell of its own making. */
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[;"\r\n]/;

/**
 * Rows as a table for a German spreadsheet program: UTF-8 with a byte order mark (the program then reads umlauts
 * right), fields between `;`, every line ending CRLF. The fields come as `csvText` and `csvNumber` write them.
 */
export function csvTable(rows: readonly (readonly string[])[]): string {
  return '\uFEFF' + rows.map((fields) => fields.join(';') + '\r\n').join('');
}

/**
 * A text as a field that no spreadsheet runs: a leading `'` before what would start a formula, and quotes
 * (with inner quotes doubled) around what holds a separator, a quote or a line break.
 */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A number as a German spreadsheet reads one: a decimal comma, no grouping, never in exponent form. */
export function csvNumber(value: number): string {
  return formatPlainGermanNumber(value);
}
