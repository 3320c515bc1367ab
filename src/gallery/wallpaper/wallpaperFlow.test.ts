import { WallpaperLocation } from '../../config/enums';
import { appColorScheme } from '../../config/colorScheme';
import { cssColor } from '../../kit/color';
import { SnackBarMessenger } from '../../kit/snackBar';
import { AssetLoadError, fetchAssetBundle, type AssetBundle } from '../../platform/assetBundle';
import { MissingPluginError, PlatformError } from '../../platform/channel';
import { SocketError } from '../../platform/hostLookup';
import { croppedImageFileName, saveCroppedImage } from '../crop/saveCroppedImage';
import { applyWallpaper, setWallpaperFromFile, type WallpaperEffects } from './applyWallpaper';
import { loadWallpaperBytes } from './loadWallpaperBytes';
import { onCroppedImageSaved, onWallpaperResult, type WallpaperListenerContext } from './wallpaperListeners';
import {
  CroppedImageSaved,
  SavedFile,
  WallpaperApplyCubit,
  WallpaperApplying,
  WallpaperFlowCubit,
  WallpaperFlowLoading,
  WallpaperImageLoaded,
  WallpaperSet,
  WallpaperSetFailed,
  wallpaperNetworkFailure,
  wallpaperOtherFailure,
  type WallpaperApplyState,
  type WallpaperFlowState,
} from './wallpaperStates';

/**
 * Passed to stub bundles and also the input from which the cropped file's name is derived, so the
 * loading and saving tests share it.
 */
const asset = 'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581643938.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * Collects states from the moment of the call. The expected lists begin with the loading or
 * applying state, so the idle state a cubit starts with must not be delivered on subscribing. Call
 * it before the action under test, or early states are lost.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Takes a function rather than a promise, so a rejection is created only when load is called and
 * is awaited at once, not left unhandled while the table is built.
 */
const bundleThat = (load: () => Promise<Uint8Array>): AssetBundle => ({ load: vi.fn(load) });

describe('loading the picture for the crop screen', () => {
  // Each row gives the bundle's outcome and the full list of states. The success row expects a
  // copy of the bytes, so the match rests on content and not on sharing one array.
  it.each<[string, () => Promise<Uint8Array>, WallpaperFlowState[]]>([
    ['loads the bytes', async () => bytes, [new WallpaperFlowLoading(), new WallpaperImageLoaded(new Uint8Array(bytes))]],
    ['a missing asset is an ordinary failure', () => Promise.reject(new AssetLoadError(asset, 'Unable to load asset')), [new WallpaperFlowLoading(), wallpaperOtherFailure]],
    ['a socket error is a network failure', () => Promise.reject(new SocketError('Connection refused')), [new WallpaperFlowLoading(), wallpaperNetworkFailure]],
    ['a platform error is an ordinary failure', () => Promise.reject(new PlatformError('io', 'broken')), [new WallpaperFlowLoading(), wallpaperOtherFailure]],
    ['a missing service is an ordinary failure', () => Promise.reject(new MissingPluginError('c', 'm')), [new WallpaperFlowLoading(), wallpaperOtherFailure]],
    ['a file-system failure is an ordinary failure', () => Promise.reject(new DOMException('gone', 'NotFoundError')), [new WallpaperFlowLoading(), wallpaperOtherFailure]],
  ])('%s', async (_, load, expected) => {
    const cubit = new WallpaperFlowCubit();
    const states = record(cubit);
    const logError = vi.fn();
    await loadWallpaperBytes(cubit, asset, bundleThat(load), logError);
    expect(states).toStrictEqual(expected);
    // The log count follows from the expected states: 0 when the second one is a loaded picture, 1
    // when it is a failure.
    expect(logError).toHaveBeenCalledTimes(expected.length === 2 && expected[1] instanceof WallpaperImageLoaded ? 0 : 1);
  });

  it('logs the error text once', async () => {
    const logError = vi.fn();
    await loadWallpaperBytes(new WallpaperFlowCubit(), asset, bundleThat(() => Promise.reject(new SocketError('Connection refused'))), logError);
    // The logged text is String(error), so it carries the error's name before its message.
    expect(logError.mock.calls).toEqual([['SocketError: Connection refused']]);
  });

  it('rethrows a programming error and publishes nothing after loading', async () => {
    const cubit = new WallpaperFlowCubit();
    const states = record(cubit);
    const logError = vi.fn();
    // Thrown by the bundle itself, a TypeError does not count as an exception of the app, so it
    // passes through. toBe demands the very same object, not a wrapped copy.
    const fault = new TypeError('undefined is not a function');
    await expect(loadWallpaperBytes(cubit, asset, bundleThat(() => Promise.reject(fault)), logError)).rejects.toBe(fault);
    expect(states).toStrictEqual([new WallpaperFlowLoading()]);
    expect(logError).not.toHaveBeenCalled();
  });

  // These rows go through the real fetchAssetBundle, where a TypeError from fetch must come out as
  // a socket error, unlike the bare TypeError above, which is rethrown. A 404 does not make fetch
  // reject, so the bundle has to turn the status into a failure. In the last row the response
  // arrives and only reading its body fails.
  it.each<[string, typeof fetch, WallpaperFlowState]>([
    ['a fetch that cannot connect (offline) is a network failure', () => Promise.reject(new TypeError('Failed to fetch')), wallpaperNetworkFailure],
    ['an asset the server does not have is an ordinary failure', async () => new Response('', { status: 404 }), wallpaperOtherFailure],
    [
      'a connection that breaks during the body is a network failure',
      async () => new Response(new ReadableStream({ pull: (controller) => controller.error(new TypeError('network error')) })),
      wallpaperNetworkFailure,
    ],
  ])('over HTTP: %s', async (_, fetcher, failure) => {
    const cubit = new WallpaperFlowCubit();
    const states = record(cubit);
    await loadWallpaperBytes(cubit, asset, fetchAssetBundle((p) => `/${p}`, fetcher), vi.fn());
    expect(states).toStrictEqual([new WallpaperFlowLoading(), failure]);
  });

  it('publishes nothing once the screen has closed', async () => {
    const cubit = new WallpaperFlowCubit();
    // The assertion mark is sound because a promise executor runs synchronously and load is called
    // before the first await, so release is set by the time loadWallpaperBytes returns its
    // promise.
    let release!: (b: Uint8Array) => void;
    const pending = loadWallpaperBytes(cubit, asset, bundleThat(() => new Promise((r) => (release = r))), vi.fn());
    // Closing must come before the release, so that the loaded state is published to a closed
    // cubit. That publish has to be ignored without throwing, and the state stays at loading.
    await cubit.close();
    release(bytes);
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(WallpaperFlowLoading);
  });

  // Two arrays with equal content are different objects, so equals has to look at the bytes: [1,
  // 2] matches another [1, 2] but not [1, 3]. The toEqual line alone would not prove this, as it
  // compares structure itself.
  it('compares loaded pictures by their bytes', () => {
    expect(new WallpaperImageLoaded(new Uint8Array([1, 2]))).toEqual(new WallpaperImageLoaded(new Uint8Array([1, 2])));
    expect(new WallpaperImageLoaded(new Uint8Array([1, 2])).equals(new WallpaperImageLoaded(new Uint8Array([1, 2])))).toBe(true);
    expect(new WallpaperImageLoaded(new Uint8Array([1, 2])).equals(new WallpaperImageLoaded(new Uint8Array([1, 3])))).toBe(false);
  });
});

describe('saving the cropped picture', () => {
  it('writes it to the temporary folder under the picture\'s stable name and hands the file on', async () => {
    // Saves the same asset twice with different bytes. Both writes must go to one path, so a
    // second crop overwrites the first instead of piling up files.
    const cubit = new WallpaperFlowCubit();
    const writeFile = vi.fn(async (_path: string, _bytes: Uint8Array) => {});
    const files = { getTemporaryDirectory: async () => '/tmp', writeFile };
    await saveCroppedImage(cubit, bytes, asset, files);
    await saveCroppedImage(cubit, new Uint8Array([9]), asset, files);
    const name = croppedImageFileName(asset);
    // The name brings its own leading slash, which is why the folder and the name are joined below
    // without a separator.
    expect(name).toMatch(/^\/cropped_image_\d+\.jpg$/);
    expect(writeFile.mock.calls.map(([path]) => path)).toEqual([`/tmp${name}`, `/tmp${name}`]);
    expect(cubit.state).toStrictEqual(new CroppedImageSaved(new SavedFile(`/tmp${name}`)));
    // Another asset must get another name, or two pictures would share one temporary file.
    expect(croppedImageFileName('downloaded_assets/other/file_1.jpg')).not.toBe(name);
  });
});

/**
 * Overrides are wrapped in vi.fn too, so calls are counted even when an effect is made to fail. By
 * default the service answers true and the deletion succeeds. logError takes no override.
 */
function effects(overrides: Partial<WallpaperEffects> = {}) {
  return {
    setWallpaper: vi.fn(overrides.setWallpaper ?? (async () => true)),
    deleteFile: vi.fn(overrides.deleteFile ?? (async () => {})),
    logError: vi.fn(),
  };
}

const file = new SavedFile('/tmp/cropped_image_1.jpg');

describe('setting the wallpaper from the file', () => {
  // The codes are location positions moved up by one: position 0 becomes 1, position 1 becomes 2
  // and the remaining one becomes 3.
  it.each([
    [WallpaperLocation.homeScreen, 1],
    [WallpaperLocation.lockScreen, 2],
    [WallpaperLocation.both, 3],
  ])('sends %s as code %i, never asking to go home, and deletes the file after the call', async (location, code) => {
    const fx = effects();
    expect(await setWallpaperFromFile(file, location, fx)).toBe(true);
    expect(fx.setWallpaper.mock.calls).toEqual([[file.path, code, false]]);
    expect(fx.deleteFile.mock.calls).toEqual([[file.path]]);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. Deleting
    // first would take the file away before the service had read it.
    expect(fx.deleteFile.mock.invocationCallOrder[0]).toBeGreaterThan(fx.setWallpaper.mock.invocationCallOrder[0]);
  });

  // Here deleted means that the deletion was attempted, not that it worked: in the last row
  // deleteFile rejects, yet it was called once. A plain false from the service is an answer and
  // logs nothing, while a rejection skips the deletion and logs once.
  it.each<[string, Partial<WallpaperEffects>, { deleted: boolean; logged: number }]>([
    ['the service answers false: the file is still deleted', { setWallpaper: async () => false }, { deleted: true, logged: 0 }],
    ['the service fails: the file stays', { setWallpaper: () => Promise.reject(new PlatformError('error', 'no')) }, { deleted: false, logged: 1 }],
    ['no service: the file stays', { setWallpaper: () => Promise.reject(new MissingPluginError('orvelle/wallpaper', 'setWallpaperFromFile')) }, { deleted: false, logged: 1 }],
    ['applied, but the deletion fails', { deleteFile: () => Promise.reject(new DOMException('x', 'NotFoundError')) }, { deleted: true, logged: 1 }],
  ])('answers false when %s', async (_, overrides, { deleted, logged }) => {
    const fx = effects(overrides);
    expect(await setWallpaperFromFile(file, WallpaperLocation.lockScreen, fx)).toBe(false);
    expect(fx.deleteFile).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(fx.logError).toHaveBeenCalledTimes(logged);
  });
});

describe('applying the wallpaper', () => {
  // Written out in full instead of taken from WallpaperResultMessage, so a change to either text
  // shows up here.
  const success = new WallpaperSet('\u{1F60A} Wallpaper applied successfully.');
  const failure = new WallpaperSetFailed('\u{1F622} Wallpaper could not be applied.');

  // Refused and failed end in the same state, because setWallpaperFromFile turns a rejection into
  // false before applyWallpaper picks the result.
  it.each<[string, Partial<WallpaperEffects>, WallpaperApplyState[]]>([
    ['applied', {}, [new WallpaperApplying(), success]],
    ['refused', { setWallpaper: async () => false }, [new WallpaperApplying(), failure]],
    ['failed', { setWallpaper: () => Promise.reject(new PlatformError('error', 'no')) }, [new WallpaperApplying(), failure]],
  ])('%s', async (_, overrides, expected) => {
    const cubit = new WallpaperApplyCubit();
    const states = record(cubit);
    await applyWallpaper(cubit, file, WallpaperLocation.both, effects(overrides));
    expect(states).toStrictEqual(expected);
  });

  // Both results are equal by value, so the applying state between them is what makes the second
  // success a change that listeners can see.
  it('reports each of two applies in a row', async () => {
    const cubit = new WallpaperApplyCubit();
    const states = record(cubit);
    await applyWallpaper(cubit, file, WallpaperLocation.homeScreen, effects());
    await applyWallpaper(cubit, file, WallpaperLocation.homeScreen, effects());
    expect(states).toStrictEqual([new WallpaperApplying(), success, new WallpaperApplying(), success]);
  });
});

describe('the picture screen\'s listeners', () => {
  // Builds a context whose dialog answers at once with the given choice. isShown gives the same
  // answer throughout, so false stands for a screen that closed while the dialog was open. The
  // messenger is real and only spied on, and the scheme is the app's own, which the colour checks
  // rely on.
  function listenerContext(choice: WallpaperLocation | undefined, shown = true) {
    const snackBars = new SnackBarMessenger();
    const show = vi.spyOn(snackBars, 'show');
    const apply = vi.fn(async () => {});
    const applyCubit = new WallpaperApplyCubit();
    const context: WallpaperListenerContext = {
      snackBars,
      scheme: appColorScheme(),
      isShown: () => shown,
      showSetWallpaperDialog: vi.fn(async () => choice),
      applyCubit: () => applyCubit,
      apply,
    };
    return { context, show, apply, applyCubit };
  }
  const saved = new CroppedImageSaved(file);

  it('applies the saved file at the chosen location', async () => {
    const { context, apply, applyCubit } = listenerContext(WallpaperLocation.lockScreen);
    await onCroppedImageSaved(context, saved);
    // The cubit must be the one that applyCubit() returns, since the result is published there.
    expect(apply.mock.calls).toEqual([[applyCubit, file, WallpaperLocation.lockScreen]]);
  });

  // Each row trips just one of the two stop conditions: no choice on a shown screen, then a valid
  // choice on a closed one.
  it.each([
    ['the dialog is dismissed', undefined, true],
    ['the screen has closed while the dialog was open', WallpaperLocation.both, false],
  ])('applies nothing and shows nothing when %s', async (_, choice, shown) => {
    const { context, apply, show } = listenerContext(choice, shown);
    await onCroppedImageSaved(context, saved);
    expect(apply).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['shows a failure while the screen is shown', true, 1],
    ['keeps quiet once the screen has gone', false, 0],
  ])('%s', async (_, shown, shows) => {
    const { context, show } = listenerContext(undefined, shown);
    await onCroppedImageSaved(context, wallpaperNetworkFailure);
    expect(show).toHaveBeenCalledTimes(shows);
    // A failure leads to a message only; the location dialog belongs to the saved state.
    expect(context.showSetWallpaperDialog).not.toHaveBeenCalled();
  });

  // Applying is ignored by the listener, so only the two final states raise a snack bar.
  it.each<[WallpaperApplyState, number]>([
    [new WallpaperSet('ok'), 1],
    [new WallpaperSetFailed('no'), 1],
    [new WallpaperApplying(), 0],
  ])('shows a 4-second snack bar for %s', (state, shows) => {
    const { context, show } = listenerContext(undefined);
    onWallpaperResult(context, state);
    expect(show).toHaveBeenCalledTimes(shows);
    // Guarded because the applying row makes no call, and calls[0] would be undefined there.
    if (shows) expect(show.mock.calls[0][0]).toMatchObject({ duration: 4000, dismissDirection: 'down', clipBehavior: 'hardEdge' });
  });

  // the success on colour 1 with colour 2 text, every other message on colour 7 with colour 8
  // text; both in the theme's title-medium style
  it.each<[string, WallpaperApplyState, number, number]>([
    ['success', new WallpaperSet('ok'), 0xff63500b, 0xffffffff],
    ['failure', new WallpaperSetFailed('no'), 0xffb00020, 0xffffffff],
  ])('draws the %s snack bar in its colours', (_, state, background, text) => {
    const { context, show } = listenerContext(undefined);
    onWallpaperResult(context, state);
    const options = show.mock.calls[0][0];
    expect(options.backgroundColor).toBe(background);
    // The content is a React element that is never rendered here, so its props are read directly.
    // The cast names just the two that are checked.
    const content = options.content as { props: { variant: string; sx: { color: string } } };
    expect(content.props.variant).toBe('subtitle1');
    // The expected number goes through cssColor as well, so the test pins the colour and not the
    // format of the CSS string.
    expect(content.props.sx.color).toBe(cssColor(text));
  });
});
