import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  CHANGE_FAILED,
  chooseInMenu,
  expect,
  NOW,
  openApp,
  pressedToday,
  readStore,
  refuseWrites,
  screen,
  seedStore,
  test,
} from './support';

/** Ten koi of 40 cm at 16 °C for normal growth, pressed today: the day's 54 g at three times, 18 g each. */
const STOCK = {
  KoiEntries: JSON.stringify([
    { entryId: 1766000000000, quantity: 10, gender: 'x', length: 40, bodyShape: 'regular', weight: 8000 },
  ]),
  pondTemperature: 16,
  feedingTarget: 'regular-growth',
  ...pressedToday(16),
};

/** What the reminders screen says in a browser that was told no. */
const BROWSER_REFUSED =
  'Benachrichtigungen sind für diese Seite ausgeschaltet. Sie können sie in den Einstellungen Ihres Browsers einschalten.';

const PORTION = 'Mein Teich: etwa 18 g Florenvik Aquorel.';

const reminders = (page: Page) => screen(page, 'app-reminders');
const upcoming = (page: Page) => reminders(page).getByRole('list', { name: 'Als Nächstes' }).getByRole('listitem');
const toggle = (page: Page, name: string) => reminders(page).getByRole('switch', { name });
const storedSettings = async (page: Page) => JSON.parse(String((await readStore(page))['reminders'] ?? '{}'));

async function allowNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
}

/** The browser's notifications, allowed, each one shown kept in the page to be read and clicked. */
async function showNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { title: string; body: string; click: () => void }[] = [];
    (window as { shownNotifications?: typeof shown }).shownNotifications = shown;
    class Shown {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, { body }: { body: string }) {
        shown.push({ title, body, click: () => this.onclick?.() });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: Shown });
  });
}

function shownNotifications(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications.map(
      ({ title, body }) => [title, body.replace(/\u00a0/g, ' ')],
    ),
  );
}

test.describe('reminders', () => {
  test('are off at first, and list what the switches turned on plan, kept after a restart', async ({ page }) => {
    await allowNotifications(page);
    await seedStore(page, STOCK, '/home');
    await chooseInMenu(page, 'Erinnerungen');
    for (const name of [
      'Fütterungszeiten',
      'Wassermessung',
      'Geöffnetes Futter',
      'Datensicherung',
      'Wachstum messen',
    ]) {
      await expect(toggle(page, name)).not.toBeChecked();
    }
    await expect(reminders(page).getByText('Keine Erinnerung geplant.')).toBeVisible();
    await expect(
      reminders(page).getByText(
        'Im Browser erinnert die App nur, solange sie geöffnet ist. Für Erinnerungen auch bei geschlossener App: als Kalender exportieren.',
      ),
    ).toBeVisible();

    // the measurement alone: planned whatever the day, on the weekly day at its time
    await toggle(page, 'Wassermessung').click();
    await expect(upcoming(page)).toHaveText([
      'Samstag, 17.04.2027, 10:00WassermessungZeit, die Wasserwerte zu messen. Noch keine Messung eingetragen.',
    ]);
    await toggle(page, 'Fütterungszeiten').click();
    await expect(upcoming(page)).toHaveCount(10);
    await expect(upcoming(page).first()).toHaveText(`Heute, 13:00Fütterung${PORTION}`);
    // on a Thursday morning Saturday's measurement is among the next ten, in its place in time
    await expect(upcoming(page).nth(6)).toContainText('Samstag, 17.04.2027, 10:00Wassermessung');
    await expect.poll(() => storedSettings(page)).toMatchObject({ feeding: true, measuring: true });
    await expect(
      reminders(page).getByText('Benachrichtigungen sind für diese App ausgeschaltet.', { exact: false }),
    ).toHaveCount(0);

    await page.reload();
    await expect(toggle(page, 'Fütterungszeiten')).toBeChecked();
    await expect(toggle(page, 'Wassermessung')).toBeChecked();
    await expect(upcoming(page).first()).toContainText(PORTION);
  });

  test('change, add and remove feeding times, and refuse a time twice', async ({ page }) => {
    await openApp(page, '/reminders');
    const times = reminders(page).getByRole('list', { name: 'Fütterungszeiten' });
    await expect(times.locator('input')).toHaveCount(3);
    await reminders(page).getByRole('button', { name: 'Zeit hinzufügen' }).click();
    await expect(times.locator('input')).toHaveCount(4);
    await expect
      .poll(async () => (await storedSettings(page)).feedingTimes)
      .toEqual(['09:00', '13:00', '17:00', '18:00']);

    await times.getByLabel('Fütterungszeit 1', { exact: true }).fill('13:00');
    await expect(reminders(page).getByText('Diese Uhrzeit ist schon eingetragen.')).toBeVisible();
    await expect(times.getByLabel('Fütterungszeit 1', { exact: true })).toHaveValue('09:00');
    await times.getByLabel('Fütterungszeit 1', { exact: true }).fill('07:30');
    await expect(reminders(page).getByText('Diese Uhrzeit ist schon eingetragen.')).toHaveCount(0);
    await expect
      .poll(async () => (await storedSettings(page)).feedingTimes)
      .toEqual(['07:30', '13:00', '17:00', '18:00']);

    await reminders(page).getByRole('button', { name: 'Fütterungszeit 18:00 entfernen' }).click();
    await expect.poll(async () => (await storedSettings(page)).feedingTimes).toEqual(['07:30', '13:00', '17:00']);
    for (let added = 0; added < 3; added++) {
      await reminders(page).getByRole('button', { name: 'Zeit hinzufügen' }).click();
      await expect(times.locator('input')).toHaveCount(4 + added);
    }
    // six is the most
    await expect(reminders(page).getByRole('button', { name: 'Zeit hinzufügen' })).toHaveCount(0);

    await reminders(page).getByLabel('Wochentag').selectOption('Mittwoch');
    await reminders(page).getByLabel('Uhrzeit').fill('18:45');
    await expect.poll(() => storedSettings(page)).toMatchObject({ measuringDay: 3, measuringTime: '18:45' });
  });

  test('two windows each change the feeding times as stored, whatever the other one shows', async ({
    page,
    context,
  }) => {
    await openApp(page, '/reminders');
    const behind = await context.newPage();
    // a window that hears nothing of the other's changes: it shows the times it read last
    await behind.addInitScript(() => Object.defineProperty(window, 'BroadcastChannel', { value: undefined }));
    await openApp(behind, '/reminders');
    const times = (window: Page) => reminders(window).getByRole('list', { name: 'Fütterungszeiten' }).locator('input');
    await expect(times(behind)).toHaveCount(3);
    const shown = (window: Page) =>
      times(window).evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));

    await times(page).first().fill('08:15');
    await expect.poll(async () => (await storedSettings(page)).feedingTimes).toEqual(['08:15', '13:00', '17:00']);
    await reminders(behind).getByRole('button', { name: 'Fütterungszeit 17:00 entfernen' }).click();
    await expect.poll(async () => (await storedSettings(page)).feedingTimes).toEqual(['08:15', '13:00']);
    // the window behind shows what it stored: its removal applied to the times as stored
    await expect.poll(() => shown(behind)).toEqual(['08:15', '13:00']);

    await reminders(page).getByRole('button', { name: 'Fütterungszeit 13:00 entfernen' }).click();
    await expect.poll(async () => (await storedSettings(page)).feedingTimes).toEqual(['08:15']);
    // a time the other window removed cannot be changed: said, and the times as stored shown
    await times(behind).nth(1).fill('14:00');
    await expect(
      reminders(behind).getByText('Diese Uhrzeit wurde inzwischen in einem anderen Fenster geändert oder entfernt.'),
    ).toBeVisible();
    await expect.poll(() => shown(behind)).toEqual(['08:15']);
    expect((await storedSettings(page)).feedingTimes).toEqual(['08:15']);
  });

  test('say when notifications are refused, in the browser by its own settings, and still show the plan', async ({
    page,
  }) => {
    await seedStore(page, STOCK, '/reminders');
    await toggle(page, 'Fütterungszeiten').click();
    await expect(reminders(page).getByText(BROWSER_REFUSED)).toBeVisible();
    await expect(reminders(page).getByText('Ihres Telefons', { exact: false })).toHaveCount(0);
    await expect(upcoming(page).first()).toContainText(PORTION);
  });

  for (const [answer, keeper] of [
    ['denied', 'refuses'],
    ['default', 'closes the question unanswered'],
  ] as const) {
    test(`ask for notifications within the tap that switches one on; a keeper who ${keeper} is told`, async ({
      page,
    }) => {
      // a browser that asks only within the keeper's tap: it notes whether the question came in the tap's own task
      await page.addInitScript((answer) => {
        let permission = 'default';
        let inTap = false;
        document.addEventListener(
          'click',
          () => {
            inTap = true;
            setTimeout(() => (inTap = false));
          },
          true,
        );
        const asked: boolean[] = [];
        Object.assign(window, { askedInTap: asked });
        class AskingNotification {
          static get permission() {
            return permission;
          }
          static async requestPermission() {
            asked.push(inTap);
            permission = answer;
            return answer;
          }
          onclick = null;
          close() {}
        }
        Object.defineProperty(window, 'Notification', { value: AskingNotification, configurable: true });
      }, answer);
      await seedStore(page, STOCK, '/reminders');
      await toggle(page, 'Fütterungszeiten').click();
      await expect(reminders(page).getByText(BROWSER_REFUSED)).toBeVisible();
      expect(await page.evaluate(() => (window as { askedInTap?: boolean[] }).askedInTap)).toEqual([true]);
      // the switch shows what is stored: on, to remind once the keeper allows it
      await expect(toggle(page, 'Fütterungszeiten')).toBeChecked();
      await expect.poll(() => storedSettings(page)).toMatchObject({ feeding: true });
    });
  }

  test('say nothing of exact alarms in a browser, which reminds by its own timers', async ({ page }) => {
    await allowNotifications(page);
    await seedStore(page, STOCK, '/reminders');
    await toggle(page, 'Fütterungszeiten').click();
    await expect(upcoming(page).first()).toContainText(PORTION);
    await expect(reminders(page).getByText('Android kann Erinnerungen')).toHaveCount(0);
    await expect(reminders(page).getByRole('button', { name: 'Einstellung öffnen' })).toHaveCount(0);
  });

  test('keep the switches, times and day as stored when a change cannot be stored', async ({ page }) => {
    await openApp(page, '/reminders');
    await expect(toggle(page, 'Datensicherung')).not.toBeChecked();
    await refuseWrites(page);
    await toggle(page, 'Datensicherung').click();
    await expect(reminders(page).getByText(CHANGE_FAILED)).toBeVisible();
    await expect(toggle(page, 'Datensicherung')).not.toBeChecked();

    const firstTime = reminders(page).getByLabel('Fütterungszeit 1', { exact: true });
    const day = reminders(page).getByLabel('Wochentag');
    const time = reminders(page).getByLabel('Uhrzeit');
    for (const [field, change, stored] of [
      [firstTime, () => firstTime.fill('10:30'), '09:00'],
      [day, () => day.selectOption('Mittwoch'), '6'],
      [time, () => time.fill('07:45'), '10:00'],
    ] as const) {
      await change();
      await expect(reminders(page).getByText(CHANGE_FAILED)).toBeVisible();
      await expect(field).toHaveValue(stored);
    }
    expect((await readStore(page))['reminders']).toBeUndefined();
  });

  test('say when the stored reminders cannot be read, and store nothing over them', async ({ page }) => {
    await page.addInitScript(() => {
      const get = IDBObjectStore.prototype.get;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
        if (key === 'reminders' && !(window as { readable?: boolean }).readable) {
          throw new DOMException('The read failed.', 'UnknownError');
        }
        return get.call(this, key);
      };
    });
    const stored = JSON.stringify({ feeding: true, feedingTimes: ['07:00'] });
    await seedStore(page, { ...STOCK, reminders: stored }, '/reminders');
    await expect(
      reminders(page).getByText(
        'Die gespeicherten Erinnerungen konnten nicht gelesen werden. Bitte versuchen Sie es erneut.',
      ),
    ).toBeVisible();
    await expect(toggle(page, 'Fütterungszeiten')).toHaveCount(0);
    // a calendar of settings not read would hold none of the keeper's reminders
    await expect(reminders(page).getByRole('button', { name: 'Als Kalender exportieren' })).toHaveCount(0);

    await page.evaluate(() => ((window as { readable?: boolean }).readable = true));
    await chooseInMenu(page, 'Wasserwerte');
    await expect(screen(page, 'app-water-values')).toBeVisible();
    await chooseInMenu(page, 'Erinnerungen');
    await expect(toggle(page, 'Fütterungszeiten')).toBeChecked();
    await expect(reminders(page).getByText('konnten nicht gelesen werden', { exact: false })).toHaveCount(0);
    expect((await readStore(page))['reminders']).toBe(stored);
  });

  test('are exported as a calendar file of the reminders switched on', async ({ page }) => {
    await seedStore(page, STOCK, '/reminders');
    await toggle(page, 'Fütterungszeiten').click();
    await toggle(page, 'Wachstum messen').click();
    await expect.poll(() => storedSettings(page)).toMatchObject({ feeding: true, growth: true });
    const made = page.waitForEvent('download');
    await reminders(page).getByRole('button', { name: 'Als Kalender exportieren' }).click();
    const file = await made;
    const day = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Europe/Berlin' }).format(new Date(NOW));
    expect(file.suggestedFilename()).toBe(`futterrechner-erinnerungen-${day}.ics`);
    const text = await readFile((await file.path())!, 'utf8');
    expect(text.match(/RRULE:[^\r]+/g)).toEqual([
      'RRULE:FREQ=DAILY',
      'RRULE:FREQ=DAILY',
      'RRULE:FREQ=DAILY',
      'RRULE:FREQ=YEARLY;BYMONTH=4,10;BYMONTHDAY=15',
    ]);
    expect(text).toContain('SUMMARY:Koi füttern\r\nDESCRIPTION:Mein Teich\r\n');
    await expect(
      reminders(page).getByText(
        `Gespeichert: futterrechner-erinnerungen-${day}.ics. Prüfen Sie nach dem Import, ob Ihr Kalender die ` +
          'Erinnerungen übernommen hat. Der Kalender kennt Wasserwerte und Temperatur nicht. Exportieren Sie ihn ' +
          'neu, wenn sich die Fütterung ändert.',
      ),
    ).toBeVisible();
  });

  test('show a reminder at its moment while the app is open, and a click opens the calculator', async ({ page }) => {
    await showNotifications(page);
    // ten minutes before the first feeding time, so that a slow start on a busy machine is still before it
    const now = new Date('2026-12-23T08:50:00+01:00');
    await page.clock.install({ time: now });
    await seedStore(page, { ...STOCK, ...pressedToday(16, now) }, '/reminders');
    await toggle(page, 'Fütterungszeiten').click();
    await expect(upcoming(page).first()).toHaveText(`Heute, 09:00Fütterung${PORTION}`);
    await page.clock.fastForward('10:00');
    await expect.poll(() => shownNotifications(page)).toEqual([['Fütterung', PORTION]]);
    // the moment passed is no longer listed
    await expect(upcoming(page).first()).toContainText('Heute, 13:00');
    await page.evaluate(() =>
      (window as unknown as { shownNotifications: { click: () => void }[] }).shownNotifications[0].click(),
    );
    await expect(page).toHaveURL(/\/home$/);
  });

  test('note the moment of a backup saved, and not of a table', async ({ page }) => {
    await seedStore(page, STOCK, '/my-koi');
    const stock = screen(page, 'app-my-koi');
    const table = page.waitForEvent('download');
    await stock.getByRole('button', { name: 'Als Tabelle exportieren' }).click();
    await table;
    await expect(stock.getByText('Gespeichert:')).toBeVisible();
    expect((await readStore(page))['lastBackupAt']).toBeUndefined();
    const before = NOW.getTime();
    const backup = page.waitForEvent('download');
    await stock.getByRole('button', { name: 'Bestand sichern' }).click();
    await backup;
    await expect.poll(async () => (await readStore(page))['lastBackupAt']).toBeGreaterThanOrEqual(before);
  });
});

/** With one or two feeding times a day, each feeding is the largest portion of the card's range: 27 g. */
const LARGEST_PORTION = 'Mein Teich: etwa 27 g Florenvik Aquorel.';

test.describe('"Als Nächstes" late in the evening', () => {
  test.use({ now: new Date('2027-04-15T23:50:00+02:00') });

  test('says "Heute" from midnight on for what it said "Morgen" of before', async ({ page }) => {
    await seedStore(page, { ...STOCK, reminders: JSON.stringify({ feeding: true, feedingTimes: ['09:00'] }) });
    await chooseInMenu(page, 'Erinnerungen');
    await expect(upcoming(page).first()).toHaveText(`Morgen, 09:00Fütterung${LARGEST_PORTION}`);
    await page.clock.runFor('20:00');
    await expect(upcoming(page).first()).toHaveText(`Heute, 09:00Fütterung${LARGEST_PORTION}`);
    await expect(upcoming(page).nth(1)).toContainText('Morgen, 09:00');
  });
});

test.describe('the night the clocks jump to summer time', () => {
  test.use({ now: new Date('2027-03-28T01:00:00+01:00') });

  for (const [feedingTimes, moment] of [
    [['02:00', '03:00', '09:00'], '03:00'],
    [['02:30', '03:30', '09:00'], '03:30'],
  ] as const) {
    test(`the feeding times ${feedingTimes.join(', ')} are one reminder at ${moment}, listed and shown once`, async ({
      page,
    }) => {
      await showNotifications(page);
      const pressed = pressedToday(16, new Date('2027-03-28T01:00:00+01:00'));
      await seedStore(page, { ...STOCK, ...pressed, reminders: JSON.stringify({ feeding: true, feedingTimes }) });
      await chooseInMenu(page, 'Erinnerungen');
      await expect(upcoming(page).first()).toHaveText(`Heute, ${moment}Fütterung${LARGEST_PORTION}`);
      await expect(upcoming(page).nth(1)).toHaveText(`Heute, 09:00Fütterung${LARGEST_PORTION}`);
      // the night passes while the app waits; from shortly before the reminder, time runs on a second at a time, so
      // that the store's reads after it are not outrun by the clock
      const due = new Date(`2027-03-28T${moment}:00+02:00`).getTime();
      await page.clock.fastForward(due - 5_000 - (await page.evaluate(() => Date.now())));
      await expect(async () => {
        await page.clock.runFor(1_000);
        expect(await shownNotifications(page)).toEqual([['Fütterung', LARGEST_PORTION]]);
        await expect(upcoming(page).first()).toContainText('Heute, 09:00', { timeout: 100 });
      }).toPass({ timeout: 20_000 });
      expect(await shownNotifications(page)).toHaveLength(1);
    });
  }
});
