import { KeptTapAnswers } from './kept-taps';
import { KeptTap } from './start-page';

describe('the taps kept on the start screen', () => {
  let kept: KeptTap[];
  let answered: string[];
  const calculator: KeptTapAnswers = {
    calculate: () => answered.push('calculate'),
    selectTarget: (value) => answered.push(`target ${value}`),
    setTemperature: (value) => answered.push(`temperature ${value}`),
    openMenu: () => answered.push('menu'),
    addKoi: () => answered.push('add-koi'),
  };

  beforeEach(() => {
    // each case starts from a fresh start page: the module keeps whether the start screen is gone
    vi.resetModules();
    kept = [
      { tap: 'target', value: 'fast-growth' },
      { tap: 'temperature', value: 22 },
      { tap: 'calculate' },
      { tap: 'menu' },
      { tap: 'add-koi' },
    ];
    answered = [];
    vi.stubGlobal('window', { keptTaps: kept });
  });

  afterEach(() => vi.unstubAllGlobals());

  const ALL_IN_ORDER = ['target fast-growth', 'temperature 22', 'calculate', 'menu', 'add-koi'];

  it.each([
    ['the start screen goes before the calculator is there', ['end', 'answer']],
    ['the calculator is there before the start screen goes', ['answer', 'end']],
  ])('are answered in the order done once %s', async (_, steps) => {
    const { answerKeptTaps, endKeptTaps } = await import('./kept-taps');
    for (const step of steps) {
      expect(answered).toEqual([]);
      if (step === 'end') endKeptTaps();
      else answerKeptTaps(calculator);
    }
    expect(answered).toEqual(ALL_IN_ORDER);
  });

  it('are answered once: a calculator drawn again later, or a second end, answers none of them again', async () => {
    const { answerKeptTaps, endKeptTaps } = await import('./kept-taps');
    answerKeptTaps(calculator);
    endKeptTaps();
    answerKeptTaps(calculator);
    endKeptTaps();
    expect(answered).toEqual(ALL_IN_ORDER);
    expect(kept).toEqual([]);
  });
});
