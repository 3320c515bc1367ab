// The Exif orientation of an encoded picture, and the quarter turn that makes it upright.
// exifr's smallest build (it reads the Exif data of JPEG files) is loaded when first asked
// for, so a worker can start decoding the picture while it loads.

export const orientationTag = 274;

/** Decoded pixels: width × height, 4 bytes (RGBA) each, row by row. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** Degrees clockwise. */
export type QuarterTurn = 0 | 90 | 180 | 270;

type Directory = Record<number, unknown> | undefined;

let exifrModule: Promise<typeof import('exifr').default> | null = null;

function loadExifr() {
  exifrModule ??= import('exifr/dist/mini.esm.mjs').then((module) => module.default);
  return exifrModule;
}

/**
 * The orientation entry of the Exif sub-directory, else the one of the main directory (where
 * cameras write it); undefined when the picture has neither or no Exif data at all.
 */
export async function readOrientation(bytes: Uint8Array): Promise<number | undefined> {
  const exifr = await loadExifr();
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
export function orientationTurn(orientation: number | undefined): QuarterTurn {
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

/** A canvas transform, as the arguments (a, b, c, d, e, f) of setTransform. */
export type Transform = readonly [number, number, number, number, number, number];

/**
 * Where a picture stored width × height lands turned clockwise by `turn`: the size of the
 * turned picture, and the transform that draws the stored one onto it.
 */
export function quarterTurnTransform(turn: QuarterTurn, width: number, height: number): { width: number; height: number; transform: Transform } {
  switch (turn) {
    case 90:
      return { width: height, height: width, transform: [0, 1, -1, 0, height, 0] };
    case 180:
      return { width, height, transform: [-1, 0, 0, -1, width, height] };
    case 270:
      return { width: height, height: width, transform: [0, -1, 1, 0, 0, width] };
    default:
      return { width, height, transform: [1, 0, 0, 1, 0, 0] };
  }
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
