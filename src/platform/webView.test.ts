/*
 * Exercises the web view through its controller and callbacks, with the network replaced by a
 * probe each test can choose. A helper mounts a view, logs callback calls as text, and hands back
 * readers for the frame and the requests; the tests then wait for the promise chain of override,
 * probe and frame to run before asserting. Because the override is logged apart from the other
 * events, a test can tell a load that asked for permission from one that skipped it. The history
 * class is also run alone, from a table of operations.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WebViewHistory,
  createWebView,
  probeTimeoutMs,
  webViewErrorCodes,
  type AddressProbe,
  type NavigationPolicy,
  type WebViewCallbacks,
} from './webView';

const base = 'http://app.test/';

/**
 * The view starts inside this call, so the creation event is already logged on return, while the
 * initial load still waits on the override's promise. Hosts stay attached to the body afterwards,
 * which is harmless to later lookups because they search only their own host.
 */
function setUp(options: { policy?: NavigationPolicy; probe?: AddressProbe; initialUrl?: string } = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const events: string[] = [];
  const requests: (string | null)[] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: () => events.push('created'),
    onProgress: (_c, progress) => events.push(`progress ${progress}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code, message) => events.push(`error ${url} ${code} ${message}`),
    shouldOverrideUrlLoading: async (_c, request) => {
      requests.push(request.url);
      return options.policy ?? 'allow';
    },
  };
  const probe = options.probe ?? (async () => undefined);
  const controller = createWebView(
    host,
    { initialUrl: options.initialUrl ?? 'https://site.test/a', useShouldOverrideUrlLoading: true, javaScriptEnabled: true },
    callbacks,
    { probe, baseUrl: base },
  );
  // Null means no frame was built at all, which is how the tests tell a refused or failed load
  // from a shown one.
  const frameSrc = () => host.querySelector('iframe')?.getAttribute('src') ?? null;
  return { host, controller, events, requests, frameSrc };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so an override and a probe that
 * settle at once have both been handled by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web view', () => {
  it('reports its creation, then asks the override about the initial address before framing it', async () => {
    const { events, requests, frameSrc, host } = setUp();
    expect(events[0]).toBe('created');
    await settle();
    expect(requests).toEqual(['https://site.test/a']);
    expect(events).toContain('progress 10');
    expect(frameSrc()).toBe('https://site.test/a');
    // Sorting makes the check independent of the order in which the flags are joined, while an
    // extra flag would still fail it.
    const sandbox = host.querySelector('iframe')!.getAttribute('sandbox')!.split(' ').sort();
    // never the app's window, popups or dialogs
    expect(sandbox).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('loads nothing the override cancels', async () => {
    const { frameSrc, controller, events } = setUp({ policy: 'cancel' });
    await settle();
    expect(frameSrc()).toBeNull();
    expect(await controller.getUrl()).toBeNull();
    // Exact equality also proves that no progress was reported: a cancelled address never reaches
    // the load step, which is why the history is empty too.
    expect(events).toEqual(['created']);
  });

  it('resolves an asset path against the app and passes it as such', async () => {
    const { requests, frameSrc } = setUp({ initialUrl: 'assets/web_error.html' });
    await settle();
    expect(requests).toEqual(['http://app.test/assets/web_error.html']);
    expect(frameSrc()).toBe('http://app.test/assets/web_error.html');
  });

  it('reports a network failure as a load error and keeps the failed address in its history', async () => {
    // A plain TypeError carries no load-error code, so the view falls back to the connect code,
    // -6, and passes the error's own message on.
    const { events, controller, frameSrc } = setUp({ probe: async () => Promise.reject(new TypeError('Failed to fetch')) });
    await settle();
    expect(events).toContain(`error https://site.test/a ${webViewErrorCodes.connect} Failed to fetch`);
    expect(frameSrc()).toBeNull();
    expect(await controller.getUrl()).toBe('https://site.test/a');
  });

  it('gives up on an address that never answers', async () => {
    vi.useFakeTimers();
    try {
      // Settles only when the view aborts the signal. Its own "aborted" message must not surface:
      // the view reports the abort reason instead.
      const hanging: AddressProbe = (_url, signal) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
      const { events, frameSrc } = setUp({ probe: hanging });
      // With a limit of 30000 ms, 29999 ms must stay silent and the next one must fail. The async
      // form also lets promise callbacks run, without which the override's answer would never lead
      // to the probe and its timer.
      await vi.advanceTimersByTimeAsync(probeTimeoutMs - 1);
      expect(events.some((e) => e.startsWith('error'))).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(events).toContain(`error https://site.test/a ${webViewErrorCodes.timeout} The page took too long to answer`);
      expect(frameSrc()).toBeNull();
    } finally {
      // Restored even when an assertion throws, or later tests would wait forever on a faked
      // zero-delay timer.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['another app\'s scheme', 'TOLVANEV3://x'],
  ])('never frames %s: it fails as an unsupported scheme, unprobed', async (_case, address) => {
    const probe = vi.fn(async () => undefined);
    const { events, frameSrc } = setUp({ probe, initialUrl: address });
    await settle();
    expect(probe).not.toHaveBeenCalled();
    expect(frameSrc()).toBeNull();
    // Only the code between spaces is matched, since the address and message differ per case.
    expect(events.some((e) => e.startsWith('error ') && e.includes(` ${webViewErrorCodes.unsupportedScheme} `))).toBe(true);
  });

  it('frames an asset file without probing it, so a failing error page cannot call for itself again', async () => {
    const probe = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const { controller, events, frameSrc } = setUp({ probe });
    await settle();
    expect(events.filter((e) => e.startsWith('error'))).toHaveLength(1);
    await controller.loadFile('assets/web_error.html');
    await settle();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(frameSrc()).toBe('http://app.test/assets/web_error.html');
    expect(events.filter((e) => e.startsWith('error'))).toHaveLength(1);
  });

  it('walks its own history: an asset file is an entry, moves load without asking the override', async () => {
    const { controller, requests, frameSrc } = setUp();
    await settle();
    await controller.loadFile('assets/web_error.html');
    await settle();
    expect(await controller.getUrl()).toBe('http://app.test/assets/web_error.html');
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    // Two entries put the index at 1, so -2 would land on -1 and +1 on 2, both outside the list.
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    expect(await controller.canGoBackOrForward(1)).toBe(false);
    await controller.goBackOrForward(-1);
    await settle();
    expect(frameSrc()).toBe('https://site.test/a');
    expect(await controller.getUrl()).toBe('https://site.test/a');
    expect(await controller.canGoBackOrForward(1)).toBe(true);
    // Still just the initial request: neither the asset load nor the move back consulted the
    // override.
    expect(requests).toEqual(['https://site.test/a']);
  });

  it('a reload asks the override again and keeps the history as it was', async () => {
    const { controller, requests } = setUp();
    await settle();
    await controller.reload();
    await settle();
    expect(requests).toEqual(['https://site.test/a', 'https://site.test/a']);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('after dispose it frames nothing more', async () => {
    let resolveProbe: () => void = () => undefined;
    const { controller, frameSrc, events } = setUp({ probe: () => new Promise<void>((resolve) => (resolveProbe = resolve)) });
    // The probe runs only after the override answers, so without this wait the resolver would
    // still be the empty placeholder.
    await settle();
    controller.dispose();
    // This probe ignores the abort and succeeds late, so the view's own disposed check has to
    // discard the result.
    resolveProbe();
    await settle();
    expect(frameSrc()).toBeNull();
    expect(events.filter((e) => e.startsWith('error') || e.startsWith('stop'))).toEqual([]);
  });
});

describe('WebViewHistory', () => {
  it.each([
    // [operations, current, can move -1, can move +1]
    [[['push', 'a'], ['push', 'b']], 'b', true, false],
    [[['push', 'a'], ['push', 'b'], ['move', -1]], 'a', false, true],
    // a push after a move back drops the entries ahead
    [[['push', 'a'], ['push', 'b'], ['move', -1], ['push', 'c']], 'c', true, false],
    [[['push', 'a'], ['replace', 'z']], 'z', false, false],
    // an entry whose address is unknown cannot be moved to
    [[['push', null], ['push', 'b']], 'b', false, false],
    [[['push', 'a'], ['move', -5]], 'a', false, false],
  ] as const)('%j', (operations, current, back, forward) => {
    // For example, push a, push b, move -1, push c leaves a and c with the index at 1. A move of
    // -5 from index 0 is refused and leaves the index alone.
    const history = new WebViewHistory();
    for (const [op, value] of operations) {
      if (op === 'push') history.push(value as string | null);
      else if (op === 'replace') history.replaceCurrent(value as string);
      else history.move(value as number);
    }
    expect([history.current, history.canMove(-1), history.canMove(1)]).toEqual([current, back, forward]);
  });
});
