// What every page's frame has, the page scaffold's and the dashboard's own alike: the page's
// theme and background, the after-frame rate check, the banner area below the content, the
// drawer (with its edge swipe) on drawer pages, and the search submit of its app bar or header.
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import type { AnyPageConfig } from '../config/pageConfig';
import type { DrawerConfig } from '../config/drawer';
import { useIsMounted } from '../kit/mounted';
import { useNavigator } from '../kit/navigator';
import { addPostFrameCallback } from '../kit/postFrame';
import { useProviderLookup } from '../kit/providers';
import { DrawerEdgeSwipe } from './drawer/drawerEdgeSwipe';
import { pageBackgroundDecoration } from './pageScaffoldBackground';
import { PageFrameContext, type PageFrame } from './pageScaffoldContext';
import { useAppConfig } from './rootProviders';
import { SearchFailedState, SearchResultsState, type PageSearchState } from './search/pageSearchCubit';
import { pageSearchCubitToken } from './search/searchScope';
import { createEcommerceSearchRepository, submitSearch, type SearchSubmit } from './search/submitSearch';
import { useShellSlots } from './slots';
import { useSystemBarStyle } from './systemBars';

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

/** Opens the drawer; its code loads at its first opening, or ahead of it once the first screen is drawn. */
function openDrawer(...args: Parameters<typeof import('./drawer/navigationDrawer').openNavigationDrawer>): Promise<unknown> {
  return import('./drawer/navigationDrawer').then((m) => m.openNavigationDrawer(...args));
}

/** The drawer of drawer pages: opened over the page as a popup route, in the page's theme. */
export function usePageFrame(page: AnyPageConfig, theme: Theme): PageFrame & { drawer: DrawerConfig | null } {
  const config = useAppConfig();
  const navigator = useNavigator();
  const drawer = page.navigationKind === 'drawer' ? config.drawer : null;
  return useMemo(
    () => ({
      drawer,
      openDrawer: drawer ? () => void openDrawer(navigator, drawer, theme) : null,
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

/**
 * What the page scaffold and the dashboard's own scaffold share: the after-frame rate check,
 * the page theme and background, the banner area below the content, and the drawer (with
 * its edge swipe) on drawer pages only.
 */
export function PageFrameShell({ page, label, children }: { page: AnyPageConfig; label: string; children: ReactNode }) {
  useAfterFrameRateCheck();
  const theme = usePageTheme(page);
  const frame = usePageFrame(page, theme);
  useSystemBarStyle(theme.app.appBar?.systemBars ?? null);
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

