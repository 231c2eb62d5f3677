import { formatTotalWeight } from './total-weight';

describe('formatTotalWeight', () => {
  it.each([
    [0, '0 g'],
    [54, '54 g'],
    [999.4, '999 g'],
    [999.6, '1 kg'],
    [1000, '1 kg'],
    [1049, '1 kg'],
    [1050, '1,1 kg'],
    [17_600, '17,6 kg'],
    [22_500, '22,5 kg'],
    [1_234_567, '1.234,6 kg'],
  ])('%d g reads "%s"', (grams, text) => {
    expect(formatTotalWeight(grams)).toBe(text);
  });
});
