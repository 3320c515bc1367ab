// The two jobs of the crop editor that run off the UI thread: decoding the picture upright,
// and cutting a rectangle out of it as PNG. Plain functions, so a worker, a page or a
// benchmark script can run them alike.
import type { PictureRectangle } from './cropGeometry';
import { orientationTurn, quarterTurnTransform, readOrientation, withStoredOrientation, type DecodedPicture, type QuarterTurn } from './exifOrientation';
import { encodePng, encodePngBand, encodePngInBands, pngChannels, type PngBand, type PngChannels } from './pngEncoder';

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

/** The part of a whole-pixel rectangle that lies inside the picture. */
function visiblePart(picture: DecodedPicture, rect: PictureRectangle): PictureRectangle {
  const left = Math.max(0, rect.left);
  const top = Math.max(0, rect.top);
  const width = Math.max(0, Math.min(picture.width, rect.left + rect.width) - left);
  const height = Math.max(0, Math.min(picture.height, rect.top + rect.height) - top);
  return { left, top, width, height };
}

/** Rows `from` to `to` of a part of the picture, copied out of it. */
function copyRows(picture: DecodedPicture, part: PictureRectangle, from: number, to: number): Uint8ClampedArray {
  const rowBytes = part.width * 4;
  const data = new Uint8ClampedArray(rowBytes * (to - from));
  for (let y = from; y < to; y++) {
    const start = ((part.top + y) * picture.width + part.left) * 4;
    data.set(picture.data.subarray(start, start + rowBytes), (y - from) * rowBytes);
  }
  return data;
}

/** Copies a rectangle of pixels; the parts outside the picture are left out. */
export function cutRectangle(picture: DecodedPicture, rect: PictureRectangle): DecodedPicture {
  const part = visiblePart(picture, rect);
  return { width: part.width, height: part.height, data: copyRows(picture, part, 0, part.height) };
}

/** Cuts the truncated rectangle out of the picture and encodes it as PNG. */
export function cropRectangleWorker([picture, rect]: readonly [DecodedPicture, PictureRectangle]): Uint8Array {
  const cut = cutRectangle(picture, truncatedRectangle(rect));
  return encodePng(cut.data, cut.width, cut.height);
}

/** Encodes one band of a PNG's rows (in another worker, say). */
export type PngBandEncoder = (request: PngBandRequest) => Promise<PngBand>;

/**
 * cropRectangleWorker with the PNG encoded in `bands` bands of rows at once, by `encodeBand`:
 * the same picture and format, in a fraction of the time on a phone's several cores. Each
 * band's rows are copied straight out of the picture, with no cut of the whole rectangle first.
 */
export async function cropRectangleInBands(
  [picture, rect]: readonly [DecodedPicture, PictureRectangle],
  bands: number,
  encodeBand: PngBandEncoder,
): Promise<Uint8Array> {
  const part = visiblePart(picture, truncatedRectangle(rect));
  const channels = partChannels(picture, part);
  return encodePngInBands(part.width, part.height, channels, bands, (from, to, last) => encodeBand(pngBandRequest(picture, part, channels, from, to, last)));
}

/** The PNG channels of a part of the picture, its rows read in place. */
function partChannels(picture: DecodedPicture, part: PictureRectangle): PngChannels {
  for (let y = 0; y < part.height; y++) {
    const start = ((part.top + y) * picture.width + part.left) * 4;
    if (pngChannels(picture.data.subarray(start, start + part.width * 4)) === 4) return 4;
  }
  return 3;
}

/** What a band worker is sent: the band's rows and the row above them (when it has one). */
export interface PngBandRequest {
  readonly rgba: Uint8ClampedArray;
  readonly width: number;
  readonly channels: PngChannels;
  readonly hasRowAbove: boolean;
  readonly last: boolean;
}

/** The request for rows `from` to `to` of a part of the picture. */
function pngBandRequest(picture: DecodedPicture, part: PictureRectangle, channels: PngChannels, from: number, to: number, last: boolean): PngBandRequest {
  const above = from > 0 ? 1 : 0;
  return { rgba: copyRows(picture, part, from - above, to), width: part.width, channels, hasRowAbove: above === 1, last };
}

/** A band worker's job. */
export function encodePngBandRequest({ rgba, width, channels, hasRowAbove, last }: PngBandRequest): PngBand {
  return encodePngBand(rgba, width, channels, hasRowAbove ? 1 : 0, rgba.length / (width * 4), last);
}
