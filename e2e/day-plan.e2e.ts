import { Locator, Page } from '@playwright/test';
import {
  daysBefore,
  dayKey,
  expect,
  feedingDialog,
  pressedToday,
  screen,
  seedStore,
  TEN_BIG_KOI,
  test,
} from './support';

// The one plan of the day: the card, its hints, the dialog's grams and the reminders give one amount.

const calculator = (page: Page) => screen(page, 'app-home');

async function calculate(page: Page): Promise<Locator> {
  await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
  await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
  const card = calculator(page).locator('ion-card');
  await expect(card.locator('.result')).toBeVisible();
  return card;
}

/** The grams a text names, as numbers: "1.234 g" is 1234. */
const gramsIn = (text: string) =>
  [...text.matchAll(/([\d.]+)\s?(?:–([\d.]+)\s?)?g\b/g)].flatMap((match) =>
    [match[1], match[2]].filter(Boolean).map((number) => Number(number.replaceAll('.', ''))),
  );

/** The days before today at `temperature`, as pressed then. */
const daysAt = (temperature: number, days: number) =>
  Array.from({ length: days }, (_, i) => ({ day: dayKey(daysBefore(days - i, 12)), temperature }));

test('at 28 °C after a week at 23 °C no line names more than the card, and the dialog proposes a portion of it', async ({
  page,
}) => {
  const week = JSON.stringify(daysAt(23, 7));
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 28, temperatureHistory: week }, '/home');
  const card = await calculate(page);
  const [amount] = gramsIn(await card.locator('.result').innerText());
  expect(amount).toBe(135);
  await expect(card.locator('.advice li', { hasText: 'Ein warmer Tag nach kühlen Tagen' })).toBeVisible();
  await expect(card.locator('.advice li', { hasText: 'Sehr warmes Wasser' })).toHaveText(
    'Sehr warmes Wasser: in den kühleren Stunden füttern und auf Sauerstoff achten.',
  );
  for (const line of await card.locator('.advice li, .portion').allInnerTexts()) {
    expect(gramsIn(line).every((grams) => grams <= amount)).toBe(true);
  }
  const [smallest, largest] = gramsIn(await card.locator('.portion').innerText());
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  const proposed = Number(await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).inputValue());
  expect(proposed).toBeGreaterThanOrEqual(smallest);
  expect(proposed).toBeLessThanOrEqual(largest);
});

test('under an oxygen alarm no line names grams to feed, and the dialog proposes none', async ({ page }) => {
  const oxygen = { measuredAt: daysBefore(0, 8).getTime(), oxygen: 3.5 };
  const cool = JSON.stringify(daysAt(20, 3));
  await seedStore(
    page,
    { ...TEN_BIG_KOI, pondTemperature: 26, temperatureHistory: cool, waterReadings: JSON.stringify([oxygen]) },
    '/home',
  );
  const card = await calculate(page);
  await expect(card.locator('.alarm li')).toHaveText(/^Sauerstoff zu niedrig \(3,5\smg\/l am /);
  await expect(card.locator('.alarm-amount')).toHaveText(
    'Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind.',
  );
  await expect(card.locator('.portion')).toHaveCount(0);
  for (const line of await card.locator('.alarm li, .advice li').allInnerTexts()) {
    expect(gramsIn(line)).toEqual([]);
  }
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('');
});

test('a pH of 9,2 is an alarm on the card, as "kritisch" on the water values', async ({ page }) => {
  const ph = { measuredAt: daysBefore(0, 8).getTime(), ph: 9.2 };
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 20, waterReadings: JSON.stringify([ph]) }, '/home');
  const card = await calculate(page);
  await expect(card.locator('.alarm').getByRole('heading', { name: 'Achtung' })).toBeVisible();
  await expect(card.locator('.alarm li')).toHaveText(/^pH zu hoch \(9,2 am .*\): Fütterung aussetzen/);
  await expect(card.locator('.portion')).toHaveCount(0);
});

test('on the first good day after an alarm the card names half the amount, and the dialog a portion of it', async ({
  page,
}) => {
  const readings = [
    { measuredAt: daysBefore(2, 9).getTime(), nitrite: 0.5 },
    { measuredAt: daysBefore(0, 8).getTime(), nitrite: 0.1 },
  ];
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 20, waterReadings: JSON.stringify(readings) }, '/home');
  const card = await calculate(page);
  await expect(card.locator('.advice li').first()).toHaveText(
    'Die Wasserwerte sind wieder gut. Beginnen Sie vorsichtig mit der halben Menge (110\u00a0g).',
  );
  await expect(card.locator('.portion')).toHaveText('Je Fütterung etwa 22–37\u00a0g.');
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('37');
});

test("with three feeding times at 13 °C tomorrow's reminders add up to the card's amount", async ({ page }) => {
  await page.context().grantPermissions(['notifications']);
  const reminders = JSON.stringify({ feeding: true, feedingTimes: ['09:00', '13:00', '17:00'] });
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 13, ...pressedToday(13), reminders }, '/home');
  const card = await calculate(page);
  const [amount] = gramsIn(await card.locator('.result').innerText());
  await page.goto('/reminders');
  const upcoming = screen(page, 'app-reminders').getByRole('list', { name: 'Als Nächstes' }).getByRole('listitem');
  await expect(upcoming.first()).toBeVisible();
  const tomorrow = (await upcoming.allInnerTexts()).filter((text) => text.startsWith('Morgen'));
  expect(tomorrow.map((text) => text.slice(0, 13))).toEqual(['Morgen, 09:00', 'Morgen, 17:00']);
  const total = tomorrow.flatMap(gramsIn).reduce((sum, grams) => sum + grams, 0);
  expect(Math.abs(total - amount)).toBeLessThanOrEqual(tomorrow.length);
});

test('between the feedings of a band counted in days the card says when the next is due', async ({ page }) => {
  const yesterday = {
    loggedAt: daysBefore(1, 9).getTime(),
    grams: 45,
    pondTemperature: 10,
    feedingTarget: 'regular-growth',
  };
  await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 10, feedingLog: JSON.stringify([yesterday]) }, '/home');
  const card = await calculate(page);
  await expect(card.locator('.next-feeding')).toHaveText(
    'Die nächste Fütterung ist am Freitag, 16.04.2027 vorgesehen.',
  );
  await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('');
});
