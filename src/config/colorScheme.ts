// The app's colour scheme. Colours are 0xAARRGGBB numbers; the screens cite them as scheme
// colour 1 to 12 (entry 0 of the table is the brightness).

import { lazy } from './lazy';

export type Brightness = 'light' | 'dark';

export type SchemeColorNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;

export class ColorSchemeConfig {
  readonly colors: readonly number[];

  constructor(
    readonly brightness: Brightness,
    /** Scheme colours 1 to 12, in order. */
    colors: readonly number[],
  ) {
    if (colors.length !== 12) throw new RangeError('a colour scheme has twelve colours');
    this.colors = Object.freeze([...colors]);
  }

  /** Scheme colour n (1-based, as the screens cite them). */
  color(n: SchemeColorNumber): number {
    return this.colors[n - 1];
  }

  get primary(): number { return this.color(1); }
  get onPrimary(): number { return this.color(2); }
  get secondary(): number { return this.color(3); }
  get onSecondary(): number { return this.color(4); }
  get tertiary(): number { return this.color(5); }
  get onTertiary(): number { return this.color(6); }
  get error(): number { return this.color(7); }
  get onError(): number { return this.color(8); }
  get background(): number { return this.color(9); }
  get onBackground(): number { return this.color(10); }
  get surface(): number { return this.color(11); }
  get onSurface(): number { return this.color(12); }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}

export const appColorScheme = lazy(
  () =>
    new ColorSchemeConfig('light', [
      0xff63500b, 0xffffffff, 0xff483906, 0xff0e5a65, 0xff000000, 0xff0b4b54,
      0xffb00020, 0xffffffff, 0xff141412, 0xff000000, 0xffdadce5, 0xff000000,
    ]),
);

/** First pick: colour 11 on a dark scheme, else 1. Second pick: colour 12 on dark, else 2. */
export function schemeColorForBrightness(scheme: ColorSchemeConfig, pick: 'first' | 'second'): number {
  if (pick === 'first') return scheme.isDark ? scheme.color(11) : scheme.color(1);
  return scheme.isDark ? scheme.color(12) : scheme.color(2);
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour at the given opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** `top` laid over `bottom` (both 0xAARRGGBB), as an opaque-or-not colour of its own. */
export function alphaBlend(top: number, bottom: number): number {
  const ta = alphaOf(top) / 255;
  const ba = alphaOf(bottom) / 255;
  const a = ta + ba * (1 - ta);
  if (a === 0) return 0;
  const channel = (shift: number) => {
    const t = (top >>> shift) & 0xff;
    const b = (bottom >>> shift) & 0xff;
    return Math.round((t * ta + b * ba * (1 - ta)) / a);
  };
  return ((Math.round(a * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
