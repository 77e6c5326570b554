import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * @typedef {{ name: string, files: string[], bytes: number, gzipBytes: number }} BundleFigure
 */

/**
 * Scripts and stylesheets that index.html loads before anything else runs.
 * @param {string} html
 * @returns {{ js: string[], css: string[] }} paths relative to dist/
 */
export function entryFiles(html) {
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = (/** @type {string} */ name) =>
      tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const src = attr('src');
    const rel = attr('rel')?.toLowerCase();
    const href = attr('href');
    if (tag.toLowerCase().startsWith('<script') && src && attr('type') === 'module') js.add(localPath(src));
    else if (rel === 'modulepreload' && href) js.add(localPath(href));
    else if (rel === 'stylesheet' && href) css.add(localPath(href));
  }
  return { js: [...js].filter(Boolean), css: [...css].filter(Boolean) };
}

/** @param {string} url */
function localPath(url) {
  return /^[a-z]+:\/\//i.test(url) ? '' : url.replace(/^\//, '').split(/[?#]/)[0];
}

/**
 * @param {string} dist
 * @returns {BundleFigure[]}
 */
export function bundleSizes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = entryFiles(html);
  const allJs = listFiles(dist).filter((f) => /\.m?js$/.test(f));
  const worker = allJs.filter((f) => /^(sw|workbox-[\w-]+|registerSW)\.js$/.test(f));
  const appJs = allJs.filter((f) => !worker.includes(f));
  return [
    measure(dist, 'entry JS (loaded by index.html)', entry.js),
    measure(dist, 'entry CSS (loaded by index.html)', entry.css),
    measure(dist, 'all app JS', appJs),
    measure(dist, 'service worker JS', worker),
  ];
}

/** @param {string} dist @param {string} name @param {string[]} files @returns {BundleFigure} */
function measure(dist, name, files) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const data = fs.readFileSync(path.join(dist, file));
    bytes += data.length;
    gzipBytes += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { name, files, bytes, gzipBytes };
}

/** @param {string} dir @param {string} [prefix] @returns {string[]} */
function listFiles(dir, prefix = '') {
  return fs.readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return relative === 'downloaded_assets' ? [] : listFiles(dir, relative);
    return [relative];
  });
}
