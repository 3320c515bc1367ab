// The shared frame of every page but the dashboard: the page frame (theme, background, banner
// area, drawer), the app bar with its actions and search field, and the page search whose
// results cross-fade over the content. Only the screens of the other page kinds use it, so it
// loads with them, not with the dashboard.
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { SearchType } from '../config/enums';
import type { AnyPageConfig } from '../config/pageConfig';
import { pageScaffoldActionsFor, type AppBarAction } from './actions';
import { AppBarToolbar, toolbarHeight } from './appBar';
import { useTopInset } from './appBarInset';
import { appBarElevationFor } from './dashboard/appBarElevation';
import { PageFrameShell, showsSearchResults, useSearchSubmit } from './pageFrame';
import { activityPageName } from './pageNames';
import { SearchCrossFade } from './pageScaffoldCrossFade';
import { SearchAppBar } from './search/searchAppBar';
import { SearchResults } from './search/searchResults';
import { SearchFieldOpen } from './search/searchFieldBloc';
import { PageSearchCubitProvider, SearchFieldBlocProvider, useHolderState, usePageSearchCubit, useSearchFieldBloc } from './search/searchScope';
import { useShownSearchState } from './search/shownSearchState';
import { ResultsWithWarmUp } from './search/searchWarmUp';

export interface PageScaffoldProps {
  /** The page record: route id, title, search type, navigation kind, theme, actions, banner flag. */
  page: AnyPageConfig;
  /** The page content: the body the page kind builds, under the app bar. */
  children?: ReactNode;
  /** Actions the screen adds after the record's own (the web page's "Refresh"). */
  extraActions?: readonly AppBarAction[];
}

export function PageScaffold({ page, children, extraActions }: PageScaffoldProps) {
  return (
    <PageFrameShell page={page} label={activityPageName(page)}>
      <PageSearchCubitProvider>
        <SearchFieldBlocProvider>
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <PageScaffoldAppBar page={page} extraActions={extraActions} />
            <PageSearchCrossFade page={page}>{children}</PageSearchCrossFade>
          </div>
        </SearchFieldBlocProvider>
      </PageSearchCubitProvider>
    </PageFrameShell>
  );
}

function PageScaffoldAppBar({ page, extraActions }: { page: AnyPageConfig; extraActions?: readonly AppBarAction[] }) {
  const theme = useTheme();
  const topInset = useTopInset();
  const onSubmit = useSearchSubmit(page);
  const actions = pageScaffoldActionsFor(page, extraActions);
  return (
    <div style={{ flex: 'none', height: toolbarHeight + topInset }}>
      <SearchAppBar
        topInset={topInset}
        onSubmit={onSubmit}
        toolbar={
          <AppBarToolbar
            title={page.title}
            actions={actions}
            leadingAllowed={page.navigationKind !== 'none'}
            elevation={appBarElevationFor(theme)}
            topInset={topInset}
          />
        }
      />
    </div>
  );
}

function PageSearchCrossFade({ page, children }: { page: AnyPageConfig; children?: ReactNode }) {
  const searchable = page.searchType !== SearchType.none;
  const showResults = useShownSearchState(usePageSearchCubit(), showsSearchResults) && searchable;
  const fieldOpen = useHolderState(useSearchFieldBloc()) instanceof SearchFieldOpen;
  const results = searchable ? <ResultsWithWarmUp page={page} results={<SearchResults />} rehearsal={<SearchResults />} /> : null;
  return <SearchCrossFade showSecond={showResults} ready={fieldOpen} first={children} second={results} />;
}
