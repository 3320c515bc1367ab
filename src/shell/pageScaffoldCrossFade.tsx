// The 200 ms cross-fade between a page's content and its search results. Both stay mounted
// (the page keeps its state while results show); the outgoing one lies under the incoming
// one and stops taking input: taps and screen readers at once, and once it has faded it is
// inert as well. Turning a whole page inert restyles all of it, work the keystroke that
// starts the fade would otherwise wait for; while it fades the focus is in the search field.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

export const searchCrossFadeMs = 200;

export interface SearchCrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** Clip what leaves the bounds (the page scaffold does; the dashboard does not). */
  clip?: boolean;
  /**
   * A fade may start soon (the search field is open): both layers are kept as layers of their
   * own ahead, so the first fade repaints nothing of the content under it. They are kept so
   * while the second shows as well, for the fade back.
   */
  ready?: boolean;
  style?: CSSProperties;
}

export function SearchCrossFade({ showSecond, first, second, clip = true, ready = false, style }: SearchCrossFadeProps) {
  const hidden = showSecond ? 'first' : 'second';
  const [faded, setFaded] = useState(hidden);
  useEffect(() => {
    if (faded === hidden) return undefined;
    const timer = setTimeout(() => setFaded(hidden), searchCrossFadeMs);
    return () => clearTimeout(timer);
  }, [hidden, faded]);
  const layer = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    pointerEvents: shown ? undefined : 'none',
    willChange: ready || showSecond ? 'opacity' : undefined,
    // the hidden one leaves the screen once it has faded
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `opacity ${searchCrossFadeMs}ms linear`
      : `opacity ${searchCrossFadeMs}ms linear, visibility 0s linear ${searchCrossFadeMs}ms`,
  });
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: clip ? 'hidden' : 'visible', ...style }}>
      <div style={layer(!showSecond)} data-crossfade="first" aria-hidden={showSecond || undefined} inert={showSecond && faded === 'first'}>
        {first}
      </div>
      <div style={layer(showSecond)} data-crossfade="second" aria-hidden={!showSecond || undefined} inert={!showSecond && faded === 'second'}>
        {second}
      </div>
    </div>
  );
}
