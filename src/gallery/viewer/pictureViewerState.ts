// What the picture viewer keeps while it is open: the picture on screen, whether the overlay
// shows, and the zoom state shared with the page view. Zooming back out brings the overlay back.
import { useEffect, useState } from 'react';
import { ScaleStateController } from './scaleStateController';
import type { Size } from './zoomGeometry';

export interface PictureViewerState {
  readonly currentIndex: number;
  readonly overlayVisible: boolean;
  readonly scaleStateController: ScaleStateController;
  /** The page view moved to another page. */
  readonly onPageChanged: (index: number) => void;
  /** A tap on the picture hides or shows the overlay. */
  readonly toggleOverlay: () => void;
  /** The zoom button: the picture fills the view and the overlay hides. */
  readonly zoomToCover: () => void;
  /** The pages' box as last measured, where the viewer shows again after the crop page. */
  readonly pagesBox: { readonly last: () => Size | undefined; readonly remember: (size: Size) => void };
}

export function usePictureViewerState(initialIndex: number): PictureViewerState {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [scaleStateController] = useState(() => new ScaleStateController());

  useEffect(() => {
    const stop = scaleStateController.subscribe((state) => {
      if (state === 'zoomedOut') setOverlayVisible(true);
    });
    return () => {
      stop();
      scaleStateController.dispose();
    };
  }, [scaleStateController]);

  // stable, so the page view's props do not change with every rebuild of the viewer
  const [handlers] = useState(() => ({
    onPageChanged: (index: number) => setCurrentIndex(index),
    toggleOverlay: () => setOverlayVisible((visible) => !visible),
    zoomToCover: () => {
      scaleStateController.setScaleState('covering');
      setOverlayVisible(false);
    },
  }));

  const [pagesBox] = useState(() => {
    let last: Size | undefined;
    return { last: () => last, remember: (size: Size) => void (last = size) };
  });

  return { currentIndex, overlayVisible, scaleStateController, pagesBox, ...handlers };
}
