import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { argbToCss } from './color';
import { CodePointIcon, fontAwesomeSolidIcon, IconData, materialIcon } from './icons';

describe('icons by code point', () => {
  it('IconData compares by code point and font', () => {
    expect(materialIcon(58727).equals(new IconData(58727, 'MaterialIcons'))).toBe(true);
    expect(materialIcon(0xf00a).equals(fontAwesomeSolidIcon(0xf00a))).toBe(false);
    expect(materialIcon(1).hashCode).toBe(materialIcon(1).hashCode);
  });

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

  it('turns 0xAARRGGBB into CSS', () => {
    expect(argbToCss(0x00f1f7f5)).toBe('rgba(241, 247, 245, 0)');
    expect(argbToCss(0xfa060909)).toBe('rgba(6, 9, 9, 0.98)');
  });
});
