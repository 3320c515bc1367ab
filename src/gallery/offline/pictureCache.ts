// Fills the offline worker's picture cache with what the page showed before the worker
// took control.
import { isPictureUrl, pictureCacheName } from './pictureAddresses';

/**
 * Pictures shown before the worker took control of the page (on the very first visit) went
 * past it; put them into its cache now so they are there offline too.
 */
export async function cachePicturesSeenSoFar(win: Window = window): Promise<number> {
  if (!('caches' in win)) return 0;
  const seen = new Set(
    win.performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => isPictureUrl(name, win.location.origin)),
  );
  if (seen.size === 0) return 0;
  const cache = await win.caches.open(pictureCacheName);
  let added = 0;
  await Promise.all(
    [...seen].map(async (address) => {
      if (await cache.match(address)) return;
      try {
        // the browser's own cache answers these, so nothing is downloaded twice
        await cache.add(address);
        added++;
      } catch {
        // gone offline meanwhile: it will be cached on its next view
      }
    }),
  );
  return added;
}
