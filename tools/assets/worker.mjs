// Pool worker: renders one job and writes its files.
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { render } from './paint.mjs';

// Parallelism comes from the pool; one libvips thread per worker avoids oversubscription.
sharp.concurrency(1);
sharp.cache(false);

/**
 * @param {{ job: import('./manifest.mjs').Job, publicDir: string }} task
 * @returns {Promise<{ path: string, bytes: number }[]>}
 */
export default async function run({ job, publicDir }) {
  const outputs = await render(job);
  for (const { path, data } of outputs) {
    const file = join(publicDir, path);
    await mkdir(dirname(file), { recursive: true });
    // Written aside and renamed, so an interrupted run never leaves a truncated picture behind.
    await writeFile(`${file}.tmp`, data);
    await rename(`${file}.tmp`, file);
  }
  return outputs.map(({ path, data }) => ({ path, bytes: data.length }));
}
