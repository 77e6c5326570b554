/*
 * Checks that two taps in quick succession on one control cause a single action. The same four
 * tests run for each gap between the taps: tapTwice sends both, a pause leaves room for a second
 * action to show, and only then is the outcome checked. Without that pause a test could pass
 * before the unwanted move began.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openHome, openPager, settled, tapTwice, topScreen } from './helpers/app';

/**
 * One element per screen in the stack, so home with one screen over it counts 2.
 */
const layers = (page: Page) => page.locator('[data-route-layer]');

/** Time for a second move, if the second tap made one, to show. */
const afterBothTaps = (page: Page) => page.waitForTimeout(700).then(() => settled(page));

// A quick double tap, a slow one and one just slower than a screen takes to come in.
for (const gap of [40, 120, 250]) {
  test.describe(`two taps ${gap} ms apart make one move`, () => {
    test('on a dashboard card: its dashboard opens, not the card under the finger there', async ({
      page,
    }) => {
      const home = await openHome(page);
      await tapTwice(page, home.getByRole('button', { name: 'Female Gallery' }), gap);
      await afterBothTaps(page);
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
      // The heading alone cannot decide this, since the gallery behind the card of the same name
      // is titled "Female Gallery" too.
      await expect(page.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
      await expect(layers(page)).toHaveCount(2);
    });

    test('on "SET AS WALLPAPER": the crop screen opens and waits for the user', async ({ page }) => {
      await openPager(page, 2);
      await tapTwice(page, page.getByRole('button', { name: 'SET AS WALLPAPER' }), gap);
      await afterBothTaps(page);
      await expect(page.locator('.photo-page-view__crop-screen .ReactCrop__crop-selection')).toBeVisible();
      // Confirming the crop opens a dialog, so none here means the second tap did not confirm it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('on Back: one screen is left', async ({ page }) => {
      const home = await openHome(page);
      await home.getByRole('button', { name: 'Female Gallery' }).tap();
      await settled(page);
      await topScreen(page).getByRole('button', { name: 'Hair Gallery' }).tap();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      await expect(gallery).toBeVisible();
      await settled(page);
      await tapTwice(page, gallery.getByRole('button', { name: 'Back' }), gap);
      await afterBothTaps(page);
      await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
      // Home, dashboard and gallery made three layers. One step back leaves two; a second would
      // leave only home.
      await expect(layers(page)).toHaveCount(2);
    });

    test('on "Rate us": the store opens once', async ({ page, context }) => {
      // Set on the context because the store opens in a page of its own, which a route on `page`
      // would not cover.
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
      );
      const home = await openHome(page);
      const link = home.getByRole('button', { name: 'Rate us' });
      await link.scrollIntoViewIfNeeded();
      let opened = 0;
      context.on('page', () => opened++);
      await tapTwice(page, link, gap);
      await expect.poll(() => opened).toBe(1);
      // The poll ends at the first new page, so a late second one needs this extra wait to be
      // counted.
      await page.waitForTimeout(700);
      expect(opened).toBe(1);
    });
  });
}
