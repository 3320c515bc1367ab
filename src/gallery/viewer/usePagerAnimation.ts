// The pager side of the page view: the page position as React state (it lives in the page
// controller), the settle animation the controller runs when asked for a page, and a report
// whenever another page comes on screen.
import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import type { PageController } from './pageController';

const settleMs = 260;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export interface PagerAnimation {
  /** The page position: whole on a page, fractional during a swipe or a settle. */
  readonly position: number;
  /** Stops a running settle where it is (a finger came down). */
  readonly stop: () => void;
}

export function usePagerAnimation(
  controller: PageController,
  pageCount: number,
  onPageChanged: (page: number) => void,
): PagerAnimation {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const position = useSyncExternalStore(subscribe, () => controller.page);
  const frame = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const reportPage = useEffectEvent((page: number) => onPageChanged(page));

  useEffect(() => {
    let reported = controller.currentPage;
    const reportIfMoved = () => {
      if (controller.currentPage === reported) return;
      reported = controller.currentPage;
      reportPage(reported);
    };
    controller.attach(pageCount, (target) => {
      stop();
      const from = controller.page;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / settleMs);
        controller.setPosition(from + (target - from) * easeOutCubic(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    });
    // attaching may have moved a kept page inside a shorter list
    reportIfMoved();
    const stopListening = controller.addListener(reportIfMoved);
    return () => {
      stopListening();
      stop();
      controller.detach();
    };
  }, [controller, pageCount, stop]);

  return { position, stop };
}
