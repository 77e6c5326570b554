import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './helpers/test';
import { openPager, photoTitle, settled } from './helpers/app';

/** Mean brightness (0 to 255) of the screen in a small square around a point, as it is drawn. */
async function brightness(page: Page, x: number, y: number): Promise<number> {
  const png = await page.screenshot({ clip: { x: x - 2, y: y - 2, width: 4, height: 4 }, scale: 'css' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let sum = 0;
  for (const value of data) sum += value;
  return sum / (info.width * info.height * info.channels);
}

test('a dialog’s barrier dims the whole screen, the toolbar and the buttons included', async ({ page }) => {
  await openPager(page, 2);
  const bar = (await page.locator('.photo-page-view__title-bar').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
  // Plain spots: the end of the toolbar, the button's left edge.
  const spots = [
    { x: bar.x + bar.width - 12, y: bar.y + bar.height - 12 },
    { x: button.x + 12, y: button.y + button.height / 2 },
  ];
  const before = await Promise.all(spots.map((s) => brightness(page, s.x, s.y)));

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await settled(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await settled(page);
  const after = await Promise.all(spots.map((s) => brightness(page, s.x, s.y)));
  // The barrier is black at 54 %: what lies under it keeps less than half its brightness.
  after.forEach((value, i) => expect(value).toBeLessThan(before[i] * 0.6));

  // A tap on the toolbar is a tap on the barrier: it closes the dialog and leaves the pager open.
  await page.touchscreen.tap(spots[0].x, spots[0].y);
  await expect(dialog).toHaveCount(0);
  await expect(photoTitle(page)).toBeVisible();
});
