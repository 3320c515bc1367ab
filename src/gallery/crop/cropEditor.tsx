// The crop editor: the whole picture fitted into the view under a crop rectangle of a fixed
// aspect ratio, moved by dragging inside it and resized at its corners. The picture is
// decoded, and later cropped and encoded, in background workers. The browser decodes the file
// once more for the screen, off the UI thread as it does for any picture, so that showing it
// costs the UI thread no copy of the pixels.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { cssColor, type ColorValue } from '../../kit/color';
import { errorLogHook } from '../../kit/errorLog';
import { workerCropJobs, type BackgroundJob, type CropJobs } from './backgroundJobs';
import { CropDelegate, type CropController } from './cropController';
import {
  cropCorners,
  cropPictureRectangle,
  fitImageToView,
  initCropRect,
  moveCropRect,
  rectHeight,
  rectWidth,
  resizeCropRect,
  type CropCorner,
  type ImageFit,
  type Rect,
  type Size,
} from './cropGeometry';
import type { UprightPicture } from './cropPipeline';
import { withStoredOrientation } from './exifOrientation';
import { useElementSize } from '../viewer/useElementSize';

export const cornerBuilderSize = 32;
export const cornerOffset = 16;
export const cropMaskColor = 'rgba(0, 0, 0, 0.392)'; // black, alpha 100 of 255

export type CornerBuilder = (size: number, corner: CropCorner) => ReactNode;

export interface CropViewProps {
  /** The encoded picture file. */
  bytes: Uint8Array;
  onCropped: (bytes: Uint8Array) => void;
  /** The crop rectangle's width over its height. */
  aspectRatio?: number;
  controller: CropController;
  /** The view's background around the picture. */
  baseColor: ColorValue;
  cornerBuilder: CornerBuilder;
  /** Shown while the picture is being decoded. */
  progress: ReactNode;
  /** Where the decode and crop jobs run; background workers by default. */
  jobs?: CropJobs;
}

const notLaidOut: Size = { width: 0, height: 0 };

/**
 * Lays the editor out in its own box; the editor's view is that box. The editor starts (and
 * with it the decode) at once; its box is measured when the browser lays the screen out.
 */
export function CropView(props: CropViewProps) {
  const [ref, size] = useElementSize<HTMLDivElement>(notLaidOut);
  return (
    <div ref={ref} data-testid="crop-view" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, width: '100%', overflow: 'hidden' }}>
      <CropEditor {...props} size={size} />
    </div>
  );
}

interface Decoded {
  readonly bytes: Uint8Array;
  readonly picture: UprightPicture;
  /** The address of the file as the browser shows it. */
  readonly address: string;
}

interface CropEditorState {
  /** The view and picture the rectangle was made for; another one starts from the default. */
  readonly basis: string;
  readonly rect: Rect;
}

/** What the crop request reads, as of the last drawn frame. */
interface Latest {
  picture: UprightPicture | null;
  fit: ImageFit | null;
  crop: Rect | null;
  size: Size;
}

type DragKind = 'move' | CropCorner;

export function CropEditor(props: CropViewProps & { size: Size }) {
  const { bytes, onCropped, aspectRatio, controller, baseColor, cornerBuilder, progress, size } = props;
  const jobs = props.jobs ?? workerCropJobs;
  const [decoded, setDecoded] = useState<Decoded | null>(null);
  const [cropState, setCropState] = useState<CropEditorState | null>(null);
  const pending = useRef<BackgroundJob<UprightPicture> | null>(null);
  const latest = useRef<Latest>({ picture: null, fit: null, crop: null, size });
  const onCroppedRef = useRef(onCropped);

  // decoding starts before the first draw; a result of an older job is dropped
  useLayoutEffect(() => {
    const job = jobs.decode(bytes);
    pending.current = job;
    const address = startShowing(bytes);
    let shown = true;
    job.result.then(
      (picture) => {
        if (pending.current !== job || !shown) return;
        pending.current = null;
        setDecoded({ bytes, picture, address });
      },
      (error: unknown) => {
        // an undecodable picture leaves the editor on its progress element
        if (pending.current === job && shown) errorLogHook(String(error));
      },
    );
    return () => {
      shown = false;
      job.cancel();
      URL.revokeObjectURL(address);
    };
  }, [bytes, jobs]);

  const shownDecode = decoded !== null && decoded.bytes === bytes ? decoded : null;
  const laidOut = size.width > 0 && size.height > 0;
  const picture = shownDecode?.picture ?? null;
  const fit = useMemo(() => (picture && laidOut ? fitImageToView(size, picture) : null), [picture, laidOut, size]);
  const basis = `${size.width}x${size.height}:${aspectRatio}`;
  const crop = useMemo(() => {
    if (!fit) return null;
    if (cropState && cropState.basis === basis) return cropState.rect;
    return initCropRect(fit, size, aspectRatio);
  }, [fit, cropState, basis, size, aspectRatio]);

  useLayoutEffect(() => {
    latest.current = { picture, fit, crop, size };
    onCroppedRef.current = onCropped;
  });

  const cropImage = useCallback(async () => {
    const { picture: shownPicture, fit: shownFit, crop: shownCrop, size: view } = latest.current;
    if (!shownPicture || !shownFit || !shownCrop) throw new Error('The picture has not been decoded');
    // read now, so drags after the request do not change a crop under way
    const rect = cropPictureRectangle(shownFit.fitHeight, view, shownPicture, shownCrop, shownFit.imageRect);
    const cropped = await jobs.crop(shownPicture, rect).result;
    // handed on even when the editor has left the screen: the flow waits for it
    onCroppedRef.current(cropped);
  }, [jobs]);

  useLayoutEffect(() => {
    const delegate = new CropDelegate(cropImage);
    controller.attach(delegate);
    return () => controller.detach(delegate);
  }, [controller, cropImage]);

  const onDrag = (kind: DragKind, dx: number, dy: number) => {
    if (!fit) return;
    const bounds = fit.imageRect;
    setCropState((previous) => {
      const from = previous && previous.basis === basis ? previous.rect : initCropRect(fit, size, aspectRatio);
      const rect = kind === 'move' ? moveCropRect(from, bounds, dx, dy) : resizeCropRect(from, bounds, kind, dx, dy, aspectRatio);
      return { basis, rect };
    });
  };

  if (!shownDecode || !fit || !crop) {
    return (
      <div data-testid="crop-decoding" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {progress}
      </div>
    );
  }

  const { width: W, height: H } = size;
  const image = fit.imageRect;
  const cornerPoint: Record<CropCorner, [number, number]> = {
    topLeft: [crop.left, crop.top],
    topRight: [crop.right, crop.top],
    bottomLeft: [crop.left, crop.bottom],
    bottomRight: [crop.right, crop.bottom],
  };
  return (
    <div data-testid="crop-editor" style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, overflow: 'hidden', background: cssColor(baseColor), touchAction: 'none' }}>
      <PictureImage address={shownDecode.address} turn={shownDecode.picture.turn} box={image} />
      <svg width={W} height={H} aria-hidden="true" style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
        <path data-testid="crop-mask" d={buildCropMaskPath(crop, size)} fillRule="evenodd" fill={cropMaskColor} />
      </svg>
      <DragTarget
        testId="crop-rect"
        onDrag={(dx, dy) => onDrag('move', dx, dy)}
        style={{ left: crop.left, top: crop.top, width: rectWidth(crop), height: rectHeight(crop), cursor: 'move' }}
      />
      {cropCorners.map((corner) => (
        <DragTarget
          key={corner}
          testId={`crop-corner-${corner}`}
          onDrag={(dx, dy) => onDrag(corner, dx, dy)}
          style={{ left: cornerPoint[corner][0] - cornerOffset, top: cornerPoint[corner][1] - cornerOffset }}
        >
          {cornerBuilder(cornerBuilderSize, corner)}
        </DragTarget>
      ))}
    </div>
  );
}

/** A box that reports each pointer movement of a drag that started on it, in view pixels. */
function DragTarget(props: { testId: string; onDrag: (dx: number, dy: number) => void; style: CSSProperties; children?: ReactNode }) {
  const { testId, onDrag, style, children } = props;
  const drag = useRef<{ x: number; y: number; pointer: number } | null>(null);
  const end = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };
  return (
    <div
      data-testid={testId}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.preventDefault();
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { x: event.clientX, y: event.clientY, pointer: event.pointerId };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.pointer !== event.pointerId) return;
        const dx = event.clientX - d.x;
        const dy = event.clientY - d.y;
        if (dx === 0 && dy === 0) return;
        drag.current = { ...d, x: event.clientX, y: event.clientY };
        onDrag(dx, dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{ position: 'absolute', touchAction: 'none', ...style }}
    >
      {children}
    </div>
  );
}

/** The crop rectangle with sharp corners together with the view's outline; filled even-odd, only the outside shows. */
export function buildCropMaskPath(crop: Rect, view: Size): string {
  return (
    `M${crop.left} ${crop.top}H${crop.right}V${crop.bottom}H${crop.left}Z` +
    `M0 0H${view.width}V${view.height}H0Z`
  );
}

/**
 * An address for the file with its pixels as stored (the file the decode worker decodes), and
 * the browser's decode of it for the screen started, so that it is ready when the worker's
 * picture arrives. The caller revokes the address.
 */
function startShowing(bytes: Uint8Array): string {
  const address = URL.createObjectURL(new Blob([withStoredOrientation(bytes) as BlobPart]));
  const ahead = new Image();
  ahead.src = address;
  // a file the browser cannot show fails here too: the worker's failure is the one reported
  ahead.decode().catch(() => undefined);
  return address;
}

/** The stored picture in the image rectangle, turned upright about its centre. */
function PictureImage({ address, turn, box }: { address: string; turn: UprightPicture['turn']; box: Rect }) {
  const width = rectWidth(box);
  const height = rectHeight(box);
  // a quarter turn lays the stored picture's sides the other way round
  const [storedWidth, storedHeight] = turn === 90 || turn === 270 ? [height, width] : [width, height];
  return (
    <img
      data-testid="crop-picture"
      src={address}
      alt=""
      draggable={false}
      decoding="async"
      style={{
        position: 'absolute',
        left: box.left + (width - storedWidth) / 2,
        top: box.top + (height - storedHeight) / 2,
        width: storedWidth,
        height: storedHeight,
        maxWidth: 'none',
        transform: turn === 0 ? undefined : `rotate(${turn}deg)`,
        pointerEvents: 'none',
      }}
    />
  );
}
