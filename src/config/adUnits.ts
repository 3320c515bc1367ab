// Ad-unit records. The ads start-up sets the back-references; the interstitial slot's state
// changes as ads load and show, everything else is fixed.

import { lazy } from './lazy';
import { bannerAdUnitId, interstitialAdUnitId } from './settings';

export const adMobBanner = 'adMobBanner';
export const adMobInterstitial = 'adMobInterstitial';

export class InterstitialAdSlot {
  /** The interstitial manager, set by the ads start-up. */
  manager: unknown = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = null;
  /** Time of the last failed load, in ms since the epoch; 0 when none failed. */
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {}
}

export class BannerAdUnit {
  /** The banner catalog, set by the ads start-up. */
  catalog: unknown = null;

  constructor(readonly adUnitId: string) {}
}

/** An ad unit of the third kind; this app defines none. */
export interface ExtraAdUnit {
  start(): void | Promise<void>;
}

export const interstitialAdUnits = lazy<InterstitialAdSlot[]>(() => [new InterstitialAdSlot(interstitialAdUnitId)]);
export const bannerAdUnits = lazy<BannerAdUnit[]>(() => [new BannerAdUnit(bannerAdUnitId)]);
/** Empty, not absent: code that walks the unit lists sees three lists. */
export const extraAdUnits = lazy<ExtraAdUnit[]>(() => []);
