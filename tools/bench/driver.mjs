// Measuring tools shared by the app's and the reference pages' runs: one browser tab driven like a finger would,
// with the browser's own figures read over the DevTools protocol.
import zlib from 'node:zlib';
import { frameStats } from './stats.mjs';

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {import('playwright-core').Browser} Browser
 */

export const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long an idle screen is watched, after it has settled. */
export const IDLE_WINDOW_MS = 3000;

/**
 * Waits until no animation with an end is running (page slides, fades, a picture's flight), at most `limitMs`,
 * then a little longer for the work they leave behind. Endless animations are part of the idle screen.
 * @param {Page} page
 */
export async function settle(page, limitMs = 4000) {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || !Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
          ),
      undefined,
      { timeout: limitMs, polling: 100 },
    )
    .catch(() => undefined);
  await sleep(800);
}

/** @param {CDPSession} cdp */
async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/**
 * Main-thread work per second on a screen left alone, from the renderer's own task accounting
 * (Performance.getMetrics: TaskDuration and its script, style and layout parts), and what animates meanwhile.
 * @param {Page} page
 * @param {CDPSession} cdp with Performance enabled
 */
export async function idleWork(page, cdp, windowMs = IDLE_WINDOW_MS) {
  await settle(page);
  const before = await metrics(cdp);
  await sleep(windowMs);
  const after = await metrics(cdp);
  const seconds = after.Timestamp - before.Timestamp;
  const perSecond = (/** @type {string} */ name) => ((after[name] - before[name]) * 1000) / seconds;
  return {
    busy: perSecond('TaskDuration'),
    script: perSecond('ScriptDuration'),
    style: perSecond('RecalcStyleDuration'),
    layout: perSecond('LayoutDuration'),
    animations: /** @type {Record<string, number>} */ (
      await page.evaluate(() => /** @type {any} */ (window).__bench.runningAnimations())
    ),
  };
}

/**
 * A finger dragging from `fromY` to `toY` at a steady pace, resting before it lifts so that no fling follows.
 * @param {CDPSession} cdp
 * @param {{ x: number, fromY: number, toY: number, pxPerMs?: number }} stroke
 */
export async function drag(cdp, { x, fromY, toY, pxPerMs = 1.2 }) {
  const stepMs = 16;
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / (pxPerMs * stepMs)));
  const at = (/** @type {number} */ y) => [{ id: 1, x, y }];
  const started = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let step = 1; step <= steps; step++) {
    await sleep(Math.max(0, started + step * stepMs - Date.now()));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * step) / steps),
    });
  }
  for (let rest = 0; rest < 4; rest++) {
    await sleep(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(toY) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Frame times while a finger scrolls a view down by up to `distance` and back up, stopping short of the top
 * (a pull there would refresh the grid). Touch-source Input.synthesizeScrollGesture does not scroll headless
 * Chromium, so the strokes are dispatched touch events, paced in real time.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {{ selector: string, distance?: number }} view the scroll container
 */
export async function scrollFrames(page, cdp, { selector, distance = 2400 }) {
  await settle(page);
  const view = page.locator(selector).last();
  const box = await view.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const range = await view.evaluate((e) => e.scrollHeight - e.clientHeight);
  const top = () => view.evaluate((e) => e.scrollTop);
  const x = box.x + box.width / 2;
  const low = box.y + box.height * 0.8;
  const high = box.y + box.height * 0.25;
  const stroke = low - high;
  // Every stroke is long enough not to pass for a tap, which would open the picture under the finger.
  const shortest = 120;
  await page.evaluate(() => /** @type {any} */ (window).__bench.startFrames());
  for (let moved = 0, goal = Math.min(distance, range); goal - moved >= shortest;) {
    await drag(cdp, { x, fromY: high + Math.min(stroke, goal - moved), toY: high });
    const now = await top();
    if (now <= moved) break;
    moved = now;
  }
  for (let at = await top(); at - 40 >= shortest;) {
    await drag(cdp, { x, fromY: high, toY: high + Math.min(stroke, at - 40) });
    const now = await top();
    if (now >= at) break;
    at = now;
  }
  await sleep(200);
  const frames = /** @type {number[]} */ (
    await page.evaluate(() => /** @type {any} */ (window).__bench.stopFrames())
  );
  return { ...frameStats(frames), range };
}

/**
 * Taps at the middle of `box` and answers how long after the touch an image matching `selector` was painted, and
 * the longest main-thread task in between.
 * @param {Page} page
 * @param {{ x: number, y: number, width: number, height: number }} box
 * @param {string} selector
 */
export async function tapUntilPainted(page, box, selector) {
  await page.evaluate((s) => {
    const bench = /** @type {any} */ (window).__bench;
    bench.lastTouchStart = null;
    bench.painted = bench.whenImagePainted(s);
    bench.painted.catch(() => undefined);
  }, selector);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const { tap, painted } = await page.evaluate(async () => {
    const bench = /** @type {any} */ (window).__bench;
    return {
      tap: /** @type {number} */ (bench.lastTouchStart),
      painted: /** @type {number} */ (await bench.painted),
    };
  });
  if (tap === null) throw new Error('the tap never reached the page');
  // Long-task entries arrive a moment after their task.
  await sleep(300);
  const longest = await page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        .../** @type {[number, number][]} */ (/** @type {any} */ (window).__bench.longTasks)
          .filter(([start, duration]) => start < to && start + duration > from)
          .map(([, duration]) => duration),
      ),
    [tap, painted],
  );
  return { ms: painted - tap, longestTask: longest };
}

/**
 * Records every script the page fetches (Network domain), to count what came before a given moment.
 * @param {CDPSession} cdp
 */
export async function recordScripts(cdp) {
  /** @type {Map<string, { url: string, wallTime: number, encoded: number, done: boolean }>} */
  const scripts = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime }) => {
    if (type === 'Script' || /\.m?js(\?|$)/.test(new URL(request.url).pathname)) {
      scripts.set(requestId, { url: request.url, wallTime: wallTime * 1000, encoded: 0, done: false });
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const script = scripts.get(requestId);
    if (script) Object.assign(script, { encoded: encodedDataLength, done: true });
  });
  await cdp.send('Network.enable');
  return {
    /**
     * Scripts requested before `epochMs`: their bytes on the wire and gzip-compressed (level 9, as the bundle
     * figures), whatever the server sent.
     * @param {number} epochMs
     */
    async before(epochMs) {
      let transferred = 0;
      let gzip = 0;
      const files = [];
      for (const [requestId, script] of scripts) {
        if (script.wallTime > epochMs || !script.done) continue;
        const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
        const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
        const gz = zlib.gzipSync(bytes, { level: 9 }).length;
        transferred += script.encoded;
        gzip += gz;
        files.push({ url: new URL(script.url).pathname, bytes: bytes.length, gzip: gz });
      }
      return { transferred, gzip, files };
    },
  };
}

/**
 * Decoded pictures, from a memory-infra dump of the whole browser: the renderer's image decode cache (the
 * "cc/image_memory" allocator, decoded pictures ready to draw; with --disable-gpu the software decode cache) and
 * the pixels of canvases (the "canvas" allocator, pictures a page decoded and drew itself); the cache's entries;
 * and the discardable memory that backs the cache.
 * @param {Browser} browser
 */
export async function decodedImageMemory(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    /** @type {any[]} */
    const events = [];
    session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
    await session.send('Tracing.start', {
      traceConfig: {
        includedCategories: ['disabled-by-default-memory-infra'],
        excludedCategories: ['*'],
        memoryDumpConfig: { triggers: [] },
      },
      transferMode: 'ReportEvents',
    });
    const { success } = await session.send('Tracing.requestMemoryDump', {
      deterministic: true,
      levelOfDetail: 'detailed',
    });
    await session.send('Tracing.end');
    await complete;
    if (!success) throw new Error('the browser did not take the memory dump');
    return readImageMemory(events);
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * @param {any[]} events trace events of a memory-infra dump
 * @returns {{ bytes: number, entries: number[], canvas: number, discardable: number }} bytes: the decode cache
 *   and the canvases; entries: the size of each cached decode
 */
export function readImageMemory(events) {
  let bytes = 0;
  let canvas = 0;
  let discardable = 0;
  const entries = [];
  const size = (/** @type {any} */ node) => parseInt(node?.attrs?.size?.value ?? '0', 16);
  for (const event of events) {
    const allocators = event.ph === 'v' ? event.args?.dumps?.allocators : undefined;
    if (!allocators) continue;
    const drawn = size(allocators.canvas);
    bytes += size(allocators['cc/image_memory']) + drawn;
    canvas += drawn;
    discardable += size(allocators.discardable);
    for (const [name, node] of Object.entries(allocators)) {
      if (/^cc\/image_memory\/.+\/image_[^/]+$/.test(name)) entries.push(size(node));
    }
  }
  return { bytes, entries, canvas, discardable };
}

/**
 * A swipe from right to left (to the next picture) or back, as the e2e tests swipe the pager.
 * @param {CDPSession} cdp
 * @param {'next' | 'previous'} direction
 */
export async function swipe(cdp, direction) {
  const at = (/** @type {number} */ x) => [{ id: 1, x, y: 450 }];
  const [from, to] = direction === 'next' ? [360, 60] : [60, 360];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 6),
    });
  }
  // Resting before the lift: a fling would make the browser swallow the next tap.
  for (let rest = 0; rest < 4; rest++) {
    await sleep(30);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Swipes a PhotoSwipe pager from its first picture to its last and back, waiting at each picture until the
 * pictures in the document have loaded (or are drawn). `indexOf` reads the picture on screen.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {number} count pictures in the gallery
 * @param {() => Promise<number>} indexOf
 */
export async function swipeThrough(page, cdp, count, indexOf) {
  const settled = () =>
    page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('img.pswp__img')].every((img) => /** @type {any} */ (img).complete) &&
          // A pager that draws its pictures in canvases: each one drawn.
          [...document.querySelectorAll('canvas.pswp__img')].every(
            (canvas) => /** @type {any} */ (canvas).width > 0,
          ),
        undefined,
        { timeout: 5000, polling: 20 },
      )
      .catch(() => undefined);
  const path = [
    ...Array.from({ length: count - 1 }, () => 'next'),
    ...Array.from({ length: count - 1 }, () => 'previous'),
  ];
  let index = await indexOf();
  for (const direction of /** @type {('next' | 'previous')[]} */ (path)) {
    const expected = index + (direction === 'next' ? 1 : -1);
    await swipe(cdp, direction);
    const deadline = Date.now() + 5000;
    while ((index = await indexOf()) !== expected) {
      if (Date.now() > deadline) throw new Error(`the pager did not move to picture ${expected + 1}`);
      await sleep(20);
    }
    await settled();
  }
  await sleep(500);
}
