// The dashboard header's expanded height: 57 with the search field closed, easing to 56
// over 400 ms while it is open, and back when it closes.
import { useEffect, useRef, useState } from 'react';
import { expandedHeightClosed, expandedHeightOpen, headerHeightAnimationMs } from './dashboardHeaderLayout';

/** Ease in and out (the curve is ours to choose). */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

function heightAt(progress: number): number {
  return expandedHeightClosed + (expandedHeightOpen - expandedHeightClosed) * easeInOut(progress);
}

/**
 * A height on the way, on the nearest device pixel. The whole dashboard is laid out again
 * for each new height, and a change of a pixel in 400 ms would otherwise do that at every
 * frame for a height that moves on screen a few times.
 */
export function onDevicePixel(height: number, pixelRatio: number): number {
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const low = Math.min(expandedHeightClosed, expandedHeightOpen);
  const high = Math.max(expandedHeightClosed, expandedHeightOpen);
  // never beyond either end, which need not lie on a device pixel themselves
  return Math.min(high, Math.max(low, Math.round(height * ratio) / ratio));
}

/** Runs forward (towards the open height) while `open`, in reverse otherwise. */
export function useHeaderHeightAnimation(open: boolean): number {
  const [height, setHeight] = useState(() => heightAt(open ? 1 : 0));
  // the animation's progress, 0 (collapsed) to 1 (open): a reversal starts from where it is
  const progress = useRef(open ? 1 : 0);
  useEffect(() => {
    const target = open ? 1 : 0;
    const from = progress.current;
    if (from === target) return;
    const started = performance.now();
    const span = Math.abs(target - from) * headerHeightAnimationMs;
    let frame = 0;
    const tick = (now: number) => {
      const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
      const value = from + (target - from) * t;
      progress.current = value;
      // the end is exact; the same height on the way renders nothing
      setHeight(t < 1 ? onDevicePixel(heightAt(value), window.devicePixelRatio) : heightAt(value));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open]);
  return height;
}
