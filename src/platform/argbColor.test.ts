import { argbToCss } from './argbColor';

describe('argbToCss', () => {
  it.each([
    [0xff141412, '#141412'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0xfa060909, 'rgba(6, 9, 9, 0.98)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    // a value past 32 bits, or negative as 32-bit signed arithmetic leaves it, keeps its low 32 bits
    [0x1ff0000ff, '#0000ff'],
    [0xff63500b | 0, '#63500b'],
  ])('turns %i into %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});
