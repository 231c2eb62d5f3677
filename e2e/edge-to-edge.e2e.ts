import { Locator, Page } from '@playwright/test';
import {
  drawBeneathSystemBars,
  expect,
  Insets,
  NOW,
  openApp,
  openMenu,
  reportSafeAreaInsets,
  screen,
  seedStore,
  storedEntry,
  SYSTEM_BARS,
  test,
} from './support';

/*
 * The phone apps are drawn beneath the status bar and the navigation bar, and the web view reports how far they
 * reach as the safe-area insets: every screen's toolbar, its rows and its buttons, the menu and the dialogs must
 * stay clear of them, held upright and sideways.
 */

/** A phone held sideways: the status bar above, the navigation bar on the right, the camera's cutout on the left. */
const SIDEWAYS: Insets = { top: 24, right: 48, bottom: 0, left: 32 };

interface Box {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element is drawn').not.toBeNull();
  return { top: found!.y, right: found!.x + found!.width, bottom: found!.y + found!.height, left: found!.x };
}

/** The part of the window that no system bar covers. */
function clearArea(page: Page, insets: Insets): Box {
  const { width, height } = page.viewportSize()!;
  return { top: insets.top, right: width - insets.right, bottom: height - insets.bottom, left: insets.left };
}

function expectClear(drawn: Box, clear: Box, what: string): void {
  expect(drawn.top, `${what}: top`).toBeGreaterThanOrEqual(clear.top);
  expect(drawn.right, `${what}: right`).toBeLessThanOrEqual(clear.right);
  expect(drawn.bottom, `${what}: bottom`).toBeLessThanOrEqual(clear.bottom);
  expect(drawn.left, `${what}: left`).toBeGreaterThanOrEqual(clear.left);
}

/** Scrolls every box around the element to its end, out through the toolkit's shadow roots, so that it is in view. */
async function scrollToEnd(locator: Locator): Promise<void> {
  await locator.evaluate(async (element) => {
    const around = (box: Element) => box.parentElement ?? ((box.getRootNode() as ShadowRoot).host || null);
    for (let box: Element | null = element; box; box = around(box)) {
      if (box.localName === 'ion-content') {
        await (box as Element & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
      }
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
      loggedAt: NOW.getTime() - (30 - i) * 86_400_000,
      grams: 100 + i,
      pondTemperature: 20,
      feedingTarget: 'regular-growth',
    })),
  ),
};

for (const { held, viewport, insets } of [
  { held: 'upright', viewport: { width: 390, height: 844 }, insets: SYSTEM_BARS },
  { held: 'sideways', viewport: { width: 844, height: 390 }, insets: SIDEWAYS },
]) {
  test.describe(`drawn beneath the system bars of a phone held ${held}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(viewport);
      await drawBeneathSystemBars(page, insets);
    });

    for (const { path, element, last } of [
      { path: '/', element: 'app-home', last: 'ion-content' },
      { path: '/my-koi', element: 'app-my-koi', last: '.row:last-child .cell:last-child' },
      { path: '/feeding-log', element: 'app-feeding-log', last: '.scroller' },
      { path: '/ponds', element: 'app-ponds', last: 'ion-content' },
      { path: '/water-values', element: 'app-water-values', last: 'ion-content' },
    ]) {
      test(`${path}: the toolbar's buttons and the screen's end are clear of the bars`, async ({ page }) => {
        await seedStore(page, { ...MANY_KOI, ...MANY_FEEDINGS }, path);
        const shown = screen(page, element);
        const clear = clearArea(page, insets);
        // the toolbar reaches beneath the bars; its buttons do not
        const toolbar = await box(shown.locator('ion-toolbar').first());
        expect([toolbar.top, toolbar.left, toolbar.right]).toEqual([0, 0, viewport.width]);
        for (const button of await shown.locator('ion-toolbar ion-buttons').all()) {
          expectClear(await box(button), clear, 'a button of the toolbar');
        }
        const end = shown.locator(last).last();
        await scrollToEnd(end);
        expectClear(await box(end), clear, 'the end of the screen');
      });
    }

    test('the stock screen keeps its add button clear of the bars', async ({ page }) => {
      await seedStore(page, MANY_KOI, '/my-koi');
      const add = screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' });
      expectClear(await box(add), clearArea(page, insets), 'the add button');
    });

    test('a dialog keeps its fields and its last button clear of the bars', async ({ page }) => {
      await openApp(page, '/my-koi');
      await screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
      const dialog = page.locator('ion-modal app-koi-modal');
      await expect(dialog).toBeVisible();
      // the dialog slides in: measure where it comes to rest
      await page.waitForFunction(
        () => document.querySelector('ion-modal')?.getAnimations({ subtree: true }).length === 0,
      );
      const clear = clearArea(page, insets);
      expectClear(await box(dialog.locator('ion-buttons').first()), clear, 'the back button');
      expectClear(await box(dialog.getByRole('textbox', { name: 'Anzahl' })), clear, 'a field');
      const save = dialog.getByRole('button', { name: 'Speichern' });
      await scrollToEnd(save);
      expectClear(await box(save), clear, 'the last button');
    });
  });
}

test('the menu begins below the status bar and its last entry ends above the navigation bar', async ({ page }) => {
  // a phone held sideways, where the menu's entries are more than its height holds
  await page.setViewportSize({ width: 844, height: 390 });
  await drawBeneathSystemBars(page);
  await openApp(page);
  const menu = await openMenu(page);
  const clear = clearArea(page, SYSTEM_BARS);
  expect((await box(menu.locator('.menu-logo'))).top).toBeGreaterThanOrEqual(clear.top);
  const last = menu.locator('ion-item').last();
  await scrollToEnd(last);
  expect((await box(last)).bottom).toBeLessThanOrEqual(clear.bottom);
});

for (const { browser, insets } of [
  { browser: 'that reports no insets', insets: undefined },
  { browser: 'that reports the insets of bars it is drawn beneath', insets: SIDEWAYS },
]) {
  test(`in a browser ${browser}, a screen keeps the layout it had`, async ({ page }) => {
    if (insets) {
      await reportSafeAreaInsets(page, insets);
    }
    await seedStore(page, MANY_KOI, '/my-koi');
    const content = await box(screen(page, 'app-my-koi').locator('ion-content'));
    expect([content.left, content.right, content.bottom]).toEqual([0, 390, 844]);
  });
}
