// The device screen's size (the app's window), followed as the screen turns or the window
// is resized. One snapshot is shared, so every reader sees the same object until it changes.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let snapshot: ScreenSize = { width: 0, height: 0 };

function readScreenSize(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (snapshot.width !== width || snapshot.height !== height) snapshot = { width, height };
  return snapshot;
}

function onScreenResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(onScreenResize, readScreenSize, readScreenSize);
}
