/*
 * Checks the gallery grid: the layout of its thumbnails, pulling to refresh, and opening the pager
 * when its code arrives late. The tests start from the opened gallery and find its tiles by their
 * hero tags. Pulls are sent as raw touch events through a DevTools session and leave the finger
 * down until the returned function is called, so the state in mid-pull can be checked. The tests
 * with a slow pager install their delay before the gallery opens.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openCrazyGallery } from './helpers/app';

/**
 * The inner locator is matched inside each button, which leaves out buttons that hold no picture,
 * such as those of a toolbar.
 */
const thumbnails = (page: Page, gallery: Locator) =>
  gallery.getByRole('button').filter({ has: page.locator('[data-hero-tag]') });

/**
 * Measures the elements in one call in the page, so the positions belong to the same moment and
 * can be compared. It does not wait for elements to appear; callers check the count first.
 */
const boxes = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );

// A finger pulling down from the top of the grid, as the touch screen reports it.
async function pullDown(session: CDPSession, x: number, fromY: number, toY: number) {
  // The constant id makes the browser take the successive points for one moving finger.
  const point = (y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Moves in steps of 20 px, as a single jump would not resemble a drag: from 100 to 300 there are
  // ten moves, at 120, 140 and so on up to 300. A distance that is no multiple of 20 ends short of
  // `toY`.
  for (let y = fromY + 20; y <= toY; y += 20) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // Lifting the finger is left to the caller. The end event carries no points, since no finger
  // remains on the screen.
  return () => session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Holds the pager's code (script and style sheet) back for `ms`, as a slow connection would. */
const delayPagerCode = (page: Page, ms: number) =>
  page.route(/photo_page_view-[\w-]+\.(js|css)$/, async (route) => {
    // Requests wait independently, so a script and a style sheet asked for together are both late
    // by `ms`, not by twice that.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });

/**
 * The natural width is 0 until the picture has loaded, and stays 0 if it fails, so a value above 0
 * proves a real picture.
 */
const loadedWidth = (tile: Locator) =>
  tile.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth);

test('a gallery shows its pictures as square thumbnails, one per row, 4 px apart', async ({ page }) => {
  const gallery = await openCrazyGallery(page);
  const tiles = thumbnails(page, gallery);
  await expect(tiles).toHaveCount(11);
  await expect(tiles.first()).toHaveAccessibleName(/\S/);
  await expect.poll(() => loadedWidth(tiles.first())).toBeGreaterThan(0);

  const cells = await boxes(tiles);
  const viewportWidth = page.viewportSize()!.width;
  cells.forEach((cell, i) => {
    expect(cell.x).toBe(0);
    // The second argument is the number of decimals: 0 tolerates a difference under 0.5 px, 1 a
    // difference under 0.05 px.
    expect(cell.width).toBeCloseTo(viewportWidth, 0);
    expect(cell.height).toBeCloseTo(cell.width, 1);
    // The gap runs from the previous cell's bottom to this one's top: a cell at 56 that is 412
    // high ends at 468, so the next one belongs at 472. The first cell has no predecessor.
    if (i > 0) expect(cell.y - (cells[i - 1].y + cells[i - 1].height)).toBeCloseTo(4, 1);
  });
  // The pictures are the downsized square variants, not the full wallpapers.
  expect(
    await tiles
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.currentSrc),
  ).toMatch(/\/thumbs\/file_\d+_\d+\.webp$/);
});

test('a pull refreshes only from the top: lower down it scrolls the grid, and back at the top it pulls again', async ({
  page,
  context,
}) => {
  const gallery = await openCrazyGallery(page);
  const tiles = thumbnails(page, gallery);
  await expect(tiles).toHaveCount(11);
  const scroller = gallery.locator('.gallery-view__scroll');
  const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
  const session = await context.newCDPSession(page);
  // Measured before any scrolling, so it gives the top edge of the grid on screen, where both
  // pulls begin.
  const first = await tiles.first().boundingBox();

  await scroller.evaluate((element) => element.scrollTo(0, 800));
  await expect.poll(scrollTop).toBe(800);
  let release = await pullDown(session, 200, first!.y + 20, first!.y + 220);
  await expect.poll(scrollTop).toBeLessThan(800);
  await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toHaveCount(0);
  // The finger has to go up before the second pull, which starts a new touch with the same id.
  await release();

  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect.poll(scrollTop).toBe(0);
  release = await pullDown(session, 200, first!.y + 20, first!.y + 420);
  await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  // Read while the finger is still down: the pull moved the indicator and not the grid.
  expect(await scrollTop()).toBe(0);
  await release();
  await expect(gallery.getByRole('progressbar')).toHaveCount(0);
});

test('pulling down offline keeps the pictures; the packaged list needs no network', async ({
  page,
  context,
}) => {
  const gallery = await openCrazyGallery(page);
  const tiles = thumbnails(page, gallery);
  await expect(tiles).toHaveCount(11);
  const first = await tiles.first().boundingBox();

  // Goes offline after the tiles are there, so what follows depends on the refresh alone.
  await context.setOffline(true);
  const session = await context.newCDPSession(page);
  const release = await pullDown(session, 200, first!.y + 20, first!.y + 420);
  await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  expect(await gallery.locator('.gallery-view__scroll').evaluate((element) => element.scrollTop)).toBe(0);
  await release();
  // The indicator spins while the refresh runs, then goes.
  await expect(gallery.getByRole('progressbar')).toHaveCount(0);
  await expect(tiles).toHaveCount(11);
  expect(await loadedWidth(tiles.first())).toBeGreaterThan(0);

  // The refresh succeeded, so nothing was waiting for the connection: coming back online says nothing.
  await context.setOffline(false);
  await page.waitForTimeout(500);
  await expect(page.getByText('Network connection restored')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('while the pager code is slow to come, a tap on another picture opens no second pager', async ({
  page,
}) => {
  await delayPagerCode(page, 1500);
  const gallery = await openCrazyGallery(page);
  await gallery.locator('[data-hero-tag="0"]').tap();
  // Far less than the 1500 ms delay, so the second tap falls while the pager's code is still held
  // back.
  await page.waitForTimeout(300);
  await gallery.locator('[data-hero-tag="1"]').tap();
  const pager = page.locator('.photo-page-view__pager');
  await expect(pager).toHaveAttribute('data-open', '', { timeout: 10_000 });
  await page.waitForTimeout(1000);
  await expect(pager).toHaveCount(1);
  // The first tap decides which picture opens; the second must not replace it.
  await expect(pager).toHaveAttribute('data-index', '0');
  // A single back press has to reach the gallery, which also shows that the second tap left no
  // history entry.
  await page.goBack();
  await expect(pager).toHaveCount(0);
  await expect(gallery).toBeVisible();
});

test('back pressed while the pager is on its way closes the gallery, and no pager opens over home', async ({
  page,
}) => {
  await delayPagerCode(page, 1000);
  const gallery = await openCrazyGallery(page);
  await gallery.locator('[data-hero-tag="0"]').tap();
  await page.goBack();
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible();
  // Twice the delay, so the code has had time to arrive and a pager that ignored the back press
  // would be open by now.
  await page.waitForTimeout(2000);
  await expect(page.locator('.photo-page-view__pager')).toHaveCount(0);
  await expect(gallery).toHaveCount(0);
  await expect(home).toBeVisible();
});
