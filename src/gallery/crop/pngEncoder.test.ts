// @vitest-environment node
import { unzlibSync } from 'fflate';
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { encodePng, encodePngBand, encodePngInBands, pngChannels } from './pngEncoder';

/** The chunks of a PNG file, by type, in order. */
function chunks(png: Uint8Array): { type: string; data: Uint8Array }[] {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Uint8Array }[] = [];
  for (let at = 8; at < png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    out.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    // The 12 bytes around the data are the length, the type and the checksum, which is stepped
    // over here without being checked.
    at += 12 + length;
  }
  return out;
}

/** A picture whose every pixel differs from its neighbours, so a wrong predictor shows. */
function pattern(width: number, height: number, alpha: (x: number, y: number) => number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rgba[i] = (x * 37 + y * 11) & 0xff;
      rgba[i + 1] = (x * x + 3 * y) & 0xff;
      rgba[i + 2] = (255 - x * 5 - y * y) & 0xff;
      rgba[i + 3] = alpha(x, y);
    }
  }
  return rgba;
}

describe('the PNG encoder', () => {
  // The last two columns are the expected colour type and the bytes per pixel. In the transparent
  // picture pixel (0, 0) has alpha 0 but blue 255, so the comparison also shows that colour under
  // full transparency is kept.
  it.each([
    ['an opaque picture (colour type 2)', 17, 9, () => 255, 2, 3],
    ['a picture with transparency (colour type 6)', 6, 13, (x: number, y: number) => (x * 40 + y) & 0xff, 6, 4],
    ['a single pixel', 1, 1, () => 255, 2, 3],
  ])('encodes %s that decodes back to the same pixels', async (_, width, height, alpha, colourType, channels) => {
    const rgba = pattern(width, height, alpha);
    const png = encodePng(rgba, width, height);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [header] = chunks(png);
    expect(header.type).toBe('IHDR');
    expect(header.data[9]).toBe(colourType);

    // an independent decoder reads it back (and checks the chunk checksums)
    const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([width, height]);
    expect([...data]).toEqual([...rgba]);

    const idat = chunks(png).find((c) => c.type === 'IDAT')!;
    const rows = unzlibSync(idat.data);
    // Each row is one filter byte plus its pixels: the 17 × 9 opaque picture gives 9 × (17 × 3 +
    // 1) = 468 bytes, with a filter byte every 52.
    expect(rows.length).toBe(height * (width * channels + 1));
    const filterBytes = Array.from({ length: height }, (_, y) => rows[y * (width * channels + 1)]);
    expect(filterBytes).toEqual(Array(height).fill(4));
  });

  it('deflates at the default level (the stream header says so)', () => {
    const png = encodePng(pattern(4, 4, () => 255), 4, 4);
    // The data opens with the two-byte zlib header, whose second byte keeps the level hint in its
    // top two bits: 0x9c >> 6 = 2.
    const idat = chunks(png).find((c) => c.type === 'IDAT')!;
    // zlib FLEVEL 2 is written for levels 6 to 8
    expect(idat.data[1] >> 6).toBe(2);
  });

  // The first two lengths equal width × height × 4 (1.5 × 2 × 4 = 12), so only the check of the
  // dimensions can refuse them. The third needs 16 bytes and gets 12.
  it.each([
    ['a size of zero', 0, 1, 0],
    ['a fractional size', 1.5, 2, 12],
    ['pixels that do not match the size', 2, 2, 12],
  ])('refuses %s', (_, width, height, length) => {
    expect(() => encodePng(new Uint8Array(length), width, height)).toThrow(RangeError);
  });

  describe('in bands of rows', () => {
    // The splits differ on purpose: 9 rows in three bands are 3 each, 13 rows in four are 3, 3, 3
    // and 4, and eight bands for 3 rows are cut down to three of one row.
    it.each([
      ['one band', 17, 9, () => 255, 1],
      ['three bands of an opaque picture', 17, 9, () => 255, 3],
      ['four bands of a picture with transparency', 6, 13, (x: number, y: number) => (x * 40 + y) & 0xff, 4],
      ['more bands asked for than rows', 5, 3, () => 255, 8],
    ])('%s: the same pixels and filtered rows as in one piece, in one checked zlib stream', async (_, width, height, alpha, count) => {
      const rgba = pattern(width, height, alpha);
      // Worked out once for the whole picture, because the header names a single colour type and
      // the bands' rows must all have the same stride.
      const channels = pngChannels(rgba);
      // Each band gets all the pixels with its own row range, so the Paeth filter finds the row
      // above `from` in place.
      const png = await encodePngInBands(width, height, channels, count, async (from, to, last) => encodePngBand(rgba, width, channels, from, to, last));
      const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, height]);
      expect([...data]).toEqual([...rgba]);
      // node's zlib checks the joined stream's Adler-32; the rows are those of the one-piece encoder
      const rows = inflateSync(chunks(png).find((c) => c.type === 'IDAT')!.data);
      // Compared after inflating, since a sync flush between bands changes the deflate bytes but
      // must not change the rows they hold.
      const whole = unzlibSync(chunks(encodePng(rgba, width, height)).find((c) => c.type === 'IDAT')!.data);
      expect([...rows]).toEqual([...whole]);
    });
  });
});
