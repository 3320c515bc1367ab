// The rows of the grid to build, as React state, following its scrolling element as it
// scrolls or resizes, and whether the user has scrolled it yet. A scroll rebuilds the grid
// only when it brings other rows in (at most once per frame). The hook also attaches the
// element to the screen's scroll controller while it is on screen.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { gridWindow, type GridViewport, type GridWindow } from './gridLayout';
import type { GalleryScrollController } from './scrollController';
import { TilesOnScreen } from './tilesOnScreen';
import { VisibleRowsTracker } from './visibleRows';

export interface GridRows {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly rows: GridWindow;
  /** The scrolling element's height. */
  readonly height: number;
  /** The tiles on screen, kept at every frame the grid scrolls in. */
  readonly tilesOnScreen: TilesOnScreen;
}

/** `overscanRows` beyond the visible ones are built once the user has scrolled. */
export function useGridRows(scrollController: GalleryScrollController, itemCount: number, overscanRows: number): GridRows {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<GridViewport>({ width: 0, height: 0, scrollTop: 0 });
  const [hasScrolled, setHasScrolled] = useState(false);
  const overscan = hasScrolled ? overscanRows : 0;
  const [tracker, setTracker] = useState<VisibleRowsTracker | null>(null);
  const [tilesOnScreen] = useState(() => new TilesOnScreen());

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // the size changes only with a resize; a scroll reads just the offset
    let size = { width: element.clientWidth, height: element.clientHeight };
    const rows = new VisibleRowsTracker(
      () => ({ ...size, scrollTop: element.scrollTop }),
      (next) => {
        setViewport(next);
        // built in the same render as the rows
        tilesOnScreen.runWaiting();
      },
      (onScreen, viewport) => {
        tilesOnScreen.moved(viewport.scrollTop, performance.now(), viewport.height + onScreen.tileSize);
        tilesOnScreen.show(onScreen.firstRow, onScreen.lastRow);
      },
    );
    setTracker(rows);
    const detach = scrollController.attach(element);
    let scrolled = false;
    const stopListening = scrollController.addListener(() => {
      if (!scrolled) {
        scrolled = true;
        setHasScrolled(true);
      }
      rows.scrolled();
    });
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            size = { width: element.clientWidth, height: element.clientHeight };
            rows.measureNow();
          })
        : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      stopListening();
      detach();
      rows.dispose();
      tilesOnScreen.dispose();
    };
  }, [scrollController, tilesOnScreen]);

  useLayoutEffect(() => {
    tracker?.configure(itemCount, overscan);
  }, [tracker, itemCount, overscan]);

  return { scrollRef, rows: gridWindow(viewport, itemCount, overscan), height: viewport.height, tilesOnScreen };
}
