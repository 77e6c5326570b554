// One run of each side: the app walked through screen by screen, and the reference pages taken in the same order,
// each producing a value per row id. A row that is not wanted skips its waits; the walk still passes its screen.
import * as app from './app_flow.mjs';
import {
  decodedImageMemory,
  idleWork,
  recordScripts,
  scrollFrames,
  settle,
  sleep,
  swipeThrough,
  tapUntilPainted,
} from './driver.mjs';
import { installProbe } from './in_page.mjs';
import { BENCH_BASE } from './references.mjs';
import { LAUNCH_ARGS, PHONE } from './phone.mjs';

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ values: Record<string, number>, notes: Record<string, unknown>, errors: string[] }} Sample
 * @typedef {{ browser: Browser, baseUrl: string, throttle: number, want: (id: string) => boolean,
 *   splashFile: string }} SessionOptions
 */

const REFERENCE_HOME = '[data-bench-home]';
const MB = 1e6;

/** @returns {Sample} */
const emptySample = () => ({ values: {}, notes: {}, errors: [] });

/**
 * A fresh context (cold cache) with the probe installed and the CPU throttled.
 * @param {Browser} browser
 * @param {{ throttle: number, splashFile: string, homeSelector: string }} options
 */
async function openPage(browser, { throttle, splashFile, homeSelector }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(installProbe, { splashFile, homeSelector });
  return { context, page, cdp };
}

/** @param {Page} page */
const bench = (page) => /** @type {any} */ (page.evaluate(() => /** @type {any} */ (window).__bench));

/**
 * Start-up figures of a cold load, read once the home screen (or the reference's home) is shown.
 * @param {Page} page
 * @param {Awaited<ReturnType<typeof recordScripts>> | null} scripts
 * @param {Sample} sample
 * @param {{ splash: boolean }} [options] splash: whether this page's splash picture is the figure's
 */
async function readStartup(page, scripts, sample, { splash } = { splash: true }) {
  await page.waitForFunction(() => /** @type {any} */ (window).__bench.homeShown !== null, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  await sleep(300);
  const { homeShown, firstScriptFrame, longTasks, splashPaints } = await bench(page);
  const before = /** @type {[number, number][]} */ (longTasks).filter(([start]) => start < homeShown);
  sample.values['startup-frame'] = firstScriptFrame ?? NaN;
  sample.values['startup-task'] = Math.max(0, ...before.map(([, duration]) => duration));
  if (splash && splashPaints.length) sample.values['startup-splash'] = Math.min(...splashPaints);
  sample.notes.homeShownMs = homeShown;
  if (scripts) {
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const js = await scripts.before(timeOrigin + homeShown);
    sample.values['startup-js'] = js.gzip / 1000;
    sample.notes.startupScripts = js.files;
    sample.notes.startupJsTransferredKB = js.transferred / 1000;
  }
}

/**
 * @param {Sample} sample
 * @param {string} id
 * @param {() => Promise<void>} step
 */
async function attempt(sample, id, step) {
  try {
    await step();
  } catch (error) {
    sample.errors.push(`${id}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  }
}

/**
 * @param {Sample} sample
 * @param {string} id the row id
 * @param {Awaited<ReturnType<typeof idleWork>>} work
 */
function recordIdle(sample, id, work) {
  sample.values[id] = work.busy;
  sample.notes[id] = work;
}

/** @param {Sample} sample @param {string} id @param {Awaited<ReturnType<typeof scrollFrames>>} frames */
function recordScroll(sample, id, frames) {
  sample.values[`${id}-slow`] = frames.slowPercent;
  sample.values[`${id}-p95`] = frames.p95;
  sample.values[`${id}-max`] = frames.max;
  sample.notes[id] = { frames: frames.count, scrolledRange: frames.range };
}

/**
 * The app, cold: start-up to home, then home → dashboard → gallery grid → pager → crop screen.
 * @param {SessionOptions} options
 * @returns {Promise<Sample>}
 */
export async function appSession({ browser, baseUrl, throttle, want, splashFile }) {
  const sample = emptySample();
  const { context, page, cdp } = await openPage(browser, {
    throttle,
    splashFile,
    homeSelector: app.APP.home,
  });
  const needs = (/** @type {string[]} */ ...prefixes) => prefixes.some((p) => want(p));
  try {
    const scripts = want('startup-js') ? await recordScripts(cdp) : null;
    await page.goto(baseUrl, { timeout: 60_000 });
    await readStartup(page, scripts, sample);
    if (!needs('idle', 'scroll', 'tap')) return sample;
    await app.waitForHome(page);
    if (want('idle-home')) recordIdle(sample, 'idle-home', await idleWork(page, cdp));
    if (want('scroll-home')) {
      await attempt(sample, 'scroll-home', async () =>
        recordScroll(
          sample,
          'scroll-home',
          await scrollFrames(page, cdp, { selector: app.APP.dashboardScroll }),
        ),
      );
    }
    if (!needs('idle-dashboard', 'idle-grid', 'idle-pager', 'idle-crop', 'scroll-grid', 'tap')) return sample;

    await settle(page);
    await app.tap(page, await app.homeCard(page));
    const card = await app.galleryCard(page);
    if (want('idle-dashboard')) recordIdle(sample, 'idle-dashboard', await idleWork(page, cdp));
    else await settle(page);
    const thumbnail = await tapUntilPainted(page, card, app.APP.thumbnails);
    sample.values['tap-thumbnail'] = thumbnail.ms;
    sample.values['tap-thumbnail-task'] = thumbnail.longestTask;
    if (want('idle-grid')) recordIdle(sample, 'idle-grid', await idleWork(page, cdp));
    if (want('scroll-grid')) {
      await attempt(sample, 'scroll-grid', async () =>
        recordScroll(sample, 'scroll-grid', await scrollFrames(page, cdp, { selector: app.APP.gridScroll })),
      );
    }
    if (!needs('idle-pager', 'idle-crop', 'tap-crop')) return sample;

    await settle(page);
    await app.tap(page, await app.firstThumbnail(page));
    await app.waitForPager(page);
    if (want('idle-pager')) recordIdle(sample, 'idle-pager', await idleWork(page, cdp));
    else await settle(page);
    const crop = await tapUntilPainted(page, await app.wallpaperButton(page), app.APP.cropPicture);
    sample.values['tap-crop'] = crop.ms;
    sample.values['tap-crop-task'] = crop.longestTask;
    if (want('idle-crop')) recordIdle(sample, 'idle-crop', await idleWork(page, cdp));
    return sample;
  } catch (error) {
    sample.errors.push(`walk: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    return sample;
  } finally {
    await context.close();
  }
}

/**
 * The reference pages in the app's order: the static splash and the React page cold, then the static screens.
 * @param {SessionOptions & { snapshot: import('./app_flow.mjs').AppSnapshot }} options
 * @returns {Promise<Sample>}
 */
export async function referenceSession({ browser, baseUrl, throttle, want, splashFile, snapshot }) {
  const sample = emptySample();
  const url = (/** @type {string} */ page) => new URL(`${BENCH_BASE}${page}`, baseUrl).href;
  const open = () => openPage(browser, { throttle, splashFile, homeSelector: REFERENCE_HOME });
  const needs = (/** @type {string[]} */ ...prefixes) => prefixes.some((p) => want(p));

  if (want('startup-splash')) {
    const { context, page } = await open();
    await attempt(sample, 'startup-splash', async () => {
      await page.goto(url('splash.html'));
      await page.waitForFunction(
        () => /** @type {any} */ (window).__bench.splashPaints.length > 0,
        undefined,
        {
          timeout: 30_000,
        },
      );
      sample.values['startup-splash'] = Math.min(...(await bench(page)).splashPaints);
    });
    await context.close();
  }
  if (needs('startup-frame', 'startup-task', 'startup-js')) {
    const { context, page, cdp } = await open();
    await attempt(sample, 'startup', async () => {
      const scripts = want('startup-js') ? await recordScripts(cdp) : null;
      await page.goto(url('react.html'));
      // The React page shows the splash picture too; the static page is the splash's reference.
      await readStartup(page, scripts, sample, { splash: false });
    });
    await context.close();
  }
  if (!needs('idle', 'scroll', 'tap')) return sample;

  const { context, page, cdp } = await open();
  try {
    if (needs('idle-home', 'scroll-home')) {
      await page.goto(url('home.html'));
      if (want('idle-home')) recordIdle(sample, 'idle-home', await idleWork(page, cdp));
      if (want('scroll-home')) {
        await attempt(sample, 'scroll-home', async () =>
          recordScroll(sample, 'scroll-home', await scrollFrames(page, cdp, { selector: '.s' })),
        );
      }
    }
    if (needs('idle-dashboard', 'idle-grid', 'scroll-grid', 'tap-thumbnail')) {
      await page.goto(url('dashboard.html'));
      if (want('idle-dashboard')) recordIdle(sample, 'idle-dashboard', await idleWork(page, cdp));
      else await settle(page);
      const thumbnail = await tapUntilPainted(
        page,
        snapshot.taps.galleryCard,
        '[data-bench-scene="grid"] img',
      );
      sample.values['tap-thumbnail'] = thumbnail.ms;
      sample.values['tap-thumbnail-task'] = thumbnail.longestTask;
      if (want('idle-grid')) recordIdle(sample, 'idle-grid', await idleWork(page, cdp));
      if (want('scroll-grid')) {
        await attempt(sample, 'scroll-grid', async () =>
          recordScroll(sample, 'scroll-grid', await scrollFrames(page, cdp, { selector: '.s' })),
        );
      }
    }
    if (want('idle-pager')) {
      await page.goto(url(`pager.html?gallery=${snapshot.gallery.replace(/^\//, '')}&index=0`));
      await page.locator('html[data-index]').waitFor({ state: 'attached' });
      recordIdle(sample, 'idle-pager', await idleWork(page, cdp));
    }
    if (needs('idle-crop', 'tap-crop')) {
      await page.goto(url('crop.html'));
      await settle(page);
      const crop = await tapUntilPainted(page, snapshot.taps.wallpaper, '[data-bench-scene="crop"] img');
      sample.values['tap-crop'] = crop.ms;
      sample.values['tap-crop-task'] = crop.longestTask;
      if (want('idle-crop')) recordIdle(sample, 'idle-crop', await idleWork(page, cdp));
    }
  } catch (error) {
    sample.errors.push(`walk: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await context.close();
  }
  return sample;
}

/**
 * @param {{ bytes: number, entries: number[], canvas: number, discardable: number }} memory
 * @param {number} fullSize bytes of the smallest picture of the gallery, decoded
 */
const describeMemory = (memory, fullSize) => ({
  MB: memory.bytes / MB,
  entries: memory.entries.length,
  fullSizeEntries: memory.entries.filter((size) => size >= 0.9 * fullSize).length,
  canvasMB: memory.canvas / MB,
  discardableMB: memory.discardable / MB,
});

/**
 * The pager's memory in a browser of its own (so that only this page's pictures are in its caches), CPU not
 * throttled: the decode cache after swiping the largest gallery to its end and back, and after the pager closes.
 * @param {{ executablePath: string, baseUrl: string, side: 'app' | 'reference',
 *   gallery: { path: string, photos: { path: string, width: number, height: number }[] } }} options
 * @returns {Promise<Sample>}
 */
export async function memorySession({ executablePath, baseUrl, side, gallery }) {
  const { chromium } = await import('playwright-core');
  const sample = emptySample();
  const fullSize = Math.min(...gallery.photos.map((p) => p.width * p.height * 4));
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A picture fetched again was dropped and is decoded once more. Image requests count, and the fetches of the
    // screen copies a pager draws itself; a fetch of the photo does not (the wallpaper flow's read-ahead of its
    // bytes decodes nothing, and cannot be told from the pager's).
    // A picture's smaller copies for the pager (`screens/<name>_<width>.webp`) count as the picture.
    const withoutExtension = (/** @type {string} */ path) => path.replace(/\.[^./]+$/, '');
    const pictures = new Set(gallery.photos.map((photo) => withoutExtension(`/${photo.path}`)));
    const pictureOf = (/** @type {string} */ pathname) =>
      withoutExtension(pathname.replace(/\/screens\/([^/]+)_\d+\.webp$/, '/$1.webp'));
    let fetched = 0;
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (!pictures.has(pictureOf(pathname))) return;
      const type = request.resourceType();
      if (type === 'image' || (type === 'fetch' && pathname.includes('/screens/'))) fetched++;
    });
    const read = async (/** @type {string} */ id) => {
      const memory = await decodedImageMemory(browser);
      sample.values[id] = memory.bytes / MB;
      sample.notes[id] = { ...describeMemory(memory, fullSize), fetched };
    };
    if (side === 'app') {
      await page.goto(baseUrl, { timeout: 60_000 });
      await app.openLargestGallery(page);
      await read('memory-grid');
      await app.tap(page, await app.firstThumbnail(page));
      await app.waitForPager(page);
      await settle(page);
      await swipeThrough(page, cdp, gallery.photos.length, () => app.pagerIndex(page));
      await read('memory-swiped');
      await app.closePager(page);
    } else {
      const key = gallery.path.replace(/^\//, '');
      await page.goto(new URL(`${BENCH_BASE}pager.html?gallery=${key}&index=0`, baseUrl).href);
      await page.locator('html[data-index]').waitFor({ state: 'attached' });
      await settle(page);
      const index = () => page.evaluate(() => Number(document.documentElement.dataset.index));
      await swipeThrough(page, cdp, gallery.photos.length, index);
      await read('memory-swiped');
      await page.evaluate(() => /** @type {any} */ (window).__pswp.close());
      await page.locator('html[data-index]').waitFor({ state: 'detached', timeout: 10_000 });
    }
    await settle(page);
    await sleep(1500);
    await read('memory-closed');
  } catch (error) {
    sample.errors.push(`memory walk: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  } finally {
    await browser.close();
  }
  return sample;
}
