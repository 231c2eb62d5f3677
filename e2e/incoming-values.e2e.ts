import { Page } from '@playwright/test';
import {
  expect,
  feedingDialog,
  localInput,
  readStore,
  screen,
  seedStore,
  storedLog,
  TEN_BIG_KOI,
  test,
} from './support';

async function openFeedingDialog(page: Page): Promise<void> {
  await seedStore(page, TEN_BIG_KOI);
  const calculator = screen(page, 'app-home');
  await expect(calculator.locator('.figure .value').first()).toHaveText('10');
  await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
  await calculator.getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page)).toBeVisible();
}

test.describe('the feeding dialog', () => {
  test('reads "1.250" g as the app writes it: one thousand two hundred and fifty grams', async ({ page }) => {
    await openFeedingDialog(page);
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('1.250');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'app-home').getByText(/^Eingetragen: 1\.250\sg am/)).toBeVisible();
    await expect
      .poll(async () => (await storedLog(page)).map((feeding) => (feeding as { grams: number }).grams))
      .toEqual([1250]);
  });

  const refusedTimes = [
    ['an hour ahead of the clock', () => new Date(Date.now() + 60 * 60 * 1000), 'Der Zeitpunkt liegt in der Zukunft.'],
    [
      'before the year 2000',
      () => new Date(1999, 11, 31, 10, 0),
      'Bitte geben Sie Datum und Uhrzeit der Fütterung an.',
    ],
  ] as const;
  for (const [label, when, message] of refusedTimes) {
    test(`refuses a time ${label} and logs nothing`, async ({ page }) => {
      await openFeedingDialog(page);
      await feedingDialog(page).locator('input[type=datetime-local]').fill(localInput(when()));
      await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(feedingDialog(page).getByText(message)).toBeVisible();
      await feedingDialog(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect((await readStore(page))['feedingLog']).toBeUndefined();
    });
  }

  test('keeps the moment of a changed feeding to the millisecond while its time is left as it is', async ({ page }) => {
    const loggedAt = new Date(2026, 11, 20, 10, 15, 42, 500).getTime();
    const feeding = { loggedAt, grams: 300, pondTemperature: 18, feedingTarget: 'regular-growth' };
    await seedStore(page, { ...TEN_BIG_KOI, feedingLog: JSON.stringify([feeding]) }, '/feeding-log');
    const journal = screen(page, 'app-feeding-log');
    await journal.getByRole('button', { name: /^Fütterung bearbeiten/ }).click();
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('250');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => storedLog(page)).toEqual([{ ...feeding, grams: 250 }]);
  });
});
