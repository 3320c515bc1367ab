// The zoom state of the viewer's zoomable pages, shared by the viewer (which sets the covering
// state and listens for the zoomed-out state) and the page on screen (which follows it).
import type { ScaleState } from './zoomGeometry';

export type ScaleStateListener = (state: ScaleState) => void;

export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Sets the state and tells the listeners; a repeat of the current state is no change. */
  setScaleState(next: ScaleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Sets the state without telling anyone (a page change puts the new page at rest). */
  setInvisibly(next: ScaleState): void {
    this.current = next;
  }

  /** Listens to later zoom states; returns the cancel function. */
  subscribe(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}
