// Work that must not compete with the first screen (loading the error-report client,
// fetching the code of other pages) waits for it here: for the first contentful paint, then a
// moment for the first screen's pictures to be drawn, then a time the main thread is idle:
// not the gaps between the frames of a scroll that starts at once, but a time with no frame
// to draw.
import { runCallbacks } from './runCallbacks';

/** How long after the first contentful paint the first screen's pictures are given. */
export const firstScreenSettleMs = 1000;

/**
 * A page started hidden (in the background, behind the lock screen) paints nothing, so it
 * waits for its first paint this long at most.
 */
export const firstPaintWaitMs = 5000;

/** More idle time than a frame leaves: the browser has no frame to draw. */
export const idleBetweenFramesMs = 17;

/** A page that keeps drawing (a long scroll, an animation) gets the work after this long anyway. */
export const idleWaitMaxMs = 10_000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    setTimeout(run, 0);
    return;
  }
  const giveUpAt = performance.now() + idleWaitMaxMs;
  const look = (deadline: IdleDeadline) => {
    const left = giveUpAt - performance.now();
    if (deadline.didTimeout || left <= 0 || deadline.timeRemaining() >= idleBetweenFramesMs) run();
    else requestIdleCallback(look, { timeout: left });
  };
  requestIdleCallback(look, { timeout: idleWaitMaxMs });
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
