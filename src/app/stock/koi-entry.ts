export type BodyShape = 'slim' | 'regular' | 'fat';

/** One stock entry: a group of like koi. */
export interface KoiEntry {
  /** Creation time in milliseconds since 1970; the entry's identity. */
  entryId: number;
  name?: string;
  quantity: number;
  /** Always "x": kept in the stored form, never asked for. */
  gender: string;
  /** Centimetres per fish. */
  length: number;
  bodyShape: BodyShape;
  /** Estimated grams of the whole group, unrounded. */
  weight: number;
}

export const BODY_SHAPES: readonly BodyShape[] = ['slim', 'regular', 'fat'];

/**
 * Builds a fresh entry from its five values, in the order the dialog hands them over.
 * The weight is computed by the stock screen once the entry is in its list.
 */
export function createKoiEntry(
  quantity: number,
  gender: string,
  length: number,
  bodyShape: BodyShape,
  name: string | undefined,
  entryId: number = Date.now(),
): KoiEntry {
  return { entryId, name, quantity, gender, length, bodyShape, weight: 0 };
}

/** The list as stored under "KoiEntries": compact JSON, members in a fixed order, no "name" when there is none. */
export function serializeKoiEntries(entries: readonly KoiEntry[]): string {
  return JSON.stringify(
    entries.map((entry) => ({
      entryId: entry.entryId,
      name: entry.name,
      quantity: entry.quantity,
      gender: entry.gender,
      length: entry.length,
      bodyShape: entry.bodyShape,
      weight: entry.weight,
    })),
  );
}

/**
 * Reads the stored list, taking the members by name and every value as stored (the weight is not recomputed).
 * Gives undefined for text that is not a JSON list of records, so the caller keeps the list it holds.
 */
export function parseKoiEntries(text: string): KoiEntry[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) {
    return undefined;
  }
  return parsed.map(
    (item) =>
      ({
        entryId: item['entryId'],
        name: item['name'],
        quantity: item['quantity'],
        gender: item['gender'],
        length: item['length'],
        bodyShape: item['bodyShape'],
        weight: item['weight'],
      }) as KoiEntry,
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
