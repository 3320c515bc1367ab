/*
 * Renders page scaffolds, the app-bar action list and the dashboard scaffold inside a real
 * navigator with the root providers, then checks what a user or a screen reader would find. The
 * tests go through renderPage, which puts the screen under test at the route "/" and lets a test
 * swap slots or hold the navigator's key. The configuration is shared by the whole run, while page
 * records come from factory calls inside the tests. Search results are driven by emitting states
 * on the cubit the scaffold itself provides, so no search is typed. The cross-fade test runs on
 * fake timers and must restore the real ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createAppConfig, type AppConfig } from '../config/appConfig';
import { bonusGallery } from '../config/galleries';
import { aboutPage, dashboardPage, privacyPolicyPage } from '../config/pages';
import { baseTheme } from '../config/themes';
import { FontIcon, type AnyPageConfig } from '../config/pageConfig';
import { Navigator, type NavigatorKey, createNavigatorKey } from '../kit/navigator';
import { MultiProvider, useProvided } from '../kit/providers';
import { AppBarAction, searchIcon } from './actions';
import { AppBarActionList } from './actionsBar';
import { appNavigator } from './appNavigator';
import { DashboardScaffold } from './dashboard/dashboardScaffold';
import { PageScaffold } from './pageScaffold';
import { rootProviders } from './rootProviders';
import { PageSearchIdle, SearchResultsState, type PageSearchCubit } from './search/pageSearchCubit';
import { SearchResultRow } from './search/searchResultRow';
import { pageSearchCubitToken } from './search/searchScope';
import { defaultShellSlots, ShellSlotsProvider, type ShellSlots } from './slots';

// Post-frame callbacks run at the moment they are registered, so a test sees their effect right
// after render or act, without waiting for a frame.
vi.mock('../kit/postFrame', () => ({ addPostFrameCallback: (callback: () => void) => callback() }));

let config: AppConfig;
beforeAll(() => {
  config = createAppConfig();
});

/**
 * The given slots are laid over the defaults, so a test names only those it replaces. "/about" is
 * a stub paragraph, which lets a push to it succeed without building the real page. The extra
 * routes are spread last and therefore win over an equal name.
 */
function renderPage(
  screenOf: () => ReactNode,
  options: { slots?: Partial<ShellSlots>; key?: NavigatorKey; extraRoutes?: Record<string, () => ReactNode> } = {},
) {
  const slots = { ...defaultShellSlots, ...options.slots };
  return render(
    <MultiProvider providers={rootProviders(config)}>
      <ShellSlotsProvider slots={slots}>
        <div style={{ height: 800 }}>
          <Navigator
            navigatorKey={options.key}
            routes={{ '/': screenOf, '/about': () => <p>about page</p>, ...options.extraRoutes }}
            viewTransitions={false}
            listenToSystemBack={false}
          />
        </div>
      </ShellSlotsProvider>
    </MultiProvider>,
  );
}

/**
 * Gives the buttons' ids in document order. A button without data-action is reported by its
 * aria-label, which is how the overflow button appears as "Show menu". The action list itself must
 * be present, but it may hold no buttons: the result is then an empty array, as the About page row
 * expects.
 */
const actionIds = () =>
  within(screen.getAllByTestId('app-bar-actions')[0])
    .queryAllByRole('button')
    .map((b) => b.getAttribute('data-action') ?? b.getAttribute('aria-label'));

const refresh = new AppBarAction('refresh', new FontIcon(58644, 'MaterialIcons'), 'Refresh', () => undefined, 'Refresh');

describe('PageScaffold', () => {
  // The rows hold page factories, not pages, so each record is built when its test runs. Together
  // they fix the order: Search first, then the extra actions, then About. The dashboard record
  // with Refresh gives search, refresh, about; the gallery, which has no search, gives about
  // alone.
  it.each<[string, () => AnyPageConfig, AppBarAction[], (string | null)[]]>([
    ['a gallery (search none): About only', bonusGallery, [], ['about']],
    ['the About page: no About action', aboutPage, [], []],
    ['the web page with Refresh: Refresh, then About', privacyPolicyPage, [refresh], ['refresh', 'about']],
    ['a searchable page with Refresh: Search, Refresh, About', dashboardPage, [refresh], ['search', 'refresh', 'about']],
  ])('app-bar actions of %s', (_name, page, extra, expected) => {
    renderPage(() => <PageScaffold page={page()} extraActions={extra} />);
    expect(actionIds()).toEqual(expected);
  });

  it('labels the screen with the page name and shows the title', () => {
    renderPage(() => <PageScaffold page={bonusGallery()}>body</PageScaffold>);
    const main = screen.getByRole('main', { name: 'Gallery page' });
    expect(within(main).getByRole('heading', { name: 'Bonus Wallpapers' })).toBeInTheDocument();
    expect(within(main).getByText('body')).toBeInTheDocument();
  });

  it('a drawer page offers the drawer button and the edge swipe; "backButton" and "null" pages offer neither', () => {
    const { unmount } = renderPage(() => <PageScaffold page={bonusGallery()} />);
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeInTheDocument();
    expect(screen.getByTestId('drawer-edge')).toBeInTheDocument();
    // The drawer page has to leave the document first, otherwise the queries for absence below
    // would still find its button and edge. The loop unmounts each view for the same reason.
    unmount();
    for (const page of [privacyPolicyPage(), aboutPage()]) {
      const view = renderPage(() => <PageScaffold page={page} />);
      expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
      expect(screen.queryByTestId('drawer-edge')).toBeNull();
      view.unmount();
    }
  });

  it('a page without its own theme paints the base theme’s page background', () => {
    renderPage(() => <PageScaffold page={aboutPage()} />);
    const box = screen.getByRole('main', { name: 'About page' }).firstElementChild as HTMLElement;
    expect(aboutPage().pageTheme).toBeNull();
    // The expected text is the base theme's colour 0xff141412 split into bytes: 0x14 is 20 for red
    // and green, 0x12 is 18 for blue, and the alpha ff is opaque.
    expect(box.style.backgroundColor).toBe('rgb(20, 20, 18)');
    expect(baseTheme().app.pageBackgroundColor).toBe(0xff141412);
  });

  it('the About action pushes "/about" directly, asking no interceptor', async () => {
    // The interceptor is registered with the app navigator, so a push routed through that would
    // call it. The page's own navigator, reached through the key, must show the new route while
    // both mocks stay untouched.
    const interceptor = { interceptNavigation: vi.fn(async () => false), afterNavigation: vi.fn() };
    appNavigator().addRouteInterceptor(interceptor);
    const key = createNavigatorKey();
    renderPage(() => <PageScaffold page={bonusGallery()} />, { key });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'About' }));
    });
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/', '/about']);
    expect(interceptor.interceptNavigation).not.toHaveBeenCalled();
    expect(interceptor.afterNavigation).not.toHaveBeenCalled();
  });

  it('fades the search results in over the content while the page search has results, and back', () => {
    let cubit: PageSearchCubit | null = null;
    // The cubit exists only below the provider that PageScaffold sets up, so a child of the
    // scaffold has to hand it out. The dashboard record is used because it is searchable: for a
    // page with search type none the scaffold keeps the content in front whatever the cubit holds.
    function Body() {
      cubit = useProvided(pageSearchCubitToken);
      return <p>page content</p>;
    }
    renderPage(() => (
      <PageScaffold page={dashboardPage()}>
        <Body />
      </PageScaffold>
    ));
    const layer = (text: string) => screen.getByText(text).closest('[data-crossfade]') as HTMLElement;
    expect(layer('page content')).toHaveAttribute('data-crossfade', 'first');
    expect(layer('page content').style.opacity).toBe('1');
    // The fake clock has to be in place before the state is emitted, because the cross-fade starts
    // its 200 ms timer in the effect that follows.
    vi.useFakeTimers();
    try {
      act(() => cubit!.emit(new SearchResultsState([new SearchResultRow(bonusGallery())], false)));
      expect(layer('page content').style.opacity).toBe('0');
      // out of reach of taps and screen readers at once, inert once it has faded
      expect(layer('page content')).toHaveAttribute('aria-hidden', 'true');
      expect(layer('page content').style.pointerEvents).toBe('none');
      const results = screen.getByRole('list', { name: 'Search results' }).closest('[data-crossfade]') as HTMLElement;
      expect(results).not.toHaveAttribute('inert');
      expect(results.style.opacity).toBe('1');
      expect(results.style.transition).toContain('200ms');
      // When the timer fires, the faded layer becomes "first", and only then does the content turn
      // inert.
      act(() => vi.advanceTimersByTime(200));
      expect(layer('page content')).toHaveAttribute('inert');
      act(() => cubit!.emit(new PageSearchIdle()));
      // the incoming layer takes input at once, whatever the outgoing one was
      expect(layer('page content').style.opacity).toBe('1');
      expect(layer('page content')).not.toHaveAttribute('inert');
      expect(layer('page content').style.pointerEvents).toBe('');
      // Here the second layer is the hidden one while the recorded faded layer is still "first",
      // so neither is inert until another 200 ms have passed.
      expect(results).not.toHaveAttribute('inert');
      act(() => vi.advanceTimersByTime(200));
      expect(results).toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  it('looks at the rate prompt after every build, with the page’s navigator', () => {
    const afterFrameRateCheck = vi.fn();
    let rebuild: (() => void) | null = null;
    function Rebuildable() {
      const [n, setN] = useState(0);
      // Each render stores a new closure over the current count, so calling it always changes the
      // state and forces a build.
      rebuild = () => setN(n + 1);
      return <PageScaffold page={bonusGallery()}>{n}</PageScaffold>;
    }
    const view = renderPage(() => <Rebuildable />, { slots: { afterFrameRateCheck } });
    // The number of checks during the first render is not fixed, so the later assertion counts
    // from this value.
    const afterFirstBuild = afterFrameRateCheck.mock.calls.length;
    expect(afterFirstBuild).toBeGreaterThanOrEqual(1);
    const context = afterFrameRateCheck.mock.calls[0][0];
    expect(context.navigator).toHaveProperty('pushNamed');
    expect(context.mounted()).toBe(true);
    // a rebuild of the scaffold registers one more check
    act(() => rebuild!());
    expect(afterFrameRateCheck.mock.calls.length).toBe(afterFirstBuild + 1);
    // The context is the one captured at the first check; its mounted function is asked again and
    // must give the present state, not the one at capture.
    view.unmount();
    // a check that runs after the page left sees it gone
    expect(context.mounted()).toBe(false);
  });
});

describe('the action list', () => {
  // Builds a1 to an, each with its own mock as its run function, so a test can tell which action
  // was triggered.
  const make = (n: number) =>
    Array.from({ length: n }, (_, i) => new AppBarAction(`a${i + 1}`, searchIcon, `Action ${i + 1}`, vi.fn(), `Action ${i + 1}`));

  it('shows three actions as three buttons', () => {
    const actions = make(3);
    renderPage(() => <AppBarActionList actions={actions} iconStyle={{ size: 24, color: 'white' }} />);
    expect(actionIds()).toEqual(['a1', 'a2', 'a3']);
  });

  // With four actions the third no longer gets a button of its own: two stay visible and the menu
  // takes the rest. Choosing "Action 4" must run index 3 and leave index 2 alone.
  it('shows four as two buttons and an overflow menu with the third and fourth, which run their action', async () => {
    const actions = make(4);
    renderPage(() => <AppBarActionList actions={actions} iconStyle={{ size: 24, color: 'white' }} />);
    expect(actionIds()).toEqual(['a1', 'a2', 'Show menu']);
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // the menu's code loads at its first opening
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Action 3', 'Action 4']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Action 4' }));
    expect(actions[3].run).toHaveBeenCalledTimes(1);
    expect(actions[2].run).not.toHaveBeenCalled();
  });
});

describe('DashboardScaffold', () => {
  it('builds its entries once and reuses them on a rebuild', () => {
    const page = dashboardPage();
    // Clearing the cache makes sure the six entries come from the render below.
    page.entriesCache = null;
    const view = renderPage(() => <DashboardScaffold page={page} />);
    const cached = page.entriesCache;
    expect(cached).toHaveLength(6);
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    // Unmounting discards all component state, so the second scaffold can share the entries only
    // through the page record. The identity check with toBe would fail for a rebuilt list, even
    // one with equal entries.
    view.unmount();
    renderPage(() => <DashboardScaffold page={page} />);
    expect(page.entriesCache).toBe(cached);
    expect(actionIds()).toEqual(['search', 'about']);
  });
});
