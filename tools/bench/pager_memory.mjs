// Memory of the photo pager: swipes through the largest gallery ("Hair Gallery" on the "Male Gallery"
// dashboard, 22 pictures) and reports how many full-size pictures are decoded in the page at most, and the JS heap.
// Usage: node tools/bench/pager_memory.mjs [--dist dist] [--throttle 1] [--json]
/* global document -- the functions handed to page.evaluate run in the browser */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { startServer } from '../server.mjs';
import { buildIfNeeded } from '../start.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { LAUNCH_ARGS, PHONE } from './phone.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const GALLERY_PATH = '/photogallery_1726180129_cabe15508e';
const manifest = JSON.parse(
  fs.readFileSync(path.join(projectRoot, 'src/builder/assets_manifest.json'), 'utf8'),
);
const pictureCount = manifest.galleries.find((/** @type {{ path: string }} */ g) => g.path === GALLERY_PATH)
  .photos.length;

/** Full-size pictures of the page that are loaded and decodable (the grid's thumbnails are WebP variants). */
const DECODED_PICTURES = () =>
  [...document.querySelectorAll('img')].filter(
    (img) =>
      img.complete &&
      img.naturalWidth > 0 &&
      /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/.test(img.currentSrc),
  ).length;

/**
 * A finger dragging right to left, resting before it lifts (a fling would swallow the next input).
 * @param {import('playwright-core').CDPSession} session
 */
async function swipeLeft(session) {
  const at = (/** @type {number} */ x) => [{ id: 1, x, y: 450 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(360) });
  for (let x = 335; x >= 60; x -= 25) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  for (let rest = 0; rest < 4; rest++) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(60) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** @param {import('playwright-core').CDPSession} cdp */
async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('JSHeapUsedSize not reported');
  return used.value / (1024 * 1024);
}

async function main() {
  const { values } = parseArgs({
    options: {
      dist: { type: 'string' },
      throttle: { type: 'string', default: '1' },
      json: { type: 'boolean', default: false },
    },
  });
  const throttle = Number(values.throttle);
  if (!(throttle >= 1)) throw new Error(`--throttle must be 1 or more, not "${values.throttle}"`);
  let dist = path.join(projectRoot, 'dist');
  if (values.dist) dist = path.resolve(values.dist);
  else await buildIfNeeded();
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist}/index.html not found`);

  const server = await startServer({ port: 0, dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(server.url, { timeout: 30_000 });
    const home = page.getByRole('region', { name: 'Dashboard page' });
    await home.waitFor({ timeout: 20_000 });
    await home.getByRole('button', { name: 'Male Gallery', exact: true }).tap();
    const male = page.getByRole('region', { name: 'Dashboard page' }).last();
    await male.getByRole('button', { name: 'Hair Gallery' }).tap();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.waitFor();
    const heapInGallery = await heapMB(cdp);

    await gallery.locator('[data-hero-tag="0"]').tap();
    const pager = page.locator('.photo-page-view__pager[data-open]');
    await pager.waitFor({ timeout: 10_000 });

    const samples = [];
    for (let index = 0; index < pictureCount; index++) {
      if (index > 0) {
        await swipeLeft(cdp);
        await page.waitForFunction(
          (i) => document.querySelector('.photo-page-view__pager')?.dataset.index === String(i),
          index,
          {
            timeout: 10_000,
          },
        );
      }
      // The page on screen and its neighbours load; give them time to arrive and decode.
      await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
      await page.waitForTimeout(300);
      samples.push({ index, decoded: await page.evaluate(DECODED_PICTURES), heapMB: await heapMB(cdp) });
      process.stderr.write(`\rpicture ${index + 1}/${pictureCount}`);
    }
    process.stderr.write('\n');

    const result = {
      gallery: GALLERY_PATH,
      pictures: pictureCount,
      throttle,
      maxDecoded: Math.max(...samples.map((s) => s.decoded)),
      heapInGalleryMB: heapInGallery,
      maxHeapMB: Math.max(...samples.map((s) => s.heapMB)),
      lastHeapMB: samples[samples.length - 1].heapMB,
      samples,
    };
    console.log(
      `\nPager memory, ${pictureCount} pictures swiped through (CPU throttled ${throttle}x):\n` +
        `  full-size pictures decoded in the page at most: ${result.maxDecoded}\n` +
        `  JS heap: ${heapInGallery.toFixed(2)} MB in the grid, ${result.maxHeapMB.toFixed(2)} MB at most in the pager, ` +
        `${result.lastHeapMB.toFixed(2)} MB on the last picture`,
    );
    if (values.json) console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
