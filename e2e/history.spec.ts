/*
 * Checks what the browser's forward does after a gallery, the pager or a dialog has been left.
 * Each test opens a screen through the shared helpers, leaves it, waits until the navigator has
 * settled, and then looks at `navigation.canGoForward`. For a gallery and the pager two outcomes
 * pass: no forward entry, or one that really brings the screen back as an extra route layer. A
 * dialog is held to the stricter rule that no forward entry may remain.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openHome, openPager, settled, topScreen } from './helpers/app';

const canGoForward = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );

/** Forward either reopens what was left or is not there at all; it never does nothing. */
async function expectHonestForward(page: Page, reopened: () => Promise<void>) {
  // No forward entry is already a pass, so the rest runs only when the browser has somewhere to
  // go.
  if (!(await canGoForward(page))) return;
  // Counted before going forward, since reopening must add exactly one layer: from home alone, 1
  // becomes 2.
  const depth = await page.locator('[data-route-layer]').count();
  await page.goForward();
  await reopened();
  await expect(page.locator('[data-route-layer]')).toHaveCount(depth + 1);
}

async function openFemaleGallery(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Female Gallery' }).tap();
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
  await settled(page);
}

/**
 * Returns a function rather than a promise, so the heading is checked after `goForward`, not when
 * the argument is built.
 */
const femaleReopened = (page: Page) => () =>
  expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Female Gallery');

test('after the toolbar’s back, forward reopens the screen or is not offered', async ({ page }) => {
  await openFemaleGallery(page);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  await settled(page);
  await expectHonestForward(page, femaleReopened(page));
});

test('after the browser’s back, forward reopens the screen or is not offered', async ({ page }) => {
  await openFemaleGallery(page);
  await page.goBack();
  await expect(page.locator('[data-route-layer]')).toHaveCount(1);
  await settled(page);
  await expectHonestForward(page, femaleReopened(page));
  // Back from home still leaves the app.
  await page.goBack();
  // A new Playwright page starts at about:blank, which makes it the entry before home.
  await expect(page).toHaveURL('about:blank');
});

test('after closing the pager or a dialog, forward reopens it or is not offered', async ({ page }) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  await settled(page);
  await expectHonestForward(page, () =>
    expect(page.getByRole('region', { name: 'Photo page' })).toBeVisible(),
  );

  await page.locator('[data-route-layer]').last().locator('[data-hero-tag="1"]').tap();
  await expect(page.locator('.photo-page-view__pager')).toHaveAttribute('data-open');
  await settled(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await settled(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await settled(page);
  await page.touchscreen.tap(20, 400);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(page);
  // A dialog cannot be reopened, so there must be no forward entry.
  expect(await canGoForward(page)).toBe(false);
});
