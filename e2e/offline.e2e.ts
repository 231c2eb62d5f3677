/*
 * Checks that the app can be installed and runs without a network. The first test follows the
 * start page's link to the web manifest, then fetches each icon listed there and compares it with
 * what the manifest declares. The second visits the app once, waits until the service worker's
 * caches are full, cuts the network and reloads. That order matters: going offline before the
 * caches are complete could make the reload fail on a file not yet held.
 */
import { Page } from '@playwright/test';
import { addStockEntry, chooseInMenu, expect, openApp, screen, test } from './support';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** The width and height written in a PNG file's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with 8 signature bytes, then the length and type of its header chunk at 4 bytes
  // each, so the width stands at byte 16 and the height at byte 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the service worker holds every file of the app, as it does before it serves any. */
async function waitUntilInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A ready worker may still be filling its caches, so the list of missing files is polled until
  // it is empty.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('ngsw.json', { cache: 'no-store' })).json()) as {
            assetGroups: { name: string; urls: string[] }[];
          };
          const wanted = manifest.assetGroups.flatMap((group) => group.urls);
          const cached = new Set<string>();
          for (const name of await caches.keys()) {
            for (const request of await (await caches.open(name)).keys()) {
              cached.add(new URL(request.url).pathname);
            }
          }
          return wanted.filter((url) => !cached.has(url));
        }),
      { timeout: 20_000 },
    )
    .toEqual([]);
}

test.describe('installable web app', () => {
  test('the start page names its manifest, and the manifest its name, colour and icons', async ({ page }) => {
    await openApp(page);
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    const manifestUrl = new URL(href!, page.url());
    const response = await page.request.get(manifestUrl.href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Florenvik Futterrechner',
      short_name: 'Futterrechner',
      theme_color: '#383837',
      display: 'standalone',
      lang: 'de',
    });
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // An icon's path is relative to the manifest, not to the page that links it.
      const image = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(image.ok(), icon.src).toBe(true);
      expect(image.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
    }
  });

  test('after one visit the app starts and works with the network off', async ({ page, context }) => {
    await openApp(page);
    await waitUntilInstalled(page);
    await context.setOffline(true);
    await page.reload();
    await page.locator('ion-app.hydrated').waitFor();
    const home = screen(page, 'app-home');
    await expect(home.locator('ion-title')).toHaveText('Futterrechner');

    await chooseInMenu(page, 'Meine Koi');
    const stock = screen(page, 'app-my-koi');
    await addStockEntry(page, { quantity: '10', length: '50', bodyShape: 'regular' });
    await expect(stock.locator('.summary .value')).toHaveText(['10', '2.250', '50']);

    await chooseInMenu(page, 'Futterrechner');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(home.locator('ion-card .result')).toContainText('219 g Florenvik Aquorel.');
    await expect(page.locator('ion-menu img')).toHaveJSProperty('complete', true);
    // A broken image also counts as complete; a natural width above 0 shows that it was decoded.
    expect(await page.locator('ion-menu img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
