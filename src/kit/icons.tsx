// Icons drawn by code point from an icon font, as the configuration names them.
import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from './color';
import { ValueRecord } from './equality';

export const MaterialIconsFont = 'MaterialIcons';
export const FontAwesomeSolidFont = 'FontAwesome5_Solid';
export type IconFontFamily = typeof MaterialIconsFont | typeof FontAwesomeSolidFont;

export class IconData extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily = MaterialIconsFont,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }

  override toString(): string {
    return `IconData(U+${this.codePoint.toString(16).toUpperCase().padStart(5, '0')})`;
  }
}

export const materialIcon = (codePoint: number) => new IconData(codePoint, MaterialIconsFont);
export const fontAwesomeSolidIcon = (codePoint: number) => new IconData(codePoint, FontAwesomeSolidFont);

/**
 * The "MaterialIcons" code points that the app's records carry follow a numbering of their
 * own, which the web font does not share; the web font draws the same glyphs by name (ligatures).
 */
const materialIconNames: ReadonlyMap<number, string> = new Map([
  [0xe092, 'arrow_back'],
  [0xe093, 'arrow_back_ios'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe237, 'error'],
  [0xe318, 'home'],
  [0xe33d, 'info'],
  [0xe366, 'language'],
  [0xe3ae, 'lock'],
  [0xe3dc, 'menu'],
  [0xe404, 'more_vert'],
  [0xe514, 'refresh'],
  [0xe567, 'search'],
  [0xe593, 'share'],
  [0xe5c6, 'smartphone'],
  [0xe6ca, 'wallpaper'],
  [0xe6ff, 'zoom_out_map'],
]);

/** The icons of the app bar's standard controls: the drawer button, the back button, the overflow menu. */
export const toolkitIcons = {
  menu: materialIcon(0xe3dc),
  arrow_back: materialIcon(0xe092),
  more_vert: materialIcon(0xe404),
} as const;

/** The name the web font knows a "MaterialIcons" code point by, if it is one the app uses. */
export function materialIconName(codePoint: number): string | undefined {
  return materialIconNames.get(codePoint);
}

const cssFamilies: Record<IconFontFamily, { family: string; weight: number }> = {
  [MaterialIconsFont]: { family: "'Material Icons'", weight: 400 },
  [FontAwesomeSolidFont]: { family: "'Font Awesome 5 Free'", weight: 900 },
};

export interface CodePointIconProps {
  icon: IconData;
  /** Size in CSS px; default 24. */
  size?: number;
  /** 0xAARRGGBB or CSS text; default: the current text colour. */
  color?: ColorValue;
  /** Read by assistive technology; without it the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function CodePointIcon({ icon, size = 24, color, label, className, style }: CodePointIconProps) {
  const font = cssFamilies[icon.fontFamily];
  const glyph =
    icon.fontFamily === MaterialIconsFont
      ? (materialIconName(icon.codePoint) ?? String.fromCodePoint(icon.codePoint))
      : String.fromCodePoint(icon.codePoint);
  return (
    <span
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-code-point={icon.codePoint}
      style={{
        fontFamily: font.family,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        direction: 'ltr',
        // a button's upper-case text style would turn a ligature name into letters
        textTransform: 'none',
        userSelect: 'none',
        fontFeatureSettings: "'liga'",
        WebkitFontSmoothing: 'antialiased',
        color: cssColor(color),
        ...style,
      }}
    >
      {glyph}
    </span>
  );
}
