import { valueEquals } from '../kit/equality';
import { bannerAdUnits, extraAdUnits, interstitialAdUnits } from './adUnits';
import { builderAnalyticsConfig, createAppConfig, rateAppConfig, releaseName } from './appConfig';
import { thumbnailPathFor } from './assets';
import { DrawerPageEntry, DrawerSpacer } from './drawer';
import { ContentSourceResponse, GridTileStyle, SearchType, WallpaperLocation } from './enums';
import { bonusGallery, flamingoGallery, mainGallery } from './galleries';
import { GalleryImage } from './galleryImage';
import { DashboardPageConfig } from './pageConfig';
import {
  aboutPage,
  appDrawer,
  dashboardPage,
  dashboardPageDefinition,
  pageList,
  privacyPageDefinition,
  privacyPolicyPage,
} from './pages';
import { LinkCardTile, PageTile } from './tiles';

describe('value equality', () => {
  it('two distinct pictures with the same members are equal and hash alike', () => {
    const a = new GalleryImage('downloaded_assets/x/file_1.jpg', 'flamingo (1)', '', 'flamingo (1).jpg');
    const b = new GalleryImage('downloaded_assets/x/file_1.jpg', 'flamingo (1)', '', 'flamingo (1).jpg');
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GalleryImage('downloaded_assets/x/file_1.jpg', 'flamingo (1)', 'x', 'flamingo (1).jpg'))).toBe(false);
  });

  it('a dashboard with a filled entry cache equals one whose cache is empty', () => {
    const page = dashboardPage();
    const copy = new DashboardPageConfig({ ...page.pageFields(), links: page.links, columns: page.columns });
    copy.entriesCache = [...dashboardPageDefinition().tiles.values()];
    expect(page.entriesCache).toBeNull();
    expect(copy.equals(page)).toBe(true);
    expect(copy.hashCode).toBe(page.hashCode);
  });

  it('page records of different kinds or members differ', () => {
    expect(mainGallery().equals(flamingoGallery())).toBe(false);
    expect(valueEquals(aboutPage(), privacyPolicyPage())).toBe(false);
    const moved = privacyPolicyPage().copyWith({ pageUrl: 'https://other.example/' });
    expect(moved.equals(privacyPolicyPage())).toBe(false);
    expect(privacyPolicyPage().copyWith({}).equals(privacyPolicyPage())).toBe(true);
  });
});

describe('enumerations', () => {
  it.each([
    [SearchType.none, 'SearchType.none'],
    [SearchType.activityTags, 'SearchType.activityTags'],
    [SearchType.ecommerce, 'SearchType.ecommerce'],
    [GridTileStyle.imageOnly, 'GridTileStyle.imageOnly'],
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen'],
    [WallpaperLocation.lockScreen, 'WallpaperLocation.lockScreen'],
    [WallpaperLocation.both, 'WallpaperLocation.both'],
  ])('%s has its text form', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it('wallpaper locations keep their order (codes 1, 2, 3 by position)', () => {
    expect(WallpaperLocation.values.map((l) => l.index + 1)).toEqual([1, 2, 3]);
    expect(WallpaperLocation.values.map((l) => l.name)).toEqual(['homeScreen', 'lockScreen', 'both']);
  });

  it('content source responses print their data and meta', () => {
    expect(String(new ContentSourceResponse(['a', 'b'], null))).toBe('ContentSourceResponse{data: [a, b], meta: null}');
    expect(String(new ContentSourceResponse(1, { toString: () => 'm' }))).toBe('ContentSourceResponse{data: 1, meta: m}');
  });
});

describe('app configuration', () => {
  const config = createAppConfig();

  it('carries the release-relevant literals', () => {
    expect(config.version).toBe('3.0.4');
    expect(config.buildNumber).toBe(1050);
    expect(Number.isInteger(config.buildNumber)).toBe(true);
    expect(config.builderVersion).toBe('2.70.13');
    expect(config.packageId).toBe('com.orvelle.app');
    expect(config.title).toBe('Orvelle');
    expect(config.environment).toBe('production');
    expect(config.initialRoute).toBe('/dashboard_1641388731_4a81b34329');
    expect(releaseName(config)).toBe('com.orvelle.app+3.0.4+1050@2.70.13');
    expect(rateAppConfig).toMatchObject({ enabled: true, minimumDays: 3, remindDays: 2, storeId: 'com.orvelle.app' });
  });

  it('holds the shared lists: three ad-unit lists (extra one empty), six pages, the drawer', () => {
    expect(config.extraAdUnits).toEqual([]);
    expect(config.extraAdUnits).toBe(extraAdUnits());
    expect(config.bannerAdUnits).toBe(bannerAdUnits());
    expect(config.interstitialAdUnits).toBe(interstitialAdUnits());
    expect(config.interstitialAdUnits[0]).toMatchObject({ manager: null, isLoaded: false, isLoading: false, loadedAd: null, lastFailedLoadMs: 0 });
    expect(config.pages).toBe(pageList());
    expect(config.drawer).toBe(appDrawer());
    expect(config.appExtension).toBeNull();
    expect(builderAnalyticsConfig()).toBe(builderAnalyticsConfig());
    expect(builderAnalyticsConfig().enabled).toBe(true);
    expect(builderAnalyticsConfig().baseAddress).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('pages, tiles and drawer', () => {
  it('lists the six pages in order, each definition of its kind', () => {
    expect(pageList().map((d) => [d.kindId, d.page.routeId])).toEqual([
      ['gallery_activity', '/photogallery_1641389455_177afc6d53'],
      ['gallery_activity', '/photogallery_1656419427_f9236acc83'],
      ['gallery_activity', '/photogallery_1656494639_b6d5e68d87'],
      ['web_view_activity', '/website_1652270917_8b38d97ef6'],
      ['dashboard_activity', '/dashboard_1641388731_4a81b34329'],
      ['about_activity', '/about'],
    ]);
    expect(pageList().map((d) => d.page.navigationKind)).toEqual(['drawer', 'drawer', 'drawer', 'backButton', 'drawer', 'null']);
    expect(pageList()[5].tiles.size).toBe(0);
  });

  it('shares one page record object between page list, drawer entries and tiles', () => {
    const pages = pageList().map((d) => d.page);
    const drawerPages = appDrawer().entries.filter((e) => e instanceof DrawerPageEntry).map((e) => e.page);
    expect(drawerPages).toEqual([dashboardPage(), mainGallery(), flamingoGallery(), bonusGallery(), privacyPolicyPage()]);
    for (const page of drawerPages) expect(pages).toContain(page);
    for (const definition of pageList()) {
      for (const tile of definition.tiles.values()) {
        if (tile instanceof PageTile) expect(tile.target).toBe(definition.page);
      }
    }
    expect(appDrawer().entries.map((e) => (e instanceof DrawerSpacer ? 'spacer' : 'page'))).toEqual([
      'page', 'spacer', 'page', 'spacer', 'page', 'spacer', 'page', 'spacer', 'page',
    ]);
    expect(appDrawer().subtitle).toBe('');
  });

  it('resolves the dashboard links to three gallery tiles then three link cards', () => {
    const tiles = dashboardPage().links.map((link) => pageList().find((d) => d.page.routeId === link.owner)!.tiles.get(link.key)!);
    expect(tiles.map((t) => t.constructor.name)).toEqual(['PageTile', 'PageTile', 'PageTile', 'LinkCardTile', 'LinkCardTile', 'LinkCardTile']);
    expect(tiles[5].title).toBe('More apps');
    expect(tiles[5].labelColor).toBe(0xfa060909);
    expect(tiles[0].labelColor >>> 24).toBe(0);
    for (const tile of tiles) expect(tile.gridExtent).toEqual([2, 1.0]);
    for (const tile of tiles.slice(3)) {
      expect(tile).toBeInstanceOf(LinkCardTile);
      expect(tile.cardColor).toBe(0xffb5daea);
      expect((tile as LinkCardTile).storeUrl).toMatch(/^https:\/\/.+\/store\/apps\/(details|developer)\?id=.+/);
    }
    expect(new Set(tiles.map((t) => t.key)).size).toBe(6);
    // The privacy tile exists but no link names it.
    const privacyTile = privacyPageDefinition().tiles.get('/dashboard_1641388731_4a81b34329')!;
    expect(privacyTile.columnSpan).toBe(1);
    expect(tiles).not.toContain(privacyTile);
  });

  it('names every asset path in its generated form', () => {
    const paths = [
      ...pageList().flatMap((d) => [...d.tiles.values()].map((t) => t.image).filter((p): p is string => p !== null)),
      appDrawer().headerImage,
    ];
    expect(paths).toEqual([
      'downloaded_assets/photogallery_1641389455_177afc6d53/file_1656581982649.jpg',
      'downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581654095.jpg',
      'downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582297551.jpg',
      'downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656581668133.jpg',
      'downloaded_assets/linkcard_1655151832_f4b290705f/file_1656581668308.jfif',
      'downloaded_assets/linkcard_1641389917_be443db5ef/file_1685959485336.jpg',
      'downloaded_assets/file_1656581833045.jpg',
    ]);
    for (const path of paths) {
      expect(path).toMatch(/^downloaded_assets\/((photogallery|linkcard)_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|jfif)$/);
    }
    // tile images are not gallery pictures
    const all = [mainGallery(), flamingoGallery(), bonusGallery()].flatMap((g) => g.items.images.map((p) => p.image));
    for (const path of paths) expect(all).not.toContain(path);
  });

  it('keeps route ids free of the portrait-only words', () => {
    for (const { page } of pageList()) expect(page.routeId).not.toMatch(/audio|podcast|radio/);
  });

  it('builds each named value once', () => {
    expect(pageList()).toBe(pageList());
    expect(mainGallery()).toBe(mainGallery());
    expect(mainGallery().items.images).toBe(mainGallery().items.images);
  });
});

describe('thumbnails', () => {
  it.each([
    ['downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581642625.jpg', 'downloaded_assets/thumbnails/photogallery_1656419427_f9236acc83/file_1656581642625.webp'],
    ['downloaded_assets/file_1656581833045.jpg', 'downloaded_assets/thumbnails/file_1656581833045.webp'],
  ])('%s → %s', (asset, thumb) => expect(thumbnailPathFor(asset)).toBe(thumb));

  it('refuses a path outside the shipped pictures', () => {
    expect(() => thumbnailPathFor('assets/web_error.html')).toThrow();
  });
});

describe('building on first read', () => {
  afterEach(() => {
    vi.doUnmock('./galleries');
    vi.resetModules();
  });

  it('builds the dashboard without building a gallery; the page list builds all three, in list order', async () => {
    vi.resetModules();
    const built: string[] = [];
    vi.doMock('./galleries', async (importOriginal) => {
      const actual = await importOriginal<typeof import('./galleries')>();
      const watched = <T>(name: string, read: () => T) => () => {
        if (!built.includes(name)) built.push(name);
        return read();
      };
      return {
        ...actual,
        mainGallery: watched('main', actual.mainGallery),
        flamingoGallery: watched('flamingo', actual.flamingoGallery),
        bonusGallery: watched('bonus', actual.bonusGallery),
      };
    });
    const pages = await import('./pages');
    const links = pages.dashboardPage().links;
    expect(built).toEqual([]);
    expect(links.slice(0, 3).map((l) => l.owner)).toEqual([
      '/photogallery_1641389455_177afc6d53',
      '/photogallery_1656419427_f9236acc83',
      '/photogallery_1656494639_b6d5e68d87',
    ]);
    pages.pageList();
    expect(built).toEqual(['main', 'flamingo', 'bonus']);
  });
});
