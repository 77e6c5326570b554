import { test, expect } from './helpers/test';
import { waitForRecord } from './helpers/standin';

// Where the spinner must sit: the configured picture pixel (756, 1820) of the 1512 x 2688 splash,
// through cover scaling, as the box origin of a 40 px indicator.
function expectedIndicatorBox(W: number, H: number) {
  const w = 1512;
  const h = 2688;
  const r = w / h;
  const [sw, sh] = r === W / H ? [W, H] : r > W / H ? [r * H, H] : [W, W / r];
  const x = Math.max(0, 756 * (sw / w) - (sw - W) / 2);
  const y = Math.max(0, 1820 * (sw / w) - (sh - H) / 2);
  const ax = (2 * Math.min(W, x)) / W - 1;
  const ay = (2 * Math.min(H, y)) / H - 1;
  return { left: ((ax + 1) / 2) * (W - 40), top: ((ay + 1) / 2) * (H - 40) };
}

test('opens on the splash picture, then replaces it with the home dashboard for good', async ({ page }) => {
  await page.goto('/');
  const splashPicture = page.locator('img[src*="splash_1730109196120"]');
  await expect(splashPicture).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const shownAt = Date.now();

  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(1_500);
  expect(waited).toBeLessThan(4_500);
  await expect(splashPicture).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // Back from home leaves the application rather than returning to the splash.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

for (const [W, H] of [
  [412, 915],
  [360, 640],
  [768, 1024],
]) {
  test(`places the spinner on the configured spot of the picture at ${W} x ${H}`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width: W, height: H },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    const box = await page.getByTestId('splash-indicator').boundingBox();
    const expected = expectedIndicatorBox(W, H);
    expect(box!.x).toBeCloseTo(expected.left, 0);
    expect(box!.y).toBeCloseTo(expected.top, 0);
    expect(box!.width).toBe(40);
    await context.close();
  });
}

test('lays the screens out right to left for a Hebrew device', async ({ browser }) => {
  const context = await browser.newContext({
    locale: 'he-IL',
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });
  const title = await home.getByRole('heading').first().boundingBox();
  // The title starts at the right-hand edge.
  expect(title!.x + title!.width).toBeGreaterThan(412 - 40);
  await context.close();
});

test('an English device stays left to right', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('reports the launch to analytics and keeps working', async ({ page, request }) => {
  await page.goto('/');
  const launch = await waitForRecord(
    request,
    'flurry',
    (r) => (r.body as { event?: string })?.event === 'v3-app-launch',
  );
  expect((launch.body as { params: Record<string, string> }).params).toMatchObject({
    builderVersion: '2.79.3',
  });
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
  await waitForRecord(request, 'flurry', (r) => (r.body as { event?: string })?.event === 'v3-navigation');
});

test('keeps working when the analytics and error-reporting services fail', async ({ page }) => {
  await page.route('**/__standin/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
});

test('treats a corrupt stored preference as absent', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', '{not json');
    localStorage.setItem('CapacitorStorage.rateApp_launches', 'many');
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
});

test('a navigation listener can hold a move until it lets it go', async ({ page }) => {
  await page.goto('/__e2e/takeover.html');
  const hold = page.getByRole('button', { name: /^Continue to / });
  await expect(hold).toBeVisible({ timeout: 6_000 });
  // Held: the splash is still the page on screen.
  await page.waitForTimeout(500);
  await expect(page.locator('img[src*="splash_1730109196120"]')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  await hold.click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});
