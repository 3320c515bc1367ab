// Registers the offline service worker of the production build. The app's composition loads
// this module once the first screen is drawn, so the worker's install (which fetches every
// hashed script, style and font) never competes with the first screen.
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
