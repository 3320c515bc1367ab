// A picture that fades in over its placeholder once loaded, and shows an error element when
// it cannot be loaded. The placeholder shows at once (no fade-in) and fades out as the
// picture fades in, each with its own duration and curve.
import { useState, type CSSProperties, type ReactNode } from 'react';

export interface FadingImageProps {
  src: string;
  alt: string;
  fit?: CSSProperties['objectFit'];
  placeholder: ReactNode;
  error: ReactNode;
  fadeInMs?: number;
  fadeInCurve?: string;
  fadeOutMs?: number;
  fadeOutCurve?: string;
}

export const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

type LoadState = 'loading' | 'loaded' | 'failed';

export function FadingImage(props: FadingImageProps) {
  const { src, alt, fit = 'cover', placeholder, error } = props;
  const { fadeInMs = 500, fadeInCurve = easeIn, fadeOutMs = 1000, fadeOutCurve = easeOut } = props;
  const [load, setLoad] = useState<{ src: string; state: LoadState; placeholderGone?: boolean }>({ src, state: 'loading' });
  // a new address starts over
  const state: LoadState = load.src === src ? load.state : 'loading';
  // once faded out the placeholder leaves, so its spinner stops running
  const placeholderGone = load.src === src && load.placeholderGone === true;
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-load-state={state}>
      {state === 'failed' ? (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{error}</div>
      ) : (
        <>
          {placeholderGone ? null : (
            <div
              aria-hidden
              onTransitionEnd={(event) => {
                if (event.target === event.currentTarget && state === 'loaded') setLoad({ src, state, placeholderGone: true });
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
          <img
            src={src}
            alt={alt}
            draggable={false}
            decoding="async"
            ref={(image) => {
              // a cached picture can be complete before the load handler is attached
              if (image?.complete && image.naturalWidth > 0 && state === 'loading') {
                queueMicrotask(() => setLoad({ src, state: 'loaded' }));
              }
            }}
            onLoad={() => setLoad({ src, state: 'loaded' })}
            onError={() => setLoad({ src, state: 'failed' })}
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
        </>
      )}
    </div>
  );
}
