import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { settled } from './helpers/app';

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/** Home, then the "Male Gallery" dashboard, then its "Hair Gallery" of 22 pictures. */
async function openHairGallery(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: 'Male Gallery', exact: true }).tap();
  const male = page.getByRole('region', { name: 'Dashboard page' });
  await expect(male.getByRole('heading', { level: 1 })).toHaveText('Male Gallery');
  await male.getByRole('button', { name: 'Hair Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.locator('[data-hero-tag]')).toHaveCount(22);
  // Measured once the page has come to rest: its sliding in blurs the cell sizes by a fraction of a pixel.
  await settled(page);
  return gallery;
}

// Rows scrolled past the top edge, with the fraction of the row the edge cuts.
const topRow = (gallery: Locator) =>
  gallery.locator('.gallery-view__scroll').evaluate((scroller) => {
    const cell = scroller.querySelector('.gallery-view__cell')!;
    return scroller.scrollTop / (cell.getBoundingClientRect().height + 4);
  });

// Tags the grid's scrolling element, so that a test can tell it is still the same one later.
const markGrid = (gallery: Locator) =>
  gallery.locator('.gallery-view__scroll').evaluate((scroller) => scroller.setAttribute('data-kept', ''));

async function expectSameRow(gallery: Locator, row: number) {
  await expect.poll(async () => Math.abs((await topRow(gallery)) - row)).toBeLessThan(1);
  await expect(gallery.locator('.gallery-view__scroll[data-kept]')).toHaveCount(1);
  await expect(gallery.getByRole('progressbar', { name: 'Loading pictures' })).toHaveCount(0);
  await expect(gallery.locator('[data-hero-tag]')).toHaveCount(22);
  // The picture at the top edge is on screen, not a spinner or a blank cell.
  const picture = gallery.locator(`[data-hero-tag="${Math.floor(row)}"] img`);
  await expect(picture).toBeInViewport();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

async function scrollToPicture(gallery: Locator, index: number): Promise<number> {
  await gallery
    .locator(`[data-hero-tag="${index}"]`)
    .evaluate((cell) => cell.scrollIntoView({ block: 'start' }));
  await markGrid(gallery);
  const row = await topRow(gallery);
  expect(row).toBeCloseTo(index, 1);
  return row;
}

test('rotating the phone keeps the gallery grid, its pictures and the row at the top', async ({ page }) => {
  const gallery = await openHairGallery(page);
  const row = await scrollToPicture(gallery, 10);

  await page.setViewportSize(LANDSCAPE);
  await expectSameRow(gallery, row);
  await page.setViewportSize(PORTRAIT);
  await expectSameRow(gallery, row);
});

test('rotating while the pager is open leaves the grid below it in place', async ({ page }) => {
  const gallery = await openHairGallery(page);
  const row = await scrollToPicture(gallery, 10);
  await gallery.locator('[data-hero-tag="10"]').tap();
  const pager = page.locator('.photo-page-view__pager');
  await expect(pager).toHaveAttribute('data-open');

  await page.setViewportSize(LANDSCAPE);
  await expect(pager).toHaveAttribute('data-index', '10');
  await page.getByRole('region', { name: 'Photo page' }).getByRole('button', { name: 'Back' }).tap();
  await expect(pager).toHaveCount(0);
  await expectSameRow(gallery, row);

  await page.setViewportSize(PORTRAIT);
  await expectSameRow(gallery, row);
});
