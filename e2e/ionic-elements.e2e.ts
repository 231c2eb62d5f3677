import { Locator, Page } from '@playwright/test';
import { addStockEntry, expect, NOW, openApp, openMenu, screen, seedStore, storedEntry, test } from './support';

/*
 * Each screen defines the Ionic elements it shows in its own module. An element a module forgets is drawn as an
 * empty, unstyled tag, with no error anywhere; these tests look for one on every screen and in every dialog.
 */

/** The Ionic elements in the page, including those Ionic draws inside shadow roots, that nothing has defined. */
function undefinedIonicElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const search = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.localName.startsWith('ion-') && element.matches(':not(:defined)')) {
          found.add(element.localName);
        }
        if (element.shadowRoot) {
          search(element.shadowRoot);
        }
      }
    };
    search(document);
    return [...found].sort();
  });
}

async function expectAllDefined(page: Page, shown: string): Promise<void> {
  expect(await undefinedIonicElements(page), `Ionic elements left undefined: ${shown}`).toEqual([]);
}

/**
 * Once the browser idles, the app loads every other screen in the background, and their modules would define
 * elements for the screen in view: hold the idle back, as on a busy phone, so that only the modules of what is
 * shown have defined anything.
 */
async function holdBackIdle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}

const STOCK = {
  KoiEntries: JSON.stringify([storedEntry(1700000000000, 10, 50, 'regular', 22500, 'Kohaku')]),
  quantitySum: 10,
  avgWeight: 2250,
  avgLength: 50,
};

const FEEDING = {
  feedingLog: JSON.stringify([
    { loggedAt: NOW.getTime() - 3_600_000, grams: 220, pondTemperature: 20, feedingTarget: 'regular-growth' },
  ]),
};

const BACKUP = JSON.stringify({
  format: 'florenvik-futterrechner-bestand',
  version: 1,
  exportedAt: '2026-12-23T09:15:00.000Z',
  koiEntries: [storedEntry(5, 2, 30, 'regular', 972)],
  pondTemperature: 12,
  feedingTarget: 'slow-growth',
});

/** A second pond beside the first. */
const TWO_PONDS = JSON.stringify([
  { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
  { id: 'tq', name: 'Quarantäne', volumeLitres: null },
]);

function stock(page: Page): Locator {
  return screen(page, 'app-my-koi');
}

function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

function journal(page: Page): Locator {
  return screen(page, 'app-feeding-log');
}

async function expectDialog(page: Page, element: string, title: string): Promise<Locator> {
  const dialog = page.locator(`ion-modal ${element}`);
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('ion-title')).toHaveText(title);
  return dialog;
}

async function expectDialogClosed(page: Page): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('every Ionic element the app shows is defined', () => {
  test.beforeEach(({ page }) => holdBackIdle(page));

  test('on the calculator, with and without stock, with its result card and its feeding dialog', async ({ page }) => {
    await openApp(page, '/home');
    await expect(calculator(page).getByRole('link', { name: 'Koi eintragen' })).toBeVisible();
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(
      calculator(page).getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' }),
    ).toBeVisible();
    await expectAllDefined(page, 'the calculator without stock');

    // the stock is put into the store, not typed in, so that the stock screen's module defines nothing here
    await seedStore(page, STOCK, '/home');
    await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator(page).locator('ion-card-title')).toHaveText('Fütterungsempfehlung');
    await expectAllDefined(page, 'the calculator with its result card');

    await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expectDialog(page, 'app-feeding-entry', 'Fütterung eintragen');
    await expectAllDefined(page, 'the feeding dialog over the calculator');
  });

  test('on the stock screen, empty and with an entry, in its entry dialog, its undo bar and its restore question', async ({
    page,
  }) => {
    await openApp(page, '/my-koi');
    await expect(stock(page).getByText('Es wurden noch keine Koi eingetragen!', { exact: false })).toBeVisible();
    await expectAllDefined(page, 'the empty stock screen');

    await stock(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    let dialog = await expectDialog(page, 'app-koi-modal', 'Koi-Eintrag erstellen');
    await expectAllDefined(page, 'the entry dialog for a new entry');
    await dialog.getByRole('button', { name: 'Zurück' }).click();
    await expectDialogClosed(page);

    await addStockEntry(page, { name: 'Kohaku', quantity: '3', length: '40', bodyShape: 'regular' });
    const edit = stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' });
    await expect(edit).toBeVisible();
    await expectAllDefined(page, 'the stock screen with an entry');

    await edit.click();
    dialog = await expectDialog(page, 'app-koi-modal', 'Koi-Eintrag bearbeiten');
    await expectAllDefined(page, 'the entry dialog for an entry');
    await dialog.getByRole('button', { name: 'Eintrag löschen' }).click();
    await expectDialogClosed(page);
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toBeVisible();
    await expectAllDefined(page, 'the stock screen with its undo bar');

    const picker = page.waitForEvent('filechooser');
    await stock(page).getByRole('button', { name: 'Bestand wiederherstellen' }).click();
    const chooser = await picker;
    await chooser.setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(BACKUP) });
    const question = stock(page).getByRole('alertdialog', { name: 'Bestand wiederherstellen' });
    await expect(question.getByRole('button', { name: 'Ersetzen' })).toBeVisible();
    await expectAllDefined(page, 'the stock screen asking whether to restore');
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toHaveCount(0);
  });

  test('on the feeding log, empty and with a feeding, and in its feeding dialog', async ({ page }) => {
    await openApp(page, '/feeding-log');
    await expect(journal(page).getByText('Noch keine Fütterung eingetragen.', { exact: false })).toBeVisible();
    await expectAllDefined(page, 'the empty feeding log');

    await seedStore(page, FEEDING, '/feeding-log');
    const edit = journal(page).getByRole('button', { name: /^Fütterung bearbeiten/ });
    await expect(edit).toBeVisible();
    await expect(journal(page).getByRole('img')).toBeVisible();
    await expectAllDefined(page, 'the feeding log with a feeding');

    await edit.click();
    await expectDialog(page, 'app-feeding-entry', 'Fütterung bearbeiten');
    await expectAllDefined(page, 'the feeding dialog over the feeding log');
  });

  test('on the ponds screen, in its dialog, its delete question and its undo bar', async ({ page }) => {
    const ponds = screen(page, 'app-ponds');
    await openApp(page, '/ponds');
    await expect(ponds.locator('.pond-name')).toHaveText(['Mein Teich']);
    await expectAllDefined(page, 'the ponds screen with one pond');

    await ponds.getByRole('button', { name: 'Teich hinzufügen' }).click();
    const dialog = await expectDialog(page, 'app-pond-dialog', 'Teich hinzufügen');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('Bitte geben Sie einen Namen für den Teich ein.')).toBeVisible();
    await expectAllDefined(page, 'the pond dialog with a refusal');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Quarantäne');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expectDialogClosed(page);

    await ponds.getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
    const question = ponds.getByRole('alertdialog', { name: 'Teich löschen' });
    await expect(question).toBeVisible();
    await expectAllDefined(page, 'the ponds screen asking whether to delete');
    await question.getByRole('button', { name: 'Löschen' }).click();
    await expect(ponds.getByRole('button', { name: 'Rückgängig' })).toBeVisible();
    await expectAllDefined(page, 'the ponds screen with its undo bar');
  });

  test('on the calculator with the pond chooser', async ({ page }) => {
    await seedStore(page, { ponds: TWO_PONDS }, '/home');
    await expect(calculator(page).getByRole('combobox', { name: 'Teich wählen' })).toBeVisible();
    await expectAllDefined(page, 'the calculator with the pond chooser');
  });

  test('on the water screen, empty and with a measurement, its undo bar, and in its dialog', async ({ page }) => {
    await openApp(page, '/water-values');
    const water = screen(page, 'app-water-values');
    await expect(water.getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toBeVisible();
    await expectAllDefined(page, 'the empty water screen');

    await water.getByRole('button', { name: 'Messung eintragen' }).click();
    let dialog = await expectDialog(page, 'app-water-entry', 'Messung eintragen');
    await dialog.getByRole('textbox', { name: 'pH', exact: true }).fill('15');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('pH: bitte einen Wert von 0 bis 14 eingeben.')).toBeVisible();
    await expectAllDefined(page, 'the water dialog with a refusal');
    await dialog.getByRole('textbox', { name: 'pH', exact: true }).fill('7,5');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expectDialogClosed(page);
    await expect(water.getByRole('img')).toBeVisible();
    await expectAllDefined(page, 'the water screen with a measurement');

    await water.getByRole('button', { name: /^Messung bearbeiten/ }).click();
    dialog = await expectDialog(page, 'app-water-entry', 'Messung bearbeiten');
    await dialog.getByRole('button', { name: 'Messung löschen' }).click();
    await expectDialogClosed(page);
    await expect(water.getByRole('button', { name: 'Rückgängig' })).toBeVisible();
    await expectAllDefined(page, 'the water screen with its undo bar');
  });

  test('on the growth screen, empty and with a measurement, and in its dialog', async ({ page }) => {
    await seedStore(page, STOCK, '/growth');
    const growth = screen(page, 'app-growth');
    await expect(growth.getByText('Noch keine Messung eingetragen.', { exact: false })).toBeVisible();
    await expectAllDefined(page, 'the empty growth screen');

    await growth.getByRole('button', { name: 'Messung eintragen' }).click();
    const dialog = await expectDialog(page, 'app-growth-entry', 'Messung eintragen');
    await dialog.getByRole('textbox', { name: 'Länge (cm)' }).fill('250');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('Länge: bitte einen Wert von 0,1 bis 200 cm eingeben.')).toBeVisible();
    await expectAllDefined(page, 'the growth dialog with a refusal');
    await dialog.getByRole('textbox', { name: 'Länge (cm)' }).fill('52');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expectDialogClosed(page);
    await expect(growth.getByRole('img').first()).toBeVisible();
    await expectAllDefined(page, 'the growth screen with a measurement');
  });

  const plainScreens = [
    { path: '/imprint', element: 'app-imprint', title: 'Impressum', shows: 'ion-card-title' },
    { path: '/privacy', element: 'app-privacy', title: 'Datenschutz', shows: 'ion-content' },
    { path: '/list', element: 'app-list', title: 'Einstellungen', shows: 'ion-item' },
    { path: '/reminders', element: 'app-reminders', title: 'Erinnerungen', shows: 'ion-toggle' },
  ];
  for (const { path, element, title, shows } of plainScreens) {
    test(`on the screen ${path}`, async ({ page }) => {
      await openApp(page, path);
      await expect(screen(page, element).locator('ion-title')).toHaveText(title);
      await expect(screen(page, element).locator(shows).first()).toBeAttached();
      await expectAllDefined(page, `the screen ${path}`);
    });
  }
});

test.describe('every Ionic element of the side menu is defined', () => {
  // the privacy screen defines the fewest elements, so the menu's entries must bring their own
  const starts = [
    { when: 'opened before the browser idles', holdIdle: true },
    { when: 'opened after the browser idled', holdIdle: false },
  ];
  for (const { when, holdIdle } of starts) {
    test(`with its entries, ${when}`, async ({ page }) => {
      if (holdIdle) {
        await holdBackIdle(page);
      }
      await openApp(page, '/privacy');
      if (!holdIdle) {
        // the closed drawer draws its entries once the browser idles
        await expect(page.locator('ion-menu ion-item', { hasText: 'Impressum' })).toBeAttached();
      }
      const menu = await openMenu(page);
      await expect(menu.getByRole('link', { name: 'Impressum' })).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Florenvik Shop' })).toBeVisible();
      await expectAllDefined(page, `the side menu ${when}`);
    });
  }
});
