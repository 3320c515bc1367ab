/*
 * Checks the header's extents, toolbar fade and shadow as plain arithmetic, with no rendering. The
 * opacity cases take their maximum extent from the extents function, so the two are tested
 * together.
 */
import {
  dashboardHeaderCurrentExtent,
  dashboardHeaderElevation,
  dashboardHeaderExtents,
  dashboardToolbarOpacity,
  expandedHeightClosed,
  expandedHeightOpen,
} from './dashboardHeaderLayout';

describe('dashboard header', () => {
  it.each([0, 24])('with top inset %i, the search closed lets the header shrink by 1, open fixes it', (inset) => {
    expect(dashboardHeaderExtents(inset, expandedHeightClosed)).toEqual({ minExtent: 56 + inset, maxExtent: 57 + inset });
    expect(dashboardHeaderExtents(inset, expandedHeightOpen)).toEqual({ minExtent: 56 + inset, maxExtent: 56 + inset });
  });

  // With no inset the maximum is 57: offset 29 gives (57 − 29) / 56 = 0.5, offset 0 gives 57 / 56,
  // clamped to 1, and offset 80 goes negative, clamped to 0.
  it.each([
    [0, 0, 1],
    [0, 1, 1],
    [0, 29, 0.5],
    [0, 57, 0],
    [0, 80, 0],
    [24, 0, 1],
    [24, 1, 1],
    [24, 57, 0],
  ])('toolbar opacity with inset %i at offset %i is %f', (inset, offset, expected) => {
    const { maxExtent } = dashboardHeaderExtents(inset, expandedHeightClosed);
    expect(dashboardToolbarOpacity(maxExtent, offset, inset)).toBeCloseTo(expected, 6);
  });

  it('never draws shorter than the collapsed height', () => {
    const extents = dashboardHeaderExtents(24, expandedHeightClosed);
    expect(dashboardHeaderCurrentExtent(extents, 0)).toBe(81);
    // 81 − 30 would be 51, so the minimum of 56 + 24 = 80 applies.
    expect(dashboardHeaderCurrentExtent(extents, 30)).toBe(80);
  });

  // An explicit 0 stays 0 over content; only an undefined elevation falls back to 4.
  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [0, true, true, 0],
  ])('elevation %s, scrolled under %s, overlap %s → %i', (elevation, under, overlap, expected) => {
    expect(dashboardHeaderElevation(elevation, under, overlap)).toBe(expected);
  });
});
