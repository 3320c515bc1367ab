/*
 * Checks the browser's channel handlers in jsdom, first the pure rules for addresses, routes and
 * orientation locks, then the handlers themselves. The latter are called as the app would call
 * them, through invokeChannel and onChannelEvent over the web transport, with browser events
 * dispatched by hand. The handlers are installed once and keep their state between tests, so a
 * test that changes the online flag or the visibility affects what later ones start from.
 */
import { invokeChannel, MissingPluginError, onChannelEvent, PlatformError, setChannelTransport } from '../channel';
import { Channels } from '../channelNames';
import { createWebTransport } from '../webTransport';
import { browserDeveloperLog, installBrowserHandlers, isLaunchableAddress, orientationLockFor, routeFromAddress } from './browserHandlers';

let online = true;
// Installing once matters: every install adds window and document listeners that are not removed,
// so a second one would report each change twice.
beforeAll(() => {
  // A getter, so that the handlers see the current value of `online` whenever they read the flag.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  installBrowserHandlers(window);
  setChannelTransport(createWebTransport());
});
beforeEach(() => {
  // The look-up test ends offline; without this reset the tests after it would start that way.
  online = true;
});

describe('browser address rules', () => {
  // A hash starting with "#/" wins over the path, while a plain "#section" is ignored and the path
  // decides.
  it.each([
    [{ pathname: '/', hash: '' }, '/'],
    [{ pathname: '/index.html', hash: '' }, '/'],
    [{ pathname: '/', hash: '#/gallery_1_ab' }, '/gallery_1_ab'],
    [{ pathname: '/about', hash: '' }, '/about'],
    [{ pathname: '/about', hash: '#/web' }, '/web'],
    [{ pathname: '/', hash: '#section' }, '/'],
  ])('%o opens on %s', (address, route) => {
    expect(routeFromAddress(address)).toBe(route);
  });

  // The schemes form an allow list, matched after trimming and lower-casing, so a leading space
  // does not hide "javascript:". The bare mail address has no scheme, as "@" cannot be part of
  // one, and is refused.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['mailto:a@b.c', true],
    ['tel:123', true],
    ['sms:123', true],
    ['market://details?id=x', true],
    ['intent://scan/#Intent;end', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:http://x/1', false],
    ['vbscript:x', false],
    ['dev@orvelle.app', false],
  ])('%s launchable: %s', (url, launchable) => {
    expect(isLaunchableAddress(url)).toBe(launchable);
  });

  // A lock needs one family of orientations without the other; both together, or an empty list,
  // give null, which unlocks.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft'], 'landscape'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], null],
    [[], null],
  ] as const)('orientations %o lock %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('browser handlers', () => {
  it('launches allowed addresses in a new tab without opener, and refuses others', async () => {
    // Null is also what a browser returns with noopener, so `launch` answers true without looking
    // at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(invokeChannel(Channels.urlLauncher, 'launch', { url: 'https://x.test/' })).resolves.toBe(true);
    await expect(invokeChannel(Channels.urlLauncher, 'launch', { url: 'javascript:alert(1)' })).resolves.toBe(false);
    await expect(invokeChannel(Channels.urlLauncher, 'canLaunch', { url: 'mailto:a@b.c' })).resolves.toBe(true);
    // The refused address and the canLaunch query must not open anything, which leaves one call.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://x.test/', '_blank', 'noopener,noreferrer');
  });

  it('reports connectivity from the online flag and its events', async () => {
    const seen: unknown[] = [];
    const stop = onChannelEvent(Channels.connectivity, 'changed', (d) => seen.push(d));
    await expect(invokeChannel(Channels.connectivity, 'check')).resolves.toBe('wifi');
    // The flag changes before the event goes out, because the handler reads the flag and not the
    // event's type.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('fails a host look-up with a socket error when offline and answers an address when online', async () => {
    await expect(invokeChannel(Channels.hostLookup, 'lookup', { host: 'example.com' })).resolves.toEqual([
      { address: '0.0.0.0', rawAddress: [0, 0, 0, 0] },
    ]);
    online = false;
    const failure = invokeChannel(Channels.hostLookup, 'lookup', { host: 'example.com' });
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'socket' });
  });

  it('turns page visibility into lifecycle events, once per change', () => {
    const states: unknown[] = [];
    const stop = onChannelEvent(Channels.lifecycle, 'changed', (d) => states.push((d as { state: string }).state));
    let visibility = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
    // The repeat adds nothing, since the last state is already "paused". The first one gave two
    // events, "inactive" and then "paused".
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    // Besides completing the sequence, this leaves the installed handler back at "resumed", its
    // starting state.
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('keeps developer-log entries in memory, readable but not writable from outside', async () => {
    const entry = { message: 'hello', level: 0, name: '', time: 5, sequenceNumber: 0 };
    await invokeChannel(Channels.developerLog, 'log', entry);
    const log = (window as unknown as { __developerLog: typeof entry[] }).__developerLog;
    // The log is shared by the whole module and keeps growing, so the newest entry is read from
    // the end.
    expect(log.at(-1)).toEqual(entry);
    // Entries are handed out as frozen copies, and assigning to a frozen object throws in strict
    // mode, which modules use.
    expect(() => ((log.at(-1) as { message: string }).message = 'x')).toThrow();
    expect(browserDeveloperLog().at(-1)?.message).toBe('hello');
  });

  it('answers the browser default route, device info, and nothing for usage analytics', async () => {
    await expect(invokeChannel(Channels.navigation, 'defaultRoute')).resolves.toBe('/');
    await expect(invokeChannel(Channels.deviceInfo, 'info')).resolves.toMatchObject({ sdkInt: 0, locales: expect.any(Array) });
    // No browser handler is registered for this channel, so the call is rejected instead of being
    // quietly ignored.
    await expect(invokeChannel(Channels.usageAnalytics, 'logEvent', { name: 'x', parameters: {} })).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });

  it('shows a closed screen when the app asks to close and the tab stays', async () => {
    // With close doing nothing the document survives, as in a tab that scripts may not close, and
    // the closed screen can be found in it.
    vi.spyOn(window, 'close').mockImplementation(() => {});
    await invokeChannel(Channels.navigation, 'closeApp');
    expect(document.getElementById('orvelle-closed')).toHaveTextContent('Orvelle was closed.');
  });
});
