import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { settled } from './helpers/app';

// The test page starts the app with a configuration that switches the idle pieces on (see its header).
async function openHarness(page: Page, features: string): Promise<Locator> {
  // `features` is put in as the raw query string, so `search` gives `?search`. The longer timeout
  // on the region below covers the start of the app, which comes before the dashboard.
  await page.goto(`/__e2e/idle_features.html?${features}`);
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  return home;
}

/**
 * Looks through the whole page, not one screen. Playwright refuses to act on a locator with two
 * matches, so this works only while a single search field is exposed to role lookups.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

test.describe('search', () => {
  test('finds the Christmas gallery for "christ", cuts a 71-character title, and opens the gallery tapped', async ({
    page,
  }) => {
    const home = await openHarness(page, 'search');
    await home.getByRole('button', { name: 'Open search' }).tap();
    await expect(searchField(page)).toBeFocused();
    const bar = home.locator('[data-search-bar]');
    await expect.poll(() => bar.evaluate((element) => element.getBoundingClientRect().width)).toBe(412);

    await searchField(page).fill('christ');
    const results = home.locator('[data-search-results]');
    await expect(results.getByRole('button', { name: 'Christmas', exact: true })).toBeVisible();
    const long = results.getByRole('button', { name: /^Christmas Eve/ });
    const shown = await long.textContent();
    expect(shown).toHaveLength(72);
    expect(shown).toMatch(/^.{69}\.\.\.$/);
    // The grid below the results takes no taps while they show.
    await expect(home.getByRole('button', { name: 'Female Gallery' })).toBeHidden();

    await results.getByRole('button', { name: 'Christmas', exact: true }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Christmas');
  });

  test('with the bar open the first back only closes it and empties the field; the next leaves the screen', async ({
    page,
  }) => {
    const home = await openHarness(page, 'search');
    await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.getByRole('button', { name: 'Open search' }).tap();
    // The bar covers the toolbar: its title and buttons are out of reach, the bar's own back arrow is there.
    await expect(gallery.getByRole('heading', { name: 'Crazy Gallery' })).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: 'Open search' })).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await searchField(page).fill('hal');
    await expect(
      gallery.locator('[data-search-results]').getByRole('button', { name: 'Halloween' }),
    ).toBeVisible();

    await page.goBack();
    await expect(gallery.locator('[data-search-bar]')).toHaveAttribute(
      'data-search-bar',
      'SearchBarClosedState',
    );
    await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Crazy Gallery');
    await expect(gallery.locator('input')).toHaveValue('');
    await expect(gallery.getByRole('button', { name: 'Halloween' })).toHaveCount(0);

    await page.goBack();
    await expect(
      page.getByRole('region', { name: 'Dashboard page' }).getByRole('heading', { level: 1 }),
    ).toHaveText('Wallpapers');
    await expect(gallery).toHaveCount(0);
  });
});

test('on home the first back with the bar open only closes it; the next leaves the app', async ({ page }) => {
  const home = await openHarness(page, 'search');
  await home.getByRole('button', { name: 'Open search' }).tap();
  await searchField(page).fill('male');
  await page.goBack();
  await expect(home.locator('[data-search-bar]')).toHaveAttribute('data-search-bar', 'SearchBarClosedState');
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Wallpapers');
  expect(page.url()).toContain('/__e2e/idle_features.html');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("a search whose results' code cannot come says so in place of the results; the screen stays", async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/assets\/dashboard_search_results-[\w-]+\.js(\?|$)/, (route) =>
    blocked ? route.abort('failed') : route.continue(),
  );
  const home = await openHarness(page, 'search');
  await home.getByRole('button', { name: 'Open search' }).tap();
  await searchField(page).fill('christ');
  await expect(home.getByText('Error retrieving search data')).toBeVisible();
  await expect(searchField(page)).toHaveValue('christ');
  await expect(page.getByRole('dialog', { name: 'Error' })).toHaveCount(0);

  // The next query tries the code again.
  blocked = false;
  await searchField(page).fill('hallo');
  await expect(
    home.locator('[data-search-results]').getByRole('button', { name: 'Halloween' }),
  ).toBeVisible();
});

test.describe('search with no match', () => {
  // With native ads the home grid runs far below the screen; turned, the screen is short.
  test.use({ ads: { native: { fill: true } } });
  const cases: [string, { width: number; height: number }][] = [
    ['home', { width: 412, height: 915 }],
    ['a gallery', { width: 412, height: 915 }],
    ['home', { width: 915, height: 412 }],
  ];
  for (const [screen, size] of cases) {
    test(`on ${screen} at ${size.width} x ${size.height} says "No matches found" in the middle of the screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const home = await openHarness(page, 'search');
      let region = home;
      if (screen !== 'home') {
        await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
        region = page.getByRole('region', { name: 'Gallery page' });
      }
      await region.getByRole('button', { name: 'Open search' }).tap();
      await searchField(page).fill('zzzz');
      const message = region.getByText('No matches found');
      await expect(message).toBeInViewport();
      // In the middle of what shows between the search bar and the banner strip.
      const box = (await message.boundingBox())!;
      const bar = (await region.locator('[data-search-bar]').boundingBox())!;
      const strip = await page.getByTestId('bottom-banner').filter({ visible: true }).boundingBox();
      const middle = (bar.y + bar.height + (strip?.y ?? size.height)) / 2;
      expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThan(2);
      // A message, not a heading of the screen.
      await expect(region.getByRole('heading', { name: 'No matches found' })).toHaveCount(0);
    });
  }
});

test.describe('navigation drawer', () => {
  test('lists its 15 entries under "Header Title"; a tile opens its screen with the drawer closed behind it', async ({
    page,
  }) => {
    const home = await openHarness(page, 'drawer');
    await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await home.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
    await expect(drawer.locator('ul > li')).toHaveCount(15);
    await expect(drawer.getByRole('separator')).toHaveCount(3);
    // The tiles' titles are labels: the drawer's one heading is its header's.
    await expect(drawer.getByRole('heading')).toHaveCount(1);
    // Once it has slid in: the full height at the start edge, 304 wide.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    const panel = await drawer.boundingBox();
    expect([panel!.y, panel!.width, panel!.height]).toEqual([0, 304, 915]);

    await drawer.getByRole('button', { name: 'Christmas' }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('Christmas');
    await expect(drawer).toHaveCount(0);
    // The drawer is not in the stack: one back returns home.
    await page.goBack();
    await expect(home.getByRole('heading', { level: 1 })).toHaveText('Wallpapers');
    await expect(drawer).toHaveCount(0);
  });

  test('back with the drawer open closes only the drawer', async ({ page }) => {
    const home = await openHarness(page, 'drawer');
    await home.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(page.url()).toContain('/__e2e/idle_features.html');
  });

  test('on a short screen the list scrolls and its scrollbar thumb stays visible while idle', async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const home = await openHarness(page, 'drawer');
    await home.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    const thumb = drawer.locator('[data-scrollbar-thumb]');
    await expect(thumb).toBeVisible();
    const before = await thumb.boundingBox();
    await drawer.locator('ul').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.waitForTimeout(1_000);
    const after = await thumb.boundingBox();
    expect(after!.y).toBeGreaterThan(before!.y);
    await expect(thumb).toBeVisible();
    await context.close();
  });
});

test.describe('language selector', () => {
  test('opens below its title view in a speech bubble inside the insets; "Try load again" shows again after pressing it', async ({
    page,
  }) => {
    const home = await openHarness(page, 'language');
    await home.getByRole('button', { name: 'Female Gallery' }).tap();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const titleView = dashboard.getByRole('button', { name: 'Language and currency' });
    // Centred in the toolbar, once the page has moved in.
    await expect.poll(async () => (await titleView.boundingBox())?.y).toBe(8);
    const view = (await titleView.boundingBox())!;
    expect([view.x, view.width]).toEqual([72, 60]);
    expect(view.height).toBeCloseTo(40, 3);
    await titleView.tap();

    const popup = page.getByRole('dialog', { name: 'Language and currency' });
    await expect(popup.getByText('Language:')).toBeVisible();
    // Probes hit what a tap would: not before the popup has come in.
    await settled(page);
    const label = (await popup.getByText('Language:').boundingBox())!;
    expect(label.y).toBeGreaterThan(view.y + view.height);
    // The copy of the title view sits where the original is.
    const copy = (await popup.getByRole('button', { name: 'Language and currency' }).boundingBox())!;
    expect(copy.x).toBe(view.x);
    expect(copy.y).toBeCloseTo(view.y, 3);

    // The outline, probed by what a tap at each point would reach.
    const inBubble = (x: number, y: number) =>
      popup.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
    const bodyTop = view.y + view.height + 8;
    const cases: [string, number, number, boolean][] = [
      ['left inset', 31, bodyTop + 40, false],
      ['inside the left inset', 33, bodyTop + 40, true],
      ['right inset', 412 - 31, bodyTop + 40, false],
      ['inside the right inset', 412 - 33, bodyTop + 40, true],
      ['below 320', 200, 321, false],
      ['above 320', 200, 319, true],
      ['gap above the body, beside the tab', 200, bodyTop - 1, false],
      ['tab, left of the view', view.x - 7, view.y + 20, true],
      ['left of the tab', view.x - 9, view.y + 20, false],
      ['tab, right of the view', view.x + view.width + 7, view.y + 20, true],
      ['right of the tab', view.x + view.width + 9, view.y + 20, false],
      ['above the tab', view.x + 30, view.y - 9, false],
    ];
    for (const [where, x, y, inside] of cases) expect(await inBubble(x, y), where).toBe(inside);

    const retry = popup.getByRole('button', { name: 'Try load again' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(retry).toBeVisible();

    await popup.getByRole('button', { name: 'Language and currency' }).tap();
    await expect(popup).toHaveCount(0);
  });

  test('on home, with no leading control, keeps the body 32 in on the left; only the tab stands out past it', async ({
    page,
  }) => {
    const home = await openHarness(page, 'language');
    const titleView = home.getByRole('button', { name: 'Language and currency' });
    const view = (await titleView.boundingBox())!;
    expect(view.x).toBe(16);
    await titleView.tap();
    const popup = page.getByRole('dialog', { name: 'Language and currency' });
    await expect(popup.getByText('Language:')).toBeVisible();
    await settled(page);
    const inBubble = (x: number, y: number) =>
      popup.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y]);
    const bodyTop = view.y + view.height + 8;
    const cases: [string, number, number, boolean][] = [
      ['left inset', 20, bodyTop + 40, false],
      ['inside the left inset', 33, bodyTop + 40, true],
      ['tab, left of the view', view.x - 7, view.y + 20, true],
      ['left of the tab', view.x - 9, view.y + 20, false],
    ];
    for (const [where, x, y, inside] of cases) expect(await inBubble(x, y), where).toBe(inside);
  });
});

test.describe('agreement', () => {
  test('a required agreement holds the splash under a dialog; accepting goes on to the home screen', async ({
    page,
  }) => {
    // Not through openHarness, which would wait for a dashboard that cannot appear before the
    // agreement is accepted.
    await page.goto('/__e2e/idle_features.html?agreement');
    const dialog = page.getByRole('dialog', { name: 'Terms of use' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    // There is no event to wait for when something must not happen, so a fixed time passes before
    // checking that the splash is still up and the dashboard still absent.
    await page.waitForTimeout(3_500);
    await expect(page.locator('img[src*="splash_1730109196120"]')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Accept' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
  });

  test('declined, a final dialog shows and then the app is left', async ({ page }) => {
    await page.goto('/__e2e/idle_features.html?agreement');
    await page.getByRole('dialog', { name: 'Terms of use' }).getByRole('button', { name: 'Decline' }).tap();
    const final = page.getByRole('dialog', { name: 'Terms not accepted' });
    await expect(final).toBeVisible();
    await final.getByRole('button', { name: 'Ok' }).tap();
    // A fresh page stands at about:blank before its first navigation, so this address shows that
    // the harness page has been left.
    await expect(page).toHaveURL('about:blank');
  });
});
