// Registers the offline service worker of the production build. Importing this module once
// (from the app's composition) is the whole set-up.
import { Workbox } from 'workbox-window';
import { cachePicturesSeenSoFar } from './pictureCache';

export function registerOfflineWorker(win: Window = window): void {
  if (!('serviceWorker' in win.navigator)) return;
  const base = import.meta.env.BASE_URL ?? '/';
  const workbox = new Workbox(`${base.endsWith('/') ? base : `${base}/`}sw.js`, { scope: base });
  const catchUp = () => void cachePicturesSeenSoFar(win).catch(() => undefined);
  // once the worker controls the page, pictures go through it; fill in those that did not
  workbox.addEventListener('controlling', catchUp);
  workbox.register().then(
    () => win.navigator.serviceWorker.ready.then(catchUp),
    () => undefined, // no worker: the app runs online only
  );
}

// the development server has no worker to register
if (import.meta.env.PROD && typeof window !== 'undefined') registerOfflineWorker();
