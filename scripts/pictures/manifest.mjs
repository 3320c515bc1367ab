// Every picture the content names, with what it should look like: the gallery pictures (with
// their grid thumbnails), the dashboard tile images (with a card-sized copy each), the link-card
// images and the drawer header.

import { buildGalleryTables } from '../generateContent.mjs';
import { hashText } from './render.mjs';

export const assetRoot = 'downloaded_assets/';

const withoutExtension = (assetPath) => assetPath.slice(assetRoot.length).replace(/\.[^./]+$/, '');

/** Same rules as thumbnailPathFor and tileImagePathFor in src/config/assets.ts. */
export function thumbnailPathFor(assetPath, width = 288, format = 'webp') {
  return `${assetRoot}thumbnails/${withoutExtension(assetPath)}${width === 288 ? '' : `-${width}w`}.${format}`;
}
export function tileImagePathFor(assetPath) {
  return `${assetRoot}tiles/${withoutExtension(assetPath)}-1080w.webp`;
}

/**
 * The smaller copies of a picture. A grid thumbnail covers a square tile, so its short side is
 * the one that fills the tile: 288 for a phone at about 1.4 device pixels per CSS pixel, 576 for
 * one at 2 to 3 (as AVIF, which keeps the first gallery screen under a tenth of the full
 * pictures' bytes, and as WebP for browsers without AVIF). A dashboard card is twice as wide
 * as high and the picture covers it by its width: 1080 wide fits a phone-wide card.
 */
function variantsOf(path, landscape, kind) {
  if (kind === 'tile') return [{ file: tileImagePathFor(path), resize: { width: 1080 }, encoding: 'tileWebp' }];
  const side = (pixels) => (landscape ? { height: pixels } : { width: pixels });
  return [
    { file: thumbnailPathFor(path), resize: side(288), encoding: 'thumbnailWebp' },
    { file: thumbnailPathFor(path, 576), resize: side(576), encoding: 'thumbnailWebp' },
    { file: thumbnailPathFor(path, 576, 'avif'), resize: side(576), encoding: 'thumbnailAvif' },
  ];
}

/** Pictures that are not gallery pictures: dashboard tiles and link cards, the drawer header. */
export const extraPictures = [
  ['downloaded_assets/photogallery_1641389455_177afc6d53/file_1656581982649.jpg', 'orvelle tile', 'tile'],
  ['downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581654095.jpg', 'flamingo tile', 'tile'],
  ['downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582297551.jpg', 'bonus tile', 'tile'],
  ['downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656581668133.jpg', 'first linked app', 'tile'],
  ['downloaded_assets/linkcard_1655151832_f4b290705f/file_1656581668308.jfif', 'second linked app', 'tile'],
  ['downloaded_assets/linkcard_1641389917_be443db5ef/file_1685959485336.jpg', 'more apps', 'tile'],
  ['downloaded_assets/file_1656581833045.jpg', 'drawer header', 'header'],
];

/** About one gallery picture in twenty is landscape, so the crop editor's fit-width path gets use. */
export function isLandscape(title) {
  return hashText(`${title}|orientation`) % 20 === 0;
}

export function pictureManifest() {
  const pictures = [];
  for (const { routeId, rows } of buildGalleryTables()) {
    const folder = `${assetRoot}${routeId.slice(1)}/`;
    for (const [title, time] of rows) {
      const path = `${folder}file_${time}.jpg`;
      const landscape = isLandscape(title);
      pictures.push({ path, title, landscape, thumbnail: thumbnailPathFor(path), variants: variantsOf(path, landscape, 'gallery') });
    }
  }
  for (const [path, title, kind] of extraPictures) {
    // Tiles and cards are wide on the dashboard; landscape suits them better.
    const landscape = kind === 'tile';
    pictures.push({ path, title, landscape, thumbnail: null, variants: kind === 'tile' ? variantsOf(path, landscape, kind) : [] });
  }
  return pictures;
}
