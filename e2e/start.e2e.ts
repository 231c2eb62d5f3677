import { test as plainTest } from '@playwright/test';
import {
  expect,
  expectStore,
  openApp,
  pressedToday,
  screen,
  seedStore,
  slowDownStoreWhileAsked,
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
    await expect(startScreen).toContainText('Fütterung berechnen');
    await expect(startScreen).toHaveAttribute('aria-hidden', 'true');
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

// a phone, and a tablet on which both hold the calculator to the readable column; beside the menu pane of a wider
// window the page shows no start screen
for (const viewport of [
  { width: 390, height: 844 },
  { width: 820, height: 1180 },
]) {
  test(`the start screen looks like the calculator once the app has drawn it, at ${viewport.width} px`, async ({
    page,
    browser,
  }) => {
    const blocked = await browser.newPage({ viewport });
    await blocked.route(/-[A-Z0-9]+\.js$/, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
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
    // about the icons, which the start screen draws as plain shapes; a shifted line of text differs far more
    expect(share).toBeLessThan(0.02);
  });
}
