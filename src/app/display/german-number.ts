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
 * decimals. Angular rounds the shortest decimal form half up and drops trailing zeros.
 */
export function formatGermanNumber(value: number, maxFractionDigits: 0 | 1 | 2): string {
  registerGermanNumbers();
  return formatNumber(value, 'de', `1.0-${maxFractionDigits}`);
}

/**
 * A count or length as the keeper typed it, in German: the shortest form that reads back as the same value,
 * with a decimal comma, neither grouped nor rounded ("62,5", "2,5", "1250").
 */
export function formatPlainGermanNumber(value: number): string {
  return String(value).replace('.', ',');
}

const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/**
 * A number as the keeper typed it, with a decimal comma or point. Empty gives null;
 * anything that is not a plain decimal number gives NaN, which no check lets through.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    return null;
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
