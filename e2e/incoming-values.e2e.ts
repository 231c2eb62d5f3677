import { Page } from '@playwright/test';
import {
  expect,
  feedingDialog,
  localInput,
  NOW,
  readStore,
  screen,
  seedStore,
  storedEntry,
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
    // far more than the day's amount: asked about first
    await feedingDialog(page).getByRole('button', { name: 'Trotzdem speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(screen(page, 'app-home').getByText(/^Eingetragen: 1\.250\sg am/)).toBeVisible();
    await expect
      .poll(async () => (await storedLog(page)).map((feeding) => (feeding as { grams: number }).grams))
      .toEqual([1250]);
  });

  const refusedTimes = [
    [
      'an hour ahead of the clock',
      () => new Date(NOW.getTime() + 60 * 60 * 1000),
      'Der Zeitpunkt liegt in der Zukunft.',
    ],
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

test.describe('a prefill its dialog takes', () => {
  test('with 100,000 koi the calculator names the whole amount, and the dialog opens with the most it takes', async ({
    page,
  }) => {
    // 100,000 koi of 50 cm: 225 t, at 20 °C and normal growth 2,193.75 kg a day, in 3 to 5 feedings
    await seedStore(page, {
      KoiEntries: JSON.stringify([storedEntry(1700000000000, 100_000, 50, 'regular', 225_000_000)]),
      quantitySum: 100_000,
      avgWeight: 2250,
      avgLength: 50,
      pondTemperature: 20,
      feedingTarget: 'regular-growth',
    });
    const calculator = screen(page, 'app-home');
    await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator.locator('ion-card .result')).toContainText(
      /eine Menge von 2\.193\.750\sg Florenvik Aquorel\./,
    );
    await calculator.getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('100000');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(async () => (await storedLog(page)).map((feeding) => (feeding as { grams: number }).grams))
      .toEqual([100_000]);
  });
});

test.describe('the ponds a keeper may add', () => {
  test('an eleventh pond is refused beneath its name, and the ten stay as they are', async ({ page }) => {
    const ponds = Array.from({ length: 10 }, (_, i) =>
      i === 0
        ? { id: 'teich1', name: 'Mein Teich', volumeLitres: null }
        : { id: `t${i}`, name: `Becken ${i}`, volumeLitres: null },
    );
    await seedStore(page, { ponds: JSON.stringify(ponds) }, '/ponds');
    const list = screen(page, 'app-ponds');
    await expect(list.locator('.pond')).toHaveCount(10);
    const before = await readStore(page);
    await list.getByRole('button', { name: 'Teich hinzufügen' }).click();
    const dialog = page.locator('ion-modal app-pond-dialog');
    await dialog.getByRole('textbox', { name: 'Name' }).fill('Winterbecken');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    const full = 'Es gibt schon 10 Teiche. Mehr als 10 Teiche kann die App nicht führen.';
    await expect(dialog.getByText(full)).toBeVisible();
    await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription(full);
    await dialog.getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(list.locator('.pond')).toHaveCount(10);
    expect(await readStore(page)).toEqual(before);
  });
});
