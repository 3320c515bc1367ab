// The three photo galleries, built from the generated content tables.

import { adMobBanner, adMobInterstitial } from './adUnits';
import { bonusGalleryRows } from './content/bonusGalleryContent';
import { flamingoGalleryRows } from './content/flamingoGalleryContent';
import { mainGalleryRows } from './content/mainGalleryContent';
import { GridTileStyle, SearchType } from './enums';
import { GalleryImage, GalleryItems } from './galleryImage';
import { lazy } from './lazy';
import { GalleryPageConfig, solidIcon } from './pageConfig';
import { mainGalleryDisplayName } from './settings';
import { galleryPageTheme } from './themes';

/**
 * Row order matters: it becomes the display order and the keyword order.
 */
export type GalleryRows = readonly (readonly [title: string, assetTimeMs: number])[];

/**
 * Drops the route id's leading slash so the path has no double slash: flamingo's route id with
 * 1656581642625 gives
 * "downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581642625.jpg".
 */
export function galleryImagePath(routeId: string, assetTimeMs: number): string {
  return `downloaded_assets/${routeId.replace(/^\//, '')}/file_${assetTimeMs}.jpg`;
}

/**
 * The title goes into the file name unchanged, so a title with two blanks keeps both there.
 */
export function galleryImages(routeId: string, rows: GalleryRows): GalleryImage[] {
  return rows.map(([title, time]) => new GalleryImage(galleryImagePath(routeId, time), title, '', `${title}.jpg`));
}

/** "photo", "gallery", then every title twice in a row. */
export function galleryKeywords(images: readonly GalleryImage[]): string[] {
  // With no images the result is just these two words.
  const keywords = ['photo', 'gallery'];
  for (const image of images) keywords.push(image.title, image.title);
  return keywords;
}

export const galleryIcon = 0xf302;

/**
 * Keywords and items come from the same `images` array, so the two stay in step. The galleries
 * differ only in route id, title and rows; a setting changed here changes all three.
 */
function buildGallery(routeId: string, title: string, rows: GalleryRows): GalleryPageConfig {
  const pageTheme = galleryPageTheme();
  const images = galleryImages(routeId, rows);
  return new GalleryPageConfig({
    routeId,
    icon: solidIcon(galleryIcon),
    title,
    searchType: SearchType.none,
    searchKeywords: galleryKeywords(images),
    navigationKind: 'drawer',
    pageActions: [],
    pageTheme,
    showBanner: true,
    showInterstitial: true,
    bannerPlacements: [adMobBanner],
    interstitialPlacements: [adMobInterstitial],
    items: new GalleryItems(images),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
  });
}

/**
 * Each id also names the folder of its gallery's pictures, so changing one moves every image path
 * with it.
 */
export const mainGalleryRouteId = '/photogallery_1641389455_177afc6d53';
export const flamingoGalleryRouteId = '/photogallery_1656419427_f9236acc83';
export const bonusGalleryRouteId = '/photogallery_1656494639_b6d5e68d87';

/**
 * The rows are turned into records on the first call only; later calls return the same page
 * object, so callers share its lists.
 */
export const mainGallery = lazy(() => buildGallery(mainGalleryRouteId, mainGalleryDisplayName, mainGalleryRows));
export const flamingoGallery = lazy(() => buildGallery(flamingoGalleryRouteId, 'Flamingo Wallpapers', flamingoGalleryRows));
export const bonusGallery = lazy(() => buildGallery(bonusGalleryRouteId, 'Bonus Wallpapers', bonusGalleryRows));
