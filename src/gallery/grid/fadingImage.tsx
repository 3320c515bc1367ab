// A picture that fades in over its placeholder once loaded, and shows an error element when
// it cannot be loaded. The placeholder shows at once (no fade-in) and fades out as the
// picture fades in, each with its own duration and curve. A failed picture tries again when
// the connection or the picture comes back (pictureRetry.ts), fading in as on its first load.
import { useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRetryWhileFailed } from '../pictureRetry';

export interface FadingImageProps {
  src: string;
  /** Copies of the picture in other sizes and formats; the browser picks one for the tile's size. */
  srcSet?: string;
  sizes?: string;
  sources?: readonly { readonly type: string; readonly srcSet: string }[];
  alt: string;
  fit?: CSSProperties['objectFit'];
  placeholder: ReactNode;
  error: ReactNode;
  /** Told the loaded image element (which copy the browser picked is its `currentSrc`). */
  onLoaded?: (image: HTMLImageElement) => void;
  fadeInMs?: number;
  fadeInCurve?: string;
  fadeOutMs?: number;
  fadeOutCurve?: string;
}

export const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

type LoadState = 'loading' | 'loaded' | 'failed';

export function FadingImage(props: FadingImageProps) {
  const { src, srcSet, sizes, sources = [], alt, fit = 'cover', placeholder, error, onLoaded } = props;
  const { fadeInMs = 500, fadeInCurve = easeIn, fadeOutMs = 1000, fadeOutCurve = easeOut } = props;
  const [load, setLoad] = useState<{ src: string; state: LoadState; attempt: number; placeholderGone?: boolean }>({
    src,
    state: 'loading',
    attempt: 0,
  });
  // a new address starts over
  const state: LoadState = load.src === src ? load.state : 'loading';
  const attempt = load.src === src ? load.attempt : 0;
  // once faded out the placeholder leaves, so its spinner stops running
  const placeholderGone = load.src === src && load.placeholderGone === true;
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  const settle = (next: 'loaded' | 'failed') => setLoad({ src, state: next, attempt });

  const container = useRef<HTMLDivElement>(null);
  const retry = useCallback(
    () => setLoad((current) => (current.src === src && current.state === 'failed' ? { src, state: 'loading', attempt: current.attempt + 1 } : current)),
    [src],
  );
  useRetryWhileFailed(state === 'failed', container, retry);

  return (
    <div ref={container} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-load-state={state}>
      {state === 'failed' ? (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{error}</div>
      ) : (
        <>
          {placeholderGone ? null : (
            <div
              aria-hidden
              onTransitionEnd={(event) => {
                if (event.target === event.currentTarget && state === 'loaded') setLoad({ src, state, attempt, placeholderGone: true });
              }}
              style={{
                ...layer,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: state === 'loaded' ? 0 : 1,
                transition: state === 'loaded' ? `opacity ${fadeOutMs}ms ${fadeOutCurve}` : 'none',
                pointerEvents: 'none',
              }}
            >
              {placeholder}
            </div>
          )}
          {/* a new element for each attempt, so the browser asks for the picture again */}
          <picture key={attempt}>
            {sources.map((source) => (
              <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
            ))}
            <img
              srcSet={srcSet}
              sizes={sizes}
              src={src}
              alt={alt}
              draggable={false}
              decoding="async"
              ref={(image) => {
                // a cached picture can be complete before the load handler is attached
                if (image?.complete && image.naturalWidth > 0 && state === 'loading') {
                  onLoaded?.(image);
                  queueMicrotask(() => settle('loaded'));
                }
              }}
              onLoad={(event) => {
                onLoaded?.(event.currentTarget);
                settle('loaded');
              }}
              onError={() => settle('failed')}
              style={{
                ...layer,
                objectFit: fit,
                objectPosition: 'center',
                opacity: state === 'loaded' ? 1 : 0,
                transition: state === 'loaded' ? `opacity ${fadeInMs}ms ${fadeInCurve}` : 'none',
                // low filter quality: let the browser take its fast scaling
                imageRendering: 'auto',
              }}
            />
          </picture>
        </>
      )}
    </div>
  );
}
