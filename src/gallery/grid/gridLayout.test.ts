/*
 * Checks the grid's arithmetic without rendering anything. A viewport goes through gridWindow,
 * which picks the rows to build, and that result through tilePlacements, which turns the rows into
 * tile positions. The width of 404 keeps every size a whole number, so the expected values can be
 * worked out by hand.
 */
import { gridWindow, tilePlacements, type GridViewport } from './gridLayout';

// 404 wide: two 200-pixel tiles with 4 between them, rows 204 apart
const viewport = (height: number, scrollTop: number, width = 404): GridViewport => ({ width, height, scrollTop });
const fifty = 50; // 25 rows, 25 × 200 + 24 × 4 = 5096 tall

describe('the rows built', () => {
  // Scrolled to 1000 at height 600, the visible rows run from floor(1000 / 204) = 4 to floor(1599
  // / 204) = 7, and an overscan of 2 widens that to 2 to 9.
  it.each<[string, GridViewport, number, number, { firstRow: number; lastRow: number }]>([
    ['the first screen, before any scrolling, has no rows beyond it', viewport(600, 0), fifty, 0, { firstRow: 0, lastRow: 2 }],
    ['scrolled, two rows either side of the visible ones', viewport(600, 1000), fifty, 2, { firstRow: 2, lastRow: 9 }],
    ['at the end, none past the last row', viewport(600, 5096 - 600), fifty, 2, { firstRow: 20, lastRow: 24 }],
    ['a row starting exactly at the bottom edge is not visible', viewport(612, 0), fifty, 0, { firstRow: 0, lastRow: 2 }],
    ['one pixel of it is', viewport(613, 0), fifty, 0, { firstRow: 0, lastRow: 3 }],
    ['a short list stops at its last row', viewport(600, 0), 3, 2, { firstRow: 0, lastRow: 1 }],
  ])('%s', (_, view, itemCount, overscan, expected) => {
    expect(gridWindow(view, itemCount, overscan)).toMatchObject(expected);
  });

  // Widths 0 and 3 clamp the tile size to 0, which returns lastRow -1 early; the empty list
  // reaches -1 through rowCount - 1.
  it.each<[string, GridViewport, number]>([
    ['an empty list', viewport(600, 0), 0],
    ['a grid not measured yet', viewport(0, 0, 0), fifty],
    ['a grid too narrow for any tile', viewport(600, 0, 3), fifty],
  ])('%s builds no tiles', (_, view, itemCount) => {
    expect(tilePlacements(gridWindow(view, itemCount, 2), itemCount)).toEqual([]);
  });
});

describe('tile placement', () => {
  it('puts square tiles two to a row in list order, the spacing between them both ways', () => {
    // Only rows 0 and 1 fit in 300 pixels, so the fifth tile gets no placement, yet contentHeight
    // still counts all three rows.
    const rows = gridWindow(viewport(300, 0), 5, 0);
    expect(rows).toMatchObject({ tileSize: 200, contentHeight: 3 * 200 + 2 * 4 });
    expect(tilePlacements(rows, 5)).toEqual([
      { index: 0, top: 0, left: 0, size: 200 },
      { index: 1, top: 0, left: 204, size: 200 },
      { index: 2, top: 204, left: 0, size: 200 },
      { index: 3, top: 204, left: 204, size: 200 },
    ]);
  });

  it('leaves the second column of an odd list’s last row empty', () => {
    // The height reaches beyond the list, so lastRow is capped at 2, where index 5 ends the row
    // early.
    const rows = gridWindow(viewport(1000, 0), 5, 0);
    expect(tilePlacements(rows, 5).at(-1)).toEqual({ index: 4, top: 408, left: 0, size: 200 });
  });
});
