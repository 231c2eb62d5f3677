import {
  chooseInMenu,
  dayKey,
  expect,
  feedingDialog,
  readStore,
  screen,
  seedStore,
  storedLog,
  TEN_BIG_KOI,
  test,
} from './support';

/** The moments at which a day is not 24 hours long, or a year or a month ends oddly. */
const MOMENTS: readonly { name: string; now: string }[] = [
  { name: 'just before the clocks skip from 02:00 to 03:00', now: '2027-03-28T01:57:00+01:00' },
  { name: 'just after the clocks skipped an hour', now: '2027-03-28T03:05:00+02:00' },
  { name: 'in the hour that comes twice, the first time', now: '2027-10-31T02:30:00+02:00' },
  { name: 'in the hour that comes twice, the second time', now: '2027-10-31T02:30:00+01:00' },
  { name: 'on a leap day, shortly before midnight', now: '2028-02-29T23:55:00+01:00' },
  { name: "on New Year's Eve, shortly before midnight", now: '2027-12-31T23:55:00+01:00' },
];

const WEEKDAY = new Intl.DateTimeFormat('de-DE', { weekday: 'long', timeZone: 'Europe/Berlin' });
const DATE = new Intl.DateTimeFormat('de-DE', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  timeZone: 'Europe/Berlin',
});
const TIME = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Berlin' });

const calculator = (page: Parameters<typeof screen>[0]) => screen(page, 'app-home');

for (const { name, now } of MOMENTS) {
  test.describe(`${name} (${now})`, () => {
    const moment = new Date(now);
    test.use({ now: moment });

    test('a feeding logged now is of this day and this minute, and the card counts only the day it is', async ({
      page,
    }) => {
      // yesterday's feeding at 09:00, by the calendar, whatever the night's length
      const [year, month, day] = dayKey(moment).split('-').map(Number);
      const yesterday = new Date(year, month - 1, day - 1, 9);
      const earlier = {
        loggedAt: yesterday.getTime(),
        grams: 150,
        pondTemperature: 20,
        feedingTarget: 'regular-growth',
      };
      await seedStore(page, { ...TEN_BIG_KOI, feedingLog: JSON.stringify([earlier]) });
      await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
      await expect(calculator(page).getByText('Heute eingetragen:', { exact: false })).toHaveCount(0);

      await calculator(page).getByRole('button', { name: 'Fütterung eintragen' }).click();
      const grams = feedingDialog(page).getByRole('textbox', { name: 'Menge (g)' });
      await expect(grams).not.toHaveValue('');
      const typed = await grams.inputValue();
      await feedingDialog(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(
        calculator(page).getByText(`Eingetragen: ${typed}\u00a0g am ${DATE.format(moment)} um ${TIME.format(moment)}.`),
      ).toBeVisible();
      // the moment itself, not the other reading of a local time the night the clocks go back
      const logged = (await storedLog(page)) as { loggedAt: number }[];
      expect(logged).toHaveLength(2);
      expect(logged[1].loggedAt - moment.getTime()).toBeGreaterThanOrEqual(0);
      expect(logged[1].loggedAt - moment.getTime()).toBeLessThan(60_000);

      await chooseInMenu(page, 'Fütterungstagebuch');
      const log = screen(page, 'app-feeding-log');
      await expect(log.locator('.row')).toHaveText([
        `${WEEKDAY.format(moment)}, ${DATE.format(moment)}${typed}\u00a0g`,
        new RegExp(`^${TIME.format(moment)} · ${typed}\\sg · 20\\s°C$`),
        `${WEEKDAY.format(yesterday)}, ${DATE.format(yesterday)}150\u00a0g`,
        /^09:00 · 150\sg · 20\s°C$/,
      ]);

      // ten minutes on: past midnight a new day counts nothing yet, within the night the feeding still counts
      await page.clock.fastForward('10:00');
      const later = new Date(moment.getTime() + 10 * 60_000);
      await chooseInMenu(page, 'Futterrechner');
      await calculator(page).getByRole('button', { name: 'Fütterung berechnen' }).click();
      const counted = calculator(page).getByText('Heute eingetragen:', { exact: false });
      const days = dayKey(later) === dayKey(moment) ? [dayKey(moment)] : [dayKey(moment), dayKey(later)];
      if (days.length === 1) {
        await expect(counted).toContainText('Heute eingetragen: 1 Fütterung');
      } else {
        await expect(calculator(page).locator('.result')).toBeVisible();
        await expect(counted).toHaveCount(0);
      }
      // each day's temperature is kept once, under the day it was pressed on
      await expect
        .poll(async () =>
          JSON.parse(String((await readStore(page))['temperatureHistory'])).map((kept: { day: string }) => kept.day),
        )
        .toEqual(days);
    });
  });
}
