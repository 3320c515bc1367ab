// Ad start-up, awaited by the app runner before the first screen: `initAds` with the real
// platform services. Alone in a browser there is no Android underneath and no ads service,
// so it creates the builder analytics client and stops; the app runs without ads.
import type { AppConfig } from '../config';
import { adsTestDeviceId, startupCallTimeoutMs } from '../config/settings';
import { logDebug } from '../kit/developerLog';
import { systemClock } from '../platform/deviceClock';
import { onLifecycleChanged } from '../platform/lifecycle';
import { defaultAdRequest, initializeMobileAds, loadInterstitialAd } from '../platform/mobileAds';
import { logUsageEvent } from '../platform/usageAnalytics';
import { appNavigator } from '../shell/appNavigator';
import { captureWithHint } from '../shell/navigationReporting';
import { readPlatformStartEarly } from '../shell/platformStart';
import { adCatalog } from './ads/adCatalog';
import { initAds as runInitAds } from './ads/initAds';
import { InterstitialAdManager } from './ads/interstitialAdManager';
import { BuilderAnalyticsClient, builderAllowsInterstitials } from './builderAnalytics/builderAnalyticsClient';

const print = (text: string) => console.log(text);

export function initAds(config: AppConfig): Promise<void> {
  return runInitAds(config, {
    createInterstitialManager: () =>
      new InterstitialAdManager({
        clock: systemClock,
        requestInterstitialLoad: (adUnitId, callback) => loadInterstitialAd(adUnitId, defaultAdRequest(), callback),
        networkAllows: builderAllowsInterstitials,
        logUsageEvent,
        reportImpressionToBuilder: () => void BuilderAnalyticsClient.current?.reportImpressionToBuilder(),
        logDebug,
      }),
    createBuilderClient: (manager, appConfig) =>
      new BuilderAnalyticsClient(manager, appConfig.builderAnalytics, {
        clock: systemClock,
        fetch: (url, init) => fetch(url, init),
        timers: { start: (ms, action) => setTimeout(action, ms), cancel: (handle) => clearTimeout(handle as number) },
        observeLifecycle: (observer) => void onLifecycleChanged(observer),
        print,
        random: Math.random,
      }),
    // the app root reads the same answers, so a silent host holds the first screen back once
    getDeviceInfo: () => readPlatformStartEarly(startupCallTimeoutMs).then(({ sdkInt, deviceLocales }) => ({ sdkInt, locales: [...deviceLocales], model: '' })),
    // the first screen waits for this answer too
    clearConsentStringTimeoutMs: startupCallTimeoutMs,
    initializeMobileAds,
    navigator: appNavigator(),
    catalog: adCatalog(),
    captureWithHint,
    print,
    testDeviceId: adsTestDeviceId,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}
