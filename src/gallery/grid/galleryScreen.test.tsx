/*
 * Tests the gallery screen's parts separately: the body built for each state, the side effects of
 * a state change, the tap on a tile and the paging trigger. Bodies are rendered inside a navigator
 * and a snack bar host, while the state and scroll handlers are called directly with a context
 * from `makeContext`. The cubit is real, with spies on its methods showing which request an action
 * leads to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { flamingoGallery } from '../../config/galleries';
import { setErrorLogHook, defaultErrorLogHook } from '../../kit/errorLog';
import { Navigator } from '../../kit/navigator/navigator';
import { SnackBarHost, SnackBarMessenger } from '../../kit/snackBar';
import { Channels } from '../../platform/channelNames';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { appNavigator } from '../../shell/appNavigator';
import { GalleryCubit, GalleryPicturesSource, type GalleryNetwork } from '../galleryCubit';
import { GalleryConnectionRestored, GalleryError, GalleryLoaded, GalleryLoading, GalleryReloading, GalleryState } from '../galleryState';
import { GalleryTile } from './galleryTile';
import { buildGalleryBody, onGalleryScroll, onGalleryStateChanged, unknownGalleryStateLog } from './galleryScreen';
import { GalleryScrollController, reachedScrollEnd, type ScrollMetrics } from './scrollController';

const page = flamingoGallery();
const pictures = page.items.images;
/**
 * Never reports a change of connection and finds no address for any host, so the tests do not
 * depend on the machine's network.
 */
const quietNetwork: GalleryNetwork = {
  reachabilityHost: 'example.com',
  onConnectivityChanged: () => () => undefined,
  lookupHost: async () => [],
};

/**
 * Each call gives a new cubit and scroll controller, so spies and scroll positions do not carry
 * over; only the page record is shared.
 */
function makeContext() {
  const cubit = new GalleryCubit(new GalleryPicturesSource(page.items), { network: quietNetwork, logError: () => undefined });
  const scrollController = new GalleryScrollController();
  return { cubit, page, scrollController };
}

/** Renders a body inside a navigator, as the gallery route would be. */
function renderInRoute(node: () => React.ReactNode) {
  // `node` is called while the route renders, so the body is built inside the navigator and the
  // snack bar host, not before them.
  return render(
    <SnackBarHost>
      <Navigator routes={{ '/': () => <div style={{ height: 800 }}>{node()}</div> }} viewTransitions={false} listenToSystemBack={false} />
    </SnackBarHost>,
  );
}

/**
 * A state that is none of the gallery's own classes, to reach the fallback for unknown states.
 */
class SomeOtherState extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

describe('buildGalleryBody', () => {
  // The hook is global to the module, so it is put back even when a test fails halfway.
  afterEach(() => setErrorLogHook(defaultErrorLogHook));

  it('shows the error card with its texts and a retry that starts a new first load', () => {
    const context = makeContext();
    // The spy counts calls but still lets the real `loadGallery` run. A count of 1 after the click
    // also shows that drawing the error card starts no load by itself.
    const load = vi.spyOn(context.cubit, 'loadGallery');
    renderInRoute(() => buildGalleryBody(new GalleryError('No pictures found', 'Nothing here yet.'), context));
    expect(screen.getByRole('alert')).toHaveTextContent('No pictures found');
    expect(screen.getByRole('alert')).toHaveTextContent('Nothing here yet.');
    const retry = screen.getByRole('button', { name: 'Try again' });
    // shown as written, not upper-cased by the button style
    expect(getComputedStyle(retry).textTransform).toBe('none');
    fireEvent.click(retry);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a progress indicator while loading', () => {
    renderInRoute(() => buildGalleryBody(new GalleryLoading(), makeContext()));
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
  });

  it('logs an unknown state and shows "Critical error" without actions', () => {
    const logged: string[] = [];
    // Set before the render, because the unknown state is logged while the body is being built.
    setErrorLogHook((text) => logged.push(text));
    renderInRoute(() => buildGalleryBody(new SomeOtherState(), makeContext()));
    expect(screen.getByRole('alert')).toHaveTextContent('Critical error');
    expect(screen.queryByRole('button')).toBeNull();
    // Looks for the message in the list instead of comparing the whole list, so a repeated render
    // that logs it again does no harm.
    expect(logged).toContain(unknownGalleryStateLog);
  });

  // All three carry the same pictures, so only the class of the state differs between the rows.
  it.each([
    ['GalleryLoaded', new GalleryLoaded(pictures)],
    ['GalleryReloading', new GalleryReloading(pictures)],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(pictures)],
  ])('%s shows the grid, not an error card', (_, state) => {
    renderInRoute(() => buildGalleryBody(state, makeContext()));
    expect(screen.getByTestId('gallery-grid')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('onGalleryStateChanged', () => {
  it('jumps the grid to the top when a reload starts', () => {
    const context = makeContext();
    const element = document.createElement('div');
    // A bare element is enough here: it keeps the `scrollTop` it is given, and the controller
    // moves whatever element is attached.
    const detach = context.scrollController.attach(element);
    element.scrollTop = 500;
    onGalleryStateChanged(new GalleryReloading(pictures), { ...context, snackBars: new SnackBarMessenger() });
    expect(element.scrollTop).toBe(0);
    detach();
  });

  it('offers "Network connection restored" with REFRESH for 20 seconds, once per state', () => {
    const context = makeContext();
    // Replaced, not just watched, so pressing the action starts no real reload.
    const reload = vi.spyOn(context.cubit, 'reloadGallery').mockResolvedValue();
    const snackBars = new SnackBarMessenger();
    const show = vi.spyOn(snackBars, 'show');
    onGalleryStateChanged(new GalleryConnectionRestored(pictures), { ...context, snackBars });
    // A plain loaded state follows to show that it adds no second snack bar; the count stays at 1.
    onGalleryStateChanged(new GalleryLoaded(pictures), { ...context, snackBars });
    expect(show).toHaveBeenCalledTimes(1);
    const options = show.mock.calls[0][0];
    expect(options).toMatchObject({ content: 'Network connection restored', duration: 20_000, dismissDirection: 'down' });
    // If the snack bar had no action, this call would be skipped and the count below would fail at
    // 0.
    options.action?.onPressed();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('tile tap', () => {
  it('opens the viewer at the tile index with the gallery page record as the navigation target', () => {
    // Stubbed to resolve at once, so the tap is recorded without opening the viewer.
    const push = vi.spyOn(appNavigator(), 'pushRouteThroughInterceptors').mockResolvedValue();
    renderInRoute(() => (
      <div style={{ width: 200, height: 200 }}>
        <GalleryTile pictures={pictures} index={2} page={page} />
      </div>
    ));
    fireEvent.click(screen.getByRole('button', { name: pictures[2].title }));
    expect(push).toHaveBeenCalledTimes(1);
    const [target, , route] = push.mock.calls[0];
    // `toBe` asks for the very same page object, so an equal copy would fail.
    expect(target).toBe(page);
    expect(route).toMatchObject({ kind: 'page' });
    push.mockRestore();
  });
});

describe('paging trigger', () => {
  // The base case meets every condition: offset 1000 of 1000, in range, scrolling towards the end.
  // Each row changes only what it tests.
  const at = (m: Partial<ScrollMetrics>): ScrollMetrics => ({
    offset: 1000,
    maxScrollExtent: 1000,
    outOfRange: false,
    userScrollDirection: 'reverse',
    ...m,
  });

  // Offset 999.5 of 1000 still counts as the end, while 900 does not. At 1010 the end is passed,
  // but `outOfRange` rules it out.
  it.each<[string, ScrollMetrics, boolean]>([
    ['at the end, scrolling towards it', at({}), true],
    ['half a pixel short of the end (rounding)', at({ offset: 999.5 }), true],
    ['before the end', at({ offset: 900 }), false],
    ['at the end, scrolling back', at({ userScrollDirection: 'forward' }), false],
    ['out of range', at({ offset: 1010, outOfRange: true }), false],
  ])('%s: %s', (_, metrics, triggers) => {
    expect(reachedScrollEnd(metrics)).toBe(triggers);
  });

  it('logs "onPaginationTriggered" and asks the cubit for a page that adds nothing', async () => {
    const host = installFakeHost();
    // Gives the log call an answer, so that it completes instead of waiting on a host.
    host.answer(Channels.developerLog, 'log', { value: null });
    const context = makeContext();
    const next = vi.spyOn(context.cubit, 'requestNextGalleryPage');
    const element = document.createElement('div');
    // The test DOM does no layout, so the sizes are set by hand: 2000 - 1000 leaves a scroll
    // extent of 1000, and the `scrollTop` of 1000 below is exactly the end.
    Object.defineProperty(element, 'scrollHeight', { value: 2000 });
    Object.defineProperty(element, 'clientHeight', { value: 1000 });
    context.scrollController.attach(element);
    element.scrollTop = 1000;
    await act(async () => {
      // Dispatched by hand so that the controller learns of the new offset before
      // `onGalleryScroll` reads it.
      element.dispatchEvent(new Event('scroll'));
    });
    onGalleryScroll(context.scrollController, context.cubit);
    // An empty async `act` lets promises already under way settle before the calls are counted.
    await act(async () => undefined);
    expect(next).toHaveBeenCalledTimes(1);
    // Compares the whole list of messages, so a second log line would fail as well as a missing
    // one.
    expect(host.callsTo(Channels.developerLog, 'log').map((c) => (c.args as { message: string }).message)).toEqual([
      'onPaginationTriggered',
    ]);
  });
});
