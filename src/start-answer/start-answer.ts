// The start screen answers a press of "Fütterung berechnen" itself, long before the app's code has arrived: from the
// store as the app reads it (reading only), with the app's own rules and texts. The press stays kept for the app,
// which writes what a press writes once it has taken over, and shows the same card in the same place. Where the
// start screen cannot read the store (a phone app, whose store the web view cannot reach; a store that fails or
// answers slowly), it shows nothing and the app answers as it always has.
import { ALARM_AMOUNT_LINE, ALARM_HEADING } from '../app/water/water-advice';
import {
  AnsweredSettings,
  FIRST_KEYS,
  StartAnswer,
  StartSettings,
  chosenPond,
  settingsOfTaps,
  storedAnswer,
} from './stored-answer';
import { FoundStore, foundStore, openStore, readInOne, withinTime } from './store-read';
import { inPhoneApp, openedAtDeepLink, startPage } from '../app/start/start-page';

/** How long a read may take before the start screen leaves the answer to the app. */
const LONGEST_READ_MS = 2000;

const page = startPage();

/** The answer to a press now with what the keeper set on the start screen, or undefined where there is none. */
async function readAnswer(set: StartSettings, at: number): Promise<StartAnswer | undefined> {
  const found = await (opening ?? openStore(indexedDB));
  opening = undefined;
  if (found === undefined) {
    return undefined;
  }
  if (found === 'none') {
    const pond = chosenPond(new Map());
    return pond && storedAnswer(pond, new Map(), set, at);
  }
  try {
    // a read that gives no answer in time leaves the answer to the app, and the database is closed all the same
    return await withinTime(
      readInOne(found, FIRST_KEYS, (first) => {
        const pond = chosenPond(first);
        return (
          pond && {
            keys: [...pond.keys.values()],
            then: (values) =>
              storedAnswer(pond, new Map([...pond.keys].map(([name, key]) => [name, values.get(key)])), set, at),
          }
        );
      }),
      LONGEST_READ_MS,
    );
  } finally {
    found.close();
  }
}

/** What the start screen shows for the settings it answered with. */
function showSettings(startScreen: HTMLElement, set: AnsweredSettings): void {
  page.showStartTemperature?.(set.temperature);
  startScreen
    .querySelectorAll('[data-tap="target"]')
    .forEach((target) => target.setAttribute('aria-checked', String(target.getAttribute('data-value') === set.target)));
}

/** Writes the answer into the start screen where the app's calculator shows it, and scrolls to it as the app does. */
function show(startScreen: HTMLElement, answer: StartAnswer): void {
  const content = startScreen.querySelector<HTMLElement>('.content')!;
  const message = startScreen.querySelector<HTMLElement>('.message')!;
  const area = startScreen.querySelector<HTMLElement>('.result-area')!;
  startScreen.querySelector('[data-tap="calculate"]')?.classList.remove('pressed', 'taken');
  if (answer.kind === 'no-stock') {
    message.textContent = answer.message;
    message.hidden = false;
    area.hidden = true;
    content.scrollTop = content.scrollHeight;
  } else {
    const alarm = area.querySelector<HTMLElement>('.alarm')!;
    alarm.hidden = answer.alarms.length === 0;
    alarm.querySelector('h3')!.textContent = ALARM_HEADING;
    alarm
      .querySelector('ul')!
      .replaceChildren(
        ...answer.alarms.map((line) => Object.assign(document.createElement('li'), { textContent: line })),
      );
    area.querySelector('.result')!.textContent = answer.result;
    const amount = area.querySelector<HTMLElement>('.alarm-amount')!;
    amount.textContent = ALARM_AMOUNT_LINE;
    amount.hidden = answer.alarms.length === 0;
    const portion = area.querySelector<HTMLElement>('.portion')!;
    portion.textContent = answer.portion ?? '';
    portion.hidden = answer.portion === undefined;
    message.hidden = true;
    area.hidden = false;
    // the card's top just below the toolbar, as the calculator scrolls to it
    content.scrollTop += area.getBoundingClientRect().top - content.getBoundingClientRect().top;
  }
  startScreen.dataset['answered'] = answer.kind;
}

/** The opening of the store that began with the page (see `startStore`): the first press finds it open. */
let opening: Promise<FoundStore> | undefined;
/** How long the store opened at the start stays open for a press. */
const OPEN_FOR_MS = 5000;

let pressed = 0;

/** Resolves once what the start screen shows now has been painted. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Answers a press, and holds back the start of the app's code until that answer is painted. */
function answerPress(): void {
  const answered = answerLastPress().then(painted);
  page.startAnswering = Promise.all([page.startAnswering, answered]).then(() => undefined);
}

/** Answers the last press kept on the start screen, unless the app has taken the kept taps meanwhile. */
async function answerLastPress(): Promise<void> {
  const press = ++pressed;
  const set = settingsOfTaps(page.keptTaps ?? []);
  const answer = await withinTime(readAnswer(set, Date.now()), LONGEST_READ_MS);
  const startScreen = document.getElementById('start-screen');
  // a later press answers for itself; a start screen that has given way, or whose taps the app has answered, shows
  // no answer of its own any more
  if (answer === undefined || press !== pressed || startScreen === null || page.keptTaps?.length === 0) {
    return;
  }
  showSettings(startScreen, answer.settings);
  show(startScreen, answer);
}

// the start page fetches this script as it begins (its own script has run: opened at another route, it shows no
// start screen), and runs it once the page is read, before the app's first script
if (!openedAtDeepLink() && !inPhoneApp(page, location.protocol)) {
  opening = page.startStore ? foundStore(page.startStore) : openStore(indexedDB);
  setTimeout(() => {
    void opening?.then((found) => found instanceof IDBDatabase && found.close());
    opening = undefined;
  }, OPEN_FOR_MS);
  document.addEventListener('click', (event) => {
    // after the start page's own script, which keeps the press
    if (event.target instanceof Element && event.target.closest('#start-screen [data-tap="calculate"]')) {
      answerPress();
    }
  });
  const answerKeptPress = () => {
    // a press kept before this script arrived
    if (page.keptTaps?.some((kept) => kept.tap === 'calculate')) {
      answerPress();
    }
  };
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', answerKeptPress, { once: true });
  } else {
    answerKeptPress();
  }
}
