// The natural sizes of the pages' pictures, by page index, as they become known. The first
// size known for a page is kept (the placeholder's proportions are the picture's), so zoom
// values worked out from it stay valid when the full picture arrives.
import { useCallback, useState } from 'react';
import type { Size } from './zoomGeometry';

export interface NaturalSizes {
  readonly sizes: ReadonlyMap<number, Size>;
  /** Takes the size of a loaded picture of page `index`. */
  readonly record: (index: number, image: HTMLImageElement) => void;
}

export function useNaturalSizes(): NaturalSizes {
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const record = useCallback((index: number, image: HTMLImageElement) => {
    const { naturalWidth: width, naturalHeight: height } = image;
    if (!width || !height) return;
    setSizes((known) => (known.has(index) ? known : new Map(known).set(index, { width, height })));
  }, []);
  return { sizes, record };
}
