// The second analytics provider. Its SDK is loaded on demand, so it never delays the first
// screen; it joins the route interceptors whenever its start completes, after the ad
// interceptors, and reports a screen view of each page it is told of while it is enabled.
import type { FirebaseApp } from 'firebase/app';
import type { Analytics } from 'firebase/analytics';
import { logDebug } from '../../kit/developerLog';
import { loadPreferences, type PreferenceStore } from '../../platform/preferences';
import { appNavigator, type RouteInterceptor } from '../../shell/appNavigator';
import { pageRecordTypeName, type NavigationTarget } from '../../shell/navigationTarget';

/** The stored switch of the provider; only read, never written by the app. */
export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The parts of the analytics SDK the provider uses. */
export interface AnalyticsSdk {
  getAnalytics(app: FirebaseApp): Analytics;
  logEvent(analytics: Analytics, name: 'screen_view', parameters: { firebase_screen: string; firebase_screen_class: string }): void;
  setAnalyticsCollectionEnabled(analytics: Analytics, enabled: boolean): void;
}

export class FirebaseAnalyticsProvider implements RouteInterceptor {
  /** True from creation until the stored switch has been read. */
  enabled = true;

  constructor(
    readonly analytics: Analytics,
    private readonly sdk: AnalyticsSdk,
  ) {}

  /** Never takes a navigation over. */
  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(target: NavigationTarget): void {
    if (!this.enabled) return;
    const screen = pageRecordTypeName(target);
    this.sdk.logEvent(this.analytics, 'screen_view', { firebase_screen: screen, firebase_screen_class: screen });
  }

  /** Takes the stored switch (true when absent) for the rest of the run. */
  loadFirebaseAnalyticsEnabled(store: PreferenceStore): void {
    this.enabled = store.getBool(firebaseAnalyticsEnabledKey) ?? true;
    // the SDK's own collection follows the same switch
    this.sdk.setAnalyticsCollectionEnabled(this.analytics, this.enabled);
  }
}

export interface FirebaseProviderDeps {
  loadSdk(): Promise<AnalyticsSdk>;
  preferences(): Promise<PreferenceStore>;
  addRouteInterceptor(interceptor: RouteInterceptor): void;
}

const defaultDeps: FirebaseProviderDeps = {
  loadSdk: () => import('firebase/analytics'),
  preferences: () => loadPreferences(),
  addRouteInterceptor: (interceptor) => appNavigator().addRouteInterceptor(interceptor),
};

let provider: FirebaseAnalyticsProvider | null = null;

/** Starts the provider's core for its default app, with the options its host provides. */
export async function initFirebaseApp(): Promise<FirebaseApp> {
  const { initializeApp } = await import('firebase/app');
  return initializeApp();
}

/**
 * Makes the provider at its first use (its stored switch is read once the preference store
 * is ready) and appends it to the route interceptors.
 */
export async function registerFirebaseAnalyticsProvider(app: FirebaseApp, deps: FirebaseProviderDeps = defaultDeps): Promise<void> {
  if (!provider) {
    const sdk = await deps.loadSdk();
    const created = new FirebaseAnalyticsProvider(sdk.getAnalytics(app), sdk);
    provider = created;
    void deps.preferences().then((store) => created.loadFirebaseAnalyticsEnabled(store));
  }
  deps.addRouteInterceptor(provider);
}

export function logFirebaseInitFailure(error: unknown): void {
  logDebug('Firebase init(analytics) failed');
  logDebug(String(error));
}

/** Forgets the provider so a test can make a fresh one. */
export function resetFirebaseAnalyticsProviderForTesting(): void {
  provider = null;
}
