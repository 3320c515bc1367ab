// The device preview's test ad network and consent services: the simulated Android side of
// the mobile ads, consent form, consent string and fallback dialog channels. Test ads fill
// (or not) after the chosen latency; what the person sees goes through `TestAdsScreen`.
import { MissingPluginError, PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';
import type { ChannelHandler } from './simulatedAndroid';

export type ConsentChoice = 'required' | 'obtained' | 'notRequired' | 'none';
export const consentChoices: readonly ConsentChoice[] = ['required', 'obtained', 'notRequired', 'none'];
export const fallbackStatuses = ['REQUIRED', 'NOT_REQUIRED', 'OBTAINED'] as const;

export interface TestAdsSettings {
  fill: boolean;
  latencyMs: number;
  /** A loaded interstitial fails when the app shows it, as when the system refuses the full-screen view. */
  showFails: boolean;
  /** The consent form service: the status it reports, or "none" when it has no form. */
  consent: ConsentChoice;
  /** What the fallback dialog reports as its status. */
  fallbackStatus: string;
}

export const defaultTestAdsSettings: TestAdsSettings = { fill: true, latencyMs: 0, showFails: false, consent: 'obtained', fallbackStatus: 'REQUIRED' };

/** Presets from the device page's address, e.g. ?ads=nofill&adLatency=800&adShow=fail&consent=none&gdprStatus=NOT_REQUIRED */
export function testAdsSettingsFromQuery(search: string): TestAdsSettings {
  const params = new URLSearchParams(search);
  const settings = { ...defaultTestAdsSettings };
  if (params.get('ads') === 'nofill') settings.fill = false;
  if (params.get('adShow') === 'fail') settings.showFails = true;
  const latency = Number(params.get('adLatency'));
  if (params.has('adLatency') && Number.isInteger(latency) && latency >= 0) settings.latencyMs = latency;
  const consent = params.get('consent');
  if ((consentChoices as readonly (string | null)[]).includes(consent)) settings.consent = consent as ConsentChoice;
  const status = params.get('gdprStatus');
  if (status) settings.fallbackStatus = status;
  return settings;
}

/** What the person sees of the ads and consent services. */
export interface TestAdsScreen {
  /** Shows the full-screen test ad; `onShown` once it is on screen, `onClose` when its close button is tapped. */
  showInterstitial(ad: { adId: number; adUnitId: string }, onShown: () => void, onClose: () => void): void;
  /** Shows the consent form; resolves with the person's choice. */
  showConsentForm(): Promise<'consent' | 'doNotConsent'>;
  /** Shows the fallback dialog; resolves with the person's answer. */
  showFallbackDialog(): Promise<boolean>;
  /** Back closes the interstitial on screen, as on a phone; false when none is shown. */
  closeShownInterstitial(): boolean;
  impressionsChanged(counts: { banner: number; interstitial: number }): void;
  /** The app restarted: everything shown for it goes away. */
  clear(): void;
}

type AdState = 'loading' | 'loaded' | 'failed' | 'shown' | 'disposed';
interface TestAd {
  kind: 'banner' | 'interstitial';
  adUnitId: string;
  state: AdState;
  impressionCounted: boolean;
}

export const testAdapterName = 'DevicePreviewTestAds';
const noFill = { code: '3', message: 'No fill.' };
const showFailed = { code: '1', message: 'The ad could not be shown.' };

export class TestAdNetwork {
  readonly impressions = { banner: 0, interstitial: 0 };
  private ads = new Map<number, TestAd>();
  private generation = 0;

  constructor(
    readonly settings: TestAdsSettings,
    private readonly send: (channel: string, event: string, data: unknown) => void,
    private readonly screen: TestAdsScreen,
    private readonly schedule: (action: () => void, ms: number) => void = (action, ms) => void setTimeout(action, ms),
  ) {}

  /** A cold start of the app: its ads are gone. */
  reset(): void {
    this.generation++;
    this.ads = new Map();
    this.screen.clear();
  }

  /** The device's Back: it closes the interstitial on screen first; true when it did. */
  back(): boolean {
    return this.screen.closeShownInterstitial();
  }

  handlers(): [string, ChannelHandler][] {
    return [
      [Channels.mobileAds, (method, args) => this.mobileAds(method, args)],
      [Channels.consentString, (method) => {
        if (method !== 'deleteTCString') throw new MissingPluginError(Channels.consentString, method);
        return true;
      }],
      [Channels.consentForm, (method) => this.consentForm(method)],
      [Channels.gdprDialog, (method) => this.fallbackDialog(method)],
    ];
  }

  /** Runs `action` after the latency, unless the app restarted meanwhile. */
  private later(action: () => void): void {
    const generation = this.generation;
    this.schedule(() => {
      if (generation === this.generation) action();
    }, this.settings.latencyMs);
  }

  private mobileAds(method: string, args: unknown): unknown {
    const a = (args ?? {}) as { adId?: unknown; adUnitId?: unknown };
    const adId = typeof a.adId === 'number' ? a.adId : -1;
    const adUnitId = typeof a.adUnitId === 'string' ? a.adUnitId : '';
    switch (method) {
      case 'initialize':
        return new Promise((resolve) =>
          this.later(() => resolve({ adapters: { [testAdapterName]: { state: 'ready', description: 'Test ads of the device preview' } } })),
        );
      case 'loadInterstitial':
      case 'loadBanner': {
        const kind = method === 'loadBanner' ? 'banner' : 'interstitial';
        const ad: TestAd = { kind, adUnitId, state: 'loading', impressionCounted: false };
        this.ads.set(adId, ad);
        this.later(() => this.finishLoad(adId, ad));
        return null;
      }
      case 'showInterstitial':
        this.showInterstitial(adId);
        return null;
      case 'bannerShown': {
        const ad = this.ads.get(adId);
        if (ad?.kind === 'banner' && ad.state === 'loaded' && !ad.impressionCounted) {
          ad.impressionCounted = true;
          this.countImpression('banner');
          this.send(Channels.mobileAds, 'bannerImpression', { adId });
        }
        return null;
      }
      case 'disposeAd': {
        const ad = this.ads.get(adId);
        if (ad) ad.state = 'disposed';
        return null;
      }
      default:
        throw new MissingPluginError(Channels.mobileAds, method);
    }
  }

  private finishLoad(adId: number, ad: TestAd): void {
    if (ad.state !== 'loading') return;
    const prefix = ad.kind === 'banner' ? 'banner' : 'interstitial';
    if (!this.settings.fill) {
      ad.state = 'failed';
      this.send(Channels.mobileAds, `${prefix}FailedToLoad`, { adId, error: noFill });
      return;
    }
    ad.state = 'loaded';
    const responseInfo = { responseId: `test-${prefix}-${adId}`, adapter: testAdapterName };
    const creative = { label: 'Test Ad', headline: `Test banner ${adId} · 320 × 50` };
    this.send(Channels.mobileAds, `${prefix}Loaded`, ad.kind === 'banner' ? { adId, responseInfo, creative } : { adId, responseInfo });
  }

  private showInterstitial(adId: number): void {
    const ad = this.ads.get(adId);
    if (ad?.kind !== 'interstitial' || ad.state !== 'loaded') {
      const error = { code: 'notReady', message: ad?.state === 'shown' ? 'The ad was already shown.' : 'The ad is not ready.' };
      queueMicrotask(() => this.send(Channels.mobileAds, 'interstitialFailedToShow', { adId, error }));
      return;
    }
    ad.state = 'shown';
    if (this.settings.showFails) {
      queueMicrotask(() => this.send(Channels.mobileAds, 'interstitialFailedToShow', { adId, error: showFailed }));
      return;
    }
    const generation = this.generation;
    this.screen.showInterstitial(
      { adId, adUnitId: ad.adUnitId },
      () => {
        if (generation !== this.generation) return;
        this.countImpression('interstitial');
        this.send(Channels.mobileAds, 'interstitialImpression', { adId });
      },
      () => {
        if (generation === this.generation) this.send(Channels.mobileAds, 'interstitialDismissed', { adId });
      },
    );
  }

  private countImpression(kind: 'banner' | 'interstitial'): void {
    this.impressions[kind]++;
    this.screen.impressionsChanged({ ...this.impressions });
  }

  private consentForm(method: string): unknown {
    const { consent } = this.settings;
    switch (method) {
      case 'requestConsentInfoUpdate':
        return null;
      case 'isConsentFormAvailable':
        return consent !== 'none';
      case 'loadConsentForm':
        if (consent === 'none') throw new PlatformError('noForm', 'No consent form is available');
        return { formId: 'consent-form' };
      case 'getConsentStatus':
        return consent === 'none' ? 'unknown' : consent;
      case 'showConsentForm':
        return this.screen.showConsentForm().then(() => {
          // either choice settles the consent
          if (this.settings.consent !== 'none') this.settings.consent = 'obtained';
          return null;
        });
      default:
        throw new MissingPluginError(Channels.consentForm, method);
    }
  }

  private fallbackDialog(method: string): unknown {
    if (method === 'gdpr.activate') {
      return this.screen.showFallbackDialog().then((agreed) => {
        if (agreed) this.settings.fallbackStatus = 'OBTAINED';
        return agreed;
      });
    }
    if (method === 'gdpr.getConsentStatus') return this.settings.fallbackStatus;
    throw new MissingPluginError(Channels.gdprDialog, method);
  }
}
