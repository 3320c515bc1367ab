// A picture that fades in over its placeholder once loaded, and shows an error element when
// it cannot be loaded. The placeholder shows at once (no fade-in) and fades out as the
// picture fades in, each with its own duration and curve. A failed picture tries again when
// the connection or the picture comes back (pictureRetry.ts), fading in as on its first load.
// Off screen nobody sees either fade: a picture loading there is drawn over its placeholder the
// moment it arrives, and its placeholder leaves without fading, with the container's next
// update; the placeholder's layer is marked off screen meanwhile. A picture that comes while
// its container hurries shows only its placeholder, and asks for the picture once it settles.
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRetryWhileFailed } from '../pictureRetry';
import './fadingImage.css';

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
  /** Whether the picture is on screen, as its container knows it; without one, it always is. */
  presence?: ScreenPresence;
}

/** Tells whether a picture is on screen now, and when that changes. */
export interface ScreenPresence {
  isOnScreen(): boolean;
  subscribe(listener: () => void): () => void;
  /** Runs an update that nothing on screen waits for with the container's next one, or soon. */
  later(update: () => void): void;
  /** Whether a picture that has not started loading waits: its container moves it past too fast to be seen. */
  isHurried(): boolean;
  /** Tells `listener` once, when such a picture may start. */
  whenSettled(listener: () => void): () => void;
}

export const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
export const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

type LoadState = 'loading' | 'loaded' | 'failed';

export function FadingImage(props: FadingImageProps) {
  const { src, srcSet, sizes, sources = [], alt, fit = 'cover', placeholder, error, onLoaded, presence } = props;
  const { fadeInMs = 500, fadeInCurve = easeIn, fadeOutMs = 1000, fadeOutCurve = easeOut } = props;
  const [load, setLoad] = useState<{ src: string; state: LoadState; attempt: number; placeholderGone?: boolean; fades?: boolean }>({
    src,
    state: 'loading',
    attempt: 0,
  });
  // a new address starts over
  const state: LoadState = load.src === src ? load.state : 'loading';
  const attempt = load.src === src ? load.attempt : 0;
  // once faded out the placeholder leaves, so its spinner stops running
  const placeholderGone = load.src === src && load.placeholderGone === true;
  const fades = load.fades !== false;
  const settle = (next: 'loaded' | 'failed') => {
    if (next === 'loaded' && presence && !presence.isOnScreen()) {
      // already drawn over its placeholder (below): its state can follow with the next update
      presence.later(() => setLoad({ src, state: next, attempt, placeholderGone: true, fades: false }));
    } else {
      setLoad({ src, state: next, attempt });
    }
  };

  // followed only while loading: a picture shown or failed renders nothing else for it
  const [onScreen, setOnScreen] = useState(() => presence?.isOnScreen() ?? true);
  // off screen a picture is drawn the moment it arrives, over its placeholder, so nothing has to change then
  const drawnOnArrival = state === 'loading' && !onScreen;
  useEffect(() => {
    if (!presence || state !== 'loading') return;
    const follow = () => setOnScreen(presence.isOnScreen());
    follow();
    return presence.subscribe(follow);
  }, [presence, state]);

  // kept back while the container hurries past it; once started, a picture keeps loading
  const [started, setStarted] = useState(() => !presence?.isHurried());
  useEffect(() => {
    if (started) return;
    const start = () => setStarted(true);
    // the container may have settled between this render and now
    if (!presence?.isHurried()) start();
    else return presence.whenSettled(start);
  }, [presence, started]);

  const container = useRef<HTMLDivElement>(null);
  const retry = useCallback(
    () => setLoad((current) => (current.src === src && current.state === 'failed' ? { src, state: 'loading', attempt: current.attempt + 1 } : current)),
    [src],
  );
  useRetryWhileFailed(state === 'failed', container, retry);

  return (
    <div ref={container} className="orv-fading" data-load-state={state}>
      {state === 'failed' ? (
        <div className="orv-fading-layer orv-fading-centred">{error}</div>
      ) : (
        <>
          {placeholderGone ? null : (
            <div
              aria-hidden
              data-off-screen={onScreen ? undefined : ''}
              onTransitionEnd={(event) => {
                if (event.target === event.currentTarget && state === 'loaded') setLoad({ src, state, attempt, placeholderGone: true });
              }}
              className="orv-fading-layer orv-fading-centred orv-fading-placeholder"
              style={{
                opacity: state === 'loaded' ? 0 : 1,
                transition: state === 'loaded' ? `opacity ${fadeOutMs}ms ${fadeOutCurve}` : 'none',
              }}
            >
              {placeholder}
            </div>
          )}
          {/* a new element for each attempt, so the browser asks for the picture again */}
          {started ? (
            <picture key={attempt}>
              {sources.map((source) => (
                <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
              ))}
              {/* the picture's own copies as the last source: the image element then picks a copy once, not at each attribute */}
              {srcSet ? <source srcSet={srcSet} sizes={sizes} /> : null}
              <img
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
                className="orv-fading-layer orv-fading-picture"
                style={{
                  objectFit: fit,
                  opacity: state === 'loaded' || drawnOnArrival ? 1 : 0,
                  transition: state === 'loaded' && fades ? `opacity ${fadeInMs}ms ${fadeInCurve}` : 'none',
                }}
              />
            </picture>
          ) : null}
        </>
      )}
    </div>
  );
}
