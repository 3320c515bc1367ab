// Which rows the grid builds, kept in step with its scrolling element without rebuilding the
// grid on every scroll event: scroll events only ask for a look at the next animation frame,
// and that look publishes a new viewport only when the rows to build (or the tiles' size)
// differ from the ones shown. Each look also tells which rows are on screen.
import { animationFrames, type FrameScheduler } from '../../kit/animationFrames';
import { gridWindow, type GridViewport, type GridWindow } from './gridLayout';

/** The same tiles in the same places. */
export function sameRows(a: GridWindow, b: GridWindow): boolean {
  return a.firstRow === b.firstRow && a.lastRow === b.lastRow && a.tileSize === b.tileSize && a.contentHeight === b.contentHeight;
}

export class VisibleRowsTracker {
  private shown: GridWindow | null = null;
  private itemCount = 0;
  private overscanRows = 0;
  private pending: number | null = null;

  constructor(
    /** Reads the scrolling element's size and offset. */
    private readonly read: () => GridViewport,
    /** Told of a viewport whose rows differ from the last one published. */
    private readonly publish: (viewport: GridViewport) => void,
    /** Told the rows on screen (with no overscan) and the viewport read, at every look. */
    private readonly showOnScreen: (onScreen: GridWindow, viewport: GridViewport) => void = () => undefined,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  /** What the rows depend on besides the viewport; a change is looked at at once. */
  configure(itemCount: number, overscanRows: number): void {
    if (itemCount === this.itemCount && overscanRows === this.overscanRows && this.shown) return;
    this.itemCount = itemCount;
    this.overscanRows = overscanRows;
    this.measureNow();
  }

  /** A scroll event: one look at the next frame, however many events come before it. */
  scrolled(): void {
    if (this.pending !== null) return;
    this.pending = this.frames.request(() => {
      this.pending = null;
      this.look();
    });
  }

  /** Looks at once (on mount and resize), dropping a look already asked for. */
  measureNow(): void {
    this.cancelPending();
    this.look();
  }

  private look(): void {
    const viewport = this.read();
    const onScreen = gridWindow(viewport, this.itemCount, 0);
    this.showOnScreen(onScreen, viewport);
    const rows = this.overscanRows === 0 ? onScreen : gridWindow(viewport, this.itemCount, this.overscanRows);
    if (this.shown && sameRows(rows, this.shown)) return;
    this.shown = rows;
    this.publish(viewport);
  }

  dispose(): void {
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.frames.cancel(this.pending);
    this.pending = null;
  }
}
