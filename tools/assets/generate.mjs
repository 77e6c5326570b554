// Paints the packaged pictures listed in src/builder/assets_manifest.json into public/.
// Usage: node tools/assets/generate.mjs [--force]
// Skips all work when a stamp shows the manifest, this generator, its fonts and sharp are
// unchanged and every output exists.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFile, readdir, rm, stat, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Piscina } from 'piscina';
import sharp from 'sharp';
import { ManifestError, outputsOf, planAssets } from './manifest.mjs';
import { FONT_FILES, assertDrawable, loadFonts } from './text.mjs';

const require = createRequire(import.meta.url);

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');
const MANIFEST = 'src/builder/assets_manifest.json';
const STAMP = 'downloaded_assets/.stamp.json';

/** Everything that changes the output, hashed; a different hash means a fresh run. */
async function fingerprint(/** @type {Buffer} */ manifest) {
  const hash = createHash('sha256').update(manifest);
  const sources = (await readdir(HERE)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  for (const file of sources) hash.update(file).update(await readFile(join(HERE, file)));
  for (const file of Object.values(FONT_FILES)) hash.update(await readFile(file));
  hash.update(JSON.stringify(sharp.versions)).update(require('opentype.js/package.json').version);
  return hash.digest('hex');
}

/**
 * Captions the font cannot draw, found before any work starts.
 * @param {import('./manifest.mjs').Job[]} jobs
 */
function undrawable(jobs) {
  const { heavy, regular } = loadFonts();
  const problems = new Set();
  for (const job of jobs) {
    const texts = /** @type {const} */ ([
      [heavy, job.caption, 'caption'],
      [heavy, job.galleryTitle, 'gallery title'],
      [regular, job.title, 'title'],
    ]);
    for (const [font, text, field] of texts) {
      try {
        if (text) assertDrawable(font, text, field);
      } catch (error) {
        problems.add(`${job.where} (${job.path}): ${/** @type {Error} */ (error).message}`);
      }
    }
  }
  return [...problems];
}

/** @param {string} file */
const exists = (file) =>
  stat(file).then(
    () => true,
    () => false,
  );

/**
 * @param {{ root?: string, force?: boolean, threads?: number, log?: (line: string) => void }} [options]
 * @returns {Promise<{ painted: number, files: number, bytes: number }>} painted is 0 when up to date
 */
export async function generateAssets({
  root = ROOT,
  force = false,
  threads = availableParallelism(),
  log = console.log,
} = {}) {
  const started = performance.now();
  const manifestFile = join(root, MANIFEST);
  const raw = await readFile(manifestFile);
  let parsed;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch (error) {
    throw new ManifestError([`${MANIFEST} is not valid JSON: ${/** @type {Error} */ (error).message}`]);
  }
  const jobs = planAssets(parsed);
  const unprintable = undrawable(jobs);
  if (unprintable.length > 0) throw new ManifestError(unprintable);
  const publicDir = join(root, 'public');
  const stampFile = join(publicDir, STAMP);
  const hash = await fingerprint(raw);

  let todo = jobs;
  if (!force) {
    const stamp = await readFile(stampFile, 'utf8').then(JSON.parse, () => null);
    if (stamp?.hash === hash) {
      // Same inputs: only pictures with a missing file need painting again.
      const complete = await Promise.all(
        jobs.map(async (job) =>
          (await Promise.all(outputsOf(job).map((p) => exists(join(publicDir, p))))).every(Boolean),
        ),
      );
      todo = jobs.filter((_, i) => !complete[i]);
      if (todo.length === 0) {
        log(`assets: up to date (${jobs.length} pictures; --force to repaint)`);
        return { painted: 0, files: stamp.files, bytes: stamp.bytes };
      }
    }
  }

  // A half-finished run must never look finished.
  await rm(stampFile, { force: true });
  const pool = new Piscina({
    filename: pathToFileURL(join(HERE, 'worker.mjs')).href,
    minThreads: Math.min(threads, todo.length),
    maxThreads: threads,
  });
  // Biggest pictures first, so no large one is left running alone at the end.
  const queue = [...todo].sort((a, b) => b.width * b.height - a.width * a.height);
  const results = await Promise.allSettled(queue.map((job) => pool.run({ job, publicDir })));
  await pool.destroy();

  const failures = results.flatMap((r, i) =>
    r.status === 'rejected' ? [`${queue[i].where} (${queue[i].path}): ${r.reason?.message ?? r.reason}`] : [],
  );
  if (failures.length > 0)
    throw new Error(
      `assets: ${failures.length} of ${queue.length} pictures failed:\n  ${failures.join('\n  ')}`,
    );

  const sizes = await Promise.all(
    jobs.flatMap(outputsOf).map(async (p) => (await stat(join(publicDir, p))).size),
  );
  const bytes = sizes.reduce((sum, n) => sum + n, 0);
  await mkdir(dirname(stampFile), { recursive: true });
  await writeFile(stampFile, `${JSON.stringify({ hash, files: sizes.length, bytes }, null, 2)}\n`);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  log(
    `assets: painted ${todo.length} of ${jobs.length} pictures (${sizes.length} files with thumbnails, ` +
      `${(bytes / 1e6).toFixed(1)} MB) in ${seconds} s on ${threads} threads`,
  );
  return { painted: todo.length, files: sizes.length, bytes };
}

async function main() {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => a !== '--force');
  if (unknown.length > 0) {
    console.error(`usage: node tools/assets/generate.mjs [--force]  (unknown: ${unknown.join(' ')})`);
    process.exit(2);
  }
  // sharp works on libuv's thread pool, which is shared by all worker threads and sized once
  // at start-up (default 4); re-run with a pool as wide as the machine.
  if (!process.env.UV_THREADPOOL_SIZE) {
    const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
      stdio: 'inherit',
      env: { ...process.env, UV_THREADPOOL_SIZE: String(Math.max(4, availableParallelism())) },
    });
    process.exit(child.status ?? 1);
  }
  try {
    await generateAssets({ force: args.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
