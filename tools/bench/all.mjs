// `npm run bench`: every performance figure of the built app beside its reference page, measured in one run and
// printed as one table.
// Usage: node tools/bench/all.mjs [--runs 5] [--slow-runs 3] [--throttle 4] [--only ids] [--json] [--port 0]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { startServer } from '../server.mjs';
import { adsConfigFromFlags } from '../standin/ads.mjs';
import { buildIfNeeded } from '../start.mjs';
import { snapshotApp, APP } from './app_flow.mjs';
import { bundleSizes } from './bundle_sizes.mjs';
import { chromiumPath } from './chromium_path.mjs';
import { audit, launchForLighthouse } from './lighthouse.mjs';
import { LAUNCH_ARGS, PHONE } from './phone.mjs';
import { precacheFigures } from './precache.mjs';
import { buildReferences, splashPage } from './references.mjs';
import { selectRows, summarise } from './rows.mjs';
import { appSession, memorySession, referenceSession } from './sessions.mjs';
import { median } from './stats.mjs';
import { HEADING, tableRow, textTable } from './table.mjs';

/**
 * Two levels up from tools/bench, so the paths hold whatever directory the command is run from.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = path.join(projectRoot, 'dist');
/**
 * The reference pages are written here and served next to the app; the splash page, for instance,
 * as /__bench/splash.html.
 */
const benchDist = path.join(projectRoot, 'dist-bench');
/**
 * Decimal megabytes, in step with the kB figures, which divide by 1000.
 */
const MB = 1e6;

/**
 * Progress stamps count from module load and go to stderr, so stdout carries only the table or the
 * JSON.
 */
const startedAt = Date.now();
/** @param {string} line */
const progress = (line) =>
  process.stderr.write(`[${String(Math.round((Date.now() - startedAt) / 1000)).padStart(4)} s] ${line}\n`);

/**
 * @param {string[]} argv
 * @returns {{ runs: number, slowRuns: number, throttle: number, only: string | undefined, json: boolean,
 *   port: number }}
 */
export function parseBenchArgs(argv) {
  // parseArgs is strict by default, so an unknown flag throws instead of being ignored. Values of
  // type string arrive as text, hence the conversions below.
  const { values } = parseArgs({
    args: argv,
    options: {
      runs: { type: 'string', default: '5' },
      'slow-runs': { type: 'string', default: '3' },
      throttle: { type: 'string', default: '4' },
      only: { type: 'string' },
      json: { type: 'boolean', default: false },
      port: { type: 'string', default: '0' },
    },
  });
  // Number() takes the whole text or nothing: "5x" becomes NaN and is refused below, where
  // parseInt would read 5.
  const runs = Number(values.runs);
  const slowRuns = Number(values['slow-runs']);
  const throttle = Number(values.throttle);
  const port = Number(values.port);
  for (const [name, value] of [
    ['runs', runs],
    ['slow-runs', slowRuns],
  ]) {
    // isInteger turns down NaN and fractions such as 2.5. The names in the pairs are also the keys
    // of `values`, so the message can quote what was typed.
    if (!Number.isInteger(value) || value < 1) {
      throw new Error(`--${name} must be a positive whole number, not "${values[name]}"`);
    }
  }
  // Written as a negation to catch NaN too: `NaN < 1` is false and would let "abc" through.
  // Fractions such as 1.5 are allowed.
  if (!(throttle >= 1)) throw new Error(`--throttle must be 1 or more, not "${values.throttle}"`);
  // The top is 65534, not 65535, because Lighthouse's Chrome takes the port after the server's.
  if (!Number.isInteger(port) || port < 0 || port > 65534)
    throw new Error(`--port must be 0 to 65534, not "${values.port}"`);
  return { runs, slowRuns, throttle, only: values.only, json: values.json, port };
}

/**
 * @typedef {import('./sessions.mjs').Sample} Sample
 * @typedef {{ app: Sample[], reference: Sample[] }} Side
 */

/**
 * @param {ReturnType<typeof parseBenchArgs>} options
 */
async function measure({ runs, slowRuns, throttle, only, port }) {
  const rows = selectRows(only);
  // Row ids decide which stages run: a stage is wanted as soon as one selected row's id starts
  // with its prefix. Renaming a row's prefix without changing the checks below would silently skip
  // its stage.
  const want = (/** @type {string} */ prefix) => rows.some((row) => row.id.startsWith(prefix));
  const manifest = JSON.parse(
    fs.readFileSync(path.join(projectRoot, 'src/builder/assets_manifest.json'), 'utf8'),
  );
  const splashFile = path.basename(manifest.splash.path);
  // The app reaches this gallery by tapping labels, while the manifest is searched by path, so the
  // entries in APP must keep naming the same gallery. Without a match this is undefined.
  const largest = manifest.galleries.find(
    (/** @type {{ path: string }} */ g) => g.path === APP.memoryGalleryPath,
  );

  // Must come before anything reads dist: the server, the precache figures and the bundle sizes
  // all use the built files.
  await buildIfNeeded({ log: progress });
  // Banners and native ads fill as in `npm start`; full-screen ads would stand in front of the screens walked.
  const ads = adsConfigFromFlags({ adsFill: 'banner,native' });
  const server = await startServer({ port, dist, bench: benchDist, ads });
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  /** @type {Side[]} one per run */
  const perRun = Array.from({ length: Math.max(runs, slowRuns) }, () => ({ app: [], reference: [] }));
  /** @type {Record<string, unknown>} */
  const extra = {};
  // Taken after the build and the browser launch, so the reported seconds cover only the walk and
  // the measuring.
  const started = Date.now();
  try {
    // These figures compare against pages made from a snapshot of the app. Lighthouse needs only
    // the splash page, and the precache figures need no page at all.
    const pagesNeeded = ['startup', 'idle', 'scroll', 'tap', 'memory'].some(want);
    /** @type {import('./app_flow.mjs').AppSnapshot | null} */
    let snapshot = null;
    if (pagesNeeded) {
      progress('Walking through the app to build the reference pages...');
      const context = await browser.newContext(PHONE);
      try {
        snapshot = await snapshotApp(await context.newPage(), server.url);
      } finally {
        // Closed even when the walk fails, and before any measuring, so the walk's page is not
        // left running beside the measured ones.
        await context.close();
      }
      // The server is already running by now because the snapshot needs the app; the pages land in
      // the folder it was given as `bench`.
      await buildReferences({ snapshot, manifest, projectRoot, outDir: benchDist, log: progress });
    } else if (want('lh')) {
      // With only Lighthouse rows selected, the splash page is built from the manifest alone and
      // the walk is spared.
      fs.mkdirSync(benchDist, { recursive: true });
      fs.writeFileSync(path.join(benchDist, 'splash.html'), splashPage(manifest));
    }

    // Memory is missing here on purpose: it needs the reference pages too, but has its own loop
    // and run count.
    const sessionWanted = ['startup', 'idle', 'scroll', 'tap'].some(want);
    for (let run = 0; sessionWanted && snapshot && run < runs; run++) {
      // Alternating the sides spreads any drift of the machine evenly over both.
      const options = { browser, baseUrl: server.url, throttle, want, splashFile };
      progress(`Run ${run + 1}/${runs}: app...`);
      perRun[run].app.push(await appSession(options));
      progress(`Run ${run + 1}/${runs}: reference pages...`);
      perRun[run].reference.push(await referenceSession({ ...options, snapshot }));
    }
    // The memory walks read the browser's figures, not the clock: both sides run at once, unthrottled.
    for (let run = 0; want('memory') && run < slowRuns; run++) {
      progress(`Memory ${run + 1}/${slowRuns}: app and PhotoSwipe alone...`);
      // The sessions get the executable's path, not the open browser: a memory dump covers a whole
      // browser, so two sides sharing one could not be told apart.
      const common = { executablePath, baseUrl: server.url, gallery: largest };
      const [appSide, referenceSide] = await Promise.all([
        memorySession({ ...common, side: 'app' }),
        memorySession({ ...common, side: 'reference' }),
      ]);
      // perRun has as many places as the larger run count, so this index exists even when slowRuns
      // exceeds runs. With 5 and 3, runs 4 and 5 simply have no memory sample.
      perRun[run].app.push(appSide);
      perRun[run].reference.push(referenceSide);
    }
    if (want('lh')) {
      // A fixed server port of 4000 gives Chrome 4001; 0 stays 0 instead of becoming port 1.
      const chrome = await launchForLighthouse({ chromePath: executablePath, port: port ? port + 1 : 0 });
      try {
        for (let run = 0; run < slowRuns; run++) {
          progress(`Lighthouse ${run + 1}/${slowRuns}: app, then the static splash page...`);
          // The side names double as the keys of a perRun entry, which is how the sample finds its
          // place below.
          for (const [side, url] of /** @type {const} */ ([
            ['app', server.url],
            ['reference', new URL('/__bench/splash.html', server.url).href],
          ])) {
            /** @type {Sample} */
            const sample = { values: {}, notes: {}, errors: [] };
            // A failed audit costs only its own sample: the error is kept in it, the values stay
            // empty, and the remaining audits still run. notes() prints the error at the end.
            try {
              const result = await audit(url, chrome.port);
              Object.assign(sample, { values: result.values, notes: { lighthouse: result.notes } });
            } catch (error) {
              sample.errors.push(`lighthouse: ${error instanceof Error ? error.message : error}`);
            }
            perRun[run][side].push(sample);
          }
        }
      } finally {
        chrome.kill();
      }
    }
    // These sizes come from files on disk and do not vary between runs, so they are recorded once,
    // in the first run.
    if (want('precache')) {
      const figures = precacheFigures(dist, manifest);
      perRun[0].app.push({
        values: { precache: figures.total / MB, 'precache-other': figures.split.other / MB },
        notes: { precache: figures.split },
        errors: [],
      });
      perRun[0].reference.push({ values: { precache: figures.reference / MB }, notes: {}, errors: [] });
    }
  } finally {
    // Reached on failure as well. The browser goes first, which drops its connections before the
    // server is asked to close.
    await browser.close();
    await server.close();
  }
  extra.seconds = Math.round((Date.now() - started) / 1000);
  return { rows, perRun, extra };
}

/** @param {Sample[]} samples */
const merge = (samples) => Object.assign({}, ...samples.map((s) => s.values));

/**
 * Lines under the table: where the time goes on idle screens, what animates there, the decode cache's entries,
 * the scripts before home, the precache's parts, Lighthouse's failing audits and every error.
 * @param {Side[]} perRun
 */
export function notes(perRun) {
  const lines = [];
  // Joins one side's samples from all runs. A sample carries only the notes of its own stage, so
  // noteOf drops those without the key, and an unmeasured stage yields an empty list and no line.
  const all = (/** @type {'app' | 'reference'} */ side) => perRun.flatMap((run) => run[side]);
  const noteOf = (/** @type {'app' | 'reference'} */ side, /** @type {string} */ key) =>
    all(side)
      .map((s) => s.notes[key])
      .filter((n) => n !== undefined);
  for (const id of ['idle-home', 'idle-dashboard', 'idle-grid', 'idle-pager', 'idle-crop']) {
    for (const side of /** @type {const} */ (['app', 'reference'])) {
      const works = /** @type {any[]} */ (noteOf(side, id));
      if (!works.length) continue;
      // Each part is its own median over the runs, so script, style and layout may come from
      // different runs and need not add up to any one of them.
      const part = (/** @type {string} */ key) => median(works.map((w) => w[key])).toFixed(0);
      // Names and counts are taken from the first run only.
      const animations = Object.entries(works[0].animations ?? {})
        .map(([name, count]) => `${count}× ${name}`)
        .join(', ');
      // A quiet reference needs no line of its own.
      if (side === 'reference' && !animations && median(works.map((w) => w.busy)) < 5) continue;
      lines.push(
        `${id} (${side}): ms/s of script ${part('script')}, style ${part('style')}, layout ${part('layout')}; ` +
          `animating: ${animations || 'nothing'}`,
      );
    }
  }
  for (const id of ['memory-grid', 'memory-swiped', 'memory-closed']) {
    for (const side of /** @type {const} */ (['app', 'reference'])) {
      const memory = /** @type {any[]} */ (noteOf(side, id));
      if (!memory.length) continue;
      // The request count is left out for the grid, where the walk has not yet opened a picture.
      lines.push(
        `${id} (${side}): ${median(memory.map((m) => m.entries))} cached decodes, ` +
          `${median(memory.map((m) => m.fullSizeEntries))} of them full-size` +
          (id === 'memory-grid'
            ? ''
            : `; full pictures requested ${median(memory.map((m) => m.fetched))} times`),
      );
    }
  }
  // What the browser itself keeps after PhotoSwipe alone has closed and destroyed its pictures.
  const kept = ['memory-swiped', 'memory-closed'].map((id) =>
    median(/** @type {any[]} */ (noteOf('reference', id)).map((m) => m.MB)),
  );
  // kept[0] is the MB after swiping, kept[1] after closing: 60 and 45 print as "45 MB of its 60
  // MB". Without both figures there is nothing to compare.
  if (kept.every(Number.isFinite) && kept[0] > 0) {
    lines.push(
      `memory-closed (reference): PhotoSwipe alone still has ${kept[1].toFixed(0)} MB of its ${kept[0].toFixed(0)} MB ` +
        `decoded once closed: Chromium keeps decodes of pictures gone from the page until memory runs short`,
    );
  }
  for (const side of /** @type {const} */ (['app', 'reference'])) {
    // The first recorded list stands for its side; lists of files have no median.
    const scripts = /** @type {{ url: string, gzip: number }[][]} */ (noteOf(side, 'startupScripts'))[0];
    if (scripts) {
      // Sorts a copy, largest first, because sort() would reorder the recorded note itself.
      const list = [...scripts]
        .sort((a, b) => b.gzip - a.gzip)
        .map((s) => `${path.basename(s.url)} ${(s.gzip / 1000).toFixed(1)}`)
        .join(', ');
      lines.push(`startup-js (${side}): ${scripts.length} scripts before home, kB gzipped: ${list}`);
    }
  }
  // Only the app's sample carries this note, so there is no loop over the sides.
  const split = /** @type {import('./precache.mjs').PrecacheSplit[]} */ (noteOf('app', 'precache'))[0];
  if (split) {
    const mb = (/** @type {number} */ b) => (b / MB).toFixed(1);
    lines.push(
      `precache: ${split.files} files: shell ${mb(split.shell)} MB, card pictures ${mb(split.cards)} MB, ` +
        `thumbnails ${mb(split.thumbnails)} MB, other ${mb(split.other)} MB in ${split.otherFiles.length} files`,
    );
  }
  for (const side of /** @type {const} */ (['app', 'reference'])) {
    // A failed audit leaves no note, so this is the first audit that succeeded, not necessarily
    // run 1.
    const lighthouse = /** @type {{ warnings: string[], failing: string[] }[]} */ (
      noteOf(side, 'lighthouse')
    )[0];
    if (lighthouse) {
      lines.push(`lighthouse (${side}): below 0.9: ${lighthouse.failing.join(', ') || 'nothing'}`);
      for (const warning of lighthouse.warnings) lines.push(`lighthouse (${side}) warning: ${warning}`);
    }
  }
  // Errors come last and are not merged across runs; the number counts from 1, like the progress
  // messages.
  perRun.forEach((run, index) => {
    for (const side of /** @type {const} */ (['app', 'reference'])) {
      for (const error of run[side].flatMap((s) => s.errors))
        lines.push(`run ${index + 1} ${side}: ${error}`);
    }
  });
  return lines;
}

async function main() {
  const options = parseBenchArgs(process.argv.slice(2));
  const { rows, perRun, extra } = await measure(options);
  // Merges each run's samples into one object of values by row id. On a repeated id the later
  // sample would win, and a run without samples gives an empty object, so both sides keep one
  // entry per run.
  const samples = {
    app: perRun.map((run) => merge(run.app)),
    reference: perRun.map((run) => merge(run.reference)),
  };
  const results = summarise(rows, samples);
  if (options.json) {
    // Carries the merged values of each run and the full notes, not only the summary. JSON has no
    // NaN, so such a figure appears as null.
    console.log(
      JSON.stringify(
        {
          runs: options.runs,
          slowRuns: options.slowRuns,
          throttle: options.throttle,
          phone: PHONE.viewport,
          seconds: extra.seconds,
          rows: results.map(({ row, app, reference, versus, result }) => ({
            ...row,
            app,
            reference,
            versus,
            result,
          })),
          samples,
          notes: perRun.map((run) => ({
            app: run.app.map((s) => s.notes),
            reference: run.reference.map((s) => s.notes),
          })),
          errors: perRun.map((run) => ({
            app: run.app.flatMap((s) => s.errors),
            reference: run.reference.flatMap((s) => s.errors),
          })),
          bundles: bundleSizes(dist).map(({ name, files, bytes, gzipBytes }) => ({
            name,
            files,
            bytes,
            gzipBytes,
          })),
        },
        null,
        2,
      ),
    );
    // Leaves before the tables, so the output stays a single parseable JSON document.
    return;
  }
  const { width, height } = PHONE.viewport;
  console.log(
    `\n${options.runs} run(s) per side, ${options.slowRuns} of the memory walk and Lighthouse; phone ${width}x${height} ` +
      `at ${PHONE.deviceScaleFactor}x; CPU throttled ${options.throttle}x (memory unthrottled, Lighthouse simulates ` +
      `its own); median (min–max); ${extra.seconds} s in all\n`,
  );
  console.log(textTable([HEADING, ...results.map(tableRow)]));
  const lines = notes(perRun);
  if (lines.length) console.log(`\n${lines.map((line) => `- ${line}`).join('\n')}`);
  const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const bundles = bundleSizes(dist).map((b) => [
    b.name,
    String(b.files.length),
    kB(b.bytes),
    kB(b.gzipBytes),
  ]);
  console.log(`\n${textTable([['Bundle', 'Files', 'Size', 'Gzip'], ...bundles], [0])}`);
}

// Measures only when started as a script, so importing parseBenchArgs or notes has no side
// effects. The path is turned into a file URL because import.meta.url is one, with spaces and the
// like encoded.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    // A non-zero exit code makes `npm run bench` fail. Errors stored in samples do not come this
    // way; they are printed as notes.
    process.exit(1);
  });
}
