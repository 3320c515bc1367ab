import { useEffect } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createAppConfig, type AppConfig } from '../../config/appConfig';
import { bonusGallery, flamingoGallery, mainGallery } from '../../config/galleries';
import { dashboardPage } from '../../config/pages';
import { developerPageAddress } from '../../config/settings';
import { Navigator } from '../../kit/navigator';
import { Channels } from '../../platform/channelNames';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { MultiProvider, useProvided } from '../../kit/providers';
import { rootProviders } from '../rootProviders';
import { PageSearchIdle, SearchResultsState, type PageSearchCubit } from '../search/pageSearchCubit';
import { SearchResultRow } from '../search/searchResultRow';
import { pageSearchCubitToken } from '../search/searchScope';
import { defaultShellSlots, ShellSlotsProvider } from '../slots';
import { dashboardCacheExtent } from './dashboardEntryGrid';
import { DashboardScaffold, preloadDashboardSearchResults } from './dashboardScaffold';

vi.mock('../../kit/postFrame', () => ({ addPostFrameCallback: (callback: () => void) => callback() }));

let config: AppConfig;
beforeAll(async () => {
  config = createAppConfig();
  // the results show in the same build as the state that brings them
  await preloadDashboardSearchResults();
});

/** Hands the test the dashboard's PageSearchCubit from inside its scope. */
let cubit: PageSearchCubit | null = null;
function CubitProbe() {
  const provided = useProvided(pageSearchCubitToken);
  useEffect(() => {
    cubit = provided;
  }, [provided]);
  return null;
}

vi.mock('../pageScaffoldCrossFade', async (importOriginal) => {
  const original = await importOriginal<typeof import('../pageScaffoldCrossFade')>();
  return {
    ...original,
    SearchCrossFade: (props: Parameters<typeof original.SearchCrossFade>[0]) => (
      <>
        <CubitProbe />
        <original.SearchCrossFade {...props} />
      </>
    ),
  };
});

function renderDashboard() {
  const page = dashboardPage();
  return render(
    <MultiProvider providers={rootProviders(config)}>
      <ShellSlotsProvider slots={defaultShellSlots}>
        <div style={{ height: 800 }}>
          <Navigator routes={{ '/': () => <DashboardScaffold page={page} /> }} viewTransitions={false} listenToSystemBack={false} />
        </div>
      </ShellSlotsProvider>
    </MultiProvider>,
  );
}

function scrollTo(element: HTMLElement, top: number) {
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(element);
}

const header = () => screen.getByTestId('dashboard-header');
const headerTop = () => parseFloat(header().style.top);

describe('the dashboard entry grid', () => {
  type Watched = { element: Element; callback: IntersectionObserverCallback; options?: IntersectionObserverInit };
  let watched: Watched[];

  beforeEach(() => {
    watched = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly callback: IntersectionObserverCallback,
          private readonly options?: IntersectionObserverInit,
        ) {}
        observe(element: Element) {
          watched.push({ element, callback: this.callback, options: this.options });
        }
        disconnect() {
          watched = watched.filter((w) => w.callback !== this.callback);
        }
        unobserve() {}
        takeRecords() {
          return [];
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const comeIntoReach = (index: number) => {
    const slot = screen.getAllByRole('listitem')[index];
    const watch = watched.find((w) => w.element === slot)!;
    act(() => watch.callback([{ isIntersecting: true, target: slot } as unknown as IntersectionObserverEntry], {} as IntersectionObserver));
  };

  const windowSize = (width: number, height: number) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
  };

  it('lays out every place at once, builds the cards of the first screen with it and the others as their places come within reach', () => {
    // a window of no height: 206 px cells, so the places starting within the cache extent (1.2 cells) are on the first screen
    windowSize(412, 0);
    renderDashboard();
    const slots = screen.getAllByRole('listitem');
    expect(slots).toHaveLength(6);
    expect(slots.map((s) => s.getAttribute('data-built'))).toEqual(['true', 'true', 'false', 'false', 'false', 'false']);
    expect(within(slots[0]).getByRole('button', { name: 'Orvelle' })).toBeInTheDocument();
    expect(within(slots[1]).getByRole('button', { name: 'Flamingo Wallpapers' })).toBeInTheDocument();
    expect(slots.slice(2).map((s) => s.childElementCount)).toEqual([0, 0, 0, 0]);
    // the rest are watched against the dashboard's own scroll view, a cache extent ahead of it
    const scrollView = screen.getByRole('list', { name: 'Dashboard' }).closest('[data-scroll-key="dashboard"]');
    expect(watched.map((w) => slots.indexOf(w.element as HTMLElement))).toEqual([2, 3, 4, 5]);
    for (const w of watched) {
      expect(w.options?.root).toBe(scrollView);
      expect(w.options?.rootMargin).toBe(`${dashboardCacheExtent}px 0px`);
    }

    comeIntoReach(5);
    expect(within(slots[5]).getByRole('button', { name: 'More apps' })).toBeInTheDocument();
    // a built card is no longer watched and stays built
    expect(watched.map((w) => slots.indexOf(w.element as HTMLElement))).toEqual([2, 3, 4]);
  });

  it('builds every card at once when the window reaches the end of the grid', () => {
    windowSize(412, 915);
    renderDashboard();
    expect(screen.getAllByRole('listitem').map((s) => s.getAttribute('data-built'))).toEqual(Array(6).fill('true'));
    expect(watched).toEqual([]);
  });

  it('leaves a refused launch from a link card uncaught, for the report of uncaught errors; the dashboard stays', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = installFakeHost().answer(Channels.urlLauncher, 'canLaunch', { value: false });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // vitest's own listener would fail the run on the rejection this test expects
    const listeners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', onRejection);
    try {
      renderDashboard();
      fireEvent.click(screen.getByRole('button', { name: 'More apps' }));
      await vi.waitFor(() => expect(rejections).toHaveLength(1), { timeout: 5000 });
      expect((rejections[0] as Error).message).toBe(`Could not launch ${developerPageAddress}`);
      expect(host.callsTo(Channels.urlLauncher).map((c) => c.method)).toEqual(['canLaunch']);
      expect(screen.getByRole('list', { name: 'Dashboard' })).toBeInTheDocument();
    } finally {
      process.off('unhandledRejection', onRejection);
      for (const listener of listeners) process.on('unhandledRejection', listener);
    }
  });

  it('builds every card at once where the engine has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    renderDashboard();
    expect(screen.getAllByRole('listitem').every((slot) => slot.childElementCount === 1)).toBe(true);
  });
});

describe('the dashboard header', () => {
  const rows = [mainGallery(), flamingoGallery(), bonusGallery()].map((page) => new SearchResultRow(page));

  it('follows the body on screen: scrolled-away results do not keep it away from the entries or a message', () => {
    renderDashboard();
    const entries = screen.getByRole('list', { name: 'Dashboard' }).closest('[data-scroll-key="dashboard"]') as HTMLElement;
    scrollTo(entries, 20);
    expect(headerTop()).toBe(-19);

    act(() => cubit!.emit(new SearchResultsState(rows, false)));
    // the results list starts at the top: the whole header shows again
    expect(headerTop()).toBe(0);
    const results = screen.getByRole('list', { name: 'Search results' }).parentElement as HTMLElement;
    scrollTo(results, 300);
    expect(header().dataset.opacity).toBe('0');

    // no matches: the list gives way to a message, and the header (with the field) comes back
    act(() => cubit!.emit(new SearchResultsState([], false)));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
    expect(headerTop()).toBe(0);
    expect(header().dataset.opacity).toBe('1');

    act(() => cubit!.emit(new SearchResultsState(rows, false)));
    scrollTo(screen.getByRole('list', { name: 'Search results' }).parentElement as HTMLElement, 300);
    expect(header().dataset.opacity).toBe('0');
    // the search closes: the entries show where they were left, and so does the header
    act(() => cubit!.emit(new PageSearchIdle()));
    expect(headerTop()).toBe(-19);
    expect(Number(header().dataset.opacity)).toBeCloseTo(37 / 56, 6);
  });
});
