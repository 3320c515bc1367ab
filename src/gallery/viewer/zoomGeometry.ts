// The arithmetic of a zoomable picture: the scale limits of a picture in a view, and how a
// zoom about a focal point or a pan moves it. Offsets are of the picture's centre from the
// view's centre, in view pixels. Kept free of the DOM so it can be checked alone.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  /** The whole picture fits the view. */
  readonly contained: number;
  /** The picture fills the view. */
  readonly covered: number;
  readonly min: number;
  readonly max: number;
  readonly initial: number;
}

export interface ZoomTransform {
  readonly scale: number;
  readonly offset: Point;
}

/** Zoom states the view reports, after the zoomable-picture convention. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** min = contained × 1, max = covered × 2, initial = contained × 1. */
export function zoomLimits(view: Size, picture: Size): ZoomLimits {
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  return { contained, covered, min: contained, max: covered * 2, initial: contained };
}

export function clampScale(scale: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** Keeps the picture's edges from leaving the view's edges once it is larger than the view. */
export function clampOffset(offset: Point, scale: number, view: Size, picture: Size): Point {
  const spareX = Math.max(0, (picture.width * scale - view.width) / 2);
  const spareY = Math.max(0, (picture.height * scale - view.height) / 2);
  return {
    x: Math.min(spareX, Math.max(-spareX, offset.x)) || 0,
    y: Math.min(spareY, Math.max(-spareY, offset.y)) || 0,
  };
}

/**
 * Scales by `factor` about `focal` (relative to the view's centre) so the picture point
 * under the focal point stays there, within the limits and the view's edges.
 */
export function zoomAbout(
  current: ZoomTransform,
  factor: number,
  focal: Point,
  view: Size,
  picture: Size,
  limits: ZoomLimits,
): ZoomTransform {
  const scale = clampScale(current.scale * factor, limits);
  const ratio = scale / current.scale;
  const offset = {
    x: focal.x - (focal.x - current.offset.x) * ratio,
    y: focal.y - (focal.y - current.offset.y) * ratio,
  };
  return { scale, offset: clampOffset(offset, scale, view, picture) };
}

export function panBy(current: ZoomTransform, delta: Point, view: Size, picture: Size): ZoomTransform {
  const offset = { x: current.offset.x + delta.x, y: current.offset.y + delta.y };
  return { scale: current.scale, offset: clampOffset(offset, current.scale, view, picture) };
}

/** The transform a requested zoom state stands for (centred). */
export function transformForState(state: ScaleState, limits: ZoomLimits): ZoomTransform | null {
  const centre = { x: 0, y: 0 };
  switch (state) {
    case 'initial':
      return { scale: limits.initial, offset: centre };
    case 'covering':
      return { scale: limits.covered, offset: centre };
    case 'originalSize':
      return { scale: Math.min(limits.max, Math.max(limits.min, 1)), offset: centre };
    default:
      // zoomed in or out name where a gesture left the picture; nothing to move to
      return null;
  }
}

const epsilon = 1e-6;

/** The zoom state a gesture leaves behind: larger than the start is zoomed in, else out. */
export function stateAfterGesture(scale: number, limits: ZoomLimits): ScaleState {
  return scale > limits.initial + epsilon ? 'zoomedIn' : 'zoomedOut';
}

/** Whether the picture is larger than it is at rest, so drags pan it instead of paging. */
export function isZoomedIn(transform: ZoomTransform, limits: ZoomLimits): boolean {
  return transform.scale > limits.min + epsilon;
}

/** Whether the picture's edge on that side already touches the view's edge. */
export function atHorizontalEdge(transform: ZoomTransform, direction: -1 | 1, view: Size, picture: Size): boolean {
  const spare = Math.max(0, (picture.width * transform.scale - view.width) / 2);
  // dragging to the left (direction -1) shows the right part: the edge is at -spare
  return direction < 0 ? transform.offset.x <= -spare + 0.5 : transform.offset.x >= spare - 0.5;
}
