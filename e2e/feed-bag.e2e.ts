import { Page } from '@playwright/test';
import { colourOf, expect, localInput, NOW, openApp, readStore, screen, seedStore, test } from './support';
import { dayOf, daysAgo, feeding, journal } from './feeding-log-support';

test.describe('the opened bag', () => {
  test('a new bag is stored and counted from the day it was opened', async ({ page }) => {
    await openApp(page, '/feeding-log');
    await journal(page).getByRole('textbox', { name: 'Sackgröße (kg)' }).fill('7,5');
    await journal(page).getByRole('button', { name: 'Sack speichern' }).click();
    await expect(journal(page).getByText('Sack mit 7,5 kg')).toBeVisible();
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['feedBag'])))
      .toEqual({ sizeGrams: 7500, openedOn: localInput(new Date(NOW)).slice(0, 10) });
  });

  test('refuses an opening day still to come, and keeps the bag as stored', async ({ page }) => {
    const bag = JSON.stringify({ sizeGrams: 5000, openedOn: dayOf(daysAgo(3)) });
    await seedStore(page, { feedBag: bag }, '/feeding-log');
    await expect(journal(page).getByText('Sack mit 5 kg')).toBeVisible();
    await journal(page)
      .locator('ion-input[label="Geöffnet am"] input')
      .fill(dayOf(daysAgo(-1)));
    await journal(page).getByRole('button', { name: 'Sack speichern' }).click();
    const message = journal(page).getByText('Der Tag der Öffnung liegt in der Zukunft.');
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    expect((await readStore(page))['feedBag']).toBe(bag);

    await journal(page)
      .locator('ion-input[label="Geöffnet am"] input')
      .fill(dayOf(daysAgo(0)));
    await journal(page).getByRole('button', { name: 'Sack speichern' }).click();
    await expect(message).toHaveCount(0);
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['feedBag'])))
      .toEqual({ sizeGrams: 5000, openedOn: dayOf(daysAgo(0)) });
  });
});

test.describe('the bag another window stores', () => {
  const bagOf = (kilograms: number, back: number) =>
    JSON.stringify({ sizeGrams: kilograms * 1000, openedOn: dayOf(daysAgo(back)) });
  const sizeField = (page: Page) => journal(page).getByRole('textbox', { name: 'Sackgröße (kg)' });
  const openedField = (page: Page) => journal(page).locator('ion-input[label="Geöffnet am"] input');

  async function saveBag(page: Page, kilograms: string, openedOn?: string): Promise<void> {
    await sizeField(page).fill(kilograms);
    if (openedOn !== undefined) {
      await openedField(page).fill(openedOn);
    }
    await journal(page).getByRole('button', { name: 'Sack speichern' }).click();
    await expect(journal(page).getByText(`Sack mit ${kilograms} kg`)).toBeVisible();
  }

  test('the form follows the bag another window stores, but keeps what the keeper typed here', async ({
    page,
    context,
  }) => {
    await seedStore(page, { feedBag: bagOf(5, 3) }, '/feeding-log');
    await expect(sizeField(page)).toHaveValue('5');
    const second = await context.newPage();
    await openApp(second, '/feeding-log');
    // the second window has read the bag, as a keeper sees before typing over it
    await expect(sizeField(second)).toHaveValue('5');

    // a field the keeper is in, but has typed nothing in, shows the bag as stored
    await sizeField(page).focus();
    await saveBag(second, '7,5');
    await expect(journal(page).getByText('Sack mit 7,5 kg')).toBeVisible();
    await expect(sizeField(page)).toHaveValue('7,5');

    await sizeField(page).fill('9');
    await saveBag(second, '12', dayOf(daysAgo(1)));
    await expect(journal(page).getByText('Sack mit 12 kg')).toBeVisible();
    await expect(sizeField(page)).toHaveValue('9');
    // the field the keeper did not type in follows
    await expect(openedField(page)).toHaveValue(dayOf(daysAgo(1)));

    await journal(page).getByRole('button', { name: 'Sack speichern' }).click();
    await expect(journal(second).getByText('Sack mit 9 kg')).toBeVisible();
    await expect(sizeField(second)).toHaveValue('9');
    expect(JSON.parse(String((await readStore(page))['feedBag']))).toEqual({
      sizeGrams: 9000,
      openedOn: dayOf(daysAgo(1)),
    });
  });

  test('a field left with the stored bag in it follows the store again', async ({ page, context }) => {
    await seedStore(page, { feedBag: bagOf(5, 3) }, '/feeding-log');
    await sizeField(page).fill('6');
    await sizeField(page).fill('5');
    await openedField(page).focus();
    const second = await context.newPage();
    await openApp(second, '/feeding-log');
    await expect(sizeField(second)).toHaveValue('5');
    await saveBag(second, '8');
    await expect(sizeField(page)).toHaveValue('8');
  });

  test('the form shows the bag a restore in another window brought back', async ({ page, context }) => {
    await seedStore(page, { feedBag: bagOf(5, 3) }, '/feeding-log');
    await expect(sizeField(page)).toHaveValue('5');
    const backup = JSON.stringify({
      format: 'florenvik-futterrechner-bestand',
      version: 1,
      exportedAt: '2026-12-23T09:15:00.000Z',
      koiEntries: [],
      pondTemperature: 12,
      feedingTarget: 'slow-growth',
      feedBag: { sizeGrams: 20000, openedOn: dayOf(daysAgo(2)) },
    });
    const second = await context.newPage();
    await openApp(second, '/my-koi');
    const stock = screen(second, 'app-my-koi');
    const picker = second.waitForEvent('filechooser');
    await stock.getByRole('button', { name: 'Bestand wiederherstellen' }).click();
    await (
      await picker
    ).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    await stock.getByRole('button', { name: 'Ersetzen' }).click();
    await expect(stock.getByText('ist wiederhergestellt.', { exact: false })).toBeVisible();

    await expect(journal(page).getByText('Sack mit 20 kg')).toBeVisible();
    await expect(sizeField(page)).toHaveValue('20');
    await expect(openedField(page)).toHaveValue(dayOf(daysAgo(2)));
  });
});

test.describe('the feed supply', () => {
  const bagOpened = (back: number, sizeGrams: number) => JSON.stringify({ sizeGrams, openedOn: dayOf(daysAgo(back)) });
  const cases = [
    {
      name: 'a bag used up',
      bag: bagOpened(20, 1000),
      log: [feeding(10, 600), feeding(2, 600)],
      lines: ['Sack mit 1 kg, geöffnet am', 'Der Sack ist leer.'],
    },
    {
      name: 'a rest that lasts thousands of days',
      bag: bagOpened(13, 1_000_000),
      log: [feeding(0, 2800)],
      lines: ['noch 997,2 kg.', 'Reicht noch etwa 4.986 Tage (bei 200 g am Tag).'],
    },
    {
      name: 'a fortnight of 150 g a day',
      bag: bagOpened(13, 5000),
      log: Array.from({ length: 14 }, (_, back) => feeding(back, 150)),
      lines: ['noch 2,9 kg.', 'Reicht noch etwa 19 Tage (bei 150 g am Tag).'],
    },
    {
      name: 'two weeks without a feeding',
      bag: bagOpened(30, 5000),
      log: [feeding(20, 500)],
      lines: ['noch 4,5 kg.', 'In den letzten 14 Tagen wurde nichts eingetragen.'],
    },
  ];
  for (const { name, bag, log, lines } of cases) {
    test(`says what is left and how long it lasts: ${name}`, async ({ page }) => {
      await seedStore(page, { feedingLog: JSON.stringify(log), feedBag: bag }, '/feeding-log');
      for (const line of lines) {
        await expect(journal(page).locator('.bag').getByText(line, { exact: false })).toBeVisible();
      }
      await expect(journal(page).locator('.bag').getByText('Reicht noch etwa 0 Tage', { exact: false })).toHaveCount(0);
    });
  }
});
