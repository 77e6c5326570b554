// `npm run test:size`: fails when the entry's JavaScript, gzipped, grows past the budget set in package.json
// ("sizeBudget": { "entryJsGzipKB": ... }). A smaller entry should lower the budget with it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildIfNeeded } from '../start.mjs';
import { bundleSizes } from './bundle_sizes.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * @param {unknown} budget the `sizeBudget` setting
 * @param {{ entryJsGzipBytes: number }} sizes
 * @returns {{ ok: boolean, message: string }}
 */
export function checkBudget(budget, { entryJsGzipBytes }) {
  const limit = /** @type {{ entryJsGzipKB?: unknown } | undefined} */ (budget)?.entryJsGzipKB;
  if (typeof limit !== 'number' || !(limit > 0)) {
    throw new Error('package.json needs "sizeBudget": { "entryJsGzipKB": <kB> } with a positive number');
  }
  const kB = entryJsGzipBytes / 1000;
  const ok = kB <= limit;
  return {
    ok,
    message: ok
      ? `entry JS ${kB.toFixed(1)} kB gzipped, within its budget of ${limit} kB`
      : `entry JS ${kB.toFixed(1)} kB gzipped is over its budget of ${limit} kB (sizeBudget.entryJsGzipKB in ` +
        'package.json): make the entry smaller, or raise the budget on purpose',
  };
}

async function main() {
  const { sizeBudget } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  await buildIfNeeded();
  const [entryJs] = bundleSizes(path.join(projectRoot, 'dist'));
  const { ok, message } = checkBudget(sizeBudget, { entryJsGzipBytes: entryJs.gzipBytes });
  console.log(message);
  if (!ok) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
