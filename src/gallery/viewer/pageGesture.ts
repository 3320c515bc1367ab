// The gestures of the zoomable page view as one pure step: the pointers down and the gesture
// under way, an input event and the view's geometry in; the next state and what the view must
// do out. One pointer swipes between pages (or pans a zoomed picture until its edge), two
// pointers pinch, the wheel zooms about the cursor, and a short tap is reported.
import {
  atHorizontalEdge,
  isZoomedIn,
  panBy,
  stateAfterGesture,
  zoomAbout,
  zoomLimits,
  type Point,
  type ScaleState,
  type Size,
  type ZoomLimits,
  type ZoomTransform,
} from './zoomGeometry';

/** How far a press may wander and still be a tap. */
const tapSlop = 10;
/** A press held longer than this is no tap. */
const tapMaxMs = 350;
/** Pixels per millisecond above which a released swipe moves on to the next page. */
const flickVelocity = 0.3;
/** Dragging past the first or the last page moves the pages a third as far. */
const edgeResistance = 3;
/** A wheel notch of this many pixels zooms by a factor of e. */
const wheelZoomPixels = 300;

type Gesture =
  | { readonly kind: 'none' }
  /** One pointer down, not yet moved beyond the tap slop. */
  | { readonly kind: 'pending'; readonly start: Point; readonly startTime: number }
  | {
      readonly kind: 'page';
      readonly startX: number;
      readonly startPage: number;
      readonly lastX: number;
      readonly lastTime: number;
      /** Pixels per millisecond, smoothed over the last moves. */
      readonly velocity: number;
    }
  | { readonly kind: 'pan'; readonly last: Point }
  | { readonly kind: 'pinch'; readonly distance: number; readonly centre: Point };

export type GestureKind = Gesture['kind'];

export interface GestureState {
  /** The pointers down, in the order they went down, in view coordinates. */
  readonly pointers: ReadonlyMap<number, Point>;
  readonly gesture: Gesture;
}

export const noGesture: GestureState = { pointers: new Map(), gesture: { kind: 'none' } };

/** Points are in view coordinates (origin at the view's top-left corner); times in milliseconds. */
export type GestureInput =
  | { readonly type: 'down'; readonly pointerId: number; readonly point: Point; readonly time: number }
  | { readonly type: 'move'; readonly pointerId: number; readonly point: Point; readonly time: number }
  | { readonly type: 'up'; readonly pointerId: number; readonly time: number }
  | { readonly type: 'cancel'; readonly pointerId: number }
  | { readonly type: 'wheel'; readonly point: Point; readonly deltaY: number };

export interface GestureGeometry {
  readonly view: Size;
  /** The natural size of the picture on screen; unknown until it has loaded, and then it cannot zoom. */
  readonly picture: Size | null;
  /** Where the picture on screen is now. */
  readonly transform: ZoomTransform;
  /** The page position now: whole on a page, fractional during a swipe. */
  readonly pagePosition: number;
  readonly pageCount: number;
  /** The distance between two pages' left edges, in view pixels. */
  readonly pageWidth: number;
}

export type GestureCommand =
  /** A finger came down: running page and zoom animations stop where they are. */
  | { readonly type: 'stopMotion' }
  /** Show the picture on screen at this transform, without animation. */
  | { readonly type: 'zoom'; readonly transform: ZoomTransform }
  /** Report the zoom state the gesture has led to. */
  | { readonly type: 'scaleState'; readonly state: ScaleState }
  /** Follow the finger: the page position while a swipe is under way. */
  | { readonly type: 'pagePosition'; readonly position: number }
  /** Animate to this whole page. */
  | { readonly type: 'settlePage'; readonly page: number }
  | { readonly type: 'tap' };

export interface GestureStep {
  readonly state: GestureState;
  readonly commands: readonly GestureCommand[];
}

/** The page a released swipe settles on: the nearest, or the next one in the flick's direction. */
function settleTarget(position: number, velocity: number, pageCount: number): number {
  let target = Math.round(position);
  // a quick flick moves on even when less than half a page was dragged
  if (Math.abs(velocity) > flickVelocity) target = velocity < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  return Math.max(0, Math.min(pageCount - 1, target));
}

/** A swipe's page position, resisted past the first and the last page. */
function resisted(raw: number, pageCount: number): number {
  const last = pageCount - 1;
  if (raw < 0) return raw / edgeResistance;
  if (raw > last) return last + (raw - last) / edgeResistance;
  return raw;
}

function twoPointers(pointers: ReadonlyMap<number, Point>): { distance: number; centre: Point } {
  const [a, b] = [...pointers.values()];
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

function fromCentre(point: Point, view: Size): Point {
  return { x: point.x - view.width / 2, y: point.y - view.height / 2 };
}

function withPointer(pointers: ReadonlyMap<number, Point>, id: number, point: Point): ReadonlyMap<number, Point> {
  const next = new Map(pointers);
  next.set(id, point);
  return next;
}

function withoutPointer(pointers: ReadonlyMap<number, Point>, id: number): ReadonlyMap<number, Point> {
  const next = new Map(pointers);
  next.delete(id);
  return next;
}

export function stepGesture(state: GestureState, input: GestureInput, geometry: GestureGeometry): GestureStep {
  const limits = geometry.picture ? zoomLimits(geometry.view, geometry.picture) : null;
  switch (input.type) {
    case 'down':
      return pointerDown(state, input.pointerId, input.point, input.time, geometry, limits);
    case 'move':
      if (!state.pointers.has(input.pointerId)) return { state, commands: [] };
      return pointerMove({ ...state, pointers: withPointer(state.pointers, input.pointerId, input.point) }, input.point, input.time, geometry, limits);
    case 'up':
    case 'cancel':
      if (!state.pointers.has(input.pointerId)) return { state, commands: [] };
      return pointerUp(state, input, geometry, limits);
    case 'wheel':
      return wheel(state, input.point, input.deltaY, geometry, limits);
  }
}

function pointerDown(state: GestureState, id: number, point: Point, time: number, geometry: GestureGeometry, limits: ZoomLimits | null): GestureStep {
  const pointers = withPointer(state.pointers, id, point);
  const commands: GestureCommand[] = [{ type: 'stopMotion' }];
  let gesture = state.gesture;
  if (pointers.size === 2 && limits) {
    // a second finger during a swipe leaves the swipe on the nearest page and pinches there
    if (gesture.kind === 'page') commands.push({ type: 'settlePage', page: settleTarget(geometry.pagePosition, 0, geometry.pageCount) });
    gesture = { kind: 'pinch', ...twoPointers(pointers) };
  } else if (pointers.size === 1) {
    gesture = { kind: 'pending', start: point, startTime: time };
  }
  return { state: { pointers, gesture }, commands };
}

function pointerMove(state: GestureState, point: Point, time: number, geometry: GestureGeometry, limits: ZoomLimits | null): GestureStep {
  const { view, picture, transform } = geometry;
  let gesture = state.gesture;
  if (gesture.kind === 'pinch' && limits && picture) {
    const now = twoPointers(state.pointers);
    const commands: GestureCommand[] = [];
    if (gesture.distance > 0) {
      const zoomed = zoomAbout(transform, now.distance / gesture.distance, fromCentre(now.centre, view), view, picture, limits);
      const moved = panBy(zoomed, { x: now.centre.x - gesture.centre.x, y: now.centre.y - gesture.centre.y }, view, picture);
      // the state follows the pinch as it goes, so zooming in and back out in one gesture
      // still reaches the zoomed-out state
      commands.push({ type: 'zoom', transform: moved }, { type: 'scaleState', state: stateAfterGesture(zoomed.scale, limits) });
    }
    return { state: { ...state, gesture: { kind: 'pinch', ...now } }, commands };
  }
  if (gesture.kind === 'pending') {
    const dx = point.x - gesture.start.x;
    const dy = point.y - gesture.start.y;
    if (Math.hypot(dx, dy) < tapSlop) return { state, commands: [] };
    const zoomed = limits !== null && isZoomedIn(transform, limits);
    const horizontal = Math.abs(dx) > Math.abs(dy);
    const pannable = zoomed && picture !== null && !(horizontal && atHorizontalEdge(transform, dx < 0 ? -1 : 1, view, picture));
    if (pannable) {
      // the slop already travelled counts towards the pan
      gesture = { kind: 'pan', last: gesture.start };
    } else if (horizontal) {
      gesture = { kind: 'page', startX: gesture.start.x, startPage: geometry.pagePosition, lastX: point.x, lastTime: time, velocity: 0 };
    } else {
      // a vertical drag on a picture at rest does nothing
      return { state: { ...state, gesture: { kind: 'none' } }, commands: [] };
    }
  }
  if (gesture.kind === 'pan' && picture) {
    const moved = panBy(transform, { x: point.x - gesture.last.x, y: point.y - gesture.last.y }, view, picture);
    return { state: { ...state, gesture: { kind: 'pan', last: point } }, commands: [{ type: 'zoom', transform: moved }] };
  }
  if (gesture.kind === 'page') {
    const velocity = (point.x - gesture.lastX) / Math.max(1, time - gesture.lastTime);
    const raw = gesture.startPage - (point.x - gesture.startX) / geometry.pageWidth;
    return {
      state: { ...state, gesture: { ...gesture, lastX: point.x, lastTime: time, velocity: 0.7 * velocity + 0.3 * gesture.velocity } },
      commands: [{ type: 'pagePosition', position: resisted(raw, geometry.pageCount) }],
    };
  }
  return { state: { ...state, gesture }, commands: [] };
}

function pointerUp(
  state: GestureState,
  input: Extract<GestureInput, { type: 'up' | 'cancel' }>,
  geometry: GestureGeometry,
  limits: ZoomLimits | null,
): GestureStep {
  const pointers = withoutPointer(state.pointers, input.pointerId);
  const gesture = state.gesture;
  if (gesture.kind === 'pinch') {
    // the finger left down carries on as a pan
    const [rest] = [...pointers.values()];
    const next: Gesture = pointers.size === 1 ? { kind: 'pan', last: rest } : { kind: 'none' };
    const commands: GestureCommand[] = limits ? [{ type: 'scaleState', state: stateAfterGesture(geometry.transform.scale, limits) }] : [];
    return { state: { pointers, gesture: next }, commands };
  }
  if (pointers.size > 0) return { state: { pointers, gesture }, commands: [] };
  const done: GestureState = { pointers, gesture: { kind: 'none' } };
  if (gesture.kind === 'pending' && input.type === 'up' && input.time - gesture.startTime < tapMaxMs) {
    return { state: done, commands: [{ type: 'tap' }] };
  }
  if (gesture.kind === 'page') {
    return { state: done, commands: [{ type: 'settlePage', page: settleTarget(geometry.pagePosition, gesture.velocity, geometry.pageCount) }] };
  }
  return { state: done, commands: [] };
}

function wheel(state: GestureState, point: Point, deltaY: number, geometry: GestureGeometry, limits: ZoomLimits | null): GestureStep {
  const { view, picture, transform } = geometry;
  if (!limits || !picture) return { state, commands: [] };
  const zoomed = zoomAbout(transform, Math.exp(-deltaY / wheelZoomPixels), fromCentre(point, view), view, picture, limits);
  return {
    state,
    commands: [
      { type: 'zoom', transform: zoomed },
      { type: 'scaleState', state: stateAfterGesture(zoomed.scale, limits) },
    ],
  };
}
