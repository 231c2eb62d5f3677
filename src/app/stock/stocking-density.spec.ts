import { DensityRating, FEW_LITRES_TEXT, stockingDensity } from './stocking-density';

const nbsp = (text: string) => text.replace(/(\d) (kg|l)\b/g, '$1\u00a0$2');

describe('stockingDensity', () => {
  it('says the weight, the volume, the kilograms per 1,000 l and the litres per koi', () => {
    expect(stockingDensity(18_400, 12, 24_000)).toEqual({
      text: nbsp('Besatz: 18,4 kg in 24.000 l – 0,8 kg je 1.000 l, 2.000 l je Koi.'),
      rating: 'gut',
      advice: undefined,
      fewLitres: undefined,
    });
  });

  it.each<[number, number, DensityRating, string | undefined]>([
    [1000, 10_000, 'gut', undefined],
    // 1.04 kg shows as 1 kg
    [1040, 10_000, 'gut', undefined],
    [1050, 10_000, 'erhöht', 'Filter, Belüftung und Wasserwerte genau im Blick behalten.'],
    [2000, 10_000, 'erhöht', 'Filter, Belüftung und Wasserwerte genau im Blick behalten.'],
    [2049, 10_000, 'erhöht', 'Filter, Belüftung und Wasserwerte genau im Blick behalten.'],
    [2050, 10_000, 'hoch', 'Mehr als ein Gartenteich ohne starke Filterung trägt.'],
    [8000, 10_000, 'hoch', 'Mehr als ein Gartenteich ohne starke Filterung trägt.'],
  ])('rates %d g per 1,000 l (in %d l) %s', (gramsPer1000, litres, rating, advice) => {
    const density = stockingDensity((gramsPer1000 * litres) / 1000, 1, litres)!;
    expect([density.rating, density.advice]).toEqual([rating, advice]);
  });

  it.each<[number, number, string, string | undefined]>([
    [10_000, 10, '1.000 l', undefined],
    [9_990, 10, '1.000 l', FEW_LITRES_TEXT],
    [9_490, 10, '900 l', FEW_LITRES_TEXT],
    [12_345, 1, '12.300 l', undefined],
    [1000, 40, '25 l', FEW_LITRES_TEXT],
  ])('gives %d l for %d koi as %s each, below 1,000 l before rounding with its line', (litres, koi, each, few) => {
    const density = stockingDensity(1000, koi, litres)!;
    expect(density.text).toContain(nbsp(`, ${each} je Koi.`));
    expect(density.fewLitres).toBe(few);
  });

  it('shows a volume with decimals as the ponds list does, and kilograms with one decimal', () => {
    expect(stockingDensity(850, 1, 1500.5)!.text).toBe(
      nbsp('Besatz: 0,9 kg in 1.500,5 l – 0,6 kg je 1.000 l, 1.500 l je Koi.'),
    );
  });

  it('has nothing to say of a pond without koi', () => {
    expect(stockingDensity(0, 0, 24_000)).toBeUndefined();
  });
});
