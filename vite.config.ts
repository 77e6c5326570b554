/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './tools/build/precompress';

const LOGO = 'downloaded_assets/file_1726230635898.png';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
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
            { src: LOGO, sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: LOGO, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        // The plugin precaches the manifest itself and the pictures glob covers the icon; listing either again
        // would duplicate precache entries.
        includeManifestIcons: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,svg}', 'downloaded_assets/**/*.{jpg,png,webp}'],
          // Full-size wallpapers are a few megabytes each and must work offline.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          skipWaiting: true,
          clientsClaim: true,
          navigateFallbackDenylist: [/^\/__standin\//, /^\/v3\//, /^\/__bench\//],
        },
      }),
      precompress(),
    ],
    build: {
      target: 'chrome117',
      sourcemap: true,
      // Fonts stay files of their own: inlined into the render-blocking stylesheet, every face would be
      // downloaded before the first paint, used or not; as files the browser fetches only the faces it draws.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    },
    worker: { format: 'es' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    },
  };
});
