import { Browser, Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  CHANGE_FAILED,
  chooseInMenu,
  colourOf,
  expect,
  feedingDialog,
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

const KOHAKU = storedEntry(1700000000000, 3, 62.5, 'regular', 13183.59375, 'Kohaku');
const ASAGI = storedEntry(1700000000001, 1, 20, 'fat', 176, 'Asagi');

/** One pond of two entries, as a store that never had a second pond holds it. */
const ONE_POND = {
  KoiEntries: JSON.stringify([KOHAKU, ASAGI]),
  quantitySum: 4,
  avgWeight: 13359.59375 / 4,
  avgLength: 207.5 / 4,
  pondTemperature: 17,
  feedingTarget: 'fast-growth',
};

/** A feeding as stored, `minutesAgo` before now, of the pond `pondId` (none: the first pond). */
function feeding(minutesAgo: number, grams: number, pondId?: string) {
  return {
    loggedAt: NOW.getTime() - minutesAgo * 60_000,
    grams,
    pondTemperature: 18,
    feedingTarget: 'regular-growth',
    ...(pondId === undefined ? {} : { pondId }),
  };
}

/** The first pond with Kohaku, and a quarantine tank "tq" with two entries of 3 koi and 14 feedings. */
function twoPonds() {
  const quarantine = [storedEntry(1, 2, 10, 'slim', 32, 'Ogon'), storedEntry(2, 1, 10, 'regular', 18)];
  return {
    ponds: JSON.stringify([
      { id: 'teich1', name: 'Mein Teich', volumeLitres: 12000 },
      { id: 'tq', name: 'Quarantäne', volumeLitres: null },
    ]),
    KoiEntries: JSON.stringify([KOHAKU]),
    quantitySum: 3,
    avgWeight: 13183.59375 / 3,
    avgLength: 62.5,
    'KoiEntries@tq': JSON.stringify(quarantine),
    'quantitySum@tq': 3,
    'avgWeight@tq': 50 / 3,
    'avgLength@tq': 10,
    'pondTemperature@tq': 15,
    'feedingTarget@tq': 'slow-growth',
    feedingLog: JSON.stringify([
      ...Array.from({ length: 13 }, (_, i) => feeding(300 - i, 10, 'tq')),
      feeding(10, 200),
      feeding(5, 100, 'tq'),
    ]),
  };
}

const POND_MESSAGES = {
  nameMissing: 'Bitte geben Sie einen Namen für den Teich ein.',
  nameTooLong: 'Der Name darf höchstens 40 Zeichen lang sein.',
  volume: 'Bitte geben Sie das Volumen in Litern als Zahl über 0 bis 1.000.000 ein, oder lassen Sie das Feld leer.',
};

function pondsScreen(page: Page): Locator {
  return screen(page, 'app-ponds');
}

function stock(page: Page): Locator {
  return screen(page, 'app-my-koi');
}

function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

function journal(page: Page): Locator {
  return screen(page, 'app-feeding-log');
}

function pondRows(page: Page): Locator {
  return pondsScreen(page).locator('.pond');
}

function entryRows(page: Page): Locator {
  return stock(page).locator('.stock-table [role=row].entry');
}

function chooser(shown: Locator): Locator {
  return shown.getByRole('combobox', { name: 'Teich wählen' });
}

function pondDialog(page: Page): Locator {
  return page.locator('ion-modal app-pond-dialog');
}

/** The ponds screen lists these ponds, name and details, and marks `current` as the one shown. */
async function expectPonds(page: Page, ponds: [string, string][], current: string): Promise<void> {
  await expect(pondRows(page).locator('.pond-name')).toHaveText(ponds.map(([name]) => name));
  await expect(pondRows(page).locator('.pond-details')).toHaveText(ponds.map(([, details]) => details));
  await expect(pondsScreen(page).locator('.pond.current .pond-name')).toHaveText([current]);
  await expect(pondsScreen(page).locator('.current-mark')).toHaveText(['Ausgewählt']);
}

async function expectChosen(shown: Locator, name: string): Promise<void> {
  await expect(chooser(shown).locator('option:checked')).toHaveText(name);
}

/** Types a name and volume into the pond dialog open now and presses "Speichern". */
async function typePond(page: Page, name: string, volume: string): Promise<void> {
  await pondDialog(page).getByRole('textbox', { name: 'Name' }).fill(name);
  await pondDialog(page).getByRole('textbox', { name: 'Volumen in Litern (optional)' }).fill(volume);
  await pondDialog(page).getByRole('button', { name: 'Speichern' }).click();
}

async function addPond(page: Page, name: string, volume = ''): Promise<void> {
  await pondsScreen(page).getByRole('button', { name: 'Teich hinzufügen' }).click();
  await expect(pondDialog(page)).toBeVisible();
  await typePond(page, name, volume);
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * Calculates for the pond shown, logs `grams` of feed for it, and waits until the card says it is logged; grams of
 * more than three times the day's amount are `asked` about first, and saved all the same.
 */
async function calculateAndLog(
  page: Page,
  degrees: number,
  target: string,
  grams: string,
  asked = false,
): Promise<void> {
  const slider = calculator(page).getByRole('slider');
  const readOut = calculator(page).locator('.temperature');
  const now = Number((await readOut.textContent())!.replace('°C', ''));
  for (let i = 0; i < Math.abs(degrees - now); i++) {
    await slider.press(degrees > now ? 'ArrowRight' : 'ArrowLeft');
  }
  await expect(readOut).toHaveText(`${degrees}°C`);
  await calculator(page).locator(`ion-segment-button[value=${target}]`).click();
  await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
  await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
  await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill(grams);
  await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
  if (asked) {
    await feedingDialog(page).getByRole('button', { name: 'Trotzdem speichern' }).click();
  }
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(calculator(page).getByText(`Eingetragen: ${grams} g`, { exact: false })).toBeVisible();
}

/** Presses a data action of the stock screen and gives the text of the file it made. */
async function download(page: Page, action: 'Bestand sichern' | 'Als Tabelle exportieren'): Promise<string> {
  const made = page.waitForEvent('download');
  await stock(page).getByRole('button', { name: action }).click();
  return (await readFile((await (await made).path())!)).toString('utf8');
}

async function restoreInFreshBrowser(browser: Browser, backup: string, from: Page) {
  const page = await otherPhone(browser, from);
  const context = page.context();
  await openApp(page, '/my-koi');
  const picker = page.waitForEvent('filechooser');
  await stock(page).getByRole('button', { name: 'Bestand wiederherstellen' }).click();
  await (await picker).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  const confirm = stock(page).getByRole('alertdialog', { name: 'Bestand wiederherstellen' });
  await expect(confirm).toContainText('durch 2 Teiche mit zusammen 2 Einträgen (4 Koi) und 2 Fütterungen');
  await confirm.getByRole('button', { name: 'Ersetzen' }).click();
  await expect(stock(page).getByText('ist wiederhergestellt.', { exact: false })).toBeVisible();
  return { context, page };
}

/** The store without the window's own choice of pond. */
async function storeWithoutChoice(page: Page): Promise<Record<string, unknown>> {
  const stored = await readStore(page);
  delete stored['currentPond'];
  return stored;
}

test.describe('several ponds', () => {
  test('a second pond: an entry moved there, each pond calculated and logged, backed up and restored elsewhere', async ({
    page,
    browser,
  }) => {
    await seedStore(page, ONE_POND, '/my-koi');
    await expect(entryRows(page)).toHaveCount(2);
    await chooseInMenu(page, 'Teiche');
    await expectPonds(page, [['Mein Teich', '4 Koi · zuletzt berechnet bei 17 °C']], 'Mein Teich');
    await addPond(page, 'Quarantäne', '1.500');
    await expectPonds(
      page,
      [
        ['Mein Teich', '4 Koi · zuletzt berechnet bei 17 °C'],
        ['Quarantäne', '1.500 l · 0 Koi · noch nicht berechnet'],
      ],
      'Mein Teich',
    );

    // the entry goes, with its id, to the other pond
    await chooseInMenu(page, 'Meine Koi');
    await expectChosen(stock(page), 'Mein Teich');
    await stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    const entryDialog = page.locator('ion-modal app-koi-modal');
    await entryDialog.getByRole('button', { name: 'In anderen Teich verschieben' }).click();
    await entryDialog
      .getByRole('group', { name: 'In anderen Teich verschieben' })
      .getByRole('button', { name: 'Quarantäne' })
      .click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(stock(page).getByText('Eintrag nach „Quarantäne“ verschoben.')).toBeVisible();
    await expect(entryRows(page).locator('.name')).toHaveText(['Kohaku']);
    await expect(stock(page).locator('.summary .value')).toHaveText(['3', '4.395', '62,5']);
    await chooser(stock(page)).selectOption({ label: 'Quarantäne' });
    await expect(entryRows(page).locator('.name')).toHaveText(['Asagi']);
    await expect(stock(page).locator('.summary .value')).toHaveText(['1', '176', '20']);

    // each pond keeps its own temperature and target
    await chooseInMenu(page, 'Futterrechner');
    await expectChosen(calculator(page), 'Quarantäne');
    await expect(calculator(page).locator('.figure .value')).toHaveText(['1', '176', '20']);
    await calculateAndLog(page, 12, 'slow-growth', '40', true);
    await chooser(calculator(page)).selectOption({ label: 'Mein Teich' });
    await expect(calculator(page).locator('.figure .value')).toHaveText(['3', '4.395', '62,5']);
    await expect(calculator(page).locator('.temperature')).toHaveText('17°C');
    await expect(calculator(page).locator('ion-card')).toHaveCount(0);
    await calculateAndLog(page, 24, 'fast-growth', '300');
    await chooser(calculator(page)).selectOption({ label: 'Quarantäne' });
    await expect(calculator(page).locator('.temperature')).toHaveText('12°C');
    await expect(calculator(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
      'value',
      'slow-growth',
    );

    // the log shows the chosen pond's feedings, or all of them summed
    await chooseInMenu(page, 'Fütterungstagebuch');
    await expectChosen(journal(page), 'Quarantäne');
    await expect(journal(page).locator('.totals .value')).toHaveText(['40 g', '40 g']);
    await expect(journal(page).locator('.row:not(.day) .feeding')).toHaveText([/·\s40\sg\s·\s12\s°C$/]);
    await chooser(journal(page)).selectOption({ label: 'Mein Teich' });
    await expect(journal(page).locator('.totals .value')).toHaveText(['300 g', '300 g']);
    await chooser(journal(page)).selectOption({ label: 'Alle Teiche' });
    await expect(journal(page).locator('.totals .value')).toHaveText(['340 g', '340 g']);
    await expect(journal(page).locator('.row:not(.day) .feeding')).toHaveCount(2);
    // "Alle Teiche" is a view of the log alone: the other screens stay with the pond chosen
    await chooseInMenu(page, 'Meine Koi');
    await expectChosen(stock(page), 'Mein Teich');

    const stored = await readStore(page);
    const ponds = JSON.parse(String(stored['ponds']));
    expect(ponds).toEqual([
      { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
      { id: expect.stringMatching(/^[a-z0-9]+$/), name: 'Quarantäne', volumeLitres: 1500 },
    ]);
    const q = ponds[1].id;
    expect(stored).toMatchObject({
      KoiEntries: JSON.stringify([KOHAKU]),
      [`KoiEntries@${q}`]: JSON.stringify([ASAGI]),
      pondTemperature: 24,
      feedingTarget: 'fast-growth',
      [`pondTemperature@${q}`]: 12,
      [`feedingTarget@${q}`]: 'slow-growth',
      currentPond: 'teich1',
    });
    const log = JSON.parse(String(stored['feedingLog']));
    expect(log.map((f: { grams: number; pondId?: string }) => [f.grams, f.pondId])).toEqual([
      [40, q],
      [300, undefined],
    ]);

    // the table names each pond; the backup carries both
    const table = await download(page, 'Als Tabelle exportieren');
    expect(table.split('\r\n').slice(0, 3)).toEqual([
      '\ufeffTeich;Bezeichnung;Anzahl;Länge (cm);Körperform;Gewicht (g)',
      'Mein Teich;Kohaku;3;"62,5";Normal;13184',
      'Quarantäne;Asagi;1;20;Korpulent;176',
    ]);
    const backup = await download(page, 'Bestand sichern');
    const file = JSON.parse(backup);
    expect(file).toMatchObject({
      format: 'florenvik-futterrechner-bestand',
      version: 2,
      ponds: [
        {
          id: 'teich1',
          name: 'Mein Teich',
          volumeLitres: null,
          koiEntries: [KOHAKU],
          pondTemperature: 24,
          feedingTarget: 'fast-growth',
        },
        {
          id: q,
          name: 'Quarantäne',
          volumeLitres: 1500,
          koiEntries: [ASAGI],
          pondTemperature: 12,
          feedingTarget: 'slow-growth',
        },
      ],
    });
    expect(file.feedingLog).toHaveLength(2);

    const { context, page: other } = await restoreInFreshBrowser(browser, backup, page);
    await expect(chooser(stock(other))).toBeVisible();
    await chooseInMenu(other, 'Teiche');
    await expectPonds(
      other,
      [
        ['Mein Teich', '3 Koi · zuletzt berechnet bei 24 °C'],
        ['Quarantäne', '1.500 l · 1 Koi · zuletzt berechnet bei 12 °C'],
      ],
      'Mein Teich',
    );
    expect(await storeWithoutChoice(other)).toEqual(await storeWithoutChoice(page));
    // a tap on a pond chooses it for every screen
    await pondRows(other)
      .nth(1)
      .getByRole('button', { name: /^Quarantäne/ })
      .click();
    await expect(pondsScreen(other).locator('.pond.current .pond-name')).toHaveText(['Quarantäne']);
    await chooseInMenu(other, 'Futterrechner');
    await expectChosen(calculator(other), 'Quarantäne');
    await expect(calculator(other).locator('.temperature')).toHaveText('12°C');
    await context.close();
  });

  test("an entry's delete is no longer offered back once another pond is chosen", async ({ page }) => {
    await seedStore(page, twoPonds(), '/my-koi');
    await stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toBeVisible();
    await chooser(stock(page)).selectOption({ label: 'Quarantäne' });
    await expect(entryRows(page).locator('.name')).toHaveText(['Ogon', '']);
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toHaveCount(0);
  });

  test('an entry moved takes along what was typed in its dialog, and refuses what would not save', async ({ page }) => {
    await seedStore(page, twoPonds(), '/my-koi');
    await stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    const entryDialog = page.locator('ion-modal app-koi-modal');
    const quantity = entryDialog.getByRole('textbox', { name: 'Anzahl' });
    await quantity.fill('0');
    await entryDialog.getByRole('button', { name: 'In anderen Teich verschieben' }).click();
    const targets = entryDialog.getByRole('group', { name: 'In anderen Teich verschieben' });
    await targets.getByRole('button', { name: 'Quarantäne' }).click();
    await expect(entryDialog.getByText('Bitte füllen Sie alle Felder aus, um den Eintrag zu speichern!')).toBeVisible();
    await quantity.fill('5');
    await targets.getByRole('button', { name: 'Quarantäne' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(stock(page).getByText('Eintrag nach „Quarantäne“ verschoben.')).toBeVisible();
    const moved = JSON.parse(String((await readStore(page))['KoiEntries@tq']));
    expect(moved.at(-1)).toMatchObject({ entryId: KOHAKU.entryId, name: 'Kohaku', quantity: 5 });
  });

  test('"Alle Teiche" names the pond of each feeding and draws no temperature, a mean of different waters', async ({
    page,
  }) => {
    const log = [
      { ...feeding(20, 200), pondTemperature: 17 },
      { ...feeding(10, 100, 'tq'), pondTemperature: 12 },
    ];
    await seedStore(page, { ...twoPonds(), feedingLog: JSON.stringify(log) }, '/feeding-log');
    const feedings = journal(page).locator('.row:not(.day) .feeding');
    const chart = journal(page).getByRole('img');
    const table = journal(page).getByRole('table');
    const withTemperature = async (text: RegExp) => {
      await expect(feedings).toHaveText([text]);
      await expect(journal(page).locator('svg polyline')).toHaveCount(1);
      await expect(journal(page).locator('.legend')).toHaveText('Futter je Tag Wassertemperatur');
      await expect(table.getByRole('columnheader')).toHaveText(['Tag', 'Futter', 'Wassertemperatur']);
      await expect(chart).toHaveAttribute('aria-label', /, Wassertemperatur \d+ °C$/);
    };
    // a single pond's log as it always was
    await withTemperature(/^\d\d:\d\d · 200\sg · 17\s°C$/);

    await chooser(journal(page)).selectOption({ label: 'Alle Teiche' });
    await expect(feedings).toHaveText([/· 100\sg · 12\s°C · Quarantäne$/, /· 200\sg · 17\s°C · Mein Teich$/]);
    await expect(journal(page).getByRole('button', { name: /^Fütterung bearbeiten: .* · Quarantäne$/ })).toHaveCount(1);
    await expect(journal(page).locator('svg rect.bar')).not.toHaveCount(0);
    await expect(journal(page).locator('svg polyline')).toHaveCount(0);
    await expect(journal(page).locator('.legend')).toHaveText('Futter je Tag');
    await expect(table.getByRole('columnheader')).toHaveText(['Tag', 'Futter']);
    await expect(table).not.toContainText('°C');
    await expect(chart).toHaveAttribute('aria-label', 'Letzte 30 Tage: 2 Fütterungen, zusammen 300 g');
    // a feeding changed here stays with its pond, and its row keeps the focus
    await journal(page)
      .getByRole('button', { name: /· Quarantäne$/ })
      .click();
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('120');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(feedings.first()).toHaveText(/· 120\sg · 12\s°C · Quarantäne$/);
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.shadowRoot?.querySelector('button')?.getAttribute('aria-label')),
      )
      .toMatch(/^Fütterung bearbeiten: .* · 120 g · 12 °C · Quarantäne$/);
    const stored = JSON.parse(String((await readStore(page))['feedingLog']));
    expect(stored.map((f: { grams: number; pondId?: string }) => [f.grams, f.pondId])).toEqual([
      [200, undefined],
      [120, 'tq'],
    ]);

    await chooser(journal(page)).selectOption({ label: 'Quarantäne' });
    await withTemperature(/^\d\d:\d\d · 120\sg · 12\s°C$/);
  });

  test('the choice of pond is remembered across starts', async ({ page }) => {
    await seedStore(page, twoPonds(), '/home');
    await expectChosen(calculator(page), 'Mein Teich');
    await chooser(calculator(page)).selectOption({ label: 'Quarantäne' });
    await expect(calculator(page).locator('.temperature')).toHaveText('15°C');
    await page.reload();
    await expectChosen(calculator(page), 'Quarantäne');
    await expect(calculator(page).locator('.figure .value').first()).toHaveText('3');
    await expect(calculator(page).locator('.temperature')).toHaveText('15°C');
  });
});

test.describe('one pond', () => {
  test('looks and stores as it always did: no chooser, no pond keys, the same table', async ({ page }) => {
    const log = JSON.stringify([feeding(60, 120)]);
    await seedStore(page, { ...ONE_POND, feedingLog: log }, '/home');
    await expect(calculator(page).locator('.figure .value').first()).toHaveText('4');
    await expect(chooser(calculator(page))).toHaveCount(0);
    await calculateAndLog(page, 18, 'regular-growth', '50');

    await chooseInMenu(page, 'Fütterungstagebuch');
    await expect(journal(page).locator('.row:not(.day) .feeding')).toHaveCount(2);
    await expect(chooser(journal(page))).toHaveCount(0);

    await chooseInMenu(page, 'Teiche');
    await expectPonds(page, [['Mein Teich', '4 Koi · zuletzt berechnet bei 18 °C']], 'Mein Teich');
    // the last pond cannot be deleted
    await expect(pondsScreen(page).getByRole('button', { name: /^Teich löschen/ })).toHaveCount(0);
    await pondRows(page)
      .getByRole('button', { name: /^Mein Teich/ })
      .click();

    await chooseInMenu(page, 'Meine Koi');
    await expect(entryRows(page)).toHaveCount(2);
    await expect(chooser(stock(page))).toHaveCount(0);
    await stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await expect(page.locator('ion-modal app-koi-modal')).toBeVisible();
    await expect(page.locator('ion-modal').getByRole('button', { name: 'In anderen Teich verschieben' })).toHaveCount(
      0,
    );
    await page.locator('ion-modal').getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const table = await download(page, 'Als Tabelle exportieren');
    expect(table).toBe(
      '\ufeffBezeichnung;Anzahl;Länge (cm);Körperform;Gewicht (g)\r\nKohaku;3;"62,5";Normal;13184\r\nAsagi;1;20;Korpulent;176\r\n',
    );
    const stored = await readStore(page);
    // the temperature of each day a calculation was made is the one key the water values added
    expect(Object.keys(stored).sort()).toEqual(
      [
        'KoiEntries',
        'avgLength',
        'avgWeight',
        'feedingLog',
        'feedingTarget',
        'pondTemperature',
        'quantitySum',
        'temperatureHistory',
      ].sort(),
    );
    expect(stored).toMatchObject({ ...ONE_POND, pondTemperature: 18, feedingTarget: 'regular-growth' });
    const logged = JSON.parse(String(stored['feedingLog']));
    expect(logged).toHaveLength(2);
    expect(logged.every((f: object) => !('pondId' in f))).toBe(true);
  });
});

test.describe('the pond dialog', () => {
  for (const [what, name, volume, line] of [
    ['an empty name', '  ', '', POND_MESSAGES.nameMissing],
    ['a name of 41 characters', 'x'.repeat(41), '', POND_MESSAGES.nameTooLong],
    [
      'a name taken, ignoring case',
      'mein teich',
      '',
      'Einen Teich „Mein Teich“ gibt es schon. Bitte wählen Sie einen anderen Namen.',
    ],
    ['a volume that is no number', 'Winter', 'abc', POND_MESSAGES.volume],
    ['a volume over 1,000,000 l', 'Winter', '2.000.000', POND_MESSAGES.volume],
  ] as const) {
    test(`refuses ${what} beneath its field, and stores nothing`, async ({ page }) => {
      await seedStore(page, ONE_POND, '/ponds');
      await expect(pondRows(page)).toHaveCount(1);
      const before = await readStore(page);
      await pondsScreen(page).getByRole('button', { name: 'Teich hinzufügen' }).click();
      await typePond(page, name, volume);
      await expect(pondDialog(page).getByText(line)).toBeVisible();
      await expect(pondDialog(page).locator('.error-text:visible')).toHaveCount(1);
      await pondDialog(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(pondRows(page)).toHaveCount(1);
      expect(await readStore(page)).toEqual(before);
    });
  }

  test('renames a pond and changes its volume; its own name in other letters is no clash', async ({ page }) => {
    await seedStore(page, twoPonds(), '/ponds');
    await pondsScreen(page).getByRole('button', { name: 'Teich bearbeiten: Mein Teich' }).click();
    await expect(pondDialog(page).getByRole('textbox', { name: 'Name' })).toHaveValue('Mein Teich');
    await expect(pondDialog(page).getByRole('textbox', { name: 'Volumen in Litern (optional)' })).toHaveValue('12000');
    await typePond(page, 'Quarantäne', '');
    await expect(pondDialog(page).getByText('Einen Teich „Quarantäne“ gibt es schon.', { exact: false })).toBeVisible();
    await typePond(page, 'MEIN TEICH', '8000,5');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(pondRows(page).first().locator('.pond-details')).toContainText('8.000,5 l · 3 Koi');
    await expect(pondRows(page).first().locator('.pond-name')).toHaveText('MEIN TEICH');
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['ponds']))[0])
      .toEqual({ id: 'teich1', name: 'MEIN TEICH', volumeLitres: 8000.5 });
  });
});

test.describe('deleting a pond', () => {
  test('asks first, naming what goes; deletes all of it; and "Rückgängig" brings all of it back', async ({ page }) => {
    await seedStore(page, twoPonds(), '/ponds');
    await expect(pondRows(page)).toHaveCount(2);
    const before = await readStore(page);
    const ask = () => pondsScreen(page).getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
    const question = pondsScreen(page).getByRole('alertdialog', { name: 'Teich löschen' });

    await ask();
    await expect(question).toHaveAccessibleDescription(
      'Teich „Quarantäne“ mit 2 Einträgen (3 Koi) und 14 Fütterungen löschen?',
    );
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(question).toHaveCount(0);
    expect(await readStore(page)).toEqual(before);

    await ask();
    await question.getByRole('button', { name: 'Löschen' }).click();
    await expect(pondRows(page)).toHaveCount(1);
    await expect(pondsScreen(page).locator('.undo-bar')).toContainText('Teich gelöscht.');
    // the last pond cannot be deleted
    await expect(pondsScreen(page).getByRole('button', { name: /^Teich löschen/ })).toHaveCount(0);
    await expect.poll(async () => Object.keys(await readStore(page)).filter((key) => key.includes('@'))).toEqual([]);
    expect(JSON.parse(String((await readStore(page))['feedingLog']))).toEqual([
      expect.objectContaining({ grams: 200 }),
    ]);

    await pondsScreen(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect(pondRows(page)).toHaveCount(2);
    await expect(pondRows(page).nth(1).locator('.pond-details')).toHaveText('3 Koi · zuletzt berechnet bei 15 °C');
    await expect.poll(() => storeWithoutChoice(page)).toEqual(before);
  });

  test('"Rückgängig" says why it cannot bring a pond back whose name another window gave a new one', async ({
    page,
  }) => {
    await seedStore(page, twoPonds(), '/ponds');
    await pondsScreen(page).getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
    await pondsScreen(page)
      .getByRole('alertdialog', { name: 'Teich löschen' })
      .getByRole('button', { name: 'Löschen' })
      .click();
    await expect(pondRows(page)).toHaveCount(1);

    const other = await page.context().newPage();
    await openApp(other, '/ponds');
    await addPond(other, 'Quarantäne');
    await expect(pondRows(page)).toHaveCount(2);
    const before = await readStore(page);

    await pondsScreen(page).getByRole('button', { name: 'Rückgängig' }).click();
    const message = pondsScreen(page).getByText(
      'Der Teich „Quarantäne“ kann nicht zurückgeholt werden: Einen Teich „Quarantäne“ gibt es inzwischen schon.',
    );
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    expect(await readStore(page)).toEqual(before);
    await other.close();
  });

  test('names one entry and one feeding in the singular', async ({ page }) => {
    await seedStore(
      page,
      {
        ...twoPonds(),
        'KoiEntries@tq': JSON.stringify([storedEntry(1, 2, 10, 'slim', 32)]),
        'quantitySum@tq': 2,
        'avgWeight@tq': 16,
        feedingLog: JSON.stringify([feeding(5, 100, 'tq')]),
      },
      '/ponds',
    );
    await pondsScreen(page).getByRole('button', { name: 'Teich löschen: Quarantäne' }).click();
    await expect(pondsScreen(page).getByRole('alertdialog', { name: 'Teich löschen' })).toHaveAccessibleDescription(
      'Teich „Quarantäne“ mit 1 Eintrag (2 Koi) und 1 Fütterung löschen?',
    );
  });
});

test.describe('a change the store refuses', () => {
  const CHANGES: [string, (page: Page) => Promise<Locator>][] = [
    [
      'a pond added',
      async (page) => {
        await page.goto('/ponds');
        await refuseWrites(page);
        await addPond(page, 'Winter');
        return pondsScreen(page);
      },
    ],
    [
      'another pond chosen',
      async (page) => {
        await page.goto('/my-koi');
        await expectChosen(stock(page), 'Mein Teich');
        await refuseWrites(page);
        await chooser(stock(page)).selectOption({ label: 'Quarantäne' });
        await expectChosen(stock(page), 'Mein Teich');
        return stock(page);
      },
    ],
    [
      'an entry moved',
      async (page) => {
        await page.goto('/my-koi');
        await stock(page).getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
        await refuseWrites(page);
        await page.locator('ion-modal').getByRole('button', { name: 'In anderen Teich verschieben' }).click();
        await page.locator('ion-modal').getByRole('button', { name: 'Quarantäne' }).click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(entryRows(page).locator('.name')).toHaveText(['Kohaku']);
        return stock(page);
      },
    ],
  ];
  for (const [what, change] of CHANGES) {
    test(`says so for ${what}, and the store is as it was`, async ({ page }) => {
      await seedStore(page, twoPonds(), '/ponds');
      await expect(pondRows(page)).toHaveCount(2);
      const before = await readStore(page);
      const shown = await change(page);
      await expect(shown.getByText(CHANGE_FAILED)).toBeVisible();
      expect(await readStore(page)).toEqual(before);
    });
  }
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the ponds and the chooser stand in the readable column beside the menu', async ({ page }) => {
    await seedStore(page, twoPonds(), '/ponds');
    await expect(page.locator('ion-menu')).toBeVisible();
    const list = (await pondsScreen(page).locator('.pond-list').boundingBox())!;
    const content = (await pondsScreen(page).locator('ion-content').boundingBox())!;
    expect(list.width).toBeLessThanOrEqual(720);
    expect(Math.abs(list.x - content.x - (content.width - list.width) / 2)).toBeLessThan(2);

    await page.locator('ion-menu ion-item', { hasText: 'Meine Koi' }).click();
    const select = (await chooser(stock(page)).boundingBox())!;
    const table = (await stock(page).locator('.stock-table').boundingBox())!;
    expect(select.width).toBeLessThanOrEqual(720);
    expect(select.x).toBeGreaterThanOrEqual(table.x);
    expect(select.x + select.width).toBeLessThanOrEqual(table.x + table.width);
  });
});
