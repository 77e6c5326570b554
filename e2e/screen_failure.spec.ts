import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { records, type SentryRecord } from './helpers/standin';

// The gallery screen's code, the chunk every gallery route loads, with or without a query (a retry adds one).
const GALLERY_CHUNK = /\/assets\/gallery_activity_widget-[\w-]+\.js(\?|$)/;

/** Fails every load of the gallery screen's code, and of `others`, until the returned switch is turned off. */
async function blockGalleryCode(page: Page, ...others: RegExp[]) {
  let blocked = true;
  for (const pattern of [GALLERY_CHUNK, ...others]) {
    await page.route(pattern, (route) => (blocked ? route.abort('failed') : route.continue()));
  }
  return () => {
    blocked = false;
  };
}

const errorEvents = async (request: Parameters<typeof records>[0]) =>
  (await records(request, 'sentry'))
    .flatMap((record: SentryRecord) => record.items)
    .filter((item) => item.type === 'event')
    .map((item) => item.payload as { extra?: Record<string, string> });

test.beforeEach(async ({ page }) => {
  // Error reports are sampled at one in ten; a zero roll sends every one of them.
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
});

test('a screen whose code fails to load shows the failure view in its route; back and other screens still work', async ({
  page,
  request,
}) => {
  const unblock = await blockGalleryCode(page);
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });

  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const failedPage = page.getByRole('region', { name: 'Gallery page' });
  const failure = failedPage.getByRole('dialog', { name: 'Error' });
  await expect(failure).toBeVisible();
  await expect(failure).toHaveAccessibleDescription(
    'There was an error while trying to display this screen.',
  );
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(failedPage.getByRole('heading', { name: 'Crazy Gallery' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failure_view.png') });

  await expect.poll(() => errorEvents(request)).toHaveLength(1);
  expect((await errorEvents(request))[0].extra).toMatchObject({
    exception: 'Error when building gallery_activity',
  });

  // The toolbar's back arrow leaves the failed screen; another screen opens as usual.
  await failedPage.getByRole('button', { name: 'Back' }).tap();
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Female Gallery' }).tap();
  const female = page.getByRole('region', { name: 'Dashboard page' });
  await expect(female.getByRole('heading', { level: 1 })).toHaveText('Female Gallery');
  await expect(female.getByRole('button', { name: 'Hair Gallery' })).toBeVisible();
  // The browser's back works as well.
  await page.goBack();
  await expect(home.getByRole('button', { name: 'Crazy Gallery' })).toBeVisible();

  // Opened again while still broken; once the code can load, "Try again" shows the pictures.
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  await expect(failure).toBeVisible();
  unblock();
  await failure.getByRole('button', { name: 'Try again' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.locator('[data-hero-tag]')).toHaveCount(11);
  await expect(gallery.getByRole('dialog')).toHaveCount(0);

  // The same failure reached error reporting once: retrying is no new failure, and the client drops the
  // repeat that the second opening reported.
  await page.waitForTimeout(500);
  expect(await errorEvents(request)).toHaveLength(1);

  await page.goBack();
  await expect(home.getByRole('button', { name: 'Crazy Gallery' })).toBeVisible();
});

test.describe('a screen that failed to load can be tried again once its files can come', () => {
  const cases: [string, RegExp][] = [
    // Offline before home had fetched what waits for it: the failure view's own code is missing too.
    ["with the failure view's own code missing", /\/assets\/content_failure_dialog-[\w-]+\.js(\?|$)/],
    // A screen's style sheet fails before its code is asked for.
    ['when its style sheet failed', /\/assets\/gallery_activity_widget-[\w-]+\.css(\?|$)/],
  ];
  for (const [name, alsoFailing] of cases) {
    test(name, async ({ page }) => {
      const unblock = await blockGalleryCode(page, alsoFailing);
      await page.goto('/');
      const home = page.getByRole('region', { name: 'Dashboard page' });
      await expect(home).toBeVisible({ timeout: 10_000 });
      await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
      const gallery = page.getByRole('region', { name: 'Gallery page' });
      const failure = gallery.getByRole('dialog', { name: 'Error' });
      await expect(failure).toBeVisible();
      await expect(failure).toHaveAccessibleDescription(
        'There was an error while trying to display this screen.',
      );
      // Drawn in the theme's dialog colours, whichever view draws it: the button stands out from its page.
      const retry = failure.getByRole('button', { name: 'Try again' });
      const [paper, text] = await Promise.all([
        failure.evaluate((el) => getComputedStyle(el).backgroundColor),
        retry.evaluate((el) => getComputedStyle(el).color),
      ]);
      expect(paper).toBe('rgb(176, 137, 248)');
      expect(text).not.toBe(paper);

      unblock();
      await failure.getByRole('button', { name: 'Try again' }).tap();
      await expect(gallery.locator('[data-hero-tag]')).toHaveCount(11);
      await expect(gallery.getByRole('dialog')).toHaveCount(0);
    });
  }
});

/** Home, then offline, then a tap on a gallery card whose code cannot come: its failure view shows. */
async function openGalleryOffline(page: Page, context: BrowserContext) {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home.getByRole('button', { name: 'Crazy Gallery' })).toBeVisible({ timeout: 10_000 });
  await context.setOffline(true);
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  const failure = gallery.getByRole('dialog', { name: 'Error' });
  await expect(failure).toBeVisible();
  return { gallery, failure };
}

test('a screen whose code could not come offline loads by itself once the connection is back', async ({
  page,
  context,
}) => {
  // The gallery's code had not come when the connection went.
  const unblock = await blockGalleryCode(page);
  const { gallery } = await openGalleryOffline(page, context);
  unblock();
  await context.setOffline(false);
  await expect(gallery.locator('[data-hero-tag]')).toHaveCount(11);
  await expect(gallery.getByRole('dialog')).toHaveCount(0);
});

test('a retry that fails after the connection came back is followed by one more, without a tap', async ({
  page,
  context,
}) => {
  // The screen's code fails; a try still under way when the connection comes back fails a moment later.
  let blocked = true;
  await page.route(GALLERY_CHUNK, async (route) => {
    if (!blocked) return route.continue();
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.abort('failed');
  });
  const { gallery, failure } = await openGalleryOffline(page, context);
  await failure.getByRole('button', { name: 'Try again' }).tap();
  await context.setOffline(false);
  blocked = false;
  await expect(gallery.locator('[data-hero-tag]')).toHaveCount(11);
  await expect(gallery.getByRole('dialog')).toHaveCount(0);
});

test("while a screen's code is slow to come, its toolbar shows, then a spinner, and its back arrow works", async ({
  page,
}) => {
  await page.route(GALLERY_CHUNK, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('heading', { name: 'Crazy Gallery' })).toBeVisible();
  await expect(gallery.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await gallery.getByRole('button', { name: 'Back' }).tap();
  await expect(gallery).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Crazy Gallery' })).toBeVisible();
});
