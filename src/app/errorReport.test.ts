/*
 * Checks how error reports are labelled, and how they are held back until the reporting client has
 * loaded after the first screen. setUp gives a deferred-client case a recording client and
 * hand-operated triggers: start runs the app, drawFirstScreen asks for the module, and loaded
 * supplies it, in that order. What the client receives lands in one calls list, so the tests can
 * compare order as well as content.
 */
import type { Breadcrumb, BrowserOptions, Scope } from '@sentry/react';
import { addReportBreadcrumb, attachErrorReportClient, captureReport, detachErrorReportClient } from '../kit/errorReports';
import {
  addActivityTag,
  chainLogHookToBreadcrumbs,
  deferredErrorReportClient,
  releaseFor,
  type ErrorReportModule,
} from './errorReport';

describe('releaseFor', () => {
  it('joins package id, version, build number in decimal and builder version without blanks', () => {
    expect(
      releaseFor({
        packageId: 'com.orvelle.app',
        version: '3.0.4',
        buildNumber: 1050,
        builderVersion: '2.70.13',
        errorReport: { builderAccountId: '1', errorReportDsn: '' },
      }),
    ).toBe('com.orvelle.app+3.0.4+1050@2.70.13');
  });
});

describe('addActivityTag', () => {
  // The same column tells whether the event itself comes back: it does when its tags were changed
  // in place or nothing was added, but an event without tags that gains one is returned as a new
  // object.
  it.each([
    { name: 'text hint, no tags', event: {}, hint: 'gallery', tags: { activity: 'gallery' }, same: false },
    { name: 'text hint, with tags', event: { tags: { a: '1' } }, hint: 'gallery', tags: { a: '1', activity: 'gallery' }, same: true },
    { name: 'text hint overwrites activity', event: { tags: { activity: 'x' } }, hint: 'viewer', tags: { activity: 'viewer' }, same: true },
    { name: 'record hint', event: { tags: { a: '1' } }, hint: { exception: 'Error when navigating to /x' }, tags: { a: '1' }, same: true },
    { name: 'no hint', event: {}, hint: undefined, tags: undefined, same: true },
  ])('$name', ({ event, hint, tags, same }) => {
    const sent = addActivityTag(event as { tags?: Record<string, unknown> }, { hint });
    expect(sent.tags).toEqual(tags);
    expect(sent === event).toBe(same);
  });
});

describe('log hook hand-over', () => {
  it('turns each text into a breadcrumb and passes it on to the silent hook', () => {
    const printed: string[] = [];
    let hook: (text: string) => void = (text) => void printed.push(text);
    const breadcrumbs: unknown[] = [];
    // The setter replaces the hook, so the call below goes through the chained one, which still
    // has to reach the printing hook.
    chainLogHookToBreadcrumbs({ get: () => hook, set: (next) => (hook = next) }, (b) => breadcrumbs.push(b));
    hook('picture failed');
    expect(breadcrumbs).toEqual([{ category: 'log', level: 'debug', message: 'picture failed' }]);
    expect(printed).toEqual(['picture failed']);
  });

});

describe('the client loaded after the first screen', () => {
  // The attached client is module-wide state; left in place, it would receive the next test's
  // reports at once instead of letting them wait.
  afterEach(() => detachErrorReportClient());

  /** A client module that records its calls, the first-screen signal and a window to throw on. */
  function setUp() {
    const calls: unknown[][] = [];
    const scope = {
      setUser: (user: unknown) => calls.push(['setUser', user]),
      setTag: (key: string, value: string) => calls.push(['setTag', key, value]),
    } as unknown as Scope;
    const client: ErrorReportModule = {
      init: (options) => calls.push(['init', options]),
      // A breadcrumb without a message, such as the navigation one, is recorded by its category.
      addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb.message ?? breadcrumb.category]),
      captureException: (error, hint) => calls.push(['capture', (error as Error).message ?? error, hint]),
      getCurrentScope: () => scope,
    };
    let loadModule: (module: ErrorReportModule) => void = () => undefined;
    // Stays pending until loaded() resolves it; loadModule does nothing before load has been
    // called, so the first screen must be drawn first.
    const load = vi.fn(() => new Promise<ErrorReportModule>((resolve) => (loadModule = resolve)));
    let firstScreen: () => void = () => undefined;
    const win = new EventTarget() as unknown as Window;
    let hook: (text: string) => void = () => undefined;
    const reporter = deferredErrorReportClient(
      { get: () => hook, set: (next) => (hook = next) },
      { load, afterFirstScreen: (run) => (firstScreen = run), win },
    );
    const uncaught = (message: string) => win.dispatchEvent(Object.assign(new Event('error'), { error: new Error(message) }));
    return {
      calls,
      reporter,
      load,
      win,
      uncaught,
      log: (text: string) => hook(text),
      drawFirstScreen: () => firstScreen(),
      loaded: async () => {
        loadModule(client);
        // A zero timeout runs after the pending promise callbacks, so the hand-over is done when
        // this returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    };
  }

  it('runs the app at once; what is reported meanwhile waits, in order, and reaches the client once it has started', async () => {
    const env = setUp();
    const appRunner = vi.fn(() => env.log('app started'));
    await env.reporter.start((options: BrowserOptions) => (options.dsn = 'https://key@errors.example/1'), appRunner);
    env.reporter.configureScope((scope) => scope.setTag('appId', 'com.orvelle.app'));
    addReportBreadcrumb({ category: 'navigation' });
    env.uncaught('first moments');
    captureReport(new Error('navigation failed'), { data: { route: '/x' } });

    expect(appRunner).toHaveBeenCalledOnce();
    expect(env.load).not.toHaveBeenCalled();
    expect(env.calls).toEqual([]);

    env.drawFirstScreen();
    expect(env.load).toHaveBeenCalledOnce();
    await env.loaded();
    // The client is initialised first, then gets the waiting reports in the order they were made;
    // the log text leads because the app runner wrote it during start.
    expect(env.calls).toEqual([
      ['init', { dsn: 'https://key@errors.example/1' }],
      ['breadcrumb', 'app started'],
      ['setTag', 'appId', 'com.orvelle.app'],
      ['breadcrumb', 'navigation'],
      ['capture', 'first moments', { mechanism: { type: 'onerror', handled: false } }],
      ['capture', 'navigation failed', { data: { route: '/x' } }],
    ]);

    // from now on the client's own handlers see uncaught errors, and calls go straight through
    env.calls.length = 0;
    // The recording client has no handlers of its own, so an uncaught error leaves no entry once
    // the reporter has stopped forwarding them.
    env.uncaught('later');
    env.log('later text');
    expect(env.calls).toEqual([['breadcrumb', 'later text']]);
  });

  it('a breadcrumb that waited keeps the time it was made at', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      addReportBreadcrumb({ category: 'navigation' });
      vi.setSystemTime(1_700_000_005_000);
      const received: Breadcrumb[] = [];
      attachErrorReportClient({
        addBreadcrumb: (breadcrumb) => received.push(breadcrumb),
        captureException: () => undefined,
        getCurrentScope: () => ({}) as Scope,
      });
      // Made at 1,700,000,000,000 ms and delivered five seconds later, it carries the first
      // moment, in seconds.
      expect(received).toEqual([{ category: 'navigation', timestamp: 1_700_000_000 }]);
    } finally {
      // Later tests wait on a real timeout in loaded(), which would hang under the fake clock.
      vi.useRealTimers();
    }
  });

  it('a failing options callback does not stop the start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const env = setUp();
    const appRunner = vi.fn();
    await env.reporter.start((options) => {
      // Set before the throw, so it must still reach init: the callback's error costs only what it
      // had not yet done.
      options.release = 'kept';
      throw new Error('bad options');
    }, appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    env.drawFirstScreen();
    await env.loaded();
    expect(env.calls).toEqual([['init', { release: 'kept' }]]);
  });
});
