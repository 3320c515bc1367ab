/*
 * Checks the store launch at two levels: first `launchRateStore` against a fake host with scripted
 * answers, then the same call carried by the web transport to the browser launcher. Each test of
 * the first group installs its own fake host, while the second group sets its transport once for
 * all its tests.
 */
import { invokeChannel, PlatformError, setChannelTransport } from './channel';
import { Channels } from './channelNames';
import { installBrowserStoreLauncher } from './browser/browserStoreLauncher';
import { launchRateStore, StoreLaunchError } from './storeLauncher';
import { installFakeHost } from './testing/fakeHost';
import { createWebTransport } from './webTransport';

describe('launchRateStore', () => {
  it.each([
    { answer: 0, result: 'storeOpened' },
    { answer: 2, result: 'browserOpened' },
  ])('an answer of $answer means $result', async ({ answer, result }) => {
    const host = installFakeHost();
    host.answer(Channels.storeLauncher, 'launchStore', { value: answer });
    await expect(launchRateStore('com.orvelle.app')).resolves.toBe(result);
    expect(host.callsTo(Channels.storeLauncher)).toEqual([
      { channel: Channels.storeLauncher, method: 'launchStore', args: { appId: 'com.orvelle.app' } },
    ]);
  });

  // The comparison is strict, so the text '0' and null do not pass for 0, and 1 is no outcome
  // although it lies between the two valid codes.
  it.each([1, -1, '0', null, 0.5])('any other answer (%o) is an error', async (answer) => {
    installFakeHost().answer(Channels.storeLauncher, 'launchStore', { value: answer });
    await expect(launchRateStore('com.orvelle.app')).rejects.toBeInstanceOf(StoreLaunchError);
  });

  it('passes on a failure of the launcher', async () => {
    installFakeHost().answer(Channels.storeLauncher, 'launchStore', { error: { code: 'no_store' } });
    await expect(launchRateStore('com.orvelle.app')).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('the store launcher alone in a browser', () => {
  beforeAll(() => {
    installBrowserStoreLauncher(window);
    setChannelTransport(createWebTransport());
  });
  // Undoes the spy on `window.open`, so calls counted in one test cannot reach the next.
  afterEach(() => vi.restoreAllMocks());

  it('opens the store web page in a new tab without opener and answers 2', async () => {
    // With `noopener`, `window.open` returns null even when the tab opens, so null must not be
    // taken as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchRateStore('com.orvelle.app')).resolves.toBe('browserOpened');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.orvelle.app', '_blank', 'noopener,noreferrer');
  });

  // Calls the channel directly because the check under test belongs to the launcher, and 42 would
  // not fit the typed function. The first id would add a query parameter to the address, `orvelle`
  // has no dot, and `1x` starts with a digit.
  it.each(['com.orvelle.app&hl=x', '../x', 'orvelle', 'com.1x.app', '', 42])('refuses %o as an application id', async (appId) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(invokeChannel(Channels.storeLauncher, 'launchStore', { appId })).rejects.toMatchObject({ code: 'invalid' });
    expect(open).not.toHaveBeenCalled();
  });
});
