// Usage-analytics set-up and the second analytics provider. Not built yet: the seams sit in
// their place of the start-up sequence and complete normally without doing anything.
import { logDebug } from '../kit/developerLog';

/** Sets up usage analytics and logs the launch event; returns at once. */
export function onAppLaunched(_config: unknown): void {
  // nothing to send yet
}

/** Starts the second provider's core; no provider yet, so it completes at once. */
export async function initFirebaseApp(): Promise<void> {
  // nothing to start yet
}

/** Adds the second provider to the route interceptors; no provider yet. */
export function registerFirebaseAnalyticsProvider(): void {
  // nothing to register yet
}

export function logFirebaseInitFailure(error: unknown): void {
  logDebug('Firebase init(analytics) failed');
  logDebug(String(error));
}
