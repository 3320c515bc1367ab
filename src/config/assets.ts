// Asset paths. Content names pictures by their path under "downloaded_assets/"; the grid shows
// a small thumbnail of each gallery picture from a parallel tree.

export const assetRoot = 'downloaded_assets/';

/** Where the grid thumbnail of a gallery picture lies: "downloaded_assets/thumbnails/<folder>/<file>.webp". */
export function thumbnailPathFor(assetPath: string): string {
  if (!assetPath.startsWith(assetRoot)) throw new Error(`not a shipped picture: ${assetPath}`);
  const rest = assetPath.slice(assetRoot.length).replace(/\.[^./]+$/, '');
  return `${assetRoot}thumbnails/${rest}.webp`;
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
