// The shared frame of every page but the dashboard: the page's theme and background, the
// app bar with its actions and search field, the drawer on drawer pages, the banner area
// below the content, and the page search whose results cross-fade over the content.
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { SearchType } from '../config/enums';
import type { AnyPageConfig } from '../config/pageConfig';
import type { DrawerConfig } from '../config/drawer';
import { useIsMounted } from '../kit/mounted';
import { useNavigator } from '../kit/navigator';
import { addPostFrameCallback } from '../kit/postFrame';
import { useProviderLookup } from '../kit/providers';
import { pageScaffoldActionsFor, type AppBarAction } from './actions';
import { AppBarToolbar, toolbarHeight } from './appBar';
import { useTopInset } from './appBarInset';
import { appBarElevationFor } from './dashboard/appBarElevation';
import { DrawerEdgeSwipe } from './drawer/drawerEdgeSwipe';
import { openNavigationDrawer } from './drawer/navigationDrawer';
import { activityPageName } from './pageNames';
import { pageBackgroundDecoration } from './pageScaffoldBackground';
import { PageFrameContext, type PageFrame } from './pageScaffoldContext';
import { SearchCrossFade } from './pageScaffoldCrossFade';
import { useAppConfig } from './rootProviders';
import { SearchFailedState, SearchResultsState, type PageSearchState } from './search/pageSearchCubit';
import { SearchAppBar } from './search/searchAppBar';
import { SearchResults } from './search/searchResults';
import { PageSearchCubitProvider, pageSearchCubitToken, usePageSearchCubit } from './search/searchScope';
import { useShownSearchState } from './search/shownSearchState';
import { submitSearch, type SearchSubmit } from './search/submitSearch';
import { createEcommerceSearchRepository } from './search/submitSearch';
import { useShellSlots } from './slots';

export interface PageScaffoldProps {
  /** The page record: route id, title, search type, navigation kind, theme, actions, banner flag. */
  page: AnyPageConfig;
  /** The page content: the body the page kind builds, under the app bar. */
  children?: ReactNode;
  /** Actions the screen adds after the record's own (the web page's "Refresh"). */
  extraActions?: readonly AppBarAction[];
}

/** The page's theme, or the app's base theme when the page has none. */
export function usePageTheme(page: AnyPageConfig): Theme {
  const config = useAppConfig();
  return page.pageTheme ?? config.theme;
}

/**
 * After every build, once the next frame is drawn, the rate prompt is looked at again
 * (a seam the composition root fills).
 */
export function useAfterFrameRateCheck(): void {
  const slots = useShellSlots();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  useEffect(() => {
    addPostFrameCallback(() => slots.afterFrameRateCheck({ navigator, mounted }));
  });
}

/** The drawer of drawer pages: opened over the page as a popup route, in the page's theme. */
export function usePageFrame(page: AnyPageConfig, theme: Theme): PageFrame & { drawer: DrawerConfig | null } {
  const config = useAppConfig();
  const navigator = useNavigator();
  const drawer = page.navigationKind === 'drawer' ? config.drawer : null;
  return useMemo(
    () => ({
      drawer,
      openDrawer: drawer ? () => void openNavigationDrawer(navigator, drawer, theme) : null,
    }),
    [drawer, navigator, theme],
  );
}

/** The banner area: outside the scrolling content, as small as its content, centred. */
export function PageBannerArea({ page }: { page: AnyPageConfig }) {
  const { PageBanner } = useShellSlots();
  return (
    <div data-testid="page-banner-area" style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PageBanner page={page} />
    </div>
  );
}

export function PageScaffold({ page, children, extraActions }: PageScaffoldProps) {
  return (
    <PageFrameShell page={page} label={activityPageName(page)}>
      <PageSearchCubitProvider>
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <PageScaffoldAppBar page={page} extraActions={extraActions} />
          <PageSearchCrossFade page={page}>{children}</PageSearchCrossFade>
        </div>
      </PageSearchCubitProvider>
    </PageFrameShell>
  );
}

/**
 * What the page scaffold and the dashboard's own scaffold share: the after-frame rate check,
 * the page theme and background, the banner area below the content, and the drawer (with
 * its edge swipe) on drawer pages only.
 */
export function PageFrameShell({ page, label, children }: { page: AnyPageConfig; label: string; children: ReactNode }) {
  useAfterFrameRateCheck();
  const theme = usePageTheme(page);
  const frame = usePageFrame(page, theme);
  return (
    <main aria-label={label} style={{ flex: '1 1 auto', display: 'flex', minHeight: 0, height: '100%', isolation: 'isolate' }}>
      <ThemeProvider theme={theme}>
        <div
          style={{
            ...pageBackgroundDecoration(null, { color: theme.app.pageBackgroundColor }),
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
            position: 'relative',
          }}
        >
          <PageFrameContext.Provider value={frame}>
            {children}
            <PageBannerArea page={page} />
            {frame.openDrawer && <DrawerEdgeSwipe onOpen={frame.openDrawer} />}
          </PageFrameContext.Provider>
        </div>
      </ThemeProvider>
    </main>
  );
}

/** Whether the results take the content's place: once a search has results, none or failed. */
export function showsSearchResults(state: PageSearchState): boolean {
  return state instanceof SearchResultsState || state instanceof SearchFailedState;
}

/** The search submit of an app bar or header, bound to its page and its place. */
export function useSearchSubmit(page: AnyPageConfig): SearchSubmit {
  const config = useAppConfig();
  const lookup = useProviderLookup();
  // the same function from build to build, so the bars that take it need not be built again
  return useCallback(
    (text: string) =>
      submitSearch(
        page,
        {
          readPages: () => config.pages,
          readPageSearchCubit: () => lookup(pageSearchCubitToken),
          readEcommerceSearchRepository: createEcommerceSearchRepository,
        },
        text,
      ),
    [page, config, lookup],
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
  return <SearchCrossFade showSecond={showResults} first={children} second={searchable ? <SearchResults /> : null} />;
}
