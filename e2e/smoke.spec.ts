import { expect, test } from './helpers/test';

test('the app loads with a title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(/\S/);
});
