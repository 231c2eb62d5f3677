import { Locator, Page } from '@playwright/test';
import {
  colourOf,
  expect,
  expectStore,
  openApp,
  readStore,
  refuseWrites,
  screen,
  seedStore,
  slowDownStoreWhileAsked,
  storedEntry,
  test,
} from './support';

const EMPTY_ROW =
  'Es wurden noch keine Koi eingetragen! Über die Plus-Schaltfläche können Sie einen Eintrag hinzufügen.';
const INPUT_ERROR = 'Bitte füllen Sie alle Felder aus, um den Eintrag zu speichern!';
const SHAPE_VALUES = { Schlank: 'slim', Normal: 'regular', Korpulent: 'fat' } as const;
const FIELD_ERRORS = {
  Anzahl: 'Anzahl größer als 0 eingeben',
  Länge: 'Länge in cm größer als 0 eingeben',
  Körperform: 'Körperform wählen',
} as const;
type Field = keyof typeof FIELD_ERRORS;

interface Typed {
  name?: string;
  quantity?: string;
  length?: string;
  shape?: keyof typeof SHAPE_VALUES;
}

function stockScreen(page: Page): Locator {
  return screen(page, 'app-my-koi');
}

function dialog(page: Page): Locator {
  return page.locator('ion-modal app-koi-modal');
}

async function openStock(page: Page): Promise<Locator> {
  await openApp(page, '/my-koi');
  return stockScreen(page);
}

async function type(page: Page, typed: Typed): Promise<void> {
  const form = dialog(page);
  if (typed.name !== undefined) await form.getByRole('textbox', { name: 'Bezeichnung (optional)' }).fill(typed.name);
  if (typed.quantity !== undefined) await form.getByRole('textbox', { name: 'Anzahl' }).fill(typed.quantity);
  if (typed.length !== undefined) await form.getByRole('textbox', { name: 'Länge' }).fill(typed.length);
  if (typed.shape !== undefined) await form.locator(`ion-segment-button[value=${SHAPE_VALUES[typed.shape]}]`).click();
}

async function save(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function addEntry(page: Page, typed: Typed): Promise<void> {
  await stockScreen(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
  await expect(dialog(page)).toBeVisible();
  await type(page, typed);
  await save(page);
}

async function editEntry(page: Page, row: number): Promise<void> {
  await rows(page)
    .nth(row)
    .getByRole('button', { name: /^Eintrag bearbeiten/ })
    .click();
  await expect(dialog(page)).toBeVisible();
}

function rows(page: Page): Locator {
  return stockScreen(page).locator('.stock-table [role=row]:not(.header)');
}

async function expectTiles(page: Page, values: [string, string, string]): Promise<void> {
  await expect(stockScreen(page).locator('.summary .value')).toHaveText(values);
}

async function expectTotalWeight(page: Page, text: string): Promise<void> {
  await expect(stockScreen(page).locator('.total-weight')).toHaveText(`Gesamtgewicht ${text}`);
}

/** Each field at fault says so beneath it and names it as its description; the others say nothing. */
async function expectFieldErrors(page: Page, faults: readonly Field[]): Promise<void> {
  const form = dialog(page);
  for (const [field, text] of Object.entries(FIELD_ERRORS) as [Field, string][]) {
    const control =
      field === 'Körperform' ? form.getByRole('tablist') : form.getByRole('textbox', { name: field, exact: true });
    if (faults.includes(field)) {
      await expect(form.getByText(text)).toBeVisible();
      await expect(control).toHaveAccessibleDescription(text);
    } else {
      await expect(form.getByText(text)).toHaveCount(0);
      await expect(control).toHaveAccessibleDescription('');
    }
  }
}

async function expectRows(page: Page, cells: string[][]): Promise<void> {
  const shown = rows(page);
  await expect(shown).toHaveCount(cells.length);
  for (const [i, row] of cells.entries()) {
    await expect(shown.nth(i).locator('[role=cell]')).toHaveText([...row, '']);
  }
}

/** The worked example: 3 fish of 10 cm, regular, then 1 fish of 20 cm, fat. */
async function addWorkedExample(page: Page): Promise<void> {
  await addEntry(page, { quantity: '3', length: '10', shape: 'Normal' });
  await addEntry(page, { name: 'Showa', quantity: '1', length: '20', shape: 'Korpulent' });
}

test.describe('stock screen', () => {
  test('a first visit shows zero figures, the header and the empty-state row', async ({ page }) => {
    const stock = await openStock(page);
    await expect(stock.locator('ion-title')).toHaveText('Meine Koi');
    // the icon-only toolbar buttons name themselves in a tooltip too
    expect(
      await stock
        .locator('ion-toolbar ion-button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('title'))),
    ).toEqual(['Bestand sichern', 'Bestand wiederherstellen', 'Als Tabelle exportieren']);
    await expectTiles(page, ['0', '0', '0']);
    await expect(stock.locator('.summary .unit')).toHaveText(['Koi', 'Ø g', 'Ø cm']);
    await expectTotalWeight(page, '0 g');
    await expect(stock.locator('.row.header [role=columnheader]')).toHaveText(['Bez.', 'Anz.', '', '', '']);
    expect(
      await stock.locator('.row.header ion-icon').evaluateAll((icons) => icons.map((i) => i.getAttribute('name'))),
    ).toEqual(['resize', 'heart']);
    await expect(rows(page)).toHaveText([EMPTY_ROW]);
    expect(await readStore(page)).toEqual({});
  });

  test('adding the worked example shows two rows, the figures, and stores both', async ({ page }) => {
    await openStock(page);
    await addWorkedExample(page);
    await expectRows(page, [
      ['', '3 x', '10 cm', 'Normal'],
      ['Showa', '1 x', '20 cm', 'Korpulent'],
    ]);
    await expectTiles(page, ['4', '58', '12,5']);
    await expectTotalWeight(page, '230 g');
    await expect.poll(async () => (await readStore(page))['avgLength']).toBe(12.5);
    const stored = await readStore(page);
    expect(stored).toMatchObject({ quantitySum: 4, avgWeight: 57.5, avgLength: 12.5 });
    expect(stored['KoiEntries']).toMatch(
      /^\[\{"entryId":(\d{13}),"quantity":3,"gender":"x","length":10,"bodyShape":"regular","weight":54\},\{"entryId":(\d{13}),"name":"Showa","quantity":1,"gender":"x","length":20,"bodyShape":"fat","weight":176\}\]$/,
    );
  });

  test('editing the first entry to 6 fish keeps its place and id', async ({ page }) => {
    await openStock(page);
    await addWorkedExample(page);
    await expect.poll(async () => (await readStore(page))['avgLength']).toBe(12.5);
    const [before] = JSON.parse((await readStore(page))['KoiEntries'] as string);

    await editEntry(page, 0);
    await expect(dialog(page).locator('ion-title')).toHaveText('Koi-Eintrag bearbeiten');
    await expect(dialog(page).getByRole('textbox', { name: 'Anzahl' })).toHaveValue('3');
    await expect(dialog(page).getByRole('textbox', { name: 'Länge' })).toHaveValue('10');
    await expect(dialog(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'regular');
    await type(page, { quantity: '6' });
    await save(page);

    await expectRows(page, [
      ['', '6 x', '10 cm', 'Normal'],
      ['Showa', '1 x', '20 cm', 'Korpulent'],
    ]);
    await expectTiles(page, ['7', '41', '11,43']);
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(7);
    const [after] = JSON.parse((await readStore(page))['KoiEntries'] as string);
    expect(after).toEqual({ ...before, quantity: 6, weight: 108 });
  });

  test('deleting every entry brings back the empty state and stores [] with zeros', async ({ page }) => {
    await openStock(page);
    await addWorkedExample(page);
    for (let left = 2; left > 0; left--) {
      await editEntry(page, 0);
      await type(page, { quantity: '' });
      await dialog(page).getByRole('button', { name: 'Eintrag löschen' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    await expect(rows(page)).toHaveText([EMPTY_ROW]);
    await expectTiles(page, ['0', '0', '0']);
    // the deleted entries' growth records stay: they belong to the season that was
    await expectStore(page, {
      KoiEntries: '[]',
      quantitySum: 0,
      avgWeight: 0,
      avgLength: 0,
      growthRecords: expect.stringMatching(/^\[\{"entryId":\d+,.*\},\{"entryId":\d+,.*\}\]$/),
    });
  });

  test('leaving the dialog by its back arrow or the platform changes nothing', async ({ page }) => {
    await openStock(page);
    await addEntry(page, { name: 'Kohaku', quantity: '3', length: '10', shape: 'Normal' });
    await expect.poll(async () => (await readStore(page))['avgLength']).toBe(10);
    const stored = await readStore(page);

    await editEntry(page, 0);
    await type(page, { name: 'Sanke', quantity: '9', length: '40', shape: 'Schlank' });
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await editEntry(page, 0);
    await type(page, { quantity: '12' });
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expectRows(page, [['Kohaku', '3 x', '10 cm', 'Normal']]);
    await expectTiles(page, ['3', '18', '10']);
    expect(await readStore(page)).toEqual(stored);
  });

  test('entries survive a reload', async ({ page }) => {
    await openStock(page);
    await addWorkedExample(page);
    await expect.poll(async () => (await readStore(page))['avgLength']).toBe(12.5);
    await openApp(page, '/my-koi');
    await expectRows(page, [
      ['', '3 x', '10 cm', 'Normal'],
      ['Showa', '1 x', '20 cm', 'Korpulent'],
    ]);
    await expectTiles(page, ['4', '58', '12,5']);
  });

  test('the last row can be scrolled clear of the add button', async ({ page }) => {
    const entries = Array.from({ length: 14 }, (_, i) => storedEntry(1700000000000 + i, 1, 10, 'regular', 18));
    await seedStore(
      page,
      { KoiEntries: JSON.stringify(entries), quantitySum: 14, avgWeight: 18, avgLength: 10 },
      '/my-koi',
    );
    await expect(rows(page)).toHaveCount(14);
    await stockScreen(page)
      .locator('.scroller')
      .evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await expect(rows(page).last()).toContainText('1 x');
    const lastRow = (await rows(page).last().boundingBox())!;
    const button = (await stockScreen(page).locator('ion-fab-button').boundingBox())!;
    expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(button.y);
  });
});

test.describe('undoing a delete', () => {
  const UNDO = 'Rückgängig';

  async function deleteRow(page: Page, row: number): Promise<void> {
    await editEntry(page, row);
    await dialog(page).getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }

  test('puts the entry back at its place with its id and weight, and writes the four keys again', async ({ page }) => {
    const entries = [
      storedEntry(1, 3, 10, 'regular', 54, 'Kohaku'),
      storedEntry(2, 1, 20, 'fat', 176, 'Showa'),
      storedEntry(3, 2, 30, 'slim', 864, 'Sanke'),
    ];
    const stored = {
      KoiEntries: JSON.stringify(entries),
      quantitySum: 6,
      avgWeight: 1094 / 6,
      avgLength: 110 / 6,
    };
    await seedStore(page, stored, '/my-koi');
    await expectTiles(page, ['6', '182', '18,33']);
    await expectTotalWeight(page, '1,1 kg');
    await deleteRow(page, 1);
    const message = stockScreen(page).getByText('Eintrag gelöscht.');
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await expectTiles(page, ['5', '184', '18']);
    await expectTotalWeight(page, '918 g');
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(5);

    await stockScreen(page).getByRole('button', { name: UNDO }).click();
    await expect(message).toHaveCount(0);
    await expectRows(page, [
      ['Kohaku', '3 x', '10 cm', 'Normal'],
      ['Showa', '1 x', '20 cm', 'Korpulent'],
      ['Sanke', '2 x', '30 cm', 'Schlank'],
    ]);
    await expectTiles(page, ['6', '182', '18,33']);
    await expectStore(page, stored);
  });

  test('is offered for 10 seconds, and no longer once the stock changes again', async ({ page }) => {
    await openStock(page);
    await addEntry(page, { name: 'Kohaku', quantity: '3', length: '10', shape: 'Normal' });
    await addEntry(page, { name: 'Showa', quantity: '1', length: '20', shape: 'Korpulent' });
    await deleteRow(page, 0);
    const undo = stockScreen(page).getByRole('button', { name: UNDO });
    await expect(undo).toBeVisible();
    await page.clock.runFor(9_000);
    await expect(undo).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(undo).toHaveCount(0);

    await deleteRow(page, 0);
    await expect(undo).toBeVisible();
    await addEntry(page, { name: 'Asagi', quantity: '2', length: '15', shape: 'Schlank' });
    await expect(undo).toHaveCount(0);
    await expectRows(page, [['Asagi', '2 x', '15 cm', 'Schlank']]);
  });
});

test.describe('a large stock', () => {
  test('puts only the rows on screen into the page, and scrolls to the last entry and back', async ({ page }) => {
    const entries = Array.from({ length: 3000 }, (_, i) =>
      storedEntry(1700000000000 + i, 1, 10, 'regular', 18, `Koi ${i + 1}`),
    );
    await seedStore(
      page,
      { KoiEntries: JSON.stringify(entries), quantitySum: 3000, avgWeight: 18, avgLength: 10 },
      '/my-koi',
    );
    await expectTiles(page, ['3000', '18', '10']);
    await expectTotalWeight(page, '54 kg');
    await expect(rows(page).first()).toContainText('Koi 1');
    expect(await rows(page).count()).toBeLessThan(60);
    await expect(stockScreen(page).getByRole('table')).toHaveAttribute('aria-rowcount', '3001');

    const scroller = stockScreen(page).locator('.scroller');
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page).last()).toContainText('Koi 3000');
    await expect(rows(page).last()).toHaveAttribute('aria-rowindex', '3001');
    expect(await rows(page).count()).toBeLessThan(60);
    await rows(page).last().getByRole('button', { name: 'Eintrag bearbeiten: Koi 3000' }).click();
    await expect(dialog(page).getByRole('textbox', { name: 'Bezeichnung (optional)' })).toHaveValue('Koi 3000');
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect(rows(page).first()).toContainText('Koi 1');
  });
});

test.describe('entry dialog', () => {
  test('for a new entry: its title, no trash icon, empty fields with their hints, no shape', async ({ page }) => {
    const stock = await openStock(page);
    await stock.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const form = dialog(page);
    await expect(form.locator('ion-title')).toHaveText('Koi-Eintrag erstellen');
    await expect(form.getByRole('button', { name: 'Eintrag löschen' })).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Bezeichnung (optional)' })).toHaveValue('');
    await expect(form.getByRole('textbox', { name: 'Anzahl' })).toHaveAttribute('placeholder', '0');
    await expect(form.getByRole('textbox', { name: 'Anzahl' })).toHaveAttribute('inputmode', 'decimal');
    await expect(form.getByRole('textbox', { name: 'Länge' })).toHaveAttribute('placeholder', 'cm');
    await expect(form.locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
    await expect(form.locator('.section-label')).toHaveText([
      'Bezeichnung (optional)',
      'Anzahl',
      'Länge',
      'Körperform',
    ]);
    await expect(form.locator('.explanation li')).toHaveText([
      'Schlank: Meist schlecht ernährte und männliche Koi',
      'Normal: Gut ernährte und nicht zu füllige Koi',
      'Korpulent: Überernährte Koi und weibliche Koi mit Laichansatz',
    ]);
    await expect(form.locator('.input-error')).toHaveText('');
    await expectFieldErrors(page, []);
  });

  const rejected: [string, Typed, Field[]][] = [
    ['no count typed', { length: '10', shape: 'Normal' }, ['Anzahl']],
    ['a count of 0', { quantity: '0', length: '10', shape: 'Normal' }, ['Anzahl']],
    ['a negative count', { quantity: '-2', length: '10', shape: 'Normal' }, ['Anzahl']],
    ['letters for the count', { quantity: 'drei', length: '10', shape: 'Normal' }, ['Anzahl']],
    ['no length', { quantity: '3', shape: 'Normal' }, ['Länge']],
    ['a length of 0', { quantity: '3', length: '0', shape: 'Normal' }, ['Länge']],
    ['a length of 1e200', { quantity: '3', length: '1e200', shape: 'Normal' }, ['Länge']],
    ['no body shape', { quantity: '3', length: '10' }, ['Körperform']],
    ['nothing at all', {}, ['Anzahl', 'Länge', 'Körperform']],
  ];
  for (const [what, typed, faults] of rejected) {
    test(`keeps the dialog open with the message and marks the field at fault for ${what}`, async ({ page }) => {
      const stock = await openStock(page);
      await stock.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
      await type(page, typed);
      await dialog(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(dialog(page).locator('.input-error')).toHaveText(INPUT_ERROR);
      await expectFieldErrors(page, faults);
      await expect(page.locator('ion-modal')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(rows(page)).toHaveText([EMPTY_ROW]);
      expect(await readStore(page)).toEqual({});
    });
  }

  test('keeps the message after a correction until the save succeeds; a field put right loses its mark', async ({
    page,
  }) => {
    const stock = await openStock(page);
    await stock.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    await type(page, { quantity: '0', length: '10' });
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expectFieldErrors(page, ['Anzahl', 'Körperform']);
    const countError = dialog(page).getByText(FIELD_ERRORS.Anzahl);
    expect(await colourOf(countError, 'color')).toBe('rgb(205, 59, 48)');
    expect(await colourOf(dialog(page).getByText(FIELD_ERRORS.Körperform), 'color')).toBe('rgb(205, 59, 48)');
    await type(page, { shape: 'Normal' });
    await expectFieldErrors(page, ['Anzahl']);
    await type(page, { quantity: '3' });
    await expectFieldErrors(page, []);
    await expect(dialog(page).locator('.input-error')).toHaveText(INPUT_ERROR);
    await save(page);
    await expectRows(page, [['', '3 x', '10 cm', 'Normal']]);
  });

  test('takes a decimal comma or point', async ({ page }) => {
    await openStock(page);
    await addEntry(page, { quantity: '2.5', length: '12,5', shape: 'Schlank' });
    await expectRows(page, [['', '2,5 x', '12,5 cm', 'Schlank']]);
    await expectTiles(page, ['2,5', '31', '12,5']);
    await expect
      .poll(async () => (await readStore(page))['KoiEntries'])
      .toMatch(/"quantity":2\.5,"gender":"x","length":12\.5,"bodyShape":"slim","weight":78\.125\}\]$/);
    await expect(rows(page).nth(0).getByRole('button')).toHaveAccessibleName('Eintrag bearbeiten: 2,5 x 12,5 cm');
    await editEntry(page, 0);
    await expect(dialog(page).getByRole('textbox', { name: 'Anzahl' })).toHaveValue('2,5');
    await expect(dialog(page).getByRole('textbox', { name: 'Länge' })).toHaveValue('12,5');
    await save(page);
    await expect
      .poll(async () => (await readStore(page))['KoiEntries'])
      .toMatch(/"quantity":2\.5,"gender":"x","length":12\.5,"bodyShape":"slim","weight":78\.125\}\]$/);
  });

  test('an emptied label is stored as the empty text, an untouched one not at all', async ({ page }) => {
    await openStock(page);
    await addEntry(page, { quantity: '1', length: '10', shape: 'Normal' });
    await addEntry(page, { name: 'x', quantity: '1', length: '10', shape: 'Normal' });
    await editEntry(page, 1);
    await expect(dialog(page).getByRole('textbox', { name: 'Bezeichnung (optional)' })).toHaveValue('x');
    await type(page, { name: '' });
    await save(page);
    await expect
      .poll(async () => (await readStore(page))['KoiEntries'])
      .toMatch(/^\[\{"entryId":\d+,"quantity":1,.*\},\{"entryId":\d+,"name":"","quantity":1,.*\}\]$/);
  });
});

test.describe('entry dialog, closing', () => {
  test("the browser's Back closes the dialog and leaves the screen beneath it", async ({ page }) => {
    await openApp(page, '/home');
    await screen(page, 'app-home').getByRole('link', { name: 'Koi eintragen' }).click();
    await expect(page).toHaveURL(/\/my-koi$/);
    await addEntry(page, { name: 'Kohaku', quantity: '3', length: '10', shape: 'Normal' });
    await expect.poll(async () => (await readStore(page))['avgLength']).toBe(10);
    const stored = await readStore(page);

    await editEntry(page, 0);
    await type(page, { quantity: '9' });
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-koi$/);
    await expect(stockScreen(page)).toBeVisible();
    await expectRows(page, [['Kohaku', '3 x', '10 cm', 'Normal']]);
    expect(await readStore(page)).toEqual(stored);

    // a dialog closed by its own controls leaves no step behind: Back then goes to the calculator
    await editEntry(page, 0);
    await save(page);
    await page.goBack();
    await expect(screen(page, 'app-home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('Enter in a field saves, as "Speichern" does', async ({ page }) => {
    await openStock(page);
    await stockScreen(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    await type(page, { quantity: '3', length: '10' });
    await dialog(page).getByRole('textbox', { name: 'Länge' }).press('Enter');
    await expect(dialog(page).locator('.input-error')).toHaveText(INPUT_ERROR);
    await type(page, { shape: 'Normal' });
    await dialog(page).getByRole('textbox', { name: 'Anzahl' }).press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectRows(page, [['', '3 x', '10 cm', 'Normal']]);
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('shows "Speichern" without scrolling', async ({ page }) => {
      await openStock(page);
      await stockScreen(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
      await expect(dialog(page)).toBeVisible();
      await expect(dialog(page).getByRole('button', { name: 'Speichern' })).toBeInViewport({ ratio: 1 });
      const content = dialog(page).locator('ion-content');
      const scrolls = await content.evaluate(async (element) => {
        const scroller = await (
          element as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return scroller.scrollHeight > scroller.clientHeight;
      });
      expect(scrolls).toBe(false);
    });
  });
});

test.describe('a slow store', () => {
  test.beforeEach(({ page }) => slowDownStoreWhileAsked(page));

  test('a change made before the stored stock has arrived keeps the stored entries', async ({ page }) => {
    const stored = storedEntry(1700000000000, 3, 10, 'regular', 54, 'Asagi');
    await seedStore(page, { KoiEntries: JSON.stringify([stored]), quantitySum: 3, avgWeight: 18, avgLength: 10 });
    await page.evaluate(() => sessionStorage.setItem('slowStore', 'on'));
    await page.goto('/my-koi');
    const stock = stockScreen(page);
    await stock.getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    await expect(dialog(page)).toBeVisible();
    await expectRows(page, [['Asagi', '3 x', '10 cm', 'Normal']]);
    await type(page, { quantity: '1', length: '20', shape: 'Korpulent' });
    await save(page);
    await expectRows(page, [
      ['Asagi', '3 x', '10 cm', 'Normal'],
      ['', '1 x', '20 cm', 'Korpulent'],
    ]);
    await expectTiles(page, ['4', '58', '12,5']);
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(4);
    expect(JSON.parse((await readStore(page))['KoiEntries'] as string)).toHaveLength(2);
  });
});

test.describe('what a stock may hold', () => {
  const LABEL_TOO_LONG = 'Die Bezeichnung darf höchstens 60 Zeichen lang sein.';

  test('a label longer than 60 characters is kept whole in its field, said why, and not saved', async ({ page }) => {
    await openStock(page);
    await stockScreen(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const label = `Kohaku aus der Zucht am Waldrand, ${'sehr '.repeat(6)}schön gezeichnet`;
    expect(label).toHaveLength(80);
    await type(page, { name: label, quantity: '3', length: '10', shape: 'Normal' });
    const field = dialog(page).getByRole('textbox', { name: 'Bezeichnung (optional)' });
    await expect(field).toHaveValue(label);
    await expect(dialog(page).getByText(LABEL_TOO_LONG)).toBeVisible();
    await expect(field).toHaveAccessibleDescription(LABEL_TOO_LONG);
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page)).toBeVisible();
    expect((await readStore(page))['KoiEntries']).toBeUndefined();

    await type(page, { name: label.slice(0, 60) });
    await expect(dialog(page).getByText(LABEL_TOO_LONG)).toHaveCount(0);
    await save(page);
    await expectRows(page, [[label.slice(0, 60), '3 x', '10 cm', 'Normal']]);
  });

  test('a longer label an earlier version kept stays as it is when its entry is changed', async ({ page }) => {
    const label = 'Nishikigoi '.repeat(64);
    const kept = storedEntry(1700000000000, 3, 10, 'regular', 54, label);
    await seedStore(
      page,
      { KoiEntries: JSON.stringify([kept]), quantitySum: 3, avgWeight: 18, avgLength: 10 },
      '/my-koi',
    );
    await editEntry(page, 0);
    await expect(dialog(page).getByRole('textbox', { name: 'Bezeichnung (optional)' })).toHaveValue(label);
    await expect(dialog(page).getByText(LABEL_TOO_LONG)).toHaveCount(0);
    await type(page, { quantity: '4' });
    await save(page);
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['KoiEntries'])))
      .toEqual([{ ...kept, quantity: 4, weight: 72 }]);
  });

  test('the dialog of a new entry says at once that one pond of 100,000 entries is full', async ({ page }) => {
    const entries = Array.from({ length: 100_000 }, (_, i) => storedEntry(i + 1, 1, 1, 'fat', 0.022));
    await seedStore(page, { KoiEntries: JSON.stringify(entries) }, '/my-koi');
    await expect(rows(page).first()).toBeVisible();
    // the figures the seed left out are written from the list first
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(100_000);
    const before = await readStore(page);
    await stockScreen(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const full = 'Es sind schon 100.000 Einträge gespeichert. Mehr als 100.000 Einträge kann die App nicht aufnehmen.';
    await expect(dialog(page).locator('.input-error')).toHaveText(full);
    await type(page, { quantity: '1', length: '20', shape: 'Korpulent' });
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page).locator('.input-error')).toHaveText(full);
    await dialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await readStore(page)).toEqual(before);
  });

  test('a new entry is refused, and said why, once all ponds together hold 100,000 entries', async ({ page }) => {
    const small = (i: number) => storedEntry(i + 1, 1, 1, 'fat', 0.022);
    await seedStore(
      page,
      {
        ponds: JSON.stringify([
          { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
          { id: 'tq', name: 'Quarantäne', volumeLitres: null },
        ]),
        KoiEntries: JSON.stringify([storedEntry(200_000, 3, 10, 'regular', 54, 'Kohaku')]),
        quantitySum: 3,
        avgWeight: 18,
        avgLength: 10,
        'KoiEntries@tq': JSON.stringify(Array.from({ length: 99_999 }, (_, i) => small(i))),
      },
      '/my-koi',
    );
    await expectRows(page, [['Kohaku', '3 x', '10 cm', 'Normal']]);
    const before = await readStore(page);
    // with several ponds the store counts them all as it saves, under the lock
    await addEntry(page, { quantity: '1', length: '20', shape: 'Korpulent' });
    const full = 'Es sind schon 100.000 Einträge gespeichert. Mehr als 100.000 Einträge kann die App nicht aufnehmen.';
    await expect(stockScreen(page).getByText(full)).toBeVisible();
    await expectRows(page, [['Kohaku', '3 x', '10 cm', 'Normal']]);
    expect(await readStore(page)).toEqual(before);

    // an entry changed is no entry more
    await editEntry(page, 0);
    await type(page, { quantity: '4' });
    await save(page);
    await expectRows(page, [['Kohaku', '4 x', '10 cm', 'Normal']]);
  });
});

test.describe('the file actions beside the stock', () => {
  const BACKUP = JSON.stringify({
    format: 'florenvik-futterrechner-bestand',
    version: 1,
    exportedAt: '2026-12-23T09:15:00.000Z',
    koiEntries: [storedEntry(9, 10, 50, 'regular', 22500, 'Ogon')],
    pondTemperature: 12,
    feedingTarget: 'slow-growth',
  });
  const TWO_ENTRIES = {
    KoiEntries: JSON.stringify([storedEntry(1, 3, 10, 'regular', 54, 'Kohaku'), storedEntry(2, 1, 20, 'fat', 176)]),
    quantitySum: 4,
    avgWeight: 57.5,
    avgLength: 12.5,
  };

  async function chooseBackup(page: Page, text: string): Promise<void> {
    const picker = page.waitForEvent('filechooser');
    await stockScreen(page).getByRole('button', { name: 'Bestand wiederherstellen' }).click();
    await (await picker).setFiles({ name: 'sicherung.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  test('share one line with the changes of the stock: the last of them is said', async ({ page }) => {
    await seedStore(page, TWO_ENTRIES, '/my-koi');
    const line = stockScreen(page).locator('.data-line');
    const made = page.waitForEvent('download');
    await stockScreen(page).getByRole('button', { name: 'Bestand sichern' }).click();
    await made;
    await expect(line).toHaveText(/Gespeichert: futterrechner-bestand-[\d-]+\.json/);

    await addEntry(page, { quantity: '1', length: '10', shape: 'Schlank' });
    await expect(rows(page)).toHaveCount(3);
    await expect(line).toHaveText('');

    await chooseBackup(page, 'Kohaku;3;62,5');
    await expect(line).toHaveText('Diese Datei kann nicht gelesen werden: Sie ist keine Sicherung des Futterrechners.');
    await chooseBackup(page, BACKUP);
    await expect(stockScreen(page).getByRole('alertdialog', { name: 'Bestand wiederherstellen' })).toBeVisible();
    await expect(line).toHaveText('');
  });

  test('"Ersetzen" takes back the offer to undo a delete, also when the restore is not stored', async ({ page }) => {
    await seedStore(page, TWO_ENTRIES, '/my-koi');
    await rows(page).first().getByRole('button', { name: 'Eintrag bearbeiten: Kohaku' }).click();
    await dialog(page).getByRole('button', { name: 'Eintrag löschen' }).click();
    const undo = stockScreen(page).getByRole('button', { name: 'Rückgängig' });
    await expect(undo).toBeVisible();
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(1);

    await refuseWrites(page);
    await chooseBackup(page, BACKUP);
    await expect(undo).toBeVisible();
    await stockScreen(page).getByRole('button', { name: 'Ersetzen' }).click();
    await expect(
      stockScreen(page).getByText('Ihr bisheriger Bestand ist unverändert.', { exact: false }),
    ).toBeVisible();
    await expect(undo).toHaveCount(0);
    await expect(rows(page).locator('.name')).toHaveText(['']);
  });
});
