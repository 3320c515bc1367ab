/*
 * Checks that icons compare by code point and font together, then renders them and reads the
 * resulting span for its glyph, font family, size and colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodePointIcon, fontAwesomeSolidIcon, IconData, materialIcon } from './icons';

describe('icons by code point', () => {
  it('IconData compares by code point and font', () => {
    expect(materialIcon(58727).equals(new IconData(58727, 'MaterialIcons'))).toBe(true);
    // Both sides carry the same code point, so the font alone makes them differ.
    expect(materialIcon(0xf00a).equals(fontAwesomeSolidIcon(0xf00a))).toBe(false);
    expect(materialIcon(1).hashCode).toBe(materialIcon(1).hashCode);
  });

  // 58727 is 0xe567 and 58173 is 0xe33d, both in the name table, so they are drawn as ligature
  // names; the Font Awesome icon is drawn as the character itself.
  it.each([
    [materialIcon(58727), 'search', 'Material Icons'],
    [materialIcon(58173), 'info', 'Material Icons'],
    [fontAwesomeSolidIcon(0xf302), '\uf302', 'Font Awesome 5 Free'],
  ])('draws %s as %j in %s', (icon, glyph, family) => {
    const { container } = render(<CodePointIcon icon={icon} size={18} color={0xff63500b} />);
    const span = container.querySelector('span') as HTMLSpanElement;
    expect(span.textContent).toBe(glyph);
    expect(span.style.fontFamily.replace(/['"]/g, '')).toBe(family);
    expect(span.style.fontSize).toBe('18px');
    expect(span.style.color).toBe('rgb(99, 80, 11)');
    expect(span).toHaveAttribute('aria-hidden', 'true');
  });

  // The top byte is alpha: 0x80 is 128 of 255, about 0.502.
  it.each([
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['rebeccapurple', 'rebeccapurple'],
  ])('takes the colour %s as a number or as CSS', (color, css) => {
    const { container } = render(<CodePointIcon icon={materialIcon(58727)} color={color} />);
    expect((container.querySelector('span') as HTMLSpanElement).style.color).toBe(css);
  });
});
