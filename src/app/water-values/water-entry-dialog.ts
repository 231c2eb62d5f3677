import { WaterReading } from '../water/water-reading';
import { WaterField, WaterProblem } from '../water/water-reading-input';

/** A new measurement, or one of the list to change. */
export type WaterEntryPurpose = 'eintragen' | 'bearbeiten';

export interface WaterEntryInput {
  readonly purpose: WaterEntryPurpose;
  /** The measurement to change; none for a new one, which opens at the present moment. */
  readonly reading?: WaterReading;
  /** The pond the measurement belongs to, named where the keeper has several. */
  readonly pondName?: string;
}

export type WaterEntryResult =
  | { readonly purpose: 'abort' }
  | { readonly purpose: 'delete' }
  | { readonly purpose: 'save'; readonly reading: WaterReading };

/** The first problem of each field, to stand beneath it. */
export function problemsByField(problems: readonly WaterProblem[]): ReadonlyMap<WaterField, string> {
  const byField = new Map<WaterField, string>();
  for (const { field, text } of problems) {
    if (!byField.has(field)) {
      byField.set(field, text);
    }
  }
  return byField;
}
