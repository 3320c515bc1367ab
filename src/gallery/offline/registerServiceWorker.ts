/// <reference types="vite-plugin-pwa/client" />
// Registers the offline service worker; the app entry imports this module once.
import { registerSW } from 'virtual:pwa-register';
import { cachePicturesSeenSoFar } from './pictureCache';

export function registerOfflineWorker(win: Window = window): void {
  if (!('serviceWorker' in win.navigator)) return;
  registerSW({ immediate: true });
  const catchUp = () => void cachePicturesSeenSoFar(win).catch(() => undefined);
  // once the worker controls the page, pictures go through it; fill in those that did not
  win.navigator.serviceWorker.ready.then(catchUp, () => undefined);
  win.navigator.serviceWorker.addEventListener('controllerchange', catchUp);
}
