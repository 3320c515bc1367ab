// The lazily built two-column grid of square tiles inside a pull-to-refresh indicator.
// Only the rows near the visible area are in the document, so a long gallery costs no more
// than a screenful of tiles.
import { useTheme } from '@mui/material/styles';
import { memo, type CSSProperties, type ReactNode } from 'react';
import { tilePlacements } from './gridLayout';
import './galleryGrid.css';
import { RefreshIndicator } from './refreshIndicator';
import type { GalleryScrollController } from './scrollController';
import { TilesOnScreenContext } from './tilesOnScreen';
import { useGridRows } from './useGridRows';
import { usePullToRefresh } from './usePullToRefresh';

/**
 * Rows kept in the document beyond the visible ones, above and below, once the user scrolls;
 * before that only the first screen's tiles (and their pictures) are loaded.
 */
const overscanRows = 2;

export interface GalleryGridProps {
  onRefresh: () => Promise<void>;
  scrollController: GalleryScrollController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

export function GalleryGrid({ onRefresh, scrollController, itemCount, itemBuilder }: GalleryGridProps) {
  const { scrollRef, rows, height, tilesOnScreen } = useGridRows(scrollController, itemCount, overscanRows);
  const pull = usePullToRefresh(scrollRef, height, onRefresh);
  const focusColor = useTheme().palette.primary.main;

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scrollRef}
        data-testid="gallery-grid"
        role="list"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
          touchAction: pull.phase.kind === 'drag' ? 'none' : 'pan-y',
        }}
        {...pull.handlers}
      >
        <div style={{ position: 'relative', height: rows.contentHeight, width: '100%', '--orv-tile-focus': focusColor } as CSSProperties}>
          <TilesOnScreenContext value={tilesOnScreen}>
            {tilePlacements(rows, itemCount).map(({ index, top, left, size }) => (
              <GridCell key={index} index={index} top={top} left={left} size={size} itemBuilder={itemBuilder} />
            ))}
          </TilesOnScreenContext>
        </div>
      </div>
      <RefreshIndicator phase={pull.phase} arm={pull.arm} />
    </div>
  );
}

interface GridCellProps {
  index: number;
  top: number;
  left: number;
  size: number;
  itemBuilder: (index: number) => ReactNode;
}

// a tile that stays in place is not built again when other rows come and go
const GridCell = memo(function GridCell({ index, top, left, size, itemBuilder }: GridCellProps) {
  return (
    <div data-tile-index={index} className="orv-grid-cell" style={{ top, left, width: size, height: size }}>
      {itemBuilder(index)}
    </div>
  );
});
