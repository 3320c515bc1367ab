/*
 * Runs the navigator against recording fakes and checks in which order interceptors, failure
 * capture, usage log and screen change happen. Interceptors, log and capture append to one shared
 * call list, so an expected array states the whole sequence of a run. The first group awaits the
 * interceptor walk directly, covering takeover, failures and a list that grows meanwhile. The
 * second goes through the entry points, which return without waiting for the walk, so those tests
 * let a timer turn pass before looking at the fake navigator's own log.
 */
import {
  AppNavigator,
  ConcurrentModificationError,
  popThenNavigate,
  type NavigateCallback,
  type NavigationTarget,
  type NavigatorHandle,
  type RouteInterceptor,
} from './appNavigator';

/**
 * The route id reappears in interceptor records, failure hints and pushed route names, while the
 * usage event names this target "GalleryPageConfig".
 */
const gallery: NavigationTarget = { routeId: '/photogallery_1656419427_f9236acc83', kindId: 'gallery_activity' };

interface Harness {
  navigator: AppNavigator;
  /**
   * One chronological list for the log, the captures and the interceptors; tests push their own
   * "navigate" entry into it too.
   */
  calls: string[];
  captured: Array<{ error: unknown; hint: Record<string, unknown> }>;
  events: Array<[string, Record<string, string>]>;
}

function harness(): Harness {
  const calls: string[] = [];
  const captured: Harness['captured'] = [];
  const events: Harness['events'] = [];
  const navigator = new AppNavigator({
    logUsageEvent: (name, parameters) => {
      calls.push(`log ${name}`);
      events.push([name, parameters]);
    },
    captureError: async (error, hint) => {
      // Recording only after a microtask shows that the navigator awaits the report: without that
      // wait, "log v3-navigation" would come before "capture" in the expected lists.
      await Promise.resolve();
      calls.push('capture');
      captured.push({ error, hint });
    },
  });
  return { navigator, calls, captured, events };
}

function interceptor(
  name: string,
  calls: string[],
  answer: (navigate: NavigateCallback) => Promise<unknown> | unknown,
): RouteInterceptor {
  return {
    interceptNavigation: async (target, navigate) => {
      calls.push(`${name} intercept ${target.routeId}`);
      // The cast lets a case return a non-boolean such as 'yes', which the type forbids but the
      // navigator checks at run time.
      return (await answer(navigate)) as boolean;
    },
    afterNavigation: (target) => {
      calls.push(`${name} after ${target.routeId}`);
    },
  };
}

describe('runRouteInterceptors', () => {
  const id = gallery.routeId;

  it.each([
    {
      name: 'no interceptors: logs and navigates at once',
      setup: () => [],
      expected: ['log v3-navigation', 'navigate'],
      captures: 0,
    },
    {
      name: 'an entry answering true does not stop the walk, and the navigator runs nothing',
      // Nobody calls the handed callback here, so the result has neither a log entry nor
      // "navigate": after a true answer, opening the page is left to the interceptor.
      setup: (calls: string[]) => [
        interceptor('a', calls, () => true),
        interceptor('b', calls, () => false),
      ],
      expected: [`a intercept ${id}`, `b intercept ${id}`],
      captures: 0,
    },
    {
      name: 'the first failing entry ends the walk, is captured, and the page still opens',
      // The throw keeps b from being asked, yet b still gets its "after" call, because the retry
      // notifies the full list whatever the walk reached.
      setup: (calls: string[]) => [
        interceptor('a', calls, () => {
          throw new Error('ad failed');
        }),
        interceptor('b', calls, () => false),
      ],
      expected: [`a intercept ${id}`, 'capture', 'log v3-navigation', `a after ${id}`, `b after ${id}`, 'navigate'],
      captures: 1,
    },
    {
      name: 'an answer that is no truth value counts as a failure',
      setup: (calls: string[]) => [interceptor('a', calls, () => 'yes')],
      expected: [`a intercept ${id}`, 'capture', 'log v3-navigation', `a after ${id}`, 'navigate'],
      captures: 1,
    },
  ])('$name', async ({ setup, expected, captures }) => {
    const h = harness();
    // Setup receives this harness's own call list, so the interceptors' entries interleave with
    // those of the log and the capture.
    for (const entry of setup(h.calls)) h.navigator.addRouteInterceptor(entry);
    await h.navigator.runRouteInterceptors(gallery, () => h.calls.push('navigate'));
    expect(h.calls).toEqual(expected);
    expect(h.captured).toHaveLength(captures);
    if (captures > 0) {
      expect(h.captured[0].hint).toEqual({ exception: `Error when navigating to ${id}` });
      expect(h.events).toEqual([['v3-navigation', { to: 'GalleryPageConfig' }]]);
    }
  });

  it('hands every entry the same logging callback, which an entry that took over runs later', async () => {
    const h = harness();
    const received: NavigateCallback[] = [];
    // The comma expression stores the callback and then answers true; the next entry does the same
    // but answers false.
    h.navigator.addRouteInterceptor(interceptor('a', h.calls, (navigate) => (received.push(navigate), true)));
    h.navigator.addRouteInterceptor(interceptor('b', h.calls, (navigate) => (received.push(navigate), false)));
    await h.navigator.runRouteInterceptors(gallery, () => h.calls.push('navigate'));
    // Identity matters, not just equal behaviour: one closure is created per run and shared by the
    // entries.
    expect(received[0]).toBe(received[1]);
    expect(h.calls).not.toContain('navigate');
    received[0]();
    // The last four entries leave out the two "intercept" records made during the walk.
    expect(h.calls.slice(-4)).toEqual(['log v3-navigation', `a after ${id}`, `b after ${id}`, 'navigate']);
  });

  it('an entry appended during a walk is reported as a concurrent change, then the page opens', async () => {
    const h = harness();
    const late = interceptor('late', h.calls, () => false);
    h.navigator.addRouteInterceptor(
      interceptor('a', h.calls, async () => {
        // Suspends first, so that the append happens while the walk is waiting for this entry's
        // answer.
        await Promise.resolve();
        h.navigator.addRouteInterceptor(late);
        return false;
      }),
    );
    await h.navigator.runRouteInterceptors(gallery, () => h.calls.push('navigate'));
    expect(h.captured).toHaveLength(1);
    expect(h.captured[0].error).toBeInstanceOf(ConcurrentModificationError);
    // The walk fixed its length at 1 before the append, so the new entry is not asked. The length
    // check then throws, and the untaken navigation is run from the error path.
    expect(h.calls).not.toContain(`late intercept ${id}`);
    expect(h.calls.filter((c) => c === 'navigate')).toHaveLength(1);
  });

  it.each([
    {
      name: 'a later entry fails',
      after: (h: Harness) =>
        interceptor('b', h.calls, () => {
          throw new Error('banner failed');
        }),
      error: Error,
    },
    {
      name: 'an entry is appended while the one that took over is awaited',
      after: (h: Harness) => interceptor('b', h.calls, () => false),
      appendDuringFirst: true,
      error: ConcurrentModificationError,
    },
  ])(
    'after an entry took the navigation over and $name, the failure is reported and the page opens once, by that entry',
    async ({ after, appendDuringFirst, error }) => {
      const h = harness();
      // Assigned only inside a closure, which the compiler's flow analysis does not follow; it
      // would treat the variable as still null at the call below, hence the cast there.
      let held: NavigateCallback | null = null;
      const late = interceptor('late', h.calls, () => false);
      h.navigator.addRouteInterceptor(
        interceptor('ad', h.calls, async (navigate) => {
          held = navigate;
          if (appendDuringFirst) {
            await Promise.resolve();
            h.navigator.addRouteInterceptor(late);
          }
          // This answer is noted before the list length is compared, so even when the append
          // raises the error, the navigation counts as taken and the error path does not open the
          // page.
          return true;
        }),
      );
      if (!appendDuringFirst) h.navigator.addRouteInterceptor(after(h));
      await h.navigator.runRouteInterceptors(gallery, () => h.calls.push('navigate'));
      expect(h.captured).toHaveLength(1);
      expect(h.captured[0].error).toBeInstanceOf(error);
      expect(h.calls).not.toContain('navigate');
      // the ad closes
      (held as NavigateCallback | null)?.();
      expect(h.calls.filter((c) => c === 'navigate')).toHaveLength(1);
      // Logging is part of the held callback, so the event too is recorded once, when the callback
      // runs.
      expect(h.events).toEqual([['v3-navigation', { to: 'GalleryPageConfig' }]]);
    },
  );

  it('a navigate callback failing once is reported and tried once more', async () => {
    const h = harness();
    let attempts = 0;
    await h.navigator.runRouteInterceptors(gallery, () => {
      attempts++;
      if (attempts === 1) throw new Error('push failed');
      h.calls.push('navigate');
    });
    expect(attempts).toBe(2);
    // The retry repeats the whole logging callback, so one navigation that fails once leaves two
    // usage log entries.
    expect(h.calls).toEqual(['log v3-navigation', 'capture', 'log v3-navigation', 'navigate']);
  });

  it('a navigate callback failing twice ends the run with the second error', async () => {
    const h = harness();
    let attempts = 0;
    const run = h.navigator.runRouteInterceptors(gallery, () => {
      attempts++;
      throw new Error(`push failed ${attempts}`);
    });
    // The second attempt runs inside the error handler, so its error is not captured again but
    // rejects the run; only "push failed 1" was reported.
    await expect(run).rejects.toThrow('push failed 2');
    expect(h.captured).toHaveLength(1);
  });

  it('a usage log that fails never stops the navigation', async () => {
    const navigator = new AppNavigator({
      logUsageEvent: () => {
        throw new Error('no analytics');
      },
      captureError: vi.fn(),
    });
    const navigate = vi.fn();
    await navigator.runRouteInterceptors(gallery, navigate);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('navigation entry points', () => {
  function fakeNavigator(log: string[]): NavigatorHandle<string> {
    return {
      // Using void discards the new length that the array push returns, so the promise resolves to
      // undefined.
      pushNamed: async (name) => void log.push(`pushNamed ${name}`),
      push: async (route) => void log.push(`push ${route}`),
      pop: () => void log.push('pop'),
    };
  }

  it('navigateToRoute completes before an interceptor that took over has run the push', async () => {
    const h = harness();
    let release: NavigateCallback = () => undefined;
    h.navigator.addRouteInterceptor(interceptor('ad', h.calls, (navigate) => ((release = navigate), true)));
    const log: string[] = [];
    await h.navigator.navigateToRoute(gallery, fakeNavigator(log));
    // A timer turn lets the walk's pending microtasks finish, so the empty log below means the
    // push is held back by the interceptor, not merely late.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    release();
    expect(log).toEqual([`pushNamed ${gallery.routeId}`]);
  });

  it('pushRouteThroughInterceptors pushes the given route', async () => {
    const h = harness();
    const log: string[] = [];
    await h.navigator.pushRouteThroughInterceptors(gallery, fakeNavigator(log), 'viewer');
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['push viewer']);
  });

  it('popThenNavigate closes first, then opens the page through the interceptors', async () => {
    const h = harness();
    const log: string[] = [];
    await popThenNavigate(h.navigator, gallery, fakeNavigator(log));
    await new Promise((r) => setTimeout(r, 0));
    // The pop is made synchronously before the interceptor run starts, so it precedes the push.
    expect(log).toEqual(['pop', `pushNamed ${gallery.routeId}`]);
    expect(h.events).toEqual([['v3-navigation', { to: 'GalleryPageConfig' }]]);
  });
});
