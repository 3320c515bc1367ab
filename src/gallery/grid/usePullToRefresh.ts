// Pull-to-refresh on a scrolling element: pointer events go through the pull step, a release
// past the arming distance runs the refresh action, and the indicator shows until it completes.
import { useEffect, useEffectEvent, useRef, useState, type PointerEvent, type MouseEvent, type RefObject } from 'react';
import { armDistance, pullAtRest, stepPull, type PullInput, type PullPhase, type PullState } from './pullToRefresh';

/** How long the indicator takes to shrink away once the refresh has completed. */
const hideMs = 200;

export interface PullToRefresh {
  readonly phase: PullPhase;
  readonly arm: number;
  /** Handlers for the scrolling element. */
  readonly handlers: {
    onPointerDown: (event: PointerEvent) => void;
    onPointerMove: (event: PointerEvent) => void;
    onPointerUp: (event: PointerEvent) => void;
    onPointerCancel: (event: PointerEvent) => void;
    onClickCapture: (event: MouseEvent) => void;
  };
}

export function usePullToRefresh(scrollRef: RefObject<HTMLElement | null>, gridHeight: number, onRefresh: () => Promise<void>): PullToRefresh {
  const [pull, setPullState] = useState<PullState>(pullAtRest);
  // pointer events may come faster than renders: the handlers work on the latest state
  const live = useRef(pull);
  const arm = armDistance(gridHeight);

  const dispatch = (input: PullInput, event?: PointerEvent) => {
    const step = stepPull(live.current, input, arm);
    live.current = step.state;
    setPullState(step.state);
    for (const command of step.commands) {
      if (command === 'capturePointer' && event) event.currentTarget.setPointerCapture?.(event.pointerId);
      if (command === 'refresh') {
        // the indicator waits for the refresh, whether it succeeds or not
        void onRefresh().finally(() => dispatch({ type: 'refreshed' }));
      }
    }
  };

  const phase = pull.phase;
  const hidden = useEffectEvent(() => dispatch({ type: 'hidden' }));
  useEffect(() => {
    if (phase.kind !== 'done') return;
    const timer = setTimeout(() => hidden(), hideMs);
    return () => clearTimeout(timer);
  }, [phase.kind]);

  const scrollTop = () => scrollRef.current?.scrollTop ?? 0;
  return {
    phase,
    arm,
    handlers: {
      // an over-scroll at the top edge, by touch or by dragging with a mouse
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        dispatch({ type: 'down', pointerId: event.pointerId, y: event.clientY, scrollTop: scrollTop() });
      },
      onPointerMove: (event) => dispatch({ type: 'move', pointerId: event.pointerId, y: event.clientY, scrollTop: scrollTop() }, event),
      onPointerUp: (event) => dispatch({ type: 'up', pointerId: event.pointerId }),
      onPointerCancel: (event) => dispatch({ type: 'cancel', pointerId: event.pointerId }),
      // a drag that pulled the indicator must not also count as a tap on a tile
      onClickCapture: (event) => {
        if (live.current.pulled) event.stopPropagation();
      },
    },
  };
}
