// Every picture the content names, with what it should look like: the gallery pictures (with a
// grid thumbnail each), the dashboard tile images, the link-card images and the drawer header.

import { buildGalleryTables } from '../generateContent.mjs';
import { hashText } from './render.mjs';

export const assetRoot = 'downloaded_assets/';

/** Same rule as thumbnailPathFor in src/config/assets.ts. */
export function thumbnailPathFor(assetPath) {
  return `${assetRoot}thumbnails/${assetPath.slice(assetRoot.length).replace(/\.[^./]+$/, '')}.webp`;
}

/** Pictures that are not gallery pictures: tiles, link cards, drawer header. */
export const extraPictures = [
  ['downloaded_assets/photogallery_1641389455_177afc6d53/file_1656581982649.jpg', 'orvelle tile'],
  ['downloaded_assets/photogallery_1656419427_f9236acc83/file_1656581654095.jpg', 'flamingo tile'],
  ['downloaded_assets/photogallery_1656494639_b6d5e68d87/file_1656582297551.jpg', 'bonus tile'],
  ['downloaded_assets/linkcard_1651424721_8aa5bdc430/file_1656581668133.jpg', 'first linked app'],
  ['downloaded_assets/linkcard_1655151832_f4b290705f/file_1656581668308.jfif', 'second linked app'],
  ['downloaded_assets/linkcard_1641389917_be443db5ef/file_1685959485336.jpg', 'more apps'],
  ['downloaded_assets/file_1656581833045.jpg', 'drawer header'],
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
      pictures.push({ path, title, landscape: isLandscape(title), thumbnail: thumbnailPathFor(path) });
    }
  }
  for (const [path, title] of extraPictures) {
    // Tiles and cards are wide on the dashboard; landscape suits them better.
    pictures.push({ path, title, landscape: !path.endsWith('file_1656581833045.jpg'), thumbnail: null });
  }
  return pictures;
}
