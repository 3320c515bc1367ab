// Which of the grid's tiles are on screen, for the tiles themselves. A picture that loads
// off screen shows at once, without fades nobody would see, and a placeholder off screen holds
// its ring still: either would cost the browser a layer of its own while the grid scrolls.
import { createContext, useContext, useMemo } from 'react';
import type { ScreenPresence } from './fadingImage';
import { rowOfTile } from './gridLayout';

export class TilesOnScreen {
  private firstRow = 0;
  private lastRow = -1;
  private readonly listeners = new Map<number, Set<() => void>>();

  isOnScreen(index: number): boolean {
    const row = rowOfTile(index);
    return row >= this.firstRow && row <= this.lastRow;
  }

  /** The rows now on screen, first to last inclusive; tells the tiles that came or went. */
  show(firstRow: number, lastRow: number): void {
    if (firstRow === this.firstRow && lastRow === this.lastRow) return;
    const changed: (() => void)[] = [];
    for (const [index, listeners] of this.listeners) {
      const row = rowOfTile(index);
      const was = row >= this.firstRow && row <= this.lastRow;
      const is = row >= firstRow && row <= lastRow;
      if (was !== is) changed.push(...listeners);
    }
    this.firstRow = firstRow;
    this.lastRow = lastRow;
    for (const listener of changed) listener();
  }

  subscribe(index: number, listener: () => void): () => void {
    let listeners = this.listeners.get(index);
    if (!listeners) this.listeners.set(index, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.listeners.delete(index);
    };
  }
}

export const TilesOnScreenContext = createContext<TilesOnScreen | null>(null);

/** Whether the tile is on screen and when that changes, for its picture; outside a grid, none. */
export function useTilePresence(index: number): ScreenPresence | undefined {
  const tiles = useContext(TilesOnScreenContext);
  return useMemo(
    () => (tiles ? { isOnScreen: () => tiles.isOnScreen(index), subscribe: (listener: () => void) => tiles.subscribe(index, listener) } : undefined),
    [tiles, index],
  );
}
