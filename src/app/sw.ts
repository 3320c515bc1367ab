/// <reference lib="webworker" />
// The offline worker. Pages go network-first (see pageNetworkFirst.ts); the hashed scripts,
// styles and fonts of the build are precached and served from there; the pictures and
// thumbnails are cached as they are shown, served from that cache and revalidated in the
// background, since a later build may ship another picture under the same address.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { isPictureUrl, pictureCacheName } from '../gallery/offline/pictureAddresses';
import { servePage } from './pageNetworkFirst';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };
/** Every shipped picture and each of its smaller copies once; counted from the picture list at build time. */
declare const __PICTURE_CACHE_MAX_ENTRIES__: number;

/** A slow network gets this long before the precached page is shown instead. */
const pageNetworkTimeoutMs = 3000;

self.addEventListener('install', () => void self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

registerRoute(
  ({ url }) => isPictureUrl(url.href, self.location.origin),
  new StaleWhileRevalidate({
    cacheName: pictureCacheName,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: __PICTURE_CACHE_MAX_ENTRIES__ }),
    ],
  }),
);

registerRoute(
  ({ request }) => request.mode === 'navigate',
  ({ request }) =>
    servePage(request, {
      fetch: (page) => fetch(page),
      precached: (address) => matchPrecache(address),
      timeoutMs: pageNetworkTimeoutMs,
    }),
);

cleanupOutdatedCaches();
// the app frame's address carries the host parameter; it is still the precached page
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
