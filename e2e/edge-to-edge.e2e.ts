import { Locator } from '@playwright/test';
import {
  drawBeneathSystemBars,
  expect,
  openApp,
  openMenu,
  screen,
  seedStore,
  storedEntry,
  SYSTEM_BARS,
  test,
} from './support';

/*
 * The phone apps are drawn beneath the status bar and the navigation bar, and the web view reports how far they
 * reach as the safe-area insets: every screen's toolbar, its last row and its buttons, the menu and the dialogs
 * must stay clear of both.
 */
const STATUS_BAR = SYSTEM_BARS.top;
const NAVIGATION_BAR = SYSTEM_BARS.bottom;

async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const found = await locator.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return { top: found!.y, bottom: found!.y + found!.height };
}

/** Scrolls the element's scrolling box to its end, and the page's, so that the last row is in view. */
async function scrollToEnd(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const content = element.closest<Element & { scrollToBottom(duration: number): Promise<void> }>('ion-content');
    await content?.scrollToBottom(0);
    for (let box: Element | null = element; box; box = box.parentElement) {
      box.scrollTop = box.scrollHeight;
    }
  });
}

const MANY_KOI = {
  KoiEntries: JSON.stringify(
    Array.from({ length: 14 }, (_, i) => storedEntry(1700000000000 + i, 2, 30 + i, 'regular', 1000, `Gruppe ${i + 1}`)),
  ),
};

const MANY_FEEDINGS = {
  feedingLog: JSON.stringify(
    Array.from({ length: 30 }, (_, i) => ({
      loggedAt: Date.now() - (30 - i) * 86_400_000,
      grams: 100 + i,
      pondTemperature: 20,
      feedingTarget: 'regular-growth',
    })),
  ),
};

test.describe('drawn beneath the system bars, as on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await drawBeneathSystemBars(page);
  });

  for (const { path, element, last } of [
    { path: '/', element: 'app-home', last: 'ion-content' },
    { path: '/my-koi', element: 'app-my-koi', last: '.scroller' },
    { path: '/feeding-log', element: 'app-feeding-log', last: '.scroller' },
    { path: '/ponds', element: 'app-ponds', last: 'ion-content' },
    { path: '/water-values', element: 'app-water-values', last: 'ion-content' },
  ]) {
    test(`${path}: the toolbar is below the status bar and the screen ends above the navigation bar`, async ({
      page,
    }) => {
      await seedStore(page, { ...MANY_KOI, ...MANY_FEEDINGS }, path);
      const shown = screen(page, element);
      expect((await box(shown.locator('ion-menu-button'))).top).toBeGreaterThanOrEqual(STATUS_BAR);
      const end = shown.locator(last).last();
      await scrollToEnd(end);
      expect((await box(end)).bottom).toBeLessThanOrEqual(844 - NAVIGATION_BAR);
    });
  }

  test('the stock screen keeps its add button above the navigation bar', async ({ page }) => {
    await seedStore(page, MANY_KOI, '/my-koi');
    const add = screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' });
    expect((await box(add)).bottom).toBeLessThanOrEqual(844 - NAVIGATION_BAR);
  });

  test('the menu begins below the status bar and its last entry ends above the navigation bar', async ({ page }) => {
    // a phone held sideways, where the menu's entries are more than its height holds
    await page.setViewportSize({ width: 844, height: 390 });
    await openApp(page);
    const menu = await openMenu(page);
    expect((await box(menu.locator('.menu-logo'))).top).toBeGreaterThanOrEqual(STATUS_BAR);
    const last = menu.locator('ion-item').last();
    await scrollToEnd(last);
    expect((await box(last)).bottom).toBeLessThanOrEqual(390 - NAVIGATION_BAR);
  });

  test('a dialog begins below the status bar and its last button ends above the navigation bar', async ({ page }) => {
    await openApp(page, '/my-koi');
    await screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const dialog = page.locator('ion-modal app-koi-modal');
    await expect(dialog).toBeVisible();
    // the dialog slides in: measure where it comes to rest
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await page.waitForFunction(
      () => document.querySelector('ion-modal')?.getAnimations({ subtree: true }).length === 0,
    );
    expect((await box(dialog.locator('ion-toolbar').first())).bottom).toBeGreaterThan(STATUS_BAR);
    expect((await box(dialog.locator('ion-buttons').first())).top).toBeGreaterThanOrEqual(STATUS_BAR);
    const save = dialog.getByRole('button', { name: 'Speichern' });
    await scrollToEnd(save);
    expect((await box(save)).bottom).toBeLessThanOrEqual(844 - NAVIGATION_BAR);
  });
});

test('in a browser, which reports no bars, a screen reaches the foot of the window', async ({ page }) => {
  await seedStore(page, MANY_KOI, '/my-koi');
  expect((await box(screen(page, 'app-my-koi').locator('ion-content'))).bottom).toBe(844);
});
