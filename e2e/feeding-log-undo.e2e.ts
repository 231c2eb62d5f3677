import { Page } from '@playwright/test';
import {
  CHANGE_FAILED,
  colourOf,
  expect,
  feedingDialog,
  openApp,
  refuseWrites,
  seedStore,
  storedLog,
  TEN_BIG_KOI,
  test,
  putIntoStore,
} from './support';
import { EMPTY, calculator, daysAgo, feeding, journal } from './feeding-log-support';

test.describe('undoing a delete', () => {
  const UNDO = 'Rückgängig';

  async function deleteFeeding(page: Page, name: RegExp): Promise<void> {
    await journal(page).getByRole('button', { name }).click();
    await feedingDialog(page).getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }

  test('puts the same feeding back in its place', async ({ page }) => {
    const log = [feeding(1, 120, 17), feeding(0, 80, 18, 8), feeding(0, 95.5, 19, 18)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    const message = journal(page).getByText('Fütterung gelöscht.');
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await expect.poll(() => storedLog(page)).toEqual([log[0], log[2]]);
    await expect(journal(page).locator('.row', { hasText: '80 g' })).toHaveCount(0);

    await journal(page).getByRole('button', { name: UNDO }).click();
    await expect(message).toHaveCount(0);
    await expect.poll(() => storedLog(page)).toEqual(log);
    await expect(journal(page).locator('.row').nth(1)).toHaveText('18:00 · 96 g · 19 °C');
    await expect(journal(page).locator('.row').nth(2)).toHaveText('08:00 · 80 g · 18 °C');
  });

  test('is offered for 10 seconds, and no longer once the log changes again', async ({ page }) => {
    const log = [feeding(1, 120), feeding(0, 80), feeding(0, 60, 18, 18)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    const undo = journal(page).getByRole('button', { name: UNDO });
    await expect(undo).toBeVisible();
    await page.clock.runFor(9_000);
    await expect(undo).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(undo).toHaveCount(0);

    await deleteFeeding(page, /· 60 g ·/);
    await expect(undo).toBeVisible();
    await journal(page)
      .getByRole('button', { name: /· 120 g ·/ })
      .click();
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('130');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(undo).toHaveCount(0);
    await expect.poll(() => storedLog(page)).toEqual([{ ...log[0], grams: 130 }]);
  });

  test('is no longer offered once another window logs a feeding', async ({ page, context }) => {
    await seedStore(page, { ...TEN_BIG_KOI, feedingLog: JSON.stringify([feeding(0, 80)]) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    const undo = journal(page).getByRole('button', { name: UNDO });
    await expect(undo).toBeVisible();

    const second = await context.newPage();
    await openApp(second, '/');
    await calculator(second).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await calculator(second).getByRole('button', { name: 'Fütterung eintragen' }).click();
    await feedingDialog(second).getByRole('button', { name: 'Speichern' }).click();
    await expect(second.locator('ion-modal')).toHaveCount(0);

    await expect(journal(page).locator('.row')).toHaveCount(2);
    await expect(undo).toHaveCount(0);
    expect(await storedLog(page)).toHaveLength(1);
  });

  test('waits with the focus on "Rückgängig", then on the feeding put back', async ({ page }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(0, 80), feeding(0, 60)]) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.undo-bar') !== null)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(journal(page).getByRole('button', { name: /· 80 g ·/ })).toHaveCount(1);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')),
      )
      .toMatch(/^Fütterung bearbeiten: .* · 80 g · /);
  });

  test('hands the focus to the first feeding when the bar goes while it has it', async ({ page }) => {
    const log = [feeding(2, 120), feeding(1, 60, 18, 6), feeding(1, 80, 18, 8)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('.undo-bar') !== null)).toBe(true);
    await page.clock.runFor(10_500);
    await expect(journal(page).getByRole('button', { name: UNDO })).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')),
      )
      .toBe('Fütterung bearbeiten: 06:00 · 60 g · 18 °C');
  });

  test('says so when a feeding saved here was deleted in another window meanwhile', async ({ page, context }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(0, 80)]) }, '/feeding-log');
    await journal(page)
      .getByRole('button', { name: /· 80 g ·/ })
      .click();
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('90');

    const second = await context.newPage();
    await openApp(second, '/feeding-log');
    await deleteFeeding(second, /· 80 g ·/);
    await expect(journal(second).getByText(EMPTY)).toBeVisible();

    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(
      journal(page).getByText('Diese Fütterung wurde inzwischen in einem anderen Fenster gelöscht.'),
    ).toBeVisible();
    expect(await storedLog(page)).toEqual([]);
  });

  test('is refused where another window filled the log meanwhile, and says why', async ({ page }) => {
    // 99,999 feedings of 5 g, a minute apart, before the one of 80 g this morning
    const start = daysAgo(1).getTime() - 100_000 * 60_000;
    const older = Array.from({ length: 99_999 }, (_, i) => ({ ...feeding(0, 5), loggedAt: start + i * 60_000 }));
    const log = [...older, feeding(0, 80, 18, 8)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    await expect(journal(page).getByText('Fütterung gelöscht.')).toBeVisible();
    await expect.poll(async () => (await storedLog(page)).length).toBe(99_999);
    // another window's feeding, stored before its word of it reaches this one
    const full = JSON.stringify([...older, feeding(0, 60, 18, 9)]);
    await putIntoStore(page, { feedingLog: full });
    await journal(page).getByRole('button', { name: UNDO }).click();
    await expect(
      journal(page).getByText(
        'Es sind schon 100.000 Fütterungen eingetragen. Mehr als 100.000 Fütterungen kann die App nicht aufnehmen.',
      ),
    ).toBeVisible();
    expect(await storedLog(page)).toHaveLength(100_000);
    expect((await storedLog(page)).some((stored) => (stored as { grams: number }).grams === 80)).toBe(false);
  });

  test('says so when the feeding cannot be put back, and offers it again', async ({ page }) => {
    const log = [feeding(0, 80)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await deleteFeeding(page, /· 80 g ·/);
    await expect(journal(page).getByText(EMPTY)).toBeVisible();
    await refuseWrites(page);
    await journal(page).getByRole('button', { name: UNDO }).click();
    await expect(journal(page).getByText(CHANGE_FAILED)).toBeVisible();
    await expect(journal(page).getByRole('button', { name: UNDO })).toBeVisible();
    expect(await storedLog(page)).toEqual([]);
  });
});
