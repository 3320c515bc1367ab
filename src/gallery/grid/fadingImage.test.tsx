/*
 * Drives the picture through loading, loaded and failed by firing image events by hand, and checks
 * the styles and elements left after each. A hand-moved screen presence covers pictures that load
 * off screen, while a fake host and a stubbed IntersectionObserver supply the signals that make a
 * failed picture try again. Most checks read opacity and transition together, since a fade is the
 * pair of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Channels } from '../../platform/channelNames';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { FadingImage, type ScreenPresence } from './fadingImage';

/**
 * Without `presence` the component takes the picture to be on screen, so the plain tests see both
 * fades.
 */
const renderImage = (presence?: ScreenPresence) =>
  render(
    <FadingImage
      src="/downloaded_assets/thumbnails/a/file_1.webp"
      alt="flamingo (75)"
      placeholder={<span>spinner</span>}
      error={<span>broken</span>}
      presence={presence}
    />,
  );

/** A screen the picture is on or off, moved by the test. */
function screenPresence(onScreen: boolean) {
  const listeners = new Set<() => void>();
  let kept: (() => void)[] = [];
  const presence: ScreenPresence = {
    // Reads the parameter that `move` reassigns, so the answer follows the latest move.
    isOnScreen: () => onScreen,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Held until `nextUpdate`, so a test can look at the moment between the image's load and the
    // change of state.
    later: (update) => kept.push(update),
    // Not hurried, so the image element is there from the first render and `whenSettled` has
    // nobody to tell.
    isHurried: () => false,
    whenSettled: () => () => undefined,
  };
  // The new value is set before the listeners run, because the component's listener asks
  // `isOnScreen()` again instead of being handed the value.
  const move = (now: boolean) => {
    onScreen = now;
    act(() => listeners.forEach((listener) => listener()));
  };
  /** The container's next update, which takes what was kept for it. */
  const nextUpdate = () =>
    act(() => {
      // The list is swapped out before it runs, so an update that keeps another one leaves it for
      // the following call.
      const updates = kept;
      kept = [];
      updates.forEach((update) => update());
    });
  // `kept` is a function because the variable is reassigned; a plain number would stay at the 0 it
  // had here.
  return { presence, move, listeners, nextUpdate, kept: () => kept.length };
}

describe('FadingImage', () => {
  it('shows the placeholder at once, then fades the picture in over 500 ms and the placeholder out over 1000 ms', () => {
    renderImage();
    const picture = screen.getByAltText('flamingo (75)');
    // The spinner's parent is the layer that carries the opacity and transition, not the spinner
    // itself.
    const placeholder = screen.getByText('spinner').parentElement as HTMLElement;
    expect(placeholder).toHaveStyle({ opacity: '1', transition: 'none' });
    expect(picture).toHaveStyle({ opacity: '0', objectFit: 'cover' });

    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1', transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)' });
    expect(placeholder).toHaveStyle({ opacity: '0', transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)' });

    // the faded-out placeholder leaves the document, so its spinner stops
    fireEvent.transitionEnd(placeholder);
    // The event was fired on the layer itself: one bubbling up from inside the placeholder is
    // ignored, as is one that comes before the picture has loaded.
    expect(screen.queryByText('spinner')).toBeNull();
  });

  describe('off screen', () => {
    const placeholder = () => screen.getByText('spinner').parentElement as HTMLElement;

    it('draws a picture over its placeholder the moment it arrives, and drops the placeholder with the next update, unfaded', () => {
      const { presence, nextUpdate, kept } = screenPresence(false);
      renderImage(presence);
      const picture = screen.getByAltText('flamingo (75)');
      // nothing to change when it arrives: it is drawn as it comes, over the placeholder
      expect(picture).toHaveStyle({ opacity: '1', transition: 'none' });
      fireEvent.load(picture);
      // The load only queued its change of state, so the placeholder is still in the document
      // although the picture already covers it.
      expect(kept()).toBe(1);
      expect(screen.getByText('spinner')).toBeInTheDocument();
      nextUpdate();
      expect(picture).toHaveStyle({ opacity: '1', transition: 'none' });
      expect(picture.closest('[data-load-state]')).toHaveAttribute('data-load-state', 'loaded');
      expect(screen.queryByText('spinner')).toBeNull();
    });

    it('marks the placeholder off screen while it is, so its ring holds still, and fades as usual once on screen', () => {
      const { presence, move, listeners } = screenPresence(false);
      renderImage(presence);
      expect(placeholder()).toHaveAttribute('data-off-screen');
      // Once moved on screen before the load, the picture takes the ordinary path: `settle` sees
      // it on screen and sets the state at once, with fades.
      move(true);
      expect(placeholder()).not.toHaveAttribute('data-off-screen');
      fireEvent.load(screen.getByAltText('flamingo (75)'));
      expect(screen.getByAltText('flamingo (75)')).toHaveStyle({ transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)' });
      expect(placeholder()).toHaveStyle({ opacity: '0', transition: 'opacity 1000ms cubic-bezier(0, 0, 0.58, 1)' });
      // a shown picture no longer follows the screen
      expect(listeners.size).toBe(0);
    });

    it('decides by where the picture is when it loads, not where it was last drawn', () => {
      const { presence } = screenPresence(true);
      let onScreen = true;
      // The overriding `isOnScreen` reads the local variable and no listener is told of the
      // change, so the component's own state still says on screen at the load. Only asking again
      // at that moment gives the unfaded result; `later` runs at once, so no `nextUpdate` is
      // needed.
      renderImage({ ...presence, isOnScreen: () => onScreen, later: (update) => update() });
      // scrolled away in the same frame, before any listener ran
      onScreen = false;
      fireEvent.load(screen.getByAltText('flamingo (75)'));
      expect(screen.queryByText('spinner')).toBeNull();
      expect(screen.getByAltText('flamingo (75)')).toHaveStyle({ transition: 'none' });
    });
  });

  it('shows the error element instead of a picture that cannot be loaded', () => {
    renderImage();
    fireEvent.error(screen.getByAltText('flamingo (75)'));
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(screen.queryByAltText('flamingo (75)')).toBeNull();
    expect(screen.queryByText('spinner')).toBeNull();
  });

  describe('after a failure', () => {
    // One entry for each observed element, called with true or false to play the browser's report.
    let screenReports: ((onScreen: boolean) => void)[];
    beforeEach(() => {
      screenReports = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(private readonly callback: IntersectionObserverCallback) {}
          observe(target: Element) {
            screenReports.push((onScreen) =>
              act(() => this.callback([{ isIntersecting: onScreen, target } as IntersectionObserverEntry], this as unknown as IntersectionObserver)),
            );
          }
          disconnect() {
            // Puts in a new empty list, so later reports reach nobody; the last test relies on
            // this to see that observing has stopped.
            screenReports = [];
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // Looked up afresh on each call, because a retry replaces the element and a failure removes
    // it.
    const picture = () => screen.queryByAltText('flamingo (75)');
    const connectivity = (host: ReturnType<typeof installFakeHost>, result: string) =>
      act(() => host.emit(Channels.connectivity, 'changed', result));
    const screenTells = (...onScreen: boolean[]) => {
      // `screenReports` is read again for each report, so one that ends the observing also cuts
      // off those after it.
      for (const report of onScreen) screenReports.forEach((tell) => tell(report));
    };

    // The last value says whether a retry is expected. For the screen, a report of true is not
    // enough: true, true keeps the error, while true, false, true counts as leaving and coming
    // back.
    it.each<[string, (host: ReturnType<typeof installFakeHost>) => void, boolean]>([
      ['Wi-Fi comes back', (host) => connectivity(host, 'wifi'), true],
      ['mobile data comes back', (host) => connectivity(host, 'mobile'), true],
      ['the device stays offline', (host) => connectivity(host, 'none'), false],
      ['it comes back on screen', () => screenTells(true, false, true), true],
      ['it is only reported on screen, where it failed', () => screenTells(true, true), false],
      ['it left the screen and has not come back', () => screenTells(true, false), false],
    ])('when %s, it tries again: %s', (_when, happen, retries) => {
      const host = installFakeHost();
      renderImage();
      const first = picture()!;
      fireEvent.error(first);
      happen(host);
      if (!retries) {
        expect(screen.getByText('broken')).toBeInTheDocument();
        return;
      }
      // a new picture element, under the placeholder, fading in once loaded
      const again = picture()!;
      // The attempt number is the element's key, so going from 0 to 1 mounts a new element instead
      // of reusing the failed one.
      expect(again).not.toBe(first);
      expect(screen.getByText('spinner')).toBeInTheDocument();
      expect(again).toHaveStyle({ opacity: '0' });
      fireEvent.load(again);
      expect(again).toHaveStyle({ opacity: '1', transition: 'opacity 500ms cubic-bezier(0.42, 0, 1, 1)' });
    });

    it('fails again when the next attempt fails, and leaves loaded pictures alone', () => {
      const host = installFakeHost();
      renderImage();
      fireEvent.error(picture()!);
      connectivity(host, 'wifi');
      fireEvent.error(picture()!);
      expect(screen.getByText('broken')).toBeInTheDocument();
      connectivity(host, 'mobile');
      // This is the third element: the first load and the Wi-Fi retry both failed, and mobile data
      // started attempt 2.
      const loaded = picture()!;
      fireEvent.load(loaded);
      connectivity(host, 'wifi');
      screenTells(false, true);
      // The same element proves that neither signal started another attempt, which would have
      // changed the key.
      expect(picture()).toBe(loaded);
      expect(screenReports).toEqual([]);
    });
  });
});
