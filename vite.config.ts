import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';

// The service worker keeps the app usable offline: the app shell (both entry pages, scripts,
// styles, fonts, shipped pages) is precached at install; the gallery pictures and their
// thumbnails are cached the first time they are shown, and served from that cache first.
// The pictures are far too many to precache. Keep the cache name in step with
// src/gallery/offline/pictureCache.ts.
const pictureCacheName = 'orvelle-pictures';

const offline = VitePWA({
  injectRegister: false,
  registerType: 'autoUpdate',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff,woff2,ttf,otf,svg,ico,json}'],
    globIgnores: ['downloaded_assets/**', 'sw.js', 'workbox-*.js'],
    // the font packages bring large files; the app shell must not be cut short by the default limit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // the app frame's address carries the host parameter; it is still the precached page
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: null,
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    runtimeCaching: [
      {
        urlPattern: /\/downloaded_assets\//,
        handler: 'CacheFirst',
        options: {
          cacheName: pictureCacheName,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
});

// Two entry pages: the app itself and the device preview that hosts it in a phone frame.
export default defineConfig({
  plugins: [react(), offline],
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        device: resolve(import.meta.dirname, 'device.html'),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173 },
  preview: { port: 4173 },
});
