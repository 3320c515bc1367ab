// An icon of the "MaterialIcons" font, drawn by its code point.
import '@fontsource/material-icons';

export function MaterialGlyph({ codePoint, size = 24, color }: { codePoint: number; size?: number; color?: string }) {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: "'Material Icons'",
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        color,
        userSelect: 'none',
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
