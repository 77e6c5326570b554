/*
 * Measures toolbars in CSS pixels as the browser lays them out, then checks which controls exist
 * in the default setup. `openGallery` brings a page to a gallery at rest, and `box` turns an
 * element into rounded numbers that can be compared exactly. The measuring tests run once per
 * viewport, so a position tied to the screen's end is worked out from the width and not written as
 * a constant.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';

// Rounded to 1/100 px: layout maths in the browser leaves sub-pixel noise.
const box = async (locator: Locator) => {
  // Playwright gives null for an element that is not visible; throwing here keeps that apart from
  // a wrong position.
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not on screen');
  // For example 71.996 becomes 7199.6, then 7200, then 72, so exact comparisons hold.
  const round = (value: number) => Math.round(value * 100) / 100;
  return { x: round(rect.x), y: round(rect.y), width: round(rect.width), height: round(rect.height) };
};

/**
 * Goes in through the home screen, so `url` can be another start page that leads to the same home.
 * The wait at the end skips animations with endless iterations, such as a turning spinner, which
 * would otherwise hold it until the timeout.
 */
async function openGallery(page: Page, url = '/'): Promise<Locator> {
  await page.goto(url);
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: 'Crazy Gallery' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Crazy Gallery');
  // Boxes are read once the page has finished sliding in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return gallery;
}

// The size is part of the group's name, which keeps the test titles distinct.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('a gallery toolbar: back arrow centred in its 56-wide slot, title at x 72, no actions', async ({
      page,
    }) => {
      const gallery = await openGallery(page);
      const toolbar = gallery.locator('.toolbar-row');
      const bar = await box(toolbar);
      expect([bar.x, bar.width, bar.height]).toEqual([0, viewport.width, 56]);

      const slot = await box(toolbar.locator('[data-toolbar-leading]'));
      expect([slot.x, slot.y, slot.width, slot.height]).toEqual([0, bar.y, 56, 56]);
      const icon = await box(toolbar.getByRole('button', { name: 'Back' }).locator('svg'));
      expect([icon.width, icon.height]).toEqual([20, 20]);
      // The middle of the 56-wide slot: an icon 20 wide has to start at x 18.
      expect(icon.x + icon.width / 2).toBe(28);
      expect(icon.y + icon.height / 2).toBe(bar.y + 28);
      const button = await box(toolbar.getByRole('button', { name: 'Back' }));
      expect([button.width, button.height]).toEqual([48, 48]);

      const title = await box(gallery.getByRole('heading', { level: 1 }));
      // The 56 of the slot plus a gap of 16.
      expect(title.x).toBe(72);
      // With no actions the title may run to 16 short of the end.
      expect(title.x + title.width).toBeLessThanOrEqual(viewport.width - 16);
      await expect(toolbar.locator('[data-toolbar-actions]')).toHaveCount(0);
    });

    test('the home toolbar has no leading control: its title starts at x 16', async ({ page }) => {
      await page.goto('/');
      const home = page.getByRole('region', { name: 'Dashboard page' });
      await expect(home).toBeVisible({ timeout: 10_000 });
      await expect(home.locator('[data-toolbar-leading]')).toHaveCount(0);
      expect((await box(home.getByRole('heading', { level: 1 }))).x).toBe(16);
    });

    test('with search switched on, the one action sits flush with the end and the title stops 16 before it', async ({
      page,
    }) => {
      const gallery = await openGallery(page, '/__e2e/idle_features.html?search');
      const action = await box(gallery.getByRole('button', { name: 'Open search' }));
      // At 412 wide the action starts at 364 and the title area must end at 348; at 360 wide these
      // are 312 and 296.
      expect([action.x, action.width, action.height]).toEqual([viewport.width - 48, 48, 48]);
      const titleArea = await box(gallery.locator('[data-toolbar-title]'));
      expect(titleArea.x).toBe(72);
      expect(titleArea.x + titleArea.width).toBe(viewport.width - 48 - 16);
    });
  });
}

test('as configured: no search field, drawer, language selector or agreement dialog, and back leaves a screen at once', async ({
  page,
}) => {
  const gallery = await openGallery(page);
  // Home lies hidden under the gallery, and role lookups skip hidden elements unless
  // `includeHidden` is set. Without it the checks on home would find no buttons whatever home
  // held.
  for (const region of [gallery, page.getByRole('region', { name: 'Dashboard page', includeHidden: true })]) {
    await expect(region.getByRole('button', { name: 'Open search' })).toHaveCount(0);
    await expect(region.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(region.getByRole('button', { name: 'Language and currency' })).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  // The search bar's element stays in the page even without search, so its width is checked and
  // not its absence.
  expect(
    await gallery.locator('[data-search-bar]').evaluate((bar) => bar.getBoundingClientRect().width),
  ).toBe(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  // Dark status-bar icons over the white toolbar (the light ones asked for would not show).
  await expect(page.locator('html')).toHaveAttribute('data-status-bar-content', 'dark');

  await page.goBack();
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Wallpapers');
  // A locator is looked up anew on each use, so the one from before the step back can show that
  // the gallery is gone.
  await expect(gallery).toHaveCount(0);
});
