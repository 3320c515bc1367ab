import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { pictureManifest } from './scripts/pictures/manifest.mjs';

// The service worker (src/app/sw.ts) keeps the app usable offline and picks up new builds:
// the pages go network-first with the precached copy as fallback; the hashed scripts, styles
// and fonts (and the shipped pages under assets/) are precached at install; the gallery
// pictures and their smaller copies are cached the first time they are shown. The pictures are
// far too many to precache; their cache holds each of them and each copy once.
const pictures = pictureManifest();
const pictureCacheMaxEntries = pictures.reduce((count, picture) => count + 1 + picture.variants.length, 0);

const offline = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/app',
  filename: 'sw.ts',
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: false,
  injectManifest: {
    globPatterns: ['**/*.{js,css,html,woff,woff2,ttf,otf,svg,ico,json}'],
    globIgnores: ['downloaded_assets/**', 'sw.js', 'workbox-*.js'],
    // the font packages bring large files; the app shell must not be cut short by the default limit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

// The device preview frames the app; no other site may frame either page (it could lay its own
// page over the phone screen). Static hosting must send the same headers (README).
const frameHeaders = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

// Two entry pages: the app itself and the device preview that hosts it in a phone frame.
export default defineConfig({
  plugins: [react(), offline],
  resolve: {
    // the toolkit's poppers (tooltips) get a stand-in that loads the positioning engine on its
    // own, so the engine is not part of the first screen's script (src/kit/deferredPopper.ts)
    alias: [{ find: /^@popperjs\/core$/, replacement: resolve(import.meta.dirname, 'src/kit/deferredPopper.ts') }],
  },
  define: { __PICTURE_CACHE_MAX_ENTRIES__: JSON.stringify(pictureCacheMaxEntries) },
  build: {
    target: 'es2022',
    // read by scripts/checkBundleSize.mjs to find what the first screen loads
    manifest: true,
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        device: resolve(import.meta.dirname, 'device.html'),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 4173, headers: frameHeaders },
});
