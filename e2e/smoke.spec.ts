/*
 * Loads the app at its root and at a deeper path, and checks that home shows and that pictures
 * arrive in both home and the gallery.
 */
import { expect, test } from './helpers/test';

test('the app opens on its home dashboard under the application title', async ({ page }) => {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });
  await expect(home.getByRole('heading', { name: 'Wallpapers' })).toBeVisible();
  await expect(page).toHaveTitle('Aesthetic Wallpapers');
});

test('opened at a deeper address, the app still finds its pictures', async ({ page }) => {
  const missing: string[] = [];
  // Attached before the first load, so the answer for the page itself counts too.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  // From here a relative picture address would resolve under /some/deeper/ and miss.
  await page.goto('/some/deeper/address');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  const cardPictures = home.locator('[data-dashboard-card] img');
  await expect(cardPictures.first()).toBeVisible();
  // A picture that failed is also complete, so this only shows that loading has ended; the list of
  // error answers tells whether it went well.
  await expect
    .poll(() => cardPictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(missing).toEqual([]);
});
