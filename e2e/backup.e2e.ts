import { Locator, Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import {
  addStockEntry,
  colourOf,
  expect,
  expectStore,
  NOW,
  openApp,
  readStore,
  refuseWrites,
  screen,
  seedStore,
  storedEntry,
  test,
  otherPhone,
} from './support';

function stock(page: Page): Locator {
  return screen(page, 'app-my-koi');
}

function rows(page: Page): Locator {
  return stock(page).locator('.stock-table [role=row]:not(.header)');
}

const ENTRY_GONE = 'Dieser Eintrag wurde inzwischen in einem anderen Fenster gelöscht.';

/** Presses a data action of the stock screen and gives the file it made. */
async function download(page: Page, action: 'Bestand sichern' | 'Als Tabelle exportieren') {
  const made = page.waitForEvent('download');
  await stock(page).getByRole('button', { name: action }).click();
  const file = await made;
  return { name: file.suggestedFilename(), bytes: await readFile((await file.path())!) };
}

/**
 * Chooses a file through "Bestand wiederherstellen", as the keeper does in the file picker: a text, or a file on
 * disk (the picker takes a text of at most 50 MB).
 */
async function chooseBackup(
  page: Page,
  text: string | Buffer | { readonly path: string },
  name = 'sicherung.json',
): Promise<void> {
  const picker = page.waitForEvent('filechooser');
  await stock(page).getByRole('button', { name: 'Bestand wiederherstellen' }).click();
  await (
    await picker
  ).setFiles(
    typeof text === 'object' && 'path' in text
      ? text.path
      : { name, mimeType: 'application/json', buffer: Buffer.from(text) },
  );
}

const STOCK = {
  KoiEntries: JSON.stringify([
    storedEntry(1700000000000, 3, 62.5, 'regular', 13183.59375, 'Kohaku'),
    storedEntry(1700000000001, 1, 20, 'fat', 176),
  ]),
  quantitySum: 4,
  avgWeight: 13359.59375 / 4,
  avgLength: 207.5 / 4,
  pondTemperature: 17,
  feedingTarget: 'fast-growth',
};

const today = (() => {
  const now = new Date(NOW);
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((p) => String(p).padStart(2, '0')).join('-');
})();

/** A backup of 10 koi of 50 cm at 12 °C and moderate growth. */
const RESTORED_FILE = JSON.stringify({
  format: 'florenvik-futterrechner-bestand',
  version: 1,
  exportedAt: '2026-12-23T09:15:00.000Z',
  koiEntries: [storedEntry(9, 10, 50, 'regular', 22500, 'Ogon')],
  pondTemperature: 12,
  feedingTarget: 'slow-growth',
});

test.describe('backup and restore', () => {
  test('a backup restored into a fresh browser gives the same stock, figures, temperature and target', async ({
    page,
    browser,
  }) => {
    await seedStore(page, STOCK, '/my-koi');
    await expect(rows(page)).toHaveCount(2);
    const backup = await download(page, 'Bestand sichern');
    expect(backup.name).toBe(`futterrechner-bestand-${today}.json`);
    const saved = stock(page).getByText(`Gespeichert: futterrechner-bestand-${today}.json`);
    await expect(saved).toBeVisible();
    expect(await colourOf(saved, 'color')).toBe('rgb(56, 56, 55)');
    const text = backup.bytes.toString('utf8');
    expect(text).toMatch(
      new RegExp(
        '^\\{"format":"florenvik-futterrechner-bestand","version":2,"exportedAt":"\\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z",' +
          '"ponds":\\[\\{"id":"teich1","name":"Mein Teich","volumeLitres":null,' +
          `"koiEntries":${STOCK.KoiEntries.replace(/[[\]{}.]/g, '\\$&')},"pondTemperature":17,"feedingTarget":"fast-growth","waterReadings":\\[\\],"temperatureHistory":\\[\\],"growthRecords":\\[\\]\\}\\],"lastBackupAt":\\d+\\}$`,
      ),
    );

    const other = await otherPhone(browser, page);
    await openApp(other, '/my-koi');
    await addStockEntry(other, { quantity: '9', length: '9', bodyShape: 'slim' });
    await chooseBackup(other, text);
    const confirm = stock(other).getByRole('alertdialog', { name: 'Bestand wiederherstellen' });
    const day = new Date(NOW).toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
    await expect(confirm).toContainText(
      `Ihr Bestand mit 1 Eintrag (9 Koi) wird durch 2 Einträge (4 Koi) aus der Sicherung vom ${day} ersetzt.`,
    );
    await confirm.getByRole('button', { name: 'Ersetzen' }).click();
    await expect(rows(other)).toHaveCount(2);
    await expect(stock(other).locator('.summary .value')).toHaveText(['4', '3.340', '51,88']);
    // the phone that took the backup in knows of it
    await expectStore(other, { ...STOCK, lastBackupAt: JSON.parse(text).lastBackupAt });

    await other.goto('/home');
    await expect(screen(other, 'app-home').locator('.temperature')).toHaveText('17°C');
    await expect(screen(other, 'app-home').locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'value',
      'fast-growth',
    );
    await other.context().close();
  });

  test('the calculator shows the restored temperature and target on its next showing', async ({ page }) => {
    await openApp(page, '/home');
    await screen(page, 'app-home').getByRole('link', { name: 'Koi eintragen' }).click();
    await expect(stock(page)).toBeVisible();
    const file = JSON.stringify({
      format: 'florenvik-futterrechner-bestand',
      version: 1,
      exportedAt: '2026-12-23T09:15:00.000Z',
      koiEntries: [storedEntry(5, 2, 30, 'regular', 1), storedEntry(5, 1, 10, 'slim', 1)],
      pondTemperature: 12,
      feedingTarget: 'slow-growth',
    });
    await chooseBackup(page, file);
    await stock(page).getByRole('button', { name: 'Ersetzen' }).click();
    await expect(
      stock(page).getByText('Der Bestand aus der Sicherung vom 23.12.2026 ist wiederhergestellt.'),
    ).toBeVisible();
    // the weights are computed anew, and the repeated id is replaced
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['KoiEntries'])))
      .toEqual([
        { entryId: 5, quantity: 2, gender: 'x', length: 30, bodyShape: 'regular', weight: 972 },
        { entryId: 6, quantity: 1, gender: 'x', length: 10, bodyShape: 'slim', weight: 16 },
      ]);
    await page.goBack();
    const home = screen(page, 'app-home');
    await expect(home.locator('.figure .value')).toHaveText(['3', '329', '23,33']);
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'slow-growth');
  });

  test('"Abbrechen" changes nothing', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    await expect(rows(page)).toHaveCount(2);
    const backup = JSON.parse((await download(page, 'Bestand sichern')).bytes.toString());
    // the backup saved is noted as the last one before the restore is begun
    await expect.poll(async () => (await readStore(page))['lastBackupAt']).toBe(backup.lastBackupAt);
    const before = await readStore(page);
    await chooseBackup(page, JSON.stringify({ ...backup, koiEntries: [] }));
    await stock(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(stock(page).getByRole('alertdialog')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    expect(await readStore(page)).toEqual(before);
  });

  test.describe('with a feeding log', () => {
    const feeding = (day: number, grams: number) => ({
      loggedAt: Date.UTC(2026, 2, day, 8),
      grams,
      pondTemperature: 18,
      feedingTarget: 'regular-growth',
    });
    const LOG = JSON.stringify([feeding(1, 40), feeding(2, 45), feeding(3, 50)]);

    for (const [what, backupLog, text, storedAfter] of [
      [
        'names the log and its feedings when the backup carries one, and replaces it',
        [feeding(4, 80)],
        'Ihr Bestand mit 2 Einträgen (4 Koi) und Ihr Fütterungstagebuch mit 3 Fütterungen werden durch ' +
          '1 Eintrag (10 Koi) und 1 Fütterung aus der Sicherung vom 23.12.2026 ersetzt.',
        JSON.stringify([feeding(4, 80)]),
      ],
      [
        'says nothing of the log when the backup carries none, and leaves it',
        undefined,
        'Ihr Bestand mit 2 Einträgen (4 Koi) wird durch 1 Eintrag (10 Koi) aus der Sicherung vom 23.12.2026 ersetzt.',
        LOG,
      ],
    ] as const) {
      test(`the confirmation ${what}`, async ({ page }) => {
        await seedStore(page, { ...STOCK, feedingLog: LOG }, '/my-koi');
        await expect(rows(page)).toHaveCount(2);
        const file = JSON.parse(RESTORED_FILE);
        await chooseBackup(page, JSON.stringify(backupLog === undefined ? file : { ...file, feedingLog: backupLog }));
        const confirm = stock(page).getByRole('alertdialog', { name: 'Bestand wiederherstellen' });
        await expect(confirm).toHaveAccessibleDescription(text);
        await confirm.getByRole('button', { name: 'Ersetzen' }).click();
        await expect(stock(page).getByText('ist wiederhergestellt.', { exact: false })).toBeVisible();
        await expect(rows(page).locator('.name')).toHaveText(['Ogon']);
        expect((await readStore(page))['feedingLog']).toBe(storedAfter);
      });
    }
  });

  const valid = (changes: Record<string, unknown>) =>
    JSON.stringify({
      format: 'florenvik-futterrechner-bestand',
      version: 1,
      exportedAt: '2026-12-23T09:15:00.000Z',
      koiEntries: [storedEntry(1, 1, 10, 'regular', 18), storedEntry(2, 1, 10, 'regular', 18)],
      pondTemperature: 20,
      feedingTarget: 'regular-growth',
      ...changes,
    });

  /** A moment the dialogs refuse as lying in the future. */
  const IN_2090 = Date.UTC(2090, 5, 1, 8);

  for (const [what, file, message] of [
    [
      'a file that is not JSON',
      'Kohaku;3;62,5',
      'Diese Datei kann nicht gelesen werden: Sie ist keine Sicherung des Futterrechners.',
    ],
    [
      'JSON of another app',
      JSON.stringify({ format: 'koi-app', entries: [] }),
      'Diese Datei ist keine Sicherung des Futterrechners.',
    ],
    ['a newer version', valid({ version: 3 }), 'Diese Sicherung stammt aus einer neueren Version der App.'],
    [
      'an entry the dialog would refuse',
      valid({
        koiEntries: [
          storedEntry(1, 1, 10, 'regular', 18),
          storedEntry(2, 1, 10, 'regular', 18),
          storedEntry(3, 0, 10, 'regular', 0),
        ],
      }),
      'Eintrag 3 ist ungültig. Die Sicherung wurde nicht übernommen.',
    ],
    [
      'more than 100,000 entries',
      valid({ koiEntries: Array.from({ length: 100_001 }, () => ({ quantity: 1, length: 1, bodyShape: 'fat' })) }),
      'Diese Sicherung enthält mehr als 100.000 Einträge und kann nicht übernommen werden.',
    ],
    [
      'a feeding dated 2090',
      valid({
        feedingLog: [{ loggedAt: IN_2090, grams: 50, pondTemperature: 18, feedingTarget: 'regular-growth' }],
      }),
      'Diese Sicherung enthält eine Fütterung mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
    ],
    [
      'a measurement dated 2090',
      valid({ waterReadings: [{ measuredAt: IN_2090, nitrite: 0.1, ph: 7.5 }] }),
      'Diese Sicherung enthält eine Messung der Wasserwerte mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
    ],
    [
      'a bag opened on 01.01.2099',
      valid({ feedBag: { sizeGrams: 15000, openedOn: '2099-01-01' } }),
      'Diese Sicherung enthält einen Futtersack, dessen Tag der Öffnung in der Zukunft liegt, und kann nicht übernommen werden.',
    ],
    [
      'the temperature of a day to come',
      valid({ temperatureHistory: [{ day: '2099-01-01', temperature: 12 }] }),
      'Diese Sicherung enthält eine Wassertemperatur für einen Tag in der Zukunft und kann nicht übernommen werden.',
    ],
    [
      'a last backup of 2099',
      valid({ lastBackupAt: Date.UTC(2099, 0, 1) }),
      'Diese Sicherung nennt als letzte Sicherung einen Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
    ],
    [
      '11 ponds',
      valid({
        version: 2,
        ponds: Array.from({ length: 11 }, (_, i) => ({
          id: `t${i}`,
          name: `Teich ${i}`,
          volumeLitres: null,
          koiEntries: [],
          pondTemperature: 20,
          feedingTarget: 'regular-growth',
        })),
      }),
      'Diese Sicherung enthält mehr als 10 Teiche und kann nicht übernommen werden.',
    ],
    [
      'a gender the app never writes',
      valid({ koiEntries: [{ ...storedEntry(1, 1, 10, 'regular', 18), gender: 'x'.repeat(1024 * 1024) }] }),
      'Eintrag 1 ist ungültig. Die Sicherung wurde nicht übernommen.',
    ],
  ] as const) {
    test(`refuses ${what} on the screen and leaves the store as it was`, async ({ page }) => {
      await expectRefused(page, file, message);
    });
  }

  test('refuses a file over 100 MB on the screen and leaves the store as it was', async ({ page }, testInfo) => {
    const path = testInfo.outputPath('sicherung.json');
    await writeFile(path, valid({ padding: 'x'.repeat(102 * 1024 * 1024 + 1) }));
    await expectRefused(page, { path }, 'Diese Datei ist zu groß (103 MB; höchstens 100 MB).');
  });
});

/** Chooses `file` over a stock of two entries: the screen says `message` as a refusal, and nothing changes. */
async function expectRefused(page: Page, file: string | { readonly path: string }, message: string): Promise<void> {
  await seedStore(page, STOCK, '/my-koi');
  await expect(rows(page)).toHaveCount(2);
  const before = await readStore(page);
  await chooseBackup(page, file);
  const shown = stock(page).getByText(message);
  await expect(shown).toBeVisible();
  expect(await colourOf(shown, 'color')).toBe('rgb(205, 59, 48)');
  await expect(stock(page).getByRole('alertdialog')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  expect(await readStore(page)).toEqual(before);
}

test.describe('spreadsheet export', () => {
  test('writes the labels so that no spreadsheet runs them', async ({ page }) => {
    const hostile = [
      storedEntry(1, 3, 62.5, 'regular', 13183.59375, '=HYPERLINK("http://x.example","klick")'),
      storedEntry(2, 2.5, 10, 'slim', 40, 'Teich; hinten'),
      storedEntry(3, 1, 20, 'fat', 176, '+49 170 "mobil"'),
      storedEntry(4, 1, 20, 'fat', 176, '@SUM(A1)'),
      storedEntry(5, 1, 20, 'fat', 176, 'zwei\nZeilen'),
      storedEntry(6, 1, 20, 'fat', 176),
    ];
    await seedStore(
      page,
      { KoiEntries: JSON.stringify(hostile), quantitySum: 9.5, avgWeight: 1, avgLength: 1 },
      '/my-koi',
    );
    await expect(rows(page)).toHaveCount(6);
    const table = await download(page, 'Als Tabelle exportieren');
    expect(table.name).toBe(`futterrechner-bestand-${today}.csv`);
    await expect(stock(page).locator('.data-line')).toHaveText(`Gespeichert: futterrechner-bestand-${today}.csv`);
    expect([...table.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(table.bytes.subarray(3).toString('utf8')).toBe(
      [
        'Bezeichnung;Anzahl;Länge (cm);Körperform;Gewicht (g)',
        '"\'=HYPERLINK(""http://x.example"",""klick"")";3;"62,5";Normal;13184',
        '"Teich; hinten";"2,5";10;Schlank;40',
        '"\'+49 170 ""mobil""";1;20;Korpulent;176',
        "'@SUM(A1);1;20;Korpulent;176",
        '"zwei\nZeilen";1;20;Korpulent;176',
        ';1;20;Korpulent;176',
        '',
      ].join('\r\n'),
    );
  });
});

test.describe('a backup made after the clock was set back', () => {
  // a feeding logged two days ahead of the clock: the clock was set back since
  const AHEAD = new Date(NOW.getTime() + 2 * 24 * 60 * 60 * 1000 + 30 * 60 * 1000);
  const LOG = {
    feedingLog: JSON.stringify([
      { loggedAt: AHEAD.getTime(), grams: 40, pondTemperature: 17, feedingTarget: 'fast-growth' },
    ]),
  };

  test('says so when it is made, and comes back in on this phone, not yet on one whose clock is behind it', async ({
    page,
    browser,
  }) => {
    await seedStore(page, { ...STOCK, ...LOG }, '/my-koi');
    await expect(rows(page)).toHaveCount(2);
    const backup = await download(page, 'Bestand sichern');
    const day = AHEAD.toLocaleDateString('de-DE', { day: '2-digit', month: '2-digit', year: 'numeric' });
    const time = AHEAD.toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Berlin' });
    const message = stock(page).getByText(
      `Gespeichert: ${backup.name}. Die Sicherung enthält Angaben bis ${day}, ${time} Uhr, später als die Uhr ` +
        'dieses Telefons jetzt: Ein anderes Gerät übernimmt sie erst, wenn seine Uhr so weit ist.',
    );
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');

    await chooseBackup(page, backup.bytes);
    await expect(stock(page).getByRole('alertdialog', { name: 'Bestand wiederherstellen' })).toBeVisible();
    await stock(page).getByRole('button', { name: 'Abbrechen' }).click();

    const other = await otherPhone(browser, page);
    await openApp(other, '/my-koi');
    await chooseBackup(other, backup.bytes);
    await expect(
      stock(other).getByText(
        'Diese Sicherung enthält eine Fütterung mit einem Zeitpunkt in der Zukunft und kann nicht übernommen werden.',
      ),
    ).toBeVisible();
    await other.context().close();
  });
});

test.describe('a backup whose moment the store refuses', () => {
  test('is saved, and the screen says that its moment could not be kept', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    await expect(rows(page)).toHaveCount(2);
    await refuseWrites(page);
    const backup = await download(page, 'Bestand sichern');
    expect(JSON.parse(backup.bytes.toString()).ponds[0].koiEntries).toHaveLength(2);
    const message = stock(page).getByText(
      `Gespeichert: ${backup.name}. Der Zeitpunkt dieser Sicherung konnte aber nicht festgehalten werden: Die ` +
        'Erinnerung an die nächste Sicherung zählt weiter ab der vorigen.',
    );
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    expect((await readStore(page))['lastBackupAt']).toBeUndefined();
  });
});

test.describe('a restore the store refuses', () => {
  test('says the stock is unchanged, and it is, also after a reload', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    await expect(rows(page)).toHaveCount(2);
    const before = await readStore(page);
    await refuseWrites(page);
    await chooseBackup(page, RESTORED_FILE);
    await stock(page).getByRole('button', { name: 'Ersetzen' }).click();
    const message = stock(page).getByText(
      'Die Sicherung konnte nicht vollständig wiederhergestellt werden. Ihr bisheriger Bestand ist unverändert.',
    );
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await expect(stock(page).getByText('ist wiederhergestellt.', { exact: false })).toHaveCount(0);
    await expect(rows(page).locator('.name')).toHaveText(['Kohaku', '']);
    await page.reload();
    await expect(rows(page).locator('.name')).toHaveText(['Kohaku', '']);
    expect(await readStore(page)).toEqual(before);
  });
});

test.describe('two windows of the app', () => {
  test("a restore in one window takes back the other window's offer to undo a delete", async ({ page, context }) => {
    await seedStore(page, STOCK, '/my-koi');
    await rows(page).first().getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toBeVisible();

    const second = await context.newPage();
    await openApp(second, '/my-koi');
    await chooseBackup(second, RESTORED_FILE);
    await stock(second).getByRole('button', { name: 'Ersetzen' }).click();

    await expect(rows(page).locator('.name')).toHaveText(['Ogon']);
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toHaveCount(0);
  });

  test('the calculator in one window follows a restore made in the other over what was set by hand, and its press keeps what was restored', async ({
    page,
    context,
  }) => {
    await seedStore(page, STOCK, '/home');
    const home = screen(page, 'app-home');
    await expect(home.locator('.figure .value')).toHaveText(['4', '3.340', '51,88']);
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(home.locator('ion-card .inputs')).toHaveText(
      'Berechnet für 4 Koi (13,4 kg), 17 °C und starkes Wachstum.',
    );
    // set by hand after the press: a restore brings its own temperature and target all the same
    await home.getByRole('slider').press('ArrowRight');
    await expect(home.locator('.temperature')).toHaveText('18°C');
    await home.locator('ion-segment-button[value=regular-growth]').click();
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'regular-growth');

    const second = await context.newPage();
    await openApp(second, '/my-koi');
    await chooseBackup(second, RESTORED_FILE);
    await stock(second).getByRole('button', { name: 'Ersetzen' }).click();
    await expect(stock(second).getByText('ist wiederhergestellt.', { exact: false })).toBeVisible();

    // the first window has not been navigated
    await expect(home.locator('.figure .value')).toHaveText(['10', '2.250', '50']);
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'slow-growth');
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(home.locator('ion-card .inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 12 °C und moderates Wachstum.',
    );
    await expect(home.locator('ion-card .result')).toContainText('68 g Florenvik Aquorel.');
    await expectStore(
      page,
      expect.objectContaining({ pondTemperature: 12, feedingTarget: 'slow-growth', quantitySum: 10 }),
    );
  });

  test('an edit saved in one window of an entry the other deleted says so and stores nothing of it', async ({
    page,
    context,
  }) => {
    await seedStore(page, STOCK, '/my-koi');
    await rows(page).first().getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    const form = page.locator('ion-modal app-koi-modal');
    await form.getByRole('textbox', { name: 'Anzahl' }).fill('9');

    const second = await context.newPage();
    await openApp(second, '/my-koi');
    await rows(second).first().getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    await second.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(rows(second).locator('.name')).toHaveText(['']);
    await expect.poll(async () => (await readStore(second))['quantitySum']).toBe(1);
    const afterDelete = await readStore(second);

    await form.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const message = stock(page).getByText(ENTRY_GONE);
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await expect(rows(page).locator('.name')).toHaveText(['']);
    await expect(stock(page).locator('.summary .value')).toHaveText(['1', '176', '20']);
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toHaveCount(0);
    expect(await readStore(page)).toEqual(afterDelete);
    await expect(rows(second).locator('.name')).toHaveText(['']);
  });

  test('each window adds an entry: both are stored, and each window shows both', async ({ page, context }) => {
    await openApp(page, '/my-koi');
    const second = await context.newPage();
    await openApp(second, '/my-koi');
    await addStockEntry(page, { name: 'Kohaku', quantity: '3', length: '10', bodyShape: 'regular' });
    await addStockEntry(second, { name: 'Showa', quantity: '1', length: '20', bodyShape: 'fat' });
    for (const window of [page, second]) {
      await expect(rows(window).locator('.name')).toHaveText(['Kohaku', 'Showa']);
      await expect(stock(window).locator('.summary .value')).toHaveText(['4', '58', '12,5']);
    }
    await expectStore(page, {
      KoiEntries: expect.stringMatching(/"name":"Kohaku".*"name":"Showa"/),
      quantitySum: 4,
      avgWeight: 57.5,
      avgLength: 12.5,
      // each new entry's length is kept as its first growth record
      growthRecords: expect.stringMatching(/"length":10,"quantity":3}.*"length":20,"quantity":1}/),
    });
  });
});

test.describe('an interrupted save', () => {
  test('figures that disagree with the stored list are shown and written as computed from it', async ({ page }) => {
    const entries = [storedEntry(1, 3, 10, 'regular', 54), storedEntry(2, 1, 20, 'fat', 176)];
    // the list was written, the app closed before its figures followed
    await seedStore(
      page,
      { KoiEntries: JSON.stringify(entries), quantitySum: 3, avgWeight: 18, avgLength: 10 },
      '/my-koi',
    );
    await expect(stock(page).locator('.summary .value')).toHaveText(['4', '58', '12,5']);
    await expectStore(page, { KoiEntries: JSON.stringify(entries), quantitySum: 4, avgWeight: 57.5, avgLength: 12.5 });
  });
});

test.describe('a store that cannot keep', () => {
  const NOT_LASTING =
    'Ihre Einträge können auf diesem Gerät gerade nicht dauerhaft gespeichert werden. Sichern Sie Ihren Bestand, bevor Sie die App schließen.';

  test('both screens say so, and a backup still holds the stock', async ({ page }) => {
    // no database and no local storage: nothing the browser offers can keep the stock
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { get: () => undefined });
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    });
    await openApp(page, '/home');
    await expect(screen(page, 'app-home').getByText(NOT_LASTING)).toBeVisible();
    await screen(page, 'app-home').getByRole('link', { name: 'Koi eintragen' }).click();
    await expect(stock(page).getByText(NOT_LASTING)).toBeVisible();
    await addStockEntry(page, { name: 'Kohaku', quantity: '3', length: '10', bodyShape: 'regular' });
    const backup = JSON.parse((await download(page, 'Bestand sichern')).bytes.toString());
    expect(backup.ponds[0].koiEntries).toEqual([expect.objectContaining({ name: 'Kohaku', quantity: 3, weight: 54 })]);
  });
});
