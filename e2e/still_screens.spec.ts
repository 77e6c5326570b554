import type { Page, Route } from '@playwright/test';
import { expect, test } from './helpers/test';
import { crazyPhotos, fileNameOf, openCrazyGallery, openPager, settled } from './helpers/app';

/** What animates in the page now, by the class of the animated element (a spinner's circle by its svg's). */
const animating = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const owner = target?.closest('svg') ?? target;
        return owner?.getAttribute('class') ?? owner?.tagName ?? '';
      }),
  );

const spinners = '.image-thumbnail__progress';

/** How many spinner animations run: two per turning spinner (its turn and its arc). */
const turning = async (page: Page) =>
  (await animating(page)).filter((owner) => owner.includes('image-thumbnail__progress')).length;

/** Holds the thumbnail requests (all, or all but `except`'s) until `release` is called. */
async function holdThumbnails(page: Page, except?: string) {
  const held: Route[] = [];
  let released = false;
  await page.route('**/thumbs/**', (route) =>
    released || (except && route.request().url().includes(except)) ? route.continue() : void held.push(route),
  );
  return () => {
    released = true;
    held.splice(0).forEach((route) => void route.continue());
  };
}

test('a spinner turns only while its picture loads on screen, and leaves once the picture shows', async ({
  page,
}) => {
  const release = await holdThumbnails(page);
  const gallery = await openCrazyGallery(page);
  const grid = gallery.locator('.gallery-view__scroll');
  // One picture per row: the first rows are on screen, the last ones far below.
  await expect(gallery.locator(spinners).first()).toBeVisible();
  await expect(gallery.locator('[data-on-screen]').first()).toBeVisible();
  const onScreen = await gallery.locator('[data-on-screen]').count();
  expect(onScreen).toBeGreaterThan(0);
  expect(onScreen).toBeLessThan(11);
  await expect.poll(() => turning(page)).toBe(onScreen * 2);
  expect(await gallery.locator(`.gallery-view__cell:not([data-on-screen]) ${spinners}`).count()).toBe(
    11 - onScreen,
  );

  // Scrolled to the end, the spinners there turn and the ones gone off screen rest.
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(gallery.locator('.gallery-view__cell').last()).toHaveAttribute('data-on-screen');
  await expect(gallery.locator('.gallery-view__cell').first()).not.toHaveAttribute('data-on-screen');
  await expect.poll(() => turning(page)).toBe((await gallery.locator('[data-on-screen]').count()) * 2);

  release();
  await expect(gallery.locator('.gallery-view__cell').last().locator('img.is-loaded')).toBeVisible();
  await expect(gallery.locator('[data-on-screen]').locator(spinners)).toHaveCount(0, { timeout: 5_000 });
  expect(await turning(page)).toBe(0);
});

test('a picture that comes in off screen takes its place at once: no fade in, no spinner fading out', async ({
  page,
}) => {
  // The first picture is held until the grid has been scrolled away from it.
  let held: Route | null = null;
  const first = fileNameOf(crazyPhotos[0]).replace(/\.\w+$/, '_');
  await page.route(`**/thumbs/${first}*`, (route) => void (held = route));
  const gallery = await openCrazyGallery(page);
  await expect.poll(() => held !== null).toBe(true);
  const grid = gallery.locator('.gallery-view__scroll');
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  const cell = gallery.locator('.gallery-view__cell').first();
  await expect(cell).not.toHaveAttribute('data-on-screen');

  await held!.continue();
  await expect(cell.locator('img')).toHaveClass(/is-loaded/);
  // Nothing moves in that cell (the ones on screen fade their own pictures in).
  expect(
    await cell.evaluate(
      (element) =>
        element.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running')
          .length,
    ),
  ).toBe(0);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a spinner leaves as soon as its picture shows, with no fade to wait for', async ({ page }) => {
    const gallery = await openCrazyGallery(page);
    await expect(gallery.locator('img.is-loaded').first()).toBeVisible();
    await expect(gallery.locator('[data-on-screen]').locator(spinners)).toHaveCount(0, { timeout: 1_000 });
  });
});

test('the screens under the pager and the crop screen animate nothing, and the grid moves again on return', async ({
  page,
}) => {
  // The first picture loads; the spinners of the others keep turning, and then waiting under the pager.
  const release = await holdThumbnails(page, fileNameOf(crazyPhotos[0]).replace(/\.\w+$/, '_'));
  const gallery = await openCrazyGallery(page);
  await expect(gallery.locator('[data-hero-tag="0"] img')).toHaveClass(/is-loaded/);
  await expect.poll(() => turning(page)).toBeGreaterThan(0);
  await openPager(page, 0, gallery);
  await expect(page.locator('[data-route-covered] .gallery-view')).toHaveCount(1);
  await expect.poll(() => animating(page)).toEqual([]);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  await settled(page);
  // The frame is a still dashed line.
  await expect.poll(() => animating(page)).toEqual([]);
  await page.goBack();
  await expect(page.locator('.ReactCrop__crop-selection')).toHaveCount(0);
  await settled(page);

  // Back on the grid, its waiting spinners turn again.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('.photo-page-view')).toHaveCount(0);
  await expect(page.locator('[data-route-covered] .gallery-view')).toHaveCount(0);
  await expect.poll(() => turning(page)).toBeGreaterThan(0);
  release();
});
