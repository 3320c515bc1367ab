// The page scaffold's app bar: its toolbar with the search field bar laid over it, both under
// the page's SearchFieldBloc (the page scaffold's, which its results fade follows too).
import type { ReactNode } from 'react';
import { SearchFieldBar } from './searchFieldBar';
import type { SearchSubmit } from './submitSearch';

export const searchAppBarToolbarHeight = 56;

export interface SearchAppBarProps {
  /**
   * The toolbar (title, actions by the action-list rule, leading control, background,
   * elevation; 56 high, never faded). Rendered inside the page's SearchFieldBloc scope, so
   * its Search action finds the bloc.
   */
  toolbar: ReactNode;
  onSubmit: SearchSubmit;
  /** The screen's top inset (status bar area). */
  topInset?: number;
}

export function SearchAppBar({ toolbar, onSubmit, topInset = 0 }: SearchAppBarProps) {
  const boxHeight = searchAppBarToolbarHeight + topInset;
  return (
    <div style={{ position: 'relative', height: boxHeight, width: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{toolbar}</div>
      {/* as tall as the whole box, below the inset; the box clips what reaches past it */}
      <div style={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
        <SearchFieldBar onSubmit={onSubmit} height={boxHeight} />
      </div>
    </div>
  );
}
