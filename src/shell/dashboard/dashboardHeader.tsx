// The dashboard's collapsing header: the toolbar with the page title and actions, and the
// search field bar over it. It is neither pinned nor floating: it shrinks by at most one
// pixel and then scrolls away with the entries, its toolbar fading as it leaves.
//
// The search field bar (and the text field of the toolkit under it) is built when the field
// first opens; its code loads then, or ahead of it once the first screen is drawn.
import { memo, useState, type ReactNode } from 'react';
import { useCubitState } from '../../kit/blocReact';
import { lazyComponent } from '../../kit/lazyComponent';
import type { AppBarAction } from '../actions';
import { AppBarToolbar } from '../appBar';
import { SearchFieldClosed } from '../search/searchFieldBloc';
import { useSearchFieldBloc } from '../search/searchScope';
import type { SearchSubmit } from '../search/submitSearch';
import {
  dashboardHeaderCurrentExtent,
  dashboardHeaderElevation,
  dashboardHeaderExtents,
  dashboardToolbarOpacity,
  expandedHeightClosed,
  toolbarHeight,
} from './dashboardHeaderLayout';

const SearchFieldBar = lazyComponent(() => import('../search/searchFieldBar').then((m) => m.SearchFieldBar));

/** Loads the search field bar's code ahead of the field's first opening. */
export function preloadSearchFieldBar(): Promise<void> {
  return SearchFieldBar.preload();
}

/** True from the first time the field opens on: the bar is built then and stays. */
function useSearchFieldWanted(): boolean {
  const open = !(useCubitState(useSearchFieldBloc()) instanceof SearchFieldClosed);
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted || open;
}

export interface DashboardHeaderProps {
  leadingAllowed: boolean;
  expandedHeight: number;
  elevation: number | undefined;
  /** Whether content has scrolled under the header. */
  contentScrolledUnder: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  onSubmit: SearchSubmit;
  topInset: number;
  /** How far the header has been pushed up. */
  shrinkOffset: number;
  overflowColor: number;
}

/** Boxes behind the toolbar; neither has a colour or an image in this app. */
export function DashboardHeaderBackground({ topInset }: { topInset: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: expandedHeightClosed + topInset }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: toolbarHeight + topInset }} />
    </div>
  );
}

// built again only when what it shows changes, not when the body under it does
export const DashboardHeader = memo(function DashboardHeader(props: DashboardHeaderProps) {
  const { topInset, shrinkOffset } = props;
  const extents = dashboardHeaderExtents(topInset, props.expandedHeight);
  const opacity = dashboardToolbarOpacity(extents.maxExtent, shrinkOffset, topInset);
  const extent = dashboardHeaderCurrentExtent(extents, shrinkOffset);
  // what is left of the header once it cannot shrink further scrolls off the top
  const top = extents.maxExtent - shrinkOffset - extent;
  const elevation = dashboardHeaderElevation(props.elevation, props.contentScrolledUnder, false);
  const searchFieldWanted = useSearchFieldWanted();
  return (
    <div
      data-testid="dashboard-header"
      data-opacity={opacity}
      style={{ position: 'absolute', left: 0, right: 0, top, height: extent, overflow: 'hidden', zIndex: 2 }}
    >
      <AppBarToolbar
        title={props.title}
        actions={props.actions}
        leadingAllowed={props.leadingAllowed}
        elevation={elevation}
        opacity={opacity}
        topInset={topInset}
        overflowColor={props.overflowColor}
        background={<DashboardHeaderBackground topInset={topInset} />}
      />
      <div style={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
        {searchFieldWanted && <SearchFieldBar onSubmit={props.onSubmit} height={toolbarHeight} />}
      </div>
    </div>
  );
});
