import { Locator, Page } from '@playwright/test';
import { expect, feedingDialog, openApp, readStore, screen, seedStore, storedEntry, test } from './support';

const POND_GONE = 'Dieser Teich wurde inzwischen in einem anderen Fenster gelöscht.';

/** The first pond with Kohaku, and a quarantine tank "tq" with Ogon, shown in this window. */
const TWO_PONDS = {
  ponds: JSON.stringify([
    { id: 'teich1', name: 'Mein Teich', volumeLitres: 12000 },
    { id: 'tq', name: 'Quarantäne', volumeLitres: null },
  ]),
  currentPond: 'tq',
  KoiEntries: JSON.stringify([storedEntry(1700000000000, 3, 62.5, 'regular', 13183.59375, 'Kohaku')]),
  quantitySum: 3,
  avgWeight: 13183.59375 / 3,
  avgLength: 62.5,
  'KoiEntries@tq': JSON.stringify([storedEntry(1, 2, 10, 'slim', 32, 'Ogon')]),
  'quantitySum@tq': 2,
  'avgWeight@tq': 16,
  'avgLength@tq': 10,
};

interface DialogCase {
  readonly dialog: string;
  readonly screen: string;
  /** Opens the dialog in the quarantine tank and types into it, leaving it open. */
  readonly open: (page: Page, shown: Locator) => Promise<Locator>;
}

const CASES: readonly DialogCase[] = [
  {
    dialog: 'a new stock entry',
    screen: 'app-my-koi',
    open: async (page, shown) => {
      await shown.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
      const form = page.locator('ion-modal app-koi-modal');
      await form.getByRole('textbox', { name: 'Anzahl' }).fill('4');
      await form.getByRole('textbox', { name: 'Länge' }).fill('20');
      await form.locator('ion-segment-button[value=fat]').click();
      return form;
    },
  },
  {
    dialog: 'a new measurement',
    screen: 'app-water-values',
    open: async (page, shown) => {
      await shown.getByRole('button', { name: 'Messung eintragen' }).click();
      const form = page.locator('ion-modal app-water-entry');
      await form.getByRole('textbox', { name: 'pH', exact: true }).fill('7');
      return form;
    },
  },
  {
    dialog: 'a feeding logged from the calculator',
    screen: 'app-home',
    open: async (page, shown) => {
      await shown.getByRole('button', { name: 'Fütterung berechnen' }).click();
      await shown.getByRole('button', { name: 'Fütterung eintragen' }).click();
      await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('5');
      return feedingDialog(page);
    },
  },
];

const PATHS: Readonly<Record<string, string>> = {
  'app-my-koi': '/my-koi',
  'app-water-values': '/water-values',
  'app-home': '/home',
};

test.describe('a dialog left open in a pond that another window deletes', () => {
  for (const { dialog, screen: element, open } of CASES) {
    test(`stores nothing of ${dialog}, in no pond, and says why`, async ({ page, context }) => {
      await seedStore(page, TWO_PONDS, PATHS[element]);
      const shown = screen(page, element);
      await expect(shown.getByRole('combobox', { name: 'Teich wählen' }).locator('option:checked')).toHaveText(
        'Quarantäne',
      );
      const form = await open(page, shown);

      const other = await context.newPage();
      await openApp(other, '/ponds');
      await other.getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
      await other.getByRole('button', { name: 'Löschen', exact: true }).click();
      await expect(other.getByText('Teich gelöscht.')).toBeVisible();
      const afterDelete = await readStore(page);
      delete afterDelete['currentPond'];

      await form.getByRole('button', { name: 'Speichern' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // the line the screen shows, not its copy for a screen reader's status region
      await expect(shown.getByText(POND_GONE).and(shown.locator(':not([role="status"])'))).toBeVisible();
      const stored = await readStore(page);
      delete stored['currentPond'];
      expect(stored).toEqual(afterDelete);
    });
  }
});

test('a press on a pond that another window deleted stores nothing and says why', async ({ page, context }) => {
  // this window hears nothing of the other, as when the deletion and the press cross
  await page.addInitScript(() => Object.defineProperty(window, 'BroadcastChannel', { value: undefined }));
  await seedStore(page, TWO_PONDS, '/home');
  const home = screen(page, 'app-home');
  await expect(home.locator('.figure .value').first()).toHaveText('2');

  const other = await context.newPage();
  await openApp(other, '/ponds');
  await other.getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
  await other.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(other.getByText('Teich gelöscht.')).toBeVisible();
  const afterDelete = await readStore(page);

  await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
  await expect(home.getByText(POND_GONE).and(home.locator(':not([role="status"])'))).toBeVisible();
  await expect(home.getByText('Die Änderung konnte nicht gespeichert werden', { exact: false })).toHaveCount(0);
  expect(await readStore(page)).toEqual(afterDelete);
});
