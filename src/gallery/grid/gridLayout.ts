// The arithmetic of the lazily built grid: square tiles in a fixed number of columns with the
// same spacing both ways, and which rows are near enough to the visible area to be built.

const galleryColumns = 2;
const galleryTileSpacing = 4;

/** A tile's width as CSS, for a picture's `sizes`: the grid spans the page's width. */
export const galleryTileWidthCss = `calc((100vw - ${galleryTileSpacing * (galleryColumns - 1)}px) / ${galleryColumns})`;

export interface GridViewport {
  readonly width: number;
  readonly height: number;
  readonly scrollTop: number;
}

export interface GridWindow {
  /** The side of one square tile. */
  readonly tileSize: number;
  /** From one row's top to the next one's. */
  readonly rowExtent: number;
  readonly contentHeight: number;
  /** The rows to build, first to last inclusive; none when last is below first. */
  readonly firstRow: number;
  readonly lastRow: number;
}

/** The tiles' size and the rows to build: the visible ones and `overscanRows` beyond them each way. */
export function gridWindow(viewport: GridViewport, itemCount: number, overscanRows: number): GridWindow {
  const tileSize = Math.max(0, (viewport.width - galleryTileSpacing * (galleryColumns - 1)) / galleryColumns);
  const rowExtent = tileSize + galleryTileSpacing;
  const rowCount = Math.ceil(itemCount / galleryColumns);
  const contentHeight = rowCount > 0 ? rowCount * tileSize + (rowCount - 1) * galleryTileSpacing : 0;
  if (rowExtent <= 0 || tileSize <= 0) return { tileSize, rowExtent, contentHeight, firstRow: 0, lastRow: -1 };
  const firstRow = Math.max(0, Math.floor(viewport.scrollTop / rowExtent) - overscanRows);
  // the pixel row at the bottom edge is the last one visible
  const lastRow = Math.min(rowCount - 1, Math.floor((viewport.scrollTop + viewport.height - 1) / rowExtent) + overscanRows);
  return { tileSize, rowExtent, contentHeight, firstRow, lastRow };
}

/** The row a tile lies in. */
export function rowOfTile(index: number): number {
  return Math.floor(index / galleryColumns);
}

export interface TilePlacement {
  readonly index: number;
  readonly top: number;
  readonly left: number;
  readonly size: number;
}

/** Where each tile of the built rows goes, in list order. */
export function tilePlacements(window: GridWindow, itemCount: number): TilePlacement[] {
  const placements: TilePlacement[] = [];
  for (let row = window.firstRow; row <= window.lastRow; row++) {
    for (let column = 0; column < galleryColumns; column++) {
      const index = row * galleryColumns + column;
      if (index >= itemCount) break;
      placements.push({ index, top: row * window.rowExtent, left: column * window.rowExtent, size: window.tileSize });
    }
  }
  return placements;
}
