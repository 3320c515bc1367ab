/** A text style: font family, size in logical pixels, weight, colour (0xAARRGGBB) and upright style. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal';
  /** Null leaves the colour to the surrounding text. */
  readonly color: number | null;
  /** Label of a typography style, e.g. "englishLike displayLarge 2018". */
  readonly debugLabel?: string;
}

export function textStyle(fontFamily: string, fontSize: number, fontWeight: number, color: number | null = null): TextStyleSpec {
  return { fontFamily, fontSize, fontWeight, fontStyle: 'normal', color };
}

export function withColor(style: TextStyleSpec, color: number): TextStyleSpec {
  return { ...style, color };
}
