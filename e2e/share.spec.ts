/*
 * Checks the pager's Share button in a browser that cannot share files and in one where the user
 * backs out. The first must fall back to a download with a message, the second must do nothing at
 * all, so a cancelled share is not taken for a failed one.
 */
import { expect, test } from './helpers/test';
import { crazyPhotos, fileNameOf, openPager } from './helpers/app';

const SAVED = 'Picture saved to your downloads';

test('where the browser cannot share files, the picture is downloaded under its own name and a snack bar says so', async ({
  page,
}) => {
  // Guards the premise: with a share function present, the download path would not be the one
  // tested.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await openPager(page, 2);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  expect((await download).suggestedFilename()).toBe(fileNameOf(crazyPhotos[2]));
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // It stands above the screen's bottom strip, not over it.
  const strip = (await page.getByTestId('bottom-banner').filter({ visible: true }).boundingBox())!;
  await expect
    .poll(async () => {
      // Measured again on each poll, as the bar may still be moving. A strip at 800 and a bar
      // ending at 792 give 8; less than half a pixel off passes.
      const bar = (await page.getByRole('alert').boundingBox())!;
      return strip.y - (bar.y + bar.height);
    })
    .toBeCloseTo(8, 0);
});

test('a share the user cancels says nothing and downloads nothing', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds these functions from the start.
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: (data?: ShareData) => Boolean(data?.files?.length),
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
  });
  let downloads = 0;
  page.on('download', () => downloads++);
  await openPager(page, 2);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Leaves time for a late message or download, which the checks for absence would otherwise miss.
  await page.waitForTimeout(500);
  await expect(page.getByText(SAVED)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(downloads).toBe(0);
});
