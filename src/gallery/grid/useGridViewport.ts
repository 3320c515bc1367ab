// The grid's scrolling element as React state: its size and scroll offset, kept up to date as
// it scrolls or resizes, and whether the user has scrolled it yet. It also attaches the element
// to the screen's scroll controller while it is on screen.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { GridViewport } from './gridLayout';
import type { GalleryScrollController } from './scrollController';

export function useGridViewport(
  scrollController: GalleryScrollController,
): [RefObject<HTMLDivElement | null>, GridViewport, boolean] {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<GridViewport>({ width: 0, height: 0, scrollTop: 0 });
  const [hasScrolled, setHasScrolled] = useState(false);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () =>
      setViewport({ width: element.clientWidth, height: element.clientHeight, scrollTop: element.scrollTop });
    measure();
    const detach = scrollController.attach(element);
    const stopListening = scrollController.addListener(() => {
      setHasScrolled(true);
      measure();
    });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      stopListening();
      detach();
    };
  }, [scrollController]);

  return [scrollRef, viewport, hasScrolled];
}
