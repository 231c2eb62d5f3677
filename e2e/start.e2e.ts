import { expect, test } from './support';

test('the app opens on the calculator with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Florenvik Futterrechner');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home ion-title')).toHaveText('Futterrechner');
});
