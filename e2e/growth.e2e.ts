import { readFile } from 'node:fs/promises';
import { Locator, Page } from '@playwright/test';
import {
  addStockEntry,
  chooseInMenu,
  expect,
  NOW,
  openApp,
  readStore,
  screen,
  seedStore,
  slowDownStoreWhileAsked,
  storedEntry,
  test,
  otherPhone,
} from './support';

function growthScreen(page: Page): Locator {
  return screen(page, 'app-growth');
}

function dialog(page: Page): Locator {
  return page.locator('ion-modal app-growth-entry');
}

const noon = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12).getTime();
const KOHAKU = 1700000000000;

/** 3 koi of normal shape, 30 cm in April, and 10 feedings of 100 g since. */
const SPRING = {
  KoiEntries: JSON.stringify([storedEntry(KOHAKU, 3, 30, 'regular', 1458, 'Kohaku')]),
  quantitySum: 3,
  avgWeight: 486,
  avgLength: 30,
  growthRecords: JSON.stringify([{ entryId: KOHAKU, measuredAt: noon(2026, 4, 15), length: 30, quantity: 3 }]),
  feedingLog: JSON.stringify(
    Array.from({ length: 10 }, (_, i) => ({
      loggedAt: noon(2026, 5, 1 + i),
      grams: 100,
      pondTemperature: 18,
      feedingTarget: 'regular-growth',
    })),
  ),
};

const WORKED_EXAMPLE =
  'Futterverwertung vom 15.04.2026 bis 15.10.2026: 1,0 kg Futter für 1,5 kg Zuwachs (geschätzt), 0,7 kg Futter je ' +
  'kg Zuwachs.';

/** Enters a length through "Messung eintragen", and waits until the dialog has closed. */
async function measure(page: Page, day: string, length: string, weighed = ''): Promise<void> {
  await growthScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('combobox', { name: 'Gruppe' })).toHaveValue(String(KOHAKU));
  await dialog(page).locator('ion-input[type=date] input').fill(day);
  await dialog(page).getByRole('textbox', { name: 'Länge (cm)' }).fill(length);
  await dialog(page).getByRole('textbox', { name: 'Gewicht eines Fisches (g, gewogen)' }).fill(weighed);
  await dialog(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function storedRecords(page: Page): Promise<Record<string, unknown>[]> {
  const text = (await readStore(page))['growthRecords'];
  return typeof text === 'string' ? JSON.parse(text) : [];
}

test.describe('growth screen', () => {
  test('is reached from the menu and says in the tertiary role that nothing is measured yet', async ({ page }) => {
    await openApp(page);
    await chooseInMenu(page, 'Wachstum');
    const empty = growthScreen(page).locator('ion-text[color=tertiary]', {
      hasText: 'Noch keine Messung eingetragen. Tragen Sie die Längen Ihrer Koi im Frühjahr und im Herbst ein.',
    });
    await expect(empty).toBeVisible();
    await expect(growthScreen(page).getByRole('img')).toHaveCount(0);
  });

  test("a season's measurement sets the group's length, shows its gain and the feed per kilogram of growth", async ({
    page,
  }) => {
    await seedStore(page, SPRING, '/growth');
    const growth = growthScreen(page);
    await expect(growth.getByText('Erst eine Messung (30 cm am 15.04.2026).')).toBeVisible();
    await expect(growth.getByText('Futterverwertung', { exact: false })).toHaveCount(0);

    await measure(page, '2026-10-15', '38');
    await expect(growth.getByText('+8 cm seit 15.04.2026')).toBeVisible();
    await expect(growth.getByText(WORKED_EXAMPLE)).toBeVisible();
    await expect(growth.getByText('Gezählt:', { exact: false })).toHaveCount(0);
    await expect(
      growth.getByRole('img', {
        name: 'Länge von „Kohaku“: 2 Messungen, 30 cm am 15.04.2026, zuletzt 38 cm am 15.10.2026',
      }),
    ).toBeVisible();
    await expect(
      growth.getByRole('img', { name: 'Gesamtgewicht (geschätzt): 2 Messungen', exact: false }),
    ).toBeVisible();
    await expect(growth.getByRole('table').first()).toContainText('15.10.2026');
    // the stock takes the length, weighed anew, as the one record of the change
    await expect.poll(() => storedRecords(page)).toHaveLength(2);
    const stored = await readStore(page);
    expect(JSON.parse(String(stored['KoiEntries']))[0]).toMatchObject({ length: 38, weight: 2963.088 });
    expect(stored['avgLength']).toBe(38);

    // a measurement of an earlier day goes into the history alone
    await measure(page, '2026-07-01', '34', '420');
    await expect(growth.getByRole('img', { name: /^Länge von „Kohaku“: 3 Messungen/ })).toBeVisible();
    await expect(growth.getByText('+8 cm seit 15.04.2026')).toBeVisible();
    expect(JSON.parse(String((await readStore(page))['KoiEntries']))[0].length).toBe(38);
    expect((await storedRecords(page))[1]).toEqual({
      entryId: KOHAKU,
      measuredAt: noon(2026, 7, 1),
      length: 34,
      quantity: 3,
      weighedGrams: 420,
    });

    await chooseInMenu(page, 'Meine Koi');
    await expect(screen(page, 'app-my-koi').locator('.summary .value')).toHaveText(['3', '988', '38']);
  });

  test('gives no feed per kilogram from a log read only in part, and says why, also once the log was written anew', async ({
    page,
  }) => {
    const autumn = JSON.stringify([
      { entryId: KOHAKU, measuredAt: noon(2026, 4, 15), length: 30, quantity: 3 },
      { entryId: KOHAKU, measuredAt: noon(2026, 10, 15), length: 38, quantity: 3 },
    ]);
    const feedings = JSON.parse(SPRING.feedingLog) as unknown[];
    const partRead = JSON.stringify([...feedings, { loggedAt: 'gestern', grams: 100 }]);
    const withheld =
      'Ein Teil Ihres gespeicherten Fütterungstagebuchs konnte nicht gelesen werden. Der gespeicherte Text bleibt ' +
      'aufbewahrt. Ohne diese Fütterungen wird keine Futterverwertung berechnet.';
    for (const log of [
      // as stored by an earlier version, and as this one stores it once a feeding is logged: the readable feedings,
      // the lost one's text kept beside them
      { feedingLog: partRead },
      { feedingLog: SPRING.feedingLog, feedingLogUnreadable: partRead },
    ]) {
      await seedStore(page, { ...SPRING, growthRecords: autumn, ...log }, '/growth');
      const growth = growthScreen(page);
      await expect(growth.getByText('+8 cm seit 15.04.2026')).toBeVisible();
      await expect(growth.locator('ion-text[color=tertiary]', { hasText: withheld })).toBeVisible();
      await expect(growth.getByText('Futterverwertung vom', { exact: false })).toHaveCount(0);
    }
    await seedStore(page, { ...SPRING, growthRecords: autumn }, '/growth');
    await expect(growthScreen(page).getByText(WORKED_EXAMPLE)).toBeVisible();
    await expect(growthScreen(page).getByText(withheld)).toHaveCount(0);
  });

  test('refuses a day still to come and a length beyond the bounds, and stores nothing', async ({ page }) => {
    await seedStore(page, SPRING, '/growth');
    await growthScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
    const tomorrow = new Date(NOW);
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    await dialog(page).locator('ion-input[type=date] input').fill(day);
    await dialog(page).getByRole('textbox', { name: 'Länge (cm)' }).fill('250');
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page).getByText('Der Tag liegt in der Zukunft.')).toBeVisible();
    await expect(dialog(page).getByText('Länge: bitte einen Wert von 0,1 bis 200 cm eingeben.')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await storedRecords(page)).toHaveLength(1);
  });

  test('exports every record as a German table', async ({ page }) => {
    await seedStore(page, SPRING, '/growth');
    const made = page.waitForEvent('download');
    await growthScreen(page).getByRole('button', { name: 'Als Tabelle exportieren' }).click();
    const file = await made;
    const now = new Date(NOW);
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((p) => String(p).padStart(2, '0'));
    expect(file.suggestedFilename()).toBe(`futterrechner-wachstum-${today.join('-')}.csv`);
    expect((await readFile((await file.path())!)).toString('utf8').split('\r\n')).toEqual([
      '\uFEFFTeich;Gruppe;Gemessen am;Länge (cm);Anzahl;"Gewicht eines Fisches (g, gewogen)";"Gewicht der Gruppe (g, geschätzt)"',
      'Mein Teich;Kohaku;15.04.2026 12:00;30;3;;1458',
      '',
    ]);
    await expect(growthScreen(page).getByText(`futterrechner-wachstum-${today.join('-')}.csv`)).toBeVisible();
  });

  test('a backup restored into a fresh profile brings back every record, and the question says it replaces them', async ({
    page,
    browser,
  }) => {
    await seedStore(page, SPRING, '/growth');
    await measure(page, '2026-10-15', '38');
    await chooseInMenu(page, 'Meine Koi');
    const made = page.waitForEvent('download');
    await screen(page, 'app-my-koi').getByRole('button', { name: 'Bestand sichern' }).click();
    const backup = await readFile((await (await made).path())!);
    const records = (await readStore(page))['growthRecords'];

    const other = await otherPhone(browser, page);
    await openApp(other, '/my-koi');
    await addStockEntry(other, { quantity: '9', length: '9', bodyShape: 'slim' });
    const picker = other.waitForEvent('filechooser');
    await screen(other, 'app-my-koi').getByRole('button', { name: 'Bestand wiederherstellen' }).click();
    await (await picker).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: backup });
    const confirm = screen(other, 'app-my-koi').getByRole('alertdialog', { name: 'Bestand wiederherstellen' });
    await expect(confirm).toContainText('Ihre Wachstumsmessung wird durch 2 Wachstumsmessungen ersetzt.');
    await confirm.getByRole('button', { name: 'Ersetzen' }).click();
    await expect(screen(other, 'app-my-koi').locator('.summary .value')).toHaveText(['3', '988', '38']);
    await expect.poll(async () => (await readStore(other))['growthRecords']).toBe(records);

    await chooseInMenu(other, 'Wachstum');
    await expect(growthScreen(other).getByText('+8 cm seit 15.04.2026')).toBeVisible();
    await expect(growthScreen(other).getByText(WORKED_EXAMPLE)).toBeVisible();
    await other.context().close();
  });
});

test.describe('a slow store', () => {
  test.beforeEach(({ page }) => slowDownStoreWhileAsked(page));

  test('"Messung eintragen" tapped before the stock has arrived waits for it and offers its group', async ({
    page,
  }) => {
    // whatever shows for a moment while the store is read is noted, since it may be gone before a look finds it
    await page.addInitScript(() => {
      const seen = new Set<string>();
      Object.assign(window, { seenTexts: seen });
      new MutationObserver(() => seen.add(document.body?.innerText ?? '')).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await seedStore(page, SPRING, '/growth');
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    await page.goto('/growth');
    const growth = growthScreen(page);
    await growth.getByRole('button', { name: 'Messung eintragen' }).click();
    await expect(dialog(page).getByRole('combobox', { name: 'Gruppe' })).toHaveValue(String(KOHAKU));
    await expect(growth.getByText('Erst eine Messung (30 cm am 15.04.2026).')).toBeVisible();
    const seen = await page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts].join('\n'));
    expect(seen).not.toContain('Es sind noch keine Koi eingetragen.');
    expect(seen).not.toContain('Noch keine Messung eingetragen.');
  });
});
