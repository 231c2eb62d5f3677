import { Locator, Page } from '@playwright/test';
import {
  addStockEntry,
  colourOf,
  CHANGE_FAILED,
  chooseInMenu,
  expect,
  LOAD_ERROR_LINE,
  openApp,
  readStore,
  refuseWrites,
  screen,
  seedStore,
  storedEntry,
  TEN_BIG_KOI,
  test,
} from './support';

const EMPTY_ROW =
  'Es wurden noch keine Koi eingetragen! Über die Plus-Schaltfläche können Sie einen Eintrag hinzufügen.';
const PART_UNREADABLE =
  'Ein Teil Ihres gespeicherten Bestands konnte nicht gelesen werden. Der gespeicherte Text bleibt aufbewahrt und ist in jeder Sicherung enthalten.';

function stock(page: Page): Locator {
  return screen(page, 'app-my-koi');
}

function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

function rows(page: Page): Locator {
  return stock(page).locator('.stock-table [role=row]:not(.header)');
}

function addEntry(page: Page, quantity: string, length: string, name?: string): Promise<void> {
  return addStockEntry(page, { name, quantity, length, bodyShape: 'regular' });
}

/** Uses every screen once: stock, dialog, calculator, imprint, and the calculator's result. */
async function useTheApp(page: Page): Promise<void> {
  await chooseInMenu(page, 'Meine Koi');
  await addEntry(page, '10', '50');
  await expect(stock(page).locator('.summary .value')).toHaveText(['10', '2.250', '50']);
  await chooseInMenu(page, 'Futterrechner');
  await expect(calculator(page).locator('.figure .value')).toHaveText(['10', '2.250', '50']);
  await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
  await expect(calculator(page).locator('ion-card .result')).toContainText('219 g Florenvik Aquorel.');
  await chooseInMenu(page, 'Impressum');
  await expect(screen(page, 'app-imprint').locator('ion-card')).toHaveCount(3);
}

test.describe('stored values of the wrong form', () => {
  for (const [what, value] of [
    ['text that is not JSON', '[{"entryId":1,'],
    ['a JSON object', '{"entryId":1,"quantity":3}'],
    ['a JSON number', '5'],
    ['the JSON null', 'null'],
    ['a list of things that are not entries', '[1,"zwei",null]'],
    ['a number instead of a text', 5],
    ['an object instead of a text', { entryId: 1 }],
  ] as const) {
    test(`an entry list stored as ${what} shows an empty stock; the next change keeps its text, then replaces it`, async ({
      page,
    }) => {
      await seedStore(page, { KoiEntries: value, quantitySum: 3, avgWeight: 18, avgLength: 10 }, '/my-koi');
      await expect(rows(page)).toHaveText([EMPTY_ROW]);
      // the figures are those of the list shown, and the screen says that part of the stored stock is not
      await expect(stock(page).locator('.summary .value')).toHaveText(['0', '0', '0']);
      await expect(stock(page).getByText(PART_UNREADABLE)).toBeVisible();
      await addEntry(page, '1', '20');
      await expect(rows(page)).toHaveCount(1);
      await expect(stock(page).getByText(PART_UNREADABLE)).toHaveCount(0);
      await expect
        .poll(async () => JSON.parse(String((await readStore(page))['KoiEntries'])))
        .toEqual([expect.objectContaining({ quantity: 1, length: 20 })]);
      expect((await readStore(page))['KoiEntriesUnreadable']).toBe(
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    });
  }

  for (const [what, value] of [
    ['a text', '10'],
    ['an object', { value: 10 }],
    ['a list', [10]],
    ['a boolean', true],
  ] as const) {
    test(`figures stored as ${what} show 0 and write the load line; temperature and target fall back`, async ({
      page,
      consoleLines,
    }) => {
      await seedStore(page, {
        KoiEntries: '[]',
        quantitySum: value,
        avgWeight: value,
        avgLength: value,
        pondTemperature: value,
        feedingTarget: value,
      });
      const home = calculator(page);
      await expect(home.locator('.figure .value')).toHaveText(['0', '0', '0']);
      await expect(home.locator('.temperature')).toHaveText('20°C');
      await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
        'value',
        'regular-growth',
      );
      await expect.poll(() => consoleLines.filter((line) => line === LOAD_ERROR_LINE).length).toBe(3);
    });
  }
});

test.describe('a store whose operations fail', () => {
  test.beforeEach(async ({ page }) => {
    // every read and write of a key fails once the page says so; opening and counting still work
    await page.addInitScript(() => {
      if (sessionStorage.getItem('failingStore') === null) return;
      const refuse = () => {
        throw new DOMException('The operation failed for reasons unrelated to the database itself.', 'UnknownError');
      };
      IDBObjectStore.prototype.get = refuse;
      IDBObjectStore.prototype.put = refuse;
    });
  });

  test('says that a change could not be stored, and leaves the stored stock alone', async ({ page, consoleLines }) => {
    const stored = {
      KoiEntries: JSON.stringify([storedEntry(1700000000000, 3, 10, 'regular', 54)]),
      quantitySum: 3,
      avgWeight: 18,
      avgLength: 10,
      pondTemperature: 12,
    };
    await seedStore(page, stored);
    await page.evaluate(() => sessionStorage.setItem('failingStore', 'on'));
    await openApp(page);
    const home = calculator(page);
    await expect(home.locator('.figure .value')).toHaveText(['0', '0', '0']);
    await expect(home.locator('.temperature')).toHaveText('20°C');
    await expect.poll(() => consoleLines.filter((line) => line === LOAD_ERROR_LINE).length).toBe(3);

    await chooseInMenu(page, 'Meine Koi');
    await expect(rows(page)).toHaveText([EMPTY_ROW]);
    await addEntry(page, '10', '50');
    await expect(stock(page).getByText(CHANGE_FAILED)).toBeVisible();
    await expect(rows(page)).toHaveText([EMPTY_ROW]);
    await expect(stock(page).locator('.summary .value')).toHaveText(['0', '0', '0']);
    expect(await readStore(page)).toEqual(stored);
  });
});

test.describe('a store that refuses writes', () => {
  const SEEDED = {
    KoiEntries: JSON.stringify([storedEntry(1700000000000, 10, 50, 'regular', 22500, 'Asagi')]),
    quantitySum: 10,
    avgWeight: 2250,
    avgLength: 50,
  };

  test('a new entry: the screen says so and shows the stock as stored, also after a reload', async ({ page }) => {
    await seedStore(page, SEEDED, '/my-koi');
    await expect(rows(page)).toHaveCount(1);
    await refuseWrites(page);
    await addEntry(page, '3', '10', 'Kohaku');
    const message = stock(page).getByText(CHANGE_FAILED);
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await expect(rows(page).locator('.name')).toHaveText(['Asagi']);
    await expect(stock(page).locator('.summary .value')).toHaveText(['10', '2.250', '50']);
    await page.reload();
    await expect(rows(page).locator('.name')).toHaveText(['Asagi']);
    expect(await readStore(page)).toEqual(SEEDED);
  });

  test('a deleted entry stays, with no undo offered, also after a reload', async ({ page }) => {
    await seedStore(page, SEEDED, '/my-koi');
    await refuseWrites(page);
    await rows(page).first().getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(stock(page).getByText(CHANGE_FAILED)).toBeVisible();
    await expect(rows(page).locator('.name')).toHaveText(['Asagi']);
    await expect(stock(page).getByRole('button', { name: 'Rückgängig' })).toHaveCount(0);
    await page.reload();
    await expect(rows(page).locator('.name')).toHaveText(['Asagi']);
  });

  test('a logged feeding: the card says so, and the log stays empty', async ({ page }) => {
    await seedStore(page, SEEDED);
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await refuseWrites(page);
    await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
    await page.locator('ion-modal app-feeding-entry').getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const message = calculator(page).locator('ion-card').getByText(CHANGE_FAILED);
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
    await page.goto('/feeding-log');
    await expect(
      screen(page, 'app-feeding-log').getByText('Noch keine Fütterung eingetragen.', { exact: false }),
    ).toBeVisible();
    expect((await readStore(page))['feedingLog']).toBeUndefined();
  });

  test('a feed bag: the log screen says so and shows no bag', async ({ page }) => {
    await openApp(page, '/feeding-log');
    await refuseWrites(page);
    const log = screen(page, 'app-feeding-log');
    await log.getByRole('textbox', { name: 'Sackgröße (kg)' }).fill('5');
    await log.getByRole('button', { name: 'Sack speichern' }).click();
    await expect(log.getByText(CHANGE_FAILED)).toBeVisible();
    await expect(log.getByText('Sack mit', { exact: false })).toHaveCount(0);
  });
});

test.describe('no lasting store', () => {
  const breakages = {
    'refuses to open': () => {
      IDBFactory.prototype.open = function () {
        const request = new EventTarget() as IDBOpenDBRequest;
        Object.defineProperty(request, 'error', { value: new DOMException('Quota exceeded', 'QuotaExceededError') });
        setTimeout(() => {
          const event = new Event('error', { cancelable: true });
          request.onerror?.(event);
          request.dispatchEvent(event);
        });
        return request;
      };
    },
    'never answers': () => {
      IDBFactory.prototype.open = () => new EventTarget() as IDBOpenDBRequest;
    },
    'is missing, as is localStorage': () => {
      Object.defineProperty(window, 'indexedDB', { get: () => undefined });
      Object.defineProperty(window, 'localStorage', {
        get: () => {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  };

  for (const [how, breakStore] of Object.entries(breakages)) {
    test(`when IndexedDB ${how}, every screen works in memory`, async ({ page }) => {
      test.slow(how === 'never answers', 'the app waits a few seconds for the database before it gives up');
      await page.addInitScript(breakStore);
      await openApp(page);
      await expect(calculator(page).locator('.figure .value')).toHaveText(['0', '0', '0']);
      await useTheApp(page);
    });
  }
});

test.describe('a store that stops answering once open', () => {
  /**
   * From when the page says so, the database takes what it is asked and never answers: reads (but that of the
   * change under way, with which the app finds it open), writes or counts.
   */
  function hangWhenAsked(what: 'get' | 'put' | 'count'): void {
    const hangs = () => (window as { hang?: boolean }).hang === true;
    const never = () => new EventTarget() as IDBRequest;
    if (what === 'put') {
      // a write never completes: its transaction never says so
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (!hangs()) return put.apply(this, args);
        Object.defineProperty(this.transaction, 'oncomplete', { set: () => undefined });
        this.transaction.abort = () => undefined;
        return never();
      };
      return;
    }
    const original = IDBObjectStore.prototype[what] as (this: IDBObjectStore, ...args: unknown[]) => IDBRequest;
    IDBObjectStore.prototype[what] = function (this: IDBObjectStore, ...args: unknown[]) {
      return hangs() && args[0] !== 'restorePending' ? never() : original.apply(this, args);
    } as never;
  }

  test('a press whose stock read gets no answer says so in time, never "no koi"', async ({ page }) => {
    await page.addInitScript(hangWhenAsked, 'get' as const);
    await page.addInitScript(() => ((window as { hang?: boolean }).hang = true));
    await seedStore(page, TEN_BIG_KOI, '/home');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    // the clock runs on a second at a time, so that a read the press starts late is still timed from its start
    await expect(async () => {
      await page.clock.runFor(1_000);
      await expect(
        calculator(page).locator('.message', {
          hasText: 'Der gespeicherte Bestand konnte nicht gelesen werden. Bitte versuchen Sie es erneut.',
        }),
      ).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 20_000 });
    await expect(calculator(page).getByText('Bitte tragen Sie zuerst Ihre Koi ein!')).toHaveCount(0);
    await expect(calculator(page).getByText('nicht dauerhaft gespeichert', { exact: false })).toHaveCount(0);
    await page.evaluate(() => ((window as { hang?: boolean }).hang = false));
    expect(await readStore(page)).toEqual(TEN_BIG_KOI);
  });

  test('a write that gets no answer is told as not stored, and its switch goes back', async ({ page }) => {
    await page.addInitScript(hangWhenAsked, 'put' as const);
    await openApp(page, '/reminders');
    const reminders = screen(page, 'app-reminders');
    const backupSwitch = reminders.getByRole('switch', { name: 'Datensicherung' });
    await expect(backupSwitch).not.toBeChecked();
    await page.evaluate(() => ((window as { hang?: boolean }).hang = true));
    await backupSwitch.click();
    await expect(async () => {
      await page.clock.runFor(1_000);
      await expect(reminders.getByText(CHANGE_FAILED)).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 20_000 });
    await expect(backupSwitch).not.toBeChecked();
    expect((await readStore(page))['reminders']).toBeUndefined();
  });

  test('a database whose count never answers is still the one the app reads, as the start screen does', async ({
    page,
  }) => {
    await page.addInitScript(hangWhenAsked, 'count' as const);
    await page.addInitScript(() => ((window as { hang?: boolean }).hang = true));
    await seedStore(page, TEN_BIG_KOI, '/home');
    await page.clock.runFor(5_000);
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator(page).locator('ion-card .result')).toContainText('219 g Florenvik Aquorel.');
    await expect(calculator(page).getByText('nicht dauerhaft gespeichert', { exact: false })).toHaveCount(0);
  });
});

test('a label is shown as the text typed, never as markup', async ({ page }) => {
  const label = '<img src=x onerror="document.title=1"><b>Kohaku</b> & Söhne';
  await openApp(page, '/my-koi');
  await addEntry(page, '2', '30', label);
  await expect(rows(page).first().locator('[role=cell]').first()).toHaveText(label);
  await expect(stock(page).locator('.stock-table img, .stock-table b')).toHaveCount(0);
  await rows(page)
    .first()
    .getByRole('button', { name: `Eintrag bearbeiten: ${label}` })
    .click();
  await expect(page.locator('ion-modal').getByRole('textbox', { name: 'Bezeichnung (optional)' })).toHaveValue(label);
  await expect(page).toHaveTitle('Florenvik Futterrechner');
});

test.describe('a double tap', () => {
  test('on the add button opens one dialog', async ({ page }) => {
    await openApp(page, '/my-koi');
    await stock(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).dblclick();
    await expect(page.locator('ion-modal app-koi-modal')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('on "Speichern" saves once', async ({ page }) => {
    await openApp(page, '/my-koi');
    await stock(page).getByRole('button', { name: 'Koi-Eintrag hinzufügen' }).click();
    const form = page.locator('ion-modal app-koi-modal');
    await form.getByRole('textbox', { name: 'Anzahl' }).fill('3');
    await form.getByRole('textbox', { name: 'Länge' }).fill('10');
    await form.locator('ion-segment-button[value=regular]').click();
    await form.getByRole('button', { name: 'Speichern' }).dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(stock(page).locator('.summary .value')).toHaveText(['3', '18', '10']);
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(3);
    expect(JSON.parse(String((await readStore(page))['KoiEntries']))).toHaveLength(1);
  });

  test('on the trash icon deletes one entry', async ({ page }) => {
    await seedStore(
      page,
      {
        KoiEntries: JSON.stringify([
          storedEntry(1700000000000, 3, 10, 'regular', 54, 'Asagi'),
          storedEntry(1700000000001, 1, 20, 'fat', 130, 'Showa'),
        ]),
        quantitySum: 4,
        avgWeight: 46,
        avgLength: 12.5,
      },
      '/my-koi',
    );
    await rows(page).first().getByRole('button', { name: 'Eintrag bearbeiten: Asagi' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Showa');
    await expect.poll(async () => (await readStore(page))['quantitySum']).toBe(1);
  });
});
