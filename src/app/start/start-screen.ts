import { endKeptTaps } from './kept-taps';
import { openedAtDeepLink } from './start-page';

/** How long the start screen may wait for the app's own before it goes anyway. */
const LONGEST_WAIT_MS = 5000;
/** How long the start screen that answered a press waits for the calculator to show the same, once it is drawn. */
const LONGEST_ANSWER_MS = 2000;
/** When the split pane shows the menu beside the screen (Ionic's "lg"); the start screen draws it there too. */
export const MENU_BESIDE = '(min-width: 992px)';

/** Whether every toolkit element inside has drawn itself. */
function drawn(element: Element): boolean {
  return [...element.querySelectorAll(':not(.hydrated)')].every((inner) => !inner.localName.startsWith('ion-'));
}

/** Where the first shown element of `place` stands, and the texts of the shown elements of `lines`, in order. */
function shown(root: Element, place: string, lines: string): { top: number | undefined; texts: string[] } {
  const visible = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].filter((element) => element.getClientRects().length > 0);
  return {
    top: visible(place)[0]?.getBoundingClientRect().top,
    texts: visible(lines).map((line) => line.textContent?.trim() ?? ''),
  };
}

/** The lines of an answer to a press, the card's top ones, as the start screen and the calculator both mark them. */
const CARD_LINES = '.result-area :is(.alarm li, .result, .alarm-amount, .portion)';

/**
 * Whether the calculator's page shows the answer that the start screen shows, and in the same place: the message
 * that the koi are missing, or the card's top lines (what the card adds below them the start screen cannot know).
 */
function showsSameAnswer(startScreen: HTMLElement, page: Element): boolean {
  const [place, lines] =
    startScreen.dataset['answered'] === 'no-stock' ? ['.message', '.message'] : ['.result-area', CARD_LINES];
  const [start, app] = [shown(startScreen, place, lines), shown(page, place, lines)];
  return (
    start.top !== undefined &&
    app.top !== undefined &&
    Math.abs(start.top - app.top) < 1 &&
    start.texts.join('\n') === app.texts.join('\n')
  );
}

/**
 * Removes the start screen of the start page once the app shows a page of its own with every toolkit element
 * drawn (and, on a wide window, the menu beside it with its entries), so the keeper never sees a blank frame
 * between the two. What the keeper did on the start screen is answered then. Where the start screen has answered a
 * press itself, the calculator answers the kept press beneath it, and the start screen goes once the calculator
 * shows the same answer in the same place. Opened at another route than the calculator, the start screen goes at
 * once.
 */
export function removeStartScreenWhenDrawn(): void {
  const startScreen = document.getElementById('start-screen');
  if (!startScreen) {
    endKeptTaps();
    return;
  }
  // opened at another route, the start page never showed it
  if (openedAtDeepLink()) {
    startScreen.remove();
    endKeptTaps();
    return;
  }
  const since = performance.now();
  let answeringSince: number | undefined;
  const check = () => {
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const menu = document.querySelector('ion-menu');
    const menuDrawn =
      !matchMedia(MENU_BESIDE).matches || (menu !== null && menu.querySelector('ion-item') !== null && drawn(menu));
    const now = performance.now();
    const ready = page !== null && drawn(page) && menuDrawn;
    if (ready && answeringSince === undefined && startScreen.dataset['answered'] !== undefined) {
      // the kept taps are answered beneath the start screen, which still keeps what is done on it meanwhile
      answeringSince = now;
      endKeptTaps();
    }
    const answered =
      answeringSince === undefined ||
      now - answeringSince > LONGEST_ANSWER_MS ||
      (page !== null && drawn(page) && showsSameAnswer(startScreen, page));
    if ((ready && answered) || now - since > LONGEST_WAIT_MS) {
      startScreen.remove();
      endKeptTaps();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}
