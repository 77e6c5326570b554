// Writes Brotli and gzip copies beside the text files of a build, so the server sends them compressed without
// compressing on every request. It runs last, once the service worker and its manifest have been written too.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Scripts, styles, pages, the web manifest and other text; never source maps or pictures. */
export const COMPRESSIBLE = /\.(?:m?js|css|html|webmanifest|json|svg|txt|xml)$/;

/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 256;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` for every compressible file under `dir`, skipping a copy that would not be
 * smaller. Answers the files compressed, relative to `dir`.
 */
export async function precompressDirectory(dir: string): Promise<string[]> {
  const done: string[] = [];
  const work: Promise<void>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    work.push(
      (async () => {
        const bytes = await fs.readFile(file);
        if (bytes.length < MIN_BYTES) return;
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }),
        ]);
        let wrote = false;
        for (const [suffix, data] of [
          ['.br', br],
          ['.gz', gz],
        ] as const) {
          if (data.length >= bytes.length) continue;
          await fs.writeFile(file + suffix, data);
          wrote = true;
        }
        if (wrote) done.push(path.relative(dir, file));
      })(),
    );
  }
  await Promise.all(work);
  return done.sort();
}

/** The build's last step: compressed copies of everything it wrote to `build.outDir`. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = await precompressDirectory(outDir);
        this.info(`wrote Brotli and gzip copies of ${files.length} files`);
      },
    },
  };
}
