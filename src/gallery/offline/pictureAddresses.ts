// The cache the offline worker keeps the shown pictures and thumbnails in, and which
// addresses go there. Read by the worker and by the page, so it holds nothing of either.
export const pictureCacheName = 'orvelle-pictures';

/** Same-origin addresses under downloaded_assets/: the pictures and their thumbnails. */
export function isPictureUrl(address: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return false;
  }
  return url.origin === origin && url.pathname.includes('/downloaded_assets/');
}
