import { UNIT_SPACE, formatGermanNumber, formatPlainGermanNumber, parseDecimal } from '../display/german-number';

/** The shapes a pond's volume is worked out for. */
export type PondShape = 'rectangular' | 'round' | 'free';

/** The measures a shape asks for, in the order the dialog shows them. */
export type PondMeasure = 'length' | 'width' | 'diameter' | 'depth' | 'share';

export const POND_SHAPES: readonly { readonly shape: PondShape; readonly label: string }[] = [
  { shape: 'rectangular', label: 'Rechteckig' },
  { shape: 'round', label: 'Rund' },
  { shape: 'free', label: 'Frei geformt' },
];

export const SHAPE_MEASURES: Readonly<Record<PondShape, readonly PondMeasure[]>> = {
  rectangular: ['length', 'width', 'depth'],
  round: ['diameter', 'depth'],
  free: ['length', 'width', 'depth', 'share'],
};

/** A free-formed pond fills this share of the rectangle around it, until the keeper says otherwise. */
export const DEFAULT_WATER_SHARE = 70;

/** The measures' bounds: metres from a hand's breadth to a lake's, and the share of water in per cent. */
const MEASURE_BOUNDS: Readonly<Record<PondMeasure, { readonly min: number; readonly max: number }>> = {
  length: { min: 0.1, max: 100 },
  width: { min: 0.1, max: 100 },
  diameter: { min: 0.1, max: 100 },
  depth: { min: 0.1, max: 100 },
  share: { min: 10, max: 100 },
};

/** Each measure's field label, depending on the shape: a free-formed pond is measured at its longest and widest. */
export function measureLabel(measure: PondMeasure, shape: PondShape): string {
  const free = shape === 'free';
  return {
    length: free ? 'Größte Länge (m)' : 'Länge (m)',
    width: free ? 'Größte Breite (m)' : 'Breite (m)',
    diameter: 'Durchmesser (m)',
    depth: 'Mittlere Tiefe (m)',
    share: 'Anteil Wasser am Rechteck (%)',
  }[measure];
}

/** "Länge: bitte einen Wert von 0,1 bis 100 m eingeben." */
export function measureProblem(measure: PondMeasure): string {
  const { min, max } = MEASURE_BOUNDS[measure];
  const unit = measure === 'share' ? '%' : 'm';
  const name = {
    length: 'Länge',
    width: 'Breite',
    diameter: 'Durchmesser',
    depth: 'Tiefe',
    share: 'Anteil Wasser',
  }[measure];
  return `${name}: bitte einen Wert von ${formatPlainGermanNumber(min)} bis ${formatPlainGermanNumber(max)} ${unit} eingeben.`;
}

/** A measure as typed: its value within its bounds, empty (null), or refused (NaN, or beyond the bounds). */
export function readMeasure(measure: PondMeasure, text: string): number | null | 'refused' {
  const value = parseDecimal(text);
  if (value === null) {
    return null;
  }
  const { min, max } = MEASURE_BOUNDS[measure];
  return value >= min && value <= max ? value : 'refused';
}

/**
 * Litres of water, unrounded: rectangular length × width × mean depth; round π × r² × mean depth; free-formed the
 * share of the enclosing rectangle's that is water. One cubic metre holds 1,000 l.
 */
export function pondLitres(shape: PondShape, measures: Readonly<Partial<Record<PondMeasure, number>>>): number {
  const { length = 0, width = 0, diameter = 0, depth = 0, share = DEFAULT_WATER_SHARE } = measures;
  const cubicMetres = {
    rectangular: length * width * depth,
    round: Math.PI * (diameter / 2) ** 2 * depth,
    free: length * width * depth * (share / 100),
  }[shape];
  return cubicMetres * 1000;
}

/** Litres to the nearest 100 l: the measures of a pond are not more exact than that. */
export function roundedLitres(litres: number): number {
  return Math.round(litres / 100) * 100;
}

/** What the measures typed give: nothing yet, or the litres with the line that says them. */
export type VolumeEstimate =
  | { readonly kind: 'incomplete' }
  /** Litres rounded to 100 l that a pond can hold: "Etwa 28.800 l". */
  | { readonly kind: 'litres'; readonly litres: number; readonly text: string }
  /** Less than 50 l, which rounds to none; or more than the app takes for one pond. */
  | { readonly kind: 'too-small' | 'too-large'; readonly text: string };

/** The app keeps a pond of at most 1,000,000 l. */
const MAX_LITRES = 1_000_000;

/** The estimate of the texts typed for `shape`; a field empty or refused gives none. */
export function estimateVolume(
  shape: PondShape,
  texts: Readonly<Partial<Record<PondMeasure, string>>>,
): VolumeEstimate {
  const measures: Partial<Record<PondMeasure, number>> = {};
  for (const measure of SHAPE_MEASURES[shape]) {
    const value = readMeasure(measure, texts[measure] ?? '');
    if (value === null || value === 'refused') {
      return { kind: 'incomplete' };
    }
    measures[measure] = value;
  }
  const litres = roundedLitres(pondLitres(shape, measures));
  const about = `Etwa ${formatGermanNumber(litres, 0)}${UNIT_SPACE}l`;
  if (litres === 0) {
    return { kind: 'too-small', text: `Weniger als 50${UNIT_SPACE}l. Bitte prüfen Sie die Maße.` };
  }
  if (litres > MAX_LITRES) {
    return {
      kind: 'too-large',
      text: `${about}: mehr als die ${formatGermanNumber(MAX_LITRES, 0)}${UNIT_SPACE}l, die die App für einen Teich aufnimmt.`,
    };
  }
  return { kind: 'litres', litres, text: about };
}
