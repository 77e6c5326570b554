import type { Page } from '@playwright/test';
import { pings, setPingAnswer, waitForCount, type PingAnswer } from './helpers/ad_reporter';
import { expect, test } from './helpers/test';

/**
 * Goes into a RegExp unescaped below, which works because hex digits and hyphens have no special
 * meaning there.
 */
const APP_KEY = '6f1d2c3b-4a59-4e68-9f70-8a9b0c1d2e3f';

/** What the browser does when the user leaves the app and comes back (the app's pause and resume). */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hidden) => {
    // Defined on the document object itself, both properties hide the getters of its prototype.
    // `configurable` lets the next call define them again; without it the second call would throw
    // a TypeError.
    Object.defineProperty(document, 'visibilityState', {
      value: hidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
    // Sent last, since listeners run during the dispatch and must already find the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const home = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

test('pings at start-up as a first ping, and again as a return when the app comes back to the screen', async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  // Attached before the page loads, or lines written during start-up would be lost.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const [first] = await waitForCount(pings, request, 1);
  // Anchored at both ends, so a parameter added, dropped or moved fails here.
  expect(first.search).toMatch(new RegExp(`^\\?_v=3&a=${APP_KEY}&l=1&f=0&_cb=\\d+$`));
  // `_cb` must be a time in milliseconds close to the moment of receipt; a value in seconds would
  // be off by far more than a minute.
  expect(Math.abs(Number(first.query._cb) - first.receivedAt)).toBeLessThan(60_000);
  // The page's console reaches the test on a path of its own, which may come in after the stand-in's record.
  await expect
    .poll(() =>
      lines.some(
        (line) => line.startsWith('Ping url -> http://127.0.0.1:') && line.includes('/v3/ping/?_v=3'),
      ),
    )
    .toBe(true);

  await expect(home(page)).toBeVisible({ timeout: 6_000 });
  await setHidden(page, true);
  await page.waitForTimeout(200);
  // Going out of sight sends nothing: 200 ms later the start-up ping is still the only one.
  expect(await pings(request)).toHaveLength(1);
  await setHidden(page, false);
  const after = await waitForCount(pings, request, 2);
  expect(after[1].query).toMatchObject({ _v: '3', a: APP_KEY, l: '0', f: '1' });

  // Back in the foreground, and no longer returning.
  await setHidden(page, true);
  // One hide followed by two shows gives two pings, taking the total from 2 to 4. The first comes
  // after a hide and reports l=0, f=1 ("01"); the second has no hide before it and reports f=0
  // ("00").
  await setHidden(page, false);
  await setHidden(page, false);
  const later = await waitForCount(pings, request, 4);
  expect(later.slice(2).map((p) => `${p.query.l}${p.query.f}`)).toEqual(['01', '00']);
});

test('an answer "splashDelayMin" = "splashDelayMax" = 1000 shows the splash for a second', async ({
  page,
  request,
}) => {
  await setPingAnswer(request, { body: { splashDelayMin: 1000, splashDelayMax: 1000 } });
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The clock starts once the splash has been seen, so the measured time can fall a little short
  // of the real one. The limit of 1.8 s lies between the second asked for and the 2 s minimum
  // without an answer.
  const shownAt = Date.now();
  await expect(home(page)).toBeVisible({ timeout: 6_000 });
  // Without the answer the splash stays 2 to 3 seconds.
  expect(Date.now() - shownAt).toBeLessThan(1_800);
});

// Whatever the endpoint answers, the app starts normally and keeps its settings: a splash of 2 to 3 seconds
// and no error on screen; the answer's error goes to the console log.
const FUZZ: Array<[string, PingAnswer, RegExp | null]> = [
  ['not JSON', { body: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' }, /not JSON/],
  ['not an object', { body: [{ splashDelayMin: 0, splashDelayMax: 0 }] }, /not a JSON object/],
  ['JSON null', { body: 'null' }, /not a JSON object/],
  ['a switch as text', { body: { isEnabled: 'false', splashDelayMin: 0, splashDelayMax: 0 } }, /isEnabled/],
  ['delays as text', { body: { splashDelayMin: '0', splashDelayMax: '0' } }, /splashDelayMin/],
  ['fractional delays', { body: { splashDelayMin: 0.5, splashDelayMax: 0.5 } }, /splashDelayMin/],
  ['negative delays', { body: { splashDelayMin: -5000, splashDelayMax: -1 } }, /splashDelayMin/],
  ['min above max', { body: { splashDelayMin: 3000, splashDelayMax: 0 } }, /splashDelayMin/],
  [
    'huge numbers',
    { body: '{"interstitialDelay":1e400,"splashDelayMin":0,"splashDelayMax":1e300}' },
    /interstitialDelay/,
  ],
  [
    'a 10 MB body',
    { body: { splashDelayMin: 0, splashDelayMax: 0 }, padToBytes: 10 * 1024 * 1024 },
    /larger than/,
  ],
  ['a slow answer', { body: { splashDelayMin: 0, splashDelayMax: 0 }, delayMs: 20_000 }, null],
];

// The third item of a row is the pattern a console line must match; null skips that check.
for (const [name, answer, logged] of FUZZ) {
  test(`a ping answer that is ${name} changes nothing and breaks nothing`, async ({ page, request }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await setPingAnswer(request, answer);
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const shownAt = Date.now();
    await expect(home(page)).toBeVisible({ timeout: 6_000 });
    // A delay of 0 taken from the answer would end the splash well before this. The limit is below
    // 2 s because the clock starts after the splash has already appeared.
    expect(Date.now() - shownAt).toBeGreaterThan(1_500);
    await expect(home(page).getByRole('button', { name: 'Crazy Gallery' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Polled, since console messages reach the test asynchronously. The answer delayed by 20 s has
    // no pattern: home must show within 6 s, long before it comes.
    if (logged) await expect.poll(() => lines.some((line) => logged.test(line))).toBe(true);
    expect(errors).toEqual([]);
  });
}

test('with the ad servers down every screen works without ads or error, and the wallpaper gate has no video', async ({
  page,
}) => {
  await page.route(/\/v3\/(ping|event)\//, (route) => route.abort('connectionrefused'));
  await page.route(/\/__standin\/ads\//, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 6_000 });
  await home(page).getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await gallery.locator('[data-hero-tag="1"]').tap();
  await expect(page.locator('.photo-page-view__pager')).toHaveAttribute('data-open');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Lock screen' })
    .tap();
  await page
    .getByRole('dialog', { name: 'Watch a short video to set wallpaper' })
    .getByRole('button', { name: 'Watch' })
    .tap();
  // With the ad requests refused there is no video to play, so "Watch" must end in this message.
  const unavailable = page.getByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' });
  await expect(unavailable).toBeVisible();
  await unavailable.getByRole('button', { name: 'Ok' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Once the message is dismissed, one step back leads to the gallery and a second one to home.
  await page.goBack();
  await expect(gallery).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
});
