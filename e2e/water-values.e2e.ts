import { readFile } from 'node:fs/promises';
import { Locator, Page } from '@playwright/test';
import {
  CHANGE_FAILED,
  chooseInMenu,
  expect,
  feedingDialog,
  NOW,
  openApp,
  readStore,
  refuseWrites,
  screen,
  seedStore,
  TEN_BIG_KOI,
  test,
  putIntoStore,
} from './support';

const DAY_MS = 86_400_000;

function waterScreen(page: Page): Locator {
  return screen(page, 'app-water-values');
}

function dialog(page: Page): Locator {
  return page.locator('ion-modal app-water-entry');
}

/** The stored measurements of the first pond, or none. */
async function storedReadings(page: Page): Promise<Record<string, unknown>[]> {
  const text = (await readStore(page))['waterReadings'];
  return typeof text === 'string' ? JSON.parse(text) : [];
}

/** Noon of the local day `days` before today: a moment on that day whatever daylight saving does. */
function noonBefore(days: number): Date {
  const now = new Date(NOW);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12);
}

/** "2026-12-23" for the local day `days` before today. */
function dayBefore(days: number): string {
  const noon = noonBefore(days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${noon.getFullYear()}-${pad(noon.getMonth() + 1)}-${pad(noon.getDate())}`;
}

/** "23.12.2026" */
function germanDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The card's line of one kind of value. */
function latestLine(page: Page, kind: string): Locator {
  return waterScreen(page).locator('.latest-value', { has: page.locator('.kind', { hasText: kind }) });
}

/** The name of the control that has the focus, looking through Ionic's shadow roots. */
function focusedName(page: Page): Promise<string | null | undefined> {
  return page.evaluate(() => {
    // an Ionic button's text stays in its host; its name goes to the native button inside
    const host = document.activeElement;
    let active = host;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active?.getAttribute('aria-label') ?? host?.textContent?.trim();
  });
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(values)) {
    await dialog(page).getByRole('textbox', { name: label, exact: true }).fill(text);
  }
}

test.describe('a measurement', () => {
  test('is not taken into a pond that holds as many as the app keeps, and says why', async ({ page }) => {
    const day = 24 * 60 * 60 * 1000;
    const start = NOW.getTime() - 1000 * day;
    const readings = Array.from({ length: 1000 }, (_, i) => ({ measuredAt: start + i * day, ph: 7 }));
    await seedStore(page, { waterReadings: JSON.stringify(readings) }, '/water-values');
    await expect(waterScreen(page).locator('.latest-value').first()).toBeVisible();
    const before = await readStore(page);
    await waterScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
    await expect(
      waterScreen(page).getByText(
        'Für diesen Teich sind schon 1.000 Messungen eingetragen. Mehr als 1.000 Messungen je Teich kann die App nicht aufnehmen.',
      ),
    ).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await readStore(page)).toEqual(before);
  });

  test('deleted is not brought back where another window filled the pond meanwhile, and says why', async ({ page }) => {
    const day = 24 * 60 * 60 * 1000;
    const start = NOW.getTime() - 1000 * day;
    const readings = Array.from({ length: 1000 }, (_, i) => ({ measuredAt: start + i * day, ph: 7 }));
    await seedStore(page, { waterReadings: JSON.stringify(readings) }, '/water-values');
    await waterScreen(page)
      .getByRole('button', { name: /^Messung bearbeiten:/ })
      .first()
      .click();
    await dialog(page).getByRole('button', { name: 'Messung löschen' }).click();
    await expect(waterScreen(page).getByText('Messung gelöscht.')).toBeVisible();
    await expect.poll(() => storedReadings(page)).toHaveLength(999);

    // another window's measurement, stored before its word of it reaches this one
    const full = JSON.stringify([...readings.slice(1), { measuredAt: NOW.getTime() - 60_000, ph: 7.2 }]);
    await putIntoStore(page, { waterReadings: full });

    await waterScreen(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect(
      waterScreen(page).getByText(
        'Für diesen Teich sind schon 1.000 Messungen eingetragen. Mehr als 1.000 Messungen je Teich kann die App nicht aufnehmen.',
      ),
    ).toBeVisible();
    expect(await storedReadings(page)).toHaveLength(1000);
  });

  test('is entered with a decimal comma, refused out of range, changed, deleted and brought back', async ({ page }) => {
    await openApp(page);
    await chooseInMenu(page, 'Wasserwerte');
    await expect(waterScreen(page).getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toBeVisible();

    await waterScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
    await expect(dialog(page)).toBeVisible();
    await fill(page, { 'Wassertemperatur (°C)': '41', 'Nitrit NO₂ (mg/l)': '0,05', pH: '14,5' });
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page).getByText('Wassertemperatur: bitte einen Wert von 0 bis 40 eingeben.')).toBeVisible();
    await expect(dialog(page).getByText('pH: bitte einen Wert von 0 bis 14 eingeben.')).toBeVisible();
    // the sound nitrite says nothing
    await expect(dialog(page).getByText('Nitrit NO₂:', { exact: false })).toHaveCount(0);
    expect(await storedReadings(page)).toEqual([]);

    await fill(page, { 'Wassertemperatur (°C)': '12,5', pH: '7,8', 'Sauerstoff O₂ (mg/l)': '4' });
    await expect(dialog(page).getByText('bitte einen Wert', { exact: false })).toHaveCount(0);
    await dialog(page).getByRole('radio', { name: 'Tropfentest' }).click();
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await expect(latestLine(page, 'Nitrit NO₂')).toContainText('0,05\u00a0mg/l');
    await expect(latestLine(page, 'Nitrit NO₂').locator('.assessment')).toHaveText('gut');
    await expect(latestLine(page, 'Sauerstoff O₂').locator('.assessment')).toHaveText('kritisch');
    await expect(latestLine(page, 'pH').locator('.assessment')).toHaveText('gut');
    await expect(latestLine(page, 'Wassertemperatur')).toContainText(`12,5\u00a0°C`);
    await expect(latestLine(page, 'Wassertemperatur').locator('.measured')).toHaveText(
      `am\u00a0${germanDate(new Date(NOW))}`,
    );
    await expect(waterScreen(page).getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toHaveCount(0);
    const [stored] = await storedReadings(page);
    expect(stored).toEqual({
      measuredAt: expect.any(Number),
      temperature: 12.5,
      nitrite: 0.05,
      ph: 7.8,
      oxygen: 4,
      method: 'Tropfentest',
    });

    await waterScreen(page)
      .getByRole('button', { name: /^Messung bearbeiten:/ })
      .click();
    await expect(dialog(page).getByRole('textbox', { name: 'Nitrit NO₂ (mg/l)' })).toHaveValue('0,05');
    await fill(page, { 'Nitrit NO₂ (mg/l)': '0,15', 'Sauerstoff O₂ (mg/l)': '' });
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(latestLine(page, 'Nitrit NO₂').locator('.assessment')).toHaveText('erhöht');
    await expect(latestLine(page, 'Sauerstoff O₂')).toHaveCount(0);
    await expect
      .poll(() => storedReadings(page))
      .toEqual([
        { measuredAt: stored['measuredAt'], temperature: 12.5, nitrite: 0.15, ph: 7.8, method: 'Tropfentest' },
      ]);

    await waterScreen(page)
      .getByRole('button', { name: /^Messung bearbeiten:/ })
      .click();
    await dialog(page).getByRole('button', { name: 'Messung löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(waterScreen(page).getByText('Messung gelöscht.')).toBeVisible();
    await expect(waterScreen(page).getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toBeVisible();
    await expect.poll(() => storedReadings(page)).toEqual([]);
    await waterScreen(page).getByRole('button', { name: 'Rückgängig' }).click();
    await expect(latestLine(page, 'Nitrit NO₂').locator('.assessment')).toHaveText('erhöht');
    await expect.poll(() => storedReadings(page)).toHaveLength(1);
  });

  test('that is not stored says so and stays out of the list', async ({ page }) => {
    await openApp(page, '/water-values');
    await expect(waterScreen(page).getByText('Noch keine Wasserwerte eingetragen.', { exact: false })).toBeVisible();
    await refuseWrites(page);
    await waterScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
    await fill(page, { pH: '7' });
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(waterScreen(page).getByText(CHANGE_FAILED)).toBeVisible();
    await expect(waterScreen(page).locator('.latest-value')).toHaveCount(0);
  });

  test('needs a value, and a time not ahead of the clock', async ({ page }) => {
    await openApp(page, '/water-values');
    await waterScreen(page).getByRole('button', { name: 'Messung eintragen' }).click();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page).getByText('Bitte tragen Sie mindestens einen Wert ein.')).toBeVisible();
    const tomorrow = new Date(NOW.getTime() + DAY_MS);
    const pad = (n: number) => String(n).padStart(2, '0');
    await fill(page, { pH: '7' });
    await dialog(page)
      .locator('ion-input[type=datetime-local] input')
      .fill(`${dayBefore(-1)}T${pad(tomorrow.getHours())}:${pad(tomorrow.getMinutes())}`);
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog(page).getByText('Der Zeitpunkt liegt in der Zukunft.')).toBeVisible();
    await expect(dialog(page).getByText('Bitte tragen Sie mindestens einen Wert ein.')).toHaveCount(0);
    expect(await storedReadings(page)).toEqual([]);
  });
});

test.describe('the focus after the dialog closes', () => {
  test('is on the changed row, waits on "Rückgängig" after a delete and is on the row put back', async ({ page }) => {
    const readings = [
      { measuredAt: new Date(2026, 11, 20, 8, 0).getTime(), ph: 7.1 },
      { measuredAt: new Date(2026, 11, 21, 8, 0).getTime(), ph: 7.2 },
    ];
    await seedStore(page, { waterReadings: JSON.stringify(readings) }, '/water-values');
    await waterScreen(page).getByRole('button', { name: 'Messung bearbeiten: 20.12.2026, 08:00' }).click();
    await dialog(page).locator('ion-input[type=datetime-local] input').fill('2026-12-22T09:30');
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // the changed measurement moved to the top of the list
    await expect(waterScreen(page).locator('.readings .row.day').first()).toHaveText('Dienstag, 22.12.2026');
    await expect.poll(() => focusedName(page)).toBe('Messung bearbeiten: 22.12.2026, 09:30');

    await page.keyboard.press('Enter');
    await dialog(page).getByRole('button', { name: 'Messung löschen' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Rückgängig');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedName(page)).toBe('Messung bearbeiten: 22.12.2026, 09:30');
  });
});

test.describe('the calculator card', () => {
  test('advises after a week in which the water cooled from 16 to 13 °C', async ({ page }) => {
    const week = [16, 16, 15, 15, 14, 14, 13];
    const temperatureHistory = JSON.stringify(
      week.map((temperature, i) => ({ day: dayBefore(week.length - i), temperature })),
    );
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 12, temperatureHistory }, '/home');
    const calculator = screen(page, 'app-home');
    await expect(calculator.locator('.figure .value').first()).toHaveText('10');
    await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
    const advice = calculator.locator('ion-card .advice');
    await expect(advice.getByRole('heading', { name: 'Hinweise' })).toBeVisible();
    await expect(advice.locator('li')).toHaveText([
      'Die Wassertemperatur fällt (von 16 auf 12\u00a0°C in 6 Tagen). Verringern Sie die Menge schrittweise; ' +
        'fällt sie weiter unter 10\u00a0°C, stellen Sie die Fütterung ein.',
      'Unter 15\u00a0°C leicht verdauliches Futter (zum Beispiel mit Weizenkeimen) wählen.',
    ]);
    // the press counts as today's temperature of the pond
    await expect
      .poll(async () => JSON.parse(String((await readStore(page))['temperatureHistory'])).at(-1))
      .toEqual({ day: dayBefore(0), temperature: 12 });
  });
});

test.describe('the card after a warm day and in cold water', () => {
  test("proposes the cooler days' portion after a warm day, and offers no logging where no feeding is", async ({
    page,
  }) => {
    const cool = [13, 13, 13].map((temperature, i) => ({ day: dayBefore(3 - i), temperature }));
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 18, temperatureHistory: JSON.stringify(cool) }, '/home');
    const calculator = screen(page, 'app-home');
    await expect(calculator.locator('.figure .value').first()).toHaveText('10');
    await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
    const warm = calculator.locator('ion-card .advice li', { hasText: 'Ein warmer Tag nach kühlen Tagen' });
    await expect(warm).toHaveText(/^Ein warmer Tag nach kühlen Tagen: Füttern Sie vorerst etwa \d+\u00a0g wie an den /);
    await calculator.getByRole('button', { name: 'Fütterung eintragen' }).click();
    const grams = feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' });
    await expect(grams).not.toHaveValue('');
    await feedingDialog(page).getByRole('button', { name: 'Zurück' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const slider = calculator.getByRole('slider');
    for (let degrees = 18; degrees > 5; degrees--) {
      await slider.press('ArrowLeft');
    }
    await expect(calculator.locator('.temperature')).toHaveText('5°C');
    await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
    await expect(calculator.locator('ion-card .result')).toHaveText(/^Bei diesen Bedingungen ist eine Fütterung nicht/);
    await expect(calculator.getByRole('button', { name: 'Fütterung eintragen' })).toHaveCount(0);
  });
});

test.describe('an alarm of the water', () => {
  test('stands at the top of the card, holds past three days, and the amount waits for good water', async ({
    page,
  }) => {
    const nitrite = { measuredAt: noonBefore(5).getTime(), nitrite: 0.6 };
    await seedStore(page, { ...TEN_BIG_KOI, pondTemperature: 20, waterReadings: JSON.stringify([nitrite]) }, '/home');
    const calculator = screen(page, 'app-home');
    await expect(calculator.locator('.figure .value').first()).toHaveText('10');
    await calculator.getByRole('button', { name: 'Fütterung berechnen' }).click();
    const card = calculator.locator('ion-card');
    const alarm = card.locator('.alarm');
    await expect(alarm.getByRole('heading', { name: 'Achtung' })).toBeVisible();
    await expect(alarm.locator('li')).toHaveText([
      `Nitrit zu hoch (0,6\u00a0mg/l am ${germanDate(noonBefore(5))}): Fütterung aussetzen oder stark verringern, ` +
        'bis der Wert gesunken ist. Bitte erneut messen.',
    ]);
    // the alarm first, then the amount as it always reads, then what it waits for
    await expect(card.locator('.alarm, .result, .alarm-amount')).toHaveText([
      /^Achtung/,
      /^Wir empfehlen nach Ihren Angaben die Fütterung .*, insgesamt eine Menge von /,
      'Diese Menge gilt erst wieder, wenn die Wasserwerte gut sind.',
    ]);
    await expect(card.locator('.advice li', { hasText: 'Nitrit' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Fütterung eintragen' }).click();
    await expect(feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' })).toHaveValue('');
  });
});

test.describe('a season of measurements', () => {
  /** One measurement at noon of each of the last 45 days. */
  const season = Array.from({ length: 45 }, (_, i) => ({ measuredAt: noonBefore(44 - i).getTime(), ph: 7 + i / 100 }));
  const editName = (days: number) => `Messung bearbeiten: ${germanDate(noonBefore(days))}, 12:00`;

  test('shows its latest days, and older ones a page at a time', async ({ page }) => {
    await seedStore(page, { waterReadings: JSON.stringify(season) }, '/water-values');
    const rows = waterScreen(page).locator('.readings .row.reading');
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('pH 7,44');
    const older = waterScreen(page).getByRole('button', { name: 'Ältere Messungen anzeigen' });
    await older.click();
    await expect(rows).toHaveCount(40);
    // the first of the rows it brought takes the focus, so that the keeper reads on where the list went on
    await expect.poll(() => focusedName(page)).toBe(editName(20));
    await older.click();
    await expect(rows).toHaveCount(45);
    await expect(rows.last().locator('.reading-values')).toHaveText('pH 7');
    await expect(older).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(editName(40));
  });

  test('shows a measurement moved back beyond the days shown, with the focus on it', async ({ page }) => {
    await seedStore(page, { waterReadings: JSON.stringify(season) }, '/water-values');
    const rows = waterScreen(page).locator('.readings .row.reading');
    await expect(rows).toHaveCount(20);
    await waterScreen(page)
      .getByRole('button', { name: editName(0) })
      .click();
    await dialog(page)
      .locator('ion-input[type=datetime-local] input')
      .fill(`${dayBefore(60)}T12:00`);
    await dialog(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(editName(60));
    await expect(rows.last()).toContainText('pH 7,44');
    await expect(waterScreen(page).locator('.readings .row.day').last()).toContainText(germanDate(noonBefore(60)));
  });
});

/** A month of measurements, one every five days at noon, oldest first: nitrite rising to 0,3 and falling. */
const NITRITE = [0.02, 0.05, 0.1, 0.3, 0.2, 0.1, 0.05];
function monthOfReadings() {
  return NITRITE.map((nitrite, i) => ({
    measuredAt: noonBefore(31 - i * 5).getTime(),
    temperature: 14 - i,
    nitrite,
    ammonium: 0.25,
    ph: 7.5 + i / 10,
    kh: 6,
    oxygen: 8 - i / 2,
  }));
}

test.describe('the charts', () => {
  test('name a month of measurements in words', async ({ page }) => {
    await seedStore(page, { waterReadings: JSON.stringify(monthOfReadings()) }, '/water-values');
    const charts = waterScreen(page).getByRole('img');
    await expect(charts).toHaveCount(6);
    await expect(charts.first()).toHaveAttribute(
      'aria-label',
      `Nitrit, letzte 90 Tage: 7 Messungen, zuletzt 0,05 mg/l, höchster Wert 0,3 mg/l am ${germanDate(noonBefore(16))}`,
    );
    await expect(waterScreen(page).locator('.readings .row.day')).toHaveCount(7);
    // newest first
    await expect(waterScreen(page).locator('.readings .row.reading').first()).toContainText('Nitrit NO₂ 0,05');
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

test.describe('the charts over a span chosen', () => {
  /** A measurement of nitrite and pH each week for more than a year, the latest today. */
  const yearOfReadings = () =>
    Array.from({ length: 60 }, (_, i) => ({
      measuredAt: noonBefore((59 - i) * 7).getTime(),
      nitrite: i % 2 === 0 ? 0.05 : 0.1,
      ph: 7.5,
    }));

  test('switch between 30 days, 90 days and a year, the heading and names following', async ({ page }) => {
    await seedStore(page, { waterReadings: JSON.stringify(yearOfReadings()) }, '/water-values');
    const heading = waterScreen(page).getByRole('heading', { name: /^Letzte \d+ Tage$/ });
    const nitrite = waterScreen(page).getByRole('img').first();
    await expect(heading).toHaveText('Letzte 90 Tage');
    await expect(nitrite).toHaveAttribute('aria-label', /^Nitrit, letzte 90 Tage: 13 Messungen,/);

    await waterScreen(page).locator('ion-segment-button[value="30"]').click();
    await expect(heading).toHaveText('Letzte 30 Tage');
    await expect(nitrite).toHaveAttribute('aria-label', /^Nitrit, letzte 30 Tage: 5 Messungen,/);

    await waterScreen(page).locator('ion-segment-button[value="365"]').click();
    await expect(heading).toHaveText('Letzte 365 Tage');
    await expect(nitrite).toHaveAttribute('aria-label', /^Nitrit, letzte 365 Tage: 53 Messungen,/);
    await expect(waterScreen(page).getByRole('img')).toHaveCount(2);
  });

  test('stay on screen while only the year holds a measurement, saying so for the shorter spans', async ({ page }) => {
    const old = [{ measuredAt: noonBefore(120).getTime(), kh: 6 }];
    await seedStore(page, { waterReadings: JSON.stringify(old) }, '/water-values');
    await expect(waterScreen(page).getByText('In den letzten 90 Tagen wurde nichts gemessen.')).toBeVisible();
    await expect(waterScreen(page).getByRole('img')).toHaveCount(0);
    await waterScreen(page).locator('ion-segment-button[value="365"]').click();
    await expect(waterScreen(page).getByRole('img')).toHaveAttribute(
      'aria-label',
      `KH, letzte 365 Tage: 1 Messung, 6 °dH am ${germanDate(noonBefore(120))}`,
    );
  });

  for (const width of [320, 390, 1280]) {
    test(`draw no day label over another at ${width} px, over each span`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await seedStore(page, { waterReadings: JSON.stringify(yearOfReadings()) }, '/water-values');
      for (const span of ['30', '90', '365']) {
        await waterScreen(page).locator(`ion-segment-button[value="${span}"]`).click();
        await expect(waterScreen(page).getByRole('heading', { name: `Letzte ${span} Tage` })).toBeVisible();
        await expectApart(waterScreen(page).locator('.chart-frame').first().locator('.labels .label'));
      }
    });
  }
});

test.describe('the water table', () => {
  test('holds every pond, and the screen names the file', async ({ page }) => {
    const ponds = JSON.stringify([
      { id: 'teich1', name: 'Mein Teich', volumeLitres: null },
      { id: 'teich2', name: '=Quarantäne', volumeLitres: 800 },
    ]);
    const first = [{ measuredAt: new Date(2026, 11, 20, 18, 30).getTime(), nitrite: 0.05, ph: 7.8, note: 'klar' }];
    const second = [{ measuredAt: new Date(2026, 11, 21, 8, 5).getTime(), temperature: 9.5, kh: 4, method: 'Labor' }];
    await seedStore(
      page,
      { ponds, waterReadings: JSON.stringify(first), 'waterReadings@teich2': JSON.stringify(second) },
      '/water-values',
    );
    await expect(waterScreen(page).locator('.readings .row.reading')).toHaveCount(1);
    const made = page.waitForEvent('download');
    await waterScreen(page).getByRole('button', { name: 'Als Tabelle exportieren' }).click();
    const file = await made;
    const name = `futterrechner-wasserwerte-${dayBefore(0)}.csv`;
    expect(file.suggestedFilename()).toBe(name);
    await expect(waterScreen(page).getByText(`Gespeichert: ${name}`)).toBeVisible();
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3).toString('utf8')).toBe(
      [
        'Teich;Gemessen am;Temperatur (°C);Nitrit (mg/l);Ammonium (mg/l);Freies Ammoniak (mg/l);pH;KH (°dH);Sauerstoff (mg/l);Nitrat (mg/l);Methode;Notiz',
        'Mein Teich;20.12.2026 18:30;;"0,05";;;"7,8";;;;;klar',
        '\'=Quarantäne;21.12.2026 08:05;"9,5";;;;;4;;;Labor;',
        '',
      ].join('\r\n'),
    );
  });
});
