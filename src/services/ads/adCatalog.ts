// The app's banner units, filled by the ads start-up. The catalog is also a route
// interceptor, one that watches and never takes a navigation over.
import { adMobBanner, type BannerAdUnit } from '../../config/adUnits';
import type { NavigateCallback, NavigationTarget, RouteInterceptor } from '../../shell/appNavigator';

export class AdCatalog implements RouteInterceptor {
  readonly units: BannerAdUnit[] = [];

  interceptNavigation(_target: NavigationTarget, _navigate: NavigateCallback): Promise<boolean> {
    return Promise.resolve(false);
  }

  afterNavigation(_target: NavigationTarget): void {
    // banners follow the page that shows them, not the navigation
  }

  /** Sets the back-reference of every unit to this catalog. */
  attachAdEntryToCatalog(): void {
    for (const unit of this.units) unit.catalog = this;
  }
}

let instance: AdCatalog | null = null;

/** The process-wide catalog, created empty at first use. */
export function adCatalog(): AdCatalog {
  instance ??= new AdCatalog();
  return instance;
}

/** The page fields the banner pick reads. */
export interface BannerPageFields {
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
}

export function isBannerAd(page: BannerPageFields): boolean {
  return page.bannerPlacements.includes(adMobBanner);
}

/** One chosen banner unit: its ad unit id and the impression callback bound to it. */
export interface BannerAdConfig {
  readonly adUnitId: string;
  onImpression(): void;
}

/** Fisher–Yates with the given uniform source. */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function pickBannerAd(
  catalog: AdCatalog,
  page: BannerPageFields,
  logImpression: (unit: BannerAdUnit) => void,
  random: () => number = Math.random,
): BannerAdConfig | null {
  if (catalog.units.length === 0 || !page.showBanner) return null;
  const candidates = isBannerAd(page) ? catalog.units : [];
  if (candidates.length === 0) return null;
  const unit = shuffled(candidates, random)[0];
  return { adUnitId: unit.adUnitId, onImpression: () => logImpression(unit) };
}
