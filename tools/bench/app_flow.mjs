// Driving the built app as a user would: the screens the figures are taken on, reached by taps and swipes.
// The app's selectors live here alone, so a change of the app's markup is fixed in one place.
import { muiComponentsShown, snapshotScene } from './in_page.mjs';
import { settle, sleep } from './driver.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('./in_page.mjs').Scene} Scene
 * @typedef {{ x: number, y: number, width: number, height: number }} Rect
 */

export const APP = {
  layer: '[data-route-layer]',
  home: 'section[aria-label="Dashboard page"]',
  dashboardScroll: '[data-dashboard-scroll]',
  gridScroll: '.gallery-view__scroll',
  thumbnails: '[data-hero-tag] img',
  pager: '.photo-page-view__pager',
  cropPicture: '.photo-page-view__crop-screen img',
  /** The tap-to-thumbnail figure: home → this dashboard → its first gallery card. */
  dashboardCard: 'Female Gallery',
  galleryCard: 'Female Gallery',
  /** The largest gallery, for the pager's memory: home → "Male Gallery" → "Hair Gallery" (22 pictures). */
  memoryDashboard: 'Male Gallery',
  memoryGallery: 'Hair Gallery',
  memoryGalleryPath: '/photogallery_1726180129_cabe15508e',
};

/** @param {Page} page */
const topScreen = (page, /** @type {string} */ name) => page.getByRole('region', { name }).last();

/**
 * @param {import('playwright-core').Locator} locator
 * @returns {Promise<Rect>}
 */
async function boxOf(locator) {
  await locator.waitFor({ timeout: 20_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/** The home dashboard, once it has arrived. @param {Page} page */
export async function waitForHome(page) {
  await page.locator(APP.home).first().waitFor({ timeout: 30_000 });
}

/** @param {Page} page */
export const homeCard = (page) =>
  boxOf(topScreen(page, 'Dashboard page').getByRole('button', { name: APP.dashboardCard, exact: true }));

/** The first gallery card of the dashboard that the home card opened. @param {Page} page */
export async function galleryCard(page) {
  const dashboard = topScreen(page, 'Dashboard page');
  await dashboard.getByRole('heading', { name: APP.dashboardCard }).waitFor({ timeout: 20_000 });
  return boxOf(dashboard.getByRole('button', { name: APP.galleryCard, exact: true }));
}

/** @param {Page} page */
export const firstThumbnail = (page) => boxOf(topScreen(page, 'Gallery page').locator('[data-hero-tag="0"]'));

/** @param {Page} page */
export async function waitForPager(page) {
  await page.locator(`${APP.pager}[data-open]`).waitFor({ timeout: 20_000 });
}

/** @param {Page} page */
export const wallpaperButton = (page) => boxOf(page.getByRole('button', { name: 'SET AS WALLPAPER' }));

/** @param {Page} page @param {Rect} box */
export const tap = (page, box) => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

/**
 * Home → "Male Gallery" dashboard → "Hair Gallery": the grid of the largest gallery.
 * @param {Page} page
 */
export async function openLargestGallery(page) {
  await waitForHome(page);
  await settle(page);
  await tap(
    page,
    await boxOf(
      topScreen(page, 'Dashboard page').getByRole('button', { name: APP.memoryDashboard, exact: true }),
    ),
  );
  const dashboard = topScreen(page, 'Dashboard page');
  await dashboard.getByRole('heading', { name: APP.memoryDashboard }).waitFor({ timeout: 20_000 });
  await settle(page);
  await tap(page, await boxOf(dashboard.getByRole('button', { name: APP.memoryGallery, exact: true })));
  await page.locator(`${APP.thumbnails}.is-loaded`).first().waitFor({ timeout: 20_000 });
  await settle(page);
}

/** @param {Page} page */
export const pagerIndex = (page) =>
  page.locator(APP.pager).evaluate((e) => Number(/** @type {HTMLElement} */ (e).dataset.index ?? NaN));

/** The back control of the pager, then the grid again. @param {Page} page */
export async function closePager(page) {
  await tap(
    page,
    await boxOf(page.getByRole('region', { name: 'Photo page' }).getByRole('button', { name: 'Back' })),
  );
  await page.locator(APP.pager).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * @typedef {{ components: string[], iconPaths: string[] }} MuiShown
 * @typedef {{ scenes: { home: Scene, dashboard: Scene, grid: Scene, pager: Scene, crop: Scene },
 *   taps: { galleryCard: Rect, wallpaper: Rect }, mui: { splash: MuiShown, home: MuiShown }, gallery: string,
 *   origin: string }} AppSnapshot
 */

/**
 * One unthrottled walk through the app, recording what each screen shows; the reference pages are built from it.
 * @param {Page} page
 * @param {string} baseUrl
 * @returns {Promise<AppSnapshot>}
 */
export async function snapshotApp(page, baseUrl) {
  const scene = (/** @type {Parameters<typeof snapshotScene>[0]} */ options) =>
    page.evaluate(snapshotScene, options);
  await page.goto(baseUrl);
  await page.getByTestId('splash-indicator').waitFor({ timeout: 20_000 });
  const atSplash = await page.evaluate(muiComponentsShown);
  await waitForHome(page);
  await settle(page);
  const atHome = await page.evaluate(muiComponentsShown);
  const home = await scene({ layerSelector: APP.layer, scrollSelector: APP.dashboardScroll });

  await tap(page, await homeCard(page));
  const galleryCardBox = await galleryCard(page);
  await settle(page);
  const dashboard = await scene({ layerSelector: APP.layer, scrollSelector: APP.dashboardScroll });

  await tap(page, galleryCardBox);
  await page.locator(`${APP.thumbnails}.is-loaded`).first().waitFor({ timeout: 20_000 });
  await settle(page);
  await sleep(600);
  const grid = await scene({ layerSelector: APP.layer, scrollSelector: APP.gridScroll });
  // The address bar stays on "/"; the pictures' folder names the gallery.
  const firstSrc = (await page.locator(APP.thumbnails).first().getAttribute('src')) ?? '';
  const galleryPath = `/${/(photogallery_[^/]+)\//.exec(firstSrc)?.[1] ?? ''}`;

  await tap(page, await firstThumbnail(page));
  await waitForPager(page);
  await settle(page);
  const pager = await scene({ layerSelector: APP.layer });
  const picture = await page
    .locator(`${APP.pager} .pswp__item img.pswp__img`)
    .evaluateAll(
      (images) =>
        images
          .map((img) => ({ src: img.getAttribute('src') ?? '', x: img.getBoundingClientRect().x }))
          .find((img) => Math.abs(img.x) < 1)?.src ?? '',
    );
  const wallpaper = await wallpaperButton(page);

  await tap(page, wallpaper);
  await page.locator(APP.cropPicture).first().waitFor({ timeout: 20_000 });
  await settle(page);
  const crop = await scene({ layerSelector: APP.layer, blobSubstitute: picture });

  return {
    scenes: { home, dashboard, grid, pager, crop },
    taps: { galleryCard: galleryCardBox, wallpaper },
    mui: { splash: atSplash, home: atHome },
    gallery: galleryPath,
    origin: new URL(baseUrl).origin,
  };
}
