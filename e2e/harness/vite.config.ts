// Pages that only browser tests load: the app with an extra seam, built apart from the app itself.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: '/__e2e/',
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  publicDir: false,
  plugins: [react()],
  // The pages live under /__e2e/, the app's packaged pictures (and its worker) at the root as usual.
  define: { 'import.meta.env.BASE_URL': JSON.stringify('/') },
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e', import.meta.url)),
    emptyOutDir: true,
    target: 'chrome117',
    rollupOptions: {
      input: {
        takeover: fileURLToPath(new URL('./takeover.html', import.meta.url)),
        idle_features: fileURLToPath(new URL('./idle_features.html', import.meta.url)),
        house_ads: fileURLToPath(new URL('./house_ads.html', import.meta.url)),
      },
    },
  },
});
