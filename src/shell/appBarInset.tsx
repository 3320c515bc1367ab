// The screen's top inset (the status-bar area) in pixels, read from the browser's safe
// area so the app bar grows under a status bar drawn over the app.
//
// One hidden element as tall as `env(safe-area-inset-top)` is watched by a ResizeObserver,
// which reports its height after the browser's own layout: reading it never forces a layout
// of its own, and a rotation or resize that changes the inset is reported the same way. Until
// the first report the inset is 0, the value of every screen without a status bar over it.
import { useSyncExternalStore } from 'react';

let inset = 0;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function startWatching(): () => void {
  if (typeof ResizeObserver !== 'function' || typeof document === 'undefined' || !document.body) return () => undefined;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const observer = new ResizeObserver((records) => {
    const height = records[records.length - 1]?.contentRect.height ?? 0;
    if (height === inset) return;
    inset = height;
    for (const listener of [...listeners]) listener();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= startWatching();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

const readInset = () => inset;

/** The top inset; the app bars rebuild when it changes. */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, readInset, readInset);
}
