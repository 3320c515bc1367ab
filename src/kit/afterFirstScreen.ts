// Work that must not compete with the first screen (loading the error-report client,
// fetching the code of other pages) waits for it here: for the first contentful paint, then a
// moment for the first screen's pictures to be drawn, then a time the main thread is idle.
import { runCallbacks } from './runCallbacks';

/** How long after the first contentful paint the first screen's pictures are given. */
export const firstScreenSettleMs = 1000;

/**
 * A page started hidden (in the background, behind the lock screen) paints nothing, so it
 * waits for its first paint this long at most.
 */
export const firstPaintWaitMs = 5000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 1000 });
  else setTimeout(run, 0);
}

function firstContentfulPaint(then: () => void): void {
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    then();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    then();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) once();
  });
  const timer = setTimeout(once, firstPaintWaitMs);
  observer.observe({ type: 'paint', buffered: true });
}

let started = false;
let settled = false;
let waiting: (() => void)[] = [];

function runWaiting(): void {
  settled = true;
  const callbacks = waiting;
  waiting = [];
  runCallbacks(callbacks);
}

/** Runs the callback once the first screen is drawn and settled (on the next idle time if it already is). */
export function afterFirstScreen(run: () => void): void {
  if (settled) {
    whenIdle(run);
    return;
  }
  waiting.push(run);
  if (started) return;
  started = true;
  firstContentfulPaint(() => setTimeout(() => whenIdle(runWaiting), firstScreenSettleMs));
}

/** Resolves once the first screen is drawn and settled (see afterFirstScreen). */
export function firstScreenSettled(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}
