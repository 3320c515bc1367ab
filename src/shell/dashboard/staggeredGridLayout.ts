// Placement of tiles in a staggered grid: each tile, in order, goes where the columns it
// spans are lowest (the leftmost such place on a tie). Positions are in cells; a cell is one
// column wide and as tall as it is wide.

export interface GridExtent {
  /** Columns the tile spans across. */
  columnSpan: number;
  /** Cells the tile takes down. */
  mainAxisCells: number;
}

export interface GridPlacement {
  column: number;
  /** Top edge, in cells from the top of the grid. */
  row: number;
  columnSpan: number;
  mainAxisCells: number;
}

export interface GridLayout {
  placements: GridPlacement[];
  /** Height of the whole grid, in cells. */
  height: number;
}

export function layoutStaggeredGrid(extents: readonly GridExtent[], columns: number): GridLayout {
  const heights = new Array<number>(columns).fill(0);
  const placements = extents.map(({ columnSpan, mainAxisCells }) => {
    const span = Math.min(Math.max(1, columnSpan), columns);
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let c = 0; c + span <= columns; c++) {
      const top = Math.max(...heights.slice(c, c + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = c;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) heights[c] = bestTop + mainAxisCells;
    return { column: bestColumn, row: bestTop, columnSpan: span, mainAxisCells };
  });
  return { placements, height: Math.max(0, ...heights) };
}
