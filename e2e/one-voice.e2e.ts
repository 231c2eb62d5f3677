import { Locator, Page } from '@playwright/test';
import {
  chooseInMenu,
  expect,
  feedingDialog,
  NOW,
  readStore,
  screen,
  seedStore,
  storedEntry,
  storedLog,
  TEN_BIG_KOI,
  test,
} from './support';

// What the calculator, its dialogs and the water values say together: whose pond it is, how much is too much,
// and the water temperature measured today.

/** The first pond "Hauptteich" with 10 big koi, and a quarantine tank "tq" with 2 small ones. */
const TWO_PONDS = {
  ...TEN_BIG_KOI,
  ponds: JSON.stringify([
    { id: 'teich1', name: 'Hauptteich', volumeLitres: 12000 },
    { id: 'tq', name: 'Quarantäne', volumeLitres: null },
  ]),
  'KoiEntries@tq': JSON.stringify([storedEntry(2, 2, 10, 'regular', 18)]),
  'quantitySum@tq': 2,
  'avgWeight@tq': 9,
  'avgLength@tq': 10,
  pondTemperature: 24,
};

function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

function waterDialog(page: Page): Locator {
  return page.locator('ion-modal app-water-entry');
}

async function calculate(page: Page): Promise<Locator> {
  await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
  await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
  const card = calculator(page).locator('ion-card');
  await expect(card.locator('.result')).toBeVisible();
  return card;
}

test.describe('with several ponds', () => {
  test('the card and the feeding dialog name the pond they are for', async ({ page }) => {
    await seedStore(page, TWO_PONDS, '/home');
    const card = await calculate(page);
    await expect(card.locator('.inputs')).toHaveText(
      'Berechnet für Hauptteich: 10 Koi (22,5 kg), 24 °C und normales Wachstum.',
    );
    await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page).locator('.calculation')).toHaveText(
      'Berechnet für Hauptteich: 24 °C und normales Wachstum.',
    );
  });

  test('the measurement dialog names the pond it is for', async ({ page }) => {
    await seedStore(page, TWO_PONDS, '/water-values');
    await screen(page, 'app-water-values').getByRole('button', { name: 'Messung eintragen' }).click();
    await expect(waterDialog(page).locator('.pond')).toHaveText('Teich: Hauptteich');
  });
});

test('with one pond, neither the card nor the dialogs name it', async ({ page }) => {
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 24 }, '/home');
  const card = await calculate(page);
  await expect(card.locator('.inputs')).toHaveText('Berechnet für 10 Koi (22,5 kg), 24 °C und normales Wachstum.');
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page).locator('.calculation')).toHaveText('Berechnet für 24 °C und normales Wachstum.');
});

test.describe('a feeding of more than three times the day’s amount', () => {
  test('is asked about first: "Menge ändern" goes back to the grams, "Trotzdem speichern" saves', async ({ page }) => {
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 24 }, '/home');
    const card = await calculate(page);
    const amount = await card.locator('.result').innerText();
    const dayGrams = Number(/Menge von ([\d.]+)\sg/.exec(amount)?.[1].replace('.', ''));
    await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
    const dialog = feedingDialog(page);
    const grams = dialog.getByRole('textbox', { name: 'Menge (g)' });

    // three times the amount is still taken without a question
    await grams.fill(String(dayGrams * 3 + 1));
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    const question = dialog.getByRole('alertdialog');
    await expect(question).toContainText(
      `Das ist mehr als das Dreifache der heute empfohlenen Menge (${dayGrams}\u00a0g). Trotzdem speichern?`,
    );
    expect(await storedLog(page)).toEqual([]);
    await question.getByRole('button', { name: 'Menge ändern' }).click();
    await expect(question).toHaveCount(0);
    await expect(grams).toBeFocused();

    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await dialog.getByRole('alertdialog').getByRole('button', { name: 'Trotzdem speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect
      .poll(async () => (await storedLog(page)).map((feeding) => (feeding as { grams: number }).grams))
      .toEqual([dayGrams * 3 + 1]);
  });
});

test('after a warm day, the question names the amount the card says to keep to', async ({ page }) => {
  const now = new Date(NOW);
  const dayBefore = (days: number) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
  };
  const cool = [13, 13, 13].map((temperature, i) => ({ day: dayBefore(3 - i), temperature }));
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 18, temperatureHistory: JSON.stringify(cool) }, '/home');
  const card = await calculate(page);
  const advice = await card.locator('.advice li', { hasText: 'Ein warmer Tag nach kühlen Tagen' }).innerText();
  const kept = Number(/etwa (\d+)\sg/.exec(advice)?.[1]);
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  const dialog = feedingDialog(page);
  await dialog.getByRole('textbox', { name: 'Menge (g)' }).fill(String(kept * 3 + 1));
  await dialog.getByRole('button', { name: 'Speichern' }).click();
  await expect(dialog.getByRole('alertdialog')).toContainText(`heute empfohlenen Menge (${kept}\u00a0g)`);
});

test.describe('a measurement of today with a water temperature', () => {
  test('sets the calculator’s temperature, and one set by hand afterwards stays so', async ({ page }) => {
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 14 }, '/water-values');
    await screen(page, 'app-water-values').getByRole('button', { name: 'Messung eintragen' }).click();
    await waterDialog(page).getByRole('textbox', { name: 'Wassertemperatur (°C)', exact: true }).fill('18,6');
    await waterDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(async () => (await readStore(page))['pondTemperature']).toBe(19);

    await chooseInMenu(page, 'Futterrechner');
    await expect(calculator(page).locator('.temperature')).toHaveText('19°C');
    const slider = calculator(page).getByRole('slider');
    await slider.press('ArrowRight');
    await expect(calculator(page).locator('.temperature')).toHaveText('20°C');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect.poll(async () => (await readStore(page))['pondTemperature']).toBe(20);
    await chooseInMenu(page, 'Wasserwerte');
    await chooseInMenu(page, 'Futterrechner');
    await expect(calculator(page).locator('.temperature')).toHaveText('20°C');
  });
});

test('a screen reader hears an alarm of the water first, then the answer, then that its amount waits', async ({
  page,
}) => {
  const nitrite = { measuredAt: NOW.getTime() - 60 * 60_000, nitrite: 0.6 };
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 20, waterReadings: JSON.stringify([nitrite]) }, '/home');
  await calculate(page);
  await expect(calculator(page).locator('p[role="status"]')).toHaveText(
    /^Achtung: Nitrit zu hoch \(0,6\smg\/l am [\d.]+\): .* Wir empfehlen nach Ihren Angaben .* Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind\.$/,
  );
});
