import { formatGermanNumber } from '../display/german-number';
import { KoiEntry } from '../stock/koi-entry';

/** Estimated grams of the whole stock: the sum of the entries' weights as stored. */
export function calculateTotalWeight(entries: readonly KoiEntry[]): number {
  let sum = 0;
  for (const entry of entries) {
    sum += entry.weight;
  }
  return sum;
}

/** "850 g" below a kilogram, "17,6 kg" from there on; the switch follows the grams as shown, so 999.6 g is "1 kg". */
export function formatTotalWeight(grams: number): string {
  return Math.round(grams) < 1000 ? `${formatGermanNumber(grams, 0)} g` : `${formatGermanNumber(grams / 1000, 1)} kg`;
}
