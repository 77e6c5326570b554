// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { precacheFigures, precacheUrls, splitPrecache } from './precache.mjs';

describe('precache', () => {
  it('reads the list of a generated service worker', () => {
    // The bracket pair in define(["./workbox-1"], ...) stands before the call, so it cannot end
    // the list early: precacheUrls searches for the closing bracket only from precacheAndRoute(
    // onwards.
    const source =
      'define(["./workbox-1"],function(e){e.precacheAndRoute([{url:"index.html",revision:"ab"},' +
      '{url:"assets/index-1.js",revision:null},{url:"/downloaded_assets/a/file_1.jpg",revision:null}],{}),' +
      'e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))});';
    // The third address loses its leading slash, because splitPrecache and the card set compare
    // paths that start with downloaded_assets/.
    expect(precacheUrls(source)).toEqual([
      'index.html',
      'assets/index-1.js',
      'downloaded_assets/a/file_1.jpg',
    ]);
    // The call sits in an arrow function so that expect can catch what it throws.
    expect(() => precacheUrls('self.skipWaiting()')).toThrow(/precacheAndRoute/);
  });

  it('tells the shell, card pictures and thumbnails from everything else', () => {
    // Each size is a different power of ten, so the digits of a sum show which files went into it:
    // a shell of 11 is 1 + 10.
    const split = splitPrecache(
      [
        { url: 'index.html', bytes: 1 },
        { url: 'assets/index-1.js', bytes: 10 },
        { url: 'downloaded_assets/card.jpg', bytes: 100 },
        { url: 'downloaded_assets/g/thumbs/file_1_360.webp', bytes: 1000 },
        { url: 'downloaded_assets/g/file_1.jpg', bytes: 10000 },
      ],
      { cards: new Set(['downloaded_assets/card.jpg']) },
    );
    expect(split).toEqual({
      shell: 11,
      cards: 100,
      thumbnails: 1000,
      other: 10000,
      files: 5,
      otherFiles: ['downloaded_assets/g/file_1.jpg'],
    });
  });

  it("counts a card's narrower copies as card pictures, beside the card or at the top of the pictures", () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'precache-'));
    try {
      // Only the WebP pictures exist here while the manifest below names PNG and JPEG ones, so a
      // card is recognised only through its webpPath.
      const files = {
        'index.html': 1,
        'downloaded_assets/splash.webp': 10,
        'downloaded_assets/logo.webp': 10,
        'downloaded_assets/logo_192.png': 10,
        'downloaded_assets/card.webp': 100,
        'downloaded_assets/copies/card_540.webp': 50,
        'downloaded_assets/d/card.webp': 100,
        'downloaded_assets/d/copies/card_540.webp': 50,
        'downloaded_assets/g/thumbs/file_1_360.webp': 1000,
        'downloaded_assets/g/file_1.jpg': 10000,
      };
      for (const [name, size] of Object.entries(files)) {
        // Several files share a folder; with recursive set, making it again does not throw.
        fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
        fs.writeFileSync(path.join(dist, name), Buffer.alloc(size));
      }
      // The list is made before sw.js is written, so the worker does not count itself.
      const listed = Object.keys(files).map((url) => `{url:"${url}",revision:null}`);
      fs.writeFileSync(path.join(dist, 'sw.js'), `e.precacheAndRoute([${listed.join(',')}],{})`);
      const { split, reference } = precacheFigures(dist, {
        splash: { path: 'downloaded_assets/splash.png' },
        logo: { path: 'downloaded_assets/logo.png' },
        cards: [{ path: 'downloaded_assets/card.jpg' }, { path: 'downloaded_assets/d/card.jpg' }],
        backgrounds: [],
      });
      // 330 is splash 10, logo 10, icon 10, two cards of 100 and two copies of 50.
      expect(split).toMatchObject({ cards: 330, thumbnails: 1000, other: 10000 });
      expect(split.otherFiles).toEqual(['downloaded_assets/g/file_1.jpg']);
      // The reference takes its card bytes from the shown pictures and their copies, without the
      // logo's icon of 10, hence 320 rather than 330. The full-size picture is left out too.
      expect(reference).toBe(1 + 320 + 1000);
    } finally {
      // Runs when an assertion fails as well, so the temporary folder does not stay behind.
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
