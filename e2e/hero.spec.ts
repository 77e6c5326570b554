import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import {
  crazyPhotos,
  drag,
  middlePictureBox,
  openCrazyGallery,
  openPager,
  pinch,
  settled,
  swipeLeft,
} from './helpers/app';

interface Sample {
  x: number;
  y: number;
  width: number;
  height: number;
  /** When the frame was drawn (ms). */
  at: number;
  /** Width ÷ height of the picture element's box and of the picture it draws. */
  boxAspect: number;
  pictureAspect: number;
}

/**
 * Records, every frame while the pager is in the document, the visible part of the picture in the middle of
 * the screen: the picture element's box cut by every ancestor that clips.
 */
async function recordFlight(page: Page): Promise<() => Promise<Sample[]>> {
  await page.evaluate(() => {
    const samples: Sample[] = [];
    const state = { samples, running: true };
    Object.assign(window, { __flight: state });
    const tick = (at: number) => {
      if (!state.running) return;
      const host = document.querySelector('.photo-page-view__pager');
      const centre = window.innerWidth / 2;
      const picture = host
        ? [...host.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('.pswp__img')]
            .filter((img) => {
              const box = img.getBoundingClientRect();
              return (
                (img instanceof HTMLCanvasElement ? img.width > 0 : img.complete && img.naturalWidth > 0) &&
                box.width > 0 &&
                box.left <= centre &&
                box.right >= centre &&
                Number(getComputedStyle(img).opacity) > 0.05
              );
            })
            .at(-1)
        : undefined;
      if (picture) {
        const box = picture.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let el = picture.parentElement; el; el = el.parentElement) {
          if (getComputedStyle(el).overflow === 'visible') continue;
          const clip = el.getBoundingClientRect();
          left = Math.max(left, clip.left);
          top = Math.max(top, clip.top);
          right = Math.min(right, clip.right);
          bottom = Math.min(bottom, clip.bottom);
        }
        samples.push({
          at,
          x: left,
          y: top,
          width: right - left,
          height: bottom - top,
          boxAspect: box.width / box.height,
          pictureAspect:
            picture instanceof HTMLCanvasElement
              ? picture.width / picture.height
              : picture.naturalWidth / picture.naturalHeight,
        });
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => {
      const state = (window as unknown as { __flight: { samples: Sample[]; running: boolean } }).__flight;
      state.running = false;
      return state.samples;
    });
}

const rectOf = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * No jump: between two frames drawn one after the other, the picture moves less than half of its whole way. A
 * frame the browser dropped (a loaded machine) leaves a longer gap, over which the motion may cover more.
 */
function expectNoBigStep(samples: Sample[]) {
  const heights = samples.map((s) => s.height);
  const total = Math.abs(heights.at(-1)! - heights[0]);
  for (let i = 1; i < samples.length; i++) {
    if (samples[i].at - samples[i - 1].at > 34) continue;
    expect(Math.abs(heights[i] - heights[i - 1])).toBeLessThan(Math.max(0.5 * total, 2));
  }
}

// Banners fill: a strip that keeps its height. One that collapses as its ad fails, in flight on a loaded machine,
// moves the pager's lower edge under the picture; what the strips do is the banner tests' matter.
test.use({ ads: { banner: { fill: true } } });

test('opening grows the picture from its square thumbnail to the whole picture in one motion', async ({
  page,
}) => {
  const gallery = await openCrazyGallery(page);
  await gallery.locator('[data-hero-tag="2"]').scrollIntoViewIfNeeded();
  const thumbnail = await rectOf(gallery.locator('[data-hero-tag="2"]'));
  const stop = await recordFlight(page);
  const pager = await openPager(page, 2, gallery);
  const samples = await stop();
  const aspect = crazyPhotos[2].width / crazyPhotos[2].height;

  expect(samples.length).toBeGreaterThan(5);
  for (const sample of samples) {
    // Always the picture itself in its own proportions: never the square thumbnail stretched or boxed in.
    expect(sample.pictureAspect).toBeCloseTo(aspect, 2);
    expect(sample.boxAspect).toBeCloseTo(aspect, 2);
  }
  const first = samples[0];
  expect(first.height).toBeCloseTo(thumbnail.height, -1);
  expect(first.y).toBeCloseTo(thumbnail.y, -1);

  const host = await rectOf(pager);
  const last = samples.at(-1)!;
  // Contained in the page at the end: as wide as the page, in the picture's proportions.
  expect(last.width).toBeCloseTo(host.width, 0);
  expect(last.height).toBeCloseTo(host.width / aspect, 0);
  const heights = samples.map((s) => s.height);
  heights.slice(1).forEach((h, i) => expect(h).toBeGreaterThanOrEqual(heights[i] - 1));
  expectNoBigStep(samples);
});

test('closing the pager after swiping flies the picture back to its thumbnail, scrolled into view', async ({
  page,
  context,
}) => {
  const gallery = await openCrazyGallery(page);
  const pager = await openPager(page, 0, gallery);
  const session = await context.newCDPSession(page);
  for (let index = 1; index <= 7; index++) {
    await swipeLeft(session);
    await expect(pager).toHaveAttribute('data-index', String(index));
  }
  const open = await rectOf(pager);

  const stop = await recordFlight(page);
  await page.getByRole('button', { name: 'Back' }).tap();
  // Gone at once for assistive technology; drawn until it has landed.
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  await expect(page.locator('.photo-page-view')).toHaveCount(0);
  const samples = await stop();
  await settled(page);

  // The eighth picture is on screen in the grid, and the flight ended on it.
  const scroller = await rectOf(gallery.locator('.gallery-view__scroll'));
  const thumbnail = await rectOf(gallery.locator('[data-hero-tag="7"]'));
  expect(thumbnail.y).toBeGreaterThanOrEqual(scroller.y - 1);
  expect(thumbnail.y + thumbnail.height).toBeLessThanOrEqual(scroller.y + scroller.height + 1);

  expect(samples.length).toBeGreaterThan(5);
  const last = samples.at(-1)!;
  expect(last.y).toBeCloseTo(thumbnail.y, -1);
  expect(last.height).toBeCloseTo(thumbnail.height, -1);
  expect(last.width).toBeCloseTo(thumbnail.width, -1);
  // On the way: smaller than the open picture, larger than the thumbnail.
  const aspect = crazyPhotos[7].width / crazyPhotos[7].height;
  expect(samples.some((s) => s.height < open.width / aspect - 20 && s.height > thumbnail.height + 20)).toBe(
    true,
  );
  expectNoBigStep(samples);
});

test('a zoomed picture can be panned to every edge, the part under the toolbar included', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 2);
  const session = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await pinch(session, 60, 380);
  await expect
    .poll(() => pager.evaluate((e: HTMLElement) => Number(e.dataset.zoom) / Number(e.dataset.zoomMax)))
    .toBeCloseTo(1, 3);

  const bar = await rectOf(page.locator('.photo-page-view__title-bar'));
  const host = await rectOf(pager);
  const picture = () => middlePictureBox(pager);

  // A finger drags, lifts, lets the picture come to rest, and drags again.
  const dragRested = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
    await drag(session, from, to);
    await page.waitForTimeout(400);
  };
  for (let i = 0; i < 4; i++) await dragRested({ x: 206, y: 250 }, { x: 206, y: 750 });
  await expect.poll(async () => (await picture()).top).toBeGreaterThanOrEqual(bar.y + bar.height - 1);

  for (let i = 0; i < 4; i++) await dragRested({ x: 206, y: 750 }, { x: 206, y: 250 });
  await expect.poll(async () => (await picture()).bottom).toBeLessThanOrEqual(host.y + host.height + 1);

  // Short drags, so that reaching the edge does not also swipe to the next picture.
  for (let i = 0; i < 4; i++) await dragRested({ x: 150, y: 450 }, { x: 250, y: 450 });
  await expect.poll(async () => (await picture()).left).toBeGreaterThanOrEqual(host.x - 1);
  await expect(pager).toHaveAttribute('data-index', '2');
});
