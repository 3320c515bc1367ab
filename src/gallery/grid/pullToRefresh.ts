// Pull-to-refresh as one pure step: a drag down from the top of the grid pulls the indicator
// in; released past the arming distance it refreshes, short of it or cancelled it goes away.

/** The share of the grid's height a pull must reach to arm the refresh. */
const dragContainerExtentPercentage = 0.25;
/** How far past the arming point the indicator may be dragged. */
const dragSizeFactorLimit = 1.5;
/** How far a finger moves down before it counts as a pull and not a tap. */
const pullSlop = 8;

export type PullPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'drag'; readonly distance: number }
  /** Waiting for the refresh action to complete. */
  | { readonly kind: 'refresh' }
  /** Refreshed: the indicator shrinks away. */
  | { readonly kind: 'done' };

export interface PullState {
  readonly phase: PullPhase;
  /** The press that may become a pull: it went down with the grid at its top. */
  readonly press: { readonly pointerId: number; readonly y: number } | null;
  /** The last press pulled the indicator, so it is no tap on a tile. */
  readonly pulled: boolean;
}

export const pullAtRest: PullState = { phase: { kind: 'idle' }, press: null, pulled: false };

export type PullInput =
  | { readonly type: 'down'; readonly pointerId: number; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'move'; readonly pointerId: number; readonly y: number; readonly scrollTop: number }
  | { readonly type: 'up'; readonly pointerId: number }
  | { readonly type: 'cancel'; readonly pointerId: number }
  /** The refresh action completed (or failed). */
  | { readonly type: 'refreshed' }
  /** The indicator has shrunk away. */
  | { readonly type: 'hidden' };

export type PullCommand = 'capturePointer' | 'refresh';

export interface PullStep {
  readonly state: PullState;
  readonly commands: readonly PullCommand[];
}

/** How far a pull must reach to refresh, for a grid of this height. */
export function armDistance(gridHeight: number): number {
  return gridHeight * dragContainerExtentPercentage;
}

const unchanged = (state: PullState): PullStep => ({ state, commands: [] });

export function stepPull(state: PullState, input: PullInput, arm: number): PullStep {
  const { phase, press } = state;
  switch (input.type) {
    case 'down':
      if (phase.kind === 'refresh') return unchanged(state);
      // only a press with the grid at its top can pull
      return { state: { ...state, pulled: false, press: input.scrollTop > 0 ? null : { pointerId: input.pointerId, y: input.y } }, commands: [] };
    case 'move': {
      if (!press || press.pointerId !== input.pointerId) return unchanged(state);
      const dy = input.y - press.y;
      if (dy <= 0 || input.scrollTop > 0) {
        // back above where it started, or the grid scrolled: no pull for now
        return phase.kind === 'drag' ? { state: { ...state, phase: { kind: 'idle' } }, commands: [] } : unchanged(state);
      }
      if (phase.kind !== 'drag' && dy < pullSlop) return unchanged(state);
      const distance = Math.min(dy, arm * dragSizeFactorLimit);
      return { state: { ...state, pulled: true, phase: { kind: 'drag', distance } }, commands: ['capturePointer'] };
    }
    case 'up':
    case 'cancel': {
      if (!press || press.pointerId !== input.pointerId) return unchanged(state);
      const released = { ...state, press: null };
      if (phase.kind !== 'drag') return { state: released, commands: [] };
      if (input.type === 'up' && phase.distance >= arm) return { state: { ...released, phase: { kind: 'refresh' } }, commands: ['refresh'] };
      return { state: { ...released, phase: { kind: 'idle' } }, commands: [] };
    }
    case 'refreshed':
      return phase.kind === 'refresh' ? { state: { ...state, phase: { kind: 'done' } }, commands: [] } : unchanged(state);
    case 'hidden':
      return phase.kind === 'done' ? { state: { ...state, phase: { kind: 'idle' } }, commands: [] } : unchanged(state);
  }
}

export interface IndicatorPlacement {
  /** The indicator's top edge from the grid's top edge. */
  readonly top: number;
  /** How much of the ring is drawn while pulling, in percent; null spins. */
  readonly progress: number | null;
}

/**
 * Where the indicator is: above the top edge at rest, following the pull, and waiting at the
 * displacement while the refresh runs (then shrinking away there).
 */
export function indicatorPlacement(phase: PullPhase, arm: number, displacement: number, indicatorSize: number): IndicatorPlacement {
  if (phase.kind === 'drag') {
    const pulled = phase.distance / Math.max(1, arm);
    return {
      top: -indicatorSize + (displacement + indicatorSize) * Math.min(dragSizeFactorLimit, pulled),
      progress: Math.min(1, pulled) * 80,
    };
  }
  if (phase.kind === 'refresh' || phase.kind === 'done') return { top: displacement, progress: null };
  return { top: -indicatorSize, progress: null };
}
