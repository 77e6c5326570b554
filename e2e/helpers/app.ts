// Ways into the app that many browser tests share: the home dashboard, a gallery, the pager, and touch gestures.
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './test';

export interface ManifestPhoto {
  path: string;
  title: string;
  width: number;
  height: number;
}

const manifest = JSON.parse(
  fs.readFileSync(path.join(import.meta.dirname, '../../src/builder/assets_manifest.json'), 'utf8'),
) as { galleries: { path: string; photos: ManifestPhoto[] }[] };

/** The pictures of "Crazy Gallery", the home dashboard's own gallery card. */
export const crazyPhotos = manifest.galleries.find(
  (g) => g.path === '/photogallery_1726180036_1ca17c6148',
)!.photos;

export const fileNameOf = (photo: ManifestPhoto) => photo.path.slice(photo.path.lastIndexOf('/') + 1);

/** Resolves once no screen is moving in or out and the navigator takes taps again. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[data-nav-absorber], [data-tap-hold]') === null &&
      [...document.querySelectorAll('[data-route-layer]')].every((layer) =>
        layer.getAnimations().every((animation) => animation.playState !== 'running'),
      ),
  );
}

// The app opens on the splash and moves to the home dashboard 2 to 3 seconds later.
export async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = page.getByRole('region', { name: 'Dashboard page' });
  await expect(home).toBeVisible({ timeout: 10_000 });
  await settled(page);
  return home;
}

export async function openCrazyGallery(page: Page): Promise<Locator> {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'Crazy Gallery' }).tap();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await settled(page);
  return gallery;
}

/** The pager opened from the grid at picture `index`, once its opening flight has landed. */
export async function openPager(page: Page, index: number, gallery?: Locator): Promise<Locator> {
  const grid = gallery ?? (await openCrazyGallery(page));
  await grid.locator(`[data-hero-tag="${index}"]`).tap();
  const pager = page.locator('.photo-page-view__pager');
  await expect(pager).toHaveAttribute('data-index', String(index));
  await expect(pager).toHaveAttribute('data-open');
  await settled(page);
  return pager;
}

/** The box of the picture across the middle of the pager (the last one drawn there: over its placeholder). */
export const middlePictureBox = (pager: Locator) =>
  pager.evaluate((host) => {
    const centre = host.getBoundingClientRect().left + host.clientWidth / 2;
    const box = [...host.querySelectorAll('.pswp__img')]
      .map((img) => img.getBoundingClientRect())
      .filter((r) => r.left <= centre && r.right >= centre)
      .at(-1)!;
    return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
  });

/** The screen on top of the navigator's stack. */
export const topScreen = (page: Page) => page.locator('[data-route-layer]').last();

export const photoTitle = (page: Page) =>
  page.getByRole('region', { name: 'Photo page' }).getByRole('heading');

/** Two taps on the middle of `target`, `gapMs` apart, as a quick finger makes them. */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Each touch carries the time it was made: a loaded machine may deliver the second tap late, but it was
  // still made `gapMs` after the first, as a user's would be.
  const session = await page.context().newCDPSession(page);
  const tapAt = async (seconds: number) => {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [point],
      timestamp: seconds,
    });
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: seconds + 0.03,
    });
  };
  const first = Date.now() / 1000;
  await tapAt(first);
  const second = first + gapMs / 1000;
  await page.waitForTimeout(Math.max(0, second * 1000 + 30 - Date.now()));
  await tapAt(second);
  await session.detach();
}

export type Finger = { x: number; y: number };

/**
 * Fingers move together from `from` to `to` in `steps`, rest there a moment, then lift. Resting first means no
 * fling, which would make the browser swallow the next tap.
 */
export async function gesture(session: CDPSession, from: Finger[], to: Finger[], steps = 12): Promise<void> {
  const at = (t: number) =>
    from.map((f, i) => ({ id: i + 1, x: f.x + (to[i].x - f.x) * t, y: f.y + (to[i].y - f.y) * t }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / steps) });
  }
  for (let rest = 0; rest < 4; rest++) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export const drag = (session: CDPSession, from: Finger, to: Finger) => gesture(session, [from], [to]);

export const swipeLeft = (session: CDPSession) => drag(session, { x: 340, y: 450 }, { x: 40, y: 450 });

export const pinch = (session: CDPSession, fromGap: number, toGap: number) =>
  gesture(
    session,
    [
      { x: 206 - fromGap / 2, y: 450 },
      { x: 206 + fromGap / 2, y: 450 },
    ],
    [
      { x: 206 - toGap / 2, y: 450 },
      { x: 206 + toGap / 2, y: 450 },
    ],
    20,
  );
