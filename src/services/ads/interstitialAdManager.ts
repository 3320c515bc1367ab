// Full-screen ads between pages. The manager is a route interceptor: when a navigation goes
// to a page that asks for interstitials and the gap since the last ad has passed, it shows a
// loaded ad and holds the navigation back until the ad is closed. Each slot loads its ad
// ahead of time, reloads after every use and rests 30 s after a failed load.
import { adMobInterstitial, type InterstitialAdSlot } from '../../config/adUnits';
import { nowMilliseconds, type DeviceClock } from '../../platform/deviceClock';
import type { AdError, InterstitialAd, InterstitialLoadCallback } from '../../platform/mobileAds';
import type { NavigateCallback, NavigationTarget, RouteInterceptor } from '../../shell/appNavigator';

/** How long a slot waits after a failed load before it loads again. */
export const failedLoadBackOffMs = 30000;

export interface InterstitialManagerDeps {
  clock: DeviceClock;
  /** Asks the mobile ads service for an interstitial of the unit, with a default request. */
  requestInterstitialLoad(adUnitId: string, callback: InterstitialLoadCallback): void;
  /** The builder ping's say: false when its service is enabled and its last answer switched ads off. */
  networkAllows(): boolean;
  logUsageEvent(name: string, parameters: Record<string, string>): void;
  /** The impression report to the builder's analytics service; not awaited. */
  reportImpressionToBuilder(): void;
  logDebug(text: string): void;
}

/** The page fields the decision reads; a target without them asks for no ad. */
interface InterstitialPageFields {
  showInterstitial?: boolean;
  interstitialPlacements?: readonly string[];
}

export function isInterstitialAd(page: InterstitialPageFields): boolean {
  return page.interstitialPlacements?.includes(adMobInterstitial) ?? false;
}

export class InterstitialAdManager implements RouteInterceptor {
  readonly slots: InterstitialAdSlot[] = [];
  /** Smallest time between two ads, in ms; none until the start-up or a ping sets it. */
  minimumGapMs: number | null = null;
  pendingContinuation: NavigateCallback | null = null;
  /** When an ad was last shown (or tried), ms since the epoch; 0 = never. */
  lastShownMs = 0;
  lastShownSlot: InterstitialAdSlot | null = null;

  constructor(readonly deps: InterstitialManagerDeps) {}

  interceptNavigation(target: NavigationTarget, navigate: NavigateCallback): Promise<boolean> {
    return this.showInterstitialForPage(target, navigate);
  }

  afterNavigation(_target: NavigationTarget): void {
    // nothing to do once a navigation runs
  }

  setInterstitialDelay(delayMs: number | null): void {
    this.minimumGapMs = delayMs;
  }

  async showInterstitialForPage(target: NavigationTarget, continuation: NavigateCallback): Promise<boolean> {
    if (this.slots.length === 0) return false;
    const page = target as InterstitialPageFields;
    if (page.showInterstitial !== true || !page.interstitialPlacements || page.interstitialPlacements.length === 0) return false;
    const candidates = isInterstitialAd(page) ? [...this.slots] : [];
    if (candidates.length === 0) return false;

    const now = nowMilliseconds(this.deps.clock);
    this.pendingContinuation = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < (this.minimumGapMs ?? 0)) return false;

    // the first loaded slot other than the last one shown; that one only when no other is loaded
    let chosen: InterstitialAdSlot | null = null;
    for (const slot of candidates) {
      if (!slot.isLoading && !slot.isLoaded) loadInterstitial(slot);
      if (!slot.isLoaded || !this.deps.networkAllows()) continue;
      chosen = slot;
      if (slot !== this.lastShownSlot) break;
    }
    if (!chosen) return false;
    this.pendingContinuation = continuation;
    this.lastShownMs = now;
    this.lastShownSlot = chosen;
    showInterstitialIfLoaded(chosen);
    return true;
  }

  /** Runs the held navigation once, if there is one. */
  runPendingContinuation(): void {
    const pending = this.pendingContinuation;
    this.pendingContinuation = null;
    pending?.();
  }
}

function ownerOf(slot: InterstitialAdSlot): InterstitialAdManager {
  const owner = slot.manager;
  if (!(owner instanceof InterstitialAdManager)) throw new Error(`The interstitial slot ${slot.adUnitId} has no manager`);
  return owner;
}

/** Binds every slot to the manager and starts its first load. */
export function attachInterstitialSlots(manager: InterstitialAdManager): void {
  for (const slot of manager.slots) bindAndLoadInterstitialSlot(slot, manager);
}

function bindAndLoadInterstitialSlot(slot: InterstitialAdSlot, manager: InterstitialAdManager): void {
  slot.manager = manager;
  loadInterstitial(slot);
}

export function loadInterstitial(slot: InterstitialAdSlot): void {
  const owner = ownerOf(slot);
  if (nowMilliseconds(owner.deps.clock) < slot.lastFailedLoadMs + failedLoadBackOffMs) return;
  slot.isLoading = true;
  slot.isLoaded = false;
  owner.deps.requestInterstitialLoad(slot.adUnitId, {
    onAdLoaded: (ad) => onInterstitialLoaded(slot, ad),
    onAdFailedToLoad: (error) => onInterstitialFailedToLoad(slot, error),
  });
}

function onInterstitialFailedToLoad(slot: InterstitialAdSlot, _error: AdError): void {
  slot.lastFailedLoadMs = nowMilliseconds(ownerOf(slot).deps.clock);
  slot.isLoaded = false;
  slot.isLoading = false;
}

function onInterstitialLoaded(slot: InterstitialAdSlot, ad: InterstitialAd): void {
  slot.isLoaded = true;
  slot.isLoading = false;
  slot.loadedAd = ad;
  ad.fullScreenContentCallback = {
    onAdImpression: (shown) => onInterstitialImpression(slot, shown),
    onAdFailedToShowFullScreenContent: (failed, error) => onInterstitialFailedToShow(slot, failed, error),
    onAdDismissedFullScreenContent: (dismissed) => onInterstitialDismissed(slot, dismissed),
  };
}

function onInterstitialDismissed(slot: InterstitialAdSlot, ad: InterstitialAd): void {
  ownerOf(slot).runPendingContinuation();
  releaseAndReload(slot, ad);
}

/**
 * The navigation held back for this ad is neither run nor dropped here: the person stays where
 * they are, the next decision drops it, and since the try counts as a shown ad, their next tap
 * within the gap navigates at once.
 */
function onInterstitialFailedToShow(slot: InterstitialAdSlot, ad: InterstitialAd, _error: AdError): void {
  releaseAndReload(slot, ad);
}

function releaseAndReload(slot: InterstitialAdSlot, ad: InterstitialAd): void {
  ad.dispose();
  slot.loadedAd = null;
  loadInterstitial(slot);
}

function onInterstitialImpression(slot: InterstitialAdSlot, ad: InterstitialAd): void {
  logInterstitialImpression(ownerOf(slot));
  ownerOf(slot).deps.logDebug(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? 'null'}`);
}

export function showInterstitialIfLoaded(slot: InterstitialAdSlot): void {
  const ad = slot.loadedAd as InterstitialAd | null;
  if (!slot.isLoaded || !ad) return;
  slot.isLoaded = false;
  ad.show();
}

function logInterstitialImpression(owner: InterstitialAdManager): void {
  owner.deps.logUsageEvent('v3-imp-interstitial-ad', { name: adMobInterstitial });
  owner.deps.reportImpressionToBuilder();
}
