// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDirectory } from './precompress';

let dir = '';
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('precompressDirectory', () => {
  it('writes Brotli and gzip copies of text files that decompress to the original, and nothing else', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
    // 20 bytes × 200 = 4000, well above the 256-byte minimum, and repetitive enough that both
    // copies come out smaller.
    const script = 'export const x = 1;\n'.repeat(200);
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html>${'<p>text</p>'.repeat(100)}`,
      'sw.js': script,
      'manifest.webmanifest': JSON.stringify({ name: 'x'.repeat(400) }),
      'assets/index-1a2b.js': script,
      'assets/index-1a2b.js.map': script,
      'assets/tiny-3c4d.js': 'export {};',
      'downloaded_assets/photo.jpg': Buffer.alloc(4096, 7),
      // Random bytes do not compress: no copy larger than the file is written.
      'assets/noise-5e6f.json': crypto.randomBytes(2048),
    };
    for (const [name, content] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), content);
    }

    const compressed = await precompressDirectory(dir);

    // The list is sorted, so it does not depend on which file finishes compressing first. The
    // source map and the picture fail the extension test, the 10-byte script is under the minimum,
    // and the random file gains nothing from either format.
    expect(compressed).toEqual(['assets/index-1a2b.js', 'index.html', 'manifest.webmanifest', 'sw.js']);
    const read = (name: string) => fs.readFileSync(path.join(dir, name));
    expect(zlib.brotliDecompressSync(read('sw.js.br')).toString()).toBe(script);
    expect(zlib.gunzipSync(read('assets/index-1a2b.js.gz')).toString()).toBe(script);
    // The photo is 4096 identical bytes and would shrink greatly, so its missing copy shows that
    // the extension decides, not the content.
    for (const name of ['assets/index-1a2b.js.map', 'assets/tiny-3c4d.js', 'downloaded_assets/photo.jpg']) {
      expect(fs.existsSync(path.join(dir, `${name}.br`))).toBe(false);
    }
    // This file passes both the extension and the minimum-size checks, so only the comparison of
    // compressed with original size keeps the copy from being written.
    expect(fs.existsSync(path.join(dir, 'assets/noise-5e6f.json.gz'))).toBe(false);
  });
});
