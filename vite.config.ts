/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/build/precompress';
import { splashFirst } from './tools/build/splash_first';
import { bootSplash } from './tools/build/boot_splash';
import { splashIndicator } from './src/builder/splash_indicator';
import { homePreload } from './tools/build/home_preload';
import { fontSubsets } from './tools/build/font_subsets';
import { muiWithoutCssVars } from './tools/build/mui_without_css_vars';
import pictures from './src/builder/assets_manifest.json';

const LOGO = pictures.logo.path;
/** The logo's 192 px copy (tools/assets, `iconPath`): the page's icon and the manifest's small one. */
const ICON = LOGO.replace(/\.[^./]*$/, '_192.png');

/** The WebP copy the app shows of a card, background, splash or logo picture (tools/assets). */
const webp = (path: string) => path.replace(/\.[^./]*$/, '.webp');

/**
 * What a first visit keeps for offline use: the app shell (code, styles, the page, the Latin faces of its fonts
 * and the icon font), the pictures of the splash and the dashboards (a card's with its narrower copies, as which
 * one a screen takes is known only there), and every grid thumbnail. Full-size pictures and other font subsets
 * are kept as they are first shown.
 */
const PRECACHE = [
  '**/*.{js,css,html,svg}',
  'assets/*-latin-*.woff2',
  'assets/fa-solid-*.woff2',
  'downloaded_assets/**/thumbs/*.webp',
  'downloaded_assets/**/copies/*.webp',
  ICON,
  ...[pictures.splash, pictures.logo, ...pictures.cards, ...pictures.backgrounds].map((p) => webp(p.path)),
];

/** Home's screen (the home activity is a dashboard), named in the page so that it loads beside start-up. */
const HOME_SCREEN = /src[\\/]dashboard_activity[\\/]dashboard_activity_widget\.tsx$/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      muiWithoutCssVars(),
      fontSubsets('.cache/font-subsets'),
      react(),
      VitePWA({
        registerType: 'autoUpdate',
        // The app registers /sw.js itself once start-up is done, so nothing is injected into index.html; the
        // worker then takes over at once on its own, as nothing on the page asks it to.
        injectRegister: false,
        manifest: {
          name: env.VITE_APP_TITLE || 'Aesthetic Wallpapers',
          short_name: env.VITE_APP_SHORT_NAME || 'Wallpapers',
          id: '/',
          start_url: '/',
          scope: '/',
          display: 'fullscreen',
          orientation: 'portrait',
          background_color: '#B089F8',
          theme_color: '#FFFFFF',
          icons: [
            { src: ICON, sizes: '192x192', type: 'image/png', purpose: 'any' },
            // Not offered as maskable: the logo's rounded corners are see-through and it has no safe zone, so a
            // launcher's mask would cut it.
            { src: LOGO, sizes: '512x512', type: 'image/png', purpose: 'any' },
          ],
        },
        // The plugin precaches the manifest itself and the pictures glob covers the icon; listing either again
        // would duplicate precache entries.
        includeManifestIcons: false,
        workbox: {
          globPatterns: PRECACHE,
          skipWaiting: true,
          clientsClaim: true,
          navigateFallbackDenylist: [/^\/__standin\//, /^\/v3\//, /^\/__bench\//, /^\/__e2e\//],
          // Only these go through a runtime cache; everything else (the stand-ins, the reachability probe, the
          // ad server) always reaches the network.
          runtimeCaching: [
            {
              // A full-size picture is kept the first time it is shown, so it shows again offline.
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && url.pathname.startsWith('/downloaded_assets/'),
              handler: 'CacheFirst',
              options: {
                cacheName: 'pictures',
                cacheableResponse: { statuses: [200] },
                expiration: { maxEntries: 200, purgeOnQuotaError: true },
              },
            },
            {
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /^\/assets\/[^/]+\.woff2$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'fonts', cacheableResponse: { statuses: [200] } },
            },
          ],
        },
      }),
      bootSplash(pictures.splash, splashIndicator),
      homePreload(HOME_SCREEN),
      splashFirst(),
      precompress(),
    ],
    build: {
      target: 'chrome117',
      sourcemap: true,
      // Fonts stay files of their own: inlined into the render-blocking stylesheet, every face would be
      // downloaded before the first paint, used or not; as files the browser fetches only the faces it draws.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
      rolldownOptions: {
        output: {
          // What start-up loads is two chunks, the libraries and the app: split among the lazy screens' shared
          // pieces it would be dozens of small files, each compressed on its own and fetched on its own; as one
          // script, compiling and running it made start-up's longest task (about 160 ms at 4x, against 80 as two).
          codeSplitting: {
            groups: [
              { name: 'vendor', test: /node_modules/, tags: ['$initial'], priority: 2 },
              { name: 'startup', tags: ['$initial'], priority: 1 },
              // Home's screen, with the small pieces it shares with the other screens, as one chunk: split by
              // sharing they were eight scripts, each a request of its own on the way to home's first frame.
              {
                name: 'dashboard_activity_widget',
                test: HOME_SCREEN,
                includeDependenciesRecursively: true,
                priority: 0,
              },
            ],
          },
        },
      },
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 15000,
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    },
  };
});
