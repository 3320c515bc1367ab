// The dashboard's two-column staggered grid: a span-2 tile is the full width and half as
// tall, a span-1 tile a square of half the width (a cell is half the grid's width).
import { useState } from 'react';
import { LinkCardTile, PageTile, type DashboardEntry } from '../../config/tiles';
import { useNavigator } from '../../kit/navigator';
import { appNavigator } from '../appNavigator';
import { openUrlExternally } from '../linkLauncher';
import { layoutStaggeredGrid } from './staggeredGridLayout';
import { TileCard } from './tileCard';

export function DashboardTileCard({ entry }: { entry: DashboardEntry }) {
  const navigator = useNavigator();
  const onTap =
    entry instanceof LinkCardTile
      ? // nobody waits: a failure goes the way of every uncaught error
        () => void openUrlExternally(entry.storeUrl)
      : () => void appNavigator().navigateToRoute((entry as PageTile).target, navigator);
  return <TileCard tile={entry} onTap={onTap} />;
}

export function DashboardEntryGrid({ entries, columns }: { entries: readonly DashboardEntry[]; columns: number }) {
  // the entries are fixed for the run: copied, with their extents, when the grid starts
  const [grid] = useState(() => {
    const copy = [...entries];
    const layout = layoutStaggeredGrid(
      copy.map((e) => ({ columnSpan: e.gridExtent[0], mainAxisCells: e.gridExtent[1] })),
      columns,
    );
    return { entries: copy, layout };
  });
  const cell = `${100 / columns}cqw`;
  return (
    <div style={{ containerType: 'inline-size', width: '100%' }}>
      <div
        role="list"
        aria-label="Dashboard"
        style={{ position: 'relative', width: '100%', height: `calc(${grid.layout.height} * ${cell})` }}
      >
        {grid.entries.map((entry, i) => {
          const place = grid.layout.placements[i];
          return (
            <div
              role="listitem"
              key={entry.key.id}
              style={{
                position: 'absolute',
                left: `${(place.column * 100) / columns}%`,
                width: `${(place.columnSpan * 100) / columns}%`,
                top: `calc(${place.row} * ${cell})`,
                height: `calc(${place.mainAxisCells} * ${cell})`,
              }}
            >
              <DashboardTileCard entry={entry} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
