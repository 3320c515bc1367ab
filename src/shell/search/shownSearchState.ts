// What a page shows of its search: the states its PageSearchCubit publishes, except that a
// running search (a loading state) shows only once it is still running a frame later. A search
// that completes within the frame, as a page search does, goes straight from what was on
// screen to its results: no progress bar is built and removed for every keystroke.
import { useSyncExternalStore } from 'react';
import { animationFrames, type FrameScheduler } from '../../kit/animationFrames';
import type { PageSearchCubit, PageSearchState } from './pageSearchCubit';

export class ShownSearchState {
  private shown: PageSearchState;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | null = null;
  private pending: number | null = null;

  constructor(
    private readonly cubit: PageSearchCubit,
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    this.shown = cubit.state;
  }

  readonly read = (): PageSearchState => this.shown;

  /** Follows the cubit while anyone listens. */
  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0) this.follow();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.unfollow();
    };
  };

  private follow(): void {
    // a state published while nobody listened is taken as it is
    this.shown = this.cubit.state;
    this.stopFollowing = this.cubit.subscribe((state) => this.onState(state));
  }

  private unfollow(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.cancelPending();
  }

  private onState(state: PageSearchState): void {
    if (!state.loading) {
      this.cancelPending();
      this.show(state);
      return;
    }
    if (this.pending !== null) return;
    this.pending = this.frames.request(() => {
      this.pending = null;
      const current = this.cubit.state;
      if (current.loading) this.show(current);
    });
  }

  private show(state: PageSearchState): void {
    if (state === this.shown) return;
    this.shown = state;
    for (const listener of [...this.listeners]) listener();
  }

  private cancelPending(): void {
    if (this.pending === null) return;
    this.frames.cancel(this.pending);
    this.pending = null;
  }
}

const shownStates = new WeakMap<PageSearchCubit, ShownSearchState>();

/** The one shown state of a cubit, shared by everything that shows its search. */
function shownSearchStateOf(cubit: PageSearchCubit): ShownSearchState {
  let shown = shownStates.get(cubit);
  if (!shown) {
    shown = new ShownSearchState(cubit);
    shownStates.set(cubit, shown);
  }
  return shown;
}

/**
 * A value taken from the shown state; the component re-renders only when that value changes
 * (so `select` should return a primitive or a part of the state, not a new object).
 */
export function useShownSearchState<T = PageSearchState>(
  cubit: PageSearchCubit,
  select: (state: PageSearchState) => T = (state) => state as T,
): T {
  const shown = shownSearchStateOf(cubit);
  const read = () => select(shown.read());
  return useSyncExternalStore(shown.subscribe, read, read);
}
