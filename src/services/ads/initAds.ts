// The ads start-up, awaited before the first screen: the interstitial manager and the
// builder analytics client first (the client runs on every device), then, on Android 20
// and later, the consent step, the ads service with a 3-second limit, and the interstitial
// manager and the banner catalog as route interceptors. It reports its own failures and
// always completes normally, so the app starts whatever happens here.
import type { AppConfig } from '../../config';
import type { ExtraAdUnit } from '../../config/adUnits';
import { errorLogHook } from '../../kit/errorLog';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { AdapterStatus } from '../../platform/mobileAds';
import type { AppNavigator } from '../../shell/appNavigator';
import type { BuilderAnalyticsClient } from '../builderAnalytics/builderAnalyticsClient';
import type { AdCatalog } from './adCatalog';
import { runConsentFlow } from './consentFlow';
import { attachInterstitialSlots, InterstitialAdManager } from './interstitialAdManager';

const adsInitHintKey = 'Exception in ads initialization: ';
export const minimumInterstitialGapMs = 240000;
export const adsServiceTimeLimitMs = 3000;

export interface AdsStartupDeps {
  createInterstitialManager(): InterstitialAdManager;
  createBuilderClient(manager: InterstitialAdManager, config: AppConfig): BuilderAnalyticsClient;
  getDeviceInfo(): Promise<DeviceInfo>;
  initializeMobileAds(): Promise<Map<string, AdapterStatus>>;
  navigator: AppNavigator;
  catalog: AdCatalog;
  captureWithHint(error: unknown, hint: Record<string, unknown>): unknown;
  /** One console line. */
  print(text: string): void;
  testDeviceId: string;
  /** How long the start-up waits for the consent string's deletion. */
  clearConsentStringTimeoutMs?: number;
  /** Resolves after the given time; the ads service's time limit. */
  sleep(ms: number): Promise<void>;
}

type AnyAdUnit = { kind: 'extra'; unit: ExtraAdUnit } | { kind: 'app' };

export async function initAds(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
  try {
    const manager = deps.createInterstitialManager();
    deps.createBuilderClient(manager, config);
    const info = await deps.getDeviceInfo();
    if (info.sdkInt < 20) return;

    const units: AnyAdUnit[] = [
      ...config.extraAdUnits.map((unit): AnyAdUnit => ({ kind: 'extra', unit })),
      ...config.bannerAdUnits.map((): AnyAdUnit => ({ kind: 'app' })),
      ...config.interstitialAdUnits.map((): AnyAdUnit => ({ kind: 'app' })),
    ];
    if (units.length > 0) await runConsentFlow({ print: deps.print, testDeviceId: deps.testDeviceId, clearTimeoutMs: deps.clearConsentStringTimeoutMs });

    // the banner and interstitial units share one ads service, so the first start is the only one
    for (const entry of units) {
      const started = entry.kind === 'app' ? await initAdsSdkWithTimeout(deps) : ((await entry.unit.start()) as unknown) === true;
      if (started) break;
    }

    if (config.interstitialAdUnits.length > 0) {
      manager.slots.push(...config.interstitialAdUnits);
      deps.navigator.addRouteInterceptor(manager);
      manager.setInterstitialDelay(minimumInterstitialGapMs);
      attachInterstitialSlots(manager);
    }
    if (config.bannerAdUnits.length > 0) {
      deps.catalog.units.push(...config.bannerAdUnits);
      deps.navigator.addRouteInterceptor(deps.catalog);
      deps.catalog.attachAdEntryToCatalog();
    }
  } catch (error) {
    try {
      await deps.captureWithHint(error, { [adsInitHintKey]: String(error) });
    } catch {
      // the report is best effort; the app starts either way
    }
    errorLogHook(String(error));
  }
}

/** Always true: a slow or failing start is printed and the app goes on. */
export async function initAdsSdkWithTimeout(deps: Pick<AdsStartupDeps, 'initializeMobileAds' | 'print' | 'sleep'>): Promise<boolean> {
  const timedOut = Symbol('timed out');
  try {
    const status = await Promise.race([deps.initializeMobileAds(), deps.sleep(adsServiceTimeLimitMs).then(() => timedOut)]);
    if (status === timedOut) throw new Error('The ads service did not start within 3 seconds');
    for (const [name, adapter] of status as Map<string, AdapterStatus>) printAdapterStatus(deps.print, name, adapter);
  } catch {
    deps.print(':::Admob initialize timeout:::');
  }
  return true;
}

export function printAdapterStatus(print: (text: string) => void, name: string, status: AdapterStatus): void {
  print(':::Admob adapters:::');
  print(`${name}::${status.description}`);
}
