// The compiled-in pages: six page records, their definitions with tiles, the dashboard's links
// and the drawer. One page record object serves the page list, the drawer and the tiles.

import { adMobBanner, adMobInterstitial } from './adUnits';
import { drawerHeaderImage } from './assets';
import { DrawerConfig, DrawerPageEntry, DrawerSpacer } from './drawer';
import { SearchType } from './enums';
import {
  bonusGallery,
  bonusGalleryRouteId,
  flamingoGallery,
  flamingoGalleryRouteId,
  mainGallery,
  mainGalleryRouteId,
} from './galleries';
import { lazy } from './lazy';
import {
  AboutPageConfig,
  DashboardPageConfig,
  GalleryPageConfig,
  WebPageConfig,
  solidIcon,
  type AnyPageConfig,
  type PageKindId,
} from './pageConfig';
import {
  contactAddress,
  developerName,
  developerPageAddress,
  drawerTitle,
  linkedApps,
  privacyPolicyAddress,
  storeDetailsAddress,
} from './settings';
import { textStyle } from './textStyle';
import { dashboardPageTheme, webPageTheme } from './themes';
import { LinkCardTile, PageLink, PageTile, insets, tileShape, type DashboardEntry } from './tiles';

/**
 * Used in two roles: as the dashboard's own route id, and as the key under which each gallery
 * definition and the privacy definition store their tile. A link is resolved by finding the page
 * whose route id is the link's owner, then looking its key up in that page's tiles.
 * PageLink(mainGalleryRouteId, dashboardRouteId) therefore reads the main gallery's map at this
 * id.
 */
export const dashboardRouteId = '/dashboard_1641388731_4a81b34329';
export const privacyPolicyRouteId = '/website_1652270917_8b38d97ef6';
export const aboutRouteId = '/about';

/**
 * Each link-card id is both a key in the dashboard's own tile map and a folder name in that card's
 * image path, so changing one also moves the picture the card asks for.
 */
export const firstLinkCardId = 'linkcard_1651424721_8aa5bdc430';
export const secondLinkCardId = 'linkcard_1655151832_f4b290705f';
export const moreAppsLinkCardId = 'linkcard_1641389917_be443db5ef';

/** One entry of the page list: a page record and the tiles it offers, by key. */
export class PageDefinition<P extends AnyPageConfig = AnyPageConfig> {
  constructor(
    readonly page: P,
    readonly tiles: ReadonlyMap<string, DashboardEntry>,
  ) {}

  /**
   * Read through the page on each access, so a definition cannot report a kind that differs from
   * its page's.
   */
  get kindId(): PageKindId {
    return this.page.kindId;
  }
}

export type AboutPageDefinition = PageDefinition<AboutPageConfig>;
export type DashboardPageDefinition = PageDefinition<DashboardPageConfig>;
export type GalleryPageDefinition = PageDefinition<GalleryPageConfig>;
export type WebPageDefinition = PageDefinition<WebPageConfig>;

/**
 * Spreading these objects copies references, not arrays: the privacy and about pages are handed
 * the same keyword and placement arrays, so none of them may be changed in place.
 */
const noSearch = { searchType: SearchType.none, searchKeywords: [] as string[] };
const withAds = { showBanner: true, showInterstitial: true, bannerPlacements: [adMobBanner], interstitialPlacements: [adMobInterstitial] };
const withoutAds = { showBanner: false, showInterstitial: false, bannerPlacements: [] as string[], interstitialPlacements: [] as string[] };

// Links name their pages by route id only, so building the dashboard builds no gallery.
export const dashboardLinks = lazy<readonly PageLink[]>(() => [
  new PageLink(mainGalleryRouteId, dashboardRouteId),
  new PageLink(flamingoGalleryRouteId, dashboardRouteId),
  new PageLink(bonusGalleryRouteId, dashboardRouteId),
  new PageLink(dashboardRouteId, firstLinkCardId),
  new PageLink(dashboardRouteId, secondLinkCardId),
  new PageLink(dashboardRouteId, moreAppsLinkCardId),
]);

/**
 * With two columns, a tile of columnSpan 2 takes a full row and one of columnSpan 1 takes half.
 * The page carries only links, never the tiles themselves, which is why it can be built before any
 * definition exists.
 */
export const dashboardPage = lazy(
  () =>
    new DashboardPageConfig({
      routeId: dashboardRouteId,
      icon: solidIcon(0xf00a),
      title: 'Wallpapers',
      searchType: SearchType.activityTags,
      searchKeywords: [],
      navigationKind: 'drawer',
      pageActions: [],
      pageTheme: dashboardPageTheme(),
      ...withAds,
      links: dashboardLinks(),
      columns: 2,
    }),
);

export const privacyPolicyPage = lazy(
  () =>
    new WebPageConfig({
      routeId: privacyPolicyRouteId,
      icon: solidIcon(0xf0ac),
      title: 'Privacy policy',
      ...noSearch,
      navigationKind: 'backButton',
      pageActions: [],
      pageTheme: webPageTheme(),
      ...withoutAds,
      pageUrl: privacyPolicyAddress,
    }),
);

/**
 * The navigation kind here is the four-letter string 'null', while pageTheme is a real null; the
 * two are not interchangeable. The page appears in the page list but has neither a drawer entry
 * nor a tile.
 */
export const aboutPage = lazy(
  () =>
    new AboutPageConfig({
      routeId: aboutRouteId,
      icon: solidIcon(0xf129),
      title: 'About',
      ...noSearch,
      navigationKind: 'null',
      pageActions: [],
      pageTheme: null,
      ...withoutAds,
      developerName,
      developerPageAddress,
      contactAddress,
      aboutActions: [],
    }),
);

export { mainGallery, flamingoGallery, bonusGallery };

const galleryTileStyle = textStyle('Lato', 26, 700, 0xffffffff);

/**
 * The page object itself goes in as the tile's target, and the title is read from it, so renaming
 * a gallery renames its tile. The label colour's top byte is 0x00, meaning zero alpha, so the
 * label background is fully transparent whatever its other three bytes say.
 */
function galleryTile(page: GalleryPageConfig, image: string): PageTile {
  return new PageTile(
    {
      cardColor: 0xffb5d5ea,
      columnSpan: 2,
      image,
      margin: insets(4, 2, 4, 2),
      shape: tileShape(30, 0xfffcfaff),
      title: page.title,
      labelColor: 0x00f1f7f5,
      titleStyle: galleryTileStyle,
    },
    page,
  );
}

function galleryDefinition(page: GalleryPageConfig, tileImage: string): GalleryPageDefinition {
  return new PageDefinition(page, new Map([[dashboardRouteId, galleryTile(page, tileImage)]]));
}

/**
 * The gallery is read inside the callback, so it is built only when this definition is first asked
 * for. Reading it at module level would build it on import and undo the deferral that lets the
 * dashboard open without galleries.
 */
export const mainGalleryDefinition = lazy(() =>
  galleryDefinition(mainGallery(), 'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656581982649.jpg'),
);
export const flamingoGalleryDefinition = lazy(() =>
  galleryDefinition(flamingoGallery(), 'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581654095.jpg'),
);
export const bonusGalleryDefinition = lazy(() =>
  galleryDefinition(bonusGallery(), 'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582297551.jpg'),
);

export const privacyPageDefinition = lazy<WebPageDefinition>(() => {
  const page = privacyPolicyPage();
  const tile = new PageTile(
    {
      cardColor: 0xff2995c6,
      columnSpan: 1,
      image: null,
      margin: insets(6, 6, 6, 6),
      shape: tileShape(5, 0xff398171),
      title: 'Privacy policy',
      labelColor: 0xff27f4b1,
      titleStyle: textStyle('Lato', 20, 700, 0xff000000),
    },
    page,
  );
  // Stored under the same key as the gallery tiles, yet dashboardLinks has no link owned by the
  // privacy page, so resolving the links never reaches this tile. Showing it would take a new
  // PageLink(privacyPolicyRouteId, dashboardRouteId).
  return new PageDefinition(page, new Map([[dashboardRouteId, tile]]));
});

/**
 * Opens a store address instead of a page, so no page record is passed. The style picks margin,
 * border, label and title colours together: 'app' gives a label with alpha 0x00, invisible, while
 * 'moreApps' gives 0xfa, or 250 of 255, nearly opaque.
 */
function linkCard(title: string, storeUrl: string, image: string, style: 'app' | 'moreApps'): LinkCardTile {
  const app = style === 'app';
  return new LinkCardTile(
    {
      image,
      margin: app ? insets(4, 2, 4, 2) : insets(6, 5, 6, 5),
      shape: tileShape(30, app ? 0xfff0edf1 : 0xffeff3f3),
      title,
      labelColor: app ? 0x008591bd : 0xfa060909,
      titleStyle: textStyle('Lato', 25, 700, app ? 0xfff7f0f0 : 0xfff6f0f0),
    },
    storeUrl,
  );
}

/**
 * The dashboard owns these three tiles itself, so their links name dashboardRouteId as owner and
 * the card id as key. Each map key must match a key in dashboardLinks, or that link finds no tile.
 * With the default settings the first title becomes 'Lumen Clock (ad)'.
 */
export const dashboardPageDefinition = lazy<DashboardPageDefinition>(() => {
  const page = dashboardPage();
  const [first, second] = linkedApps;
  return new PageDefinition(
    page,
    new Map<string, DashboardEntry>([
      [
        firstLinkCardId,
        linkCard(`${first.name} (ad)`, storeDetailsAddress(first.packageId),
          `downloaded_assets/${firstLinkCardId}/file_1656581668133.jpg`, 'app'),
      ],
      [
        secondLinkCardId,
        linkCard(`${second.name} (ad)`, storeDetailsAddress(second.packageId),
          `downloaded_assets/${secondLinkCardId}/file_1656581668308.jfif`, 'app'),
      ],
      [
        moreAppsLinkCardId,
        linkCard('More apps', developerPageAddress,
          `downloaded_assets/${moreAppsLinkCardId}/file_1685959485336.jpg`, 'moreApps'),
      ],
    ]),
  );
});

export const aboutPageDefinition = lazy<AboutPageDefinition>(() => new PageDefinition(aboutPage(), new Map()));

/** The six pages, in order: three galleries, privacy policy, dashboard, about. */
export const pageList = lazy<readonly PageDefinition[]>(() => [
  mainGalleryDefinition(),
  flamingoGalleryDefinition(),
  bonusGalleryDefinition(),
  privacyPageDefinition(),
  dashboardPageDefinition(),
  aboutPageDefinition(),
]);

/**
 * Reads the same lazy page functions as the definitions, so each entry holds the identical record
 * found in the page list. Building the drawer also builds all three galleries, unlike building the
 * dashboard.
 */
export const appDrawer = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerPageEntry(dashboardPage()),
        new DrawerSpacer(10.0, 1.0, 15.0),
        new DrawerPageEntry(mainGallery()),
        new DrawerSpacer(),
        new DrawerPageEntry(flamingoGallery()),
        new DrawerSpacer(),
        new DrawerPageEntry(bonusGallery()),
        new DrawerSpacer(),
        new DrawerPageEntry(privacyPolicyPage()),
      ],
      drawerTitle,
      '',
      drawerHeaderImage,
    ),
);
