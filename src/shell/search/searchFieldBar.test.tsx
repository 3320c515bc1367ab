/*
 * Renders the reveal hidden and then visible, once per text direction, and reads its inline styles
 * before and after one animation frame. The two readings differ because `inert` follows the prop
 * at once, while the width waits for state set in a frame callback.
 */
import { act, render, screen } from '@testing-library/react';
import { SearchBarReveal, searchBarRevealEasing, searchBarRevealMs } from './searchFieldBar';

/**
 * Frame callbacks run in the order they were requested, so the one the component requested during
 * the rerender has run before this promise resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('SearchBarReveal', () => {
  it.each(['ltr', 'rtl'] as const)(
    'in %s text sits at the top-right corner, its bar pinned to the start side, and grows from nothing to full width',
    async (dir) => {
      const { rerender } = render(
        <div dir={dir}>
          <SearchBarReveal visible={false}>
            <span>bar</span>
          </SearchBarReveal>
        </div>,
      );
      const reveal = screen.getByTestId('search-bar-reveal');
      // a physical corner: the same in both directions
      expect(reveal.style.right).toBe('0px');
      expect(reveal.style.left).toBe('');
      // A zero length may read back with or without its unit, so both forms pass.
      expect((screen.getByText('bar').parentElement as HTMLElement).style.insetInlineStart).toMatch(/^0(px)?$/);
      expect(reveal.style.width).toBe('0%');
      expect(reveal).toHaveAttribute('inert');
      expect(reveal.style.transition).toBe(`width ${searchBarRevealMs}ms ${searchBarRevealEasing}`);

      rerender(
        <div dir={dir}>
          <SearchBarReveal visible>
            <span>bar</span>
          </SearchBarReveal>
        </div>,
      );
      // one frame at the old width first, so the change is a transition
      expect(reveal.style.width).toBe('0%');
      expect(reveal).not.toHaveAttribute('inert');
      await nextFrame();
      expect(reveal.style.width).toBe('100%');
    },
  );
});
