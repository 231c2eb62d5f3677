import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { addStockEntry, expect, NOW, openApp, openMenu, screen, seedStore, storedEntry, test } from './support';

/**
 * The one finding that the app's fixed design forces, left out of the check on purpose:
 * color-contrast: the colour roles are fixed; the secondary turquoise as text on white (headings, the temperature,
 * the selected growth target) and white on it ("Koi eintragen", "Fütterung berechnen") stay below 4.5:1.
 * (The fixed zoom of the start page is reported by axe as moderate only, so it needs no exception.)
 */
const FORCED_BY_DESIGN = ['color-contrast'];

const STOCK = {
  KoiEntries: JSON.stringify([
    storedEntry(1700000000000, 3, 10, 'regular', 54, 'Asagi'),
    storedEntry(1700000000001, 1, 20, 'fat', 130),
  ]),
  quantitySum: 4,
  avgWeight: 46,
  avgLength: 12.5,
};

/** A second pond beside the first, empty. */
const TWO_PONDS = JSON.stringify([
  { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
  { id: 'tq', name: 'Quarantäne', volumeLitres: 800 },
]);

async function expectNoSeriousViolations(page: Page): Promise<void> {
  // let page transitions and the dialog's animation end before looking
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const { violations } = await new AxeBuilder({ page }).disableRules(FORCED_BY_DESIGN).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

test.describe('axe finds no serious violation', () => {
  test('on the calculator, fresh and with its result', async ({ page }) => {
    await openApp(page);
    await expectNoSeriousViolations(page);
    await screen(page, 'app-home').getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expectNoSeriousViolations(page);
    await seedStore(page, STOCK);
    await expect(screen(page, 'app-home').locator('.figure .value').first()).toHaveText('4');
    await screen(page, 'app-home').getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(screen(page, 'app-home').locator('ion-card')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('on the stock screen, empty and with entries', async ({ page }) => {
    await openApp(page, '/my-koi');
    await expectNoSeriousViolations(page);
    await seedStore(page, STOCK, '/my-koi');
    await expectNoSeriousViolations(page);
  });

  test('in the entry dialog, new and existing, with its message', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    await screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    await expect(page.locator('ion-modal app-koi-modal')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal .input-error')).not.toBeEmpty();
    await expectNoSeriousViolations(page);
    await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await screen(page, 'app-my-koi').getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await expect(page.locator('ion-modal app-koi-modal')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('on the ponds screen, its delete question and its dialog, and with the pond chooser', async ({ page }) => {
    await seedStore(page, { ...STOCK, ponds: TWO_PONDS }, '/ponds');
    const ponds = screen(page, 'app-ponds');
    await expect(ponds.locator('.pond-details')).toHaveText([/Koi/, /Koi/]);
    await expectNoSeriousViolations(page);
    expect(await smallTargets(page)).toEqual([]);
    await ponds.getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
    await expect(ponds.getByRole('alertdialog', { name: 'Teich löschen' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await ponds.getByRole('button', { name: 'Teich hinzufügen' }).click();
    await expect(page.locator('ion-modal app-pond-dialog')).toBeVisible();
    await page.locator('ion-modal').getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal').getByText('Bitte geben Sie einen Namen für den Teich ein.')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openApp(page, '/home');
    await expect(screen(page, 'app-home').getByRole('combobox', { name: 'Teich wählen' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('on the growth screen, empty and with measurements, and in its dialog with its refusals', async ({ page }) => {
    await seedStore(page, STOCK, '/growth');
    const growth = screen(page, 'app-growth');
    await expect(growth.getByText('Noch keine Messung eingetragen.', { exact: false })).toBeVisible();
    await expectNoSeriousViolations(page);
    const records = [8, 10].map((length, i) => ({
      entryId: 1700000000000,
      measuredAt: NOW.getTime() - (200 - i * 150) * 86_400_000,
      length,
      quantity: 3,
    }));
    await seedStore(page, { ...STOCK, growthRecords: JSON.stringify(records) }, '/growth');
    await expect(growth.getByRole('img').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await growth.getByRole('button', { name: 'Messung eintragen' }).click();
    const dialog = page.locator('ion-modal app-growth-entry');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'Länge (cm)' }).fill('250');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('Länge: bitte einen Wert von 0,1 bis 200 cm eingeben.')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('on the water screen, empty and with measurements, and in its dialog with its refusals', async ({ page }) => {
    await openApp(page, '/water-values');
    const water = screen(page, 'app-water-values');
    await expect(water.getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toBeVisible();
    await expectNoSeriousViolations(page);
    const day = 86_400_000;
    const readings = [0.3, 0.15, 0.05].map((nitrite, i) => ({
      measuredAt: NOW.getTime() - (3 - i) * day,
      temperature: 14,
      nitrite,
      ammonium: 0.5,
      ph: 8.6 - i,
      kh: 3 + i,
      oxygen: 4 + i,
      ...(i === 2 ? { method: 'Labor', note: 'nach Regen' } : {}),
    }));
    await seedStore(page, { waterReadings: JSON.stringify(readings) }, '/water-values');
    await expect(water.locator('.latest-value').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await water.getByRole('button', { name: 'Messung eintragen' }).click();
    const dialog = page.locator('ion-modal app-water-entry');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('textbox', { name: 'pH', exact: true }).fill('15');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('pH: bitte einen Wert von 0 bis 14 eingeben.')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  for (const path of ['/imprint', '/privacy', '/list', '/reminders']) {
    test(`on ${path}`, async ({ page }) => {
      await openApp(page, path);
      await expectNoSeriousViolations(page);
    });
  }

  test('with the menu open', async ({ page }) => {
    await openApp(page);
    await openMenu(page);
    await expectNoSeriousViolations(page);
  });
});

/** Every control on screen, with its size where it is smaller than 44 x 44 px to touch. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls =
      'button, a[href], input, [role=slider], [role=button], ion-button, ion-menu-button, ion-segment-button, ion-fab-button, ion-item';
    const small: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll(controls)) {
        const box = element.getBoundingClientRect();
        const shown = box.width > 0 && box.height > 0 && !element.closest('.ion-page-hidden, [aria-hidden=true]');
        if (shown && (box.width < 44 || box.height < 44)) {
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          small.push(
            `${element.tagName.toLowerCase()} "${name.trim()}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return small;
  });
}

test.describe('touch targets', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`every control is at least 44 x 44 px at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const waterReadings = JSON.stringify([{ measuredAt: NOW.getTime() - 3_600_000, nitrite: 0.05, ph: 7.5 }]);
      await seedStore(page, { ...STOCK, waterReadings }, '/home');
      const home = screen(page, 'app-home');
      await expect(home.locator('.figure .value').first()).toHaveText('4');
      await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
      await expect(home.locator('ion-card')).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);

      await openApp(page, '/my-koi');
      await expect(screen(page, 'app-my-koi').getByRole('button', { name: /^Eintrag bearbeiten/ })).toHaveCount(2);
      expect(await smallTargets(page)).toEqual([]);

      await screen(page, 'app-my-koi').getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
      await expect(page.locator('ion-modal app-koi-modal')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      expect(await smallTargets(page)).toEqual([]);
      await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await openApp(page, '/water-values');
      const water = screen(page, 'app-water-values');
      await expect(water.getByRole('button', { name: /^Messung bearbeiten/ })).toHaveCount(1);
      expect(await smallTargets(page)).toEqual([]);
      await water.getByRole('button', { name: /^Messung bearbeiten/ }).click();
      await expect(page.locator('ion-modal app-water-entry')).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      expect(await smallTargets(page)).toEqual([]);
      await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await openApp(page, '/reminders');
      await expect(screen(page, 'app-reminders').getByRole('button', { name: 'Zeit hinzufügen' })).toBeVisible();
      expect(await smallTargets(page)).toEqual([]);

      if (viewport.width < 992) {
        await openMenu(page);
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      }
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});

test.describe('accessible names', () => {
  test('every icon-only control of the calculator and stock screens says what it does', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    const stock = screen(page, 'app-my-koi');
    await expect(stock.getByRole('button', { name: 'Menü öffnen' })).toBeVisible();
    await expect(stock.getByRole('button', { name: 'Koi-Eintrag hinzufügen' })).toBeVisible();
    await expect(stock.getByRole('button', { name: /^Eintrag bearbeiten/ })).toHaveText(['', '']);
    await expect(stock.getByRole('button', { name: 'Eintrag bearbeiten: Asagi' })).toHaveCount(1);
    await expect(stock.getByRole('button', { name: 'Eintrag bearbeiten: 1 x 20 cm' })).toHaveCount(1);

    await stock.getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByRole('button', { name: 'Zurück' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Eintrag löschen' })).toBeVisible();
  });

  test('the temperature slider is named and reads its value as the temperature', async ({ page }) => {
    await openApp(page);
    const slider = screen(page, 'app-home').getByRole('slider', { name: 'Wassertemperatur' });
    await expect(slider).toHaveAttribute('aria-valuetext', '20°C');
    await slider.press('ArrowLeft');
    await slider.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuetext', '18°C');
    await expect(slider).toHaveAttribute('aria-valuenow', '18');
  });
});

test.describe('what a screen reader hears', () => {
  test('each press is answered in a live region, the same answer again too, and the focus stays on the button', async ({
    page,
  }) => {
    await openApp(page);
    const home = screen(page, 'app-home');
    const status = home.getByRole('status');
    const press = home.getByRole('button', { name: 'Fütterung berechnen' });
    await press.click();
    await expect(status).toHaveText('Bitte tragen Sie zuerst Ihre Koi ein!');

    await seedStore(page, STOCK);
    await expect(home.locator('.figure .value').first()).toHaveText('4');
    await press.focus();
    await page.keyboard.press('Enter');
    const answer =
      'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von 2 g Florenvik Aquorel. Je Fütterung etwa 0–1 g.';
    await expect(status).toHaveText(answer);
    // a live region speaks when its text changes: the same answer is announced again only after an empty line
    await page.evaluate(() => {
      const region = document.querySelector('app-home [role=status]')!;
      (window as { texts?: string[] }).texts = [];
      new MutationObserver(() =>
        (window as { texts?: string[] }).texts!.push(region.textContent!.replace(/\s+/g, ' ').trim()),
      ).observe(region, { childList: true, characterData: true, subtree: true });
    });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => (window as { texts?: string[] }).texts)).toEqual(['', answer]);
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Fütterung berechnen');

    const ariaTree = (await home.locator('ion-content').ariaSnapshot()).replace(/\u00a0/g, ' ');
    expect(ariaTree).toContain(`- status: ${answer}`);
  });

  test('the notice that the card is out of date is in a live region', async ({ page }) => {
    await seedStore(page, STOCK);
    const home = screen(page, 'app-home');
    await expect(home.locator('.figure .value').first()).toHaveText('4');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await home.getByRole('slider', { name: 'Wassertemperatur' }).press('ArrowLeft');
    const text = 'Temperatur oder Fütterungsziel geändert – bitte neu berechnen.';
    await expect(home.getByText(text)).toBeVisible();
    await expect(home.locator('ion-card [aria-live=polite]').filter({ hasText: text })).toHaveCount(1);
  });

  test('the table says its headers in full', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    const stock = screen(page, 'app-my-koi');
    for (const name of ['Bezeichnung', 'Anzahl', 'Länge', 'Körperform']) {
      await expect(stock.getByRole('columnheader', { name, exact: true })).toHaveCount(1);
    }
    await expect(stock.getByRole('columnheader', { name: 'Bezeichnung' })).toHaveText('Bez.');
    await expect(stock.getByRole('columnheader', { name: 'Anzahl' })).toHaveText('Anz.');
  });
});

test.describe('the focus after a dialog closes', () => {
  /** The row of the element that has the focus, or the element's own name. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      const row = active?.closest('[data-entry-id]');
      return row ? `row ${row.getAttribute('data-entry-id')}` : (active?.tagName.toLowerCase() ?? 'none');
    });

  for (const close of ['Speichern', 'Zurück'] as const) {
    test(`is back on the row's edit button after "${close}", though the row was drawn anew`, async ({ page }) => {
      await seedStore(page, STOCK, '/my-koi');
      const stock = screen(page, 'app-my-koi');
      await stock.getByRole('button', { name: 'Eintrag bearbeiten: 1 x 20 cm' }).click();
      const dialog = page.locator('ion-modal');
      await dialog.getByRole('textbox', { name: 'Anzahl' }).fill('2');
      await dialog.getByRole('button', { name: close }).click();
      await expect(dialog).toHaveCount(0);
      await expect(stock.locator('.summary .value').first()).toHaveText(close === 'Speichern' ? '5' : '4');
      await expect.poll(() => focused(page)).toBe('row 1700000000001');
    });
  }

  test('waits on "Rückgängig" after a delete, and is on the entry put back after it', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    const stock = screen(page, 'app-my-koi');
    await stock.getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.undo-bar') !== null)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(stock.locator('.summary .value').first()).toHaveText('4');
    await expect.poll(() => focused(page)).toBe('row 1700000000000');
  });

  test('goes back to what opened a dialog while the undo bar shows, and to the add button when the bar goes', async ({
    page,
  }) => {
    await seedStore(page, STOCK, '/my-koi');
    const stock = screen(page, 'app-my-koi');
    await stock.getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(stock.getByRole('button', { name: 'Rückgängig' })).toBeVisible();
    await stock.getByRole('button', { name: 'Eintrag bearbeiten: 1 x 20 cm' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('row 1700000000001');

    await stock.getByRole('button', { name: 'Rückgängig' }).focus();
    await page.clock.runFor(11_000);
    await expect(stock.getByRole('button', { name: 'Rückgängig' })).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('ion-fab-button');
  });

  test('is back on the add button after a new entry is saved', async ({ page }) => {
    await openApp(page, '/my-koi');
    await addStockEntry(page, { quantity: '1', length: '10', bodyShape: 'slim' });
    await expect.poll(() => focused(page)).toBe('ion-fab-button');
  });

  test('is back on "Fütterung eintragen" and on the log\'s row after a feeding is saved', async ({ page }) => {
    await seedStore(page, STOCK);
    const home = screen(page, 'app-home');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await home.getByRole('button', { name: 'Fütterung eintragen' }).click();
    const dialog = page.locator('ion-modal app-feeding-entry');
    await dialog.getByRole('textbox', { name: 'Menge (g)' }).fill('5');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(home.getByText('Eingetragen: 5 g', { exact: false })).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.activeElement?.classList.contains('log-button'))).toBe(true);

    await page.goto('/feeding-log');
    const log = screen(page, 'app-feeding-log');
    await log.getByRole('button', { name: /^Fütterung bearbeiten/ }).click();
    await page.locator('ion-modal').getByRole('textbox', { name: 'Menge (g)' }).fill('7');
    await page.locator('ion-modal').getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')),
      )
      .toMatch(/^Fütterung bearbeiten: .* · 7 g · /);
  });
});

test.describe('by keyboard alone', () => {
  test('the growth target is chosen and the feeding calculated', async ({ page }) => {
    await seedStore(page, STOCK);
    const home = screen(page, 'app-home');
    await expect(home.locator('.figure .value').first()).toHaveText('4');
    await home.getByRole('tab', { name: 'Normales Wachstum' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(home.getByRole('tab', { name: 'Starkes Wachstum' })).toHaveAttribute('aria-selected', 'true');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).focus();
    await page.keyboard.press('Enter');
    await expect(home.locator('ion-card .result')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.title)).toBe('Florenvik Futterrechner');
  });

  test('an entry is typed, shaped and saved', async ({ page }) => {
    await openApp(page, '/my-koi');
    await screen(page, 'app-my-koi').getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).focus();
    await page.keyboard.press('Enter');
    const form = page.locator('ion-modal app-koi-modal');
    await form.getByRole('textbox', { name: 'Anzahl' }).focus();
    await page.keyboard.type('2');
    await form.getByRole('textbox', { name: 'Länge' }).focus();
    await page.keyboard.type('30');
    await form.getByRole('tab', { name: 'Schlank' }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(form.getByRole('tab', { name: 'Normal' })).toHaveAttribute('aria-selected', 'true');
    await form.getByRole('button', { name: 'Speichern' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'app-my-koi').locator('.summary .value')).toHaveText(['2', '486', '30']);
  });
});
