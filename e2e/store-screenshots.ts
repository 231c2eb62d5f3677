import { Page } from '@playwright/test';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { sampleKeeperBackup } from './sample-keeper';
import { chooseInMenu, expect, openApp, screen, test } from './support';

/** Opens a screen from the menu: the drawer on a phone, the menu beside the screen on a wide window. */
async function show(page: Page, label: string): Promise<void> {
  // the app's menu stands beside the screen from 992 px on
  if (page.viewportSize()!.width < 992) {
    return chooseInMenu(page, label);
  }
  await page.locator('ion-menu').getByRole('link', { name: label, exact: true }).click();
}

// The stores' screenshots, taken by `npm run screenshots` (playwright.screenshots.config.ts names the sizes): the
// sample keeper's data restored through the stock screen, then each screen as a keeper sees it.

const taken = new Map<string, number>();

/**
 * Takes the shown screen, once everything on it has settled, as the next picture of `folder`, and checks that it
 * has the pixels the store asks for (the folder's name ends in them, as "1080x1920").
 */
async function take(page: Page, folder: string, name: string): Promise<void> {
  // no caret, no scrollbar
  await page.addStyleTag({
    content: '*, *::before, *::after { caret-color: transparent !important; scrollbar-width: none !important; }',
  });
  await page.evaluate(() => document.fonts.ready);
  taken.set(folder, (taken.get(folder) ?? 0) + 1);
  const picture = await page.screenshot({
    path: join(folder, `${taken.get(folder)}-${name}.png`),
    animations: 'disabled',
  });
  // a PNG's header holds its width and height, and its colour type: 2 is RGB, without the alpha the App Store refuses
  const [, width, height] = folder.match(/(\d+)x(\d+)$/)!.map(Number);
  expect([picture.readUInt32BE(16), picture.readUInt32BE(20), picture[25]]).toEqual([width, height, 2]);
}

test('the stores’ screenshots of a keeper’s spring', async ({ page }, { config, project }) => {
  // the browser tests' folder lies beside dist/
  const folder = join(config.rootDir, '..', 'dist', 'screenshots', project.name);
  await mkdir(folder, { recursive: true });
  await page.context().grantPermissions(['notifications']);

  await openApp(page, '/my-koi');
  const stock = screen(page, 'app-my-koi');
  const picker = page.waitForEvent('filechooser');
  await stock.getByRole('button', { name: 'Bestand wiederherstellen' }).click();
  await (
    await picker
  ).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(sampleKeeperBackup()) });
  await stock
    .getByRole('alertdialog', { name: 'Bestand wiederherstellen' })
    .getByRole('button', { name: 'Ersetzen' })
    .click();
  await expect(stock.locator('.stock-table [role=row]:not(.header)')).toHaveCount(5);
  // the restore's own line is the keeper's news of a moment, not of the screen
  await page.reload();

  await show(page, 'Futterrechner');
  const home = screen(page, 'app-home');
  await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
  const card = home.locator('ion-card');
  await expect(card).toBeInViewport({ ratio: 1 });
  // the calculator as the keeper set it, then its answer, where the screen is too short for both at once
  const content = home.locator('ion-content');
  const scrolled = await content.evaluate(async (element) => {
    const ionContent = element as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
      scrollToTop(ms: number): Promise<void>;
    };
    const top = (await ionContent.getScrollElement()).scrollTop;
    await ionContent.scrollToTop(0);
    return top;
  });
  await take(page, folder, 'futterrechner');
  if (scrolled > 0) {
    await content.evaluate((element) =>
      (element as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    await expect(card).toBeInViewport({ ratio: 1 });
    await take(page, folder, 'empfehlung');
  }

  await show(page, 'Meine Koi');
  await expect(stock.locator('.stock-table [role=row]:not(.header)')).toHaveCount(5);
  await take(page, folder, 'meine-koi');

  await show(page, 'Fütterungstagebuch');
  await expect(screen(page, 'app-feeding-log').locator('svg').first()).toBeVisible();
  await take(page, folder, 'fuetterungstagebuch');

  await show(page, 'Wasserwerte');
  await expect(screen(page, 'app-water-values').locator('svg').first()).toBeVisible();
  await take(page, folder, 'wasserwerte');

  await show(page, 'Wachstum');
  await expect(screen(page, 'app-growth').getByText('Kohaku').first()).toBeVisible();
  await take(page, folder, 'wachstum');

  await show(page, 'Erinnerungen');
  const reminders = screen(page, 'app-reminders');
  await expect(reminders.getByRole('list', { name: 'Als Nächstes' })).toBeVisible();
  // the phone apps remind while they are closed: the browser's note on that is not theirs
  await page.addStyleTag({ content: 'app-reminders .note { display: none; }' });
  await take(page, folder, 'erinnerungen');
});
