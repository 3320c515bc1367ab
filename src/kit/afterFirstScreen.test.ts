/*
 * Checks when work handed to afterFirstScreen is run: after the first contentful paint, a settling
 * time and then an idle period that is long enough. Both the wait for the paint and the wait for
 * idle time have an upper limit, so the work is not held back for good. Timers are fake, and
 * paints and idle periods are handed out by the tests, which makes each boundary exact to the
 * millisecond.
 */
import { firstPaintWaitMs, firstScreenSettleMs, idleBetweenFramesMs, idleWaitMaxMs } from './afterFirstScreen';

/** A fresh copy of the module with a paint observer the test drives. */
async function withPaintObserver(idle?: typeof requestIdleCallback) {
  // Without the reset, the import below would return the cached module, along with what an earlier
  // test left in it. The stubs must also be in place before that import.
  vi.resetModules();
  const observers: ((names: string[]) => void)[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    Object.assign(
      class {
        constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
          // Keeps a reporter for each observer created, so paint() can deliver entries by name to
          // all of them.
          observers.push((names) => this.callback({ getEntries: () => names.map((name) => ({ name })) }));
        }
        observe() {}
        disconnect() {}
      },
      { supportedEntryTypes: ['paint'] },
    ),
  );
  // Set to undefined when no idle function is given, so those tests depend on timers alone.
  vi.stubGlobal('requestIdleCallback', idle);
  const module = await import('./afterFirstScreen');
  return { ...module, paint: (...names: string[]) => observers.forEach((report) => report(names)) };
}

describe('afterFirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs what waits, in order, a moment after the first contentful paint, and later callers on the next idle time', async () => {
    const { afterFirstScreen, paint } = await withPaintObserver();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    afterFirstScreen(() => ran.push('b'));
    // A plain first paint must not start the settling time. The advance then stops 1 ms short of
    // the paint limit, so it is the contentful paint that starts it.
    paint('first-paint');
    vi.advanceTimersByTime(firstPaintWaitMs - 1);
    paint('first-contentful-paint');
    vi.advanceTimersByTime(firstScreenSettleMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(['a', 'b']);
    // No further paint is reported, so a late caller needs just the pending timers.
    afterFirstScreen(() => ran.push('c'));
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  describe('the idle time it waits for', () => {
    /** Idle periods the test hands out, each with the time it leaves or as timed out. */
    function idlePeriods() {
      const asked: { run: IdleRequestCallback; timeout?: number }[] = [];
      const idle = ((run: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.push({ run, timeout: options?.timeout });
        return asked.length;
      }) as typeof requestIdleCallback;
      // Answers the oldest open request. With none open it does nothing, so a module that stopped
      // asking would fail the later expectation.
      const give = (remaining: number, didTimeout = false) => asked.shift()?.run({ didTimeout, timeRemaining: () => remaining });
      return { idle, asked, give };
    }

    async function settledScreen(idle: typeof requestIdleCallback) {
      const { afterFirstScreen, paint } = await withPaintObserver(idle);
      const ran = vi.fn();
      afterFirstScreen(ran);
      paint('first-contentful-paint');
      vi.advanceTimersByTime(firstScreenSettleMs);
      return ran;
    }

    it('is not the gap between two frames of a scroll, but a time with no frame to draw', async () => {
      const periods = idlePeriods();
      const ran = await settledScreen(periods.idle);
      // Three periods 8 ms too short are turned down, and each must lead to a new request. A
      // period of exactly idleBetweenFramesMs is then enough.
      for (let frame = 0; frame < 3; frame++) periods.give(idleBetweenFramesMs - 8);
      expect(ran).not.toHaveBeenCalled();
      periods.give(idleBetweenFramesMs);
      expect(ran).toHaveBeenCalledOnce();
    });

    it('ends for a page that keeps drawing, at the latest the longest wait after it began', async () => {
      const periods = idlePeriods();
      const ran = await settledScreen(periods.idle);
      expect(periods.asked[0].timeout).toBe(idleWaitMaxMs);
      // With 2000 ms of the limit left, a 1 ms period is refused and the next request should carry
      // a timeout of about 2000. The precision of -1 allows a difference of under 5 ms.
      vi.advanceTimersByTime(idleWaitMaxMs - 2000);
      periods.give(1);
      // the next look is given only what is left of the wait
      expect(periods.asked[0].timeout).toBeCloseTo(2000, -1);
      // Again only 1 ms remains, but the timed-out flag makes the work run anyway.
      periods.give(1, true);
      expect(ran).toHaveBeenCalledOnce();
    });
  });

  it('a page that never paints (started hidden) still runs it, once the wait for the paint is over', async () => {
    const { afterFirstScreen } = await withPaintObserver();
    const ran = vi.fn();
    afterFirstScreen(ran);
    // One advance covers both waits, because fake timers also fire a timer that was set during the
    // advance once its time falls within it.
    vi.advanceTimersByTime(firstPaintWaitMs + firstScreenSettleMs);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toHaveBeenCalledOnce();
  });
});
