/*
 * Follows the app from its first splash to home: timing, spinner position, layout direction,
 * launch analytics, error reports, and starts that fail or drag. Init scripts and routes are put
 * in place before the page is opened, because they must act on that load. Reports are read back
 * through the record helpers by polling; the error tests then wait and count again, so that a
 * duplicate arriving late is caught. Tests that need their own screen size or locale create a
 * context and close it themselves.
 */
import { test, expect } from './helpers/test';
import { records, waitForRecord } from './helpers/standin';

test('opens on the splash picture, then replaces it with the home dashboard for good', async ({ page }) => {
  // When home is first in the page, on the page's clock.
  await page.addInitScript(() => {
    // Watches the document itself, since the root element may not exist yet when this runs. It
    // stops at the first match, so homeAt keeps the moment home first appeared.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('section[aria-label="Dashboard page"]')) return;
      (window as { homeAt?: number }).homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const splashPicture = page.locator('img[src*="splash_1730109196120"]');
  // The page's own splash and the app's may both be there for a frame.
  await expect(splashPicture.first()).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Taken once the splash has been seen, so the time measured below leaves out the page load and
  // runs slightly short of the splash's full stay.
  const shownAt = Date.now();

  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(1_500);
  expect(waited).toBeLessThan(4_500);
  await expect(splashPicture).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // What home does not show is fetched once it is there: the error-reporting SDK, Firebase, the gallery's code.
  const lateCode = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\/(sentry|index\.esm|gallery_activity_widget)-[\w-]+\.js$/.test(e.name))
        .map((e) => e.startTime - (window as { homeAt?: number }).homeAt!),
    );
  // Waits for three entries first: the minimum of an empty list is Infinity, which would pass the
  // next check with nothing loaded.
  await expect.poll(async () => (await lateCode()).length).toBeGreaterThanOrEqual(3);
  // Resource start times and homeAt count from the same origin. With home at 2600 ms, a file
  // requested at 2700 gives 100 and passes, while one requested at 2500 gives -100 and fails.
  expect(Math.min(...(await lateCode()))).toBeGreaterThan(0);
  // The splash draws no text, so no font file competes with start-up's scripts before home.
  const fontsBeforeHome = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2') && e.startTime < (window as { homeAt?: number }).homeAt!)
      .map((e) => e.name),
  );
  expect(fontsBeforeHome).toEqual([]);

  // Back from home leaves the application rather than returning to the splash.
  await page.goBack();
  // The blank page the tab began on is one step back, so home must have replaced the splash in the
  // history instead of adding an entry.
  await expect(page).toHaveURL('about:blank');
});

test('an error thrown in an event listener or a timer once the SDK is there reaches error reporting once, unhandled', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
  // The SDK opens a session as it starts.
  await waitForRecord(request, 'sentry', (record) => record.items[0]?.type === 'session');
  await page.evaluate(() => {
    // An error in a listener does not come out of dispatchEvent; the browser reports it on the
    // window, so this evaluate call still succeeds.
    document.body.addEventListener('scroll-test', () => {
      throw new Error('thrown in a listener');
    });
    document.body.dispatchEvent(new Event('scroll-test'));
    // The timer throws after evaluate's function has returned. Thrown directly, the error would
    // reject the evaluate call and never become an uncaught error of the page.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    });
  });

  type Event = { exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] } };
  // Flattens the records into their items, keeps the error events and matches on the message, so
  // sessions and other errors do not affect the count.
  const thrown = async (message: string) =>
    (await records(request, 'sentry'))
      .flatMap((record) => record.items)
      .filter((item) => item.type === 'event')
      .map((item) => item.payload as Event)
      .filter((event) => event.exception?.values?.[0]?.value === message);
  for (const message of ['thrown in a listener', 'thrown in a timer']) {
    await expect.poll(() => thrown(message), { timeout: 10_000 }).toHaveLength(1);
    expect((await thrown(message))[0].exception?.values?.[0]?.mechanism?.handled).toBe(false);
  }
  // The poll above stops at the first report; a second one for the same error would come in during
  // this pause.
  await page.waitForTimeout(500);
  for (const message of ['thrown in a listener', 'thrown in a timer'])
    expect(await thrown(message)).toHaveLength(1);
});

// The 40 px spinner's box for the picture point (756, 1820) of the 1512 x 2688 splash, scaled to cover the
// screen, worked out by hand for each screen shape.
for (const { W, H, left, top, shape } of [
  { W: 412, H: 915, left: 186, top: 592.45, shape: 'taller in proportion than the picture' },
  { W: 360, H: 640, left: 160, top: 406.25, shape: "in the picture's proportions" },
  { W: 768, H: 1024, left: 364, top: 724.33, shape: 'wider in proportion than the picture' },
  {
    W: 915,
    H: 412,
    left: 437.5,
    top: 372,
    shape: 'so wide that the spot, below the screen, is clamped to its bottom',
  },
]) {
  test(`places the spinner on the configured spot of the picture at ${W} x ${H}, ${shape}`, async ({
    browser,
  }) => {
    // The size and touch support belong to the context, so each screen shape gets its own.
    const context = await browser.newContext({
      viewport: { width: W, height: H },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto('/');
    const box = await page.getByTestId('splash-indicator').boundingBox();
    // The spot is halfway across the picture (756 of 1512), so the box is centred: (412 - 40) / 2
    // = 186.
    expect(box!.x).toBeCloseTo(left, 1);
    // The spot's share of the screen height is applied to the height less the spinner's 40 px. At
    // 360 x 640 the scale is 360 / 1512, the spot lies at 433.33, a share of 0.677, and that share
    // of 600 is 406.25. At 915 x 412 the spot lies at about 494, past the bottom, so the share
    // stops at 1 and the top is 412 - 40 = 372.
    expect(box!.y).toBeCloseTo(top, 1);
    expect([box!.width, box!.height]).toEqual([40, 40]);
    await context.close();
  });
}

test('lays the screens out right to left for a Hebrew device', async ({ browser }) => {
  // The locale is what the page sees as the device's language; nothing in the test sets the
  // direction itself.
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
  const title = await home.getByRole('heading', { name: 'Wallpapers' }).boundingBox();
  // The title starts at the right-hand edge.
  expect(title!.x + title!.width).toBeGreaterThan(412 - 40);
  // The grid's first column is on the right: the first card, then the second to its left, on one row.
  const cards = () =>
    Promise.all(
      ['Female Gallery', 'Male Gallery'].map((name) =>
        home.getByRole('button', { name, exact: true }).evaluate((el) => el.getBoundingClientRect().toJSON()),
      ),
    );
  // Polled because the cards may still be moving into place; both conditions must hold in the same
  // reading.
  await expect
    .poll(async () => {
      const [first, second] = await cards();
      return first.top === second.top && first.left > second.right;
    })
    .toBe(true);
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
  // Only builderVersion is compared; other parameters may be present.
  expect((launch.body as { params: Record<string, string> }).params).toMatchObject({
    builderVersion: '2.79.3',
  });
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
  await waitForRecord(request, 'flurry', (r) => (r.body as { event?: string })?.event === 'v3-navigation');
});

test('keeps working when the analytics and error-reporting services fail', async ({ page }) => {
  // The services answer, but with an error status, and home must still appear within the usual 6
  // s.
  await page.route('**/__standin/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
});

test('treats a corrupt stored preference as absent', async ({ page }) => {
  await page.addInitScript(() => {
    // One value is broken JSON and the other is no number where a launch count is expected. Both
    // are stored before the app's scripts run, so they are met during start-up.
    localStorage.setItem('CapacitorStorage.FIREBASE_ANALYTICS_ENABLED', '{not json');
    localStorage.setItem('CapacitorStorage.rateApp_launches', 'many');
  });
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 6_000 });
});

test('a navigation listener can hold a move until it lets it go', async ({ page }) => {
  await page.goto('/__e2e/takeover.html');
  // Only the beginning of the button's name is matched, so the destination after it is left open.
  const hold = page.getByRole('button', { name: /^Continue to / });
  await expect(hold).toBeVisible({ timeout: 6_000 });
  // Held: the splash is still the page on screen.
  await page.waitForTimeout(500);
  await expect(page.locator('img[src*="splash_1730109196120"]')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  // Home was absent until now, so its appearance after this click shows that the held move went
  // on.
  await hold.click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
});

test('an error thrown on the splash, before the SDK is there, reaches error reporting once, unhandled and tagged with the splash', async ({
  page,
  request,
}) => {
  // Error reports are sampled at one in ten; a zero roll sends every one of them.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.goto('/');
  // Makes sure the app's own splash is up, so that the error falls on that screen and not on the
  // bare page before it.
  await expect(page.getByTestId('splash-indicator')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown on the splash');
    });
  });
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 6_000 });

  type Event = {
    exception?: { values?: { value?: string; mechanism?: { handled?: boolean } }[] };
    tags?: Record<string, string>;
  };
  const thrown = async () =>
    (await records(request, 'sentry'))
      .flatMap((record) => record.items)
      .filter((item) => item.type === 'event')
      .map((item) => item.payload as Event)
      .filter((event) => event.exception?.values?.[0]?.value === 'thrown on the splash');
  await expect.poll(thrown, { timeout: 10_000 }).toHaveLength(1);
  const [event] = await thrown();
  // The report is sent later, but the tag has to name the screen on which the error was thrown.
  expect(event.tags?.activity).toBe('/splash');
  expect(event.exception?.values?.[0]?.mechanism?.handled).toBe(false);
  await page.waitForTimeout(500);
  expect(await thrown()).toHaveLength(1);
});

test('a start-up script cut off by a dropped connection: the page starts again once the connection is back', async ({
  page,
  context,
}) => {
  // Cuts off the script that starts the app, leaving only what the page itself draws.
  await page.route(/\/assets\/startup-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toBeAttached();
  await page.waitForTimeout(1000);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(0);
  // Must come before the connection returns, or the new attempt would be cut off as well.
  await page.unroute(/\/assets\/startup-[\w-]+\.js$/);
  // Going offline and back makes the browser fire its connection events. The test does not load
  // the page again, so home can appear only if the page restarts by itself.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
});

test("when the app's code is slow to come, the page's splash spins the app's spinner in its spot, turned or not", async ({
  page,
}) => {
  let release = () => {};
  // A promise's function runs at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/startup-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The default waits for the load event, which could be held up by the very script being delayed.
  await page.goto('/', { waitUntil: 'commit' });
  const boot = page.locator('#boot-indicator');
  await expect(boot).toBeAttached();
  // The indicator is in the page from the start but shows only after a delay, so this look has to
  // come early.
  await expect(boot).toBeHidden();
  await expect(boot).toBeVisible({ timeout: 2_000 });
  const portrait = await boot.boundingBox();
  await page.setViewportSize({ width: 915, height: 412 });
  // Turning the screen moves the spot, from 186 to 437.5 across in the table above, so a changed x
  // means the new layout has been applied.
  await expect.poll(async () => (await boot.boundingBox())?.x).not.toBe(portrait?.x);
  const landscape = await boot.boundingBox();
  // Counts the animations on the svg element itself, so it fails if the spinner stands still.
  expect(await boot.evaluate((el) => el.querySelector('svg')!.getAnimations().length)).toBe(1);

  // Let go only after both positions are measured, as the page's indicator goes away once the app
  // takes over.
  release();
  const spinner = page.getByTestId('splash-indicator');
  await expect(spinner).toBeVisible();
  // Exact equality: the app's spinner must take over without a jump.
  expect(await spinner.boundingBox()).toEqual(landscape);
  await page.setViewportSize({ width: 412, height: 915 });
  // The first measurement was made in the test's starting viewport, so this holds only while that
  // is 412 x 915 too.
  await expect.poll(() => spinner.boundingBox()).toEqual(portrait);
  await expect(boot).toHaveCount(0);
});
