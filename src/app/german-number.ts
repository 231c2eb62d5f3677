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
export function formatGermanNumber(value: number, maxFractionDigits: 0 | 2): string {
  registerGermanNumbers();
  return formatNumber(value, 'de', `1.0-${maxFractionDigits}`);
}

/** `{{ averageLength() | germanNumber: 2 }}` */
@Pipe({ name: 'germanNumber' })
export class GermanNumberPipe implements PipeTransform {
  transform(value: number, maxFractionDigits: 0 | 2 = 0): string {
    return formatGermanNumber(value, maxFractionDigits);
  }
}
