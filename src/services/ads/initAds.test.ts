/*
 * Runs the ads start-up and its consent step against a fake host and checks what they leave
 * behind. A test installs a host with device(), builds the collaborators with deps() and the unit
 * lists with appConfig(), calls initAds, then reads the recorded host calls, printed lines,
 * captured errors and route interceptors. The host must be installed before initAds runs. The
 * consent form steps go on after initAds has resolved, so tests that look at their outcome call
 * settle() first.
 */
import type { AppConfig } from '../../config';
import { BannerAdUnit, InterstitialAdSlot } from '../../config/adUnits';
import { getErrorLogHook, setErrorLogHook } from '../../kit/errorLog';
import { Channels } from '../../platform/channelNames';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { initializeMobileAds } from '../../platform/mobileAds';
import { installFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { AppNavigator } from '../../shell/appNavigator';
import type { BuilderAnalyticsClient } from '../builderAnalytics/builderAnalyticsClient';
import { AdCatalog } from './adCatalog';
import { getGdprConsentStatus } from './consentFlow';
import { initAds, type AdsStartupDeps } from './initAds';
import { InterstitialAdManager } from './interstitialAdManager';

const testDeviceId = '0F1E2D3C4B5A69788796A5B4C3D2E1F0';
/**
 * Gives work that initAds starts but does not await, such as showing the consent form, ten timer
 * turns to finish. It needs real timers: under fake ones the first turn would never end by itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The cast through unknown hides that only these fields exist; reading another one gives
 * undefined. A count left out means one unit, while 0 is kept by ?? and gives an empty list.
 */
function appConfig(units: { banners?: number; interstitials?: number } = {}): AppConfig {
  return {
    extraAdUnits: [],
    bannerAdUnits: Array.from({ length: units.banners ?? 1 }, (_, i) => new BannerAdUnit(`banner-${i}`)),
    interstitialAdUnits: Array.from({ length: units.interstitials ?? 1 }, (_, i) => new InterstitialAdSlot(`interstitial-${i}`)),
    builderAnalytics: { baseAddress: 'https://b.test', serviceId: 'id', serviceKey: 'key', enabled: true },
  } as unknown as AppConfig;
}

/** A device that answers every ads and consent call; the test changes what it must. */
function device(sdkInt = 34): FakeHost {
  return installFakeHost()
    .answer(Channels.deviceInfo, 'info', { value: { sdkInt, locales: ['en-US'], model: 'test' } })
    .answer(Channels.consentString, 'deleteTCString', { value: true })
    .answer(Channels.consentForm, 'requestConsentInfoUpdate', { value: null })
    .answer(Channels.consentForm, 'isConsentFormAvailable', { value: true })
    .answer(Channels.consentForm, 'loadConsentForm', { value: { formId: 'f1' } })
    .answer(Channels.consentForm, 'getConsentStatus', { value: 'obtained' })
    .answer(Channels.consentForm, 'showConsentForm', { value: null })
    .answer(Channels.mobileAds, 'initialize', { value: { adapters: { first: { state: 'ready', description: 'one' }, second: { state: 'ready', description: 'two' } } } })
    .answer(Channels.mobileAds, 'loadInterstitial', { value: null });
}

/**
 * Returns the dependencies with the recorders they write to. manager() is null, in spite of its
 * type, until initAds has called createInterstitialManager. Overrides are spread last, so a test
 * with its own createBuilderClient leaves builderClients empty.
 */
function deps(overrides: Partial<AdsStartupDeps> = {}) {
  const printed: string[] = [];
  const captured: { error: unknown; hint: Record<string, unknown> }[] = [];
  const builderClients: InterstitialAdManager[] = [];
  let manager: InterstitialAdManager | null = null;
  const navigator = new AppNavigator({ logUsageEvent: () => undefined, captureError: () => undefined });
  const catalog = new AdCatalog();
  const value: AdsStartupDeps = {
    // The manager's clock stands still at 1e15 microseconds, that is 1e12 ms, and its loads are
    // never answered, so a slot that has started loading stays that way.
    createInterstitialManager: () =>
      (manager = new InterstitialAdManager({
        clock: { nowMicroseconds: () => 1e15 },
        requestInterstitialLoad: () => undefined,
        networkAllows: () => true,
        logUsageEvent: () => undefined,
        reportImpressionToBuilder: () => undefined,
        logDebug: () => undefined,
      })),
    createBuilderClient: (m) => {
      builderClients.push(m);
      return {} as BuilderAnalyticsClient;
    },
    getDeviceInfo,
    initializeMobileAds,
    navigator,
    catalog,
    captureWithHint: (error, hint) => void captured.push({ error, hint }),
    print: (text) => printed.push(text),
    testDeviceId,
    // Looks up setTimeout when called, so fake timers also control the ads service's time limit.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    ...overrides,
  };
  return { value, printed, captured, builderClients, navigator, catalog, manager: () => manager! };
}

/**
 * Keeps the order of the calls, so whole sequences can be compared.
 */
const methods = (host: FakeHost) => host.calls.map((c) => `${c.channel.replace('orvelle/', '')}.${c.method}`);

let logged: string[];
const savedHook = getErrorLogHook();
beforeEach(() => {
  logged = [];
  setErrorLogHook((text) => void logged.push(text));
});
afterEach(() => setErrorLogHook(savedHook));

describe('initAds', () => {
  // Level 20 is the lowest that passes the sdkInt < 20 check; the next test takes 19, the highest
  // that does not.
  it('runs the whole sequence on Android 20 and registers the manager, then the catalog', async () => {
    const host = device(20);
    const env = deps();
    const config = appConfig();
    await initAds(config, env.value);
    // Only the first four calls are compared, because the consent form steps that follow the info
    // update run in the background.
    expect(methods(host).slice(0, 4)).toEqual(['deviceInfo.info', 'ump_outdate.deleteTCString', 'consentForm.requestConsentInfoUpdate', 'mobileAds.initialize']);
    expect(env.builderClients).toEqual([env.manager()]);
    expect(env.navigator.routeInterceptors).toEqual([env.manager(), env.catalog]);
    expect(env.manager().minimumGapMs).toBe(240000);
    expect(env.manager().slots).toEqual(config.interstitialAdUnits);
    expect(config.interstitialAdUnits[0].manager).toBe(env.manager());
    expect(config.interstitialAdUnits[0].isLoading).toBe(true);
    expect(env.catalog.units).toEqual(config.bannerAdUnits);
    expect(config.bannerAdUnits[0].catalog).toBe(env.catalog);
    // The heading is printed again for every adapter, so two adapters give four lines.
    expect(env.printed).toEqual([':::Admob adapters:::', 'first::one', ':::Admob adapters:::', 'second::two']);
    // One banner and one interstitial unit make two entries, but the loop ends after the first,
    // because initAdsSdkWithTimeout returns true.
    expect(host.callsTo(Channels.mobileAds, 'initialize')).toHaveLength(1);
    expect(env.captured).toEqual([]);
  });

  it('stops after the builder client below Android 20: no consent, no ads service, no interceptors', async () => {
    const host = device(19);
    const env = deps();
    await initAds(appConfig(), env.value);
    await settle();
    // The builder client is created before the device info is requested, so it exists even where
    // ads are not started.
    expect(env.builderClients).toHaveLength(1);
    expect(methods(host)).toEqual(['deviceInfo.info']);
    expect(env.navigator.routeInterceptors).toEqual([]);
  });

  it.each([
    { name: 'all unit lists empty', banners: 0, interstitials: 0, calls: ['deviceInfo.info'], interceptors: [] },
    {
      name: 'only interstitial units',
      banners: 0,
      interstitials: 1,
      calls: ['deviceInfo.info', 'ump_outdate.deleteTCString', 'consentForm.requestConsentInfoUpdate', 'mobileAds.initialize'],
      interceptors: ['manager'],
    },
    {
      name: 'only banner units',
      banners: 1,
      interstitials: 0,
      calls: ['deviceInfo.info', 'ump_outdate.deleteTCString', 'consentForm.requestConsentInfoUpdate', 'mobileAds.initialize'],
      interceptors: ['catalog'],
    },
  ])('$name', async ({ banners, interstitials, calls, interceptors }) => {
    const host = device();
    // A failed info update ends the consent step, so no form calls follow and the list of calls
    // can be compared in full.
    host.answer(Channels.consentForm, 'requestConsentInfoUpdate', { error: { code: 'offline' } });
    const env = deps();
    // With both counts at 0 the consent step, the ads service and both registrations are skipped.
    // One unit of either kind is enough to start the first two.
    await initAds(appConfig({ banners, interstitials }), env.value);
    await settle();
    expect(methods(host).filter((m) => m !== 'mobileAds.loadInterstitial')).toEqual(calls);
    expect(env.navigator.routeInterceptors.map((i) => (i === env.catalog ? 'catalog' : 'manager'))).toEqual(interceptors);
  });

  it('a failing "deleteTCString" is reported once with its hint; nothing after it runs and the start completes', async () => {
    const host = device();
    // initAds awaits the deletion, so the failure goes straight to its outer catch, past the ads
    // service and both registrations.
    host.answer(Channels.consentString, 'deleteTCString', { notImplemented: true });
    const env = deps();
    await expect(initAds(appConfig(), env.value)).resolves.toBeUndefined();
    await settle();
    expect(env.captured).toHaveLength(1);
    const text = String(env.captured[0].error);
    expect(text).toContain('deleteTCString');
    expect(env.captured[0].hint).toEqual({ 'Exception in ads initialization: ': text });
    expect(logged).toEqual([text]);
    expect(methods(host)).toEqual(['deviceInfo.info', 'ump_outdate.deleteTCString']);
    expect(env.navigator.routeInterceptors).toEqual([]);
  });

  it('a failing report still lets the start complete', async () => {
    device().answer(Channels.deviceInfo, 'info', { notImplemented: true });
    // The report is awaited in a try of its own, so this rejection ends there and the error log
    // line after it is still written.
    const env = deps({ captureWithHint: () => Promise.reject(new Error('report failed')) });
    await expect(initAds(appConfig(), env.value)).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
  });

  it('an ads service slower than 3 s prints the time-out and the set-up goes on at once', async () => {
    vi.useFakeTimers();
    try {
      const host = device();
      // The service needs 5000 ms and the limit is 3000 ms, so the sleep wins the race. The error
      // made for that is caught inside initAdsSdkWithTimeout, which is why both interceptors are
      // still registered.
      host.answer(Channels.mobileAds, 'initialize', () => new Promise((resolve) => setTimeout(() => resolve({ adapters: {} }), 5000)));
      const env = deps();
      let done = false;
      // Awaiting here would hang, since the promise resolves only once the fake clock is moved.
      void initAds(appConfig(), env.value).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(2999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(env.printed).toEqual([':::Admob initialize timeout:::']);
      expect(env.navigator.routeInterceptors).toHaveLength(2);
    } finally {
      // Must run even when an expectation fails, or settle() would hang in later tests.
      vi.useRealTimers();
    }
  });

  it('a host that never answers "deleteTCString" ends the start-up after its time-out, with no ads', async () => {
    vi.useFakeTimers();
    try {
      const host = device();
      // This promise never settles, so only clearConsentStringTimeoutMs can end the wait. Running
      // out of time counts as a failure and takes the same path as a rejected deletion.
      host.answer(Channels.consentString, 'deleteTCString', () => new Promise(() => undefined));
      const env = deps({ clearConsentStringTimeoutMs: 5000 });
      let done = false;
      void initAds(appConfig(), env.value).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(5000);
      expect(done).toBe(true);
      expect(env.captured).toHaveLength(1);
      expect(host.callsTo(Channels.mobileAds, 'initialize')).toEqual([]);
      expect(env.navigator.routeInterceptors).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a ping answer before the registration gives way to the 240000 ms gap', async () => {
    device();
    const env = deps({
      createBuilderClient: (manager) => {
        // The builder client is created before the slots are registered, so the start-up's own
        // setInterstitialDelay call comes later and replaces the 1000.
        manager.setInterstitialDelay(1000);
        return {} as BuilderAnalyticsClient;
      },
    });
    await initAds(appConfig(), env.value);
    expect(env.manager().minimumGapMs).toBe(240000);
  });
});

describe('the consent step', () => {
  // The form is loaded whatever the status is; the status only decides whether it is shown, and
  // unknown counts like required.
  it.each([
    { status: 'obtained', shown: false },
    { status: 'notRequired', shown: false },
    { status: 'required', shown: true },
    { status: 'unknown', shown: true },
  ])('a form with status $status is loaded and shown: $shown', async ({ status, shown }) => {
    const host = device();
    host.answer(Channels.consentForm, 'getConsentStatus', { value: status });
    await initAds(appConfig(), deps().value);
    await settle();
    expect(host.callsTo(Channels.consentForm, 'loadConsentForm')).toHaveLength(1);
    expect(host.callsTo(Channels.consentForm, 'showConsentForm')).toHaveLength(shown ? 1 : 0);
    expect(host.callsTo(Channels.gdprDialog)).toEqual([]);
  });

  it('neither a failed update nor a failed form load shows the fallback dialog', async () => {
    // The first failure comes before the form's availability is asked, the second after a form was
    // reported as available. Neither leads to the dialog, which is for devices without a form.
    for (const failing of ['requestConsentInfoUpdate', 'loadConsentForm']) {
      const host = device();
      host.answer(Channels.consentForm, failing, { error: { code: 'failed' } });
      await initAds(appConfig(), deps().value);
      await settle();
      expect(host.callsTo(Channels.gdprDialog)).toEqual([]);
      expect(host.callsTo(Channels.consentForm, 'showConsentForm')).toEqual([]);
    }
  });

  // activate and status are the host's answers to the two dialog calls. status is left out where
  // the first answer already ends the flow, and log holds the exact error log lines in order.
  type DialogCase = {
    name: string;
    activate: { value: unknown } | { error: { code: string; message: string } };
    status?: { value: unknown } | { error: { code: string; message: string } };
    result: boolean;
    statusAsked: boolean;
    log: string[];
  };
  // The status is asked only after activate gives false or null. In these cases only the exact
  // text NOT_REQUIRED then turns the result to true; OBTAINED and the lower-case spelling give
  // false. A platform error from either call is logged and gives false too.
  it.each<DialogCase>([
    { name: 'true ends it', activate: { value: true }, result: true, statusAsked: false, log: ['Result on showing of GDPR Form --- true'] },
    {
      name: 'false, then NOT_REQUIRED',
      activate: { value: false },
      status: { value: 'NOT_REQUIRED' },
      result: true,
      statusAsked: true,
      log: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED'],
    },
    { name: 'false, then OBTAINED', activate: { value: false }, status: { value: 'OBTAINED' }, result: false, statusAsked: true, log: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: OBTAINED'] },
    { name: 'false, then lower-case "not_required"', activate: { value: false }, status: { value: 'not_required' }, result: false, statusAsked: true, log: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: not_required'] },
    { name: 'no answer, no status', activate: { value: null }, status: { value: null }, result: false, statusAsked: true, log: ['Result on showing of GDPR Form --- false', 'Got a GDPR status: '] },
    {
      name: 'a platform error of the status',
      activate: { value: false },
      status: { error: { code: 'gone', message: 'no status' } },
      result: false,
      statusAsked: true,
      log: ['Result on showing of GDPR Form --- false', 'PlatformError: no status'],
    },
    { name: 'a platform error of the dialog', activate: { error: { code: 'busy', message: 'dialog busy' } }, result: false, statusAsked: false, log: ['PlatformError: dialog busy'] },
  ])('without a form the fallback dialog runs: $name', async ({ activate, status, result, statusAsked, log }) => {
    const host = device();
    host.answer(Channels.consentForm, 'isConsentFormAvailable', { value: false });
    host.answer(Channels.gdprDialog, 'gdpr.activate', activate);
    if (status) host.answer(Channels.gdprDialog, 'gdpr.getConsentStatus', status);
    const env = deps();
    await initAds(appConfig(), env.value);
    await settle();
    expect(host.callsTo(Channels.gdprDialog, 'gdpr.activate').map((c) => c.args)).toEqual([{ isForTest: false, testDeviceId }]);
    // [[]] means one call whose arguments are an empty list; [] means no call at all.
    expect(host.callsTo(Channels.gdprDialog, 'gdpr.getConsentStatus').map((c) => c.args)).toEqual(statusAsked ? [[]] : []);
    expect(logged).toEqual(log);
    expect(env.printed.filter((line) => line.startsWith('GDPR'))).toEqual([`GDPR dialog value is ${result}`]);
  });

  it('a dialog that is missing on the device prints its error instead of a value', async () => {
    const host = device();
    host.answer(Channels.consentForm, 'isConsentFormAvailable', { value: false });
    // No answer is set for gdpr.activate. Unlike a platform error, which is logged and gives
    // false, this failure leaves the dialog without a result and its text is printed.
    const env = deps();
    await initAds(appConfig(), env.value);
    await settle();
    expect(env.printed.at(-1)).toContain('gdpr.activate');
    expect(env.printed.some((line) => line.startsWith('GDPR dialog value'))).toBe(false);
  });
});

describe('getGdprConsentStatus', () => {
  // Matching is exact and case-sensitive. toString is tried because a lookup in a plain object
  // would find the inherited method under that name; it must give unknown like other unlisted
  // text.
  it.each([
    { text: 'REQUIRED', status: 'required' },
    { text: 'NOT_REQUIRED', status: 'notRequired' },
    { text: 'OBTAINED', status: 'obtained' },
    { text: 'required', status: 'unknown' },
    { text: '', status: 'unknown' },
    { text: 'toString', status: 'unknown' },
  ])('maps "$text" to $status', async ({ text, status }) => {
    installFakeHost().answer(Channels.gdprDialog, 'gdpr.getConsentStatus', { value: text });
    await expect(getGdprConsentStatus()).resolves.toBe(status);
  });

  it('passes an error that is not the platform\'s to the caller', async () => {
    // 7 is not text, and the resulting TypeError has to reach the caller as a rejection instead of
    // turning into unknown.
    installFakeHost().answer(Channels.gdprDialog, 'gdpr.getConsentStatus', { value: 7 });
    await expect(getGdprConsentStatus()).rejects.toBeInstanceOf(TypeError);
  });
});
