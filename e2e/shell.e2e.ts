/*
 * Drives the app in a browser and checks the frame around its screens: the side menu, the entries
 * that lead out of the app, routes reached by address alone, the colour roles and the imprint. A
 * test opens the app with openApp, or goes on from the page seedStore leaves open, finds the
 * current screen through screen(page, tag) and moves on with chooseInMenu. Tests hand nothing to
 * one another, so whatever a test needs in the store it seeds itself.
 */
import { version } from '../package.json';
import { chooseInMenu, colourOf, expect, openApp, openMenu, readStore, screen, seedStore, test } from './support';

/**
 * Compared as an exact string, so it has to be written as the browser reports an opaque computed
 * colour: with spaces and without alpha.
 */
const WHITE = 'rgb(255, 255, 255)';

test.describe('side menu', () => {
  test('lists the ten entries in order with their icons and weights', async ({ page }) => {
    await openApp(page);
    const menu = await openMenu(page);
    const items = menu.locator('ion-item');
    // Given an array, toHaveText checks the number of items, their order and each full text. It
    // also retries until they match, so the single, unrepeated reads below find a filled list.
    await expect(items).toHaveText([
      'Futterrechner',
      'Meine Koi',
      'Fütterungstagebuch',
      'Teiche',
      'Wasserwerte',
      'Wachstum',
      'Erinnerungen',
      'Ratgeber',
      'Florenvik Shop',
      'Impressum',
    ]);
    // Gives one array per item, with its icons in document order as slot:name. An entry with a
    // second icon at its end yields two strings, such as start:book and end:open.
    const icons = await items.evaluateAll((all) =>
      all.map((item) =>
        [...item.querySelectorAll('ion-icon')].map((icon) => `${icon.slot}:${icon.getAttribute('name')}`),
      ),
    );
    // The end:open icon belongs to exactly the two entries that open a new page instead of a
    // screen.
    expect(icons).toEqual([
      ['start:calculator'],
      ['start:list'],
      ['start:journal'],
      ['start:water'],
      ['start:flask'],
      ['start:trending-up'],
      ['start:notifications'],
      ['start:book', 'end:open'],
      ['start:basket', 'end:open'],
      ['start:information-circle-outline'],
    ]);
    const weights = await items.evaluateAll((all) => all.map((item) => getComputedStyle(item).fontWeight));
    expect(weights).toEqual(['600', '600', '600', '600', '600', '600', '600', '600', '600', '400']);
  });

  test('shows white labels and icons on the secondary tint below a dark header with the logo', async ({ page }) => {
    await openApp(page);
    const menu = await openMenu(page);
    // Ionic paints this background on an element inside the component, so the third argument names
    // that inner part; the host element's own colour would not tell.
    expect(await colourOf(menu.locator('ion-content'), 'backgroundColor', '#background-content')).toBe(
      'rgb(62, 191, 211)',
    );
    expect(await colourOf(menu.locator('ion-toolbar'), 'backgroundColor', '.toolbar-background')).toBe(
      'rgb(56, 56, 55)',
    );
    // the tint shows through the list and its items
    expect(await colourOf(menu.locator('ion-list'), 'backgroundColor')).toBe('rgba(0, 0, 0, 0)');
    expect(await colourOf(menu.locator('ion-item').first(), 'backgroundColor', '.item-native')).toBe(
      'rgba(0, 0, 0, 0)',
    );
    for (const item of await menu.locator('ion-label').all()) {
      expect(await colourOf(item, 'color')).toBe(WHITE);
    }
    for (const icon of await menu.locator('ion-icon').all()) {
      expect(await colourOf(icon, 'color')).toBe(WHITE);
    }
    const logo = menu.getByRole('img', { name: 'Florenvik' });
    await expect(logo).toBeVisible();
    // boundingBox gives null for an element that is not visible; the visibility check before it is
    // what makes the non-null assertion hold.
    const box = (await logo.boundingBox())!;
    const header = (await menu.locator('ion-toolbar').boundingBox())!;
    expect(box.width).toBe(35);
    // Compares the two centres, with less than a pixel of slack for rounding. In a toolbar 300 px
    // wide starting at 0 the centre is 150, so a logo of 35 px has to start at about 132.5.
    expect(Math.abs(box.x + box.width / 2 - (header.x + header.width / 2))).toBeLessThan(1);
  });

  // The slider moves the shown value from the stored 12 to 11 without a calculation being pressed.
  // Coming back through the menu shows 12 again, which only a newly created screen that reads the
  // store can do; a kept one would still show 11.
  test('a route entry becomes the only screen, created anew', async ({ page }) => {
    await seedStore(page, { pondTemperature: 12 });
    const home = screen(page, 'app-home');
    // the stored temperature shows once the store has answered; the slider is moved after that
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await home.getByRole('slider').press('ArrowLeft');
    await expect(home.locator('.temperature')).toHaveText('11°C');

    await chooseInMenu(page, 'Meine Koi');
    await expect(screen(page, 'app-my-koi').locator('ion-title')).toHaveText('Meine Koi');
    // Ionic can keep earlier pages hidden in the outlet, so a right title alone would not prove
    // that the old screen is gone. The count also waits for the page transition to end.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);

    await chooseInMenu(page, 'Futterrechner');
    await expect(screen(page, 'app-home').locator('.temperature')).toHaveText('12°C');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  });

  // The counterpart of the test above: 13, set by hand over a stored 12, has to survive the
  // choice. A screen created anew would fall back to 12.
  test('choosing the screen already shown only closes the menu', async ({ page }) => {
    await seedStore(page, { pondTemperature: 12 });
    const home = screen(page, 'app-home');
    await expect(home.locator('.temperature')).toHaveText('12°C');
    await home.getByRole('slider').press('ArrowRight');
    await chooseInMenu(page, 'Futterrechner');
    await expect(home.locator('.temperature')).toHaveText('13°C');
    await expect(page).toHaveURL(/\/home$/);
  });

  test.describe('on a wide screen', () => {
    // Replaces the phone settings for this group. At this width the menu stands beside the
    // content, so the test takes it straight from the page and never calls openMenu.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('stays beside the content after any choice', async ({ page }) => {
      await openApp(page);
      const menu = page.locator('ion-menu');
      await expect(menu).toBeVisible();
      await expect(page.locator('app-home ion-menu-button')).toBeHidden();
      // Measured after each choice, since any navigation could close the menu. The calculator
      // comes last, which is why the address is expected to end in /home.
      for (const label of ['Meine Koi', 'Impressum', 'Futterrechner']) {
        await menu.locator('ion-item', { hasText: label }).click();
        await expect(menu).toBeVisible();
        const [menuBox, contentBox] = await Promise.all([
          menu.boundingBox(),
          page.locator('ion-router-outlet').boundingBox(),
        ]);
        expect(menuBox!.x + menuBox!.width).toBeLessThanOrEqual(contentBox!.x + 1);
      }
      await expect(page).toHaveURL(/\/home$/);
    });
  });
});

test.describe('links to the maker', () => {
  for (const [label, path] of [
    ['Ratgeber', '/ratgeber/'],
    ['Florenvik Shop', '/shop/'],
  ]) {
    test(`"${label}" opens ${path} on the maker's site and leaves the screen as it was`, async ({ page, context }) => {
      // Set on the context because the link opens a second page, which a route on the first page
      // would not cover. The made-up answer keeps the test off the network.
      await context.route('https://www.florenvik.example/**', (route) => route.fulfill({ body: 'Florenvik' }));
      await openApp(page);
      // Left without await on purpose: listening has to begin before the click, and awaiting here
      // would block the click that causes the event.
      const popup = context.waitForEvent('page');
      await chooseInMenu(page, label);
      expect((await popup).url()).toBe(`https://www.florenvik.example${path}`);
      // The new page must get neither a handle on the app's window nor, in the next check, the
      // address it was opened from.
      expect(await (await popup).evaluate(() => window.opener)).toBeNull();
      expect(await (await popup).evaluate(() => document.referrer)).toBe('');
      await expect(screen(page, 'app-home').locator('ion-title')).toHaveText('Futterrechner');
    });
  }
});

test.describe('routes without a menu entry', () => {
  test('"privacy" shows its toolbar and an empty body', async ({ page }) => {
    await openApp(page, '/privacy');
    const privacy = screen(page, 'app-privacy');
    await expect(privacy.locator('ion-title')).toHaveText('Datenschutz');
    await expect(privacy.locator('ion-content')).toHaveText('');
  });

  test('"list" shows its toolbar and one empty row that does nothing', async ({ page }) => {
    await openApp(page, '/list');
    const list = screen(page, 'app-list');
    await expect(list.locator('ion-title')).toHaveText('Einstellungen');
    await expect(list.locator('ion-item')).toHaveCount(1);
    await expect(list.locator('ion-item')).toHaveText('');
    await list.locator('ion-item').click();
    await expect(page).toHaveURL(/\/list$/);
  });

  test('"koi-modal" shows the dialog without a caller: saving and going back change nothing', async ({ page }) => {
    await openApp(page, '/koi-modal');
    const dialog = screen(page, 'app-koi-modal');
    await expect(dialog.locator('ion-title')).toHaveText('Koi-Eintrag');
    // With no caller to return to, going back leaves the dialog standing, so the save button is
    // still there to press.
    await dialog.getByRole('button', { name: 'Zurück' }).click();
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog.getByText('Bitte füllen Sie alle Felder aus')).toBeVisible();
    await expect(page).toHaveURL(/\/koi-modal$/);
    // Read only after the message has appeared, when the save has been handled. An empty object
    // means that neither button, nor opening the app, wrote a key.
    expect(await readStore(page)).toEqual({});
  });
});

test.describe('colour roles', () => {
  test('a toolbar shows white title and icons on the primary colour', async ({ page }) => {
    await openApp(page);
    const toolbar = screen(page, 'app-home').locator('ion-toolbar');
    expect(await colourOf(toolbar, 'backgroundColor', '.toolbar-background')).toBe('rgb(56, 56, 55)');
    expect(await colourOf(toolbar.locator('ion-title'), 'color')).toBe(WHITE);
    expect(await colourOf(toolbar.locator('ion-menu-button'), 'color')).toBe(WHITE);
  });

  test('a message of what is missing shows in the tertiary colour', async ({ page }) => {
    await openApp(page);
    const home = screen(page, 'app-home');
    // Nothing was seeded, so the press finds no koi and answers with the message instead of an
    // amount.
    await home.getByRole('button', { name: 'Fütterung berechnen' }).click();
    const message = home.getByRole('heading', { name: 'Bitte tragen Sie zuerst Ihre Koi ein!' });
    await expect(message).toBeVisible();
    expect(await colourOf(message, 'color')).toBe('rgb(205, 59, 48)');
  });
});

test.describe('imprint', () => {
  test('shows the three cards in order, the version of the build and the mail link', async ({ page }) => {
    await openApp(page);
    await chooseInMenu(page, 'Impressum');
    const imprint = screen(page, 'app-imprint');
    await expect(imprint.locator('ion-title')).toHaveText('Impressum');
    const titles = imprint.locator('ion-card-title');
    await expect(titles).toHaveCount(3);
    await expect(titles.nth(2)).toHaveText('Florenvik Koi-Futterrechner');
    // The expected version comes from package.json, so a new release needs no change here, but the
    // app under test has to be built from the same package.
    await expect(imprint.locator('ion-card').nth(2).locator('ion-card-content')).toHaveText(`Version: ${version}`);
    await expect(imprint.getByRole('link', { name: 'info@florenvik.example' })).toHaveAttribute(
      'href',
      'mailto:info@florenvik.example',
    );
    await expect(titles.nth(1)).toHaveText('Verbraucherstreitbeilegung');
    await expect(imprint.getByRole('link')).toHaveCount(1);
    await expect(imprint.getByText('§ 18 Abs. 2 MStV', { exact: false })).toBeVisible();
  });
});
