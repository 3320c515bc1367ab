// The dashboard header's expanded height: 57 with the search field closed, easing to 56
// over 400 ms while it is open, and back when it closes.
import { useEffect, useRef, useState } from 'react';
import { expandedHeightClosed, expandedHeightOpen, headerHeightAnimationMs } from './dashboardHeaderLayout';

/** Ease in and out (the curve is ours to choose). */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Runs forward (towards the open height) while `open`, in reverse otherwise. */
export function useHeaderHeightAnimation(open: boolean): number {
  // the animation's progress, 0 (collapsed) to 1 (open)
  const [progress, setProgress] = useState(open ? 1 : 0);
  const current = useRef(progress);
  useEffect(() => {
    const target = open ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    const started = performance.now();
    const span = Math.abs(target - from) * headerHeightAnimationMs;
    let frame = 0;
    const tick = (now: number) => {
      const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
      const value = from + (target - from) * t;
      current.current = value;
      setProgress(value);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return expandedHeightClosed + (expandedHeightOpen - expandedHeightClosed) * easeInOut(progress);
}
