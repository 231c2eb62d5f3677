// The start page's contract: what its own script (src/start-page/, built into the page) leaves on `window` for the
// start screen's answer and for the app, the store it opens as the page begins, how it tells a phone app, and at
// which addresses it shows the start screen. The page's script, src/start-answer/ and the app read it from here.

/**
 * What the keeper did on the start screen before the app took over, kept by the start page's script from the first
 * paint on, in the order done.
 */
export type KeptTap =
  | { readonly tap: 'calculate' | 'menu' | 'add-koi' }
  | { readonly tap: 'target'; readonly value: string }
  | { readonly tap: 'temperature'; readonly value: number };

/** The globals the start page's script sets, and those the start screen's own answer sets beside them. */
export interface StartPage {
  /** The taps kept on the start screen, answered once by the app (start/kept-taps.ts). */
  keptTaps?: KeptTap[];
  /** The opening of the store that the start page's script started as the page began. */
  startStore?: IDBOpenDBRequest;
  /**
   * Settles once the start screen has shown its answer to the presses it has caught (or left them to the app):
   * the app's code, whose start keeps the page busy for a while, starts after it (src/main.ts).
   */
  startAnswering?: Promise<void>;
  /** Shows a temperature on the start screen's slider (the start page's script). */
  showStartTemperature?: (value: number) => void;
}

/** What the phone apps' bridges leave on `window` before any script of the page runs. */
interface PhoneMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  Capacitor?: { isNativePlatform?: () => boolean };
}

/** The page's window, as the start page's contract sees it. */
export function startPage(): StartPage & PhoneMarks {
  return window as unknown as StartPage & PhoneMarks;
}

/** Ionic Storage's database in a browser, and its object store: the app's store, which the start page opens too. */
export const BROWSER_DATABASE = '_ionicstorage';
export const BROWSER_OBJECT_STORE = '_ionickv';

/** In the phone apps the store is the phone's preferences, which only the app reaches. */
export function inPhoneApp(page: PhoneMarks, protocol: string): boolean {
  return (
    page.androidBridge !== undefined ||
    page.webkit?.messageHandlers?.bridge !== undefined ||
    page.Capacitor?.isNativePlatform?.() === true ||
    protocol === 'capacitor:'
  );
}

/** The calculator's route: the one screen the start screen draws ("" leads to it). */
export const START_SCREEN_ROUTE = 'home';

/** Whether the start page opened at `pathname` shows the start screen: at the calculator, and at "/" that leads to it. */
export function showsStartScreen(pathname: string): boolean {
  return pathname === '/' || pathname === `/${START_SCREEN_ROUTE}` || pathname === `/${START_SCREEN_ROUTE}/`;
}

/** The class the start page's script gives the page opened at another address: it never shows the start screen. */
export const DEEP_LINK = 'deep-link';

/** Whether the start page was opened at another address than the calculator's (see `DEEP_LINK`). */
export function openedAtDeepLink(): boolean {
  return document.documentElement.classList.contains(DEEP_LINK);
}
