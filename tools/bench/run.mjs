// `npm run bench`: start-up time and memory of the built app beside a minimal reference page, plus bundle sizes.
// Usage: node tools/bench/run.mjs [--runs 5] [--throttle 4] [--json]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { startServer } from '../server.mjs';
import { buildIfNeeded } from '../start.mjs';
import { bundleSizes } from './bundle_sizes.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { LAUNCH_ARGS, PHONE } from './phone.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = path.join(projectRoot, 'dist');
const manifest = JSON.parse(
  fs.readFileSync(path.join(projectRoot, 'src/builder/assets_manifest.json'), 'utf8'),
);
const splashFile = path.basename(manifest.splash.path);

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').CDPSession} CDPSession
 * @typedef {{ value: number, source?: string }} Reading
 * @typedef {{ name: string, unit: string, digits: number, read: (page: Page, cdp: CDPSession) => Promise<Reading> }} Metric
 * @typedef {{ name: string, url: string, referenceUrl: string, metrics: Metric[] }} Scenario
 */

// Collects paint candidates from the first byte on, so nothing is missed on a fast page.
const OBSERVE_PAINTS = () => {
  const bench = { lcp: /** @type {{ startTime: number, url: string }[]} */ ([]), lastLcpAt: 0 };
  Object.defineProperty(globalThis, '__bench', { value: bench });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp.push({ startTime: entry.startTime, url: /** @type {any} */ (entry).url ?? '' });
    }
    bench.lastLcpAt = performance.now();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

/** @type {Metric} */
const splashPainted = {
  name: 'start-up: splash painted',
  unit: 'ms',
  digits: 0,
  async read(page) {
    // The app's own mark wins. Without one, the page is settled once paint candidates stop for 1.5 s; Chrome
    // does not count a full-screen picture as a contentful paint, so LCP and then FCP are only stand-ins.
    await page.waitForFunction(
      () => {
        const bench = /** @type {any} */ (globalThis).__bench;
        const [fcp] = performance.getEntriesByName('first-contentful-paint');
        const lastPaint = Math.max(bench.lastLcpAt, fcp ? fcp.startTime : 0);
        return (
          performance.getEntriesByName('splash-visible', 'mark').length > 0 ||
          (lastPaint > 0 && performance.now() - lastPaint > 1500) ||
          performance.now() > 10_000
        );
      },
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    return page.evaluate((splash) => {
      const [mark] = performance.getEntriesByName('splash-visible', 'mark');
      if (mark) return { value: mark.startTime, source: 'mark' };
      const lcp = /** @type {{ startTime: number, url: string }[]} */ (
        /** @type {any} */ (globalThis).__bench.lcp
      );
      const entry = lcp.find((e) => e.url.includes(splash)) ?? lcp[lcp.length - 1];
      if (entry) return { value: entry.startTime, source: 'LCP' };
      const [fcp] = performance.getEntriesByName('first-contentful-paint');
      if (fcp) return { value: fcp.startTime, source: 'FCP' };
      throw new Error('nothing painted: no "splash-visible" mark, no contentful paint within 10 s');
    }, splashFile);
  },
};

/** @type {Metric} */
const heapAfterLoad = {
  name: 'JS heap after load',
  unit: 'MB',
  digits: 2,
  async read(page, cdp) {
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
    if (!used) throw new Error('JSHeapUsedSize not reported');
    return { value: used.value / (1024 * 1024) };
  },
};

/** Every figure compares one page with its reference; add a scenario or a metric to measure more. */
export const scenarios = /** @type {Scenario[]} */ ([
  {
    name: 'cold start',
    url: '/',
    referenceUrl: '/__bench/reference.html',
    metrics: [splashPainted, heapAfterLoad],
  },
]);

/**
 * One cold load (fresh context, empty cache) under CPU throttling; metrics are read in order.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {Metric[]} metrics
 * @param {number} throttle
 * @returns {Promise<(Reading | Error)[]>}
 */
async function load(browser, url, metrics, throttle) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Performance.enable');
    await page.addInitScript(OBSERVE_PAINTS);
    try {
      await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
    } catch (error) {
      // A page that never loads fails its run, not the whole benchmark.
      return metrics.map(() => (error instanceof Error ? error : new Error(String(error))));
    }
    const readings = [];
    for (const metric of metrics) {
      readings.push(
        await metric
          .read(page, cdp)
          .catch((error) => (error instanceof Error ? error : new Error(String(error)))),
      );
    }
    return readings;
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** @param {string[][]} rows first row is the heading */
function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (/** @type {string[]} */ row) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/** @param {string[]} sources how a figure was taken, when a metric has several ways */
const sourceNote = (sources) => (sources.length ? ` (${sources.join('/')})` : '');

/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '5' },
      throttle: { type: 'string', default: '4' },
      json: { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  const throttle = Number(values.throttle);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a positive whole number, not "${values.runs}"`);
  if (!(throttle >= 1)) throw new Error(`--throttle must be 1 or more, not "${values.throttle}"`);

  await buildIfNeeded();
  const server = await startServer({ port: 0, dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  const results = [];
  try {
    for (const scenario of scenarios) {
      /** @type {{ app: (Reading | Error)[][], reference: (Reading | Error)[][] }} */
      const samples = { app: [], reference: [] };
      // Alternating the two pages spreads any drift of the machine evenly over both.
      for (let run = 0; run < runs; run++) {
        samples.app.push(
          await load(browser, new URL(scenario.url, server.url).href, scenario.metrics, throttle),
        );
        samples.reference.push(
          await load(browser, new URL(scenario.referenceUrl, server.url).href, scenario.metrics, throttle),
        );
        process.stderr.write(`\r${scenario.name}: run ${run + 1}/${runs}`);
      }
      process.stderr.write('\n');
      scenario.metrics.forEach((metric, index) => {
        const summarise = (/** @type {(Reading | Error)[][]} */ loads) => {
          const readings = loads.map((readingsOfLoad) => readingsOfLoad[index]);
          const good = /** @type {Reading[]} */ (readings.filter((r) => !(r instanceof Error)));
          const failures = /** @type {Error[]} */ (readings.filter((r) => r instanceof Error));
          return {
            median: median(good.map((r) => r.value)),
            sources: [...new Set(good.map((r) => r.source).filter(Boolean))],
            failures: failures.map((e) => e.message.split('\n')[0]),
          };
        };
        results.push({
          scenario: scenario.name,
          metric,
          app: summarise(samples.app),
          reference: summarise(samples.reference),
        });
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const bundles = bundleSizes(dist);
  const format = (/** @type {number} */ value, /** @type {number} */ digits) =>
    Number.isNaN(value) ? 'n/a' : value.toFixed(digits);
  console.log(
    `\n${runs} cold loads per page, CPU throttled ${throttle}x, ${PHONE.viewport.width}x${PHONE.viewport.height} phone\n`,
  );
  console.log(
    table([
      ['Figure', 'App', 'Reference', 'App / ref'],
      ...results.map(({ scenario, metric, app, reference }) => [
        `${scenario}: ${metric.name} (${metric.unit})`,
        `${format(app.median, metric.digits)}${sourceNote(app.sources)}`,
        `${format(reference.median, metric.digits)}${sourceNote(reference.sources)}`,
        Number.isNaN(app.median / reference.median)
          ? 'n/a'
          : `${(app.median / reference.median).toFixed(2)}x`,
      ]),
    ]),
  );
  console.log(
    `\n${table([['Bundle', 'Files', 'Size', 'Gzip'], ...bundles.map((b) => [b.name, String(b.files.length), kB(b.bytes), kB(b.gzipBytes)])])}`,
  );
  for (const { scenario, metric, app, reference } of results) {
    for (const [page, failures] of [
      ['app', app.failures],
      ['reference', reference.failures],
    ]) {
      if (failures.length)
        console.log(
          `\n${scenario} / ${metric.name} / ${page}: ${failures.length} failed run(s): ${failures[0]}`,
        );
    }
  }
  if (values.json) {
    console.log(
      JSON.stringify(
        {
          runs,
          throttle,
          figures: results.map(({ scenario, metric, app, reference }) => ({
            scenario,
            metric: metric.name,
            unit: metric.unit,
            app,
            reference,
          })),
          bundles: bundles.map(({ name, files, bytes, gzipBytes }) => ({ name, files, bytes, gzipBytes })),
        },
        null,
        2,
      ),
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
