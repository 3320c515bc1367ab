// A picture that failed to load (offline, say) must not stay broken once it could load:
// it tries again when the device's connection comes back and when it comes back on screen.
import { useEffect, useEffectEvent, type RefObject } from 'react';
import { onConnectivityChanged } from '../platform/connectivity';

/**
 * While `failed`, calls `retry` when the platform reports a connection again (Wi-Fi, mobile
 * data or any other kind but none) and when `element` comes back on screen after having left
 * it. A picture that fails while on screen is not retried until one of the two happens.
 */
export function useRetryWhileFailed(failed: boolean, element: RefObject<Element | null>, retry: () => void): void {
  const onRetry = useEffectEvent(retry);
  useEffect(() => {
    if (!failed) return;
    const stopWatching = onConnectivityChanged((result) => {
      if (result !== 'none') onRetry();
    });
    const target = element.current;
    let observer: IntersectionObserver | null = null;
    if (target && typeof IntersectionObserver === 'function') {
      let leftScreen = false;
      observer = new IntersectionObserver((entries) => {
        const onScreen = entries[entries.length - 1]?.isIntersecting ?? false;
        if (!onScreen) leftScreen = true;
        else if (leftScreen) {
          leftScreen = false;
          onRetry();
        }
      });
      observer.observe(target);
    }
    return () => {
      stopWatching();
      observer?.disconnect();
    };
  }, [failed, element]);
}
