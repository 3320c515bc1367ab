/// <reference types="node" />
// After `npm run build`, every picture the content names (and every copy the app may pick for a
// gallery picture or a tile) must be in dist/. Skipped when no build is present.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { thumbnailSources, tileImageSources, webErrorPageAsset, type PictureSources } from './assets';
import { bonusGallery, flamingoGallery, mainGallery } from './galleries';
import { appDrawer, pageList } from './pages';

const dist = resolve(__dirname, '../../dist');
const built = existsSync(join(dist, 'index.html'));

if (!built) console.warn('builtAssets.test: dist/ has no build; run `npm run build` to check the built assets.');

describe.skipIf(!built)('built assets in dist/', () => {
  const galleryPaths = [mainGallery(), flamingoGallery(), bonusGallery()].flatMap((g) => g.items.images.map((p) => p.image));
  const otherPaths = [
    ...pageList().flatMap((d) => [...d.tiles.values()].map((t) => t.image).filter((p): p is string => p !== null)),
    appDrawer().headerImage,
  ];

  /** The asset paths of every address the browser may pick among. */
  const candidates = ({ src, srcSet, sources }: PictureSources) =>
    [src, ...[srcSet, ...sources.map((s) => s.srcSet)].flatMap((set) => set.split(',').map((c) => c.trim().split(' ')[0]))].map((a) =>
      a.replace(/^\//, ''),
    );

  it('holds every gallery picture and each of its thumbnails', () => {
    const missing = galleryPaths.flatMap((p) => [p, ...candidates(thumbnailSources(p))]).filter((p) => !existsSync(join(dist, p)));
    expect(missing).toEqual([]);
  });

  it('holds the card-sized copy of each tile picture', () => {
    const tilePaths = otherPaths.filter((p) => p !== appDrawer().headerImage);
    const missing = tilePaths.flatMap((p) => candidates(tileImageSources(p))).filter((p) => !existsSync(join(dist, p)));
    expect(missing).toEqual([]);
  });

  it('holds the tile, link-card and drawer pictures, as JPEG data', () => {
    for (const path of otherPaths) {
      const bytes = readFileSync(join(dist, path));
      expect([bytes[0], bytes[1], bytes[2]], path).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it('holds the web page error page', () => {
    expect(readFileSync(join(dist, webErrorPageAsset), 'utf8')).toMatch(/<html/i);
  });
});
