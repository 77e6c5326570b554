/*
 * Drives the app in a browser through its full-screen ads: interstitials, the consent form and
 * rewarded videos, with history moves checked along the way. The groups choose through the `ads`
 * option which ads fill and what consent applies, and single tests change the ad reporter's answer
 * with `setPingAnswer`. That call comes before the page opens, so that the start-up ping already
 * meets the new answer. What the app sent is read back from recorded requests and compared with
 * the expected events and signature. Tests that jump ahead in time install the page clock before
 * the first navigation.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { pings, reports, setPingAnswer, waitForCount } from './helpers/ad_reporter';
import { records } from './helpers/standin';
import { expect, test } from './helpers/test';

/**
 * Appears twice in a report: in the open as parameter `a`, and as the first part of the signed
 * text.
 */
const APP_KEY = '6f1d2c3b-4a59-4e68-9f70-8a9b0c1d2e3f';
/**
 * The HMAC key for the expected signature. It has to equal the key the app signs with, or the
 * comparison of `_s` fails.
 */
const SIGNING_KEY = '0f3a9c7e';

/**
 * Role locators skip elements hidden from the accessibility tree, so a count of 0 can mean that
 * the page is covered, not that it is gone from the document.
 */
const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const gallery = (page: Page) => page.getByRole('region', { name: 'Gallery page' });
const ad = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** What the browser does when the user leaves the app and comes back (the app's pause and resume). */
async function leaveAndReturn(page: Page) {
  // The order matters: first hidden, then visible, with one event for each state, so the page ends
  // up visible again.
  for (const hidden of [true, false]) {
    await page.evaluate((hidden) => {
      // An own property on `document` shadows the browser's getter. It must be configurable,
      // because the second pass defines it again with another value and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      // Set along with `visibilityState`, before the event goes out, so that a listener reading
      // either one sees the same state.
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** Opens the app from another page (what back would leave it for) and waits for the start-up interstitial. */
async function openAfterAnotherPage(page: Page) {
  // Puts a page of the same origin into the history below the app. A back press that leaves the
  // app then lands on a path the tests can recognise.
  await page.goto('/manifest.webmanifest');
  await page.goto('/');
  await expect(ad(page)).toBeVisible({ timeout: 8_000 });
}

/**
 * Leaves the screen free for the next step: it returns once the ad is gone, so callers can go
 * straight on to what lies beneath.
 */
async function closeAd(page: Page) {
  // The interstitial's close button comes after a few seconds.
  await ad(page).getByRole('button', { name: 'Close' }).tap({ timeout: 8_000 });
  await expect(ad(page)).toHaveCount(0);
}

/**
 * A request body may hold one event or an array of them. Both are flattened into one list before
 * filtering by name: an array with events a and b plus a single a gives two entries for a. The
 * optional chaining lets a null body drop out instead of throwing.
 */
async function flurryEvents(request: Parameters<typeof records>[0], name: string) {
  const all = await records(request, 'flurry');
  return all
    .flatMap((r) => (Array.isArray(r.body) ? r.body : [r.body]))
    .filter(
      (e): e is { event: string; params: Record<string, string> } =>
        (e as { event?: string })?.event === name,
    );
}

test.describe('interstitials', () => {
  test.use({ ads: { interstitial: { fill: true } } });

  test('a back press while the start-up interstitial shows stays in the app; home follows the close, and back from home leaves', async ({
    page,
  }) => {
    await openAfterAnotherPage(page);
    // The back press comes before the ad's close button is used, so the ad itself has to absorb
    // it: the ad stays and the path is still the app's.
    await page.goBack();
    await expect(ad(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await closeAd(page);
    await expect(home(page)).toBeVisible();
    // With the ad closed, a single back press must be enough to leave. An entry left over from the
    // ad would keep the path at "/".
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/manifest.webmanifest');
  });

  test('a closed interstitial leaves no entry behind: forward keeps home, and one back leaves the app', async ({
    page,
  }) => {
    await openAfterAnotherPage(page);
    await closeAd(page);
    await expect(home(page)).toBeVisible();
    // With nothing ahead in the history this does nothing. If closing the ad had merely stepped
    // back over its entry, forward would return to that entry.
    await page.goForward();
    // Gives a wrong navigation time to show, since the check that follows would pass at once on a
    // home that is about to change.
    await page.waitForTimeout(300);
    await expect(home(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as { navigation?: { canGoForward: boolean } }).navigation?.canGoForward),
      )
      .toBe(false);
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/manifest.webmanifest');
  });

  test('splash to home: the interstitial covers the screen and home opens when it is closed; the next move within 30 s shows none', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(ad(page)).toBeVisible({ timeout: 8_000 });
    // Checked while the ad is up: home must not be reachable before the close.
    await expect(home(page)).toHaveCount(0);
    await closeAd(page);
    await expect(home(page)).toBeVisible();

    await home(page).getByRole('button', { name: 'Crazy Gallery' }).tap();
    await expect(gallery(page)).toBeVisible();
    // An absence cannot be waited for: a count of 0 passes immediately. The pause gives a late ad
    // the chance to appear and fail the test.
    await page.waitForTimeout(500);
    await expect(ad(page)).toHaveCount(0);

    // The impression went to analytics and, signed, to the ad-reporting endpoint.
    await expect
      .poll(async () => (await flurryEvents(request, 'v3-imp-interstitial-ad')).map((e) => e.params))
      .toEqual([{ name: 'adMobInterstitial' }]);
    const [report] = await waitForCount(reports, request, 1);
    // Fixes the order of the parameters as well as their form. The signature's character class is
    // base64url, without padding.
    expect(report.search).toMatch(/^\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[A-Za-z0-9_-]+$/);
    // Signs the same text again: key, time, network and event joined by colons. The time is taken
    // from the report itself, as the test cannot know it beforehand. SHA-1 gives 20 bytes, which
    // become 27 base64url characters.
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${report.query.t}:admob:i`)
      .digest('base64url');
    expect(report.query).toMatchObject({ a: APP_KEY, _s: expected });
  });

  test('a ping answer "isEnabled" false holds interstitials back until an answer says true', async ({
    page,
    request,
  }) => {
    await setPingAnswer(request, { body: { isEnabled: false } });
    await page.goto('/');
    // Home arrives without `closeAd`, although this group's interstitials fill: the answer alone
    // holds the ad back.
    await expect(home(page)).toBeVisible({ timeout: 8_000 });
    await expect(ad(page)).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Crazy Gallery' }).tap();
    await expect(gallery(page)).toBeVisible();
    await expect(ad(page)).toHaveCount(0);

    // Changing the answer does nothing to the open page by itself. It takes effect when the app
    // pings again, which the return to the app below brings about.
    await setPingAnswer(request, { body: { isEnabled: true } });
    // The page has read the answer, not only the stand-in the ping: on a loaded machine that comes a moment later.
    const answered = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
    // Comes after the wait for the response has been set up, because a response that arrives
    // before anyone listens would be missed.
    await leaveAndReturn(page);
    // Two pings: one from the start and one from the return.
    await waitForCount(pings, request, 2);
    await answered;
    // Its body read and applied in the page's next tasks.
    await page.waitForTimeout(200);
    // Back to the dashboard: the move gets its interstitial now.
    await page.goBack();
    await expect(ad(page)).toBeVisible();
  });

  test('a ping answer "interstitialDelay" 60000 doubles the time between interstitials', async ({
    page,
    request,
  }) => {
    await setPingAnswer(request, { body: { interstitialDelay: 60_000 } });
    // Must precede the navigation, so that the app's timers and dates run on the controlled clock
    // from the beginning.
    await page.clock.install();
    // Lets time flow by itself between the jumps, so the splash and the ad's close button still
    // come without help.
    await page.clock.resume();
    await page.goto('/');
    await expect(ad(page)).toBeVisible({ timeout: 8_000 });
    await closeAd(page);
    await expect(home(page)).toBeVisible();

    // 31 s is past the usual 30 s gap but short of the 60 s from the answer, so this move must
    // show no ad.
    await page.clock.fastForward(31_000);
    await home(page).getByRole('button', { name: 'Crazy Gallery' }).tap();
    await expect(gallery(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(ad(page)).toHaveCount(0);

    // Together with the first jump that makes 61 s since the interstitial, just over the 60 s, so
    // the next move shows one.
    await page.clock.fastForward(30_000);
    await page.goBack();
    await expect(ad(page)).toBeVisible();
  });
});

test.describe('consent', () => {
  test.describe('required', () => {
    test.use({ ads: { consent: 'required', consentFormAvailable: true } });

    test('the form shows over the first screen and the choice is kept for the next start', async ({
      page,
    }) => {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Your privacy' });
      await expect(form).toBeVisible({ timeout: 8_000 });
      await form.getByRole('button', { name: 'Accept' }).tap();
      await expect(form).toHaveCount(0);
      await expect(home(page)).toBeVisible({ timeout: 8_000 });
      // The stored value needs to contain the word, not equal it, so it may carry more than the
      // choice.
      expect(await page.evaluate(() => localStorage.getItem('HouseAds_consentChoice'))).toContain('accepted');

      // A reload starts the app anew but keeps local storage, which is where the choice has to
      // come from.
      await page.reload();
      await expect(home(page)).toBeVisible({ timeout: 8_000 });
      await page.waitForTimeout(500);
      await expect(form).toHaveCount(0);
    });
  });

  test.describe('required, with interstitials that fill', () => {
    // Both conditions together: an interstitial is ready to show while the form still waits for
    // its answer.
    test.use({ ads: { consent: 'required', consentFormAvailable: true, interstitial: { fill: true } } });

    test('no ad covers the unanswered form: home comes in under it at the end of the splash', async ({
      page,
    }) => {
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Your privacy' });
      await expect(form).toBeVisible({ timeout: 8_000 });
      // Under the form, out of reach of assistive technology until it is answered.
      await expect(page.locator('section[aria-label="Dashboard page"]')).toBeAttached({ timeout: 8_000 });
      await page.waitForTimeout(500);
      await expect(ad(page)).toHaveCount(0);
      await form.getByRole('button', { name: 'Decline' }).tap();
      await expect(form).toHaveCount(0);
      // Found by role this time: answering the form gives the page under it back to assistive
      // technology.
      await expect(home(page)).toBeVisible();
    });
  });

  test.describe('obtained', () => {
    test.use({ ads: { consent: 'obtained', consentFormAvailable: true } });

    test('no form is shown', async ({ page }) => {
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: 8_000 });
      await page.waitForTimeout(500);
      await expect(page.getByRole('dialog', { name: 'Your privacy' })).toHaveCount(0);
    });
  });
});

/** From the pager's first picture to the video offer, for the lock screen; taps "Watch". */
async function watchForWallpaper(page: Page) {
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 8_000 });
  await home(page).getByRole('button', { name: 'Crazy Gallery' }).tap();
  await gallery(page).locator('[data-hero-tag="1"]').tap();
  // Waits until the pager is marked open before using its button.
  await expect(page.locator('.photo-page-view__pager')).toHaveAttribute('data-open');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Lock screen' })
    .tap();
  const offer = page.getByRole('dialog', { name: 'Watch a short video to set wallpaper' });
  await offer.getByRole('button', { name: 'Watch' }).tap();
  // Returns without waiting for a video, since callers expect different things next: the ad, or
  // the message that none is available.
  await expect(offer).toHaveCount(0);
}

test.describe('rewarded videos', () => {
  test.use({ ads: { rewarded: { fill: true } } });

  test('set as wallpaper: the video runs to its end, the reward applies the wallpaper', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await page.clock.resume();
    await watchForWallpaper(page);
    await expect(ad(page)).toBeVisible();
    // Set up before the clock jumps, because the reward starts the download while the ad is still
    // on screen. It is awaited further down, before the ad is closed.
    const download = page.waitForEvent('download');
    // Skips past the video's end without waiting it out. The timer text then confirms that the
    // reward was earned.
    await page.clock.fastForward(16_000);
    await expect(ad(page).getByRole('timer')).toHaveText('Reward earned');
    expect((await download).suggestedFilename()).toBe('wallpaper-lock-screen.jpg');
    await ad(page).getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByText('😊 Wallpaper applied successfully.')).toBeVisible();
    await expect
      .poll(async () => (await flurryEvents(request, 'v3-imp-rewarded-ad')).map((e) => e.params))
      .toEqual([{ name: 'adMobRewarded' }]);
    await waitForCount(reports, request, 1);
  });

  test('the outcome said while the video still covers the screen is there when it closes, however late', async ({
    page,
  }) => {
    await page.clock.install();
    await page.clock.resume();
    await watchForWallpaper(page);
    await expect(ad(page)).toBeVisible();
    await page.clock.fastForward(16_000);
    await expect(ad(page).getByRole('timer')).toHaveText('Reward earned');
    // Longer than the message is shown for.
    await page.waitForTimeout(5_000);
    await ad(page).getByRole('button', { name: 'Close' }).tap();
    const message = page.getByText('😊 Wallpaper applied successfully.');
    await expect(message).toBeVisible();
    // Still there 2 s after the close, so the time spent hidden behind the video did not use up
    // the message's own.
    await page.waitForTimeout(2_000);
    await expect(message).toBeVisible();
  });

  test('closed before its end: nothing is applied and nothing is said', async ({ page }) => {
    // Collected from before the video starts, so a download at any point of the test would be
    // noticed at the end.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await watchForWallpaper(page);
    await expect(ad(page)).toBeVisible();
    // No clock jump comes before this, so the video is closed before the reward is earned.
    await ad(page).getByRole('button', { name: 'Close' }).tap();
    await expect(ad(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });

  test('a back press closes the video and only the video; the next ones walk back through the screens', async ({
    page,
  }) => {
    await watchForWallpaper(page);
    await expect(ad(page)).toBeVisible();
    await page.goBack();
    await expect(ad(page)).toHaveCount(0);
    const pager = page.getByRole('region', { name: 'Photo page' });
    await expect(pager).toBeVisible();
    // A back press handled twice would close the pager a moment later, so it is checked again
    // after a pause.
    await page.waitForTimeout(500);
    await expect(pager).toBeVisible();
    await page.goBack();
    await expect(pager).toHaveCount(0);
    await expect(gallery(page)).toBeVisible();
    await page.goBack();
    await expect(gallery(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('with "isEnabled" false from the ad reporter there is no video', async ({ page, request }) => {
    await setPingAnswer(request, { body: { isEnabled: false } });
    // The helper opens the app itself, so the answer set above is in place for the start-up ping.
    // The videos would fill in this group; the answer alone rules them out.
    await watchForWallpaper(page);
    await expect(page.getByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' })).toBeVisible();
    await expect(ad(page)).toHaveCount(0);
  });
});

test.describe('no rewarded fill', () => {
  // Here the reporter's answer is left alone and the missing fill leads to the same message.
  test.use({ ads: { rewarded: { fill: false } } });

  test('says "Sorry, Video Not Available. Try later!"', async ({ page }) => {
    await watchForWallpaper(page);
    await expect(page.getByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' })).toBeVisible();
  });
});
