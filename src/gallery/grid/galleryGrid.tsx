// The lazily built two-column grid of square tiles inside a pull-to-refresh indicator.
// Only the rows near the visible area are in the document, so a long gallery costs no more
// than a screenful of tiles.
import type { ReactNode } from 'react';
import { gridWindow, tilePlacements } from './gridLayout';
import { RefreshIndicator } from './refreshIndicator';
import type { GalleryScrollController } from './scrollController';
import { useGridViewport } from './useGridViewport';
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
  const [scrollRef, viewport, hasScrolled] = useGridViewport(scrollController);
  const pull = usePullToRefresh(scrollRef, viewport.height, onRefresh);
  const rows = gridWindow(viewport, itemCount, hasScrolled ? overscanRows : 0);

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
        <div style={{ position: 'relative', height: rows.contentHeight, width: '100%' }}>
          {tilePlacements(rows, itemCount).map(({ index, top, left, size }) => (
            <div key={index} data-tile-index={index} style={{ position: 'absolute', top, left, width: size, height: size }}>
              {itemBuilder(index)}
            </div>
          ))}
        </div>
      </div>
      <RefreshIndicator phase={pull.phase} arm={pull.arm} />
    </div>
  );
}
