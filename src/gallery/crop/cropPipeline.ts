// The two jobs of the crop editor that run off the UI thread: decoding the picture upright,
// and cutting a rectangle out of it as PNG. Plain functions, so a worker, a page or a
// benchmark script can run them alike.
import type { PictureRectangle } from './cropGeometry';
import { orientationTurn, readOrientation, turnPicture, withStoredOrientation, type DecodedPicture } from './exifOrientation';
import { encodePng } from './pngEncoder';

export type { DecodedPicture } from './exifOrientation';

/** Decodes encoded bytes, whatever their format, to pixels as stored (no orientation applied). */
export type PictureDecoder = (bytes: Uint8Array) => Promise<DecodedPicture>;

/** The browser's decoder (by content), read back through an offscreen canvas. */
export const browserPictureDecoder: PictureDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: 'none' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the picture with');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data };
  } finally {
    bitmap.close();
  }
};

/** Decodes the picture and turns it upright as its Exif orientation says (3, 6 and 8). */
export async function decodeCropImage(bytes: Uint8Array, decode: PictureDecoder = browserPictureDecoder): Promise<DecodedPicture> {
  const orientation = await readOrientation(bytes);
  const picture = await decode(withStoredOrientation(bytes));
  return turnPicture(picture, orientationTurn(orientation));
}

/** The whole-pixel rectangle a picture rectangle names: each value truncated toward zero. */
export function truncatedRectangle(rect: PictureRectangle): PictureRectangle {
  return { left: Math.trunc(rect.left), top: Math.trunc(rect.top), width: Math.trunc(rect.width), height: Math.trunc(rect.height) };
}

/** Copies a rectangle of pixels; the parts outside the picture are left out. */
export function cutRectangle(picture: DecodedPicture, rect: PictureRectangle): DecodedPicture {
  const x0 = Math.max(0, rect.left);
  const y0 = Math.max(0, rect.top);
  const x1 = Math.min(picture.width, rect.left + rect.width);
  const y1 = Math.min(picture.height, rect.top + rect.height);
  const width = Math.max(0, x1 - x0);
  const height = Math.max(0, y1 - y0);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const from = ((y0 + y) * picture.width + x0) * 4;
    data.set(picture.data.subarray(from, from + width * 4), y * width * 4);
  }
  return { width, height, data };
}

/** Cuts the truncated rectangle out of the picture and encodes it as PNG. */
export function cropRectangleWorker([picture, rect]: readonly [DecodedPicture, PictureRectangle]): Uint8Array {
  const cut = cutRectangle(picture, truncatedRectangle(rect));
  return encodePng(cut.data, cut.width, cut.height);
}
