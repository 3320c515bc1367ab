// The size of an element's box, followed as it changes.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Size } from './cropGeometry';

export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, Size] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The updater hands back the previous object when both numbers are unchanged, because React
    // compares state by identity and a fresh object would cause a re-render on each measurement.
    const measure = () =>
      setSize((previous) =>
        previous.width === element.clientWidth && previous.height === element.clientHeight
          ? previous
          : { width: element.clientWidth, height: element.clientHeight },
      );
    // Replaces the 0 by 0 start before the browser paints; without ResizeObserver it stays the one
    // measurement.
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return [ref, size];
}
