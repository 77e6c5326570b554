import { test, expect } from './helpers/test';

test.use({ serviceWorkers: 'allow' });

test('offline, the reachability probe fails: the offline cache never answers it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const probe = () =>
    page.evaluate(() =>
      fetch('/__standin/probe', { cache: 'no-store' }).then(
        (response) => response.status,
        () => 'failed',
      ),
    );
  expect(await probe()).toBe(200);
  await context.setOffline(true);
  expect(await probe()).toBe('failed');
  // The app itself still opens from the cache.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible({ timeout: 8_000 });
});
