// What the picture viewer keeps while it is open: the picture on screen, whether the overlay
// shows, and the zoom state shared with the page view. Zooming back out brings the overlay back.
import { useEffect, useState } from 'react';
import { ScaleStateController } from './scaleStateController';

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

  return { currentIndex, overlayVisible, scaleStateController, ...handlers };
}
