// The size of an element's content box, kept up to date as it changes.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Size } from './zoomGeometry';

/**
 * Measured as the element mounts, which lays the page out there and then. Given `meanwhile`,
 * that size stands instead until the browser next lays the page out and reports the element's
 * own: a screen that swaps in for another then costs one layout, in the frame, not two.
 */
export function useElementSize<T extends HTMLElement>(meanwhile?: Size): [RefObject<T | null>, Size] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>(() => meanwhile ?? { width: 0, height: 0 });
  const [measureAtOnce] = useState(meanwhile === undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setSize((previous) =>
        previous.width === element.clientWidth && previous.height === element.clientHeight
          ? previous
          : { width: element.clientWidth, height: element.clientHeight },
      );
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    // an observer reports the element's size once it is laid out; without one, measure now
    if (measureAtOnce || !observer) measure();
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [measureAtOnce]);
  return [ref, size];
}
