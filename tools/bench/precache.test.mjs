// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheUrls, splitPrecache } from './precache.mjs';

describe('precache', () => {
  it('reads the list of a generated service worker', () => {
    const source =
      'define(["./workbox-1"],function(e){e.precacheAndRoute([{url:"index.html",revision:"ab"},' +
      '{url:"assets/index-1.js",revision:null},{url:"/downloaded_assets/a/file_1.jpg",revision:null}],{}),' +
      'e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))});';
    expect(precacheUrls(source)).toEqual([
      'index.html',
      'assets/index-1.js',
      'downloaded_assets/a/file_1.jpg',
    ]);
    expect(() => precacheUrls('self.skipWaiting()')).toThrow(/precacheAndRoute/);
  });

  it('tells the shell, card pictures and thumbnails from everything else', () => {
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
});
