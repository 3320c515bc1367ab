// The dashboard's two-column staggered grid: a span-2 tile is the full width and half as
// tall, a span-1 tile a square of half the width (a cell is half the grid's width).
//
// Every tile's place is laid out from the start, so the grid has its full height and scrolls
// as it should, but a card (and the picture it loads) is only built once its place comes
// within reach of the visible part of the scroll view. The cards within reach of the first
// screen are built with the grid itself, so their pictures are asked for in the first build
// rather than after an observer round. A built card stays built: the list is short, and
// dropping a card would only make its picture load again.
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { LinkCardTile, PageTile, type DashboardEntry } from '../../config/tiles';
import { useNavigator } from '../../kit/navigator';
import { appNavigator } from '../appNavigator';
import { openUrlExternally } from '../linkLauncher';
import { dashboardGridLayout } from './dashboardEntries';
import type { GridPlacement } from './staggeredGridLayout';
import { TileCard } from './tileCard';

/** How far beyond the visible part of the scroll view, above and below, cards are built ahead. */
export const dashboardCacheExtent = 250;

export function DashboardTileCard({ entry, columns }: { entry: DashboardEntry; columns: number }) {
  const navigator = useNavigator();
  const onTap =
    entry instanceof LinkCardTile
      ? // nobody waits or catches: a refused launch goes to the app's report of uncaught errors
        () => void openUrlExternally(entry.storeUrl)
      : () => void appNavigator().navigateToRoute((entry as PageTile).target, navigator);
  return <TileCard tile={entry} columns={columns} onTap={onTap} />;
}

export interface DashboardEntryGridProps {
  entries: readonly DashboardEntry[];
  columns: number;
  /** The scroll view the grid lies in; cards are built as their places near its visible part. */
  scrollRoot?: RefObject<HTMLElement | null>;
}

// the header's height animation moves the grid down without building its cards again
export const DashboardEntryGrid = memo(function DashboardEntryGrid({ entries, columns, scrollRoot }: DashboardEntryGridProps) {
  // the entries are fixed for the run: copied, with their extents, when the grid starts
  const [grid] = useState(() => {
    const copy = [...entries];
    const layout = dashboardGridLayout(copy, columns);
    return { entries: copy, layout, firstScreen: layout.placements.map((place) => withinFirstScreen(place, columns)) };
  });
  const cell = `${100 / columns}cqw`;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        role="list"
        aria-label="Dashboard"
        style={{ position: 'relative', width: '100%', height: `calc(${grid.layout.height} * ${cell})` }}
      >
        {grid.entries.map((entry, i) => (
          <GridSlot
            key={entry.key.id}
            place={grid.layout.placements[i]}
            columns={columns}
            cell={cell}
            scrollRoot={scrollRoot}
            onFirstScreen={grid.firstScreen[i]}
          >
            {entry}
          </GridSlot>
        ))}
      </div>
    </div>
  );
});

/**
 * Whether a place lies within reach of the first screen, the grid at the top of the window:
 * read from the layout and the window's size, without a layout of the page. The header above
 * the grid only moves places down, so this errs on the side of building a card early.
 */
export function withinFirstScreen(
  place: GridPlacement,
  columns: number,
  view: { width: number; height: number } = typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight },
): boolean {
  const cellPx = view.width / columns;
  return place.row * cellPx < view.height + dashboardCacheExtent;
}

interface GridSlotProps {
  place: GridPlacement;
  columns: number;
  cell: string;
  scrollRoot?: RefObject<HTMLElement | null>;
  /** Built with the grid, without waiting to be seen. */
  onFirstScreen: boolean;
  children: DashboardEntry;
}

/** One tile's place in the grid; its card is built once the place is near the visible area. */
function GridSlot({ place, columns, cell, scrollRoot, onFirstScreen, children: entry }: GridSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  // without an observer (an old engine) there is no telling what is visible: build at once
  const [built, setBuilt] = useState(() => onFirstScreen || typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const element = slot.current;
    if (built || !element) return;
    const observer = new IntersectionObserver(
      (records) => {
        if (records.some((record) => record.isIntersecting)) {
          observer.disconnect();
          setBuilt(true);
        }
      },
      { root: scrollRoot?.current ?? null, rootMargin: `${dashboardCacheExtent}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, scrollRoot]);
  return (
    <div
      ref={slot}
      role="listitem"
      data-built={built}
      style={{
        position: 'absolute',
        left: `${(place.column * 100) / columns}%`,
        width: `${(place.columnSpan * 100) / columns}%`,
        top: `calc(${place.row} * ${cell})`,
        height: `calc(${place.mainAxisCells} * ${cell})`,
      }}
    >
      {built && <DashboardTileCard entry={entry} columns={columns} />}
    </div>
  );
}
