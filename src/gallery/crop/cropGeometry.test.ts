/*
 * Pins down the crop editor's arithmetic with small hand-worked layouts, so a changed formula or
 * clamp shows up as a wrong number. The groups follow the order in which the editor uses the
 * functions: fit the picture, place the default rectangle, move or resize it, then convert it to
 * picture pixels. The tables hold inputs next to the expected rectangle, mostly written as left,
 * top, width and height. No state passes between cases, since the functions return new rectangles
 * and the shared constants are only read.
 */
import {
  FitHeightStrategy,
  FitWidthStrategy,
  cropPictureRectangle,
  fitImageToView,
  initCropRect,
  moveCropRect,
  rectFromLTWH,
  rectHeight,
  rectWidth,
  resizeCropRect,
  type CropCorner,
  type Rect,
} from './cropGeometry';

/**
 * Compares edge by edge to within 5e-7, because divisions by a ratio rarely come out exact in
 * floating point.
 */
const expectRect = (actual: Rect, expected: Rect) => {
  expect(actual.left).toBeCloseTo(expected.left, 6);
  expect(actual.top).toBeCloseTo(expected.top, 6);
  expect(actual.right).toBeCloseTo(expected.right, 6);
  expect(actual.bottom).toBeCloseTo(expected.bottom, 6);
};

describe('fitting the picture into the view', () => {
  const view = { width: 400, height: 600 };
  // The 1600 × 900 picture has aspect 1.78 against the view's 0.67, so it is 400 wide and 400 /
  // 1.78 = 225 high, leaving (600 - 225) / 2 = 187.5 above it. The equal-aspect row guards the
  // strict comparison: with "less than or equal" its rectangle would stay the same but the flag
  // would flip.
  it.each([
    // name, picture, fit height, image rectangle (left, top, width, height)
    ['a wider picture fills the width, centred vertically', { width: 1600, height: 900 }, false, [0, 187.5, 400, 225]],
    ['a taller picture fills the height, centred horizontally', { width: 500, height: 1000 }, true, [50, 0, 300, 600]],
    ['an equal aspect counts as wider', { width: 800, height: 1200 }, false, [0, 0, 400, 600]],
  ])('%s', (_, picture, fitHeight, [l, t, w, h]) => {
    const fit = fitImageToView(view, picture);
    expect(fit.fitHeight).toBe(fitHeight);
    expectRect(fit.imageRect, rectFromLTWH(l, t, w, h));
  });

  // Both inputs give 0 / 0, which is NaN. Only the flag is checked, because the image rectangle
  // then holds NaN as well.
  it('treats a picture without pixels as fitting the width', () => {
    expect(fitImageToView(view, null).fitHeight).toBe(false);
    expect(fitImageToView(view, { width: 0, height: 0 }).fitHeight).toBe(false);
  });
});

describe('the default crop rectangle', () => {
  // The picture is shown 412 × 231.75, so the crop takes that full height and is 231.75 × 412 /
  // 915, about 104.35, wide. Its centre is half the view width, 206.
  it('of a landscape picture on a portrait screen has the screen ratio, the shown height, and is centred', () => {
    const view = { width: 412, height: 800 };
    const ratio = 412 / 915;
    const fit = fitImageToView(view, { width: 1920, height: 1080 });
    const crop = initCropRect(fit, view, ratio);
    expect(rectWidth(crop) / rectHeight(crop)).toBeCloseTo(ratio, 9);
    expect(rectHeight(crop)).toBeCloseTo(rectHeight(fit.imageRect), 9);
    expect(crop.top).toBeCloseTo(fit.imageRect.top, 9);
    expect((crop.left + crop.right) / 2).toBeCloseTo(206, 9);
  });

  // Strategies are called directly here, so the image rectangle is given rather than fitted. In
  // the first row the image aspect is 2, so the height is 400 / 2 = 200 and the width 200 × 0.5 =
  // 100, centred at left 150.
  it.each([
    // strategy, image rectangle, ratio, expected (left, top, width, height) in a 400 × 600 view
    ['fit width, narrower ratio: full picture height', FitWidthStrategy, rectFromLTWH(0, 200, 400, 200), 0.5, [150, 200, 100, 200]],
    ['fit width, wider ratio: full view width', FitWidthStrategy, rectFromLTWH(0, 200, 400, 200), 4, [0, 250, 400, 100]],
    ['fit height, narrower ratio: full view height', FitHeightStrategy, rectFromLTWH(100, 0, 200, 600), 0.25, [125, 0, 150, 600]],
    ['fit height, equal ratio: full view height', FitHeightStrategy, rectFromLTWH(100, 0, 200, 600), 1 / 3, [100, 0, 200, 600]],
    ['fit height, wider ratio: full picture width', FitHeightStrategy, rectFromLTWH(100, 0, 200, 600), 1, [100, 200, 200, 200]],
    ['no ratio is a square', FitWidthStrategy, rectFromLTWH(0, 200, 400, 200), undefined, [100, 200, 200, 200]],
  ])('%s', (_, strategy, image, ratio, [l, t, w, h]) => {
    expectRect(strategy.initialCropRect({ width: 400, height: 600 }, image, ratio), rectFromLTWH(l, t, w, h));
  });
});

describe('moving the crop rectangle', () => {
  const bounds = rectFromLTWH(0, 100, 400, 300);
  const crop = rectFromLTWH(100, 150, 100, 200);
  // An overshooting delta is cut to the distance left: the right edge at 200 may travel 200 to
  // reach 400, so a drag of 500 puts left at 300.
  it.each([
    ['inside the picture', 30, -20, rectFromLTWH(130, 130, 100, 200)],
    ['against the left edge', -500, 0, rectFromLTWH(0, 150, 100, 200)],
    ['against the right edge', 500, 0, rectFromLTWH(300, 150, 100, 200)],
    ['against the top edge', 0, -500, rectFromLTWH(100, 100, 100, 200)],
    ['against the bottom edge', 0, 500, rectFromLTWH(100, 200, 100, 200)],
    ['into a corner', 500, 500, rectFromLTWH(300, 200, 100, 200)],
  ])('%s', (_, dx, dy, expected) => {
    const moved = moveCropRect(crop, bounds, dx, dy);
    expectRect(moved, expected);
    // Exact equality holds because these are whole numbers and opposite edges shift by the same
    // amount.
    expect([rectWidth(moved), rectHeight(moved)]).toEqual([100, 200]);
  });
});

describe('resizing the crop rectangle', () => {
  const bounds = rectFromLTWH(0, 0, 400, 400);
  const crop = rectFromLTWH(100, 100, 200, 200);

  describe('stage 1 (no ratio)', () => {
    // Dragging past the opposite corner must not flip the rectangle. For top-left, left is min(100
    // + 500, 300 - 40) = 260, which keeps 40 to the fixed right edge.
    it.each<[string, CropCorner, number, number, Rect]>([
      ['top-left outwards', 'topLeft', -30, -20, { left: 70, top: 80, right: 300, bottom: 300 }],
      ['top-left past the bounds', 'topLeft', -500, -500, { left: 0, top: 0, right: 300, bottom: 300 }],
      ['top-left past the opposite corner', 'topLeft', 500, 500, { left: 260, top: 260, right: 300, bottom: 300 }],
      ['top-right outwards', 'topRight', 30, -20, { left: 100, top: 80, right: 330, bottom: 300 }],
      ['top-right past the bounds', 'topRight', 500, -500, { left: 100, top: 0, right: 400, bottom: 300 }],
      ['top-right past the opposite corner', 'topRight', -500, 500, { left: 100, top: 260, right: 140, bottom: 300 }],
      ['bottom-left outwards', 'bottomLeft', -30, 20, { left: 70, top: 100, right: 300, bottom: 320 }],
      ['bottom-left past the bounds', 'bottomLeft', -500, 500, { left: 0, top: 100, right: 300, bottom: 400 }],
      ['bottom-left past the opposite corner', 'bottomLeft', 500, -500, { left: 260, top: 100, right: 300, bottom: 140 }],
      ['bottom-right outwards', 'bottomRight', 30, 20, { left: 100, top: 100, right: 330, bottom: 320 }],
      ['bottom-right past the bounds', 'bottomRight', 500, 500, { left: 100, top: 100, right: 400, bottom: 400 }],
      ['bottom-right past the opposite corner', 'bottomRight', -500, -500, { left: 100, top: 100, right: 140, bottom: 140 }],
    ])('%s', (_, corner, dx, dy, expected) => {
      expectRect(resizeCropRect(crop, bounds, corner, dx, dy), expected);
    });
  });

  describe('stage 2 (ratio 0.5)', () => {
    const tall = rectFromLTWH(100, 50, 100, 200);
    // From top 50 there is room for 350 below. A sideways drag of 100 asks for 200 × 400, so the
    // height is cut to 350 and the width to 175. The drag of 900 ends at the same size, since that
    // height limit binds before the right edge does.
    it.each<[string, CropCorner, number, number, Rect]>([
      // |dx| > |dy|: the width leads
      ['bottom-right sideways: height from width', 'bottomRight', 20, 5, rectFromLTWH(100, 50, 120, 240)],
      ['bottom-right sideways, derived height past the bottom: both shrink', 'bottomRight', 100, 0, rectFromLTWH(100, 50, 175, 350)],
      ['bottom-right sideways past the right edge: right stops at the edge', 'bottomRight', 900, 0, rectFromLTWH(100, 50, 175, 350)],
      ['bottom-right left past the left edge: 40 wide, height from it', 'bottomRight', -500, 10, rectFromLTWH(100, 50, 40, 80)],
      ['top-left sideways, derived height past the top: both shrink', 'topLeft', -60, 0, rectFromLTWH(75, 0, 125, 250)],
      // |dx| <= |dy|: the height leads
      ['bottom-right down: width from height', 'bottomRight', 5, 40, rectFromLTWH(100, 50, 120, 240)],
      ['bottom-right diagonal counts as the height leading', 'bottomRight', 20, 20, rectFromLTWH(100, 50, 110, 220)],
      ['bottom-right up past the minimum: 40 high, derived width below 40', 'bottomRight', 0, -500, rectFromLTWH(100, 50, 20, 40)],
      ['top-right down and in: width from height', 'topRight', 0, 100, rectFromLTWH(100, 150, 50, 100)],
    ])('%s', (_, corner, dx, dy, expected) => {
      const resized = resizeCropRect(tall, bounds, corner, dx, dy, 0.5);
      expectRect(resized, expected);
      expect(rectWidth(resized) / rectHeight(resized)).toBeCloseTo(0.5, 9);
    });

    // Height leads: 100 + 80 = 180 asks for a width of 360, but only 300 lies left of the fixed
    // right edge, giving 300 × 150.
    it('shrinks both sides when the width derived from the height would pass the left edge', () => {
      const wide = rectFromLTWH(100, 100, 200, 100);
      expectRect(resizeCropRect(wide, bounds, 'bottomLeft', -5, 80, 2), rectFromLTWH(0, 100, 300, 150));
    });

    it('keeps the opposite corner where it was', () => {
      const resized = resizeCropRect(tall, bounds, 'topLeft', -30, -10, 0.5);
      // Exact equality is intended: the fixed edges are passed through, not recomputed from the
      // size, so repeated drags cannot make them drift.
      expect([resized.right, resized.bottom]).toEqual([tall.right, tall.bottom]);
    });
  });
});

describe('the picture rectangle of a crop', () => {
  // The first row scales by 2000 / 600, so left is (80 - 50) × 10 / 3 = 100. The second scales by
  // 4, so top is (200 - 187.5) × 4 = 50. Offsets count from the picture's edge, not the view's.
  it.each([
    // fit height: picture pixels per view pixel = picture height / view height
    ['fit height', true, { width: 1000, height: 2000 }, rectFromLTWH(50, 0, 300, 600), rectFromLTWH(80, 30, 90, 120), [100, 100, 300, 400]],
    // fit width: picture width / view width
    ['fit width', false, { width: 1600, height: 900 }, rectFromLTWH(0, 187.5, 400, 225), rectFromLTWH(100, 200, 50, 100), [400, 50, 200, 400]],
  ])('%s', (_, fitHeight, picture, image, crop, [left, top, width, height]) => {
    const r = cropPictureRectangle(fitHeight, { width: 400, height: 600 }, picture, crop, image);
    expect(r.left).toBeCloseTo(left, 9);
    expect(r.top).toBeCloseTo(top, 9);
    expect(r.width).toBeCloseTo(width, 9);
    expect(r.height).toBeCloseTo(height, 9);
  });

  it('of the whole shown picture is the picture', () => {
    const view = { width: 400, height: 600 };
    const picture = { width: 1080, height: 1920 };
    const fit = fitImageToView(view, picture);
    const r = cropPictureRectangle(fit.fitHeight, view, picture, fit.imageRect, fit.imageRect);
    // The small addition keeps a product that lands just under a whole number from truncating to
    // one pixel less.
    expect([r.left, r.top, Math.trunc(r.width + 1e-9), Math.trunc(r.height + 1e-9)]).toEqual([0, 0, 1080, 1920]);
  });
});
