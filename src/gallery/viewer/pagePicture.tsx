// The picture of one page of the zoomable page view, drawn at its zoom transform. The
// placeholder is a small copy of the same picture (already in the cache from the grid), so the
// page shows at once; its size gives the picture's proportions until the full picture has loaded.
// A picture that failed tries again when the connection or the page comes back (pictureRetry.ts).
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRoute } from '../../kit/navigator/navigatorContext';
import { heroTransitionName } from '../../kit/navigator/viewTransition';
import { useRetryWhileFailed } from '../pictureRetry';
import type { Size, ZoomTransform } from './zoomGeometry';

export interface ZoomablePageOptions {
  /** Address of the full picture. */
  readonly src: string;
  /** Shown under the picture until it has loaded (a picture already in the cache). */
  readonly placeholderSrc?: string;
  readonly alt: string;
  /** The page's hero tag (the same tag as its grid tile). */
  readonly heroTag?: string;
}

export interface PagePictureProps {
  readonly options: ZoomablePageOptions;
  /** The view the page fills. */
  readonly view: Size;
  /** The picture's natural size, once known; until then it fills the view. */
  readonly natural: Size | undefined;
  readonly transform: ZoomTransform;
  /** Animate to a new transform (a zoom state asked for), or follow at once (a finger). */
  readonly animate: boolean;
  /** The page is the one on screen (its neighbours are built out of sight). */
  readonly current: boolean;
  readonly onLoad: (image: HTMLImageElement) => void;
}

const zoomAnimationMs = 220;
const zoomTransition = ['width', 'height', 'transform'].map((property) => `${property} ${zoomAnimationMs}ms ease-out`).join(', ');

export function PagePicture({ options, view, natural, transform, animate, current, onLoad }: PagePictureProps) {
  const route = useRoute();
  const [attempt, setAttempt] = useState({ number: 0, failed: false, loaded: false });
  const { failed, loaded } = attempt;
  const setFailed = () => setAttempt((current) => ({ ...current, failed: true }));
  const setLoaded = () => setAttempt((current) => (current.loaded ? current : { ...current, loaded: true }));
  const frame = useRef<HTMLDivElement>(null);
  const retry = useCallback(
    () => setAttempt((current) => (current.failed ? { number: current.number + 1, failed: false, loaded: false } : current)),
    [],
  );
  useRetryWhileFailed(failed, frame, retry);
  // A quick swipe away and back can be over before the screen watch sees the page leave, so
  // becoming the page on screen again counts as coming back too.
  const wasCurrent = useRef(current);
  useEffect(() => {
    if (current && !wasCurrent.current) retry();
    wasCurrent.current = current;
  }, [current, retry]);
  const displayed = natural
    ? { width: natural.width * transform.scale, height: natural.height * transform.scale }
    : { width: view.width, height: view.height };
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: displayed.width,
    height: displayed.height,
    transform: `translate(-50%, -50%) translate(${transform.offset.x}px, ${transform.offset.y}px)`,
    transition: animate ? zoomTransition : 'none',
    objectFit: 'contain',
  };
  const seen = (image: HTMLImageElement | null) => {
    // a picture from the cache may be complete before React attaches the handler
    if (image?.complete && image.naturalWidth) onLoad(image);
  };
  const content = failed ? (
    <div role="img" aria-label={`${options.alt} could not be loaded`} style={brokenPictureStyle}>
      broken_image
    </div>
  ) : (
    <>
      {options.placeholderSrc && !loaded ? (
        <img
          key={`placeholder-${attempt.number}`}
          src={options.placeholderSrc}
          alt=""
          draggable={false}
          ref={seen}
          onLoad={(e) => onLoad(e.currentTarget)}
          style={fill}
        />
      ) : null}
      <img
        // a new element for each attempt, so the browser asks for the picture again
        key={`picture-${attempt.number}`}
        src={options.src}
        alt={options.alt}
        draggable={false}
        decoding="async"
        ref={(image) => {
          seen(image);
          if (image?.complete && image.naturalWidth && !loaded) queueMicrotask(setLoaded);
        }}
        onLoad={(e) => {
          onLoad(e.currentTarget);
          setLoaded();
        }}
        onError={setFailed}
        style={{ ...fill, opacity: loaded ? 1 : 0 }}
      />
    </>
  );
  // the same element with or without its hero tag, so gaining the tag on becoming the page
  // on screen does not reload the picture
  const heroTag = options.heroTag;
  const flies = heroTag !== undefined && (route === null || route.isVisible);
  return (
    <div ref={frame} data-hero={heroTag} style={flies ? { ...style, viewTransitionName: heroTransitionName(heroTag) } : style}>
      {content}
    </div>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' };

const brokenPictureStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // the icon font draws the name as its glyph
  fontFamily: "'Material Icons'",
  fontFeatureSettings: "'liga'",
  fontSize: 48,
  color: 'rgba(255, 255, 255, 0.7)',
};
