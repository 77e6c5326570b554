import { expect, test } from './helpers/test';
import { openPager } from './helpers/app';

test.describe('a share that does not happen says nothing and downloads nothing', () => {
  const cases: [string, (() => void) | null][] = [
    // Desktop Chromium has no Web Share: the request fails and is only logged.
    ['a browser that cannot share files', null],
    [
      'a share the user cancels',
      () =>
        Object.assign(navigator, {
          canShare: (data?: ShareData) => Boolean(data?.files?.length),
          share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
        }),
    ],
  ];
  for (const [name, stub] of cases) {
    test(name, async ({ page }) => {
      if (stub) await page.addInitScript(stub);
      let downloads = 0;
      page.on('download', () => downloads++);
      await openPager(page, 2);
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(500);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(downloads).toBe(0);
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    });
  }
});
