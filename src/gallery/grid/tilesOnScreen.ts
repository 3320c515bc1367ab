// Which of the grid's tiles are on screen, for the tiles themselves. A picture that loads
// off screen shows at once, without fades nobody would see, and a placeholder off screen holds
// its ring still: either would cost the browser a layer of its own while the grid scrolls. What
// such a tile still has to update waits for the grid's next rows, to be built in one go with them.
import { createContext, useContext, useMemo } from 'react';
import type { ScreenPresence } from './fadingImage';
import { rowOfTile } from './gridLayout';

/** How long an update for a picture off screen waits for the grid's next one at most. */
export const laterUpdateMs = 300;

function withinRows(index: number, firstRow: number, lastRow: number): boolean {
  const row = rowOfTile(index);
  return row >= firstRow && row <= lastRow;
}

export class TilesOnScreen {
  private firstRow = 0;
  private lastRow = -1;
  private readonly listeners = new Map<number, Set<() => void>>();
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  isOnScreen(index: number): boolean {
    return withinRows(index, this.firstRow, this.lastRow);
  }

  /** The rows now on screen, first to last inclusive; tells the tiles that came or went. */
  show(firstRow: number, lastRow: number): void {
    if (firstRow === this.firstRow && lastRow === this.lastRow) return;
    const changed: (() => void)[] = [];
    for (const [index, listeners] of this.listeners) {
      if (this.isOnScreen(index) !== withinRows(index, firstRow, lastRow)) changed.push(...listeners);
    }
    this.firstRow = firstRow;
    this.lastRow = lastRow;
    for (const listener of changed) listener();
    // a tile that comes on screen must show what it kept for later in the same render
    this.runWaiting();
  }

  /** Keeps an update that nothing on screen waits for until the grid's next rows, or a moment. */
  later(update: () => void): void {
    this.waiting.push(update);
    this.timer ??= setTimeout(() => this.runWaiting(), laterUpdateMs);
  }

  /** Runs the updates kept, in the same render as the grid's own when it calls this with it. */
  runWaiting(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const updates = this.waiting;
    this.waiting = [];
    for (const update of updates) update();
  }

  dispose(): void {
    this.runWaiting();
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
    () =>
      tiles
        ? {
            isOnScreen: () => tiles.isOnScreen(index),
            subscribe: (listener: () => void) => tiles.subscribe(index, listener),
            later: (update: () => void) => tiles.later(update),
          }
        : undefined,
    [tiles, index],
  );
}
