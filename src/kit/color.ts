// Colours given to the toolkit's widgets: 0xAARRGGBB numbers or CSS text.
import { argbToCss } from '../platform/argbColor';

export type ColorValue = number | string;

/** A colour given as 0xAARRGGBB or as CSS text, as CSS text. */
export function cssColor(color: ColorValue | undefined): string | undefined {
  return typeof color === 'number' ? argbToCss(color) : color;
}
