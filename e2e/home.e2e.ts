import { Locator, Page } from '@playwright/test';
import {
  addStockEntry,
  chooseInMenu,
  CHANGE_FAILED,
  colourOf,
  expect,
  expectStore,
  feedingDialog,
  NOW,
  openApp,
  pressedToday,
  readStore,
  screen,
  seedStore,
  storedEntry,
  storedLog,
  TEN_BIG_KOI,
  test,
} from './support';

const NOTE =
  'Hinweis: Der Futterrechner wurde nach bestem Wissen erstellt, alle Angaben sind ohne Gewähr. Achten Sie stets auf die Akzeptanz Ihrer Koi.';
const NO_STOCK = 'Bitte tragen Sie zuerst Ihre Koi ein!';
const THREE_TO_FIVE = 'Wir empfehlen nach Ihren Angaben die Fütterung 3-5 Mal am Tag, insgesamt eine Menge von';
const TARGETS = { Moderates: 'slow-growth', Normales: 'regular-growth', Starkes: 'fast-growth' } as const;

function calculator(page: Page): Locator {
  return screen(page, 'app-home');
}

async function press(page: Page): Promise<void> {
  await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
}

async function chooseTarget(page: Page, target: keyof typeof TARGETS): Promise<void> {
  await calculator(page).locator(`ion-segment-button[value=${TARGETS[target]}]`).click();
}

/** Moves the knob by keyboard, as a keeper without a pointer would. */
async function setTemperature(page: Page, degrees: number): Promise<void> {
  const slider = calculator(page).getByRole('slider');
  const readOut = calculator(page).locator('.temperature');
  const now = Number((await readOut.textContent())!.replace('°C', ''));
  for (let i = 0; i < Math.abs(degrees - now); i++) {
    await slider.press(degrees > now ? 'ArrowRight' : 'ArrowLeft');
  }
  await expect(readOut).toHaveText(`${degrees}°C`);
}

/** Starts from a stored stock, and waits until the calculator shows its count: the store has answered every read. */
async function startWith(page: Page, values: Record<string, unknown>): Promise<void> {
  await seedStore(page, values);
  await expect(calculator(page).locator('.figure .value').first()).toHaveText(String(values['quantitySum']));
}

function resultCard(page: Page): Locator {
  return calculator(page).locator('ion-card');
}

test.describe('calculator screen', () => {
  test('a fresh screen shows zero figures, the way to the stock, "Normales Wachstum" and 20°C', async ({ page }) => {
    await openApp(page);
    const home = calculator(page);
    await expect(home.locator('ion-title')).toHaveText('Futterrechner');
    await expect(home.locator('.figure .value')).toHaveText(['0', '0', '0']);
    await expect(home.locator('.figure .unit')).toHaveText(['Koi', 'Ø g', 'Ø cm']);
    await expect(home.getByRole('link', { name: 'Koi eintragen' })).toBeVisible();
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveText('NormalesWachstum');
    await expect(home.locator('.heading')).toHaveText(['Meine Koi', 'Fütterungsziel', 'Wassertemperatur']);
    await expect(home.locator('.temperature')).toHaveText('20°C');
    await expect(home.getByRole('slider')).toHaveAttribute('aria-valuenow', '20');
    await expect(home.locator('.explanation li')).toHaveText([
      'Moderat: Für große Koi, denen kein starkes Wachstum abverlangt werden kann',
      'Normal: Für Mischbestand aus großen und kleinen Koi',
      'Stark: Für junge Koi, die schnell wachsen können',
    ]);
    await expect(resultCard(page)).toHaveCount(0);
    await expect(home.getByRole('heading', { name: NO_STOCK })).toHaveCount(0);
  });

  test('a press without stock shows the message, no card, stores nothing and scrolls to the end', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 500 });
    await openApp(page);
    await press(page);
    const home = calculator(page);
    await expect(home.getByRole('heading', { name: NO_STOCK })).toBeVisible();
    await expect(resultCard(page)).toHaveCount(0);
    await expect
      .poll(() =>
        home
          .locator('ion-content')
          .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
            const scroller = await content.getScrollElement();
            return scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          }),
      )
      .toBe(true);
    expect(await readStore(page)).toEqual({});
  });

  for (const [target, amount] of [
    ['Moderates', '176'],
    ['Normales', '219'],
    ['Starkes', '293'],
  ] as const) {
    test(`22500 g of koi at 20 °C with "${target} Wachstum" get ${amount} g, 3-5 times a day`, async ({ page }) => {
      await seedStore(page, TEN_BIG_KOI);
      await expect(calculator(page).locator('.figure .value')).toHaveText(['10', '2.250', '50']);
      await expect(calculator(page).getByRole('link', { name: 'Koi eintragen' })).toHaveCount(0);
      await chooseTarget(page, target);
      await press(page);
      await expect(resultCard(page).locator('ion-card-title')).toHaveText('Fütterungsempfehlung');
      await expect(resultCard(page).locator('.result')).toHaveText(`${THREE_TO_FIVE} ${amount} g Florenvik Aquorel.`);
      await expect(resultCard(page).locator('.note')).toHaveText(NOTE);
      await expectStore(page, {
        ...TEN_BIG_KOI,
        pondTemperature: 20,
        feedingTarget: TARGETS[target],
        ...pressedToday(20),
      });
    });
  }

  test('at 5 °C no feeding is recommended and no amount shown', async ({ page }) => {
    await startWith(page, TEN_BIG_KOI);
    await setTemperature(page, 5);
    await press(page);
    await expect(resultCard(page).locator('.result')).toHaveText(
      'Bei diesen Bedingungen ist eine Fütterung nicht zu empfehlen.',
    );
    await expect.poll(async () => (await readStore(page))['pondTemperature']).toBe(5);
  });

  test('an amount below half a gram still shows, as 0 g', async ({ page }) => {
    await startWith(page, {
      KoiEntries: JSON.stringify([storedEntry(1700000000000, 1, 5, 'slim', 2)]),
      quantitySum: 1,
      avgWeight: 2,
      avgLength: 5,
    });
    await press(page);
    await expect(resultCard(page).locator('.result')).toHaveText(`${THREE_TO_FIVE} 0 g Florenvik Aquorel.`);
  });

  test('the card keeps the last result until the next press', async ({ page }) => {
    await startWith(page, TEN_BIG_KOI);
    await press(page);
    await expect(resultCard(page).locator('.result')).toHaveText(`${THREE_TO_FIVE} 219 g Florenvik Aquorel.`);
    await setTemperature(page, 10);
    await chooseTarget(page, 'Starkes');
    await expect(resultCard(page).locator('.result')).toHaveText(`${THREE_TO_FIVE} 219 g Florenvik Aquorel.`);
    await press(page);
    await expect(resultCard(page).locator('.result')).toHaveText(
      'Wir empfehlen nach Ihren Angaben eine Fütterung alle 2-3 Tage, je nach Akzeptanz, insgesamt eine Menge von 45 g Florenvik Aquorel.',
    );
    await expectStore(page, { ...TEN_BIG_KOI, pondTemperature: 10, feedingTarget: 'fast-growth', ...pressedToday(10) });
  });

  test('the card names what it was computed for, and says so while the inputs differ from it', async ({ page }) => {
    await startWith(page, TEN_BIG_KOI);
    await setTemperature(page, 17);
    await press(page);
    const card = resultCard(page);
    const outdated = card.getByText('Temperatur oder Fütterungsziel geändert – bitte neu berechnen.');
    await expect(card.locator('.inputs')).toHaveText('Berechnet für 10 Koi (22,5 kg), 17 °C und normales Wachstum.');
    await expect(outdated).toHaveCount(0);
    await setTemperature(page, 10);
    await expect(outdated).toBeVisible();
    await expect(card.locator('.inputs')).toHaveText('Berechnet für 10 Koi (22,5 kg), 17 °C und normales Wachstum.');
    expect(await colourOf(outdated, 'color')).toBe('rgb(205, 59, 48)');
    await setTemperature(page, 17);
    await expect(outdated).toHaveCount(0);
    await chooseTarget(page, 'Moderates');
    await expect(outdated).toBeVisible();
    await press(page);
    await expect(card.locator('.inputs')).toHaveText('Berechnet für 10 Koi (22,5 kg), 17 °C und moderates Wachstum.');
    await expect(outdated).toHaveCount(0);
    await chooseTarget(page, 'Starkes');
    await press(page);
    await expect(card.locator('.inputs')).toHaveText('Berechnet für 10 Koi (22,5 kg), 17 °C und starkes Wachstum.');
  });

  test('a new screen restores the temperature and target of the last calculation', async ({ page }) => {
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 12, feedingTarget: 'fast-growth' });
    const home = calculator(page);
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'fast-growth');
  });

  test('a store with stock but no calculation yet starts at 20°C with "Normales Wachstum"', async ({ page }) => {
    await seedStore(page, TEN_BIG_KOI);
    const home = calculator(page);
    await expect(home.locator('.figure .value')).toHaveText(['10', '2.250', '50']);
    await expect(home.locator('.temperature')).toHaveText('20°C');
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'regular-growth');
  });

  test('a temperature that is never used in a calculation is not remembered', async ({ page }) => {
    await startWith(page, TEN_BIG_KOI);
    await setTemperature(page, 25);
    await openApp(page);
    await expect(calculator(page).locator('.temperature')).toHaveText('20°C');
  });

  test('"Koi eintragen" leads forward to the stock, and the menu brings back the same calculator', async ({ page }) => {
    // no stock; the stored temperature shows once the store has answered
    await seedStore(page, { pondTemperature: 21 });
    await expect(calculator(page).locator('.temperature')).toHaveText('21°C');
    await press(page);
    await setTemperature(page, 14);
    await calculator(page).getByRole('link', { name: 'Koi eintragen' }).click();
    const stock = screen(page, 'app-my-koi');
    await expect(stock.locator('ion-title')).toHaveText('Meine Koi');
    // the calculator stays beneath the stock screen
    await expect(page.locator('ion-router-outlet > app-home')).toHaveCount(1);

    await addStockEntry(page, { quantity: '10', length: '50', bodyShape: 'regular' });

    await chooseInMenu(page, 'Futterrechner');
    const home = calculator(page);
    await expect(home.locator('.figure .value')).toHaveText(['10', '2.250', '50']);
    await expect(home.locator('.temperature')).toHaveText('14°C');
    await expect(home.getByRole('link', { name: 'Koi eintragen' })).toHaveCount(0);
    await expect(home.getByRole('heading', { name: NO_STOCK })).toHaveCount(0);
    await expect(resultCard(page)).toHaveCount(0);
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  test('the message is never cleared: it returns with the same screen once the stock is empty again', async ({
    page,
  }) => {
    await openApp(page);
    await press(page);
    await expect(calculator(page).getByRole('heading', { name: NO_STOCK })).toBeVisible();
    await calculator(page).getByRole('link', { name: 'Koi eintragen' }).click();
    const stock = screen(page, 'app-my-koi');
    await addStockEntry(page, { quantity: '1', length: '30', bodyShape: 'slim' });
    await stock.getByRole('button', { name: /^Eintrag bearbeiten/ }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(stock.getByText(/Es wurden noch keine Koi eingetragen/)).toBeVisible();

    await chooseInMenu(page, 'Futterrechner');
    const home = calculator(page);
    await expect(home.locator('.figure .value')).toHaveText(['0', '0', '0']);
    await expect(home.getByRole('link', { name: 'Koi eintragen' })).toBeVisible();
    await expect(home.getByRole('heading', { name: NO_STOCK })).toBeVisible();
    await expect(resultCard(page)).toHaveCount(0);
  });
});

test.describe('two windows of the app', () => {
  test("another window's calculation leaves what was set by hand alone, and the rest follows it", async ({
    page,
    context,
  }) => {
    await startWith(page, TEN_BIG_KOI);
    await setTemperature(page, 14);

    const second = await context.newPage();
    await openApp(second, '/home');
    await expect(calculator(second).locator('.figure .value').first()).toHaveText('10');
    await setTemperature(second, 25);
    await chooseTarget(second, 'Starkes');
    await press(second);
    await expect(resultCard(second).locator('.inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 25 °C und starkes Wachstum.',
    );
    await expectStore(page, expect.objectContaining({ pondTemperature: 25, feedingTarget: 'fast-growth' }));

    // the target, not set by hand here, follows the other window; the temperature set by hand stays
    const home = calculator(page);
    await expect(home.locator('ion-segment-button.segment-button-checked')).toHaveAttribute('value', 'fast-growth');
    await expect(home.locator('.temperature')).toHaveText('14°C');
    await expect(home.getByRole('slider')).toHaveAttribute('aria-valuenow', '14');
    await press(page);
    await expect(resultCard(page).locator('.inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 14 °C und starkes Wachstum.',
    );
  });
});

test.describe('two windows of the app, after a press', () => {
  test("a value set by hand and saved by a press follows another window's later calculation", async ({
    page,
    context,
  }) => {
    await startWith(page, TEN_BIG_KOI);
    await setTemperature(page, 14);
    await press(page);
    await expectStore(page, expect.objectContaining({ pondTemperature: 14 }));

    const second = await context.newPage();
    await openApp(second, '/home');
    await expect(calculator(second).locator('.temperature')).toHaveText('14°C');
    await setTemperature(second, 25);
    await press(second);
    await expectStore(page, expect.objectContaining({ pondTemperature: 25 }));

    const home = calculator(page);
    await expect(home.locator('.temperature')).toHaveText('25°C');
    await press(page);
    await expect(resultCard(page).locator('.inputs')).toHaveText(
      'Berechnet für 10 Koi (22,5 kg), 25 °C und normales Wachstum.',
    );
  });
});

test("a press whose save fails late says so on its own card, never on the next press's", async ({ page }) => {
  await page.addInitScript(() => {
    // once the page says so, the next write fails half a second later
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      const page = window as { failNextWrite?: boolean };
      if (page.failNextWrite) {
        page.failNextWrite = false;
        const until = performance.now() + 1000;
        const keepOpen = () => {
          if (performance.now() < until) this.get('keep open').onsuccess = keepOpen;
          else this.transaction.abort();
        };
        keepOpen();
      }
      return request;
    };
  });
  await startWith(page, TEN_BIG_KOI);
  await page.evaluate(() => ((window as { failNextWrite?: boolean }).failNextWrite = true));
  await press(page);
  await setTemperature(page, 21);
  await press(page);
  await expect(resultCard(page).locator('.inputs')).toHaveText(
    'Berechnet für 10 Koi (22,5 kg), 21 °C und normales Wachstum.',
  );
  await expectStore(page, expect.objectContaining({ pondTemperature: 21 }));
  await expect(resultCard(page).getByText(CHANGE_FAILED)).toHaveCount(0);
});

/** 60 slim koi of 25 cm, 15 kg: at 17 °C with "Normales Wachstum" 120 g a day, 2-3 times, 40–60 g each. */
const SIXTY_SMALL_KOI = {
  KoiEntries: JSON.stringify([storedEntry(1700000000000, 60, 25, 'slim', 15000)]),
  quantitySum: 60,
  avgWeight: 250,
  avgLength: 25,
};

/** Logs one feeding from the card with what the dialog was prefilled with, or with `grams` typed over it. */
async function logFromCard(page: Page, grams?: string): Promise<void> {
  await resultCard(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
  await expect(feedingDialog(page)).toBeVisible();
  if (grams !== undefined) {
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill(grams);
  }
  await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('logging a feeding from the card', () => {
  for (const [degrees, prefilled, why] of [
    [17, '40', 'the day’s 120 g divided among the three feeding times set'],
    [10, '30', 'the whole amount of a feeding every 2-3 days'],
  ] as const) {
    test(`at ${degrees} °C the dialog starts with ${why}`, async ({ page }) => {
      await startWith(page, { ...SIXTY_SMALL_KOI, pondTemperature: degrees });
      await press(page);
      await resultCard(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
      await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue(prefilled);
    });
  }

  test('at 5 °C, where no feeding is recommended, the card offers none to log', async ({ page }) => {
    await startWith(page, { ...SIXTY_SMALL_KOI, pondTemperature: 5 });
    await press(page);
    await expect(resultCard(page).locator('.result')).toHaveText(/^Bei diesen Bedingungen ist eine Fütterung nicht/);
    await expect(resultCard(page).getByRole('button', { name: 'Fütterung eintragen' })).toHaveCount(0);
  });

  test("the card counts today's feedings against the day's amount, and no other day's", async ({ page }) => {
    const earlier = { loggedAt: NOW.getTime() - 3 * 86_400_000, grams: 500, pondTemperature: 17 };
    await startWith(page, {
      ...SIXTY_SMALL_KOI,
      pondTemperature: 17,
      feedingLog: JSON.stringify([{ ...earlier, feedingTarget: 'regular-growth' }]),
    });
    await press(page);
    const card = resultCard(page);
    await expect(card.locator('.result')).toContainText('2-3 Mal am Tag, insgesamt eine Menge von 120 g');
    await expect(card.locator('.portion')).toHaveText('Je Fütterung etwa 40–60 g.');
    await expect(card.getByText('Heute eingetragen', { exact: false })).toHaveCount(0);

    await logFromCard(page);
    await expect(card.locator('.logged-today')).toHaveText('Heute eingetragen: 1 Fütterung, zusammen 40 g von 120 g.');
    await logFromCard(page, '40');
    await expect(card.locator('.logged-today')).toHaveText(
      'Heute eingetragen: 2 Fütterungen, zusammen 80 g von 120 g.',
    );
    expect((await storedLog(page)).map((feeding) => (feeding as { grams: number }).grams)).toEqual([500, 40, 40]);

    // where no feeding is recommended the line has no amount to count against
    await setTemperature(page, 5);
    await press(page);
    await expect(card.locator('.logged-today')).toHaveText('Heute eingetragen: 2 Fütterungen, zusammen 80 g.');
  });

  test('the next feeding is what remains of the day, and once the day is fed the card says so', async ({ page }) => {
    await startWith(page, { ...SIXTY_SMALL_KOI, pondTemperature: 17 });
    await press(page);
    const card = resultCard(page);
    await logFromCard(page, '50');
    // 70 g of the day's 120 g remain for the two feedings left
    await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('35');
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await logFromCard(page, '80');
    await expect(card.locator('.logged-today')).toHaveText('Die heutige Menge ist erreicht: 165 g von 120 g.');
    await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('');
  });

  for (const [what, entries, line] of [
    [
      'a mixed stock in kilograms',
      [storedEntry(1, 60, 25, 'slim', 15000), storedEntry(2, 4, 20, 'fat', 704)],
      '64 Koi (15,7 kg)',
    ],
    ['a stock below one kilogram in grams', [storedEntry(1, 1, 20, 'slim', 128)], '1 Koi (128 g)'],
  ] as const) {
    test(`the card names the stock it answers: ${what}`, async ({ page }) => {
      const quantitySum = entries.reduce((sum, entry) => sum + entry.quantity, 0);
      await startWith(page, { KoiEntries: JSON.stringify(entries), quantitySum, avgWeight: 1, avgLength: 1 });
      await press(page);
      await expect(resultCard(page).locator('.inputs')).toHaveText(
        `Berechnet für ${line}, 20 °C und normales Wachstum.`,
      );
    });
  }
});

test.describe('the scroll to the answer', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`brings the card's top just below the toolbar at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await startWith(page, TEN_BIG_KOI);
      await press(page);
      const toolbar = (await calculator(page).locator('ion-header').boundingBox())!;
      await expect
        .poll(async () => (await resultCard(page).boundingBox())!.y - (toolbar.y + toolbar.height))
        .toBeGreaterThanOrEqual(4);
      expect((await resultCard(page).boundingBox())!.y - (toolbar.y + toolbar.height)).toBeLessThanOrEqual(24);
    });
  }
});

test('a wide window holds the calculator to a readable column, centred beside the menu', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await startWith(page, TEN_BIG_KOI);
  const content = (await calculator(page).locator('ion-content').boundingBox())!;
  const column = (await calculator(page).locator('.calculator').boundingBox())!;
  expect(column.width).toBeCloseTo(720, 0);
  expect(Math.abs(column.x - content.x - (content.width - column.width) / 2)).toBeLessThanOrEqual(1);
  await press(page);
  const card = (await resultCard(page).boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(column.x);
  expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  for (const pause of [0, 200, 300]) {
    test(`a tap on "Fütterung berechnen" ${pause} ms after a quick swipe of the slider counts`, async ({ page }) => {
      await startWith(page, TEN_BIG_KOI);
      const touch = await page.context().newCDPSession(page);
      const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
        touch.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
      const readOut = calculator(page).locator('.temperature');
      for (const [from, to] of [
        [0.5, 0.8],
        [0.8, 0.3],
        [0.3, 0.6],
      ]) {
        // the screen scrolls to the result card after each press
        await calculator(page).locator('ion-range').scrollIntoViewIfNeeded();
        const slider = (await calculator(page).locator('ion-range').boundingBox())!;
        const button = (await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).boundingBox())!;
        const y = slider.y + slider.height / 2;
        const before = await readOut.textContent();
        await send('touchStart', slider.x + slider.width * from, y);
        for (let step = 1; step <= 5; step++) {
          await send('touchMove', slider.x + slider.width * (from + ((to - from) * step) / 5), y);
        }
        await send('touchEnd');
        await expect(readOut).not.toHaveText(before!);
        await page.waitForTimeout(pause); // the pause between swipe and tap is what is under test
        await send('touchStart', button.x + button.width / 2, button.y + button.height / 2);
        await send('touchEnd');
        const degrees = (await readOut.textContent())!.replace('°C', '');
        await expect(resultCard(page).locator('.inputs')).toHaveText(
          `Berechnet für 10 Koi (22,5 kg), ${degrees} °C und normales Wachstum.`,
        );
      }
    });
  }
});
