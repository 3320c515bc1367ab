/*
 * Exercises the typed service functions against a fake host in place of a real transport. A test
 * installs the host, scripts its answers by channel and method or emits events, then checks what
 * the service function returns, throws or passes on. The host also records the calls it receives,
 * which shows what was sent. Tests that need a host install their own, so scripted answers belong
 * to one test.
 */
import { MissingPluginError, PlatformError } from './channel';
import { Channels } from './channelNames';
import { checkConnectivity, onConnectivityChanged } from './connectivity';
import { getDeviceInfo } from './deviceInfo';
import { SocketError, lookupHost } from './hostLookup';
import { hostKind, installPlatformHost } from './host';
import { onLifecycleChanged } from './lifecycle';
import { installFakeHost } from './testing/fakeHost';
import { launchUrlExternally } from './urlLauncher';
import { logUsageEvent } from './usageAnalytics';

describe('service facades over a fake host', () => {
  it('keeps a fake host that was installed before the app entry installs its host', () => {
    const host = installFakeHost({ kind: 'devicePreview' });
    // With only a transport in place `installPlatformHost` would answer 'browser', so
    // 'devicePreview' can come only from the kind already recorded for the fake host.
    expect(installPlatformHost()).toBe('devicePreview');
    expect(hostKind()).toBe('devicePreview');
    expect(host.calls).toEqual([]);
  });

  // A rejection escaping logUsageEvent would fail the run as an unhandled rejection.
  it('sends a usage event as one request and never lets its failure reach the caller', async () => {
    const host = installFakeHost();
    // The function returns undefined rather than a promise, so a caller has nothing to await or
    // catch.
    expect(logUsageEvent('v3-navigation', { to: 'GalleryPageConfig' })).toBeUndefined();
    host.answer(Channels.usageAnalytics, 'logEvent', { error: { code: 'limit' } });
    logUsageEvent('v3-app-launch', {});
    // A timer callback runs after the pending promise callbacks, which gives the scripted failure
    // time to surface before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    // Both requests are listed, the failed one included, and neither is sent twice.
    expect(host.callsTo(Channels.usageAnalytics)).toEqual([
      { channel: Channels.usageAnalytics, method: 'logEvent', args: { name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } } },
      { channel: Channels.usageAnalytics, method: 'logEvent', args: { name: 'v3-app-launch', parameters: {} } },
    ]);
  });

  it('raises SocketError for a socket failure of a look-up and passes other failures on', async () => {
    const host = installFakeHost();
    // `lookupHost` translates only a PlatformError whose code is 'socket'; the code decides, not
    // the message.
    host.answer(Channels.hostLookup, 'lookup', { error: { code: 'socket', message: 'Failed host lookup' } });
    await expect(lookupHost('example.com')).rejects.toBeInstanceOf(SocketError);
    host.answer(Channels.hostLookup, 'lookup', { error: { code: 'other' } });
    // SocketError does not extend PlatformError, so this also proves that the code 'other' was not
    // translated.
    await expect(lookupHost('example.com')).rejects.toBeInstanceOf(PlatformError);
    // A function as answer receives the call's arguments. Echoing `host` back as the address shows
    // that the name travels under that key, and the four numbers pass the filter on `rawAddress`
    // unchanged.
    host.answer(Channels.hostLookup, 'lookup', (args) => [{ address: (args as { host: string }).host, rawAddress: [1, 2, 3, 4] }]);
    await expect(lookupHost('h')).resolves.toEqual([{ address: 'h', rawAddress: [1, 2, 3, 4] }]);
  });

  it('answers MissingPluginError for a method the host does not implement', async () => {
    installFakeHost();
    // No answer is scripted for this channel, which is how the fake host stands for a method that
    // is not implemented.
    await expect(launchUrlExternally('https://x.test')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it.each([
    ['whole information', { sdkInt: 19, locales: ['iw-IL'], model: 'm' }, { sdkInt: 19, locales: ['iw-IL'], model: 'm' }],
    ['a locale that is no text', { sdkInt: 19, locales: ['iw-IL', 7], model: 'm' }, 'invalidAnswer'],
    ['an SDK version as text', { sdkInt: '19', locales: [], model: 'm' }, 'invalidAnswer'],
    ['a fractional SDK version', { sdkInt: 19.5, locales: [], model: 'm' }, 'invalidAnswer'],
    ['locales as one text', { sdkInt: 19, locales: 'en-US', model: 'm' }, 'invalidAnswer'],
    ['no model', { sdkInt: 19, locales: [] }, 'invalidAnswer'],
    ['null', null, 'invalidAnswer'],
  ])('device info: %s', async (_name, answer, expected) => {
    installFakeHost().answer(Channels.deviceInfo, 'info', { value: answer });
    // A rejection is turned into its code, so the last column of the table can hold either the
    // expected information or an error code.
    const read = getDeviceInfo().catch((error: PlatformError) => error.code);
    await expect(read).resolves.toEqual(expected);
  });

  it('passes lifecycle and connectivity events through, dropping unknown states', async () => {
    const host = installFakeHost();
    const states: string[] = [];
    const results: string[] = [];
    // Both cancel functions are kept so that the listeners can be removed together below.
    const stops = [onLifecycleChanged((s) => states.push(s)), onConnectivityChanged((r) => results.push(r))];
    host.emit(Channels.lifecycle, 'changed', { state: 'paused' });
    // 'sleeping' is not in the list of lifecycle states, so the handler must not run for it.
    host.emit(Channels.lifecycle, 'changed', { state: 'sleeping' });
    // Connectivity sends its state as a bare text, while lifecycle wraps it in an object with a
    // `state` field.
    host.emit(Channels.connectivity, 'changed', 'mobile');
    host.answer(Channels.connectivity, 'check', { value: 'none' });
    stops.forEach((stop) => stop());
    expect(states).toEqual(['paused']);
    expect(results).toEqual(['mobile']);
    // The check is a call of its own and needs no listener, so it still answers after both were
    // stopped.
    await expect(checkConnectivity()).resolves.toBe('none');
  });
});
