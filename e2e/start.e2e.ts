import { Locator, Page, Route, test as plainTest } from '@playwright/test';
import {
  putIntoStore,
  drawBeneathSystemBars,
  expect,
  expectStore,
  NOW,
  openApp,
  pressedToday,
  readStore,
  screen,
  seedStore,
  slowDownStoreWhileAsked,
  storedEntry,
  TEN_BIG_KOI,
  test,
} from './support';

test('the app opens on the calculator with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Florenvik Futterrechner');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home ion-title')).toHaveText('Futterrechner');
});

test.describe('the start screen of the start page', () => {
  test('shows the calculator before any script has run', async ({ page }) => {
    // every script arrives empty, as if the network had not yet brought it
    await page.route('**/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/');
    const startScreen = page.locator('#start-screen');
    await expect(startScreen).toBeVisible();
    await expect(startScreen).toContainText('Futterrechner');
    await expect(startScreen.getByRole('button', { name: 'Fütterung berechnen' })).toBeVisible();
    await expect(startScreen.getByRole('slider', { name: 'Wassertemperatur' })).toHaveAttribute(
      'aria-valuetext',
      '20°C',
    );
  });

  for (const path of ['/', '/my-koi']) {
    test(`gives way to the app's own screen at ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('#start-screen')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')).toBeVisible();
    });
  }
});

test.describe('a start whose store answers late', () => {
  test.beforeEach(({ page }) => slowDownStoreWhileAsked(page));

  test('a press before the stock has arrived answers for the stock, and what was set by hand stays', async ({
    page,
  }) => {
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 12, feedingTarget: 'slow-growth' });
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    await openApp(page, '/home');
    const home = screen(page, 'app-home');
    await home.locator('ion-segment-button[value=fast-growth]').click();
    await home.getByRole('slider').press('ArrowRight');
    await expect(home.locator('.temperature')).toHaveText('21°C');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(home.locator('ion-card .inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 21 °C und starkes Wachstum.',
    );
    await expect(home.locator('ion-card .result')).toContainText('338 g Florenvik Aquorel.');
    await expect(home.getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toHaveCount(0);
    await expect(home.locator('.temperature')).toHaveText('21°C');
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'fast-growth');
  });

  test('a press before the stored temperature has arrived answers with it, and leaves it stored', async ({ page }) => {
    const stored = { ...TEN_BIG_KOI, pondTemperature: 12, feedingTarget: 'slow-growth' };
    await seedStore(page, stored);
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    await openApp(page, '/home');
    const home = screen(page, 'app-home');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(home.locator('ion-card .inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 12 °C und moderates Wachstum.',
    );
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await expectStore(page, { ...stored, ...pressedToday(12) });
  });
});

test('the start page names the files the start loads, so that the browser fetches them at once', async ({ page }) => {
  const loaded = new Set<string>();
  page.on('requestfinished', (request) => loaded.add(new URL(request.url()).pathname.slice(1)));
  await openApp(page, '/home');
  await expect(screen(page, 'app-home').getByRole('button', { name: 'Fütterung berechnen' })).toBeVisible();
  const named = ((await page.locator('meta[name="start-files"]').getAttribute('content')) ?? '').split(' ');
  expect(named.length).toBeGreaterThan(10);
  for (const file of named) {
    // a name the build did not make would be answered with the start page
    const response = await page.request.get(`/${file}`);
    expect(response.headers()['content-type'], file).toMatch(/javascript/);
  }
  // main.js asks for every one of them
  expect(named.filter((file) => !loaded.has(file))).toEqual([]);
  await expect(page.locator('link[rel="modulepreload"]')).toHaveCount(named.length);
});

test("a deep link never shows the calculator's start screen", async ({ page }) => {
  // every script of the app arrives empty: only the start page itself shows
  await page.route('**/*-*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
  await page.goto('/my-koi');
  await expect(page.locator('#start-screen')).toBeHidden();
  await page.goto('/');
  await expect(page.locator('#start-screen')).toBeVisible();
});

test.describe('a start that fails', () => {
  // the one test in which the console shows an error: the error object of the failed start, as it should
  plainTest('gives way to a short message, and writes the error to the console', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    // the app's code beyond its first file does not load
    await page.route(/\/chunk-[^/]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      'Die App konnte nicht gestartet werden. Bitte schließen Sie die App und öffnen Sie sie erneut.',
    );
    await expect(page.locator('#start-screen')).toHaveCount(0);
    expect(errors.some((line) => /Failed to fetch|dynamically imported module|Failed to load/i.test(line))).toBe(true);
  });
});

/** The share of pixels that differ clearly (by more than a quarter of the range in any channel) between two PNGs. */
async function differingShare(page: import('@playwright/test').Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(x[i + c] - y[i + c]) > 64)) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

// a phone, the same phone app drawn beneath the system bars, and a wide window with the menu beside the calculator
for (const { bars, ...viewport } of [
  { width: 390, height: 844, bars: false },
  { width: 390, height: 844, bars: true },
  { width: 1280, height: 800, bars: false },
]) {
  const where = `at ${viewport.width} px${bars ? ' beneath the system bars' : ''}`;
  test(`the start screen looks like the calculator once the app has drawn it, ${where}`, async ({ page, browser }) => {
    const blocked = await browser.newPage({ viewport });
    if (bars) {
      await Promise.all([drawBeneathSystemBars(blocked), drawBeneathSystemBars(page)]);
    }
    await blocked.route(/\/(main|chunk)-[\w-]+\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    await blocked.goto('/');
    await expect(blocked.locator('#start-screen')).toBeVisible();
    const startScreen = await blocked.screenshot();

    await page.setViewportSize(viewport);
    await openApp(page);
    await expect(page.locator('#start-screen')).toHaveCount(0);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const drawn = await page.screenshot();
    // compared on a blank page, beyond the app's Content-Security-Policy
    await blocked.goto('about:blank');
    const share = await differingShare(blocked, startScreen, drawn);
    await blocked.close();
    // the same icons, widths and type: what differs is the edge of a letter here and there; a grey dot in place of
    // an icon, a narrower slider or a line of text shifted by a pixel differs far more
    expect(share).toBeLessThan(0.005);
  });
}

/** The lines a page shows, in order, as the browser lays them out (what is hidden or off the screen left out). */
function shownLines(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((element: HTMLElement) =>
    element.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );
}

// a phone, and a wide window where the menu shows beside the calculator
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the start screen says line by line what the calculator says, at ${viewport.width} px`, async ({
    page,
    browser,
  }) => {
    const blocked = await browser.newPage({ viewport });
    await blocked.route(/\/(main|chunk)-[\w-]+\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    await blocked.goto('/');
    await expect(blocked.locator('#start-screen')).toBeVisible();
    const start = await shownLines(blocked, '#start-screen');
    await blocked.close();

    await page.setViewportSize(viewport);
    await openApp(page);
    await expect(page.locator('#start-screen')).toHaveCount(0);
    const app = await shownLines(page, 'ion-app');
    expect(start).toEqual(app);
    // lines shown, not merely none on either side
    expect(start).toContain('Fütterungsziel');
  });
}

/**
 * Holds back the app's code beyond the start page's first script, as a slow network does, until the returned
 * function lets it through.
 */
async function holdBackApp(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(/\/chunk-[^/]+\.js$/, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
  };
}

/** Opens the start page with the app held back, and returns its start screen and the release of the app. */
async function openStartScreen(page: Page): Promise<{ start: Locator; release: () => Promise<void> }> {
  const release = await holdBackApp(page);
  await page.goto('/');
  const start = page.locator('#start-screen');
  await expect(start).toBeVisible();
  return { start, release };
}

/** The temperatures written to the store, of any pond, in the order written: one for each press answered. */
async function countWrittenTemperatures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const written: unknown[] = ((window as { writtenTemperatures?: unknown[] }).writtenTemperatures = []);
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // the first pond's key, or a further pond's ("pondTemperature@<pond id>")
      if (typeof key === 'string' && key.split('@')[0] === 'pondTemperature') written.push(value);
      return put.call(this, value, key);
    };
  });
}

const writtenTemperatures = (page: Page) =>
  page.evaluate(() => (window as { writtenTemperatures?: unknown[] }).writtenTemperatures);

test.describe('what the keeper does on the start screen before the app has taken over', () => {
  // the app's code is held back from the network; a worker installed by an earlier start would serve it
  test.beforeEach(({ page }) =>
    page.addInitScript(() => delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker),
  );
  const home = (page: Page) => screen(page, 'app-home');

  const cases: {
    name: string;
    act: (start: Locator) => Promise<void>;
    /** what the start screen shows at once, before any of the app's code is there */
    shownAtOnce: (start: Locator) => Promise<void>;
    tookEffect: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'a tap on a growth target selects it',
      act: (start) => start.getByRole('radio', { name: 'Starkes Wachstum' }).click(),
      shownAtOnce: (start) =>
        expect(start.getByRole('radio', { name: 'Starkes Wachstum' })).toHaveAttribute('aria-checked', 'true'),
      tookEffect: (page) =>
        expect(home(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'fast-growth'),
    },
    {
      name: 'keys on the slider set the temperature',
      act: async (start) => {
        const slider = start.getByRole('slider', { name: 'Wassertemperatur' });
        await slider.focus();
        await slider.press('ArrowRight');
        await slider.press('ArrowRight');
      },
      shownAtOnce: (start) => expect(start.locator('.temperature')).toHaveText('22°C'),
      tookEffect: async (page) => {
        await expect(home(page).locator('.temperature')).toHaveText('22°C');
        await expect(home(page).getByRole('slider')).toHaveAttribute('aria-valuenow', '22');
      },
    },
    {
      name: 'a touch on the slider sets the temperature where it touched',
      act: async (start) => {
        const bar = (await start.locator('.range .bar').boundingBox())!;
        await start.page().mouse.click(bar.x + bar.width * 0.1, bar.y + 1);
      },
      shownAtOnce: (start) => expect(start.locator('.temperature')).toHaveText('3°C'),
      tookEffect: (page) => expect(home(page).locator('.temperature')).toHaveText('3°C'),
    },
    {
      name: 'the menu button opens the menu',
      act: (start) => start.getByRole('button', { name: 'Menü öffnen' }).click(),
      shownAtOnce: (start) => expect(start.getByRole('button', { name: 'Menü öffnen' })).toHaveClass(/pressed/),
      tookEffect: (page) => expect(page.locator('ion-menu')).toHaveClass(/show-menu/),
    },
    {
      name: '"Koi eintragen" opens the stock screen',
      act: (start) => start.getByRole('button', { name: 'Koi eintragen' }).click(),
      shownAtOnce: (start) => expect(start.getByRole('button', { name: 'Koi eintragen' })).toHaveClass(/pressed/),
      tookEffect: async (page) => {
        await expect(page).toHaveURL(/\/my-koi$/);
        await expect(screen(page, 'app-my-koi').locator('ion-title')).toBeVisible();
      },
    },
    {
      name: 'a press of "Fütterung berechnen" without stock says that the koi are missing',
      act: (start) => start.getByRole('button', { name: 'Fütterung berechnen' }).click(),
      // the start screen answers it itself
      shownAtOnce: (start) =>
        expect(start.getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toBeVisible(),
      tookEffect: (page) =>
        expect(home(page).getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toBeVisible(),
    },
  ];

  for (const { name, act, shownAtOnce, tookEffect } of cases) {
    test(`${name}, shown at once and in effect once the app has taken over`, async ({ page }) => {
      const { start, release } = await openStartScreen(page);
      await act(start);
      await shownAtOnce(start);
      await release();
      await expect(start).toHaveCount(0);
      await tookEffect(page);
    });
  }

  test('taps take effect in the order done, and a press is answered exactly once', async ({ page }) => {
    await countWrittenTemperatures(page);
    await seedStore(page, TEN_BIG_KOI);
    const { start, release } = await openStartScreen(page);
    await start.getByRole('radio', { name: 'Moderates Wachstum' }).click();
    await start.getByRole('slider', { name: 'Wassertemperatur' }).focus();
    await page.keyboard.press('ArrowLeft');
    await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await release();
    await expect(home(page).locator('ion-card .inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 19 °C und moderates Wachstum.',
    );
    // the next press, in the app, is the second one the store sees: the kept press was answered once
    await home(page).getByRole('slider').press('ArrowRight');
    await home(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect.poll(() => writtenTemperatures(page)).toEqual([19, 20]);
  });

  test("a temperature set there stays the keeper's when the chosen pond's settings arrive later", async ({ page }) => {
    await slowDownStoreWhileAsked(page);
    await seedStore(page, {
      ponds: JSON.stringify([
        { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
        { id: 'p2', name: 'Hauptteich', volumeLitres: null },
      ]),
      currentPond: 'p2',
      'KoiEntries@p2': TEN_BIG_KOI.KoiEntries,
      'pondTemperature@p2': 12,
    });
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    const { start, release } = await openStartScreen(page);
    await start.getByRole('slider', { name: 'Wassertemperatur' }).focus();
    await page.keyboard.press('ArrowRight');
    await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await release();
    await expect(home(page).locator('ion-card .inputs')).toHaveText(
      'Berechnet für Hauptteich: 10 Koi (22,5 kg), 21 °C und normales Wachstum.',
    );
    await expect(home(page).locator('.temperature')).toHaveText('21°C');
  });

  test('a press kept while the store answers late waits for the stored stock', async ({ page }) => {
    await slowDownStoreWhileAsked(page);
    await seedStore(page, TEN_BIG_KOI);
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    const { start, release } = await openStartScreen(page);
    await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await release();
    await expect(home(page).locator('ion-card .inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 20 °C und normales Wachstum.',
    );
    await expect(home(page).getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toHaveCount(0);
  });
});

/** Each line of a press's answer that `root` shows: where it stands, and what it says. */
function answerLines(root: Locator): Promise<string[]> {
  return root.evaluate((element) =>
    [
      ...element.querySelectorAll<HTMLElement>(
        '.message, .result-area :is(.alarm li, .result, .alarm-amount, .portion)',
      ),
    ]
      .filter((line) => line.getClientRects().length > 0)
      .map((line) => `${Math.round(line.getBoundingClientRect().top)} ${line.textContent?.trim()}`),
  );
}

/** From the next page on, every opening of the store answers 2.5 s late, however its answer is waited for. */
async function slowDownEveryOpening(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      const waiting: ((event: Event) => void)[] = [];
      let answered = false;
      request.addEventListener('success', (event) =>
        setTimeout(() => {
          answered = true;
          waiting.splice(0).forEach((listener) => listener.call(request, event));
        }, 2500),
      );
      const listen = request.addEventListener.bind(request);
      Object.defineProperties(request, {
        readyState: { get: () => (answered ? 'done' : 'pending') },
        addEventListener: {
          value: (type: string, listener: (event: Event) => void, options?: AddEventListenerOptions) =>
            type === 'success' ? waiting.push(listener) : listen(type, listener, options),
        },
        onsuccess: { set: (listener: (event: Event) => void) => waiting.push(listener) },
      });
      return request;
    };
  });
}

/** Counts the closings of a database, which only the start screen's reading of the store does. */
async function countStoreClosings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const close = IDBDatabase.prototype.close;
    IDBDatabase.prototype.close = function () {
      const page = window as { storeClosings?: number };
      page.storeClosings = (page.storeClosings ?? 0) + 1;
      return close.call(this);
    };
  });
}

/** A moment of today, an hour ago. */
const anHourAgo = () => NOW.getTime() - 60 * 60 * 1000;

test.describe('a press answered by the start screen before the app has taken over', () => {
  test.beforeEach(({ page }) =>
    page.addInitScript(() => delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker),
  );

  const home = (page: Page) => screen(page, 'app-home');
  const secondPond = { id: 'p2', name: 'Hauptteich', volumeLitres: null };
  const cases: { name: string; store: Record<string, unknown>; says: string[] }[] = [
    {
      name: 'one pond with its stock and last temperature',
      store: { ...TEN_BIG_KOI, pondTemperature: 24, feedingTarget: 'fast-growth' },
      says: ['Berechnet für 10 Koi (22,5 kg), 24 °C und starkes Wachstum.'],
    },
    {
      name: 'the chosen one of several ponds',
      store: {
        ...TEN_BIG_KOI,
        ponds: JSON.stringify([{ id: 'teich1', name: 'Mein Teich', volumeLitres: null }, secondPond]),
        currentPond: 'p2',
        'KoiEntries@p2': JSON.stringify([storedEntry(1700000000001, 4, 30, 'regular', 1944)]),
        'quantitySum@p2': 4,
        'avgWeight@p2': 486,
        'avgLength@p2': 30,
        'pondTemperature@p2': 18,
      },
      says: ['Berechnet für Hauptteich: 4 Koi (1,9 kg), 18 °C und normales Wachstum.'],
    },
    {
      name: 'a pond whose nitrite alarms',
      store: { ...TEN_BIG_KOI, waterReadings: JSON.stringify([{ measuredAt: anHourAgo(), nitrite: 0.8 }]) },
      says: ['Achtung', 'Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind.'],
    },
    { name: 'no stock', store: {}, says: ['Bitte tragen Sie zuerst Ihre Koi ein!'] },
  ];

  for (const { name, store, says } of cases) {
    test(`${name}: the app then shows the same lines in the same place, and writes the press once`, async ({
      page,
    }) => {
      await countWrittenTemperatures(page);
      await seedStore(page, store);
      const before = await readStore(page);
      const { start, release } = await openStartScreen(page);
      await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
      await expect(start).toHaveAttribute('data-answered', /.+/);
      const shown = await answerLines(start);
      expect(shown.length).toBeGreaterThan(0);
      // the card's top lines as the start screen draws them, its edge and title above them
      const clip = await start.evaluate((screen) => {
        const lines = [
          ...screen.querySelectorAll('.message, .result-area :is(.alarm li, .result, .alarm-amount, .portion)'),
        ]
          .filter((line) => line.getClientRects().length > 0)
          .map((line) => line.getBoundingClientRect());
        const top = Math.min(...lines.map((line) => line.top)) - 60;
        return { x: 0, y: top, width: window.innerWidth, height: Math.max(...lines.map((line) => line.bottom)) - top };
      });
      const startScreen = await page.screenshot({ clip });
      // the start screen only reads: nothing is written before the app has taken over
      expect(await writtenTemperatures(page)).toEqual([]);
      expect(await readStore(page)).toEqual(before);

      await release();
      await expect(start).toHaveCount(0);
      for (const line of says) {
        await expect(home(page)).toContainText(line);
      }
      expect(await answerLines(home(page))).toEqual(shown);
      // what the start screen showed of the card is drawn as the app draws it, pixel for pixel
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      const drawn = await page.screenshot({ clip });
      const blank = await page.context().newPage();
      expect(await differingShare(blank, startScreen, drawn)).toBeLessThan(0.005);
      await blank.close();
      // the kept press is written once, by the app
      if (name !== 'no stock') {
        await expect.poll(() => writtenTemperatures(page)).toHaveLength(1);
      }
    });
  }

  test('a store that no app has opened yet stays unopened: the start screen creates no database', async ({ page }) => {
    const { start, release } = await openStartScreen(page);
    await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(start.getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toBeVisible();
    expect(await page.evaluate(() => indexedDB.databases())).toEqual([]);
    await release();
    await expect(home(page).getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' })).toBeVisible();
  });

  const leftToTheApp: {
    name: string;
    prepare: (page: Page) => Promise<void>;
    /** resolves once the start screen has read (or would have read) the store */
    read: (page: Page) => Promise<void>;
    answer: string;
  }[] = [
    {
      name: 'a change of several keys left under way, which the app finishes first',
      prepare: async (page) => {
        await countStoreClosings(page);
        await seedStore(page, TEN_BIG_KOI);
        // as a window closed halfway through a restore leaves it; the app finishes it before it reads anything, so
        // it is left on a page where the app's code is held back: no app of the seeding finishes it first
        await holdBackApp(page);
        await page.goto('/');
        await putIntoStore(page, { restorePending: JSON.stringify({ pondTemperature: 12 }) });
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      },
      read: (page) =>
        expect.poll(() => page.evaluate(() => (window as { storeClosings?: number }).storeClosings)).toBe(1),
      answer: 'Berechnet für 10 Koi (22,5 kg), 12 °C und normales Wachstum.',
    },
    {
      name: 'a store whose read fails',
      prepare: async (page) => {
        await countStoreClosings(page);
        await seedStore(page, TEN_BIG_KOI);
        await page.addInitScript(() => {
          // the start screen's gets fail as a request does, with an error event; the app's, later, do not
          const page = window as { startReadFails?: boolean };
          page.startReadFails = true;
          const get = IDBObjectStore.prototype.get;
          IDBObjectStore.prototype.get = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['get']>) {
            if (!page.startReadFails) return get.apply(this, args);
            const request = { error: new DOMException('The read failed.', 'UnknownError') } as {
              onerror?: (event: Event) => void;
            };
            setTimeout(() => request.onerror?.(new Event('error', { cancelable: true })));
            return request as unknown as IDBRequest;
          };
        });
      },
      // the failed read settles at once, and the database is closed
      read: async (page) => {
        await expect.poll(() => page.evaluate(() => (window as { storeClosings?: number }).storeClosings)).toBe(1);
        await page.evaluate(() => ((window as { startReadFails?: boolean }).startReadFails = false));
      },
      answer: 'Berechnet für 10 Koi (22,5 kg), 20 °C und normales Wachstum.',
    },
    {
      name: 'a store that answers too slowly',
      prepare: async (page) => {
        await countStoreClosings(page);
        await seedStore(page, TEN_BIG_KOI);
        await slowDownEveryOpening(page);
      },
      // the slowed store opens 2.5 s late, after the start screen gave up waiting, and is closed at once
      read: (page) =>
        expect.poll(() => page.evaluate(() => (window as { storeClosings?: number }).storeClosings)).toBe(1),
      answer: 'Berechnet für 10 Koi (22,5 kg), 20 °C und normales Wachstum.',
    },
    {
      name: 'a phone app, whose store only the app reaches',
      prepare: async (page) => {
        await seedStore(page, TEN_BIG_KOI);
        await page.addInitScript(() => {
          // the phone's bridge, as Android's web view has it from the start, for the start page's scripts alone:
          // the app here runs as in a browser
          const phone = window as { androidBridge?: unknown };
          phone.androidBridge = {};
          document.addEventListener('DOMContentLoaded', () => delete phone.androidBridge);
          const open = IDBFactory.prototype.open;
          IDBFactory.prototype.open = function (...args: Parameters<IDBFactory['open']>) {
            (window as { storeOpened?: boolean }).storeOpened = true;
            return open.apply(this, args);
          };
        });
      },
      read: async (page) => {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        expect(await page.evaluate(() => (window as { storeOpened?: boolean }).storeOpened)).toBeUndefined();
      },
      answer: 'Berechnet für 10 Koi (22,5 kg), 20 °C und normales Wachstum.',
    },
  ];

  for (const { name, prepare, read, answer } of leftToTheApp) {
    test(`${name}: the start screen leaves the answer to the app`, async ({ page }) => {
      await prepare(page);
      const { start, release } = await openStartScreen(page);
      await start.getByRole('button', { name: 'Fütterung berechnen' }).click();
      await read(page);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      await expect(start).not.toHaveAttribute('data-answered');
      await expect(start.getByRole('button', { name: 'Fütterung berechnen' })).toHaveClass(/pressed/);
      await release();
      await expect(start).toHaveCount(0);
      await expect(home(page).locator('ion-card .inputs')).toHaveText(answer);
    });
  }
});
