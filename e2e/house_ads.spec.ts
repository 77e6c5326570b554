// The house-ad network against the ad server stand-in, on a test page that uses the network directly.
import type { Page } from '@playwright/test';
import { adRequests, configureAds, everyForm } from './helpers/ads';
import { expect, test } from './helpers/test';

declare global {
  interface Window {
    houseAds: {
      /**
       * Entries read `form:event`, some with a further detail, e.g. `rewarded:reward:1`; consent
       * uses the same shape.
       */
      log: string[];
      loadBanner(): void;
      disposeBanner(): void;
      loadNative(): void;
      loadInterstitial(): void;
      showInterstitial(): void;
      loadRewarded(): void;
      showRewarded(): void;
      startConsent(): Promise<void>;
      deleteTCString(): Promise<boolean | null>;
      stored(): Record<string, string>;
    };
  }
}

/**
 * `query` tunes the test page, e.g. `?close=1.5`. The wait matters because each helper below
 * reaches straight into `window.houseAds` and would throw if the page's script had not set it yet.
 */
async function open(page: Page, query = '') {
  await page.goto(`/__e2e/house_ads.html${query}`);
  await page.waitForFunction(() => window.houseAds !== undefined);
}

const log = (page: Page) => page.evaluate(() => window.houseAds.log);
/**
 * Compares the whole log in order, so an extra, repeated or misplaced entry fails as surely as a
 * missing one. Polling covers events that arrive late.
 */
const expectLog = (page: Page, entries: string[]) => expect.poll(() => log(page)).toEqual(entries);
/**
 * Starts the four loads together without waiting for any answer. Their results may land in any
 * order, which is why callers sort the log before comparing.
 */
const loadAll = (page: Page) =>
  page.evaluate(() => {
    window.houseAds.loadBanner();
    window.houseAds.loadNative();
    window.houseAds.loadInterstitial();
    window.houseAds.loadRewarded();
  });
const advertisement = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const close = (page: Page) => page.getByRole('button', { name: 'Close' });

test.describe('when the server fills', () => {
  // Jitter stays 0 and consent stays `notRequired`, because the fixture lays this over `NO_ADS`
  // form by form.
  test.use({ ads: everyForm({ fill: true, latencyMs: 150 }) });

  test('a 320 x 50 banner and a native ad that fills its slot, each counted as a request', async ({
    page,
    request,
  }) => {
    await open(page);
    await loadAll(page);
    const banner = page.getByTestId('banner-host').getByRole('link', { name: /^Advertisement: / });
    await expect(banner).toBeVisible();
    // `toMatchObject` leaves the banner's x and y open; only its size is fixed.
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    const native = page.getByTestId('native-host').getByRole('link', { name: /^Advertisement: / });
    // Here position counts as well as size: the link must cover its host exactly.
    expect(await native.boundingBox()).toEqual(await page.getByTestId('native-host').boundingBox());
    await expect
      .poll(async () => (await log(page)).sort())
      .toEqual(
        [
          'banner:impression',
          'banner:loaded',
          'interstitial:loaded',
          'native:loaded',
          'rewarded:loaded',
        ].sort(),
      );
    expect((await adRequests(request)).map((r) => `${r.form} ${r.outcome}`).sort()).toEqual([
      'banner fill',
      'interstitial fill',
      'native fill',
      'rewarded fill',
    ]);
  });

  test('a tap on the banner opens its store page outside the app', async ({ page, context }) => {
    // Routed on the context, not the page, because the store opens in a new page that a page route
    // would not cover. The canned answer keeps the test off the network.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
    await open(page);
    await page.evaluate(() => window.houseAds.loadBanner());
    // Starts listening before the click and is awaited after it; otherwise the new page could open
    // before anyone listened.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: /^Advertisement: / }).click();
    expect((await popup).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  test('the native ad is drawn in the colours it is given', async ({ page }) => {
    await open(page, '?theme=dark');
    await page.evaluate(() => window.houseAds.loadNative());
    const native = page.getByTestId('native-host');
    await expect(native.locator('.ha-headline')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(native.locator('.ha-headline')).toHaveCSS('font-size', '16px');
    await expect(native.locator('.ha-body')).toHaveCSS('font-size', '12px');
    await expect(native.locator('.ha-cta')).toHaveCSS('background-color', 'rgb(3, 218, 198)');
    await expect(native.locator('.ha-cta')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('an interstitial covers the screen and can be closed only after a moment', async ({ page }) => {
    await open(page, '?close=1.5');
    await page.evaluate(() => window.houseAds.loadInterstitial());
    await expectLog(page, ['interstitial:loaded']);
    await page.evaluate(() => window.houseAds.showInterstitial());
    await expect(advertisement(page)).toBeVisible();
    await expectLog(page, ['interstitial:loaded', 'interstitial:impression']);
    // The clock starts only after the ad was seen and its impression polled, so part of the
    // closing delay has already passed. The lower bound of 900 ms further down leaves room for
    // that.
    const shownAt = Date.now();

    // Neither a button nor Escape nor a back press closes it yet, and the page below hears no back press.
    await expect(close(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(advertisement(page)).toBeVisible();

    await expect(close(page)).toBeVisible();
    expect(Date.now() - shownAt).toBeGreaterThan(900);
    await page.goBack();
    await expect(advertisement(page)).toHaveCount(0);
    // Two back presses and an Escape were sent, yet a single `dismissed` may appear: the early
    // ones must leave no trace.
    await expectLog(page, ['interstitial:loaded', 'interstitial:impression', 'interstitial:dismissed']);
    // The page's own history entry is current again, with nothing of the ad's left in its state.
    expect(await page.evaluate(() => history.state)).toEqual({ navIndex: 1 });

    // Shown once only.
    await page.evaluate(() => window.houseAds.showInterstitial());
    await expect.poll(() => log(page)).toContain('interstitial:failedToShow:1');
  });

  test('a rewarded video earns its reward once, at the end of its countdown', async ({ page }) => {
    await open(page, '?rewarded=2');
    await page.evaluate(() => window.houseAds.loadRewarded());
    await expectLog(page, ['rewarded:loaded']);
    await page.evaluate(() => window.houseAds.showRewarded());
    // Accepts 2 or 1, as a second may pass before the text is first read.
    await expect(advertisement(page).getByRole('timer')).toHaveText(/^Reward in [12] s$/);
    await expect(close(page)).toBeVisible();
    await expect(advertisement(page).getByRole('timer')).toHaveText('Reward earned', { timeout: 4_000 });
    await expectLog(page, ['rewarded:loaded', 'rewarded:impression', 'rewarded:reward:1']);

    await page.keyboard.press('Escape');
    await expect(advertisement(page)).toHaveCount(0);
    await expectLog(page, [
      'rewarded:loaded',
      'rewarded:impression',
      'rewarded:reward:1',
      'rewarded:dismissed',
    ]);
  });

  test('a rewarded video closed early earns nothing', async ({ page }) => {
    await open(page, '?rewarded=2');
    await page.evaluate(() => window.houseAds.loadRewarded());
    await expectLog(page, ['rewarded:loaded']);
    await page.evaluate(() => window.houseAds.showRewarded());
    await close(page).click();
    await expect(advertisement(page)).toHaveCount(0);
    // Outlasts the two-second countdown, so a reward still ticking after the close would be in the
    // log by the time it is read.
    await page.waitForTimeout(2_500);
    expect(await log(page)).toEqual(['rewarded:loaded', 'rewarded:impression', 'rewarded:dismissed']);
  });
});

// Sets no `ads` option, so the fixture's `NO_ADS` applies: the server answers, but with nothing to
// show.
test('with no fill, every form fails to load with "no fill"', async ({ page, request }) => {
  await open(page);
  await loadAll(page);
  await expect
    .poll(async () => (await log(page)).sort())
    .toEqual(['banner:failed:3', 'interstitial:failed:3', 'native:failed:3', 'rewarded:failed:3']);
  await expect(page.getByRole('link', { name: /^Advertisement/ })).toHaveCount(0);
  expect((await adRequests(request)).map((r) => r.outcome)).toEqual(['noFill', 'noFill', 'noFill', 'noFill']);
});

test('a server failure and being offline are failed loads', async ({ page, context, request }) => {
  await configureAds(request, everyForm({ fill: true, fail: true }));
  await open(page);
  await loadAll(page);
  const networkErrors = ['banner:failed:2', 'interstitial:failed:2', 'native:failed:2', 'rewarded:failed:2'];
  await expect.poll(async () => (await log(page)).sort()).toEqual(networkErrors);

  // Only `fail` is named, so `fill` stays true from the first call. The server would now deliver
  // ads, which leaves being offline as the one reason for the next failures.
  await configureAds(request, everyForm({ fail: false }));
  await context.setOffline(true);
  // Empties the log in place. Without this the next poll would match the four old entries at once
  // and prove nothing.
  await page.evaluate(() => window.houseAds.log.splice(0));
  await loadAll(page);
  await expect.poll(async () => (await log(page)).sort()).toEqual(networkErrors);
  // Still the four from the first round: the offline loads never reached the server. The `request`
  // fixture is separate from the browser context, so it can still ask.
  expect(await adRequests(request)).toHaveLength(4);
});

test.describe('consent', () => {
  test.use({ ads: { consent: 'required', consentFormAvailable: true } });

  test('when required, the form asks once; the choice is stored, and the next start has it', async ({
    page,
  }) => {
    await open(page);
    await page.evaluate(() => window.houseAds.startConsent());
    const form = page.getByRole('dialog', { name: 'Your privacy' });
    await expect(form).toBeVisible();
    await expect(form).toContainText('personalised ads');
    await expect(form.getByRole('button', { name: 'Decline' })).toBeVisible();
    await form.getByRole('button', { name: 'Accept' }).click();
    await expect(form).toHaveCount(0);
    await expectLog(page, ['consent:status:required', 'consent:formShown', 'consent:dismissed']);
    const stored = await page.evaluate(() => window.houseAds.stored());
    // The choice is stored as a JSON string; fields beside `choice` are allowed.
    expect(JSON.parse(stored.HouseAds_consentChoice!)).toMatchObject({ choice: 'accepted' });
    expect(stored.IABTCF_TCString).toMatch(/^C[\w-]+\.\w+$/);

    // A reload starts a new log but keeps what was stored. The server still says `required`, so
    // `obtained` below has to come from the saved choice.
    await page.reload();
    await page.waitForFunction(() => window.houseAds !== undefined);
    await page.evaluate(() => window.houseAds.startConsent());
    await expectLog(page, ['consent:status:obtained', 'consent:notShown']);
    await expect(form).toHaveCount(0);
    // The start's clean-up deleted the string; the update wrote it again from the stored choice.
    expect((await page.evaluate(() => window.houseAds.stored())).IABTCF_TCString).toBeDefined();

    expect(await page.evaluate(() => window.houseAds.deleteTCString())).toBe(true);
    expect((await page.evaluate(() => window.houseAds.stored())).IABTCF_TCString).toBeUndefined();
  });

  // `as const` keeps each status a literal type, which `configureAds` needs; a plain array would
  // widen it to `string`.
  for (const [status, formAvailable] of [
    ['obtained', true],
    ['notRequired', false],
  ] as const) {
    test(`when ${status}, no form is shown`, async ({ page, request }) => {
      // Replaces the group's `required` setting, which the automatic fixture has already sent, and
      // must come before the page asks for consent.
      await configureAds(request, { consent: status, consentFormAvailable: formAvailable });
      await open(page);
      await page.evaluate(() => window.houseAds.startConsent());
      await expectLog(page, [
        `consent:status:${status}`,
        formAvailable ? 'consent:notShown' : 'consent:noForm',
      ]);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
