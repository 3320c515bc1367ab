/*
 * Checks the zoom arithmetic on one view and one picture of different proportions, so the
 * contained and covered scales lie far apart. The limits and the resting transform are worked out
 * once and shared by the cases, which works because the functions return new objects and leave
 * their arguments alone.
 */
import {
  atHorizontalEdge,
  clampOffset,
  panBy,
  stateAfterGesture,
  transformForState,
  zoomAbout,
  zoomLimits,
} from './zoomGeometry';

// a portrait phone view and a landscape picture
const view = { width: 400, height: 800 };
const picture = { width: 1600, height: 1000 };
const limits = zoomLimits(view, picture);
const atRest = { scale: limits.initial, offset: { x: 0, y: 0 } };

describe('zoom limits', () => {
  it('are contained for min and initial, and twice the covered scale for max', () => {
    expect(limits.contained).toBeCloseTo(0.25); // 400 / 1600
    expect(limits.covered).toBeCloseTo(0.8); // 800 / 1000
    expect(limits).toMatchObject({ min: limits.contained, initial: limits.contained, max: limits.covered * 2 });
  });

  it.each([
    ['far out', 0.01, limits.min],
    ['far in', 100, limits.max],
  ])('zooming %s stops at the limit', (_, factor, expected) => {
    // From 0.25, the factor 0.01 gives 0.0025, raised to 0.25; the factor 100 gives 25, cut to
    // 1.6.
    const t = zoomAbout(atRest, factor, { x: 0, y: 0 }, view, picture, limits);
    expect(t.scale).toBeCloseTo(expected);
  });
});

describe('zooming and panning', () => {
  it('keeps the picture point under the focal point in place', () => {
    const focal = { x: 100, y: -50 };
    const start = { scale: 1, offset: { x: 0, y: 0 } };
    // Scale 1.2 is below the maximum of 1.6 and the offset (-20, 10) is within the spare 760 by
    // 200, so no clamping moves the focal point.
    const t = zoomAbout(start, 1.2, focal, view, picture, limits);
    // the picture point at the focal point: (focal - offset) / scale, before and after
    expect((focal.x - t.offset.x) / t.scale).toBeCloseTo((focal.x - start.offset.x) / start.scale);
    expect((focal.y - t.offset.y) / t.scale).toBeCloseTo((focal.y - start.offset.y) / start.scale);
  });

  it('never lets an edge of a larger picture come inside the view', () => {
    const covered = { scale: limits.covered, offset: { x: 0, y: 0 } };
    const t = panBy(covered, { x: 10_000, y: 10_000 }, view, picture);
    expect(t.offset.x).toBeCloseTo((1600 * limits.covered - 400) / 2);
    expect(t.offset.y).toBe(0); // exactly as tall as the view: no vertical room
    // The offset stops at 440, the right-drag edge; the other edge is at -440.
    expect(atHorizontalEdge(t, 1, view, picture)).toBe(true);
    expect(atHorizontalEdge(t, -1, view, picture)).toBe(false);
  });

  it('centres a picture smaller than the view', () => {
    // At 0.25 the picture is 400 × 250, so neither axis has spare room. Clamping -30 yields -0,
    // which toEqual tells apart from 0, hence the fallback to 0 in clampOffset.
    expect(clampOffset({ x: 30, y: -30 }, limits.contained, view, picture)).toEqual({ x: 0, y: 0 });
  });
});

describe('zoom states', () => {
  it('covering fills the view and initial fits it', () => {
    expect(transformForState('covering', limits)).toEqual({ scale: limits.covered, offset: { x: 0, y: 0 } });
    expect(transformForState('initial', limits)).toEqual(atRest);
  });

  it.each([
    [limits.initial, 'zoomedOut'],
    [limits.initial * 1.5, 'zoomedIn'],
  ] as const)('a gesture ending at scale %f reports %s', (scale, state) => {
    expect(stateAfterGesture(scale, limits)).toBe(state);
  });
});
