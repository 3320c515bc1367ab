/*
 * Exercises the Firebase-backed route interceptor against a fake SDK, a real navigator and a
 * preference store over local storage. The provider is remembered at module level, so the set-up
 * helper resets it before building a case. The preference store arrives through a promise that the
 * test releases by hand, which makes the time between registration and reading the stored switch
 * observable. The last suite covers starting the default app and logging a failed start.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { Channels } from '../../platform/channelNames';
import { createPreferenceStore, type PreferenceStore } from '../../platform/preferences';
import { installFakeHost } from '../../platform/testing/fakeHost';
import { AppNavigator, type RouteInterceptor } from '../../shell/appNavigator';
import {
  FirebaseAnalyticsProvider,
  initFirebaseApp,
  logFirebaseInitFailure,
  registerFirebaseAnalyticsProvider,
  resetFirebaseAnalyticsProviderForTesting,
  type AnalyticsSdk,
} from './firebaseAnalyticsProvider';

/**
 * A zero timer fires after the pending promise callbacks, so the switch read that registration
 * leaves un-awaited has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const gallery = { routeId: '/gallery_1_ab', kindId: 'gallery_activity' } as const;

/**
 * Each value is stored as JSON under the prefix the store is created with, so the switch sits at
 * `t.FIREBASE_ANALYTICS_ENABLED`. Clearing first keeps one case's switch out of the next.
 */
function storeWith(values: Record<string, unknown>): PreferenceStore {
  localStorage.clear();
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`t.${key}`, JSON.stringify(value));
  return createPreferenceStore(localStorage, 't.');
}

/**
 * The parameter lets a case make `getAnalytics` throw. `satisfies` checks the shape but keeps the
 * mock types, so `mock.calls` stays readable.
 */
function fakeSdk(getAnalytics: () => Analytics = () => ({ app: {} }) as Analytics) {
  return {
    getAnalytics: vi.fn(getAnalytics),
    logEvent: vi.fn(),
    setAnalyticsCollectionEnabled: vi.fn(),
  } satisfies AnalyticsSdk;
}

function setUp(options: { stored?: Record<string, unknown>; sdk?: ReturnType<typeof fakeSdk> } = {}) {
  resetFirebaseAnalyticsProviderForTesting();
  installFakeHost();
  const sdk = options.sdk ?? fakeSdk();
  // The promise executor below runs synchronously, so this is assigned before `setUp` returns.
  let release!: () => void;
  const store = storeWith(options.stored ?? {});
  const ready = new Promise<PreferenceStore>((resolve) => (release = () => resolve(store)));
  const navigator = new AppNavigator({ logUsageEvent: () => undefined, captureError: () => undefined });
  const adInterceptor: RouteInterceptor = { interceptNavigation: async () => false, afterNavigation: () => undefined };
  // Added before the provider can register, so it holds index 0 and the provider lands at index 1.
  navigator.addRouteInterceptor(adInterceptor);
  const register = () =>
    registerFirebaseAnalyticsProvider({ name: '[DEFAULT]' } as FirebaseApp, {
      loadSdk: async () => sdk,
      preferences: () => ready,
      addRouteInterceptor: (interceptor) => navigator.addRouteInterceptor(interceptor),
    });
  // Looked up at each call, because index 1 is empty until `register` has completed.
  const provider = () => navigator.routeInterceptors[1] as FirebaseAnalyticsProvider;
  return { sdk, navigator, adInterceptor, register, provider, release };
}

describe('the second analytics provider', () => {
  it('joins the interceptors after the ad interceptors, enabled until its switch is read', async () => {
    const f = setUp({ stored: { FIREBASE_ANALYTICS_ENABLED: { type: 'bool', value: false } } });
    await f.register();
    expect(f.navigator.routeInterceptors).toEqual([f.adInterceptor, expect.any(FirebaseAnalyticsProvider)]);
    // Registration has completed although the store is still pending, so this sees the initial
    // value and not the stored false.
    expect(f.provider().enabled).toBe(true);
    f.release();
    await settle();
    expect(f.provider().enabled).toBe(false);
  });

  it.each([
    { stored: {}, enabled: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: { type: 'bool', value: true } }, enabled: true },
    { stored: { FIREBASE_ANALYTICS_ENABLED: { type: 'bool', value: false } }, enabled: false },
  ])('with $stored stored it is enabled: $enabled, and reports screen views only then', async ({ stored, enabled }) => {
    const f = setUp({ stored });
    await f.register();
    f.release();
    await settle();
    // With nothing stored, the switch falls back to true, and the SDK is still told so explicitly.
    expect(f.sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(f.provider().analytics, enabled);
    const navigate = vi.fn();
    await f.navigator.runRouteInterceptors(gallery, navigate);
    // it never takes a navigation over
    expect(navigate).toHaveBeenCalledTimes(1);
    // A disabled provider returns before it reaches the SDK, so the expected list is empty and not
    // one call with a flag.
    expect(f.sdk.logEvent.mock.calls).toEqual(
      enabled ? [[f.provider().analytics, 'screen_view', { firebase_screen: 'GalleryPageConfig', firebase_screen_class: 'GalleryPageConfig' }]] : [],
    );
  });

  it('is made once per run', async () => {
    const f = setUp();
    await f.register();
    await f.register();
    // The second registration reuses the remembered provider but still appends it, leaving the
    // list as ad interceptor, provider, provider.
    expect(f.sdk.getAnalytics).toHaveBeenCalledTimes(1);
    expect(f.navigator.routeInterceptors[1]).toBe(f.navigator.routeInterceptors[2]);
  });

  it('is not registered when its analytics cannot be made, and the failure reaches the caller', async () => {
    const f = setUp({
      sdk: fakeSdk(() => {
        throw new Error('no app id');
      }),
    });
    // The throw comes before the provider is remembered or appended, so the interceptor list keeps
    // its single entry.
    await expect(f.register()).rejects.toThrow('no app id');
    expect(f.navigator.routeInterceptors).toEqual([f.adInterceptor]);
  });
});

describe('the start of its core', () => {
  afterEach(() => {
    // The defaults are global, so they are removed to keep one case's configuration from reaching
    // another.
    delete (globalThis as { __FIREBASE_DEFAULTS__?: unknown }).__FIREBASE_DEFAULTS__;
  });

  it('fails when the host provides no configuration', async () => {
    await expect(initFirebaseApp()).rejects.toMatchObject({ code: 'app/no-options' });
  });

  it('starts the default app with the configuration the host provides', async () => {
    // `initializeApp` called without arguments takes its options from the `config` entry of this
    // global.
    (globalThis as { __FIREBASE_DEFAULTS__?: unknown }).__FIREBASE_DEFAULTS__ = {
      config: { apiKey: 'k', appId: '1:1:web:1', projectId: 'p', measurementId: 'G-1' },
    };
    const app = await initFirebaseApp();
    expect(app.name).toBe('[DEFAULT]');
    expect(app.options.projectId).toBe('p');
  });

  it('logs a failure as two developer-log lines', () => {
    const host = installFakeHost();
    logFirebaseInitFailure(new Error('Firebase: no options'));
    // `String(error)` puts the error's name before its message, hence the "Error: " prefix on the
    // second line.
    expect(host.callsTo(Channels.developerLog, 'log').map((c) => (c.args as { message: string }).message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: Firebase: no options',
    ]);
  });
});
