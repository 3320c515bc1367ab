// The arithmetic of the crop editor: where the picture lies in the view, the default crop
// rectangle, moving and resizing it, and the rectangle of picture pixels it covers. Rectangles
// are in logical pixels of the editor's view, origin at its top-left, unless said otherwise.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in picture pixels (not yet truncated). */
export interface PictureRectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const rectWidth = (r: Rect) => r.right - r.left;
export const rectHeight = (r: Rect) => r.bottom - r.top;

export function rectFromLTWH(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}

/** What a corner drag leaves at least, on the side it moves. */
export const minimumCropSide = 40;

export const CropCorner = {
  topLeft: 'topLeft',
  topRight: 'topRight',
  bottomLeft: 'bottomLeft',
  bottomRight: 'bottomRight',
} as const;
export type CropCorner = (typeof CropCorner)[keyof typeof CropCorner];

/** Corner elements in drawing order. */
export const cropCorners: readonly CropCorner[] = [CropCorner.topLeft, CropCorner.topRight, CropCorner.bottomLeft, CropCorner.bottomRight];

/** How the picture is fitted into the view, and the default crop rectangle that goes with it. */
export interface CropStrategy {
  readonly fitsHeight: boolean;
  /** The largest rectangle of the ratio (1 when absent) inside the picture as shown, centred in the view. */
  initialCropRect(view: Size, image: Rect, aspectRatio?: number): Rect;
}

function centred(view: Size, width: number, height: number): Rect {
  return rectFromLTWH((view.width - width) / 2, (view.height - height) / 2, width, height);
}

export const FitWidthStrategy: CropStrategy = Object.freeze({
  fitsHeight: false,
  initialCropRect(view: Size, image: Rect, aspectRatio?: number): Rect {
    const r = aspectRatio ?? 1;
    const b = rectWidth(image) / rectHeight(image);
    if (r < b) {
      const height = view.width / b;
      return centred(view, height * r, height);
    }
    return centred(view, view.width, view.width / r);
  },
});

export const FitHeightStrategy: CropStrategy = Object.freeze({
  fitsHeight: true,
  initialCropRect(view: Size, image: Rect, aspectRatio?: number): Rect {
    const r = aspectRatio ?? 1;
    const b = rectWidth(image) / rectHeight(image);
    if (r <= b) return centred(view, view.height * r, view.height);
    const width = view.height * b;
    return centred(view, width, width / r);
  },
});

export function strategyFor(fitHeight: boolean): CropStrategy {
  return fitHeight ? FitHeightStrategy : FitWidthStrategy;
}

export interface ImageFit {
  readonly fitHeight: boolean;
  /** Where the picture lies in the view. */
  readonly imageRect: Rect;
}

/**
 * A picture relatively taller than the view fills its height, centred horizontally; any other
 * (an equal aspect included) fills its width, centred vertically. No pixel data counts as 0 × 0.
 */
export function fitImageToView(view: Size, picture: Size | null | undefined): ImageFit {
  const W = view.width;
  const H = view.height;
  const m = (picture?.width ?? 0) / (picture?.height ?? 0);
  // a comparison with NaN is false, so a picture without pixels fits the width
  const fitHeight = m < W / H;
  if (fitHeight) return { fitHeight, imageRect: rectFromLTWH((W - H * m) / 2, 0, H * m, H) };
  return { fitHeight, imageRect: rectFromLTWH(0, (H - W / m) / 2, W, W / m) };
}

/** The default crop rectangle of a fitted picture. */
export function initCropRect(fit: ImageFit, view: Size, aspectRatio?: number): Rect {
  return strategyFor(fit.fitHeight).initialCropRect(view, fit.imageRect, aspectRatio);
}

/** Shifts the rectangle by the drag delta, stopping it at the picture's edges; its size stays. */
export function moveCropRect(crop: Rect, bounds: Rect, dx: number, dy: number): Rect {
  let x = dx;
  let y = dy;
  if (crop.left + x < bounds.left) x = bounds.left - crop.left;
  if (crop.right + x > bounds.right) x = bounds.right - crop.right;
  if (crop.top + y < bounds.top) y = bounds.top - crop.top;
  if (crop.bottom + y > bounds.bottom) y = bounds.bottom - crop.bottom;
  return { left: crop.left + x, top: crop.top + y, right: crop.right + x, bottom: crop.bottom + y };
}

const movesLeft = (corner: CropCorner) => corner === 'topLeft' || corner === 'bottomLeft';
const movesTop = (corner: CropCorner) => corner === 'topLeft' || corner === 'topRight';

/** Stage 1: the dragged corner's two edges follow the delta within the bounds, 40 from the fixed ones. */
function moveCorner(crop: Rect, bounds: Rect, corner: CropCorner, dx: number, dy: number): Rect {
  let { left, top, right, bottom } = crop;
  const min = minimumCropSide;
  switch (corner) {
    case 'topLeft':
      left = Math.max(bounds.left, Math.min(left + dx, right - min));
      top = Math.min(Math.max(top + dy, bounds.top), bottom - min);
      break;
    case 'topRight':
      right = Math.max(Math.min(right + dx, bounds.right), left + min);
      top = Math.min(Math.max(top + dy, bounds.top), bottom - min);
      break;
    case 'bottomLeft':
      left = Math.max(bounds.left, Math.min(left + dx, right - min));
      bottom = Math.max(Math.min(bottom + dy, bounds.bottom), top + min);
      break;
    case 'bottomRight':
      right = Math.min(bounds.right, Math.max(right + dx, left + min));
      bottom = Math.max(Math.min(bottom + dy, bounds.bottom), top + min);
      break;
  }
  return { left, top, right, bottom };
}

/**
 * Resizes at one corner, the opposite corner fixed. With an aspect ratio the side the drag
 * mostly follows leads and the other is derived from it (not held to the minimum), both
 * shrinking together when the derived side would pass the picture's edge.
 */
export function resizeCropRect(crop: Rect, bounds: Rect, corner: CropCorner, dx: number, dy: number, aspectRatio?: number): Rect {
  const moved = moveCorner(crop, bounds, corner, dx, dy);
  if (aspectRatio === undefined) return moved;
  const r = aspectRatio;
  const left = movesLeft(corner);
  const top = movesTop(corner);
  // the fixed edges are the ones stage 1 left alone
  const fixedX = left ? moved.right : moved.left;
  const fixedY = top ? moved.bottom : moved.top;
  let width: number;
  let height: number;
  if (Math.abs(dx) > Math.abs(dy)) {
    width = rectWidth(moved);
    height = width / r;
    const room = top ? fixedY - bounds.top : bounds.bottom - fixedY;
    if (height > room) {
      height = room;
      width = height * r;
    }
  } else {
    height = rectHeight(moved);
    width = height * r;
    const room = left ? fixedX - bounds.left : bounds.right - fixedX;
    if (width > room) {
      width = room;
      height = width / r;
    }
  }
  return {
    left: left ? fixedX - width : fixedX,
    right: left ? fixedX : fixedX + width,
    top: top ? fixedY - height : fixedY,
    bottom: top ? fixedY : fixedY + height,
  };
}

/**
 * The picture pixels under the crop rectangle. The side the picture was fitted by sets the
 * ratio of picture pixels to view pixels.
 */
export function cropPictureRectangle(fitHeight: boolean, view: Size, picture: Size, crop: Rect, image: Rect): PictureRectangle {
  const ratio = fitHeight ? picture.height / view.height : picture.width / view.width;
  return {
    left: (crop.left - image.left) * ratio,
    top: (crop.top - image.top) * ratio,
    width: rectWidth(crop) * ratio,
    height: rectHeight(crop) * ratio,
  };
}
