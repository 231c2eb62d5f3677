// The start page paints its start screen from plain markup; the app's code is fetched and started only after
// that first paint, so that neither its download nor its work delays what a slow phone shows first.
// This file imports nothing else statically (the start page's contract by its type only, since a shared module
// would bring the bundler's module runtime into the page's first script): when the app's other files fail to load,
// it still shows why.
import type { StartPage } from './app/start/start-page';

const FAILURE = 'Die App konnte nicht gestartet werden. Bitte schließen Sie die App und öffnen Sie sie erneut.';

/** A start that failed leaves no frozen copy of the calculator: the start screen gives way to a short message. */
function showStartFailure(): void {
  document.getElementById('start-screen')?.remove();
  const message = document.createElement('p');
  message.id = 'start-failure';
  message.setAttribute('role', 'alert');
  message.textContent = FAILURE;
  document.body.append(message);
}

/**
 * The calculator's own code, fetched beside the app's start code when the calculator is the first screen (the
 * start page marks any other address as a deep link), so the router finds it at hand instead of fetching it
 * only once the app has started. Its failure is the router's to report.
 */
function fetchCalculator(): void {
  // opened at another address, the start page hides its start screen
  if (document.getElementById('start-screen')?.getClientRects().length) {
    import('./app/home/home.module').catch(() => undefined);
  }
}

/**
 * Every file the app's start loads, as the build names them in the start page: fetched at once, rather than each
 * level of imports only once the level above has arrived (on a slow network, a round trip a level).
 */
function fetchStartFiles(): void {
  const files = document.querySelector<HTMLMetaElement>('meta[name="start-files"]')?.content.split(' ') ?? [];
  for (const file of files.filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}

/** How long the app's code waits for the start screen's own answer; a slow store holds the app back no longer. */
const LONGEST_ANSWER_WAIT_MS = 500;

/**
 * Settles once the start screen has painted its own answer to a press caught so far (src/start-answer/): the app's
 * code, whose start keeps the page busy, would otherwise hold that answer back.
 */
function startScreenAnswered(): Promise<unknown> {
  const answering = (window as StartPage).startAnswering;
  return answering === undefined
    ? Promise.resolve()
    : Promise.race([
        answering.catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, LONGEST_ANSWER_WAIT_MS)),
      ]);
}

new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  .then(() => {
    fetchStartFiles();
    return startScreenAnswered();
  })
  .then(() => {
    fetchCalculator();
    return import('./boot');
  })
  // the app's code is evaluated in one task and started in the next, so that a tap on the start screen between
  // the two is shown as taken at once rather than after both
  .then(({ boot }) => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(boot))
  .catch((error: unknown) => {
    console.error(error);
    showStartFailure();
  });
