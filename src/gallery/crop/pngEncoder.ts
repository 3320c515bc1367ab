// A small PNG encoder: 8-bit truecolour (with alpha only when a pixel is not opaque), every
// row filtered with Paeth, the stream deflated by fflate at level 6. A large picture can be
// encoded in bands of rows at once, one per worker: each band is filtered and deflated on its
// own and the deflate streams are joined after sync flushes, as pigz does, into one zlib stream.
import { Deflate, zlibSync } from 'fflate';

export const pngCompressionLevel = 6;
const paethFilter = 4;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

export type PngChannels = 3 | 4;

/** Truecolour without alpha when every pixel is opaque, with it otherwise. */
export function pngChannels(rgba: ArrayLike<number>): PngChannels {
  return isOpaque(rgba) ? 3 : 4;
}

/** The bits of a pixel read as one 32-bit number that hold its alpha byte, on this machine. */
const alphaBits = new Uint32Array(new Uint8Array([0, 0, 0, 255]).buffer)[0];

function isOpaque(rgba: ArrayLike<number>): boolean {
  if ((rgba instanceof Uint8Array || rgba instanceof Uint8ClampedArray) && rgba.byteOffset % 4 === 0) {
    // a pixel at a time rather than a byte
    const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
    for (let i = 0; i < pixels.length; i++) if ((pixels[i] & alphaBits) >>> 0 !== alphaBits) return false;
    return true;
  }
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/**
 * Rows `from` to `to` (exclusive) of the RGBA pixels, each as the filter byte 4, then each byte
 * minus the Paeth prediction from left, up and up-left (the row above `from` is the first "up";
 * above row 0 and left of each row's first pixel, the prediction reads zeros).
 */
function paethRows(rgba: ArrayLike<number>, width: number, channels: PngChannels, from: number, to: number): Uint8Array {
  const stride = width * channels;
  const rowBytes = width * 4;
  const out = new Uint8Array((stride + 1) * (to - from));
  for (let y = from, o = 0; y < to; y++) {
    out[o++] = paethFilter;
    const row = y * rowBytes;
    const end = row + rowBytes;
    if (y === 0) {
      // up and up-left are zero: the prediction is the left byte
      for (let k = 0; k < channels; k++) out[o++] = rgba[row + k];
      for (let s = row + 4; s < end; s += 4) for (let k = 0; k < channels; k++) out[o++] = (rgba[s + k] - rgba[s + k - 4]) & 0xff;
      continue;
    }
    const up = row - rowBytes;
    // left and up-left are zero: the prediction is the byte above
    for (let k = 0; k < channels; k++) out[o++] = (rgba[row + k] - rgba[up + k]) & 0xff;
    for (let s = row + 4, u = up + 4; s < end; s += 4, u += 4) {
      for (let k = 0; k < channels; k++) {
        const a = rgba[s + k - 4];
        const b = rgba[u + k];
        const c = rgba[u + k - 4];
        // the distances of a + b − c from a, b and c
        const pa = Math.abs(b - c);
        const pb = Math.abs(a - c);
        const pc = Math.abs(a + b - c - c);
        out[o++] = (rgba[s + k] - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
      }
    }
  }
  return out;
}

/** Encodes width × height RGBA pixels (row by row, 4 bytes each) as a PNG file. */
export function encodePng(rgba: ArrayLike<number>, width: number, height: number): Uint8Array {
  checkSize(rgba, width, height);
  const channels = pngChannels(rgba);
  return pngFile(width, height, channels, zlibSync(paethRows(rgba, width, channels, 0, height), { level: pngCompressionLevel }));
}

function checkSize(rgba: ArrayLike<number>, width: number, height: number): void {
  checkDimensions(width, height);
  if (rgba.length !== width * height * 4) throw new RangeError('The pixels do not match the size');
}

function checkDimensions(width: number, height: number): void {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new RangeError(`A PNG needs a positive whole size, not ${width} × ${height}`);
  }
}

/** The PNG file around a zlib stream of the filtered rows. */
function pngFile(width: number, height: number, channels: PngChannels, data: Uint8Array): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // truecolour with or without alpha
  // compression, filter method and interlace: all 0
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** One band of rows, filtered and deflated: its raw deflate data, and the Adler-32 and length of its filtered bytes. */
export interface PngBand {
  readonly deflated: Uint8Array;
  readonly adler: number;
  readonly length: number;
}

/** Rows `from` to `to` filtered and deflated at level 6; a band that is not the last ends on a sync flush. */
export function encodePngBand(rgba: ArrayLike<number>, width: number, channels: PngChannels, from: number, to: number, last: boolean): PngBand {
  const filtered = paethRows(rgba, width, channels, from, to);
  const parts: Uint8Array[] = [];
  const deflate = new Deflate({ level: pngCompressionLevel }, (part) => parts.push(part));
  deflate.push(filtered, last);
  if (!last) deflate.flush(true);
  const deflated = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    deflated.set(part, at);
    at += part.length;
  }
  return { deflated, adler: adler32(filtered), length: filtered.length };
}

const adlerBase = 65521;

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; ) {
    // the sums stay exact for this many bytes before they are reduced
    const end = Math.min(bytes.length, i + 5552);
    for (; i < end; i++) {
      a += bytes[i];
      b += a;
    }
    a %= adlerBase;
    b %= adlerBase;
  }
  return ((b << 16) | a) >>> 0;
}

/** The Adler-32 of two byte runs one after the other, from theirs (zlib's adler32_combine). */
function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % adlerBase;
  let sum1 = first & 0xffff;
  let sum2 = (rem * sum1) % adlerBase;
  sum1 += (second & 0xffff) + adlerBase - 1;
  sum2 += (first >>> 16) + (second >>> 16) + adlerBase - rem;
  sum1 %= adlerBase;
  sum2 %= adlerBase;
  return ((sum2 << 16) | sum1) >>> 0;
}

/** Row ranges of about equal size, at most `count` of them. */
function pngBandRows(height: number, count: number): [number, number][] {
  const bands = Math.max(1, Math.min(count, height));
  const rows: [number, number][] = [];
  for (let i = 0; i < bands; i++) rows.push([Math.floor((height * i) / bands), Math.floor((height * (i + 1)) / bands)]);
  return rows;
}

/**
 * Encodes width × height pixels in `channels` as PNG with the rows split into bands, each
 * encoded by `encodeBand` (a worker, or this thread); the zlib stream is the bands' deflate
 * data in order between the header and the Adler-32 of all the filtered bytes.
 */
export async function encodePngInBands(
  width: number,
  height: number,
  channels: PngChannels,
  count: number,
  encodeBand: (from: number, to: number, last: boolean) => Promise<PngBand>,
): Promise<Uint8Array> {
  checkDimensions(width, height);
  const rows = pngBandRows(height, count);
  const bands = await Promise.all(rows.map(([from, to], i) => encodeBand(from, to, i === rows.length - 1)));
  let adler = bands[0].adler;
  for (const band of bands.slice(1)) adler = adler32Combine(adler, band.adler, band.length);
  const length = bands.reduce((n, band) => n + band.deflated.length, 0);
  // zlib header for deflate with a 32 KB window at the default level, as fflate writes for level 6
  const data = new Uint8Array(2 + length + 4);
  data[0] = 0x78;
  data[1] = 0x9c;
  let at = 2;
  for (const band of bands) {
    data.set(band.deflated, at);
    at += band.deflated.length;
  }
  new DataView(data.buffer).setUint32(at, adler);
  return pngFile(width, height, channels, data);
}
