// The banner slot that the page scaffold, the dashboard and the picture viewer place below
// a page. It picks one of the catalog's banner units, loads a standard 320 × 50 banner for
// it and shows it in a framed area once loaded; a failed load collapses the slot.
import { useEffect, useState, type ReactElement } from 'react';
import type { AnyPageConfig } from '../../config';
import { adMobBanner, type BannerAdUnit } from '../../config/adUnits';
import { Cubit } from '../../kit/cubit';
import { logDebug } from '../../kit/developerLog';
import { createToken, Provider } from '../../kit/providers';
import { BannerAd, defaultAdRequest, standardBannerSize } from '../../platform/mobileAds';
import { logUsageEvent } from '../../platform/usageAnalytics';
import { adCatalog, pickBannerAd, type BannerAdConfig } from './adCatalog';

/** A per-slot state holder that nothing in this app reads or changes. */
class BannerAdHolder extends Cubit<null> {
  constructor() {
    super(null);
  }
}

const bannerAdHolderToken = createToken<BannerAdHolder>('BannerAdHolder');

const emptyBox = <div data-testid="banner-empty" style={{ width: 0, height: 0 }} />;

export function pageBannerOrEmpty(page: AnyPageConfig): ReactElement {
  if (!page.showBanner) return emptyBox;
  return <PageBannerSlot page={page} />;
}

/** The scaffold slot's component form of `pageBannerOrEmpty`. */
export function PageBannerOrEmpty({ page }: { page: AnyPageConfig }): ReactElement {
  return pageBannerOrEmpty(page);
}

export function PageBannerSlot({ page }: { page: AnyPageConfig }) {
  // picked at every build, like the slot it stands for; a view that already loads keeps its ad
  const config = pickBannerAd(adCatalog(), page, logBannerImpression);
  return (
    <Provider token={bannerAdHolderToken} create={() => new BannerAdHolder()}>
      {buildBannerAdContainer(config)}
    </Provider>
  );
}

export function logBannerImpression(unit: BannerAdUnit): void {
  if (unit.catalog === null) throw new Error(`The banner unit ${unit.adUnitId} is not in the catalog`);
  logUsageEvent('v3-imp-banner-ad', { name: adMobBanner });
}

/** A top border of 0.5 in black, padding 0, 16, 0, 8 (left, top, right, bottom), a safe area, the ad centred. */
export function buildBannerAdContainer(config: BannerAdConfig | null): ReactElement {
  return (
    <div
      data-testid="banner-ad-container"
      style={{ borderTop: '0.5px solid #000000', padding: '16px 0 8px 0', maxWidth: '100vw', boxSizing: 'border-box' }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {config && <BannerAdView config={config} />}
      </div>
    </div>
  );
}

type BannerAdViewState = { loaded: false; failed: boolean } | { loaded: true; failed: false; ad: BannerAd };

function BannerAdView({ config }: { config: BannerAdConfig }) {
  // the view loads once, for the unit it started with
  const [initial] = useState(config);
  const [state, setState] = useState<BannerAdViewState>({ loaded: false, failed: false });

  useEffect(() => {
    const ad = createBannerAd(initial, {
      onBannerAdLoaded: (loaded) => setState({ loaded: true, failed: false, ad: loaded }),
      onBannerAdFailedToLoad: (failed) => {
        setState({ loaded: false, failed: true });
        failed.dispose();
      },
    });
    return () => ad.dispose();
  }, [initial]);

  if (state.failed) return <div data-testid="banner-failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-ad-area"
      style={{ width: 'min(640px, 100vw)', height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {state.loaded ? <BannerAdContent ad={state.ad} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}

function createBannerAd(
  config: BannerAdConfig,
  view: { onBannerAdLoaded(ad: BannerAd): void; onBannerAdFailedToLoad(ad: BannerAd): void },
): BannerAd {
  const ad = new BannerAd(config.adUnitId, standardBannerSize, defaultAdRequest(), {
    onAdLoaded: (loaded) => view.onBannerAdLoaded(loaded),
    onAdFailedToLoad: (failed) => view.onBannerAdFailedToLoad(failed),
    onAdImpression: (shown) => onBannerAdImpression(config, shown),
  });
  void ad.load();
  return ad;
}

function onBannerAdImpression(config: BannerAdConfig, ad: BannerAd): void {
  config.onImpression();
  logDebug(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo?.responseId ?? 'null'}`);
}

/** The network's banner, drawn from what it served; on screen, it counts an impression. */
function BannerAdContent({ ad }: { ad: BannerAd }) {
  useEffect(() => ad.markShown(), [ad]);
  const { width, height } = ad.size;
  return (
    <div
      data-testid="banner-ad"
      data-ad-unit-id={ad.adUnitId}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: '#ffffff',
        color: '#202124',
        border: '1px solid #dadce0',
        font: '13px Roboto, system-ui, sans-serif',
        overflow: 'hidden',
      }}
    >
      <span style={{ background: '#f9ab00', color: '#000', padding: '1px 4px', borderRadius: 2, fontWeight: 700, fontSize: 11 }}>
        {ad.creative?.label ?? 'Ad'}
      </span>
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ad.creative?.headline ?? ''}</span>
    </div>
  );
}
