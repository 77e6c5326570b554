import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { expect, test } from './helpers/test';
import { openCrazyGallery, openHome, openPager, settled, swipeLeft, topScreen } from './helpers/app';

const notAvailable = (scope: Locator | Page) => scope.getByRole('img', { name: 'Picture not available' });

const loadedWidth = (image: Locator) => image.evaluate((img: HTMLImageElement) => img.naturalWidth);

/**
 * Holds the requests for `pattern` until `failHeld`, which fails them as a dropped connection would. Requests
 * made once `letThrough` has been called (the connection is back) go through: on a loaded machine the screen
 * may still be sending its first requests when it comes back.
 */
async function holdRequests(page: Page, pattern: string | ((url: URL) => boolean)) {
  const held: Route[] = [];
  let holding = true;
  await page.route(pattern, (route) => (holding ? void held.push(route) : route.fallback()));
  return {
    count: () => held.length,
    letThrough: () => {
      holding = false;
    },
    failHeld: async () => {
      holding = false;
      for (const route of held) await route.abort('internetdisconnected').catch(() => undefined);
    },
  };
}

/**
 * Opens home and takes the connection away. Home reads the pictures of the screens its cards open ahead while it
 * sits idle, which on a loaded machine can come first: `pattern`'s pictures fail until then, as they would offline.
 */
async function openHomeThenGoOffline(page: Page, context: BrowserContext, pattern: string) {
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  const home = await openHome(page);
  // Offline, the screens' code comes from the service worker's cache, which these tests run without: the gallery
  // screen's, which home also reads ahead while idle, has to be in before the connection goes.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/gallery_activity_widget-')),
  );
  await context.setOffline(true);
  await page.unroute(pattern);
  return home;
}

/** What the device reports when its connection drops and comes back at once. */
const blink = (page: Page) =>
  page.evaluate(() => {
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
  });

test('thumbnails that failed offline come back by themselves when the connection returns', async ({
  page,
  context,
}) => {
  const home = await openHomeThenGoOffline(page, context, '**/thumbs/**');
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(notAvailable(gallery).first()).toBeVisible();

  await context.setOffline(false);
  await expect(notAvailable(gallery)).toHaveCount(0, { timeout: 5_000 });
  const thumbnails = gallery.locator('[data-hero-tag] img');
  const count = await thumbnails.count();
  expect(count).toBe(11);
  for (let i = 0; i < count; i++) {
    await thumbnails.nth(i).scrollIntoViewIfNeeded();
    await expect.poll(() => loadedWidth(thumbnails.nth(i)), { timeout: 5_000 }).toBeGreaterThan(0);
  }
  // Still the same screen.
  await expect(page.locator('[data-route-layer]')).toHaveCount(2);
});

test('thumbnails whose requests, sent before the connection came back, fail after it load again by themselves', async ({
  page,
}) => {
  const home = await openHome(page);
  const thumbs = await holdRequests(page, '**/thumbs/**');
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect.poll(thumbs.count).toBeGreaterThan(2);
  thumbs.letThrough();
  await blink(page);
  // The watch has probed and told the pictures, which were all still loading then.
  await page.waitForTimeout(500);
  await thumbs.failHeld();
  await expect(notAvailable(gallery)).toHaveCount(0);
  await expect.poll(() => loadedWidth(gallery.locator('[data-hero-tag="0"] img'))).toBeGreaterThan(0);
});

test('a tap on the error mark of a thumbnail loads it again, without opening the pager', async ({ page }) => {
  await page.route('**/thumbs/**', (route) => route.abort('internetdisconnected'));
  const gallery = await openCrazyGallery(page);
  const mark = notAvailable(gallery).first();
  await expect(mark).toBeVisible();

  await page.unroute('**/thumbs/**');
  await mark.tap();
  await expect
    .poll(() => loadedWidth(gallery.locator('[data-hero-tag="0"] img')), { timeout: 5_000 })
    .toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
});

test('a card and a thumbnail whose pictures failed still open on a tap in their middle', async ({ page }) => {
  await page.route(/\/(thumbs\/|photogallery_1726180036_1ca17c6148\/file_1726180040321)/, (route) =>
    route.abort('internetdisconnected'),
  );
  const home = await openHome(page);
  const card = home.getByRole('button', { name: 'Crazy Gallery' });
  await expect(notAvailable(home).first()).toBeVisible();
  await card.tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(notAvailable(gallery).first()).toBeVisible();
  await settled(page);
  await gallery.locator('[data-hero-tag="0"]').tap();
  await expect(page.getByRole('region', { name: 'Photo page' })).toBeVisible();
});

test('card pictures that failed offline show their titles, then come back with the connection', async ({
  page,
  context,
}) => {
  const home = await openHomeThenGoOffline(page, context, '**/file_1726141873323.webp');
  await home.getByRole('button', { name: 'Female Gallery' }).tap();
  const female = topScreen(page);
  await expect(female.getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
  const card = female.getByRole('button', { name: 'Hair Gallery' });
  await expect(card).toBeVisible();
  await settled(page);

  // The card pictures carry the captions; without one, the title must be readable.
  const title = female.getByText('Hair Gallery', { exact: true });
  await expect(title).toBeVisible();
  await expect
    .poll(() => title.evaluate((element) => getComputedStyle(element).color))
    .not.toMatch(/rgba\(\d+, \d+, \d+, 0\)/);

  // The Hair Gallery card's picture.
  const pictureBack = page.waitForResponse(
    (response) => response.url().endsWith('/file_1726141873323.webp') && response.ok(),
    { timeout: 5_000 },
  );
  await context.setOffline(false);
  await pictureBack;
  await expect(notAvailable(female)).toHaveCount(0);
});

/** The width of the picture shown in the middle of the pager, 0 while none has loaded. */
const pagerPictureWidth = (pager: Locator) =>
  pager.evaluate((host) => {
    const centre = host.getBoundingClientRect().width / 2;
    const shown = [...host.querySelectorAll<HTMLCanvasElement>('canvas.pswp__img')].find((canvas) => {
      const box = canvas.getBoundingClientRect();
      return box.left <= centre && box.right >= centre && canvas.width > 0;
    });
    return shown?.width ?? 0;
  });

test('a pager picture that failed offline comes back by itself when the connection returns', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 0);
  await context.setOffline(true);
  const session = await context.newCDPSession(page);
  for (const index of [1, 2, 3]) {
    await swipeLeft(session);
    await expect(pager).toHaveAttribute('data-index', String(index));
  }
  await expect(notAvailable(pager)).toBeVisible();
  expect(await pagerPictureWidth(pager)).toBe(0);

  await context.setOffline(false);
  await expect.poll(() => pagerPictureWidth(pager), { timeout: 5_000 }).toBeGreaterThan(0);
  await expect(notAvailable(pager)).toHaveCount(0);
});

test('a pager picture whose request, sent before the connection came back, fails after it loads again by itself', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 0);
  // The full pictures the pager reads ahead, once it moves on.
  const pictures = await holdRequests(page, (url) => /\/photogallery_[^/]+\/file_[^/]+$/.test(url.pathname));
  const session = await context.newCDPSession(page);
  await swipeLeft(session);
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect.poll(pictures.count).toBeGreaterThan(0);
  pictures.letThrough();
  await blink(page);
  await page.waitForTimeout(500);
  await pictures.failHeld();
  for (const index of [2, 3]) {
    await swipeLeft(session);
    await expect(pager).toHaveAttribute('data-index', String(index));
    await expect.poll(() => pagerPictureWidth(pager), { timeout: 5_000 }).toBeGreaterThan(0);
    await expect(notAvailable(pager)).toHaveCount(0);
  }
});
