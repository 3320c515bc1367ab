import { firstPaintWaitMs, firstScreenSettleMs } from './afterFirstScreen';

/** A fresh copy of the module with a paint observer the test drives. */
async function withPaintObserver() {
  vi.resetModules();
  const observers: ((names: string[]) => void)[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    Object.assign(
      class {
        constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {
          observers.push((names) => this.callback({ getEntries: () => names.map((name) => ({ name })) }));
        }
        observe() {}
        disconnect() {}
      },
      { supportedEntryTypes: ['paint'] },
    ),
  );
  vi.stubGlobal('requestIdleCallback', undefined);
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
    paint('first-paint');
    vi.advanceTimersByTime(firstPaintWaitMs - 1);
    paint('first-contentful-paint');
    vi.advanceTimersByTime(firstScreenSettleMs - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(['a', 'b']);
    afterFirstScreen(() => ran.push('c'));
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('a page that never paints (started hidden) still runs it, once the wait for the paint is over', async () => {
    const { afterFirstScreen } = await withPaintObserver();
    const ran = vi.fn();
    afterFirstScreen(ran);
    vi.advanceTimersByTime(firstPaintWaitMs + firstScreenSettleMs);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toHaveBeenCalledOnce();
  });
});
