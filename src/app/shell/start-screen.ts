/** How long the start screen may wait for the app's own before it goes anyway. */
const LONGEST_WAIT_MS = 5000;

/**
 * Removes the start screen of the start page once the app shows a page of its own with every toolkit element
 * drawn, so the keeper never sees a blank frame between the two. Opened at another route than the calculator,
 * the start screen goes at once.
 */
export function removeStartScreenWhenDrawn(): void {
  const startScreen = document.getElementById('start-screen');
  if (!startScreen) {
    return;
  }
  // opened at another route, the start page never showed it
  if (document.documentElement.classList.contains('deep-link')) {
    startScreen.remove();
    return;
  }
  const since = performance.now();
  const check = () => {
    const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const drawn =
      page !== null &&
      [...page.querySelectorAll(':not(.hydrated)')].every((element) => !element.localName.startsWith('ion-'));
    if (drawn || performance.now() - since > LONGEST_WAIT_MS) {
      startScreen.remove();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}
