// The reference pages, built by the benchmark from the app's own pictures into dist-bench/ (served at /__bench/):
// static copies of the app's screens taken from a walk through the app, a bare React + Material UI page and a page
// with PhotoSwipe alone, both built with Vite.
import fs from 'node:fs';
import path from 'node:path';
import { iconPath } from '../assets/manifest.mjs';

/**
 * @typedef {import('./in_page.mjs').Scene} Scene
 * @typedef {import('./in_page.mjs').Box} Box
 * @typedef {import('./app_flow.mjs').AppSnapshot} AppSnapshot
 * @typedef {import('./app_flow.mjs').MuiShown} MuiShown
 * @typedef {{ splash: { path: string }, logo: { path: string },
 *   galleries: { path: string, photos: { path: string, width: number, height: number }[] }[] }} AssetManifest
 */

export const BENCH_BASE = '/__bench/';

/** The page icon, as the app's index.html has it. @param {{ logo: { path: string } }} manifest */
const faviconPath = (manifest) => iconPath(manifest.logo.path);

/** @param {string} text */
const esc = (text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** @param {Record<string, string | number>} style */
const css = (style) =>
  Object.entries(style)
    .map(([name, value]) => `${name}:${typeof value === 'number' ? `${+value.toFixed(2)}px` : value}`)
    .join(';');

/**
 * One box of a scene as markup.
 * @param {Box} box
 */
function boxMarkup(box) {
  const place = { left: box.x, top: box.y, width: box.w, height: box.h };
  if (box.img) {
    const { src, alt, 'object-fit': fit, ...rest } = box.img;
    const attributes = Object.entries(rest)
      .map(([name, value]) => ` ${name}="${esc(value)}"`)
      .join('');
    return `<img class="b" src="${esc(src)}"${attributes} alt="${esc(alt ?? '')}" style="${esc(css({ ...place, ...box.style, 'object-fit': fit }))}">`;
  }
  const inner = box.svg ?? (box.text ? esc(box.text) : '');
  return `<div class="b" style="${esc(css({ ...place, ...box.style }))}">${inner}</div>`;
}

/**
 * A scene as static markup: its boxes in document order, the scrolled ones inside a scroll view of the same size
 * and content height. Addresses on the snapshot's server become paths, so the page loads them from its own.
 * @param {Scene} scene
 * @param {string} origin the server the snapshot was taken on
 * @param {string} name marks the scene (`data-bench-scene`), for the paint watcher's selector
 */
export function sceneMarkup(scene, origin, name) {
  const parts = scene.boxes.map(boxMarkup);
  if (scene.scroll) {
    const { x, y, w, h, contentHeight, boxes, at } = scene.scroll;
    const view =
      `<div class="s" style="${css({ left: x, top: y, width: w, height: h })}">` +
      `<div class="c" style="${css({ height: contentHeight })}">${boxes.map(boxMarkup).join('')}</div></div>`;
    parts.splice(at ?? parts.length, 0, view);
  }
  const markup = `<div class="scene" data-bench-scene="${name}" style="${css({ background: scene.background })}">${parts.join('')}</div>`;
  return markup.split(origin).join('');
}

/**
 * A static page showing `first`; a tap inside `tap` puts `next` in its place, as the app moves to its next screen.
 * @param {{ title: string, first: string, next?: string, tap?: { x: number, y: number, width: number, height: number },
 *   icon: string }} page markup from sceneMarkup
 */
export function staticPage({ title, first, next, tap, icon }) {
  const swap =
    next && tap
      ? `<template id="next">${next}</template>
    <script>
      // The app's next screen, shown on a tap where the app has its button.
      const area = ${JSON.stringify(tap)};
      addEventListener('click', (event) => {
        const inside = event.clientX >= area.x && event.clientX <= area.x + area.width &&
          event.clientY >= area.y && event.clientY <= area.y + area.height;
        const next = document.getElementById('next');
        if (inside && next) {
          document.getElementById('root').replaceChildren(next.content.cloneNode(true));
          next.remove();
        }
      });
    </script>`
      : '';
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${esc(title)}</title>
    <link rel="icon" type="image/png" sizes="192x192" href="/${esc(icon)}" />
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; background: #000; overscroll-behavior: none; }
      body { font-family: sans-serif; -webkit-tap-highlight-color: transparent; }
      .scene { position: fixed; inset: 0; overflow: hidden; }
      .b { position: absolute; box-sizing: border-box; margin: 0; overflow: hidden; white-space: nowrap; }
      .b > svg { display: block; width: 100%; height: 100%; fill: currentColor; }
      .s { position: absolute; overflow-x: hidden; overflow-y: auto; overscroll-behavior-y: contain; }
      .c { position: relative; }
    </style>
  </head>
  <body>
    <div id="root">${first}</div>
    ${swap}
  </body>
</html>
`;
}

/**
 * The least a start-up can show: the app's boot splash (its picture and logo), nothing else.
 * @param {AssetManifest} manifest
 */
export function splashPage(manifest) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Splash reference</title>
    <link rel="icon" type="image/png" sizes="192x192" href="/${esc(faviconPath(manifest))}" />
    <style>
      html, body { margin: 0; height: 100%; background: #000; }
      img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      img.logo { inset: auto; left: 50%; top: 50%; width: 80px; height: 80px; object-fit: contain;
        transform: translate(-50%, -50%); }
    </style>
  </head>
  <body>
    <img src="/${esc(manifest.splash.path)}" alt="" fetchpriority="high" />
    <img class="logo" src="/${esc(manifest.logo.path)}" alt="Logo" />
  </body>
</html>
`;
}

/**
 * Module names of the Material UI components and icons that the app showed; internal parts without a module of
 * their own (TouchRipple) are left out, as the component that uses them brings them.
 * @param {MuiShown} shown
 * @param {string} nodeModules
 * @param {Map<string, string>} [iconIndex] icon drawing → icon name, built on first need
 */
export function muiModules(shown, nodeModules, iconIndex) {
  const components = shown.components
    .filter((name) => fs.existsSync(path.join(nodeModules, '@mui/material', name, 'index.js')))
    .sort()
    .map((name) => ({ name, module: `@mui/material/${name}` }));
  const icons = [];
  if (shown.iconPaths.length) {
    const index = iconIndex ?? indexIcons(nodeModules);
    for (const drawing of shown.iconPaths) {
      const name = index.get(drawing);
      if (name) icons.push({ name: `${name}Icon`, module: `@mui/icons-material/${name}` });
    }
  }
  return { components, icons };
}

/** @param {string} nodeModules */
function indexIcons(nodeModules) {
  const dir = path.join(nodeModules, '@mui/icons-material');
  const index = new Map();
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.mjs') || file === 'index.mjs') continue;
    const source = fs.readFileSync(path.join(dir, file), 'utf8');
    const drawing = /\bd: "([^"]+)"/.exec(source)?.[1];
    if (drawing && !index.has(drawing)) index.set(drawing, file.replace(/\.mjs$/, ''));
  }
  return index;
}

/**
 * The bare React 19 + Material UI page: the splash (picture, logo and the Material UI components the app's
 * splash shows), then, once it is drawn, every component the app's home shows. No app code, no SDKs.
 * @param {{ splash: ReturnType<typeof muiModules>, home: ReturnType<typeof muiModules>, manifest: AssetManifest }} input
 */
export function reactSource({ splash, home, manifest }) {
  const all = [...splash.components, ...splash.icons, ...home.components, ...home.icons];
  const modules = [...new Map(all.map((m) => [m.module, m])).values()];
  const id = (/** @type {{ module: string }} */ m) => `M_${m.module.replace(/\W/g, '_')}`;
  const list = (/** @type {{ name: string, module: string }[]} */ items) =>
    `[${items.map((m) => `[${JSON.stringify(m.name)}, ${id(m)}]`).join(', ')}]`;
  return `// Generated by tools/bench/references.mjs.
import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
${modules.map((m) => `import ${id(m)} from '${m.module}';`).join('\n')}

const SPLASH_PARTS = ${list([...splash.components, ...splash.icons])};
const HOME_PARTS = ${list([...home.components, ...home.icons])};
const theme = createTheme();
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

function Parts({ parts }) {
  return parts.map(([name, Part]) => <Part key={name}>{name}</Part>);
}

function Splash() {
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: '#000' }}>
      <img src="/${manifest.splash.path}" alt="" style={fill} />
      <div style={{ position: 'absolute', left: 16, bottom: 96 }}>
        <Parts parts={SPLASH_PARTS} />
      </div>
      <img
        src="/${manifest.logo.path}"
        alt="Logo"
        style={{ position: 'absolute', left: '50%', top: '50%', width: 80, height: 80, transform: 'translate(-50%, -50%)' }}
      />
    </div>
  );
}

function Home() {
  return (
    <div data-bench-home="" style={{ position: 'fixed', inset: 0, overflow: 'auto', background: '#fff' }}>
      <Parts parts={HOME_PARTS} />
    </div>
  );
}

const root = createRoot(document.getElementById('root'));
root.render(<ThemeProvider theme={theme}><Splash /></ThemeProvider>);
// The app leaves its splash for home after a delay; here home follows as soon as the splash is drawn.
requestAnimationFrame(() =>
  setTimeout(() => root.render(<ThemeProvider theme={theme}><Home /></ThemeProvider>), 0),
);
`;
}

const viteHtml = (
  /** @type {string} */ title,
  /** @type {string} */ script,
  /** @type {string} */ icon,
) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    <link rel="icon" type="image/png" sizes="192x192" href="/${icon}" />
    <style>html, body, #root { margin: 0; height: 100%; background: #000; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./${script}"></script>
  </body>
</html>
`;

/** PhotoSwipe alone, with its defaults: ?gallery=<path without the slash>&index=<first picture>. */
const PAGER_SOURCE = `// Generated by tools/bench/references.mjs.
import PhotoSwipe from 'photoswipe';
import 'photoswipe/style.css';
import galleries from './galleries.json';

const query = new URLSearchParams(location.search);
const photos = galleries[query.get('gallery') ?? ''];
if (!photos) throw new Error('unknown gallery ' + query.get('gallery'));
const pswp = new PhotoSwipe({
  dataSource: photos.map((photo) => ({ src: '/' + photo.path, width: photo.width, height: photo.height })),
  index: Number(query.get('index') ?? 0),
  showHideAnimationType: 'none',
});
const show = () => (document.documentElement.dataset.index = String(pswp.currIndex));
pswp.on('change', show);
pswp.on('afterInit', show);
pswp.on('destroy', () => delete document.documentElement.dataset.index);
Object.defineProperty(window, '__pswp', { value: pswp });
pswp.init();
`;

/**
 * Writes every reference page into `outDir`.
 * @param {{ snapshot: AppSnapshot, manifest: AssetManifest, projectRoot: string, outDir: string,
 *   log?: (line: string) => void }} options
 */
export async function buildReferences({ snapshot, manifest, projectRoot, outDir, log = () => undefined }) {
  const nodeModules = path.join(projectRoot, 'node_modules');
  const source = path.join(projectRoot, '.cache', 'bench-reference');
  fs.rmSync(source, { recursive: true, force: true });
  fs.mkdirSync(source, { recursive: true });
  const iconIndex =
    snapshot.mui.splash.iconPaths.length || snapshot.mui.home.iconPaths.length
      ? indexIcons(nodeModules)
      : new Map();
  const splash = muiModules(snapshot.mui.splash, nodeModules, iconIndex);
  const home = muiModules(snapshot.mui.home, nodeModules, iconIndex);
  log(
    `reference React page: ${[...splash.components, ...splash.icons].map((m) => m.name).join(', ')} on the splash; ` +
      `${[...home.components, ...home.icons].map((m) => m.name).join(', ')} at home`,
  );
  fs.writeFileSync(path.join(source, 'react.jsx'), reactSource({ splash, home, manifest }));
  fs.writeFileSync(
    path.join(source, 'react.html'),
    viteHtml('React + Material UI reference', 'react.jsx', faviconPath(manifest)),
  );
  fs.writeFileSync(
    path.join(source, 'galleries.json'),
    JSON.stringify(Object.fromEntries(manifest.galleries.map((g) => [g.path.replace(/^\//, ''), g.photos]))),
  );
  fs.writeFileSync(path.join(source, 'pager.js'), PAGER_SOURCE);
  fs.writeFileSync(
    path.join(source, 'pager.html'),
    viteHtml('PhotoSwipe reference', 'pager.js', faviconPath(manifest)),
  );

  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    root: source,
    base: BENCH_BASE,
    configFile: false,
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'chrome117',
      rollupOptions: {
        input: { react: path.join(source, 'react.html'), pager: path.join(source, 'pager.html') },
      },
    },
  });

  const { scenes, taps, origin } = snapshot;
  const icon = faviconPath(manifest);
  const write = (/** @type {string} */ name, /** @type {string} */ html) =>
    fs.writeFileSync(path.join(outDir, name), html);
  write('splash.html', splashPage(manifest));
  write(
    'home.html',
    staticPage({ title: 'Home reference', first: sceneMarkup(scenes.home, origin, 'home'), icon }),
  );
  write(
    'dashboard.html',
    staticPage({
      title: 'Dashboard and grid reference',
      first: sceneMarkup(scenes.dashboard, origin, 'dashboard'),
      next: sceneMarkup(scenes.grid, origin, 'grid'),
      tap: taps.galleryCard,
      icon,
    }),
  );
  write(
    'crop.html',
    staticPage({
      title: 'Crop screen reference',
      first: sceneMarkup(scenes.pager, origin, 'pager'),
      next: sceneMarkup(scenes.crop, origin, 'crop'),
      tap: taps.wallpaper,
      icon,
    }),
  );
}
