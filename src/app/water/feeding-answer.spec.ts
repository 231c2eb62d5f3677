import { KoiEntry } from '../stock/koi-entry';
import {
  FeedingAnswer,
  NO_STOCK,
  Press,
  afterLogging,
  asksForStock,
  calculateResult,
  resultOf,
} from './feeding-answer';

const entry = (entryId: number, quantity: number, weight: number): KoiEntry => ({
  entryId,
  quantity,
  gender: 'x',
  length: 50,
  bodyShape: 'regular',
  weight,
});

/** 10 koi of 22,5 kg in two entries, at 20 °C with "Normales Wachstum", in the first pond. */
const PRESS: Press = {
  entries: [entry(1, 6, 13_500), entry(2, 4, 9_000)],
  koi: 10,
  temperature: 20,
  target: 'regular-growth',
  pondId: 'pond-1',
  at: 1_766_000_000_000,
};

describe('the answer to a press', () => {
  it('recommends for the whole stock and names what it was computed for, where and when', () => {
    expect(calculateResult({ kind: 'none' }, PRESS)).toEqual({
      kind: 'result',
      feedingValue: 219.375,
      feedingNumber: '3-5 per day',
      calculatedFor: { koi: 10, grams: 22_500, temperature: 20, target: 'regular-growth' },
      pondId: 'pond-1',
      countedAt: PRESS.at,
      afterNoStock: false,
    });
  });

  const result = calculateResult({ kind: 'none' }, PRESS);
  const resultAfterNoStock = calculateResult(NO_STOCK, PRESS);
  it.each<{ after: string; answer: FeedingAnswer; asks: boolean }>([
    { after: 'no press yet', answer: { kind: 'none' }, asks: false },
    { after: 'a press without stock', answer: NO_STOCK, asks: true },
    { after: 'a result with no press without stock before it', answer: result, asks: false },
    { after: 'a result after a press without stock', answer: resultAfterNoStock, asks: true },
    { after: 'a result after that one', answer: calculateResult(resultAfterNoStock, PRESS), asks: true },
    { after: 'a feeding logged after a press without stock', answer: afterLogging(resultAfterNoStock, 1), asks: true },
  ])('after $after, the message asks for stock while there is none: $asks', ({ answer, asks }) => {
    expect(asksForStock(answer)).toBe(asks);
  });

  it('has no result before the first press or after a press without stock', () => {
    expect(resultOf({ kind: 'none' })).toBeUndefined();
    expect(resultOf(NO_STOCK)).toBeUndefined();
    expect(resultOf(result)).toBe(result);
  });

  it('counts the day of a feeding logged from the card, and keeps the rest of the result', () => {
    const later = PRESS.at + 86_400_000;
    expect(afterLogging(result, later)).toEqual({ ...result, countedAt: later });
    expect(afterLogging(NO_STOCK, later)).toBe(NO_STOCK);
  });
});
