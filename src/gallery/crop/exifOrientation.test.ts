/*
 * Checks the decoding, cutting and band encoding of the crop pipeline on pictures small enough to
 * follow by hand. Hand-built JPEG heads carry an orientation through the real Exif reading, while
 * a fake decoder ignores the bytes and turns the same 3 × 2 pixels by the angle it is handed, so
 * no canvas is needed. The last test compares a PNG encoded in bands, read back by sharp, with
 * what cutRectangle gives.
 */
import sharp from 'sharp';
import {
  cropRectangleInBands,
  cropRectangleWorker,
  cutRectangle,
  decodeCropImage,
  encodePngBandRequest,
  truncatedRectangle,
  type DecodedPicture,
} from './cropPipeline';
import { quarterTurnTransform, readOrientation, withStoredOrientation, type QuarterTurn } from './exifOrientation';

type Entry = [tag: number, type: number, value: number];

/**
 * A JPEG head with an Exif block (little- or big-endian TIFF) whose main directory and Exif
 * sub-directory hold the given orientations; no image data follows, which the fake decoder
 * below does not need.
 */
function jpegWithOrientation(options: { main?: number; sub?: number; bigEndian?: boolean }): Uint8Array {
  const little = !options.bigEndian;
  const mainEntries: Entry[] = [];
  if (options.main !== undefined) mainEntries.push([274, 3, options.main]);
  const subEntries: Entry[] = [];
  if (options.sub !== undefined) subEntries.push([274, 3, options.sub]);
  // An entry count (2 bytes), 12 bytes per entry with one more for the sub-directory pointer, and
  // a 4-byte next-directory offset left at zero. With `main` set that is 2 + 24 + 4 = 30, so the
  // sub-directory starts at 8 + 30 = 38.
  const mainSize = 2 + 12 * (mainEntries.length + 1) + 4;
  mainEntries.push([0x8769, 4, 8 + mainSize]); // where the Exif sub-directory starts
  const tiff = new Uint8Array(8 + mainSize + 2 + 12 * subEntries.length + 4);
  const view = new DataView(tiff.buffer);
  // Both order marks repeat one byte, so this write needs no endianness argument; the ones after
  // it do.
  view.setUint16(0, little ? 0x4949 : 0x4d4d);
  view.setUint16(2, 42, little);
  view.setUint32(4, 8, little);
  const writeDirectory = (at: number, entries: Entry[]) => {
    view.setUint16(at, entries.length, little);
    entries.forEach(([tag, type, value], i) => {
      const e = at + 2 + i * 12;
      view.setUint16(e, tag, little);
      view.setUint16(e + 2, type, little);
      view.setUint32(e + 4, 1, little);
      // A 16-bit value sits in the first two bytes of the 4-byte field. Written as 32 bits in
      // big-endian order it would land in the last two and read back as 0.
      if (type === 3) view.setUint16(e + 8, value, little);
      else view.setUint32(e + 8, value, little);
    });
  };
  writeDirectory(8, mainEntries);
  writeDirectory(8 + mainSize, subEntries);
  const app1Length = 2 + 6 + tiff.length;
  return new Uint8Array([
    0xff, 0xd8,
    0xff, 0xe1, app1Length >> 8, app1Length & 0xff,
    0x45, 0x78, 0x69, 0x66, 0, 0,
    ...tiff,
    0xff, 0xd9,
  ]);
}

/**
 * 3 wide, 2 high; each pixel's red value names it:
 *   1 2 3
 *   4 5 6
 */
const stored: DecodedPicture = {
  width: 3,
  height: 2,
  data: new Uint8ClampedArray([1, 2, 3, 4, 5, 6].flatMap((n) => [n, 0, 0, 255])),
};

/** Reads the picture's red values row by row. */
const rows = (p: DecodedPicture) =>
  Array.from({ length: p.height }, (_, y) => Array.from({ length: p.width }, (_, x) => p.data[(y * p.width + x) * 4]));

/**
 * The stored pixels drawn through the decoder's transform as a canvas draws them: each pixel
 * lands on the pixel that its centre is carried into.
 */
function drawnTurned(picture: DecodedPicture, turn: QuarterTurn): DecodedPicture {
  const { width, height, transform: [a, b, c, d, e, f] } = quarterTurnTransform(turn, picture.width, picture.height);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      // A corner would not do: the 90° turn of the 3 × 2 picture maps x to 2 − y, so (0, 0) would
      // fall on x = 2, outside the 2-wide result. The centre (0.5, 0.5) goes to (1.5, 0.5), which
      // is pixel (1, 0).
      const [cx, cy] = [x + 0.5, y + 0.5];
      const [tx, ty] = [Math.floor(a * cx + c * cy + e), Math.floor(b * cx + d * cy + f)];
      // Without this an x out of range could pass as a pixel of a neighbouring row, since the
      // index below is flat.
      expect([tx >= 0 && tx < width, ty >= 0 && ty < height]).toEqual([true, true]);
      data.set(picture.data.subarray((y * picture.width + x) * 4, (y * picture.width + x + 1) * 4), (ty * width + tx) * 4);
    }
  }
  return { width, height, data };
}

describe('turning a decoded picture upright', () => {
  const decoder = vi.fn(async (_bytes: Uint8Array, turn: Promise<QuarterTurn>) => {
    const degrees = await turn;
    const picture = { ...drawnTurned(stored, degrees), turn: degrees };
    return { picture, copy: () => picture.data.slice() };
  });

  // Values other than 3, 6 and 8 get a turn of 0 from orientationTurn. The case with both entries
  // uses 3 and 8 because their results differ, which shows which entry won.
  it.each([
    ['3 turns it by 180 degrees', { sub: 3 }, [[6, 5, 4], [3, 2, 1]]],
    ['6 turns it a quarter clockwise', { sub: 6 }, [[4, 1], [5, 2], [6, 3]]],
    ['8 turns it a quarter counter-clockwise', { sub: 8 }, [[3, 6], [2, 5], [1, 4]]],
    ['6 in a big-endian block', { sub: 6, bigEndian: true }, [[4, 1], [5, 2], [6, 3]]],
    ['6 in the main directory, where cameras write it', { main: 6 }, [[4, 1], [5, 2], [6, 3]]],
    ['the sub-directory entry over the main one', { main: 3, sub: 8 }, [[3, 6], [2, 5], [1, 4]]],
    ['1 leaves it', { sub: 1 }, [[1, 2, 3], [4, 5, 6]]],
    ['a mirroring value (2) leaves it', { sub: 2 }, [[1, 2, 3], [4, 5, 6]]],
    ['5 leaves it', { main: 5 }, [[1, 2, 3], [4, 5, 6]]],
    ['no entry leaves it', {}, [[1, 2, 3], [4, 5, 6]]],
  ])('%s', async (_, orientation, expected) => {
    const { picture } = await decodeCropImage(jpegWithOrientation(orientation), decoder);
    expect(rows(picture)).toEqual(expected);
  });

  it('leaves a picture without Exif data as decoded', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(rows((await decodeCropImage(png, decoder)).picture)).toEqual([[1, 2, 3], [4, 5, 6]]);
  });

  it('hands the decoder a copy whose main orientation says 1, so no decoder turns it twice', async () => {
    const bytes = jpegWithOrientation({ main: 6 });
    await decodeCropImage(bytes, decoder);
    const given = decoder.mock.lastCall![0];
    expect(await readOrientation(given)).toBe(1);
    // withStoredOrientation runs before readOrientation is given the same bytes, so a rewrite in
    // place would make the turn 0.
    expect(await readOrientation(bytes)).toBe(6);
    // Only the main directory is rewritten, so an orientation held in the sub-directory alone
    // stays as it is.
    expect(withStoredOrientation(jpegWithOrientation({ sub: 6 }))).toEqual(jpegWithOrientation({ sub: 6 }));
  });
});

describe('cutting the crop rectangle', () => {
  it('truncates each value toward zero', () => {
    expect(truncatedRectangle({ left: 1.9, top: 0.2, width: 2.99, height: 1.5 })).toEqual({ left: 1, top: 0, width: 2, height: 1 });
  });

  // In the last case the width is min(3, 2 + 5) − 2 = 1 and the height min(2, 1 + 5) − 1 = 1,
  // which leaves the single pixel 6.
  it.each([
    ['the middle column', { left: 1, top: 0, width: 1, height: 2 }, [[2], [5]]],
    ['the second row', { left: 0, top: 1, width: 3, height: 1 }, [[4, 5, 6]]],
    ['a rectangle reaching past the picture keeps what lies inside', { left: 2, top: 1, width: 5, height: 5 }, [[6]]],
  ])('cuts %s', (_, rect, expected) => {
    expect(rows(cutRectangle(stored, rect))).toEqual(expected);
  });

  it('encodes the cut as a PNG of its whole-pixel size', () => {
    const png = cropRectangleWorker([stored, { left: 0.5, top: 0, width: 2.7, height: 2 }]);
    // The header data starts at byte 16, after the 8-byte signature and the chunk's length and
    // type: width first, then height at 20.
    const view = new DataView(png.buffer, png.byteOffset);
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([2, 2]);
  });

  // Pixel 0 lies outside the cut, and pixel 17 (column 2, row 3) inside it. Only the cut's own
  // pixels may decide the channels.
  it.each([
    ['an opaque picture', null, 2],
    ['a see-through pixel outside the cut, which leaves it without alpha', 0, 2],
    ['a see-through pixel inside the cut, which gives it alpha', 5 * 3 + 2, 6],
  ])('encoded in bands by band workers, gives the pixels of the cut: %s', async (_, clearPixel, colourType) => {
    // 5 × 7 pixels, each of its own colour, cut to 4 × 6 and sent as three bands of rows
    const data = new Uint8ClampedArray(5 * 7 * 4).map((_, i) => (i % 4 === 3 ? (i >> 2 === clearPixel ? 100 : 255) : (i * 29) & 0xff));
    const picture: DecodedPicture = { width: 5, height: 7, data };
    // Three bands of the 6 rows are 0–2, 2–4 and 4–6. The second and third requests also carry the
    // row above, so they hold 3 rows, or 48 bytes, against 32 for the first.
    const rect = { left: 1, top: 1, width: 4, height: 6 };
    // each request through a structured clone, as the worker receives it
    const png = await cropRectangleInBands([picture, rect], 3, async (request) => encodePngBandRequest(structuredClone(request)));
    expect(png[25]).toBe(colourType);
    const decoded = await sharp(png).ensureAlpha().raw().toBuffer();
    expect([...decoded]).toEqual([...cutRectangle(picture, rect).data]);
  });
});
