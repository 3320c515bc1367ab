import { pathData, popupPanelShape } from './popupPanelShape';

describe('popupPanelShape', () => {
  it('draws the tab around a button in the middle and the panel with four rounded corners', () => {
    // button 40 x 40 at x 160, its bottom at 80, on a 360 x 640 area
    const shape = popupPanelShape({ x: 160, bottom: 80, width: 40, height: 40 }, { width: 360, height: 640 });
    expect(pathData(shape)).toBe(
      [
        'M 34 88',
        'L 152 88', // top line to the tab's left edge (x - 8)
        'L 152 34', // up to 2 below the tab's top (q = 80 - 40 - 8 = 32)
        'Q 152 32 154 32',
        'L 206 32', // to 2 before r = 160 + 40 + 8
        'Q 208 32 208 34',
        'L 208 88',
        'L 326 88', // the panel's top-right corner at m = 360 - 32
        'Q 328 88 328 90',
        'L 328 318', // down to 2 above e = min(640, 320)
        'Q 328 320 326 320',
        'L 34 320',
        'Q 32 320 32 318',
        'L 32 90',
        'Q 32 88 34 88',
        'Z',
      ].join(' '),
    );
  });

  it.each([
    ['reaching past the panel edge', 310],
    ['ending exactly on the panel edge', 280], // r = 280 + 40 + 8 = 328 = m
  ])('has no top-right corner for a button %s', (_name, x) => {
    const shape = popupPanelShape({ x, bottom: 80, width: 40, height: 40 }, { width: 360, height: 640 });
    const r = x + 48;
    const afterTab = shape.findIndex((c) => c.op === 'L' && c.x === r && c.y === 88);
    expect(shape[afterTab + 1]).toEqual({ op: 'L', x: 328, y: 318 });
    expect(shape.some((c) => c.op === 'Q' && c.cx === 328 && c.cy === 88)).toBe(false);
  });

  it('ends at the area bottom when the area is lower than 320', () => {
    const shape = popupPanelShape({ x: 160, bottom: 80, width: 40, height: 40 }, { width: 360, height: 200 });
    expect(shape).toContainEqual({ op: 'Q', cx: 328, cy: 200, x: 326, y: 200 });
    expect(Math.max(...shape.flatMap((c) => ('y' in c ? [c.y] : [])))).toBe(200);
  });
});
