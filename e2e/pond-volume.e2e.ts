import { Locator, Page } from '@playwright/test';
import { chooseInMenu, expect, expectStore, readStore, screen, seedStore, storedEntry, test } from './support';
/** 12 koi of 40 cm, regular: 1.8 × 40³ / 100 = 1,152 g each, 13,824 g together. */
/** 12 koi of 40 cm, regular: 115.2 kg... no: 1.8 × 40³ / 100 = 1152 g each, 13,824 g together. */
const TWELVE_KOI = [storedEntry(1700000000000, 12, 40, 'regular', 13_824, 'Kohaku')];

function pondsWith(volumeLitres: number | null, quarantine = false) {
  return {
    ponds: JSON.stringify([
      { id: 'teich1', name: 'Gartenteich', volumeLitres },
      ...(quarantine ? [{ id: 'tq', name: 'Quarantäne', volumeLitres: 1500 }] : []),
    ]),
    KoiEntries: JSON.stringify(TWELVE_KOI),
    quantitySum: 12,
    avgWeight: 1152,
    avgLength: 40,
    ...(quarantine
      ? {
          'KoiEntries@tq': JSON.stringify([storedEntry(1700000000001, 2, 25, 'regular', 562.5)]),
          'quantitySum@tq': 2,
          'avgWeight@tq': 281.25,
          'avgLength@tq': 25,
        }
      : {}),
  };
}

function pondDialog(page: Page): Locator {
  return page.locator('ion-modal app-pond-dialog');
}

function helper(page: Page): Locator {
  return pondDialog(page).getByRole('group', { name: 'Volumen berechnen' });
}

/**
 * A field of the dialog by its label; not the copy of it the toolkit puts in its place for a moment while it scrolls
 * a focused field into view.
 */
function field(root: Locator, name: string): Locator {
  return root.getByRole('textbox', { name, exact: true }).and(root.page().locator(':not(.cloned-input)'));
}

function measure(page: Page, name: string): Locator {
  return field(helper(page), name);
}

async function openPondDialog(page: Page, name: string): Promise<void> {
  await screen(page, 'app-ponds')
    .getByRole('button', { name: `Teich bearbeiten: ${name}` })
    .click();
  await expect(pondDialog(page)).toBeVisible();
}

const nbsp = (text: string) => text.replace(/(\d) (kg|l)\b/g, '$1\u00a0$2');

test.describe('the pond volume worked out', () => {
  test('each shape gives the litres as the keeper types, and "Übernehmen" puts them into the volume', async ({
    page,
  }) => {
    await seedStore(page, pondsWith(null), '/ponds');
    await openPondDialog(page, 'Gartenteich');
    await expect(helper(page)).toHaveCount(0);
    await pondDialog(page).getByRole('button', { name: 'Volumen berechnen' }).click();
    await expect(helper(page).getByText('Am genauesten misst eine Wasseruhr beim Befüllen.')).toBeVisible();
    const estimate = helper(page).locator('.estimate');

    await measure(page, 'Länge (m)').fill('6');
    await measure(page, 'Breite (m)').fill('4');
    await expect(estimate).toHaveText('');
    await measure(page, 'Mittlere Tiefe (m)').fill('1,2');
    await expect(estimate).toHaveText(nbsp('Etwa 28.800 l'));

    await helper(page).locator('ion-segment-button', { hasText: 'Rund' }).click();
    await expect(measure(page, 'Länge (m)')).toHaveCount(0);
    await measure(page, 'Durchmesser (m)').fill('3');
    await expect(estimate).toHaveText(nbsp('Etwa 8.500 l'));

    await helper(page).locator('ion-segment-button', { hasText: 'Frei geformt' }).click();
    await expect(measure(page, 'Größte Länge (m)')).toHaveValue('6');
    await expect(measure(page, 'Anteil Wasser am Rechteck (%)')).toHaveValue('70');
    await expect(estimate).toHaveText(nbsp('Etwa 20.200 l'));

    await helper(page).getByRole('button', { name: 'Übernehmen' }).click();
    await expect(field(pondDialog(page), 'Volumen in Litern (optional)')).toHaveValue('20200');
    await pondDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['ponds'])))
      .toEqual([{ id: 'teich1', name: 'Gartenteich', volumeLitres: 20200 }]);
  });

  test('a measure out of range says so beneath its field, and gives no litres to take over', async ({ page }) => {
    await seedStore(page, pondsWith(12000), '/ponds');
    await openPondDialog(page, 'Gartenteich');
    await pondDialog(page).getByRole('button', { name: 'Volumen berechnen' }).click();
    const estimate = helper(page).locator('.estimate');

    await measure(page, 'Länge (m)').fill('150');
    await measure(page, 'Breite (m)').focus();
    await expect(helper(page).getByText('Länge: bitte einen Wert von 0,1 bis 100 m eingeben.')).toBeVisible();
    // an empty field is no fault until the litres are asked for
    await measure(page, 'Mittlere Tiefe (m)').focus();
    await expect(helper(page).getByText('Breite: bitte')).toHaveCount(0);
    await helper(page).getByRole('button', { name: 'Übernehmen' }).click();
    await expect(helper(page).getByText('Breite: bitte einen Wert von 0,1 bis 100 m eingeben.')).toBeVisible();
    await expect(helper(page).getByText('Tiefe: bitte einen Wert von 0,1 bis 100 m eingeben.')).toBeVisible();
    await expect(field(pondDialog(page), 'Volumen in Litern (optional)')).toHaveValue('12000');

    // each line goes as its field is put right
    await measure(page, 'Länge (m)').fill('10');
    await measure(page, 'Breite (m)').fill('5');
    await measure(page, 'Mittlere Tiefe (m)').fill('1,5');
    await expect(helper(page).getByText('bitte einen Wert')).toHaveCount(0);
    await expect(estimate).toHaveText(nbsp('Etwa 75.000 l'));

    await helper(page).locator('ion-segment-button', { hasText: 'Frei geformt' }).click();
    await measure(page, 'Anteil Wasser am Rechteck (%)').fill('5');
    await measure(page, 'Größte Länge (m)').focus();
    await expect(helper(page).getByText('Anteil Wasser: bitte einen Wert von 10 bis 100 % eingeben.')).toBeVisible();
    await expect(estimate).toHaveText('');

    await helper(page).locator('ion-segment-button', { hasText: 'Rechteckig' }).click();
    await measure(page, 'Länge (m)').fill('100');
    await measure(page, 'Breite (m)').fill('100');
    await expect(estimate).toHaveText(
      nbsp('Etwa 15.000.000 l: mehr als die 1.000.000 l, die die App für einen Teich aufnimmt.'),
    );
    await helper(page).getByRole('button', { name: 'Übernehmen' }).click();
    await expect(field(pondDialog(page), 'Volumen in Litern (optional)')).toHaveValue('12000');
  });
});

test.describe('stocking density', () => {
  test('the stock screen and the ponds list rate the stock of a pond with a volume', async ({ page }) => {
    await seedStore(page, pondsWith(12000, true), '/my-koi');
    const stock = screen(page, 'app-my-koi');
    await expect(stock.locator('.density-line')).toHaveText(
      nbsp('Besatz: 13,8 kg in 12.000 l – 1,2 kg je 1.000 l, 1.000 l je Koi.'),
    );
    await expect(stock.locator('.density-rating')).toHaveText(
      'erhöht – Filter, Belüftung und Wasserwerte genau im Blick behalten.',
    );
    await expect(stock.locator('.density-few')).toHaveCount(0);

    await chooseInMenu(page, 'Teiche');
    const rows = screen(page, 'app-ponds').locator('.pond');
    await expect(rows.nth(0).locator('.density-line')).toHaveText(
      nbsp('Besatz: 13,8 kg in 12.000 l – 1,2 kg je 1.000 l, 1.000 l je Koi.'),
    );
    await expect(rows.nth(1).locator('.density-line')).toHaveText(
      nbsp('Besatz: 0,6 kg in 1.500 l – 0,4 kg je 1.000 l, 800 l je Koi.'),
    );
    await expect(rows.nth(1).locator('.density-rating')).toHaveText('gut');
    await expect(rows.nth(1).locator('.density-few')).toHaveText(nbsp('Weniger als 1.000 l je Koi.'));

    // a larger volume, and the rating follows at once
    await openPondDialog(page, 'Gartenteich');
    await field(pondDialog(page), 'Volumen in Litern (optional)').fill('30000');
    await pondDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(rows.nth(0).locator('.density-line')).toHaveText(
      nbsp('Besatz: 13,8 kg in 30.000 l – 0,5 kg je 1.000 l, 2.500 l je Koi.'),
    );
    await expect(rows.nth(0).locator('.density-rating')).toHaveText('gut');
  });

  test('without a volume the stock screen links to the pond dialog, and the ponds list opens it', async ({ page }) => {
    await seedStore(page, pondsWith(null), '/my-koi');
    const stock = screen(page, 'app-my-koi');
    await expect(stock.locator('.density-line')).toHaveText(
      'Besatz: Volumen des Teichs eintragen, um den Besatz zu sehen.',
    );
    await stock.getByRole('link', { name: 'Besatz: Volumen des Teichs eintragen, um den Besatz zu sehen.' }).click();
    await expect(pondDialog(page)).toBeVisible();
    await expect(field(pondDialog(page), 'Name')).toHaveValue('Gartenteich');
    await field(pondDialog(page), 'Volumen in Litern (optional)').fill('5000');
    await pondDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const row = screen(page, 'app-ponds').locator('.pond');
    await expect(row.locator('.density-rating')).toHaveText(
      'hoch – Mehr als ein Gartenteich ohne starke Filterung trägt.',
    );
    await expect(row.locator('.density-few')).toHaveText(nbsp('Weniger als 1.000 l je Koi.'));
    await expectStore(page, {
      ...(await readStore(page)),
      ponds: JSON.stringify([{ id: 'teich1', name: 'Gartenteich', volumeLitres: 5000 }]),
    });

    await chooseInMenu(page, 'Meine Koi');
    await expect(stock.locator('.density-line')).toHaveText(
      nbsp('Besatz: 13,8 kg in 5.000 l – 2,8 kg je 1.000 l, 400 l je Koi.'),
    );

    // on the ponds list the line opens the dialog in place
    await seedStore(page, pondsWith(null), '/ponds');
    await screen(page, 'app-ponds')
      .getByRole('button', { name: 'Besatz: Volumen des Teichs eintragen, um den Besatz zu sehen. (Gartenteich)' })
      .click();
    await expect(pondDialog(page)).toBeVisible();
  });
});
