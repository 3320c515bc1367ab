// Where the picture on screen sits: set by gestures, by zoom states asked for from outside (the
// zoom button), and back at rest whenever another page comes on screen.
import { transformForState, type ScaleState, type ZoomLimits, type ZoomTransform } from './zoomGeometry';

export interface PageZoom {
  /** The page this zoom belongs to; any other page shows at rest. */
  readonly page: number;
  /** Set by a gesture or a request; null is at rest. */
  readonly transform: ZoomTransform | null;
  /** A zoom state asked for before the picture's size was known; it applies once it is. */
  readonly requested: ScaleState | null;
  /** Whether moving to the transform animates (requests do, fingers do not). */
  readonly animate: boolean;
}

export function pageAtRest(page: number): PageZoom {
  return { page, transform: null, requested: null, animate: false };
}

const unscaled: ZoomTransform = { scale: 1, offset: { x: 0, y: 0 } };

function atRest(limits: ZoomLimits): ZoomTransform {
  return { scale: limits.initial, offset: { x: 0, y: 0 } };
}

/** The transform page `page` is drawn at; without limits (size unknown) the picture fills the view. */
export function shownTransform(zoom: PageZoom, page: number, limits: ZoomLimits | null): ZoomTransform {
  if (!limits) return unscaled;
  if (zoom.page !== page) return atRest(limits);
  if (zoom.transform) return zoom.transform;
  if (zoom.requested) return transformForState(zoom.requested, limits) ?? atRest(limits);
  return atRest(limits);
}

/** A zoom state asked for from outside; the states a gesture reports move nothing. */
export function requestZoom(zoom: PageZoom, page: number, state: ScaleState, limits: ZoomLimits | null): PageZoom {
  if (!limits) return reportsOnly(state) ? zoom : { ...pageAtRest(page), requested: state };
  const transform = transformForState(state, limits);
  if (!transform) return zoom;
  return { page, transform, requested: null, animate: true };
}

/** Zoomed in or out name where a gesture left the picture; there is nothing to move to. */
function reportsOnly(state: ScaleState): boolean {
  return state === 'zoomedIn' || state === 'zoomedOut';
}

/** A gesture moved the picture: it follows at once. */
export function zoomedBy(page: number, transform: ZoomTransform): PageZoom {
  return { page, transform, requested: null, animate: false };
}

/** A finger came down: a running zoom animation stops. */
export function withoutAnimation(zoom: PageZoom): PageZoom {
  return zoom.animate ? { ...zoom, animate: false } : zoom;
}
