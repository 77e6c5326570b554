// What a first visit downloads for offline use: the service worker's precache list, with the size of each file.
import fs from 'node:fs';
import path from 'node:path';
import { iconPath, webpPath } from '../assets/manifest.mjs';

/**
 * The precache list of a generated service worker (`precacheAndRoute([{ url, revision }, ...])`).
 * @param {string} source the text of sw.js
 * @returns {string[]} urls relative to the site's root
 */
export function precacheUrls(source) {
  const start = source.indexOf('precacheAndRoute(');
  if (start < 0) throw new Error('no precacheAndRoute(...) in the service worker');
  const end = source.slice(start).search(/\]\s*[,)]/);
  const list = source.slice(start, end < 0 ? undefined : start + end);
  return [...list.matchAll(/url:\s*(["'])(.*?)\1/g)].map((match) => match[2].replace(/^\//, ''));
}

/**
 * @typedef {{ shell: number, cards: number, thumbnails: number, other: number, files: number,
 *   otherFiles: string[] }} PrecacheSplit
 */

/**
 * Sorts precached files into the app shell (code, styles, fonts, the page, the manifest), the card and splash
 * pictures, grid thumbnails and anything else (full-size pictures).
 * @param {{ url: string, bytes: number }[]} entries
 * @param {{ cards: Set<string> }} pictures paths of the dashboard's card, background, splash and logo pictures
 * @returns {PrecacheSplit}
 */
export function splitPrecache(entries, { cards }) {
  const split = { shell: 0, cards: 0, thumbnails: 0, other: 0, files: entries.length, otherFiles: [] };
  for (const { url, bytes } of entries) {
    if (!url.startsWith('downloaded_assets/')) split.shell += bytes;
    else if (cards.has(url)) split.cards += bytes;
    else if (/\/thumbs\/[^/]+$/.test(url)) split.thumbnails += bytes;
    else {
      split.other += bytes;
      /** @type {string[]} */ (split.otherFiles).push(url);
    }
  }
  return split;
}

/**
 * The precache of a build, and what it would be if it held only the shell, the card pictures and the grid
 * thumbnails (every thumbnail the build has, whether precached or not).
 * @param {string} dist
 * @param {{ splash: { path: string }, logo: { path: string }, cards: { path: string }[],
 *   backgrounds: { path: string }[] }} manifest
 */
export function precacheFigures(dist, manifest) {
  const urls = precacheUrls(fs.readFileSync(path.join(dist, 'sw.js'), 'utf8'));
  const sizeOf = (/** @type {string} */ url) => fs.statSync(path.join(dist, url)).size;
  const entries = urls.map((url) => ({ url, bytes: sizeOf(url) }));
  const originals = [
    manifest.splash.path,
    manifest.logo.path,
    ...manifest.cards.map((c) => c.path),
    ...manifest.backgrounds.map((b) => b.path),
  ];
  // The app shows the WebP copy of each where the build has one: either file is a card picture.
  const shown = originals.map((p) => (fs.existsSync(path.join(dist, webpPath(p))) ? webpPath(p) : p));
  const pictures = listFiles(path.join(dist, 'downloaded_assets'));
  // A card's narrower copies are its pictures too: which one a screen takes is known only there.
  const copies = pictures
    .filter((file) => /(^|\/)copies\/[^/]+$/.test(file))
    .map((file) => `downloaded_assets/${file}`);
  // The logo's small icon is the page's and the install manifest's: one of the logo's pictures too.
  const cards = new Set([...originals, ...shown, ...copies, iconPath(manifest.logo.path)]);
  const split = splitPrecache(entries, { cards });
  const allThumbnails = pictures
    .filter((file) => /\/thumbs\/[^/]+$/.test(file))
    .reduce((sum, file) => sum + fs.statSync(path.join(dist, 'downloaded_assets', file)).size, 0);
  const cardBytes = [...shown, ...copies].reduce(
    (sum, url) => sum + (fs.existsSync(path.join(dist, url)) ? sizeOf(url) : 0),
    0,
  );
  const total = entries.reduce((sum, e) => sum + e.bytes, 0);
  return { total, reference: split.shell + cardBytes + allThumbnails, split };
}

/** @param {string} dir @param {string} [prefix] @returns {string[]} */
function listFiles(dir, prefix = '') {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, relative) : [relative];
  });
}
