// The dashboard: its own scaffold (theme, background, drawer, banner area, the search state
// holders), a collapsing header that scrolls away with the entries, and the entries' grid
// that cross-fades with the search results.
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { lazyComponent } from '../../kit/lazyComponent';
import { SearchType } from '../../config/enums';
import type { DashboardPageConfig } from '../../config/pageConfig';
import type { DashboardEntry } from '../../config/tiles';
import { useCubitListener } from '../../kit/blocReact';
import { addPostFrameCallback } from '../../kit/postFrame';
import { dashboardActionsFor } from '../actions';
import { useTopInset } from '../appBarInset';
import { PageFrameShell, showsSearchResults, useSearchSubmit } from '../pageFrame';
import { SearchCrossFade } from '../pageScaffoldCrossFade';
import { useAppConfig } from '../rootProviders';
import { SearchFieldOpen } from '../search/searchFieldBloc';
import { PageSearchCubitProvider, SearchFieldBlocProvider, usePageSearchCubit, useSearchFieldBloc } from '../search/searchScope';
import { useShownSearchState } from '../search/shownSearchState';
import { ResultsWithWarmUp } from '../search/searchWarmUp';
import { appBarElevationFor } from './appBarElevation';
import { dashboardEntries } from './dashboardEntries';
import { DashboardEntryGrid } from './dashboardEntryGrid';
import { DashboardHeader } from './dashboardHeader';
import { dashboardHeaderExtents } from './dashboardHeaderLayout';
import { dashboardPaintedMark, removeFirstScreenShell } from './firstScreenShell';
import { useHeaderHeightAnimation } from './useHeaderHeightAnimation';

export const dashboardPageName = 'Dashboard page';

// built once the search field opens; its code loads then, or ahead of it once the first screen is drawn
const DashboardSearchResultsView = lazyComponent(() =>
  import('../search/searchResults').then((m) => m.DashboardSearchResultsView),
);

/** Loads the search results' code ahead of the first search. */
export function preloadDashboardSearchResults(): Promise<void> {
  return DashboardSearchResultsView.preload();
}

type DashboardBody = 'entries' | 'results';

export function DashboardScaffold({ page }: { page: DashboardPageConfig }) {
  return (
    <PageFrameShell page={page} label={dashboardPageName}>
      <SearchFieldBlocProvider>
        <PageSearchCubitProvider>
          <DashboardPage page={page} />
        </PageSearchCubitProvider>
      </SearchFieldBlocProvider>
    </PageFrameShell>
  );
}

export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const theme = useTheme();
  const entries = useMemo(() => dashboardEntries(page, config.pages), [page, config.pages]);
  // the page's own first screen is painted by the next frame: the one drawn ahead can go (the
  // mark tells the benchmark when the app's own dashboard was on screen)
  useEffect(
    () =>
      addPostFrameCallback(() => {
        performance.mark?.(dashboardPaintedMark);
        removeFirstScreenShell();
      }),
    [],
  );
  const actions = useMemo(() => dashboardActionsFor(page), [page]);
  const searchFieldBloc = useSearchFieldBloc();
  const [fieldOpen, setFieldOpen] = useState(() => searchFieldBloc.state instanceof SearchFieldOpen);
  useCubitListener(searchFieldBloc, (state) => setFieldOpen(state instanceof SearchFieldOpen));
  const expandedHeight = useHeaderHeightAnimation(fieldOpen);
  const topInset = useTopInset();
  const extents = dashboardHeaderExtents(topInset, expandedHeight);
  const onSubmit = useSearchSubmit(page);
  // only whether results show: the typing and the results themselves do not rebuild the page
  const searchable = page.searchType !== SearchType.none;
  const showResults = useShownSearchState(usePageSearchCubit(), showsSearchResults) && searchable;
  // the results view is built when a search may begin, and then stays (the cross-fade keeps both bodies)
  const [resultsBuilt, setResultsBuilt] = useState(showResults || fieldOpen);
  if ((showResults || fieldOpen) && !resultsBuilt) setResultsBuilt(true);
  // The header moves with the scroll position of the body on screen, as one nested scroll
  // would. Each body keeps its own: when the fade swaps them (or the results list gives way to
  // a message) the header follows the one now shown instead of staying where the other left it.
  const [offsets, setOffsets] = useState<Record<DashboardBody, number>>({ entries: 0, results: 0 });
  const setOffset = useCallback(
    (body: DashboardBody, offset: number) => setOffsets((o) => (o[body] === offset ? o : { ...o, [body]: offset })),
    [],
  );
  const resetResultsOffset = useCallback(() => setOffset('results', 0), [setOffset]);
  const scrollOffset = showResults ? offsets.results : offsets.entries;
  const onBodyScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    const layer = target.closest('[data-crossfade]')?.getAttribute('data-crossfade');
    if (layer !== 'first' && layer !== 'second') return;
    setOffset(layer === 'first' ? 'entries' : 'results', Math.max(0, target.scrollTop));
  };

  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }} onScrollCapture={onBodyScroll}>
      <DashboardHeader
        leadingAllowed={page.navigationKind !== 'none'}
        expandedHeight={expandedHeight}
        elevation={appBarElevationFor(theme)}
        contentScrolledUnder={scrollOffset > 0}
        actions={actions}
        title={page.title}
        onSubmit={onSubmit}
        topInset={topInset}
        shrinkOffset={Math.min(scrollOffset, extents.maxExtent)}
        overflowColor={theme.app.colorScheme.color(9)}
      />
      <SearchCrossFade
        clip={false}
        style={{ position: 'absolute', inset: 0 }}
        showSecond={showResults}
        ready={fieldOpen}
        first={<DashboardEntriesView entries={entries} columns={2} headerOverlap={extents.maxExtent} />}
        second={
          searchable && (resultsBuilt || showResults || fieldOpen) ? (
            <ResultsWithWarmUp
              page={page}
              results={<DashboardSearchResultsView headerOverlap={extents.maxExtent} onListGone={resetResultsOffset} />}
              rehearsal={<DashboardSearchResultsView />}
            />
          ) : null
        }
      />
    </div>
  );
}

export const DashboardEntriesView = memo(function DashboardEntriesView({
  entries,
  columns,
  headerOverlap,
}: {
  entries: readonly DashboardEntry[];
  columns: number;
  headerOverlap: number;
}) {
  const scrollView = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollView}
      data-scroll-key="dashboard"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {/* the first row starts below the header */}
      <div style={{ height: headerOverlap }} />
      <DashboardEntryGrid entries={entries} columns={columns} scrollRoot={scrollView} />
    </div>
  );
});
