// Which of the grid's tiles are on screen, for the tiles themselves. A picture that loads
// off screen shows at once, without fades nobody would see, and a placeholder off screen holds
// its ring still: either would cost the browser a layer of its own while the grid scrolls. What
// such a tile still has to update waits for the grid's next rows, to be built in one go with them.
// While the grid hurries past its tiles, a tile that comes in keeps its placeholder and starts
// its picture only once the grid settles: the picture would be gone before it had faded in,
// and loading it takes the frames the scroll needs.
import { createContext, useContext, useMemo } from 'react';
import type { ScreenPresence } from './fadingImage';
import { runCallbacks } from '../../kit/runCallbacks';
import { rowOfTile } from './gridLayout';

/** How long an update for a picture off screen waits for the grid's next one at most. */
export const laterUpdateMs = 300;

function withinRows(index: number, firstRow: number, lastRow: number): boolean {
  const row = rowOfTile(index);
  return row >= firstRow && row <= lastRow;
}

/** A grid that moves a tile across the screen faster than this hurries. */
const quickCrossingMs = 1000;
/** How long a grid stays hurried after its last quick move, at least. */
export const settleMs = 120;
/** Two looks at the grid this far apart are no one move: the later one starts from still. */
export const restMs = 250;

export class TilesOnScreen {
  private firstRow = 0;
  private lastRow = -1;
  private readonly listeners = new Map<number, Set<() => void>>();
  private waiting: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastLook: { at: number; top: number } | null = null;
  private hurried = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waitingToStart = new Set<() => void>();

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

  /**
   * A look at the grid's scroll offset, at `at` ms; `crossingPx` is how far a tile moves from
   * coming on screen to leaving it (the screen's height and the tile's own).
   */
  moved(top: number, at: number, crossingPx: number): void {
    const from = this.lastLook;
    this.lastLook = { at, top };
    if (!from) return;
    const elapsed = at - from.at;
    if (elapsed <= 0 || elapsed > restMs) return;
    if (Math.abs(top - from.top) * quickCrossingMs > crossingPx * elapsed) {
      this.hurried = true;
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
      // a grid looked at seldom (a busy phone) keeps still for two of its looks first
      this.settleTimer = setTimeout(() => this.settle(), Math.max(settleMs, 2 * elapsed));
    }
  }

  /** Whether a picture that has not started loading waits for the grid to settle. */
  isHurried(): boolean {
    return this.hurried;
  }

  /** Tells `listener` once, when the grid has settled. */
  whenSettled(listener: () => void): () => void {
    this.waitingToStart.add(listener);
    return () => this.waitingToStart.delete(listener);
  }

  private settle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.hurried = false;
    const listeners = [...this.waitingToStart];
    this.waitingToStart.clear();
    runCallbacks(listeners);
  }

  dispose(): void {
    this.runWaiting();
    // nothing waits for a grid that has gone
    this.lastLook = null;
    this.settle();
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
            isHurried: () => tiles.isHurried(),
            whenSettled: (listener: () => void) => tiles.whenSettled(listener),
          }
        : undefined,
    [tiles, index],
  );
}
