// What the gallery screen takes from the layers below: the page scaffold around it and the
// snack-bar host of its context.
import type { ReactNode } from 'react';
import type { GalleryPageConfig } from '../../config/pageConfig';

export interface GallerySnackBar {
  message: string;
  action?: { label: string; onPressed: () => void };
  durationMs: number;
}

export interface GallerySnackBars {
  show(snackBar: GallerySnackBar): void;
}

export function GalleryPageScaffold({ children }: { page: GalleryPageConfig; children: ReactNode }) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>;
}

const noSnackBars: GallerySnackBars = { show: () => undefined };

export function useGallerySnackBars(): GallerySnackBars {
  return noSnackBars;
}
