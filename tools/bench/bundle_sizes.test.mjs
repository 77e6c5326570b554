// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleSizes, entryFiles } from './bundle_sizes.mjs';

describe('entryFiles', () => {
  it('finds module scripts, module preloads and stylesheets, skipping other origins and plain scripts', () => {
    // One tag per rule: the preload's "?v=1" must be cut off, the manifest link has neither wanted
    // rel, the font stylesheet is on another origin, and legacy.js lacks type="module".
    const html = `<!doctype html><head>
      <script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js?v=1">
      <link rel="stylesheet" crossorigin href="/assets/index-c3.css">
      <link rel="manifest" href="/manifest.webmanifest">
      <link rel="stylesheet" href="https://fonts.example/x.css">
      <script src="/legacy.js"></script>
    </head>`;
    expect(entryFiles(html)).toEqual({
      js: ['assets/index-a1.js', 'assets/vendor-b2.js'],
      css: ['assets/index-c3.css'],
    });
  });
});

describe('bundleSizes', () => {
  it('counts the entry apart from lazy chunks and the service worker', () => {
    // A real folder, since bundleSizes reads from disk.
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-test-'));
    // The map file ends in .map and downloaded_assets is not walked, so neither may reach the 1500
    // bytes of app JS expected below.
    const files = {
      'index.html': '<script type="module" src="/assets/index-a1.js"></script>',
      'assets/index-a1.js': 'x'.repeat(1000),
      'assets/gallery-d4.js': 'y'.repeat(500),
      'assets/index-a1.js.map': 'z'.repeat(9000),
      'sw.js': 's',
      'workbox-e5f6.js': 'w',
      'downloaded_assets/not-code.js': 'n',
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      fs.writeFileSync(path.join(dist, name), text);
    }
    // Unpacked by position, so this relies on the order in which bundleSizes returns its figures.
    const [entryJs, entryCss, appJs, worker] = bundleSizes(dist);
    expect(entryJs).toMatchObject({ files: ['assets/index-a1.js'], bytes: 1000 });
    // A thousand equal letters shrink to a few bytes, which shows the size is really compressed.
    expect(entryJs.gzipBytes).toBeLessThan(100);
    expect(entryCss).toMatchObject({ files: [], bytes: 0 });
    // Sorted because the order of a directory listing is not part of what is tested.
    expect(appJs.files.sort()).toEqual(['assets/gallery-d4.js', 'assets/index-a1.js']);
    expect(appJs.bytes).toBe(1500);
    expect(worker.files.sort()).toEqual(['sw.js', 'workbox-e5f6.js']);
    fs.rmSync(dist, { recursive: true, force: true });
  });
});
