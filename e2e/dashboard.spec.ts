import type { Locator, Page } from '@playwright/test';
import { settled } from './helpers/app';
import { expect, test } from './helpers/test';

// The layout checks count the native ad slots, which leave the grid when their ad fails: here they fill.
test.use({ ads: { native: { fill: true } } });

// The app opens on the splash and moves to the home dashboard 2 to 3 seconds later.
async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  // The page slides in; measure and scroll it once it has come to rest.
  await dashboard.evaluate((element) =>
    Promise.all(
      element
        .closest('[data-route-layer]')!
        .getAnimations()
        .map((animation) => animation.finished),
    ),
  );
  return dashboard;
}

const scrollView = (dashboard: Locator) => dashboard.locator('[data-dashboard-scroll]');
const scrollTo = (dashboard: Locator, y: number) =>
  scrollView(dashboard).evaluate((element, top) => element.scrollTo(0, top), y);
const scrollTop = (dashboard: Locator) => scrollView(dashboard).evaluate((element) => element.scrollTop);

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  if (rect === null) throw new Error('not on screen');
  return rect;
}

test('the home dashboard shows the two half-width cards side by side, then one full-width element per row', async ({
  page,
}) => {
  const dashboard = await openHome(page);
  const female = await box(dashboard.getByRole('button', { name: 'Female Gallery' }));
  const male = await box(dashboard.getByRole('button', { name: 'Male Gallery', exact: true }));
  expect(female.y).toBe(male.y);
  expect(female.x + female.width).toBeLessThanOrEqual(male.x);

  const tiles = await dashboard.locator('[data-dashboard-tile]').evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  expect(tiles).toHaveLength(7);
  const [first, second, ...rest] = tiles;
  // Square half-width cells: a 412 px wide grid has cells of 206 px.
  expect(first).toEqual({ x: 0, y: first.y, width: 206, height: 206 });
  expect(second).toEqual({ x: 206, y: first.y, width: 206, height: 206 });
  rest.forEach((tile, i) =>
    expect(tile).toEqual({ x: 0, y: first.y + 206 * (i + 1), width: 412, height: 206 }),
  );
});

test('a card opens its dashboard, and going back returns home at the same scroll position', async ({
  page,
}) => {
  const home = await openHome(page);
  const title = await home.getByRole('heading', { level: 1 }).textContent();
  // Part of the header has scrolled away; the card stays whole on screen, so tapping it scrolls nothing.
  await scrollTo(home, 40);

  await home.getByRole('button', { name: 'Female Gallery' }).tap();
  const female = page.getByRole('region', { name: 'Dashboard page' });
  await expect(female.getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
  await expect(female.getByRole('button', { name: 'Hair Gallery' })).toBeVisible();

  await female.getByRole('button', { name: 'Back' }).tap();
  const again = page.getByRole('region', { name: 'Dashboard page' });
  await expect(again.getByRole('heading', { level: 1 })).toHaveText(title!);
  await expect(again.getByRole('button', { name: 'Back' })).toHaveCount(0);
  expect(await scrollTop(again)).toBe(40);
});

test('back from a screen opened from the keyboard, the focus is on the card that opened it again', async ({
  page,
}) => {
  const home = await openHome(page);
  const card = home.getByRole('button', { name: 'Crazy Gallery' });
  await card.focus();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
  expect(await focused()).toBe('Crazy Gallery');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Covered, the card has let the focus go.
  await expect.poll(focused).toBeNull();
  await page.goBack();
  await expect(card).toBeFocused();
});

test('on a short screen Tab reaches every card, also those not yet scrolled to', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  const home = await openHome(page);
  const names: string[] = [];
  for (let i = 0; i < 12 && !names.includes('Rate us'); i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    if (name) names.push(name);
  }
  for (const card of ['Female Gallery', 'Male Gallery', 'Crazy Gallery', 'Trending Galary', 'Rate us']) {
    expect(names).toContain(card);
  }
  await expect(home.getByRole('button', { name: 'Rate us' })).toBeFocused();
  await expect(home.getByRole('button', { name: 'Rate us' })).toBeInViewport();
});

test('scrolling the home dashboard fades the toolbar out and scrolls it away', async ({ page }) => {
  const dashboard = await openHome(page);
  const heading = dashboard.getByRole('heading', { level: 1 });
  // The visible one: a gallery rendered out of sight ahead of its opening has a toolbar too, for a moment.
  const toolbar = dashboard.locator('.toolbar-row').filter({ visible: true });
  const opacity = () => toolbar.evaluate((element) => Number(getComputedStyle(element).opacity));
  expect(await opacity()).toBe(1);

  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 28);
  await expect.poll(() => scrollTop(dashboard)).toBeGreaterThan(0);
  const top = await scrollTop(dashboard);
  expect(await opacity()).toBeCloseTo(Math.max(0, (56 - top) / 56), 2);
  expect(await opacity()).toBeLessThan(1);

  await scrollTo(dashboard, 56);
  await expect.poll(opacity).toBe(0);

  // Flat until the content has scrolled under it, raised from then on, flat again back at the top.
  const shadow = () =>
    dashboard
      .locator('[data-scrolling-header] .MuiAppBar-root')
      .evaluate((bar) => getComputedStyle(bar).boxShadow);
  expect(await shadow()).toBe('none');

  await scrollTo(dashboard, 300);
  const header = await box(heading);
  expect(header.y + header.height).toBeLessThanOrEqual(0);
  // The cards follow the header up: nothing stays pinned at the top.
  const female = await box(dashboard.getByRole('button', { name: 'Female Gallery' }));
  expect(female.y).toBeLessThan(0);
  await expect.poll(shadow).not.toBe('none');

  await scrollTo(dashboard, 0);
  await expect.poll(shadow).toBe('none');
  await expect.poll(opacity).toBe(1);
});

test('a card shows its ripple when tapped, and none while a finger scrolls over it', async ({
  page,
  context,
}) => {
  const dashboard = await openHome(page);
  const card = dashboard.getByRole('button', { name: 'Crazy Gallery' });
  await card.scrollIntoViewIfNeeded();
  // Read through the element itself: once the gallery covers home, the card is out of the accessibility tree.
  const button = await card.elementHandle();
  const ripple = () => button!.evaluate((element) => Number(getComputedStyle(element, '::after').opacity));
  const session = await context.newCDPSession(page);
  const centre = async () => {
    const { x, y, width, height } = await box(card);
    return { x: x + width / 2, y: y + height / 2 };
  };
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ id: 1, ...at }] : [] });

  // A finger that moves at once is a scroll: no ripple, however long it stays down.
  const start = await centre();
  await touch('touchStart', start);
  for (let dy = 10; dy <= 60; dy += 10) await touch('touchMove', { x: start.x, y: start.y - dy });
  await page.waitForTimeout(300);
  expect(await ripple()).toBe(0);
  await touch('touchEnd');
  await settled(page);

  // A tap presses it, and the ripple is gone again once the gallery it opens is shown.
  await touch('touchStart', await centre());
  await touch('touchEnd');
  await expect.poll(ripple, { intervals: [10] }).toBeGreaterThan(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect.poll(ripple).toBe(0);
});

test('the link card opens the store page outside the app and leaves the dashboard as it was', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  const dashboard = await openHome(page);
  const link = dashboard.getByRole('button', { name: 'Rate us' });
  await link.scrollIntoViewIfNeeded();
  const before = await scrollTop(dashboard);

  const opened = context.waitForEvent('page');
  await link.tap();
  const store = await opened;
  await store.waitForLoadState();
  const address = new URL(store.url());
  expect(`${address.origin}${address.pathname}`).toBe('https://play.google.com/store/apps/details');
  expect(address.searchParams.get('id')).toMatch(/^[a-z][\w.]*$/);

  await expect(dashboard).toBeVisible();
  expect(await scrollTop(dashboard)).toBe(before);
  expect(page.url()).not.toContain('play.google.com');
});
