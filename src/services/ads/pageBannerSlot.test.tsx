/*
 * Checks which banner unit gets picked and how the slot below a page behaves from render to
 * unmount. The selection tests build their own catalogs, while the slot tests fill the shared one
 * that the component reads, so a hook empties it after each test. The fake host answers the load
 * call itself with null, and the outcome arrives separately as an emitted event carrying the ad's
 * id. A test that needs an outcome therefore renders, lets the effects run, reads the id from the
 * recorded load call and then emits the event.
 */
import { act, render, screen } from '@testing-library/react';
import type { AnyPageConfig } from '../../config';
import { adMobBanner, BannerAdUnit } from '../../config/adUnits';
import { Channels } from '../../platform/channelNames';
import { installFakeHost, type FakeHost } from '../../platform/testing/fakeHost';
import { AdCatalog, adCatalog, pickBannerAd } from './adCatalog';
import { pageBannerOrEmpty } from './pageBannerSlot';

const bannerPage = { routeId: '/gallery', showBanner: true, bannerPlacements: [adMobBanner] } as unknown as AnyPageConfig;

function catalogOf(count: number): AdCatalog {
  const catalog = new AdCatalog();
  catalog.units.push(...Array.from({ length: count }, (_, i) => new BannerAdUnit(`banner-${i}`)));
  catalog.attachAdEntryToCatalog();
  return catalog;
}

describe('pickBannerAd', () => {
  it.each([
    { name: 'an empty catalog', units: 0, page: bannerPage },
    { name: 'the show-banner flag off', units: 1, page: { ...bannerPage, showBanner: false } },
    { name: 'no "adMobBanner" placement', units: 1, page: { ...bannerPage, bannerPlacements: [] } },
  ])('picks nothing for $name', ({ units, page }) => {
    // Each row breaks one condition and leaves the others met, so a null can be traced to that
    // condition.
    expect(pickBannerAd(catalogOf(units), page, () => undefined)).toBeNull();
  });

  it('shuffles uniformly: every draw sequence gives another order, and each unit comes first equally often', () => {
    const catalog = catalogOf(3);
    const firsts: string[] = [];
    // the shuffle draws for positions 2 and 1: 3 × 2 equally likely sequences, one per order
    for (const j2 of [0, 1, 2]) {
      for (const j1 of [0, 1]) {
        // The half step puts a draw in the middle of its slice, away from rounding at the edges:
        // j2 = 1 gives 0.5, and 0.5 × 3 = 1.5 floors to index 1.
        const draws = [(j2 + 0.5) / 3, (j1 + 0.5) / 2];
        firsts.push(pickBannerAd(catalog, bannerPage, () => undefined, () => draws.shift()!)!.adUnitId);
      }
    }
    expect(firsts.filter((id) => id === 'banner-0')).toHaveLength(2);
    expect(firsts.filter((id) => id === 'banner-1')).toHaveLength(2);
    expect(firsts.filter((id) => id === 'banner-2')).toHaveLength(2);
  });
});

describe('the page banner slot', () => {
  let host: FakeHost;
  const unit = new BannerAdUnit('banner-main');
  beforeEach(() => {
    host = installFakeHost().answer(Channels.mobileAds, 'loadBanner', { value: null }).answer(Channels.mobileAds, 'disposeAd', { value: null });
    adCatalog().units.push(unit);
    // logBannerImpression throws for a unit whose catalog is null, which would break the
    // impression test below.
    adCatalog().attachAdEntryToCatalog();
  });
  afterEach(() => {
    // The catalog outlives a test; without this, the next beforeEach would add the same unit a
    // second time.
    adCatalog().units.length = 0;
  });
  // Call this only after the effects have run: with no load recorded, the [0] entry is undefined
  // and reading its args throws.
  const adIdOfLoad = () => (host.callsTo(Channels.mobileAds, 'loadBanner')[0].args as { adId: number }).adId;

  it('is a 0 × 0 box without a frame when the page shows no banner', () => {
    render(pageBannerOrEmpty({ ...bannerPage, showBanner: false } as unknown as AnyPageConfig));
    expect(screen.getByTestId('banner-empty')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByTestId('banner-ad-container')).toBeNull();
  });

  it('draws the frame with nothing inside and asks for no ad when the page has no "adMobBanner" placement', async () => {
    render(pageBannerOrEmpty({ ...bannerPage, bannerPlacements: [] } as unknown as AnyPageConfig));
    // Lets effects and promises settle first, so the empty call list below cannot just mean that a
    // load had not started yet.
    await act(async () => undefined);
    expect(screen.getByTestId('banner-ad-container')).toHaveStyle({ borderTop: '0.5px solid #000000', padding: '16px 0px 8px 0px' });
    expect(screen.queryByTestId('banner-ad-area')).toBeNull();
    expect(host.callsTo(Channels.mobileAds)).toEqual([]);
  });

  it('loads a 320 × 50 banner in a 100-high area, shows it once loaded, logs its impression and disposes it with the view', async () => {
    const view = render(pageBannerOrEmpty(bannerPage));
    await act(async () => undefined);
    expect(host.callsTo(Channels.mobileAds, 'loadBanner').map((c) => c.args)).toEqual([
      { adId: expect.any(Number), adUnitId: 'banner-main', width: 320, height: 50, request: {} },
    ]);
    expect(screen.getByTestId('banner-ad-area')).toHaveStyle({ height: '100px' });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    const adId = adIdOfLoad();

    await act(async () => host.emit(Channels.mobileAds, 'bannerLoaded', { adId, responseInfo: { responseId: 'r-7' } }));
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });

    // Drops the calls made while loading, so the lists below hold only what the impression and the
    // unmount cause.
    host.clearCalls();
    await act(async () => host.emit(Channels.mobileAds, 'bannerImpression', { adId }));
    expect(host.callsTo(Channels.usageAnalytics, 'logEvent').map((c) => c.args)).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    expect(host.callsTo(Channels.developerLog, 'log').map((c) => (c.args as { message: string }).message)).toEqual([
      `Admob banner imp BannerAd(${adId}, banner-main) loaded: r-7`,
    ]);

    view.unmount();
    expect(host.callsTo(Channels.mobileAds, 'disposeAd').map((c) => c.args)).toEqual([{ adId }]);
  });

  it('collapses to 0 × 0 inside its frame and disposes the ad when the load fails', async () => {
    render(pageBannerOrEmpty(bannerPage));
    await act(async () => undefined);
    const adId = adIdOfLoad();
    await act(async () => host.emit(Channels.mobileAds, 'bannerFailedToLoad', { adId, error: { code: '3', message: 'No fill' } }));
    expect(screen.getByTestId('banner-failed')).toHaveStyle({ width: '0px', height: '0px' });
    expect(screen.queryByTestId('banner-ad-area')).toBeNull();
    expect(screen.getByTestId('banner-ad-container')).toBeInTheDocument();
    // The view is still mounted here, so this dispose comes from the failure callback, not from
    // the effect's cleanup.
    expect(host.callsTo(Channels.mobileAds, 'disposeAd').map((c) => c.args)).toEqual([{ adId }]);
  });
});
