// A horizontal page view of zoomable pictures: one pointer swipes between pages (or pans a
// zoomed picture until its edge), two pointers pinch, the wheel zooms about the cursor, and a
// short tap is reported. The page on screen follows the shared zoom-state controller.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useRoute } from '../../kit/navigator/navigatorContext';
import { heroTransitionName } from '../../kit/navigator/viewTransition';
import type { PageController } from './pageController';
import type { ScaleStateController } from './scaleStateController';
import {
  atHorizontalEdge,
  isZoomedIn,
  panBy,
  stateAfterGesture,
  transformForState,
  zoomAbout,
  zoomLimits,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoomGeometry';

export interface ZoomablePageOptions {
  /** Address of the full picture. */
  readonly src: string;
  /** Shown under the picture until it has loaded (a picture already in the cache). */
  readonly placeholderSrc?: string;
  readonly alt: string;
  /** The page's hero tag (the same tag as its grid tile). */
  readonly heroTag?: string;
}

export interface ZoomablePageViewProps {
  readonly pageCount: number;
  readonly controller: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly size: Size;
  readonly background: string;
  readonly pageOptions: (index: number) => ZoomablePageOptions;
  readonly onPageChanged: (index: number) => void;
  readonly onTap: () => void;
}

const atRest: ZoomTransform = { scale: 1, offset: { x: 0, y: 0 } };
const tapSlop = 10;
const tapMaxMs = 350;
const settleMs = 260;
const zoomAnimationMs = 220;

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; start: Point; last: Point; startTime: number }
  | { kind: 'page'; startX: number; startPage: number; lastX: number; lastTime: number; velocity: number }
  | { kind: 'pan'; last: Point }
  | { kind: 'pinch'; distance: number; centre: Point };

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function ZoomablePageView(props: ZoomablePageViewProps) {
  const { pageCount, controller, scaleStateController, size, background, pageOptions, onPageChanged, onTap } = props;
  const pageWidth = size.width * controller.viewportFraction;
  const [position, setPosition] = useState(() => controller.page);
  const current = Math.round(position);
  const [transform, setTransform] = useState<ZoomTransform | null>(null);
  const [animateZoom, setAnimateZoom] = useState(false);
  const naturalSizes = useRef(new Map<number, Size>());
  const [, setSizesVersion] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const animation = useRef<number | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const reportedPage = useRef(current);

  const pictureSize = naturalSizes.current.get(current);
  const limits = pictureSize ? zoomLimits(size, pictureSize) : null;
  const shown: ZoomTransform = transform ?? (limits ? { scale: limits.initial, offset: { x: 0, y: 0 } } : atRest);

  // the position lives in the controller; this view only mirrors it
  useEffect(() => {
    const stopAnimation = () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
      animation.current = null;
    };
    controller.attach(pageCount, (target) => {
      stopAnimation();
      const from = controller.page;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / settleMs);
        controller.setPosition(from + (target - from) * easeOutCubic(t));
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      animation.current = requestAnimationFrame(step);
    });
    setPosition(controller.page);
    const stop = controller.addListener(() => setPosition(controller.page));
    return () => {
      stop();
      stopAnimation();
      controller.detach();
    };
  }, [controller, pageCount]);

  // a new page on screen starts at rest
  useEffect(() => {
    if (reportedPage.current === current) return;
    reportedPage.current = current;
    scaleStateController.setInvisibly('initial');
    setTransform(null);
    onPageChanged(current);
  }, [current, onPageChanged, scaleStateController]);

  // zoom states set from outside (the zoom button) move the page on screen
  useEffect(() => {
    return scaleStateController.subscribe((state) => {
      const size = naturalSizes.current.get(Math.round(controller.page));
      if (!size) return;
      const target = transformForState(state, zoomLimits(sizeRef.current, size));
      if (!target) return;
      setAnimateZoom(true);
      setTransform(target);
    });
  }, [controller, scaleStateController]);

  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  });

  const reportGestureEnd = useCallback(
    (scale: number) => {
      if (!limits) return;
      scaleStateController.scaleState = stateAfterGesture(scale, limits);
    },
    [limits, scaleStateController],
  );

  const settlePage = useCallback(
    (velocity: number) => {
      const from = controller.page;
      let target = Math.round(from);
      // a quick flick moves on even when less than half a page was dragged
      if (Math.abs(velocity) > 0.3) target = velocity < 0 ? Math.floor(from) + 1 : Math.ceil(from) - 1;
      controller.animateToPage(Math.max(0, Math.min(pageCount - 1, target)));
    },
    [controller, pageCount],
  );

  const localPoint = (event: { clientX: number; clientY: number }): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };
  const fromCentre = (p: Point): Point => ({ x: p.x - size.width / 2, y: p.y - size.height / 2 });

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    gesture.current = {
      kind: 'pinch',
      distance: Math.hypot(a.x - b.x, a.y - b.y),
      centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
    };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button !== 0 && event.pointerType === 'mouse') return;
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
    const point = localPoint(event);
    pointers.current.set(event.pointerId, point);
    if (animation.current !== null) {
      cancelAnimationFrame(animation.current);
      animation.current = null;
    }
    setAnimateZoom(false);
    if (pointers.current.size === 2 && limits) {
      settleIfPaging();
      startPinch();
    } else if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', start: point, last: point, startTime: performance.now() };
    }
  };

  const settleIfPaging = () => {
    if (gesture.current.kind === 'page') settlePage(0);
  };

  const onPointerMove = (event: React.PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = localPoint(event);
    pointers.current.set(event.pointerId, point);
    const g = gesture.current;
    if (g.kind === 'pinch' && limits) {
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      if (g.distance > 0) {
        const zoomed = zoomAbout(shown, distance / g.distance, fromCentre(centre), size, pictureSize as Size, limits);
        setTransform(panBy(zoomed, { x: centre.x - g.centre.x, y: centre.y - g.centre.y }, size, pictureSize as Size));
        // the state follows the pinch as it goes, so zooming in and back out in one gesture
        // still reaches the zoomed-out state
        reportGestureEnd(zoomed.scale);
      }
      gesture.current = { kind: 'pinch', distance, centre };
      return;
    }
    if (g.kind === 'pending') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      if (Math.hypot(dx, dy) < tapSlop) return;
      const zoomed = limits !== null && isZoomedIn(shown, limits);
      const direction = dx < 0 ? -1 : 1;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      if (zoomed && !(horizontal && atHorizontalEdge(shown, direction, size, pictureSize as Size))) {
        gesture.current = { kind: 'pan', last: g.last };
      } else if (horizontal) {
        gesture.current = {
          kind: 'page',
          startX: g.start.x,
          startPage: controller.page,
          lastX: point.x,
          lastTime: performance.now(),
          velocity: 0,
        };
      } else {
        gesture.current = { kind: 'none' };
        return;
      }
    }
    const h = gesture.current;
    if (h.kind === 'pan' && limits) {
      setTransform(panBy(shown, { x: point.x - h.last.x, y: point.y - h.last.y }, size, pictureSize as Size));
      gesture.current = { kind: 'pan', last: point };
    } else if (h.kind === 'page') {
      const now = performance.now();
      const velocity = (point.x - h.lastX) / Math.max(1, now - h.lastTime);
      const raw = h.startPage - (point.x - h.startX) / pageWidth;
      // resist past the first and the last page
      const clamped = raw < 0 ? raw / 3 : raw > pageCount - 1 ? pageCount - 1 + (raw - pageCount + 1) / 3 : raw;
      controller.setPosition(clamped);
      gesture.current = { ...h, lastX: point.x, lastTime: now, velocity: 0.7 * velocity + 0.3 * h.velocity };
    }
  };

  const onPointerUp = (event: React.PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (g.kind === 'pinch') {
      if (pointers.current.size === 1) {
        const [rest] = [...pointers.current.values()];
        gesture.current = { kind: 'pan', last: rest };
      } else {
        gesture.current = { kind: 'none' };
      }
      reportGestureEnd(shown.scale);
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = { kind: 'none' };
    if (g.kind === 'pending' && event.type === 'pointerup' && performance.now() - g.startTime < tapMaxMs) {
      onTap();
    } else if (g.kind === 'page') {
      settlePage(g.velocity);
    }
  };

  const onWheel = useCallback(
    (event: WheelEvent) => {
      if (!limits || !pictureSize) return;
      event.preventDefault();
      const rect = rootRef.current?.getBoundingClientRect();
      const focal = {
        x: event.clientX - (rect?.left ?? 0) - size.width / 2,
        y: event.clientY - (rect?.top ?? 0) - size.height / 2,
      };
      const factor = Math.exp(-event.deltaY / 300);
      setAnimateZoom(false);
      setTransform((prev) => {
        const base = prev ?? { scale: limits.initial, offset: { x: 0, y: 0 } };
        const next = zoomAbout(base, factor, focal, size, pictureSize, limits);
        queueMicrotask(() => reportGestureEnd(next.scale));
        return next;
      });
    },
    [limits, pictureSize, reportGestureEnd, size],
  );

  // React's wheel listener is passive; zooming must keep the page from scrolling
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    root.addEventListener('wheel', onWheel, { passive: false });
    return () => root.removeEventListener('wheel', onWheel);
  }, [onWheel]);

  const onPictureLoad = (index: number, image: HTMLImageElement) => {
    if (naturalSizes.current.has(index) || !image.naturalWidth) return;
    naturalSizes.current.set(index, { width: image.naturalWidth, height: image.naturalHeight });
    setSizesVersion((v) => v + 1);
    if (index === Math.round(controller.page)) {
      // a zoom state asked for before the picture arrived applies now
      const target = transformForState(scaleStateController.scaleState, zoomLimits(size, naturalSizes.current.get(index) as Size));
      setTransform(target);
    }
  };

  const trackOffset = -position * pageWidth - (pageWidth - size.width) / 2;
  const visible = [current - 1, current, current + 1].filter((i) => i >= 0 && i < pageCount);

  return (
    <div
      ref={rootRef}
      data-testid="picture-page-view"
      style={{
        position: 'relative',
        width: size.width,
        height: size.height,
        overflow: 'hidden',
        background,
        touchAction: 'none',
        userSelect: 'none',
        transition: 'background-color 150ms linear',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDragStart={(e) => e.preventDefault()}
    >
      {visible.map((index) => {
        const isCurrent = index === current;
        // only the page on screen flies: its neighbours are built but out of sight
        const { heroTag, ...rest } = pageOptions(index);
        const options: ZoomablePageOptions = isCurrent ? { ...rest, heroTag } : rest;
        const natural = naturalSizes.current.get(index);
        const pageLimits = natural ? zoomLimits(size, natural) : null;
        const t = isCurrent ? shown : pageLimits ? { scale: pageLimits.initial, offset: { x: 0, y: 0 } } : atRest;
        const displayed = natural
          ? { width: natural.width * t.scale, height: natural.height * t.scale }
          : { width: size.width, height: size.height };
        const pictureStyle: CSSProperties = {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: displayed.width,
          height: displayed.height,
          transform: `translate(-50%, -50%) translate(${t.offset.x}px, ${t.offset.y}px)`,
          transition: isCurrent && animateZoom ? `width ${zoomAnimationMs}ms ease-out, height ${zoomAnimationMs}ms ease-out, transform ${zoomAnimationMs}ms ease-out` : 'none',
          objectFit: 'contain',
        };
        return (
          <div
            key={index}
            data-page-index={index}
            aria-hidden={!isCurrent}
            style={{
              position: 'absolute',
              top: 0,
              left: trackOffset + index * pageWidth + (pageWidth - size.width) / 2,
              width: size.width,
              height: size.height,
              overflow: 'hidden',
            }}
          >
            <PagePicture
              options={options}
              style={pictureStyle}
              onLoad={(image) => onPictureLoad(index, image)}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The picture of one page. The placeholder is a small copy of the same picture (already in the
 * cache from the grid), so the page shows at once; its size gives the picture's proportions
 * until the full picture has loaded, and the first size known is kept so zoom values stay valid.
 */
function PagePicture(props: { options: ZoomablePageOptions; style: CSSProperties; onLoad: (image: HTMLImageElement) => void }) {
  const { options, style, onLoad } = props;
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' };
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
        <img src={options.placeholderSrc} alt="" draggable={false} ref={seen} onLoad={(e) => onLoad(e.currentTarget)} style={fill} />
      ) : null}
      <img
        src={options.src}
        alt={options.alt}
        draggable={false}
        decoding="async"
        ref={(image) => {
          seen(image);
          if (image?.complete && image.naturalWidth && !loaded) queueMicrotask(() => setLoaded(true));
        }}
        onLoad={(e) => {
          onLoad(e.currentTarget);
          setLoaded(true);
        }}
        onError={() => setFailed(true)}
        style={{ ...fill, opacity: loaded ? 1 : 0 }}
      />
    </>
  );
  // the same element with or without its hero tag, so gaining the tag on becoming the page
  // on screen does not reload the picture
  const flies = options.heroTag !== undefined && (route === null || route.isVisible);
  return (
    <div
      data-hero={options.heroTag}
      style={flies ? { ...style, viewTransitionName: heroTransitionName(options.heroTag as string) } : style}
    >
      {content}
    </div>
  );
}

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
