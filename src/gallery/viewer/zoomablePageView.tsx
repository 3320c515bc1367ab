// A horizontal page view of zoomable pictures. It wires the pieces together: pointer and wheel
// events go through the gesture step, whose commands move the pager, the picture on screen and
// the shared zoom state; zoom states asked for from outside move the picture on screen.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { PageController } from './pageController';
import { noGesture, stepGesture, type GestureCommand, type GestureGeometry, type GestureInput, type GestureState } from './pageGesture';
import { PagePicture, type ZoomablePageOptions } from './pagePicture';
import { pageAtRest, requestZoom, shownTransform, withoutAnimation, zoomedBy, type PageZoom } from './pageZoom';
import type { ScaleStateController } from './scaleStateController';
import { useNaturalSizes } from './useNaturalSizes';
import { usePagerAnimation } from './usePagerAnimation';
import { zoomLimits, type Point, type ScaleState, type Size } from './zoomGeometry';

export type { ZoomablePageOptions } from './pagePicture';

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

export function ZoomablePageView(props: ZoomablePageViewProps) {
  const { pageCount, controller, scaleStateController, size, background, pageOptions, onPageChanged, onTap } = props;
  const pageWidth = size.width * controller.viewportFraction;
  const { sizes, record } = useNaturalSizes();
  const [zoom, setZoomState] = useState(() => pageAtRest(controller.currentPage));
  // events may come faster than renders: the handlers work on the latest zoom and gesture
  const liveZoom = useRef(zoom);
  const gesture = useRef<GestureState>(noGesture);
  const rootRef = useRef<HTMLDivElement>(null);

  const setZoom = (next: PageZoom) => {
    liveZoom.current = next;
    setZoomState(next);
  };
  const limitsOf = (page: number) => {
    const natural = sizes.get(page);
    return natural ? zoomLimits(size, natural) : null;
  };

  // a new page on screen starts at rest
  const pager = usePagerAnimation(controller, pageCount, (page) => {
    scaleStateController.setInvisibly('initial');
    setZoom(pageAtRest(page));
    onPageChanged(page);
  });
  const current = Math.round(pager.position);

  // zoom states set from outside (the zoom button) move the page on screen
  const onZoomRequest = useEffectEvent((state: ScaleState) => {
    const page = controller.currentPage;
    setZoom(requestZoom(liveZoom.current, page, state, limitsOf(page)));
  });
  useEffect(() => {
    // the view starts with its page at rest; a state left by an earlier view (before the crop
    // screen took its place) would make the next zoom request look like no change
    scaleStateController.setInvisibly('initial');
    return scaleStateController.subscribe((state) => onZoomRequest(state));
  }, [scaleStateController]);

  const geometryNow = (): GestureGeometry => {
    const page = controller.currentPage;
    return {
      view: size,
      picture: sizes.get(page) ?? null,
      transform: shownTransform(liveZoom.current, page, limitsOf(page)),
      pagePosition: controller.page,
      pageCount,
      pageWidth,
    };
  };
  const perform = (command: GestureCommand) => {
    switch (command.type) {
      case 'stopMotion':
        pager.stop();
        setZoom(withoutAnimation(liveZoom.current));
        break;
      case 'zoom':
        setZoom(zoomedBy(controller.currentPage, command.transform));
        break;
      case 'scaleState':
        scaleStateController.setScaleState(command.state);
        break;
      case 'pagePosition':
        controller.setPosition(command.position);
        break;
      case 'settlePage':
        controller.animateToPage(command.page);
        break;
      case 'tap':
        onTap();
        break;
    }
  };
  /** Runs one input through the gesture step; true when it did something. */
  const run = (input: GestureInput): boolean => {
    const step = stepGesture(gesture.current, input, geometryNow());
    gesture.current = step.state;
    for (const command of step.commands) perform(command);
    return step.commands.length > 0;
  };
  const localPoint = (event: { clientX: number; clientY: number }): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  // React's wheel listener is passive; zooming must keep the page from scrolling
  const onWheel = useEffectEvent((event: WheelEvent) => {
    if (run({ type: 'wheel', point: localPoint(event), deltaY: event.deltaY })) event.preventDefault();
  });
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const listener = (event: WheelEvent) => onWheel(event);
    root.addEventListener('wheel', listener, { passive: false });
    return () => root.removeEventListener('wheel', listener);
  }, []);

  const trackOffset = -pager.position * pageWidth - (pageWidth - size.width) / 2;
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
      onPointerDown={(event) => {
        if (event.button !== 0 && event.pointerType === 'mouse') return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        run({ type: 'down', pointerId: event.pointerId, point: localPoint(event), time: event.timeStamp });
      }}
      onPointerMove={(event) => run({ type: 'move', pointerId: event.pointerId, point: localPoint(event), time: event.timeStamp })}
      onPointerUp={(event) => run({ type: 'up', pointerId: event.pointerId, time: event.timeStamp })}
      onPointerCancel={(event) => run({ type: 'cancel', pointerId: event.pointerId })}
      onDragStart={(event) => event.preventDefault()}
    >
      {visible.map((index) => {
        const isCurrent = index === current;
        // only the page on screen flies: its neighbours are built but out of sight
        const { heroTag, ...rest } = pageOptions(index);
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
              options={isCurrent ? { ...rest, heroTag } : rest}
              view={size}
              natural={sizes.get(index)}
              transform={shownTransform(zoom, index, limitsOf(index))}
              animate={isCurrent && zoom.animate}
              current={isCurrent}
              onLoad={(image) => record(index, image)}
            />
          </div>
        );
      })}
    </div>
  );
}
