/*
 * Drives the gallery's state holder through loads, reloads and connectivity changes and compares
 * the exact states it publishes. A scripted source decides how each read ends, and a fake network
 * lets a test send changes and count running watches and look-ups. Both are wired to a fresh cubit
 * by one helper, which records states from the subscription on, so the initial state is not in the
 * lists. The watch tests start from a shared helper that has already loaded once and failed one
 * reload. The last groups check the paging hook and the state records on their own.
 */
import { ContentSourceResponse } from '../config/enums';
import { GalleryImage, GalleryItems } from '../config/galleryImage';
import {
  type ConnectivityResult,
  GalleryCubit,
  GalleryPicturesSource,
  type GalleryContentResponse,
  type GalleryNetwork,
  type LookedUpAddress,
} from './galleryCubit';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReloadFailed,
  GalleryReloading,
  galleryItemsOf,
  type GalleryState,
} from './galleryState';

/**
 * Builds a new object on each call, with n in both the file number and the name: picture(75) has
 * file_1656581642700.jpg and "flamingo (75)". Two calls with the same n are equal in value but not
 * identical, which the equality tests at the end depend on.
 */
const picture = (n: number) =>
  new GalleryImage(`downloaded_assets/photogallery_1/file_${1656581642625 + n}.jpg`, `flamingo (${n})`, '', `flamingo (${n}).jpg`);
const pictures: GalleryImage[] = [picture(75), picture(66), picture(159)];

/**
 * The class is local to these tests, so the code under test cannot recognise it by instanceof and
 * has to go by what the object carries, such as this name. The same holds for SocketError.
 */
class TimeoutError extends Error {
  override name = 'TimeoutError';
}
class SocketError extends Error {
  override name = 'SocketError';
}

type Lookup = (host: string) => Promise<readonly LookedUpAddress[]>;
/**
 * The raw address has four bytes, so it passes the cubit's check for a first address that is not
 * empty.
 */
const online: Lookup = async () => [{ address: '93.184.215.14', rawAddress: [93, 184, 215, 14] }];

/** A connectivity monitor whose changes the test sends by hand. */
function fakeNetwork(lookupHost: Lookup = online) {
  // One entry per running watch: subscribing adds the listener and the returned cancel function
  // removes it, so the size tells whether a watch was really ended and not merely flagged.
  const listeners = new Set<(r: ConnectivityResult) => void>();
  const lookups: string[] = [];
  const network: GalleryNetwork = {
    reachabilityHost: 'reachability.example',
    onConnectivityChanged(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lookupHost(host) {
      // Recorded before delegating, so a look-up that rejects is counted too.
      lookups.push(host);
      return lookupHost(host);
    },
  };
  return {
    network,
    lookups,
    // A getter, so that the count is read at the moment of the assertion; a plain property would
    // keep the value from when the fake was built.
    get watching() {
      return listeners.size;
    },
    send(result: ConnectivityResult) {
      // Iterates over a copy, since a Set being iterated would also visit a listener added during
      // the delivery.
      for (const l of [...listeners]) l(result);
    },
  };
}

/** A source whose reads follow a script: a list of pictures, or an error to throw. */
function scriptedSource(...answers: Array<readonly GalleryImage[] | Error>) {
  // A real source whose read is replaced on the instance, so the empty holder given here is never
  // consulted.
  const source = new GalleryPicturesSource(new GalleryItems([]));
  let call = 0;
  source.read = async (): Promise<GalleryContentResponse> => {
    // One answer per read, and the last one repeats once the script runs out: with two answers,
    // four reads use indexes 0, 1, 1 and 1.
    const answer = answers[Math.min(call++, answers.length - 1)];
    // Thrown inside an async function, so the cubit sees a rejected promise, as it would from a
    // real read.
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse(answer, new Map());
  };
  return source;
}

/**
 * The returned states array is the one the subscriber keeps pushing to. A test that wants a clean
 * start must empty it in place with length = 0; assigning a new array would leave it cut off from
 * the recorder.
 */
function setUp(source: GalleryPicturesSource, net = fakeNetwork()) {
  const logged: string[] = [];
  const cubit = new GalleryCubit(source, { network: net.network, logError: (t) => logged.push(t) });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, logged, net };
}

/**
 * A zero timer runs only after the pending promise callbacks. Tests need it after sending a
 * change, because the cubit's listener drops the promise of its look-up and leaves nothing to
 * await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The wording is written out here instead of imported from the state module, so a changed text
 * makes the tests fail.
 */
const networkError = new GalleryError(
  'Network error',
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
);
const otherError = new GalleryError('Error', 'There was an error while trying to display pictures.');

describe('GalleryCubit state sequences', () => {
  it('starts in GalleryInitial with no pictures and no watch', () => {
    const { cubit } = setUp(scriptedSource(pictures));
    expect(cubit.state).toEqual(new GalleryInitial());
    expect(cubit.pictures).toEqual([]);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  // Each row scripts the reads, says whether a reload follows the load, and gives the full state
  // sequence plus whether a watch runs at the end. In the reload time-out row, read 0 yields the
  // pictures and read 1 throws before the stored list is replaced, so the failed state still
  // carries the pictures of read 0.
  it.each([
    {
      name: 'pictures: loading then loaded with the page list',
      answers: [pictures],
      run: 'load',
      expected: [new GalleryLoading(), new GalleryLoaded(pictures)],
      watch: false,
    },
    {
      name: 'empty list: loading then "No pictures found"',
      answers: [[]],
      run: 'load',
      expected: [
        new GalleryLoading(),
        new GalleryError('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
      ],
      watch: false,
    },
    {
      name: 'time-out on load: network texts, no watch',
      answers: [new TimeoutError('timed out')],
      run: 'load',
      expected: [new GalleryLoading(), networkError],
      watch: false,
    },
    {
      name: 'socket error of the platform on load: network texts, no watch',
      answers: [new SocketError('Failed host lookup')],
      run: 'load',
      expected: [new GalleryLoading(), networkError],
      watch: false,
    },
    {
      name: 'fetch connection failure on load: network texts',
      answers: [new TypeError('Failed to fetch')],
      run: 'load',
      expected: [new GalleryLoading(), networkError],
      watch: false,
    },
    {
      name: 'other error on load: "Error" texts',
      answers: [new RangeError('bad index')],
      run: 'load',
      expected: [new GalleryLoading(), otherError],
      watch: false,
    },
    {
      name: 'time-out on reload: reload failed with the pictures shown, watch started',
      answers: [pictures, new TimeoutError('timed out')],
      run: 'load+reload',
      expected: [
        new GalleryLoading(),
        new GalleryLoaded(pictures),
        new GalleryReloading(pictures),
        new GalleryReloadFailed(networkError.title, networkError.message, pictures),
      ],
      watch: true,
    },
    {
      name: 'other error on reload: "Error" texts with the pictures, no watch',
      answers: [pictures, new Error('disk on fire')],
      run: 'load+reload',
      expected: [
        new GalleryLoading(),
        new GalleryLoaded(pictures),
        new GalleryReloading(pictures),
        new GalleryReloadFailed(otherError.title, otherError.message, pictures),
      ],
      watch: false,
    },
    {
      name: 'successful reload: reloading then loaded again',
      answers: [pictures, pictures],
      run: 'load+reload',
      expected: [new GalleryLoading(), new GalleryLoaded(pictures), new GalleryReloading(pictures), new GalleryLoaded(pictures)],
      watch: false,
    },
  ])('$name', async ({ answers, run, expected, watch }) => {
    const { cubit, states, net } = setUp(scriptedSource(...answers));
    await cubit.loadGallery();
    if (run === 'load+reload') await cubit.reloadGallery();
    expect(states).toEqual(expected);
    // toEqual ignores the class of an object, so a loaded and a reloading state with the same
    // pictures would pass it. The states' own equals tells the kinds apart; the check above has
    // already fixed the length.
    expect(states.every((s, i) => s.equals(expected[i]))).toBe(true);
    expect(net.watching).toBe(watch ? 1 : 0);
  });

  it('passes the text form of an ordinary failure to the log hook, and not of a network failure', async () => {
    const { cubit, logged } = setUp(scriptedSource(new Error('disk on fire'), new TimeoutError('slow')));
    // The two loads consume the two scripted errors in order; both calls resolve, because the
    // cubit turns the failures into states.
    await cubit.loadGallery();
    await cubit.loadGallery();
    expect(logged).toEqual(['Error: disk on fire']);
  });

  it('reads the holder as a content-source response: its own list, empty meta', async () => {
    const holder = new GalleryItems(pictures);
    const response = await new GalleryPicturesSource(holder).read();
    expect(response).toBeInstanceOf(ContentSourceResponse);
    // Identity, not equality: the source hands out the holder's array without copying it.
    expect(response.data).toBe(holder.images);
    expect(response.meta.size).toBe(0);
    expect(String(response)).toMatch(/^ContentSourceResponse\{data: \[GalleryImage\(flamingo \(75\), .*\], meta: \{\}\}$/);
  });

  it('stores the fetched list as the pictures (the same list object as the holder)', async () => {
    const holder = new GalleryItems(pictures);
    const { cubit } = setUp(new GalleryPicturesSource(holder));
    await cubit.loadGallery();
    expect(cubit.pictures).toBe(holder.images);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves a cubit with a running watch: read 0 succeeds, read 1 times out. The recorded states
  // are then cleared, so the assertions see only what the watch causes.
  async function afterNetworkReloadFailure(lookup?: Lookup) {
    const ctx = setUp(scriptedSource(pictures, new TimeoutError('timed out')), fakeNetwork(lookup));
    await ctx.cubit.loadGallery();
    await ctx.cubit.reloadGallery();
    ctx.states.length = 0;
    return ctx;
  }

  it('Wi-Fi with a resolving host emits GalleryConnectionRestored with the pictures and ends the watch', async () => {
    const { cubit, states, net } = await afterNetworkReloadFailure();
    net.send('wifi');
    await flush();
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
    expect(net.lookups).toEqual(['reachability.example']);
    expect(net.watching).toBe(0);
    // The ended subscription stays on the cubit, flagged as cancelled, and does not go back to
    // null.
    expect(cubit.connectivitySubscription?.isCancelled).toBe(true);
  });

  it('mobile data counts like Wi-Fi', async () => {
    const { states, net } = await afterNetworkReloadFailure();
    net.send('mobile');
    await flush();
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
  });

  it.each<ConnectivityResult>(['none', 'ethernet', 'vpn', 'bluetooth', 'other'])(
    '%s never leads to a look-up and the watch goes on',
    async (result) => {
      const { states, net } = await afterNetworkReloadFailure();
      net.send(result);
      await flush();
      expect(net.lookups).toEqual([]);
      expect(states).toEqual([]);
      expect(net.watching).toBe(1);
    },
  );

  // The three rows stop at different points: the list length check, the raw address length check,
  // and the catch that swallows socket errors.
  it.each<[string, Lookup]>([
    ['no address', async () => []],
    ['an empty raw address', async () => [{ address: '', rawAddress: [] }]],
    ['a socket error', async () => Promise.reject(new SocketError('Failed host lookup'))],
  ])('a look-up with %s emits nothing and the watch stays', async (_, lookup) => {
    const { states, net } = await afterNetworkReloadFailure(lookup);
    net.send('wifi');
    await flush();
    // Proves that the change did reach the look-up, so the empty state list below comes from its
    // outcome.
    expect(net.lookups).toHaveLength(1);
    expect(states).toEqual([]);
    expect(net.watching).toBe(1);
  });

  it('a look-up error that is not a socket error propagates out of the listener', async () => {
    const failure = new Error('resolver exploded');
    const { cubit } = await afterNetworkReloadFailure(async () => Promise.reject(failure));
    // Called directly because the watch's own listener discards the promise; sent through the fake
    // network, this rejection would be unhandled and could not be asserted.
    await expect(cubit.onConnectivityRestored('wifi')).rejects.toBe(failure);
  });

  it('does not republish GalleryConnectionRestored equal to the current one', async () => {
    const { cubit, states } = await afterNetworkReloadFailure();
    await cubit.onConnectivityRestored('wifi');
    // Also called directly, since the first success cancelled the watch and a sent change would
    // reach no listener. The second call builds a new but equal state, which is not published.
    await cubit.onConnectivityRestored('mobile');
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
  });

  it('a second network failure of a reload starts a fresh watch and cancels the earlier one', async () => {
    // Read 0 loads, and reads 1 and 2 time out, so both reloads fail for want of a network.
    const ctx = setUp(scriptedSource(pictures, new TimeoutError('a'), new TimeoutError('b')));
    await ctx.cubit.loadGallery();
    await ctx.cubit.reloadGallery();
    const first = ctx.cubit.connectivitySubscription;
    await ctx.cubit.reloadGallery();
    expect(first?.isCancelled).toBe(true);
    expect(ctx.cubit.connectivitySubscription).not.toBe(first);
    // One and not two: the earlier listener was removed before the new one was registered.
    expect(ctx.net.watching).toBe(1);
  });

  it('closing cancels a running watch and closes the state holder', async () => {
    const { cubit, net } = await afterNetworkReloadFailure();
    await cubit.closeGalleryPaging();
    expect(net.watching).toBe(0);
    expect(cubit.connectivitySubscription?.isCancelled).toBe(true);
    expect(cubit.isClosed).toBe(true);
  });

  it('a reload that fails for want of a network after close starts no watch', async () => {
    let fail!: (error: Error) => void;
    const source = scriptedSource(pictures);
    const { cubit, net } = setUp(source);
    await cubit.loadGallery();
    // Replaced only after the load, so the reload hangs until the test rejects it. The reload runs
    // synchronously as far as this read, which is why fail is assigned by the time it is called.
    source.read = () => new Promise((_, reject) => (fail = reject));
    const reload = cubit.reloadGallery();
    // Closing must come before the rejection; the other way round, the watch would start and then
    // be cancelled by the close, and the guard in subscribeConnectivity would go untested.
    await cubit.closeGalleryPaging();
    fail(new TimeoutError('timed out'));
    await expect(reload).resolves.toBeUndefined();
    expect(net.watching).toBe(0);
  });

  it('a load that finishes after close is dropped instead of failing', async () => {
    let release!: (r: GalleryContentResponse) => void;
    const source = new GalleryPicturesSource(new GalleryItems(pictures));
    source.read = () => new Promise((resolve) => (release = resolve));
    const { cubit, logged } = setUp(source);
    const load = cubit.loadGallery();
    await cubit.closeGalleryPaging();
    release(new ContentSourceResponse(pictures, new Map()));
    await expect(load).resolves.toBeUndefined();
    // Had publishing to the closed cubit thrown, loadGallery would have caught that as an ordinary
    // failure and logged it.
    expect(logged).toEqual([]);
  });
});

describe('galleryItemsOf and paging', () => {
  it.each<[string, GalleryState, readonly GalleryImage[]]>([
    ['GalleryInitial', new GalleryInitial(), []],
    ['GalleryLoading', new GalleryLoading(), []],
    ['GalleryError', otherError, []],
    ['GalleryLoaded', new GalleryLoaded(pictures), pictures],
    ['GalleryReloading', new GalleryReloading(pictures), pictures],
    ['GalleryReloadFailed', new GalleryReloadFailed('t', 'm', pictures), pictures],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(pictures), pictures],
  ])('%s carries its pictures', (_, state, expected) => {
    expect(galleryItemsOf(state)).toEqual(expected);
  });

  it('requestNextGalleryPage changes nothing and emits nothing', async () => {
    const { cubit, states } = setUp(scriptedSource(pictures));
    await cubit.loadGallery();
    const before = cubit.state;
    states.length = 0;
    await cubit.requestNextGalleryPage();
    expect(states).toEqual([]);
    // Compared by identity, so even replacing the state with an equal one would fail.
    expect(cubit.state).toBe(before);
  });
});

describe('GalleryState value equality', () => {
  // The third row rebuilds the pictures, so neither the arrays nor their elements are shared and
  // only comparison by value can make it true.
  it.each<[string, GalleryState, GalleryState, boolean]>([
    ['field-less states of one kind', new GalleryLoading(), new GalleryLoading(), true],
    ['different kinds with equal pictures', new GalleryLoaded(pictures), new GalleryReloading(pictures), false],
    ['pictures compared element by element', new GalleryLoaded(pictures), new GalleryLoaded([picture(75), picture(66), picture(159)]), true],
    ['a different picture', new GalleryLoaded(pictures), new GalleryLoaded([picture(75), picture(66), picture(1)]), false],
    ['reload failed over its texts too', new GalleryReloadFailed('a', 'm', pictures), new GalleryReloadFailed('b', 'm', pictures), false],
    ['errors over title and message', new GalleryError('t', 'm'), new GalleryError('t', 'm'), true],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared for equal pairs only, because unequal states may share one.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
