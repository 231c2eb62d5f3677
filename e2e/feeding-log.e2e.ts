import { Locator } from '@playwright/test';
import {
  chooseInMenu,
  colourOf,
  expect,
  feedingDialog,
  localInput,
  NOW,
  openApp,
  readStore,
  seedStore,
  storedLog,
  TEN_BIG_KOI,
  test,
} from './support';
import { EMPTY, calculator, daysAgo, feeding, journal } from './feeding-log-support';

/** The theme's medium grey, in which texts that are no fault stand. */
const MEDIUM_GREY = 'rgb(99, 100, 105)';

test.describe('the result card', () => {
  test('splits the amount into portions for bands counted per day, and not for those counted in days', async ({
    page,
  }) => {
    await seedStore(page, TEN_BIG_KOI);
    await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator(page).locator('.portion')).toHaveText('Je Fütterung etwa 44–73 g.');
    const slider = calculator(page).getByRole('slider');
    for (let i = 0; i < 10; i++) await slider.press('ArrowLeft');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator(page).locator('.result')).toContainText('alle 2-3 Tage');
    await expect(calculator(page).locator('.portion')).toHaveCount(0);
  });
});

test.describe('the feeding log', () => {
  test('calculate, log, see it in the log, change it and delete it', async ({ page }) => {
    await seedStore(page, TEN_BIG_KOI);
    await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
    await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
    await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page)).toBeVisible();
    const grams = feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' });
    // the day's 219 g among the three feeding times set, no more than the card's "Je Fütterung etwa 44–73 g"
    await expect(grams).toHaveValue('73');
    await expect(feedingDialog(page)).toContainText('Berechnet für 20 °C und normales Wachstum.');
    await grams.fill('342,5');
    const at = new Date(2026, 11, 23, 10, 15);
    await feedingDialog(page).locator('input[type=datetime-local]').fill(localInput(at));
    await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(calculator(page).getByText('Eingetragen: 342,5 g am 23.12.2026 um 10:15.')).toBeVisible();
    await expect
      .poll(() => storedLog(page))
      .toEqual([{ loggedAt: at.getTime(), grams: 342.5, pondTemperature: 20, feedingTarget: 'regular-growth' }]);

    await chooseInMenu(page, 'Fütterungstagebuch');
    await expect(journal(page).locator('ion-title')).toHaveText('Fütterungstagebuch');
    await expect(journal(page).locator('.row')).toHaveText(['Mittwoch, 23.12.2026343 g', '10:15 · 343 g · 20 °C']);

    await journal(page)
      .getByRole('button', { name: /^Fütterung bearbeiten/ })
      .click();
    await expect(feedingDialog(page).locator('ion-title')).toHaveText('Fütterung bearbeiten');
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill('200');
    await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).press('Enter');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(journal(page).locator('.row')).toHaveText(['Mittwoch, 23.12.2026200 g', '10:15 · 200 g · 20 °C']);
    await expect.poll(async () => ((await storedLog(page))[0] as { grams: number }).grams).toBe(200);

    await journal(page)
      .getByRole('button', { name: /^Fütterung bearbeiten/ })
      .click();
    await feedingDialog(page).getByRole('button', { name: 'Eintrag löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(journal(page).getByText(EMPTY)).toBeVisible();
    await expect.poll(() => storedLog(page)).toEqual([]);
    // the six keys of the stock and the calculation are as they were, beside the log
    const stored = await readStore(page);
    expect(stored).toMatchObject({ ...TEN_BIG_KOI, pondTemperature: 20, feedingTarget: 'regular-growth' });
  });

  for (const typed of ['0', '-3', '100000,5', 'viel', '']) {
    test(`refuses "${typed}" g with a message in the dialog`, async ({ page }) => {
      await seedStore(page, TEN_BIG_KOI);
      await expect(calculator(page).locator('.figure .value').first()).toHaveText('10');
      await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
      await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
      await feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' }).fill(typed);
      await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
      const message = feedingDialog(page).getByText('Bitte geben Sie eine Menge über 0 und höchstens 100.000 g ein.');
      await expect(message).toBeVisible();
      expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
      await feedingDialog(page).getByRole('button', { name: 'Zurück' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect((await readStore(page))['feedingLog']).toBeUndefined();
    });
  }

  test('an empty log shows its line of text in place of the chart', async ({ page }) => {
    await openApp(page, '/feeding-log');
    const empty = journal(page).getByText(EMPTY);
    await expect(empty).toBeVisible();
    expect(await colourOf(empty, 'color')).toBe(MEDIUM_GREY);
    await expect(journal(page).getByRole('img')).toHaveCount(0);
  });

  test('the chart says in words what it shows, and the totals and the bag follow the log', async ({ page }) => {
    const now = new Date(NOW);
    const day = (back: number, hour: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour).getTime();
    const log = [
      { loggedAt: day(40, 9), grams: 5000, pondTemperature: 8, feedingTarget: 'slow-growth' },
      { loggedAt: day(2, 9), grams: 1400, pondTemperature: 14, feedingTarget: 'regular-growth' },
      { loggedAt: day(1, 9), grams: 2000, pondTemperature: 22, feedingTarget: 'regular-growth' },
      { loggedAt: day(0, 0), grams: 3000, pondTemperature: 18, feedingTarget: 'regular-growth' },
    ];
    const opened = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 100);
    const openedOn = localInput(opened).slice(0, 10);
    await seedStore(
      page,
      { feedingLog: JSON.stringify(log), feedBag: JSON.stringify({ sizeGrams: 15000, openedOn }) },
      '/feeding-log',
    );
    await expect(journal(page).getByRole('img')).toHaveAttribute(
      'aria-label',
      'Letzte 30 Tage: 3 Fütterungen, zusammen 6,4 kg, Wassertemperatur 14 bis 22 °C',
    );
    await expect(journal(page).locator('.totals .value').nth(1)).toHaveText('6,4 kg');
    await expect(journal(page).getByText('noch 3,6 kg')).toBeVisible();
    // 6,400 g in the last 14 days: 457 g a day
    await expect(journal(page).getByText('Reicht noch etwa 7 Tage (bei 457 g am Tag).')).toBeVisible();
    await expect(
      journal(page).getByText(
        'Der Sack ist seit mehr als 3 Monaten geöffnet. Futter möglichst innerhalb von 3 Monaten verbrauchen.',
      ),
    ).toBeVisible();
  });
});

/** Fails when two of the labels' boxes touch or overlap. */
async function expectApart(labels: Locator): Promise<void> {
  const boxes = await labels.evaluateAll((spans) => spans.map((span) => span.getBoundingClientRect().toJSON()));
  expect(boxes.length).toBeGreaterThanOrEqual(2);
  const sorted = boxes.sort((a, b) => a.left - b.left);
  for (let i = 1; i < sorted.length; i++) {
    expect(sorted[i].left, `label ${i + 1} of ${sorted.length}`).toBeGreaterThan(sorted[i - 1].right);
  }
}

test.describe('the chart', () => {
  const short = (date: Date) => localInput(date).slice(5, 10).split('-').reverse().join('.') + '.';

  test('names the first and last day, Mondays with room, and the largest bar, and gives a screen reader the numbers', async ({
    page,
  }) => {
    const log = [feeding(29, 300, 12), feeding(12, 2000, 16), feeding(0, 400, 20, 8), feeding(0, 350, 21, 18)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    await expect(journal(page).getByRole('img')).toBeVisible();
    const labels = journal(page).locator('.day-row .label');
    await expect(labels.first()).toHaveText(short(daysAgo(29)));
    await expect(labels.last()).toHaveText(short(daysAgo(0)));
    const mondays = Array.from({ length: 28 }, (_, i) => daysAgo(28 - i)).filter((day) => day.getDay() === 1);
    const between = (await labels.allTextContents()).slice(1, -1);
    expect(between.length).toBeGreaterThanOrEqual(2);
    expect(mondays.map(short)).toEqual(expect.arrayContaining(between));
    await expect(journal(page).locator('.peak-row .label')).toHaveText('2 kg');

    const table = journal(page).getByRole('table');
    const days = [29, 12, 0].map((back) => new RegExp(`, ${short(daysAgo(back))}${daysAgo(back).getFullYear()}$`));
    await expect(table.getByRole('rowheader')).toHaveText(days);
    await expect(table.getByRole('cell')).toHaveText(['300 g', '12 °C', '2 kg', '16 °C', '750 g', '20,5 °C']);
  });

  test('gives the water temperature a scale at the right, level with the line’s range', async ({ page }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(3, 400, 20), feeding(1, 300, 24)]) }, '/feeding-log');
    const scale = journal(page).locator('.scale .scale-label');
    await expect(scale).toHaveText(['0 °C', '10 °C', '20 °C', '30 °C']);
    const chart = (await journal(page).getByRole('img').boundingBox())!;
    const top = (await scale.last().boundingBox())!;
    const base = (await scale.first().boundingBox())!;
    // beside the drawing at its right, "30 °C" level with the top of the line's range and "0 °C" with the base
    expect(top.x).toBeGreaterThanOrEqual(chart.x + chart.width);
    expect(base.y + base.height / 2).toBeCloseTo(chart.y + (120 / 126) * chart.height, -1);
    expect(top.y + top.height / 2).toBeCloseTo(chart.y + (8 / 126) * chart.height, -1);
  });

  test('switches between 30 days, 90 days and a year, summing a year by weeks', async ({ page }) => {
    const log = [feeding(200, 900, 8), feeding(60, 500, 12), feeding(2, 400, 20)];
    await seedStore(page, { feedingLog: JSON.stringify(log) }, '/feeding-log');
    const chart = journal(page).getByRole('img');
    const table = journal(page).getByRole('table');
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Letzte 30 Tage: 1 Fütterung, zusammen 400 g, Wassertemperatur 20 °C',
    );

    await journal(page).locator('ion-segment-button[value="90"]').click();
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Letzte 90 Tage: 2 Fütterungen, zusammen 900 g, Wassertemperatur 12 bis 20 °C',
    );
    await expect(table.locator('caption')).toHaveText('Fütterungen der letzten 90 Tage');
    await expect(journal(page).locator('svg .bar')).toHaveCount(90);
    await expect(journal(page).locator('.legend')).toContainText('Futter je Tag');

    await journal(page).locator('ion-segment-button[value="365"]').click();
    await expect(chart).toHaveAttribute(
      'aria-label',
      'Letzte 365 Tage: 3 Fütterungen, zusammen 1,8 kg, Wassertemperatur 8 bis 20 °C',
    );
    await expect(table.getByRole('columnheader').first()).toHaveText('Woche ab');
    await expect(journal(page).locator('.legend')).toContainText('Futter je Woche');
    const bars = journal(page).locator('svg .bar');
    expect(await bars.count()).toBeGreaterThanOrEqual(53);
    // every full week's bar stays readable
    expect((await bars.nth(1).boundingBox())!.width).toBeGreaterThanOrEqual(2);

    await journal(page).locator('ion-segment-button[value="30"]').click();
    await expect(chart).toHaveAttribute('aria-label', /^Letzte 30 Tage: 1 Fütterung/);
  });

  for (const width of [320, 390, 1280]) {
    test(`draws no day label over another at ${width} px, over each span`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const log = Array.from({ length: 120 }, (_, i) => feeding(i * 3, 300 + i, 18));
      await seedStore(page, { feedingLog: JSON.stringify(log.reverse()) }, '/feeding-log');
      for (const span of ['30', '90', '365']) {
        await journal(page).locator(`ion-segment-button[value="${span}"]`).click();
        await expect(journal(page).getByRole('img')).toHaveAttribute('aria-label', new RegExp(`^Letzte ${span} Tage`));
        await expectApart(journal(page).locator('.day-row .label'));
      }
    });
  }

  test('draws the water temperature of a single day with feedings too', async ({ page }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(0, 400, 20, 8)]) }, '/feeding-log');
    const line = journal(page).locator('svg polyline');
    await expect(line).toHaveAttribute('points', /^\S+ \S+$/);
    expect((await line.boundingBox())?.width).toBeGreaterThan(0);
  });

  test('shows only a line of text for 30 days without a feeding', async ({ page }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(31, 500)]) }, '/feeding-log');
    const text = journal(page).getByText('In den letzten 30 Tagen wurde nichts eingetragen.');
    await expect(text).toBeVisible();
    expect(await colourOf(text, 'color')).toBe(MEDIUM_GREY);
    await expect(journal(page).getByRole('img')).toHaveCount(0);
    await expect(journal(page).locator('.legend')).toHaveCount(0);
    await expect(journal(page).locator('.row')).toHaveCount(2);

    await journal(page).locator('ion-segment-button[value="90"]').click();
    await expect(journal(page).getByRole('img')).toHaveAttribute('aria-label', /^Letzte 90 Tage: 1 Fütterung/);
    await expect(text).toHaveCount(0);
  });

  test('says in words which span holds no feeding', async ({ page }) => {
    await seedStore(page, { feedingLog: JSON.stringify([feeding(100, 500)]) }, '/feeding-log');
    await expect(journal(page).getByText('In den letzten 30 Tagen wurde nichts eingetragen.')).toBeVisible();
    await journal(page).locator('ion-segment-button[value="90"]').click();
    await expect(journal(page).getByText('In den letzten 90 Tagen wurde nichts eingetragen.')).toBeVisible();
    await journal(page).locator('ion-segment-button[value="365"]').click();
    await expect(journal(page).getByRole('img')).toHaveAttribute('aria-label', /^Letzte 365 Tage: 1 Fütterung,/);
  });
});
