// How the offline worker serves the app's pages (the entry pages and the pages the web view
// opens): from the network first, so a start while online always runs the newest build, and
// from the precached copy when the network fails or is slow, so the app still opens offline.
// The precached copy belongs to the same build as the precached scripts it loads.

export interface PageSources {
  fetch(request: Request): Promise<Response>;
  /** The precached copy of an address (search and fragment already dropped), if any. */
  precached(address: string): Promise<Response | undefined>;
  /** How long the network has before the precached copy is served instead. */
  timeoutMs: number;
}

/** The address under which a page is precached: no search, no fragment, "/" as "index.html". */
export function precacheAddressOf(requestUrl: string): string {
  const url = new URL(requestUrl);
  url.search = '';
  url.hash = '';
  if (url.pathname.endsWith('/')) url.pathname += 'index.html';
  return url.href;
}

export async function servePage(request: Request, sources: PageSources): Promise<Response> {
  const fromNetwork = sources.fetch(request);
  // when the precached copy was served, a late network failure has nobody to tell
  fromNetwork.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooSlow = new Promise<'slow'>((resolve) => {
    timer = setTimeout(() => resolve('slow'), sources.timeoutMs);
  });
  try {
    const first = await Promise.race([fromNetwork, tooSlow]);
    if (first !== 'slow') return first;
    // slow network: the precached copy, when there is one; otherwise keep waiting
    return (await sources.precached(precacheAddressOf(request.url))) ?? (await fromNetwork);
  } catch (networkError) {
    const copy = await sources.precached(precacheAddressOf(request.url));
    if (copy) return copy;
    throw networkError;
  } finally {
    clearTimeout(timer);
  }
}
