// Colours are 32-bit 0xAARRGGBB numbers everywhere: in the configuration, in the themes and
// on the channels (the system-bar colours the app asks for). This is the one conversion to CSS,
// shared by the app and the device preview, so both sides draw a colour the same way.

/** "#rrggbb" when opaque, else "rgba(r, g, b, a)" with the opacity to three places. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
