import { endKeptTaps } from './kept-taps';

/** How long the start screen may wait for the app's own before it goes anyway. */
const LONGEST_WAIT_MS = 5000;
/** When the split pane shows the menu beside the screen (Ionic's "lg"); the start screen draws it there too. */
export const MENU_BESIDE = '(min-width: 992px)';

/** Whether every toolkit element inside has drawn itself. */
function drawn(element: Element): boolean {
  return [...element.querySelectorAll(':not(.hydrated)')].every((inner) => !inner.localName.startsWith('ion-'));
}

/**
 * Removes the start screen of the start page once the app shows a page of its own with every toolkit element
 * drawn (and, on a wide window, the menu beside it with its entries), so the keeper never sees a blank frame
 * between the two. What the keeper did on the start screen is answered then. Opened at another route than the
 * calculator, the start screen goes at once.
 */
export function removeStartScreenWhenDrawn(): void {
  const startScreen = document.getElementById('start-screen');
  if (!startScreen) {
    endKeptTaps();
    return;
  }
  // opened at another route, the start page never showed it
  if (document.documentElement.classList.contains('deep-link')) {
    startScreen.remove();
    endKeptTaps();
    return;
  }
  const since = performance.now();
  const check = () => {
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const menu = document.querySelector('ion-menu');
    const menuDrawn =
      !matchMedia(MENU_BESIDE).matches || (menu !== null && menu.querySelector('ion-item') !== null && drawn(menu));
    if ((page !== null && drawn(page) && menuDrawn) || performance.now() - since > LONGEST_WAIT_MS) {
      startScreen.remove();
      endKeptTaps();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}
