/*
 * Drives the three navigator observers and the orientation cubit by calling their hooks directly
 * with plain route objects. The orientation cases pass a spy as the setter and check which
 * orientation list reaches it. The interceptor cases replace runRouteInterceptors with a spy,
 * except the last one, which lets a real AppNavigator run and reads the usage events it logs.
 * Observers are built anew inside the tests because RouteInterceptObserver remembers the last
 * route name from one call to the next.
 */
import { AppNavigator, type NavigationTarget } from './appNavigator';
import { allOrientations, MediaRouteCubit, MediaRouteState, portraitOnly } from './mediaRoute';
import { ErrorReportNavigationObserver, MediaRouteObserver, RouteInterceptObserver, type ObservedRoute } from './routeObservers';

const page = (name: string | null): ObservedRoute => ({ name, kind: 'page' });
const dialog = (name: string | null = null): ObservedRoute => ({ name, kind: 'dialog' });

describe('onMediaRouteChanged', () => {
  // The media word may sit anywhere in the name but must be lower case: "/xaudiox" locks portrait,
  // "/Radio" does not. A null name leaves the screen alone, so the setter must not be called at
  // all.
  it.each([
    { name: '/radio', orientations: portraitOnly },
    { name: '/my_radio_station', orientations: portraitOnly },
    { name: '/podcast_1', orientations: portraitOnly },
    { name: '/xaudiox', orientations: portraitOnly },
    { name: '/Radio', orientations: allOrientations },
    { name: '/dashboard_1641388731_4a81b34329', orientations: allOrientations },
    { name: null, orientations: undefined },
  ])('route $name', ({ name, orientations }) => {
    const set = vi.fn(async () => undefined);
    new MediaRouteCubit(set).onMediaRouteChanged(name);
    if (orientations) expect(set).toHaveBeenCalledExactlyOnceWith(orientations);
    else expect(set).not.toHaveBeenCalled();
  });

  // Only the text "stopped" is cleared by a route change; other text and null pass through
  // unchanged, and null must not turn into the empty string.
  it.each([
    { before: 'stopped', after: '' },
    { before: 'playing', after: 'playing' },
    { before: null, after: null },
  ])('status $before becomes $after', ({ before, after }) => {
    const cubit = new MediaRouteCubit(async () => undefined);
    cubit.emit(new MediaRouteState(before));
    cubit.onMediaRouteChanged('/x');
    expect(cubit.state.mediaStatus).toBe(after);
  });

  it('a state without a new text keeps the old one', () => {
    expect(new MediaRouteState('playing').copyWith().mediaStatus).toBe('playing');
  });

  it('going back from a media route frees the screen, by the name of the route below', () => {
    const set = vi.fn(async () => undefined);
    const observer = new MediaRouteObserver(new MediaRouteCubit(set));
    observer.didPush(page('/radio'));
    observer.didPop(page('/radio'), page('/dashboard'));
    // Popping the last route leaves nothing below, which reaches the cubit as a null name, so this
    // call must add no third entry to the list.
    observer.didPop(page('/dashboard'), null);
    expect(set.mock.calls).toEqual([[portraitOnly], [allOrientations]]);
  });

  it('a host that cannot set orientations does not break navigation', async () => {
    const cubit = new MediaRouteCubit(() => Promise.reject(new Error('not implemented')));
    expect(() => cubit.onMediaRouteChanged('/radio')).not.toThrow();
    // The expectation above sees only a synchronous throw. The rejection settles afterwards, so
    // the test waits one microtask turn; a rejection nobody handled would be reported by Vitest as
    // an error of the run.
    await Promise.resolve();
  });
});

describe('onPageRoutePopped', () => {
  const gallery: NavigationTarget = { routeId: '/photogallery_1' };
  const dashboard: NavigationTarget = { routeId: '/dashboard_1' };

  function setup() {
    const navigator = new AppNavigator({ logUsageEvent: () => undefined, captureError: () => undefined });
    const run = vi.spyOn(navigator, 'runRouteInterceptors').mockResolvedValue();
    const observer = new RouteInterceptObserver(
      navigator,
      new Map([
        [gallery.routeId, gallery],
        [dashboard.routeId, dashboard],
      ]),
    );
    // The push order matters: the gallery goes last, so "/photogallery_1" is the remembered name
    // when a case pops its route.
    observer.didPush(page(dashboard.routeId), null);
    observer.didPush(page(gallery.routeId), page(dashboard.routeId));
    return { observer, run };
  }

  // The popped route's own name replaces the remembered one before the map lookup. That is why
  // "/elsewhere" finds nothing instead of falling back to the gallery, while a null name keeps
  // "/photogallery_1" and still offers it.
  it.each([
    { name: 'a dialog pop offers nothing', popped: dialog(), below: page(gallery.routeId), offered: null },
    { name: 'popping the last route offers nothing', popped: page(gallery.routeId), below: null, offered: null },
    { name: "an unnamed route's pop offers the last named page", popped: page(null), below: page(gallery.routeId), offered: gallery },
    { name: 'a named page pop offers that page', popped: page(gallery.routeId), below: page(dashboard.routeId), offered: gallery },
    { name: 'a name not in the map offers nothing', popped: page('/elsewhere'), below: page(gallery.routeId), offered: null },
  ])('$name', ({ popped, below, offered }) => {
    const { observer, run } = setup();
    observer.didPop(popped, below);
    if (offered) expect(run).toHaveBeenCalledExactlyOnceWith(offered, expect.any(Function));
    else expect(run).not.toHaveBeenCalled();
  });

  it('offers with a callback that changes nothing, and logs the page that was left', async () => {
    const events: unknown[] = [];
    const target: NavigationTarget = { routeId: '/photogallery_1', kindId: 'gallery_activity' };
    const navigator = new AppNavigator({ logUsageEvent: (...args) => void events.push(args), captureError: () => undefined });
    const observer = new RouteInterceptObserver(navigator, new Map([[target.routeId, target]]));
    observer.didPush(page(target.routeId), page('/dashboard_1'));
    observer.didPop(page(target.routeId), page('/dashboard_1'));
    // The observer discards the interceptors' promise, so there is nothing to await; a zero timer
    // lets the pending promise callbacks run before the events are read.
    await new Promise((r) => setTimeout(r, 0));
    // A single event is expected, so the push must log nothing and the no-op callback must not
    // lead to a second entry.
    expect(events).toEqual([['v3-navigation', { to: 'GalleryPageConfig' }]]);
  });
});

describe('ErrorReportNavigationObserver', () => {
  it('records a breadcrumb for push, pop and replace', () => {
    const record = vi.fn();
    const observer = new ErrorReportNavigationObserver(record);
    observer.didPush(page('/b'), page('/a'));
    observer.didPop(page('/b'), page('/a'));
    observer.didReplace(page('/c'), page('/a'));
    // The hooks order their arguments differently: push and replace receive the destination first,
    // pop receives the route being left first. The breadcrumb must still read from the old route
    // to the new one.
    expect(record.mock.calls.map(([b]) => b.data)).toEqual([
      { state: 'didPush', from: '/a', to: '/b' },
      { state: 'didPop', from: '/b', to: '/a' },
      { state: 'didReplace', from: '/a', to: '/c' },
    ]);
  });
});
