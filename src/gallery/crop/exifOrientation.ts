// The Exif orientation of an encoded picture, and turning decoded pixels upright by it.
import exifr from 'exifr';

export const orientationTag = 274;

/** Decoded pixels: width × height, 4 bytes (RGBA) each, row by row. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

type Directory = Record<number, unknown> | undefined;

/**
 * The orientation entry of the Exif sub-directory, else the one of the main directory (where
 * cameras write it); undefined when the picture has neither or no Exif data at all.
 */
export async function readOrientation(bytes: Uint8Array): Promise<number | undefined> {
  let output: { ifd0?: Directory; exif?: Directory } | undefined;
  try {
    output = await exifr.parse(bytes, {
      exif: true,
      gps: false,
      interop: false,
      ifd1: false,
      tiff: true,
      xmp: false,
      icc: false,
      iptc: false,
      jfif: false,
      ihdr: false,
      translateKeys: false,
      translateValues: false,
      reviveValues: false,
      mergeOutput: false,
    });
  } catch {
    // a format exifr does not read has no orientation for us
    return undefined;
  }
  const value = output?.exif?.[orientationTag] ?? output?.ifd0?.[orientationTag];
  return typeof value === 'number' ? value : undefined;
}

/** Degrees clockwise that make a picture of this orientation upright; other values leave it. */
export function orientationTurn(orientation: number | undefined): 0 | 90 | 180 | 270 {
  switch (orientation) {
    case 3:
      return 180;
    case 6:
      return 90;
    case 8:
      return 270;
    default:
      return 0;
  }
}

/** Turns the pixels clockwise by a quarter-turn multiple; 0 answers the same picture. */
export function turnPicture(picture: DecodedPicture, degrees: 0 | 90 | 180 | 270): DecodedPicture {
  if (degrees === 0) return picture;
  const { width: w, height: h } = picture;
  const source = new Uint32Array(picture.data.buffer, picture.data.byteOffset, w * h);
  const out = new Uint8ClampedArray(w * h * 4);
  const target = new Uint32Array(out.buffer);
  if (degrees === 180) {
    for (let i = 0, n = w * h; i < n; i++) target[n - 1 - i] = source[i];
    return { width: w, height: h, data: out };
  }
  // a quarter turn swaps the sides: the new picture is h wide and w high
  for (let y = 0; y < h; y++) {
    const row = y * w;
    if (degrees === 90) {
      for (let x = 0; x < w; x++) target[x * h + (h - 1 - y)] = source[row + x];
    } else {
      for (let x = 0; x < w; x++) target[(w - 1 - x) * h + y] = source[row + x];
    }
  }
  return { width: h, height: w, data: out };
}

function tiffStartOfJpeg(bytes: Uint8Array): number | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 4 <= bytes.length; ) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xd9 || marker === 0xda) return null; // image data: no Exif before it
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const isExif =
      marker === 0xe1 &&
      bytes[at + 4] === 0x45 && bytes[at + 5] === 0x78 && bytes[at + 6] === 0x69 && bytes[at + 7] === 0x66 &&
      bytes[at + 8] === 0 && bytes[at + 9] === 0;
    if (isExif) return at + 10;
    at += 2 + length;
  }
  return null;
}

/**
 * A copy of a JPEG whose main-directory orientation entry says 1, so that a decoder that
 * applies orientation on its own (the browser's does) gives the pixels as stored; the turn
 * is then ours alone. Other pictures come back unchanged.
 */
export function withStoredOrientation(bytes: Uint8Array): Uint8Array {
  const tiff = tiffStartOfJpeg(bytes);
  if (tiff === null || tiff + 8 > bytes.length) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return bytes;
  const little = order === 0x4949;
  const ifd0 = tiff + view.getUint32(tiff + 4, little);
  if (ifd0 + 2 > bytes.length) return bytes;
  const count = view.getUint16(ifd0, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd0 + 2 + i * 12;
    if (entry + 12 > bytes.length) return bytes;
    if (view.getUint16(entry, little) !== orientationTag) continue;
    if (view.getUint16(entry + 2, little) !== 3 || view.getUint16(entry + 8, little) === 1) return bytes;
    const copy = bytes.slice();
    new DataView(copy.buffer).setUint16(entry + 8, 1, little);
    return copy;
  }
  return bytes;
}
