import { KeptTap, startPage } from './start-page';

/** How the calculator answers each kind of kept tap, as it answers the same tap on its own screen. */
export interface KeptTapAnswers {
  calculate(): void;
  selectTarget(value: string): void;
  setTemperature(value: number): void;
  openMenu(): void;
  addKoi(): void;
}

let answers: KeptTapAnswers | undefined;
let handedOver = false;

/** The calculator is there to answer: what the start screen kept is answered once the start screen is gone. */
export function answerKeptTaps(calculator: KeptTapAnswers): void {
  answers = calculator;
  answerWhenBothReady();
}

/**
 * What the start screen kept is answered now, or as soon as the calculator is there (a start screen that gave up
 * waiting goes before the calculator has drawn): once it is gone, or while it shows the answer to a press that the
 * calculator then shows beneath it. What it keeps after that is answered at the next call.
 */
export function endKeptTaps(): void {
  handedOver = true;
  answerWhenBothReady();
}

function answerWhenBothReady(): void {
  if (!handedOver || answers === undefined || typeof window === 'undefined') {
    return;
  }
  // taken out before any is answered, so none is answered twice
  for (const kept of startPage().keptTaps?.splice(0) ?? []) {
    answer(answers, kept);
  }
}

function answer(calculator: KeptTapAnswers, kept: KeptTap): void {
  switch (kept.tap) {
    case 'calculate':
      return calculator.calculate();
    case 'target':
      return calculator.selectTarget(kept.value);
    case 'temperature':
      return calculator.setTemperature(kept.value);
    case 'menu':
      return calculator.openMenu();
    case 'add-koi':
      return calculator.addKoi();
  }
}
