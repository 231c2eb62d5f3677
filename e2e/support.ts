import { test as base, Browser, devices, expect, Locator, Page, Route } from '@playwright/test';

export { expect };

/** The one line the app may write to the console, when a stored figure cannot be read. */
export const LOAD_ERROR_LINE = 'error: loading from storage';

/**
 * Every browser test fails when the page writes anything to the console beyond the app's one allowed line,
 * throws an uncaught error, or breaks its Content-Security-Policy. Tests that expect the allowed line read
 * `consoleLines`.
 */
/**
 * The moment every browser test starts at unless it sets its own (`test.use({ now: … })`): an ordinary Thursday
 * morning in spring, in Berlin. What a test computes of today (days, moments to seed, file names) starts from it too,
 * never from the machine's clock.
 */
export const NOW = new Date('2027-04-15T10:00:00+02:00');

export const test = base.extend<{ now: Date; fixedClock: void; consoleLines: string[] }>({
  now: [NOW, { option: true }],
  /**
   * The page's clock starts at `now` before anything loads, and runs on from there; a test that needs time to pass
   * moves it (`page.clock.runFor`, `fastForward`), and one that needs another moment installs its own.
   */
  fixedClock: [
    async ({ page, now }, use) => {
      await page.clock.install({ time: now });
      await use();
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page }, use) => {
      const lines: string[] = [];
      const faults: string[] = [];
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`CSP violation: ${event.violatedDirective} blocked ${event.blockedURI || 'inline code'}`);
        });
      });
      page.on('console', (message) => {
        lines.push(message.text());
        if (message.text() !== LOAD_ERROR_LINE || message.type() !== 'error') {
          faults.push(`console.${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => faults.push(`uncaught: ${error.stack ?? error.message}`));
      await use(lines);
      expect(faults, 'console output, uncaught errors or CSP violations').toEqual([]);
    },
    { auto: true },
  ],
});

/** The store's database in the browser, as Ionic Storage lays it out by default. */
const DATABASE = '_ionicstorage';
const OBJECT_STORE = '_ionickv';

/**
 * Holds back every opening of the browser's database by 1.5 s while the page's session storage holds
 * "slowStore", so that the app's first reads answer late.
 */
export async function slowDownStoreWhileAsked(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('slowStore') === null) return;
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      let handler: ((event: Event) => void) | null = null;
      Object.defineProperty(request, 'onsuccess', {
        get: () => handler,
        set: (fn: (event: Event) => void) => {
          handler = fn;
          request.addEventListener('success', (event) => setTimeout(() => fn.call(request, event), 1500), {
            once: true,
          });
        },
      });
      return request;
    };
  });
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('ion-app.hydrated').waitFor();
}

/** The page of a screen that is shown now (hidden pages stay in the outlet). */
export function screen(page: Page, element: string): Locator {
  return page.locator(`${element}.ion-page:not(.ion-page-hidden)`);
}

/** Everything the store holds, read through the browser's own IndexedDB API. */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([database, objectStore]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(objectStore)) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction(objectStore, 'readonly').objectStore(objectStore);
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
          };
        };
      }),
    [DATABASE, OBJECT_STORE],
  );
}

/**
 * Puts `values` into the store as they are, beside what it holds, behind the app's back: as another window writes
 * before its word of it reaches this one, or as an earlier version left it.
 */
export function putIntoStore(page: Page, values: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([database, objectStore, entries]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(objectStore, 'readwrite');
          for (const [key, value] of Object.entries(entries)) transaction.objectStore(objectStore).put(value, key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [DATABASE, OBJECT_STORE, values] as const,
  );
}

/** Waits until the store holds what the app wrote; writes are never awaited by the app. */
export async function expectStore(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expect.poll(() => readStore(page)).toEqual(expected);
}

/**
 * Puts values into the store through IndexedDB while the app is held back, then starts the app from them, so that
 * no earlier instance of the app reads or writes them. The database is laid out as Ionic Storage lays it out.
 */
export async function seedStore(page: Page, values: Record<string, unknown>, path = '/'): Promise<void> {
  const holdBack = (route: Route) => route.fulfill({ contentType: 'text/javascript', body: '' });
  await page.route('**/main-*.js', holdBack);
  await page.goto(path);
  await page.evaluate(
    ([database, objectStore, entries]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => {
          open.result.createObjectStore(objectStore);
          open.result.createObjectStore('local-forage-detect-blob-support');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(objectStore, 'readwrite');
          const store = transaction.objectStore(objectStore);
          store.clear();
          for (const [key, value] of Object.entries(entries)) {
            store.put(value, key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [DATABASE, OBJECT_STORE, values] as const,
  );
  await page.unroute('**/main-*.js', holdBack);
  await openApp(page, path);
}

export interface TypedEntry {
  name?: string;
  quantity: string;
  length: string;
  bodyShape: 'slim' | 'regular' | 'fat';
}

/** Adds an entry through the dialog of the stock screen shown now, and waits until the dialog has closed. */
export async function addStockEntry(page: Page, entry: TypedEntry): Promise<void> {
  await screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
  const form = page.locator('ion-modal app-koi-modal');
  await expect(form).toBeVisible();
  if (entry.name !== undefined) {
    await form.getByRole('textbox', { name: 'Bezeichnung (optional)' }).fill(entry.name);
  }
  await form.getByRole('textbox', { name: 'Anzahl' }).fill(entry.quantity);
  await form.getByRole('textbox', { name: 'Länge' }).fill(entry.length);
  await form.locator(`ion-segment-button[value=${entry.bodyShape}]`).click();
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export async function openMenu(page: Page): Promise<Locator> {
  // during a page transition both pages are shown; wait until the new one stands alone
  const shown = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await expect(shown).toHaveCount(1);
  // a choice made while the menu still slides in navigates, but the menu ignores the close while it animates;
  // its slide may start a few frames after the tap, so wait for the menu to say it is open
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu');
    (window as { menuOpened?: Promise<unknown> }).menuOpened = new Promise((resolve) =>
      menu?.addEventListener('ionDidOpen', () => resolve(true), { once: true }),
    );
  });
  await shown.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await page.evaluate(async () => {
    await (window as { menuOpened?: Promise<unknown> }).menuOpened;
  });
  return menu;
}

export async function chooseInMenu(page: Page, label: string): Promise<void> {
  const menu = await openMenu(page);
  await menu.locator('ion-item', { hasText: label }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The computed colour of an element, looking into its shadow root for the named inner element. */
export function colourOf(locator: Locator, property: 'color' | 'backgroundColor', inner?: string): Promise<string> {
  return locator.evaluate(
    (element, [prop, innerSelector]) => {
      const target = innerSelector ? (element.shadowRoot?.querySelector(innerSelector) ?? element) : element;
      return getComputedStyle(target)[prop as 'color'];
    },
    [property, inner] as const,
  );
}

/** A stock entry as the app stores it, for seeding. */
export function storedEntry(
  entryId: number,
  quantity: number,
  length: number,
  bodyShape: 'slim' | 'regular' | 'fat',
  weight: number,
  name?: string,
) {
  return { entryId, ...(name === undefined ? {} : { name }), quantity, gender: 'x', length, bodyShape, weight };
}

/** From now on every write of the page's store fails, as a full disk or a withdrawn permission makes it fail. */
export async function refuseWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** What every screen says when a change could not be stored. */
export const CHANGE_FAILED = 'Die Änderung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.';

/** 10 koi of 50 cm, regular: 22500 g, with the figures stored beside them. */
/** What a press of "Fütterung berechnen" at `temperature` keeps as today's temperature of the pond. */
export function pressedToday(temperature: number, now = NOW): { temperatureHistory: string } {
  return { temperatureHistory: JSON.stringify([{ day: dayKey(now), temperature }]) };
}

/** "2027-04-15", the day of a moment in Berlin, as the app names its days and files. */
export function dayKey(moment: Date): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(moment);
}

/** "15.04.2027", a day as the app shows it. */
export function germanDay(moment: Date): string {
  return moment.toLocaleDateString('de-DE', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Berlin',
  });
}

/** The moment `back` days in Berlin before the day of `from`, at `hour` o'clock (the day's first moment by default). */
export function daysBefore(back: number, hour = 0, from = NOW): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() - back, hour);
}

/**
 * A page of its own, as a second phone: a fresh context with the viewport, zone and language of the tests, its clock
 * at the moment `page` has reached (so that what that page made is not ahead of this one's clock).
 */
export async function otherPhone(browser: Browser, page: Page): Promise<Page> {
  const now = await page.evaluate(() => Date.now());
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Berlin',
    locale: 'de-DE',
  });
  await context.clock.install({ time: now });
  return context.newPage();
}

export const TEN_BIG_KOI = {
  KoiEntries: JSON.stringify([storedEntry(1700000000000, 10, 50, 'regular', 22500)]),
  quantitySum: 10,
  avgWeight: 2250,
  avgLength: 50,
};

/** The feeding dialog, wherever it was opened. */
export function feedingDialog(page: Page): Locator {
  return page.locator('ion-modal app-feeding-entry');
}

/** The stored feeding log, or none. */
export async function storedLog(page: Page): Promise<unknown[]> {
  const text = (await readStore(page))['feedingLog'];
  return typeof text === 'string' ? JSON.parse(text) : [];
}

/** "2026-12-23T10:15" for a moment, by the browser's clock. */
export function localInput(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How far the status bar and the navigation bar of a phone held upright reach into its app, in CSS pixels. */
export const SYSTEM_BARS: Insets = { top: 24, right: 0, bottom: 48, left: 0 };

/** Has Chromium report safe-area insets, as a browser drawn beneath a phone's bars may (Safari on an iPhone). */
export async function reportSafeAreaInsets(page: Page, insets: Insets = SYSTEM_BARS): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Has the page drawn as in a phone app beneath its system bars: Chromium reports their insets, and the page carries
 * the mark the toolkit gives it in the phone apps (`plt-capacitor`), set before any of the app's code runs.
 */
export async function drawBeneathSystemBars(page: Page, insets: Insets = SYSTEM_BARS): Promise<void> {
  await reportSafeAreaInsets(page, insets);
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => document.documentElement.classList.add('plt-capacitor'));
  });
}
