import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openHome, openPager, settled } from './helpers/app';
import { leaveTemporaryFile, temporaryFiles } from './helpers/temporary_files';

const paths = async (page: Page) => (await temporaryFiles(page)).map((file) => file.path);

/**
 * Ends with the location dialog open and exactly one cropped file. The whole list is compared, so
 * a second call in the same test would also fail on a copy left by the first.
 */
async function cropToLocationChoice(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await settled(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await settled(page);
  expect(await paths(page)).toEqual([expect.stringMatching(/\/cropped_image_\d+\.jpg$/)]);
}

test('a cropped copy is removed when the flow ends before a wallpaper is applied', async ({ page }) => {
  await openPager(page, 2);
  // The location choice dismissed.
  await cropToLocationChoice(page);
  await page.touchscreen.tap(20, 400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => paths(page)).toEqual([]);

  // No video to watch.
  await cropToLocationChoice(page);
  await page.getByRole('button', { name: 'Home screen' }).tap();
  await page.getByRole('button', { name: 'Watch' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' })).toBeVisible();
  await expect.poll(() => paths(page)).toEqual([]);
});

test('a shared copy is removed once it has been handed over', async ({ page }) => {
  await openPager(page, 2);
  // Waiting starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  await download;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => paths(page)).toEqual([]);
});

test('what an earlier run left in the temporary directory is cleared at start', async ({ page }) => {
  // A document of the app's origin that does not start the app: a start here would clear the files as they are
  // being left, once home is in.
  await page.goto('/manifest.webmanifest');
  await leaveTemporaryFile(page, '/CACHE/pictures/cropped_image_123.jpg');
  await leaveTemporaryFile(page, '/CACHE/pictures/file_1726180099402.jpg');
  expect(await paths(page)).toHaveLength(2);
  await openHome(page);
  // The clearing waits for home to be drawn and the page to be idle, then fetches the file store's code.
  await expect.poll(() => paths(page), { timeout: 15_000 }).toEqual([]);
});
