/*
 * Moves the page's clock over a month to check on which starts the rating prompt opens and how
 * each answer changes later ones. A start is a fresh load at a chosen time in the same browser
 * context, so what the app stored on one start is still there on the next. Both tests therefore
 * begin at FIRST_START and only move forward, and their steps depend on the order in which they
 * run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers/test';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_START = new Date('2026-03-02T09:00:00Z').getTime();
const APP_ID = 'com.aesthetic.wallpapers.hd';

// Each test gets a fresh browser context, so its stored rating values start empty. The clock runs on from
// the time set, so the splash's 2-3 s wait passes as usual.
async function startAppAt(page: Page, time: number) {
  // The time is set before the load, so the app already reads the new day as it starts.
  await page.clock.setSystemTime(time);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 10_000 });
}

const ratePrompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function expectNoPrompt(page: Page) {
  // The prompt would open within a frame or two of the dashboard being drawn.
  await page.waitForTimeout(800);
  // A count of 0 passes at the first look that finds nothing, so without the wait above this would
  // succeed before the prompt could open.
  await expect(ratePrompt(page)).toHaveCount(0);
}

test.describe('rating prompt', () => {
  test.beforeEach(async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install({ time: FIRST_START });
  });

  test('asks from the second day on, again a day after "Maybe later", never after "No thanks"', async ({
    page,
  }) => {
    await startAppAt(page, FIRST_START);
    await expectNoPrompt(page);

    // One minute over 24 hours, at 09:01 on 3 March: the margin covers the seconds the first start
    // itself took.
    await startAppAt(page, FIRST_START + DAY + 60_000);
    // A locator looks the dialog up anew on each use, so this one still works after the reloads
    // below.
    const prompt = ratePrompt(page);
    await expect(prompt).toBeVisible();
    await expect(prompt).toHaveAccessibleDescription('If you enjoy, rate our app.');
    await expect(prompt.getByText('If you enjoy, rate our app.')).toBeVisible();
    // Given a list, this checks the number of buttons and their order too.
    await expect(prompt.getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await prompt.getByRole('button', { name: 'Maybe later' }).tap();
    await expect(prompt).toHaveCount(0);

    // A minute after "Maybe later" was due to be tapped, far short of another day.
    await startAppAt(page, FIRST_START + DAY + 120_000);
    await expectNoPrompt(page);

    await startAppAt(page, FIRST_START + 2 * DAY + 180_000);
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'No thanks' }).tap();
    await expect(prompt).toHaveCount(0);

    await startAppAt(page, FIRST_START + 30 * DAY);
    await expectNoPrompt(page);
  });

  test('"Rate" opens the store page in a new tab and the prompt never comes back', async ({
    page,
    context,
  }) => {
    // Set on the context, because a route on the page would not cover the tab that "Rate" opens.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await startAppAt(page, FIRST_START);
    await startAppAt(page, FIRST_START + DAY + 60_000);

    // Listening starts before the tap, or a tab that opens quickly would be missed.
    const storeTab = context.waitForEvent('page');
    await ratePrompt(page).getByRole('button', { name: 'Rate' }).tap();
    const tab = await storeTab;
    await tab.waitForLoadState();
    const address = new URL(tab.url());
    // The query is left out here, so parameters besides the id do not matter.
    expect(address.origin + address.pathname).toBe('https://play.google.com/store/apps/details');
    expect(address.searchParams.get('id')).toBe(APP_ID);
    await expect(ratePrompt(page)).toHaveCount(0);
    await tab.close();

    await startAppAt(page, FIRST_START + 30 * DAY);
    await expectNoPrompt(page);
  });
});
