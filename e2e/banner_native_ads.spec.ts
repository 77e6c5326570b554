import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { records } from './helpers/standin';
import { settled } from './helpers/app';

// The app itself: the advertising start-up registers its banner and native units.
const APP = '/';

type Form = 'banner' | 'interstitial' | 'rewarded' | 'native';
interface FormConfig {
  fill?: boolean;
  latencyMs?: number;
  fail?: boolean;
}

/**
 * Spelled out for the forms a test doesn't name, so that their outcome is fixed and comes without
 * delay.
 */
const NO_FILL: FormConfig = { fill: false, latencyMs: 0 };

/** What the ad server does for this test's session; forms left out have no fill. */
async function serveAds(request: APIRequestContext, config: Partial<Record<Form, FormConfig>>) {
  // The spread comes last and replaces a form's entry as a whole; fields are not merged. With `{
  // native: { fail: true, latencyMs: 1500 } }` the native entry has no `fill` at all, while the
  // other three keep NO_FILL.
  const data = { banner: NO_FILL, interstitial: NO_FILL, rewarded: NO_FILL, native: NO_FILL, ...config };
  const response = await request.put('/__standin/ads/config', { data });
  // The server's reply text is the assertion message, so a rejected configuration shows its reason
  // instead of just "false".
  expect(response.ok(), await response.text()).toBe(true);
}

interface AdRequest {
  form: Form;
  unit: string;
  outcome: 'fill' | 'noFill' | 'fail';
}

/**
 * Reads the requests as the server saw them, with their outcomes. It is a single snapshot: callers
 * that may be early have to poll it.
 */
async function adRequests(request: APIRequestContext, form: Form): Promise<AdRequest[]> {
  const response = await request.get('/__standin/records', { params: { kind: 'ads' } });
  const { records: all } = (await response.json()) as { records: AdRequest[] };
  return all.filter((r) => r.form === form);
}

/** The strip of the screen on top; covered screens keep theirs, hidden. */
const strip = (page: Page) => page.getByTestId('bottom-banner').filter({ visible: true });
/**
 * The attribute checks and measurements below need exactly one match, so they also fail if the
 * strip holds several children.
 */
const bannerBox = (page: Page) => strip(page).locator('> *');

async function openHome(page: Page): Promise<Locator> {
  await page.goto(APP);
  const home = page.getByRole('region', { name: 'Dashboard page' });
  // The splash comes first and takes 2 to 3 seconds by default, so the wait is longer than that.
  await expect(home).toBeVisible({ timeout: 10_000 });
  return home;
}

async function expectFilledBanner(page: Page) {
  // While a screen comes in, the one below still shows, with its strip.
  await settled(page);
  // The locator is evaluated again at each use, so it finds the strip of whichever screen is on
  // top by then.
  const box = bannerBox(page);
  await expect(box).toHaveAttribute('data-banner-state', 'loaded');
  // Waiting for `loaded` comes before measuring, as the box is measured once and not polled. In
  // the 412 px wide viewport a centred 320 px box starts at x = 46; the check allows half a pixel.
  const size = (await box.boundingBox())!;
  expect({ width: size.width, height: size.height }).toEqual({ width: 320, height: 50 });
  // Centred in the strip, drawn inside the box.
  expect(size.x).toBeCloseTo((412 - 320) / 2, 0);
  // Measures what is inside the box, since the box could have the right size with nothing in it.
  // An empty box gives null, which fails the comparison below with a readable difference.
  const drawn = await box.evaluate((e) => {
    const child = e.firstElementChild?.getBoundingClientRect();
    return child ? { width: Math.round(child.width), height: Math.round(child.height) } : null;
  });
  expect(drawn).toEqual({ width: 320, height: 50 });
}

/** [kind, row] of the home grid's tiles. */
const tiles = (dashboard: Locator) =>
  dashboard
    .locator('[data-dashboard-tile]')
    .evaluateAll((all) =>
      all.map((t) => [(t as HTMLElement).dataset.dashboardTile, Number((t as HTMLElement).dataset.row)]),
    );

test.describe('banners', () => {
  test('every screen with a banner shows a 320 x 50 banner when the server fills', async ({
    page,
    request,
  }) => {
    await serveAds(request, { banner: { fill: true, latencyMs: 0 } });
    const home = await openHome(page);
    await expectFilledBanner(page);

    await home.getByRole('button', { name: 'Female Gallery' }).tap();
    await expect(page.getByRole('heading', { name: 'Female Gallery' })).toBeVisible();
    await expectFilledBanner(page);
    // Covered screens may have a "Back" button of their own; the filter picks the one on top.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).tap();

    await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await expectFilledBanner(page);

    await gallery.locator('[data-hero-tag="0"]').tap();
    await expect(page.locator('.photo-page-view__pager')).toHaveAttribute('data-open');
    await expectFilledBanner(page);

    // Crop mode opens within the pager, and its banner check adds no request: five checks of a
    // filled banner stand against four fills in the list below.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.locator('.photo-page-view__crop-screen .ReactCrop__crop-selection')).toBeVisible();
    await expectFilledBanner(page);

    // One banner per screen: home, the second dashboard, the gallery and the pager (whose crop mode keeps it).
    expect((await adRequests(request, 'banner')).map((r) => r.outcome)).toEqual([
      'fill',
      'fill',
      'fill',
      'fill',
    ]);
  });

  // No fill and a failed request are different answers from the server, but both must end in the
  // same `failed` state and the same strip height.
  for (const [name, config] of [
    ['no fill', { fill: false, latencyMs: 0 }],
    ['a failed request', { fail: true, latencyMs: 0 }],
  ] as const) {
    test(`after ${name} the strip is 24 px high plus its half-pixel line`, async ({ page, request }) => {
      await serveAds(request, { banner: config });
      await openHome(page);
      await expect(bannerBox(page)).toHaveAttribute('data-banner-state', 'failed');
      await settled(page);
      const geometry = await strip(page).evaluate((e) => ({
        height: e.getBoundingClientRect().height,
        bottom: e.getBoundingClientRect().bottom,
      }));
      // 24 px plus the 0.5 px line make 24.5; the tolerance of 0.005 px is tight enough to notice
      // a missing line. The bottom edge must sit at 915, the height of the viewport.
      expect(geometry.height).toBeCloseTo(24.5, 2);
      expect(geometry.bottom).toBeCloseTo(915, 0);
    });
  }

  test('a banner impression reaches the analytics stand-in', async ({ page, request }) => {
    await serveAds(request, { banner: { fill: true, latencyMs: 0 } });
    await openHome(page);
    await expectFilledBanner(page);
    // Polled, because the event may be recorded after the banner is already on screen. The arrays
    // must match in length, so one event is expected and not merely at least one.
    await expect
      .poll(async () =>
        (await records(request, 'flurry'))
          .map((r) => r.body)
          .filter((b) => (b as { event?: string }).event === 'v3-imp-banner-ad'),
      )
      .toMatchObject([{ event: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });
});

test.describe('native ads', () => {
  test('a failed native ad removes exactly its slot', async ({ page, request }) => {
    // The delay of 1.5 s leaves time to see the slot in its loading state before the failure
    // removes it.
    await serveAds(request, { native: { fail: true, latencyMs: 1500 } });
    const home = await openHome(page);
    await home.getByRole('button', { name: 'Female Gallery' }).tap();
    // Home and the gallery dashboard share this region name, so visibility has to tell them apart.
    const dashboard = page.getByRole('region', { name: 'Dashboard page' }).filter({ visible: true });
    await expect(dashboard.getByRole('heading', { name: 'Female Gallery' })).toBeVisible();
    expect(await tiles(dashboard)).toEqual([
      ['activityCard', 0],
      ['activityCard', 1],
      ['nativeAdCard', 2],
      ['activityCard', 3],
    ]);
    await expect(dashboard.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    // The cards below move up into the freed row, in their order.
    await expect
      .poll(() => tiles(dashboard))
      .toEqual([
        ['activityCard', 0],
        ['activityCard', 1],
        ['activityCard', 2],
      ]);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);
    // Two of the requests come from the slots on home and one from the dashboard opened here.
    expect((await adRequests(request, 'native')).map((r) => r.outcome)).toEqual(['fail', 'fail', 'fail']);
  });

  test('loaded slots keep their ads while scrolled away and back; the impression is logged once each', async ({
    page,
    request,
  }) => {
    await serveAds(request, { native: { fill: true, latencyMs: 0 } });
    const home = await openHome(page);
    const slots = home.locator('[data-dashboard-tile="nativeAdCard"]');
    await expect(slots).toHaveCount(2);
    // No loading indicator left means both slots have their ad, so the count taken next is the
    // baseline for the scrolling.
    await expect(home.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
    expect(await adRequests(request, 'native')).toHaveLength(2);

    const scroller = home.locator('[data-dashboard-scroll]');
    for (const to of ['bottom', 'top', 'bottom', 'top'] as const) {
      // Scrolling from end to end takes slots out of view and back. The pause after each jump
      // gives a slot time to ask again, if it were to do so.
      await scroller.evaluate((e, where) => e.scrollTo({ top: where === 'top' ? 0 : e.scrollHeight }), to);
      await page.waitForTimeout(300);
    }
    await expect(slots.first()).toBeInViewport();
    await expect(home.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(0);
    expect(await adRequests(request, 'native')).toHaveLength(2);

    const impressions = (await records(request, 'flurry'))
      .map((r) => r.body as { event?: string; params?: unknown })
      .filter((b) => b.event === 'v3-imp-native-ad');
    // One entry per slot: a slot that logged again on coming back into view would make the list
    // longer than two.
    expect(impressions).toEqual([
      expect.objectContaining({ params: { name: 'adMobNative' } }),
      expect.objectContaining({ params: { name: 'adMobNative' } }),
    ]);
  });

  test('a dashboard opened again asks for new ads; going back to one keeps its ads', async ({
    page,
    request,
  }) => {
    await serveAds(request, { native: { fill: true, latencyMs: 0 } });
    const home = await openHome(page);
    await expect.poll(async () => (await adRequests(request, 'native')).length).toBe(2);
    for (let visit = 1; visit <= 2; visit++) {
      await home.getByRole('button', { name: 'Female Gallery' }).tap();
      await expect(page.getByRole('heading', { name: 'Female Gallery' })).toBeVisible();
      // Home accounts for 2 requests and each visit adds 1, so the count is 3 after the first
      // visit and 4 after the second.
      await expect.poll(async () => (await adRequests(request, 'native')).length).toBe(2 + visit);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).tap();
      await expect(home).toBeVisible();
    }
    // A request caused by the last return to home could still be on its way; the pause lets it
    // show up before the final count.
    await page.waitForTimeout(300);
    expect(await adRequests(request, 'native')).toHaveLength(4);
  });
});
