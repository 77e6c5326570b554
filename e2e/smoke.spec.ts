/*
 * Loads the root page and expects the dashboard within six seconds, under the right heading and
 * document title.
 */
import { expect, test } from './helpers/test';

test('the app opens on its home dashboard under the application title', async ({ page }) => {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });
  await expect(home.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
  await expect(page).toHaveTitle('Aesthetic Wallpapers');
});
