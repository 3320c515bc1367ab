/*
 * Checks how the device's settings are read from a query string, how the simulated phone answers
 * channel calls, and how the device log keeps them. Most phone tests go through `answer`, as a
 * call from the app would, then look at the returned value, the state kept on the instance or the
 * mocked effects. Each test builds its own device, so network, orientation and launch records do
 * not carry over from one to another. The log tests stand apart and use a fixed clock.
 */
import { MissingPluginError, PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';
import { answerWith } from '../src/platform/webTransport';
import { DeviceLog } from './deviceLog';
import { defaultSettings, settingsFromQuery } from './deviceSettings';
import { SimulatedAndroid, type DeviceEffects } from './simulatedAndroid';

/**
 * Builds the phone from a query string through the real settings parser. The effects are mocks, so
 * a test can see what the page would have been told to draw or open.
 */
function device(search = '') {
  const effects: DeviceEffects = { closeApp: vi.fn(), openedOutside: vi.fn(), orientationsChanged: vi.fn(), statusBar: vi.fn() };
  return { android: new SimulatedAndroid(settingsFromQuery(search), effects), effects };
}

describe('device settings from the address', () => {
  // The rows cover defaults, a full set, and partial or bad input. An empty `locales=` gives an
  // empty list, not the default one. In the last row each unusable value falls back to its
  // default, while `<b>` is dropped from the locales and `en-US` is kept.
  it.each([
    ['', defaultSettings],
    [
      '?locales=iw-IL,en-US&sdk=19&network=offline&route=/about&lookup=fail&size=360x800',
      { locales: ['iw-IL', 'en-US'], sdkInt: 19, network: 'none', route: '/about', lookupFails: true, width: 360, height: 800 },
    ],
    ['?locales=&network=mobile', { ...defaultSettings, locales: [], network: 'mobile' }],
    ['?sdk=abc&network=5g&route=javascript:x&size=big&locales=en-US,<b>', { ...defaultSettings, locales: ['en-US'] }],
  ])('%s', (search, settings) => {
    expect(settingsFromQuery(search)).toEqual(settings);
  });
});

describe('simulated Android', () => {
  it('answers look-ups with an address online, none offline, and a socket error when set to fail', () => {
    const { android } = device();
    expect(android.answer(Channels.hostLookup, 'lookup', { host: 'example.com' })).toEqual([{ address: '192.0.2.1', rawAddress: [192, 0, 2, 1] }]);
    android.network = 'none';
    expect(android.answer(Channels.hostLookup, 'lookup', { host: 'example.com' })).toEqual([]);
    // The network is still `none` here, so the error shows that the failure switch is checked
    // before the offline case.
    android.lookupFails = true;
    expect(() => android.answer(Channels.hostLookup, 'lookup', { host: 'example.com' })).toThrow(
      expect.objectContaining({ code: 'socket' }) as PlatformError,
    );
  });

  it('applies changed SDK version and locales only when the app restarts', () => {
    const { android } = device('?sdk=30&locales=en-US');
    // Construction filled both the active and the pending info from the query. Replacing the
    // pending one must leave the answers at 30 and `en-US` until `restartApp` copies it over.
    android.pendingInfo = { sdkInt: 19, locales: ['iw-IL'] };
    expect(android.answer(Channels.deviceInfo, 'info', null)).toMatchObject({ sdkInt: 30, locales: ['en-US'] });
    android.restartApp();
    expect(android.answer(Channels.deviceInfo, 'info', null)).toMatchObject({ sdkInt: 19, locales: ['iw-IL'] });
  });

  it('rotates only to orientations the app allows, and a restart frees them', () => {
    const { android, effects } = device();
    expect(android.canRotateTo(true)).toBe(true);
    // With just the portrait values allowed, `canRotateTo(true)`, which asks for landscape, turns
    // false. The restart below brings back all four orientations.
    android.answer(Channels.orientation, 'setPreferredOrientations', { orientations: ['portraitUp', 'portraitDown'] });
    expect(effects.orientationsChanged).toHaveBeenCalledWith(['portraitUp', 'portraitDown']);
    expect([android.canRotateTo(true), android.canRotateTo(false)]).toEqual([false, true]);
    android.restartApp();
    expect(android.canRotateTo(true)).toBe(true);
  });

  // Colours are 0xAARRGGBB numbers. A full alpha of ff gives plain `#160e36`, while 80 is 128, and
  // 128 / 255 gives the 0.502 of the second row. A colour that is not a number, or a brightness
  // other than `light` or `dark`, reaches the effect as null.
  it.each([
    [{ statusBarColor: 0xff160e36, statusBarIconBrightness: 'light' }, { color: '#160e36', iconBrightness: 'light' }],
    [{ statusBarColor: 0x80000000, statusBarIconBrightness: 'dark' }, { color: 'rgba(0, 0, 0, 0.502)', iconBrightness: 'dark' }],
    [{ statusBarColor: null, statusBarIconBrightness: 'bright' }, { color: null, iconBrightness: null }],
    [{ statusBarColor: '#fff' }, { color: null, iconBrightness: null }],
  ])('draws the status bar the app asks for: %j', (args, shown) => {
    const { android, effects } = device();
    android.answer(Channels.systemChrome, 'setSystemUIOverlayStyle', args);
    expect(effects.statusBar).toHaveBeenCalledWith(shown);
  });

  it('launches only addresses another app can open, and shows each as opened outside', () => {
    const { android, effects } = device();
    expect(android.answer(Channels.urlLauncher, 'canLaunch', { url: 'market://details?id=x' })).toBe(true);
    // A mail address without `mailto:` has no scheme, since the `@` comes before any colon, so
    // nothing can open it.
    expect(android.answer(Channels.urlLauncher, 'canLaunch', { url: 'dev@orvelle.app' })).toBe(false);
    expect(android.answer(Channels.urlLauncher, 'launch', { url: 'javascript:alert(1)' })).toBe(false);
    expect(android.answer(Channels.urlLauncher, 'launch', { url: 'https://x.test', mode: 'externalApplication' })).toBe(true);
    // Asking `canLaunch` and the refused launch must leave no trace; one effect and one recorded
    // address remain.
    expect(effects.openedOutside).toHaveBeenCalledTimes(1);
    expect(android.launched).toEqual(['https://x.test']);
  });

  it('records usage events and answers their status; set-up calls answer nothing', () => {
    const { android } = device();
    expect(android.answer(Channels.usageAnalytics, 'logEvent', { name: 'v3-navigation', parameters: { to: 'X' } })).toBe('recorded');
    // Any method but `logEvent` answers null on this channel and adds nothing to `usageEvents`,
    // which the next check confirms.
    expect(android.answer(Channels.usageAnalytics, 'setUserId', { id: 'p' })).toBeNull();
    expect(android.usageEvents).toEqual([{ name: 'v3-navigation', parameters: { to: 'X' } }]);
  });

  it('answers not implemented for unknown channels and methods, and closes the app on request', async () => {
    const { android, effects } = device('?route=/gallery');
    expect(android.answer(Channels.navigation, 'defaultRoute', null)).toBe('/gallery');
    android.answer(Channels.navigation, 'closeApp', null);
    expect(effects.closeApp).toHaveBeenCalled();
    expect(() => android.answer('orvelle/unknown', 'x', null)).toThrow(MissingPluginError);
    // The channel is known but the method is not. `answerWith` turns the thrown
    // `MissingPluginError` into a reply carrying the request's id, 7, so the promise resolves
    // instead of rejecting.
    await expect(answerWith(7, () => android.answer(Channels.connectivity, 'nope', null))).resolves.toEqual({ id: 7, notImplemented: true });
  });
});

describe('device log', () => {
  it('records calls with their answer and events, in order, without the request id', () => {
    const log = new DeviceLog(() => 42);
    const seen = vi.fn();
    log.subscribe(seen);
    // The answer carries id 3, which must be gone from the stored entry below, leaving just the
    // error.
    log.recordCall('c', 'm', { a: 1 }, { id: 3, error: { code: 'socket', message: 'x' } });
    log.recordEvent('c', 'changed', 'wifi');
    expect(log.entries).toEqual([
      { kind: 'call', channel: 'c', method: 'm', args: { a: 1 }, answer: { error: { code: 'socket', message: 'x' } }, time: 42 },
      { kind: 'event', channel: 'c', event: 'changed', data: 'wifi', time: 42 },
    ]);
    expect(seen).toHaveBeenCalledTimes(2);
    // The entries must survive a trip through JSON unchanged; a `Date` in one, for example, would
    // come back as a string and fail.
    expect(JSON.parse(JSON.stringify(log.entries))).toEqual(log.entries);
  });
});
