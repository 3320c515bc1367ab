/*
 * Holds the picture manifest to what the app really asks for. The manifest is built once, and its
 * paths, thumbnail names and smaller copies are compared with those the app's own configuration
 * derives, so a rule changed on one side alone fails here. The other cases compare the committed
 * gallery tables with the generator's output and check that a drawing depends on its title.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { contentFiles } from '../generateContent.mjs';
import { pictureManifest, thumbnailPathFor } from './manifest.mjs';
import { buildSvg } from './render.mjs';
import { thumbnailPathFor as configThumbnailPathFor, thumbnailSources, tileImageSources } from '../../src/config/assets';
import { bonusGallery, flamingoGallery, mainGallery } from '../../src/config/galleries';
import { appDrawer, pageList } from '../../src/config/pages';

describe('generated content', () => {
  it('the committed gallery tables are what the generator makes', () => {
    for (const { path, text } of contentFiles()) expect(readFileSync(path, 'utf8')).toBe(text);
  });
});

describe('picture manifest', () => {
  const manifest = pictureManifest();
  const byPath = new Map(manifest.map((p) => [p.path, p]));

  it('covers every asset path the configuration names, and nothing else', () => {
    const galleryPaths = [mainGallery(), flamingoGallery(), bonusGallery()].flatMap((g) => g.items.images.map((p) => p.image));
    const tilePaths = pageList().flatMap((d) => [...d.tiles.values()].map((t) => t.image).filter(Boolean));
    const named = new Set([...galleryPaths, ...tilePaths, appDrawer().headerImage]);
    // 428 gallery pictures, six tile images and the header make 435; the set drops repeats, so a
    // path named twice lowers the count.
    expect(named.size).toBe(428 + 3 + 3 + 1);
    expect(new Set(byPath.keys())).toEqual(named);
    for (const path of galleryPaths) expect(byPath.get(path).thumbnail).toBe(configThumbnailPathFor(path));
  });

  it('uses the same thumbnail rule as the app', () => {
    for (const { path } of manifest) expect(thumbnailPathFor(path)).toBe(configThumbnailPathFor(path));
  });

  it('makes exactly the copies among which the app lets the browser pick, besides the full picture', () => {
    // A srcset such as 'a.webp 288w, b.webp 576w' is cut at the commas and then at the first
    // space, leaving the addresses; the leading slash goes because manifest paths have none.
    const addresses = ({ src, srcSet, sources }) =>
      new Set([src, ...[srcSet, ...sources.map((s) => s.srcSet)].flatMap((set) => set.split(',').map((c) => c.trim().split(' ')[0]))].map((a) => a.replace(/^\//, '')));
    for (const picture of manifest) {
      // Gallery pictures have a thumbnail, tiles only a card copy, and the header neither, so it
      // is skipped.
      const picked = picture.thumbnail ? thumbnailSources(picture.path) : picture.variants.length > 0 ? tileImageSources(picture.path) : null;
      if (!picked) continue;
      const made = new Set(picture.variants.map((v) => v.file));
      const candidates = addresses(picked);
      // The app also offers the full picture, which is not among the variants.
      candidates.delete(picture.path);
      expect(candidates, picture.path).toEqual(made);
    }
    // every dashboard tile's picture has its card-sized copy
    const tilePaths = pageList().flatMap((d) => [...d.tiles.values()].map((t) => t.image).filter(Boolean));
    for (const path of tilePaths) expect(byPath.get(path).variants.length, path).toBe(1);
  });

  it('has a few landscape gallery pictures among the portrait ones', () => {
    const gallery = manifest.filter((p) => p.thumbnail);
    const landscape = gallery.filter((p) => p.landscape).length;
    expect(landscape).toBeGreaterThan(0);
    // One in twenty of 428 is about 21, well under the limit of 85.6.
    expect(landscape).toBeLessThan(gallery.length / 5);
  });

  it('draws the same picture for the same title and a different one otherwise', () => {
    const a = buildSvg({ title: 'flamingo (75)', width: 1080, height: 1920 });
    expect(buildSvg({ title: 'flamingo (75)', width: 1080, height: 1920 })).toBe(a);
    expect(buildSvg({ title: 'flamingo (66)', width: 1080, height: 1920 })).not.toBe(a);
    expect(a).toMatch(/^<svg [^>]*width="1080" height="1920"/);
  });
});
