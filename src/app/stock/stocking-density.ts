import { UNIT_SPACE, formatGermanNumber } from '../display/german-number';

/** How a pond's stock is rated, in the words of the water values. */
export type DensityRating = 'gut' | 'erhöht' | 'hoch';

/**
 * The bands of kilograms of fish per 1,000 l, the first that holds counts: about 1 kg is what a garden pond carries
 * well, about 2 kg the most it carries without strong filtering.
 */
const DENSITY_BANDS: readonly { readonly rating: DensityRating; readonly upTo: number; readonly advice?: string }[] = [
  { rating: 'gut', upTo: 1 },
  { rating: 'erhöht', upTo: 2, advice: 'Filter, Belüftung und Wasserwerte genau im Blick behalten.' },
  { rating: 'hoch', upTo: Infinity, advice: 'Mehr als ein Gartenteich ohne starke Filterung trägt.' },
];

/** Fewer litres than this for each koi is said apart from the weight's rating. */
const LITRES_PER_KOI = 1000;

export const FEW_LITRES_TEXT = 'Weniger als 1.000\u00a0l je Koi.';
/** Said, as a link to the pond's dialog, of a stock in a pond without a volume. */
export const NO_VOLUME_TEXT = 'Besatz: Volumen des Teichs eintragen, um den Besatz zu sehen.';

export interface StockingDensity {
  /** "Besatz: 18,4 kg in 24.000 l – 0,8 kg je 1.000 l, 2.000 l je Koi." */
  readonly text: string;
  readonly rating: DensityRating;
  /** What a raised or high rating asks of the keeper. */
  readonly advice: string | undefined;
  /** "Weniger als 1.000 l je Koi." where each koi has less. */
  readonly fewLitres: string | undefined;
}

/** Litres per koi to the nearest 100 l; less than 50 l, which would round to none, to the nearest litre. */
function litresPerKoiShown(litres: number): number {
  return litres < 50 ? Math.round(litres) : Math.round(litres / 100) * 100;
}

/**
 * The density of `grams` of fish in `koi` koi in a pond of `litres`; undefined for a pond without fish. The rating
 * follows the kilograms per 1,000 l as shown, to one decimal, so that "1 kg je 1.000 l" is never called raised; the
 * litres per koi are held against 1,000 l before they are rounded.
 */
export function stockingDensity(grams: number, koi: number, litres: number): StockingDensity | undefined {
  if (koi <= 0 || !(litres > 0)) {
    return undefined;
  }
  const kilogramsPer1000 = Math.round((grams / litres) * 10) / 10;
  const band = DENSITY_BANDS.find(({ upTo }) => kilogramsPer1000 <= upTo)!;
  const litresPerKoi = litres / koi;
  const l = (value: number, digits: 0 | 2 = 0) => `${formatGermanNumber(value, digits)}${UNIT_SPACE}l`;
  const text =
    `Besatz: ${formatGermanNumber(grams / 1000, 1)}${UNIT_SPACE}kg in ${l(litres, 2)} – ` +
    `${formatGermanNumber(kilogramsPer1000, 1)}${UNIT_SPACE}kg je ${l(1000)}, ${l(litresPerKoiShown(litresPerKoi))} je Koi.`;
  return {
    text,
    rating: band.rating,
    advice: band.advice,
    fewLitres: litresPerKoi < LITRES_PER_KOI ? FEW_LITRES_TEXT : undefined,
  };
}
