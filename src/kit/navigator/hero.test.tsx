/*
 * Checks which mounted heroes carry a view transition name, that a push goes through
 * document.startViewTransition where it exists, and how a tag becomes a name. Both routes use tag
 * 3, so after the push from grid to viewer two elements would share one name if the covered hero
 * kept it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hero } from './hero';
import { Navigator } from './navigator';
import { createNavigatorKey } from './navigatorState';
import { heroTransitionName } from './viewTransition';

afterEach(() => {
  // The second test defines this property on the shared document; removing it lets the other tests
  // run without view transitions.
  Reflect.deleteProperty(document, 'startViewTransition');
});

const routes = {
  '/grid': () => <Hero tag="3">tile</Hero>,
  '/viewer': () => <Hero tag="3">picture</Hero>,
};

/**
 * Pairs each hero's text with its inline transition name, in document order; an unset name becomes
 * null.
 */
const namesOnScreen = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-hero]')].map((el) => [el.textContent, el.style.getPropertyValue('view-transition-name') || null]);

describe('Hero and view transitions', () => {
  it('gives the transition name only to heroes of visible routes, so it stays unique', () => {
    const key = createNavigatorKey();
    const { container } = render(<Navigator navigatorKey={key} initialRoute="/grid" routes={routes} />);
    expect(namesOnScreen(container)).toEqual([['tile', 'hero-3']]);
    act(() => void key.currentState?.pushNamed('/viewer'));
    expect(namesOnScreen(container)).toEqual([
      ['tile', null],
      ['picture', 'hero-3'],
    ]);
  });

  it('runs stack changes inside a view transition when the browser has them', async () => {
    const start = vi.fn((update: () => void) => {
      // the browser calls the update later, after capturing the old state
      const ready = Promise.resolve().then(update);
      return { ready, finished: ready };
    });
    // Configurable, because the clean-up could not delete the property otherwise.
    Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true, writable: true });
    const key = createNavigatorKey();
    const { container } = render(<Navigator navigatorKey={key} initialRoute="/grid" routes={routes} />);
    act(() => void key.currentState?.pushNamed('/viewer'));
    // the stack changed at once; the screen follows inside the transition
    expect(key.currentState?.routes).toHaveLength(2);
    expect(start).toHaveBeenCalledOnce();
    // Lets the microtask that holds the update run, so the new route is rendered before the text
    // is read.
    await act(async () => {});
    expect(container.textContent).toContain('picture');
  });

  it('makes transition names CSS identifiers', () => {
    expect(heroTransitionName('zoom')).toBe('hero-zoom');
    expect(heroTransitionName('a b')).toBe('hero-a_20_b');
  });
});
