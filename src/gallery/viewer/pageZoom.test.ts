/*
 * Checks the pure functions that decide where a page's picture is drawn. Gestures and requests
 * each build a zoom value, and shownTransform resolves it against the page on screen and its
 * limits. Limits are null while the picture's size is unknown.
 */
import { pageAtRest, requestZoom, shownTransform, withoutAnimation, zoomedBy } from './pageZoom';
import { zoomLimits, type ScaleState } from './zoomGeometry';

const limits = zoomLimits({ width: 400, height: 800 }, { width: 1600, height: 1000 });
const atRest = { scale: limits.initial, offset: { x: 0, y: 0 } };
const covering = { scale: limits.covered, offset: { x: 0, y: 0 } };
const panned = { scale: limits.covered, offset: { x: -120, y: 0 } };

describe('the picture on screen', () => {
  // Columns: name, zoom, page on screen, limits, expected transform. In the last row missing
  // limits win even over a gesture's transform, giving scale 1 and no offset.
  it.each<[string, ReturnType<typeof pageAtRest>, number, typeof limits | null, typeof atRest]>([
    ['at rest fits the view', pageAtRest(3), 3, limits, atRest],
    ['follows a gesture', zoomedBy(3, panned), 3, limits, panned],
    ['another page shows at rest, whatever this one did', zoomedBy(3, panned), 4, limits, atRest],
    ['a zoom state asked for before the size was known applies once it is', requestZoom(pageAtRest(3), 3, 'covering', null), 3, limits, covering],
    ['without a size the picture simply fills the view', zoomedBy(3, panned), 3, null, { scale: 1, offset: { x: 0, y: 0 } }],
  ])('%s', (_, zoom, page, pageLimits, expected) => {
    expect(shownTransform(zoom, page, pageLimits)).toEqual(expected);
  });
});

describe('zoom states asked for from outside', () => {
  it('move the picture there with an animation, and a finger coming down stops it', () => {
    // Starts at offset -120 with the covering scale, so the expected result shows that a request
    // also recentres the picture.
    const zoom = requestZoom(zoomedBy(3, panned), 3, 'covering', limits);
    expect(zoom).toEqual({ page: 3, transform: covering, requested: null, animate: true });
    expect(withoutAnimation(zoom)).toEqual({ ...zoom, animate: false });
  });

  it.each<ScaleState>(['zoomedIn', 'zoomedOut'])('%s, which only reports where a gesture left it, moves nothing', (state) => {
    const zoom = zoomedBy(3, panned);
    // Identity, not equality: the same object comes back, with limits and without, so a pending
    // gesture position survives.
    expect(requestZoom(zoom, 3, state, limits)).toBe(zoom);
    expect(requestZoom(zoom, 3, state, null)).toBe(zoom);
  });
});
