import { readFile } from 'node:fs/promises';
import { Download, Locator, Page } from '@playwright/test';
import { expect, NOW, seedStore, test } from './support';
import { journal } from './feeding-log-support';

const HEADER = 'Tag;Uhrzeit;Futter (g);Wassertemperatur (°C);Wachstumsziel';

/** `futterrechner-fuetterungen-2026-12-23.csv` for today's local date. */
function fileNameToday(): string {
  const now = new Date(NOW);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `futterrechner-fuetterungen-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.csv`;
}

/** A feeding as stored, at a local moment. */
function fed(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  grams: number,
  temperature: number,
) {
  return {
    loggedAt: new Date(year, month - 1, day, hour, minute).getTime(),
    grams,
    pondTemperature: temperature,
    feedingTarget: 'regular-growth',
  };
}

function exportButton(page: Page): Locator {
  return journal(page).getByRole('button', { name: 'Als Tabelle exportieren' });
}

/** Presses "Als Tabelle exportieren" and waits for the file. */
async function exportTable(page: Page): Promise<Download> {
  const made = page.waitForEvent('download');
  await exportButton(page).click();
  return made;
}

/** The file's lines after its byte order mark. */
async function linesOf(file: Download): Promise<string[]> {
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return bytes.subarray(3).toString('utf8').split('\r\n');
}

function chooser(page: Page): Locator {
  return journal(page).getByRole('combobox', { name: 'Teich wählen' });
}

test.describe('the log as a table', () => {
  test('holds the feedings oldest first, and the screen names the file it saved', async ({ page }) => {
    const log = [
      fed(2026, 12, 20, 18, 30, 12.5, 0),
      { ...fed(2026, 12, 21, 8, 5, 342, 17), feedingTarget: 'fast-growth' },
    ];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await expect(journal(page).locator('.row:not(.day)')).toHaveCount(2);

    const file = await exportTable(page);
    const name = fileNameToday();
    expect(file.suggestedFilename()).toBe(name);
    await expect(journal(page).getByText(`Gespeichert: ${name}`)).toBeVisible();
    // the button keeps the focus, as the other screens' export buttons do
    await expect(exportButton(page)).toBeFocused();
    expect(await linesOf(file)).toEqual([
      HEADER,
      '20.12.2026;18:30;"12,5";0;Normales Wachstum',
      '21.12.2026;08:05;342;17;Starkes Wachstum',
      '',
    ]);
  });

  test('of several ponds holds what the log shows: the chosen pond, or every pond, each row naming its pond', async ({
    page,
  }) => {
    const ponds = [
      { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
      { id: 'tq', name: '=Quarantäne; neu', volumeLitres: 800 },
      { id: 'tw', name: 'Winterbecken', volumeLitres: null },
    ];
    const log = [fed(2026, 12, 20, 9, 0, 40, 12), { ...fed(2026, 12, 21, 9, 30, 8, 14), pondId: 'tq' }];
    await seedStore(page, { ponds: JSON.stringify(ponds), feedingLog: JSON.stringify(log) }, '/feeding-log');
    await expect(journal(page).locator('.row:not(.day)')).toHaveCount(1);
    expect(await linesOf(await exportTable(page))).toEqual([
      `Teich;${HEADER}`,
      'Mein Teich;20.12.2026;09:00;40;12;Normales Wachstum',
      '',
    ]);

    await chooser(page).selectOption({ label: 'Alle Teiche' });
    await expect(journal(page).locator('.row:not(.day)')).toHaveCount(2);
    expect(await linesOf(await exportTable(page))).toEqual([
      `Teich;${HEADER}`,
      'Mein Teich;20.12.2026;09:00;40;12;Normales Wachstum',
      `"'=Quarantäne; neu";21.12.2026;09:30;8;14;Normales Wachstum`,
      '',
    ]);

    // a pond without feedings has no table to make
    await chooser(page).selectOption({ label: 'Winterbecken' });
    await expect(journal(page).getByText('Noch keine Fütterung eingetragen.', { exact: false })).toBeVisible();
    await expect(exportButton(page)).toBeDisabled();
  });
});
