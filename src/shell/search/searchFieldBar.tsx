// The bar that holds the search field: white, with a thin bottom line, revealed from the
// start side while the field is open, and closing the field on the system back.
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from '../../kit/navigator';
import { CloseSearchField, SearchFieldClosed, SearchFieldOpen, type SearchFieldBloc, type SearchFieldState } from './searchFieldBloc';
import { useHolderState, useSearchFieldBloc } from './searchScope';
import { SearchTextField } from './searchTextField';
import type { SearchSubmit } from './submitSearch';

export const searchBarRevealMs = 400;
/** The cubic (0.25, 0.1) (0.25, 1.0): CSS's own "ease". */
export const searchBarRevealEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The system-back handler of the bar: a back press closes the field. With the field open at
 * build time the page stays; otherwise the page may be left.
 */
export function onSearchFieldBack(bloc: SearchFieldBloc, builtState: SearchFieldState): boolean {
  bloc.add(new CloseSearchField());
  return !(builtState instanceof SearchFieldOpen);
}

/**
 * Shows or hides its bar by its width over 400 ms; the bar keeps its full width, pinned to the
 * start side, and is clipped. The box itself sits at the top-right corner in either text
 * direction (the bar's alignment is not a directional one), so a right-to-left bar is wiped in
 * from the right instead of sliding in from the left. It animates on mount too.
 */
export function SearchBarReveal({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // one frame at the old width first, so the change is a transition
    const frame = requestAnimationFrame(() => setShown(visible));
    return () => cancelAnimationFrame(frame);
  }, [visible]);
  const open = visible && shown;
  return (
    <div
      data-testid="search-bar-reveal"
      data-visible={visible}
      inert={!visible}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        pointerEvents: 'auto',
        height: '100%',
        width: open ? '100%' : '0%',
        overflow: 'hidden',
        transition: `width ${searchBarRevealMs}ms ${searchBarRevealEasing}`,
      }}
    >
      {/* a box of its own size: typing lays out the field alone, not the page around it */}
      <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineStart: 0, width: '100vw', contain: 'strict' }}>
        {children}
      </div>
    </div>
  );
}

export interface SearchFieldBarProps {
  onSubmit: SearchSubmit;
  /** The bar's height in px. */
  height: number;
}

export function SearchFieldBar({ onSubmit, height }: SearchFieldBarProps) {
  const bloc = useSearchFieldBloc();
  const state = useHolderState(bloc);
  const css = useTheme().app.css;
  const visible = !(state instanceof SearchFieldClosed);
  return (
    <BackHandler onBack={() => onSearchFieldBack(bloc, state)}>
      {/* over the toolbar (which stacks at 1); only the revealed bar takes taps */}
      <div
        style={{
          position: 'relative',
          zIndex: 2,
          pointerEvents: 'none',
          width: '100%',
          height,
        }}
      >
        <SearchBarReveal visible={visible}>
          <div
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height,
              backgroundColor: '#ffffff',
              borderBottom: `0.3px solid ${css.scheme[10]}`,
            }}
          >
            <SearchTextField onSubmit={onSubmit} />
          </div>
        </SearchBarReveal>
      </div>
    </BackHandler>
  );
}
