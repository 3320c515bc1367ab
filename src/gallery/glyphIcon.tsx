// An icon drawn by code point from the "MaterialIcons" font.
import '@fontsource/material-icons';

export interface GlyphIconProps {
  /**
   * Must be a whole number from 0 to 0x10FFFF; `String.fromCodePoint` throws a RangeError for
   * anything else, which would fail the render.
   */
  codePoint: number;
  size?: number;
  color?: string;
  /**
   * An empty string counts as no label: the icon gets no role and is hidden from screen readers.
   */
  label?: string;
}

export function GlyphIcon({ codePoint, size = 24, color, label }: GlyphIconProps) {
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: "'Material Icons'",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        color,
        fontFeatureSettings: "'liga'",
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
