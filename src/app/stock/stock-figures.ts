import { BodyShape, KoiEntry } from './koi-entry';

const BODY_SHAPE_FACTORS: Readonly<Record<BodyShape, number>> = { slim: 1.6, regular: 1.8, fat: 2.2 };
const BODY_SHAPE_LABELS: Readonly<Record<BodyShape, string>> = { slim: 'Schlank', regular: 'Normal', fat: 'Korpulent' };

/** Position of the first entry with exactly this id, or -1. */
export function getEntryIndexById(entries: readonly KoiEntry[], entryId: number): number {
  return entries.findIndex((entry) => entry.entryId === entryId);
}

export function isBodyShape(code: unknown): code is BodyShape {
  return typeof code === 'string' && Object.hasOwn(BODY_SHAPE_FACTORS, code);
}

/** The label a keeper reads; empty for an unknown code. */
export function translateBodyShape(code: unknown): string {
  return isBodyShape(code) ? BODY_SHAPE_LABELS[code] : '';
}

/** Condition factor of the body shape: 100 × weight in g / (length in cm)³. */
function bodyShapeFactor(code: BodyShape): number {
  return BODY_SHAPE_FACTORS[code];
}

/** Estimated grams of the whole group: factor × length³ / 100 per fish, times the count. */
export function calculateWeight(entry: Pick<KoiEntry, 'quantity' | 'length' | 'bodyShape'>): number {
  return ((bodyShapeFactor(entry.bodyShape) * entry.length ** 3) / 100) * entry.quantity;
}

export function calculateQuantity(entries: readonly KoiEntry[]): number {
  let sum = 0;
  for (const entry of entries) {
    sum += entry.quantity;
  }
  return sum;
}

/** Estimated grams of the whole stock: the entries' weights as stored, in list order. */
export function calculateTotalWeight(entries: readonly Pick<KoiEntry, 'weight'>[]): number {
  let sum = 0;
  for (const entry of entries) {
    sum += entry.weight;
  }
  return sum;
}

/** Grams per fish, not per entry. */
export function calculateAverageWeight(entries: readonly KoiEntry[]): number {
  let weightSum = 0;
  let quantitySum = 0;
  for (const entry of entries) {
    weightSum += entry.weight;
    quantitySum += entry.quantity;
  }
  return entries.length === 0 ? 0 : weightSum / quantitySum;
}

/** Count-weighted mean: every fish counts once. */
export function calculateAverageLength(entries: readonly KoiEntry[]): number {
  let lengthSum = 0;
  let quantitySum = 0;
  for (const entry of entries) {
    lengthSum += entry.quantity * entry.length;
    quantitySum += entry.quantity;
  }
  return entries.length === 0 ? 0 : lengthSum / quantitySum;
}

/** The stock and its three figures, as they are stored together. */
export interface StoredStock {
  readonly entries: readonly KoiEntry[];
  readonly quantitySum: number;
  readonly averageWeight: number;
  readonly averageLength: number;
}

/** A list and the three figures computed from it. */
export function stockOf(entries: readonly KoiEntry[]): StoredStock {
  return {
    entries,
    quantitySum: calculateQuantity(entries),
    averageWeight: calculateAverageWeight(entries),
    averageLength: calculateAverageLength(entries),
  };
}
