/*
 * Drives the app with its service worker allowed and the connection switched off through the
 * browser context, to see what still works without a network. Two tests install the worker online,
 * cut the connection and reload, so what then appears has to come from what was stored. The other
 * holds the registration back until the network is gone and checks that the app recovers by
 * itself. The walk through CATALOGUE relies on pages stacking: opening a card adds a region, and
 * going back must remove it before the next step.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './helpers/test';

test.use({ serviceWorkers: 'allow' });

test('offline, the reachability probe fails: the offline cache never answers it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first load may have started before a worker existed; after the reload the page starts
  // under it.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // A rejected fetch becomes the value 'failed' instead of throwing out of evaluate. With no-store
  // the browser's HTTP cache cannot answer, so a status received offline could only come from the
  // worker.
  const probe = () =>
    page.evaluate(() =>
      fetch('/__standin/probe', { cache: 'no-store' }).then(
        (response) => response.status,
        () => 'failed',
      ),
    );
  expect(await probe()).toBe(200);
  await context.setOffline(true);
  expect(await probe()).toBe('failed');
  // The app itself still opens from the cache.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
});

test('a first visit whose offline cache could not be fetched installs it when the connection comes back', async ({
  page,
  context,
}) => {
  // The registration waits until the test has taken the connection away.
  await page.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    // The resolver is put on window so that the test can open the gate later. Once open it stays
    // open, and a later registration attempt passes straight through.
    const gate = new Promise<void>((resolve) => Object.assign(window, { __openRegistration: resolve }));
    container.register = (...args: Parameters<typeof register>) => gate.then(() => register(...args));
  });
  // Listening starts before the page loads, so the message cannot slip by before it is awaited.
  const failed = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('Service worker registration failed'),
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
  await context.setOffline(true);
  await page.evaluate(() => (window as unknown as { __openRegistration: () => void }).__openRegistration());
  await failed;
  await context.setOffline(false);
  // Nothing here reloads or registers again: the page itself has to retry once it is online.
  // Without a registration the value is null and polling goes on.
  await expect
    .poll(
      () =>
        page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.active?.state ?? null)),
      { timeout: 15_000 },
    )
    .toBe('activated');
  // And the next start is in its hands.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

/** Dashboards reached from home, with the galleries each one shows; home shows "Crazy Gallery" too. */
const CATALOGUE: [dashboard: string, galleries: string[]][] = [
  ['Female Gallery', ['Female Gallery', 'Hair Gallery', 'Gallery Matching']],
  ['Male Gallery', ['Male Gallery', 'Hair Gallery', 'Dark Gallery']],
  ['Trending Galary', ['Halloween', 'Christmas']],
];

const top = (page: Page, name: string) => page.getByRole('region', { name }).last();

/** Opens the gallery behind `card` on the dashboard on top, sees its first thumbnail drawn, and goes back. */
async function expectGalleryOpens(page: Page, card: string) {
  // Names match as case-insensitive substrings unless exact is set, so "Male Gallery" would also
  // find the "Female Gallery" button.
  await top(page, 'Dashboard page').getByRole('button', { name: card, exact: true }).tap();
  const gallery = top(page, 'Gallery page');
  await expect(gallery.getByRole('heading', { name: card })).toBeVisible();
  const first = gallery.locator('[data-hero-tag="0"] img');
  // An image element can be visible while empty or broken; naturalWidth rises above 0 only when
  // picture data has arrived.
  await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(gallery).toHaveCount(0);
}

test('after one visit the app opens offline: home, every dashboard and gallery grid, and a picture viewed before', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 8_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // There is no reload before this check, so the worker must take over the page already open,
  // before the full-size picture is requested.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Online, one full-size picture is shown in the pager.
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  await top(page, 'Gallery page').locator('[data-hero-tag="2"]').tap();
  const pager = page.locator('.photo-page-view__pager');
  await expect(pager).toHaveAttribute('data-index', '2');
  // Neighbouring slides have canvases too, so only one whose left edge is within 1 px of the
  // screen's edge counts. A canvas of width 0 holds no pixels and is skipped.
  const shown = () =>
    pager.evaluate((element) =>
      [...element.querySelectorAll<HTMLCanvasElement>('canvas.pswp__img')]
        .filter((canvas) => Math.abs(canvas.getBoundingClientRect().x) < 1)
        .map((canvas) => (canvas.width > 0 ? canvas.dataset.src : null))
        .find(Boolean),
    );
  // The copy that fits the screen, or the photo where it is no wider.
  await expect
    .poll(shown)
    .toMatch(/\/photogallery_1726180036_1ca17c6148\/(screens\/file_\d+_\d+\.webp|file_\d+\.jpg)$/);
  const viewed = await shown();

  await context.setOffline(true);
  await page.reload();
  await expect(home).toBeVisible({ timeout: 8_000 });
  await expectGalleryOpens(page, 'Crazy Gallery');
  for (const [dashboard, galleries] of CATALOGUE) {
    await top(page, 'Dashboard page').getByRole('button', { name: dashboard, exact: true }).tap();
    await expect(top(page, 'Dashboard page').getByRole('heading', { name: dashboard })).toBeVisible();
    for (const gallery of galleries) await expectGalleryOpens(page, gallery);
    await top(page, 'Dashboard page').getByRole('button', { name: 'Back' }).tap();
    // Only home may be left, or the next card would be looked for on a dashboard that is still
    // leaving.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(1);
  }

  // The picture viewed online shows again in the pager.
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  await top(page, 'Gallery page').locator('[data-hero-tag="2"]').tap();
  await expect(pager).toHaveAttribute('data-index', '2');
  await expect.poll(shown).toBe(viewed);
});
