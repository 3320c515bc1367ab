// Asset paths. Content names pictures by their path under "downloaded_assets/"; the grid shows
// small thumbnails of each gallery picture and the dashboard a card-sized copy of each tile's
// picture, from parallel trees (scripts/pictures/manifest.mjs makes them).

export const assetRoot = 'downloaded_assets/';

function withoutExtension(assetPath: string): string {
  if (!assetPath.startsWith(assetRoot)) throw new Error(`not a shipped picture: ${assetPath}`);
  return assetPath.slice(assetRoot.length).replace(/\.[^./]+$/, '');
}

/** The widths of the grid thumbnails: the first has no width in its name. */
const thumbnailWidths = [288, 576] as const;
type ThumbnailWidth = (typeof thumbnailWidths)[number];

/**
 * Where a grid thumbnail of a gallery picture lies: "downloaded_assets/thumbnails/<folder>/<file>.webp"
 * for the 288 one, "…/<file>-576w.webp" (or ".avif") for the larger one. The width is the
 * thumbnail's short side.
 */
export function thumbnailPathFor(assetPath: string, width: ThumbnailWidth = 288, format: 'webp' | 'avif' = 'webp'): string {
  return `${assetRoot}thumbnails/${withoutExtension(assetPath)}${width === thumbnailWidths[0] ? '' : `-${width}w`}.${format}`;
}

/** The addresses of a picture's copies and how the browser picks one (`<picture>` / `<img>` attributes). */
export interface PictureSources {
  readonly src: string;
  readonly srcSet: string;
  /** Sources in a format the browser may not read, tried before `srcSet`. */
  readonly sources: readonly { readonly type: string; readonly srcSet: string }[];
}

/**
 * The thumbnails of a gallery picture. Their widths in the candidates are their short sides:
 * a thumbnail covers a square tile, so its short side is what fills the tile's width.
 */
export function thumbnailSources(assetPath: string): PictureSources {
  const [small, large] = thumbnailWidths;
  return {
    src: assetUrl(thumbnailPathFor(assetPath)),
    srcSet: `${assetUrl(thumbnailPathFor(assetPath))} ${small}w, ${assetUrl(thumbnailPathFor(assetPath, large))} ${large}w`,
    sources: [{ type: 'image/avif', srcSet: `${assetUrl(thumbnailPathFor(assetPath, large, 'avif'))} ${large}w` }],
  };
}

/** Where the card-sized copy (1080 wide) of a dashboard tile's picture lies. */
export function tileImagePathFor(assetPath: string): string {
  return `${assetRoot}tiles/${withoutExtension(assetPath)}-1080w.webp`;
}

/** A dashboard tile's picture: the card-sized copy, or the full picture (1920 wide) for a wider card. */
export function tileImageSources(assetPath: string): PictureSources {
  return {
    src: assetUrl(assetPath),
    srcSet: `${assetUrl(tileImagePathFor(assetPath))} 1080w, ${assetUrl(assetPath)} 1920w`,
    sources: [],
  };
}

/** The address of an asset path in the running app (relative to where the app is served). */
export function assetUrl(assetPath: string): string {
  const base: string = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath}`;
}

/** The web page's error page among the app's assets. */
export const webErrorPageAsset = 'assets/web_error.html';
/** The error page's base name: the web page's back steps past the failed address from it. */
export const webErrorPageBaseName = 'web_error';

/** The drawer header's picture; it has no owner folder. */
export const drawerHeaderImage = 'downloaded_assets/file_1656581833045.jpg';

/** The web page's own folder of shipped pages, named after its route id. */
export const shippedWebPageFolder = 'downloaded_assets/website_1652270917_8b38d97ef6';

/** The text assets of the app's asset bundle: the shipped web pages and the error page. */
export const shippedWebPageAssets: readonly string[] = [
  `${shippedWebPageFolder}/index.html`,
  `${shippedWebPageFolder}/credits.html`,
  webErrorPageAsset,
];
