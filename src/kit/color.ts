// Colours are 32-bit 0xAARRGGBB values; CSS wants rgba().

export type ColorValue = number | string;

export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = ((v >>> 24) & 0xff) / 255;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A colour given as 0xAARRGGBB or as CSS text, as CSS text. */
export function cssColor(color: ColorValue | undefined): string | undefined {
  return typeof color === 'number' ? argbToCss(color) : color;
}
