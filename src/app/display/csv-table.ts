import { formatPlainGermanNumber } from './german-number';

/**
 * A text a spreadsheet would take for a formula, or for a cell of its own making: a sign of a formula (or its
 * full-width form, which some programs take as the same), also after leading spaces, which some programs drop; a
 * tab or a line break first.
 */
const FORMULA_START = /^(?:[\t\r\n]|\s*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20])/;
/** A field holding a separator of either kind (a program may split at `,` as well as at `;`), a quote or a line break. */
const NEEDS_QUOTES = /[;,"\r\n]/;

/**
 * Rows as a table for a German spreadsheet program: UTF-8 with a byte order mark (the program then reads umlauts
 * right), fields between `;`, every line ending CRLF. The fields come as `csvText` and `csvNumber` write them; any
 * other that holds a separator of either kind (a number's decimal comma, a heading) goes between quotes, so that a
 * program splitting at `,` finds the same fields (a number between quotes is still read as a number).
 */
export function csvTable(rows: readonly (readonly string[])[]): string {
  return '\uFEFF' + rows.map((fields) => fields.map(quotedWhereNeeded).join(';') + '\r\n').join('');
}

/** A field as `csvText` quotes one, unless it is quoted already. */
function quotedWhereNeeded(field: string): string {
  return field.startsWith('"') || !NEEDS_QUOTES.test(field) ? field : `"${field.replaceAll('"', '""')}"`;
}

/**
 * A text as a field that no spreadsheet runs: a leading `'` before what would start a formula, and quotes
 * (with inner quotes doubled) around what holds a separator of either kind, a quote or a line break.
 */
export function csvText(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A number as a German spreadsheet reads one: a decimal comma, no grouping, never in exponent form. */
export function csvNumber(value: number): string {
  return formatPlainGermanNumber(value);
}
