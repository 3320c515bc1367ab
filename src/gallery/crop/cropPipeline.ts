// The two jobs of the crop editor that run off the UI thread: decoding the picture upright,
// and cutting a rectangle out of it as PNG. Plain functions, so a worker, a page or a
// benchmark script can run them alike.
import type { PictureRectangle } from './cropGeometry';
import { orientationTurn, quarterTurnTransform, readOrientation, withStoredOrientation, type DecodedPicture, type QuarterTurn } from './exifOrientation';
import { encodePng, encodePngBand, encodePngInBands, type PngBand, type PngChannels } from './pngEncoder';

export type { DecodedPicture } from './exifOrientation';

/** A decoded picture turned upright, with the quarter turn that made it so from its stored pixels. */
export interface UprightPicture extends DecodedPicture {
  readonly turn: QuarterTurn;
}

/** Decoded pixels, and the same pixels read once more into a buffer of their own. */
export interface PictureDecoding {
  readonly picture: UprightPicture;
  copy(): Uint8ClampedArray;
}

/**
 * Decodes encoded bytes, whatever their format, and turns the pixels clockwise by `turn`
 * (which may still be being worked out while the bytes decode).
 */
export type PictureDecoder = (bytes: Uint8Array, turn: Promise<QuarterTurn>) => Promise<PictureDecoding>;

/** The browser's decoder (by content), drawn turned onto an offscreen canvas and read back. */
export const browserPictureDecoder: PictureDecoder = async (bytes, turn) => {
  // decoded premultiplied, as the canvas keeps pixels anyway: no pass to undo it and redo it
  const [bitmap, degrees] = await Promise.all([createImageBitmap(new Blob([bytes as BlobPart])), turn]);
  try {
    const { width, height, transform } = quarterTurnTransform(degrees, bitmap.width, bitmap.height);
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the picture with');
    // quarter turns put every pixel onto a pixel: nothing to smooth
    context.imageSmoothingEnabled = false;
    context.setTransform(...transform);
    context.drawImage(bitmap, 0, 0);
    const read = () => context.getImageData(0, 0, width, height).data;
    return { picture: { width, height, data: read(), turn: degrees }, copy: read };
  } finally {
    bitmap.close();
  }
};

/** Decodes the picture and turns it upright as its Exif orientation says (3, 6 and 8). */
export function decodeCropImage(bytes: Uint8Array, decode: PictureDecoder = browserPictureDecoder): Promise<PictureDecoding> {
  // the Exif data is read while the picture decodes
  return decode(withStoredOrientation(bytes), readOrientation(bytes).then(orientationTurn));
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

/** Encodes rows `from` to `to` of the pixels as one band of a PNG (in another worker, say). */
export type PngBandEncoder = (picture: DecodedPicture, channels: PngChannels, from: number, to: number, last: boolean) => Promise<PngBand>;

/**
 * cropRectangleWorker with the PNG encoded in `bands` bands of rows at once, by `encodeBand`:
 * the same picture and format, in a fraction of the time on a phone's several cores.
 */
export async function cropRectangleInBands(
  [picture, rect]: readonly [DecodedPicture, PictureRectangle],
  bands: number,
  encodeBand: PngBandEncoder,
): Promise<Uint8Array> {
  const cut = cutRectangle(picture, truncatedRectangle(rect));
  return encodePngInBands(cut.data, cut.width, cut.height, bands, (channels, from, to, last) => encodeBand(cut, channels, from, to, last));
}

/** What a band worker is sent: the band's rows and the row above them (when it has one). */
export interface PngBandRequest {
  readonly rgba: Uint8ClampedArray;
  readonly width: number;
  readonly channels: PngChannels;
  readonly hasRowAbove: boolean;
  readonly last: boolean;
}

export function pngBandRequest(picture: DecodedPicture, channels: PngChannels, from: number, to: number, last: boolean): PngBandRequest {
  const rowBytes = picture.width * 4;
  const above = from > 0 ? 1 : 0;
  return {
    rgba: picture.data.slice((from - above) * rowBytes, to * rowBytes),
    width: picture.width,
    channels,
    hasRowAbove: above === 1,
    last,
  };
}

/** A band worker's job. */
export function encodePngBandRequest({ rgba, width, channels, hasRowAbove, last }: PngBandRequest): PngBand {
  return encodePngBand(rgba, width, channels, hasRowAbove ? 1 : 0, rgba.length / (width * 4), last);
}
