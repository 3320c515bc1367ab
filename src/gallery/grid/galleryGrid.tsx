// The lazily built two-column grid of square tiles inside a pull-to-refresh indicator.
// Only the rows near the visible area are in the document, so a long gallery costs no more
// than a screenful of tiles.
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { GalleryScrollController } from './scrollController';

export const galleryColumns = 2;
export const galleryTileSpacing = 4;
/** Where the indicator settles while the refresh runs, from the top edge. */
export const refreshDisplacement = 40;
const refreshStrokeWidth = 2.5;
const indicatorSize = 40;
/** The share of the grid's height a pull must reach to arm the refresh. */
const dragContainerExtentPercentage = 0.25;
/** How far past the arming point the indicator may be dragged. */
const dragSizeFactorLimit = 1.5;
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

type Pull = { phase: 'idle' } | { phase: 'drag'; distance: number } | { phase: 'refresh' } | { phase: 'done' };

export function GalleryGrid({ onRefresh, scrollController, itemCount, itemBuilder }: GalleryGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ width: 0, height: 0, scrollTop: 0 });
  const [pull, setPull] = useState<Pull>({ phase: 'idle' });
  const [hasScrolled, setHasScrolled] = useState(false);
  const dragStart = useRef<{ y: number; pointerId: number } | null>(null);
  const pulled = useRef(false);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () =>
      setViewport({ width: element.clientWidth, height: element.clientHeight, scrollTop: element.scrollTop });
    measure();
    const detach = scrollController.attach(element);
    const stopListening = scrollController.addListener(() => {
      setHasScrolled(true);
      measure();
    });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      stopListening();
      detach();
    };
  }, [scrollController]);

  // square tiles: two per row with the spacing between them
  const tileSize = Math.max(0, (viewport.width - galleryTileSpacing * (galleryColumns - 1)) / galleryColumns);
  const rowExtent = tileSize + galleryTileSpacing;
  const rowCount = Math.ceil(itemCount / galleryColumns);
  const contentHeight = rowCount > 0 ? rowCount * tileSize + (rowCount - 1) * galleryTileSpacing : 0;
  const overscan = hasScrolled ? overscanRows : 0;
  const firstRow = rowExtent > 0 ? Math.max(0, Math.floor(viewport.scrollTop / rowExtent) - overscan) : 0;
  const lastRow =
    rowExtent > 0
      ? Math.min(rowCount - 1, Math.floor((viewport.scrollTop + viewport.height - 1) / rowExtent) + overscan)
      : -1;

  const tiles: ReactNode[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let column = 0; column < galleryColumns; column++) {
      const index = row * galleryColumns + column;
      if (index >= itemCount) break;
      tiles.push(
        <div
          key={index}
          data-tile-index={index}
          style={{
            position: 'absolute',
            top: row * rowExtent,
            left: column * (tileSize + galleryTileSpacing),
            width: tileSize,
            height: tileSize,
          }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
  }

  const armDistance = viewport.height * dragContainerExtentPercentage;

  const runRefresh = useCallback(async () => {
    setPull({ phase: 'refresh' });
    try {
      await onRefresh();
    } finally {
      setPull({ phase: 'done' });
    }
  }, [onRefresh]);

  useEffect(() => {
    if (pull.phase !== 'done') return;
    const timer = setTimeout(() => setPull({ phase: 'idle' }), 200);
    return () => clearTimeout(timer);
  }, [pull.phase]);

  // an over-scroll at the top edge, by touch or by dragging with a mouse
  const onPointerDown = (event: React.PointerEvent) => {
    if (pull.phase === 'refresh' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pulled.current = false;
    if ((scrollRef.current?.scrollTop ?? 0) > 0) return;
    dragStart.current = { y: event.clientY, pointerId: event.pointerId };
  };
  const onPointerMove = (event: React.PointerEvent) => {
    const start = dragStart.current;
    if (!start || start.pointerId !== event.pointerId) return;
    const dy = event.clientY - start.y;
    if (dy <= 0 || (scrollRef.current?.scrollTop ?? 0) > 0) {
      if (pull.phase === 'drag') setPull({ phase: 'idle' });
      return;
    }
    if (pull.phase !== 'drag' && dy < 8) return;
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    pulled.current = true;
    setPull({ phase: 'drag', distance: Math.min(dy, armDistance * dragSizeFactorLimit) });
  };
  const onPointerEnd = (event: React.PointerEvent) => {
    const start = dragStart.current;
    if (!start || start.pointerId !== event.pointerId) return;
    dragStart.current = null;
    if (pull.phase !== 'drag') return;
    if (event.type === 'pointerup' && pull.distance >= armDistance) void runRefresh();
    else setPull({ phase: 'idle' });
  };
  // a drag that pulled the indicator must not also count as a tap on a tile
  const onClickCapture = (event: React.MouseEvent) => {
    if (pulled.current) event.stopPropagation();
  };

  let indicatorTop = -indicatorSize;
  let progress: number | null = null;
  if (pull.phase === 'drag') {
    const fraction = Math.min(1, pull.distance / Math.max(1, armDistance));
    indicatorTop = -indicatorSize + (refreshDisplacement + indicatorSize) * Math.min(dragSizeFactorLimit, pull.distance / Math.max(1, armDistance));
    progress = fraction * 80;
  } else if (pull.phase === 'refresh' || pull.phase === 'done') {
    // it waits at the displacement while the reload runs, then shrinks away there
    indicatorTop = refreshDisplacement;
  }

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scrollRef}
        data-testid="gallery-grid"
        role="list"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', touchAction: pull.phase === 'drag' ? 'none' : 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        <div style={{ position: 'relative', height: contentHeight, width: '100%' }}>{tiles}</div>
      </div>
      {pull.phase !== 'idle' ? (
        <div
          role="progressbar"
          aria-label="Refreshing"
          data-testid="refresh-indicator"
          data-phase={pull.phase}
          style={{
            position: 'absolute',
            left: '50%',
            top: indicatorTop,
            width: indicatorSize,
            height: indicatorSize,
            marginLeft: -indicatorSize / 2,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: pull.phase === 'drag' ? 'none' : 'top 150ms ease-out, transform 200ms ease-in',
            transform: pull.phase === 'done' ? 'scale(0)' : 'none',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={indicatorSize - 12}
            thickness={(refreshStrokeWidth * 44) / (indicatorSize - 12)}
            variant={progress === null ? 'indeterminate' : 'determinate'}
            value={progress ?? undefined}
          />
        </div>
      ) : null}
    </div>
  );
}
