import { formatNumber, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Pipe, PipeTransform } from '@angular/core';

let localeRegistered = false;

/** Makes the German number rules available; safe to call again. */
export function registerGermanNumbers(): void {
  if (!localeRegistered) {
    registerLocaleData(localeDe, 'de');
    localeRegistered = true;
  }
}

/**
 * German display of a figure: decimal comma, a point between thousands, at most `maxFractionDigits`
 * decimals. Angular rounds the shortest decimal form half up and drops trailing zeros; it writes an exponent only
 * from 10^22 on, far beyond any figure the checked values can make.
 */
export function formatGermanNumber(value: number, maxFractionDigits: 0 | 1 | 2 | 3): string {
  registerGermanNumbers();
  return formatNumber(value, 'de', `1.0-${maxFractionDigits}`);
}

/** Binds a number to its unit, so that a line never breaks between them. */
export const UNIT_SPACE = '\u00a0';

/**
 * A weight or an amount of feed: grams below a kilogram, kilograms with one decimal from there on ("850 g",
 * "17,6 kg"). The switch follows the grams as shown, so 999.6 g is "1 kg".
 */
export function formatGrams(grams: number): string {
  return Math.round(grams) < 1000
    ? `${formatGermanNumber(grams, 0)}${UNIT_SPACE}g`
    : `${formatGermanNumber(grams / 1000, 1)}${UNIT_SPACE}kg`;
}

/**
 * A count or length as the keeper typed it, in German: the shortest form that reads back as the same value,
 * with a decimal comma, neither grouped nor rounded, never in exponent form ("62,5", "2,5", "1250").
 */
export function formatPlainGermanNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return String(value);
  }
  const { digits, pointAt } = decimalDigits(value);
  const sign = value < 0 && digits !== '0' ? '-' : '';
  if (pointAt <= 0) {
    return `${sign}0,${'0'.repeat(-pointAt)}${digits}`;
  }
  if (pointAt >= digits.length) {
    return sign + digits + '0'.repeat(pointAt - digits.length);
  }
  return `${sign}${digits.slice(0, pointAt)},${digits.slice(pointAt)}`;
}

/**
 * The shortest decimal digits of a finite number's size, without leading or trailing zeros ("0" for zero), and
 * how many of them stand before the decimal point (negative: zeros behind the point before the first digit).
 */
function decimalDigits(value: number): { digits: string; pointAt: number } {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const all = whole + fraction;
  const lead = all.length - all.replace(/^0+/, '').length;
  const digits = all.slice(lead).replace(/0+$/, '');
  if (digits === '') {
    return { digits: '0', pointAt: 1 };
  }
  return { digits, pointAt: whole.length + Number(exponent) - lead };
}

const GROUPED = /^[+-]?[1-9]\d{0,2}(\.\d{3})+(,\d*)?$/;
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A number as the keeper typed it. A comma is the decimal mark; points that group the whole number in threes
 * ("1.250", "2.250,5", as the app shows figures) are thousands marks, and any other point is a decimal point
 * ("45.5", "1.25", "0.125"). Empty gives null; anything that is not a plain decimal number gives NaN, which no
 * check lets through.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    return null;
  }
  if (GROUPED.test(trimmed)) {
    return Number(trimmed.replaceAll('.', '').replace(',', '.'));
  }
  return DECIMAL.test(trimmed) ? Number(trimmed.replace(',', '.')) : Number.NaN;
}

/** `{{ averageLength() | germanNumber: 2 }}`; with `'plain'`, a count or length as typed. */
@Pipe({ name: 'germanNumber' })
export class GermanNumberPipe implements PipeTransform {
  transform(value: number, digits: 0 | 2 | 'plain' = 0): string {
    return digits === 'plain' ? formatPlainGermanNumber(value) : formatGermanNumber(value, digits);
  }
}

/** "1 Messung", "1.000 Messungen": a whole count with its noun, the singular for one. */
export function countedText(count: number, one: string, many: string): string {
  return `${formatGermanNumber(count, 0)} ${count === 1 ? one : many}`;
}
