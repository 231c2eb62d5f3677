import { expect, test } from './support';

test('the app opens on the calculator with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Florenvik Futterrechner');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home ion-title')).toHaveText('Futterrechner');
});

test.describe('the start screen of the start page', () => {
  test('shows the calculator before any script has run', async ({ page }) => {
    // every script arrives empty, as if the network had not yet brought it
    await page.route('**/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/');
    const startScreen = page.locator('#start-screen');
    await expect(startScreen).toBeVisible();
    await expect(startScreen).toContainText('Futterrechner');
    await expect(startScreen).toContainText('Fütterung berechnen');
    await expect(startScreen).toHaveAttribute('aria-hidden', 'true');
  });

  for (const path of ['/', '/my-koi']) {
    test(`gives way to the app's own screen at ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page.locator('#start-screen')).toHaveCount(0);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-title')).toBeVisible();
    });
  }
});
