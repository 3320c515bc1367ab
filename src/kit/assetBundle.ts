// The app's asset bundle: text assets by their asset path, each kept once it has loaded.
// Only the assets the bundle was built with exist; the web server's answer for any other
// path (a static host may answer the app's own page for every path) is never taken for one.

export class AssetNotFoundError extends Error {
  constructor(readonly assetPath: string) {
    super(`Unable to load asset: "${assetPath}".`);
    this.name = 'AssetNotFoundError';
  }
}

export type AssetTextFetch = (url: string) => Promise<string>;

/** Fetches a same-origin text; an error status fails like a missing file. */
export const fetchAssetText: AssetTextFetch = async (url) => {
  const response = await fetch(url, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
};

/** The address of an asset path where the app is served. */
function assetAddress(assetPath: string): string {
  const base: string = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath}`;
}

export class AssetBundle {
  private readonly known: ReadonlySet<string>;
  private readonly texts = new Map<string, Promise<string>>();

  constructor(
    assetPaths: Iterable<string>,
    private readonly fetchText: AssetTextFetch = fetchAssetText,
  ) {
    this.known = new Set(assetPaths);
  }

  /** The asset's text; fails with "Unable to load asset" for a path the bundle does not hold. */
  loadString(assetPath: string): Promise<string> {
    const kept = this.texts.get(assetPath);
    if (kept) return kept;
    if (!this.known.has(assetPath)) return Promise.reject(new AssetNotFoundError(assetPath));
    const text = this.fetchText(assetAddress(assetPath));
    this.texts.set(assetPath, text);
    // a failed load is tried again next time
    text.catch(() => this.texts.delete(assetPath));
    return text;
  }
}
