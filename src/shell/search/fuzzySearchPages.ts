// The page search: keyword strings of every page, matched approximately against the text.
// The matcher (and the fuzzy-search library under it) loads on its own, at the first search
// or ahead of it once the first screen is drawn.
import type { PageConfig } from '../../config/pageConfig';
import { loadOnce } from '../../kit/loadOnce';
import { SearchResultRow, type PageSearchRequest, type SearchablePageDefinition } from './searchResultRow';

/**
 * Each distinct keyword string (the keywords joined by one blank) with the pages that have it,
 * in page-list order. Pages with no keywords are left out. Grouping means each distinct
 * string is matched once.
 */
export function groupPagesByKeywords(pages: readonly SearchablePageDefinition[]): Map<string, PageConfig[]> {
  const groups = new Map<string, PageConfig[]>();
  for (const { page } of pages) {
    if (page.searchKeywords.length === 0) continue;
    const key = page.searchKeywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(page);
    else groups.set(key, [page]);
  }
  return groups;
}

/** Loads the matcher ahead of the first search; a failed load is tried again by the search. */
export const loadMatcher = loadOnce(() => import('./approximateMatcher'));

let warmedUp = false;

/**
 * Loads the matcher and runs it once in an idle moment, so the first keystroke in a field that
 * has just opened does not pay for the matcher's first run.
 */
export function warmUpSearch(): void {
  if (warmedUp) return;
  warmedUp = true;
  const run = () => void loadMatcher().then((m) => m.warmUpMatcher(), () => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  else setTimeout(run, 0);
}

/** The pages whose keywords match the text, best match first, each page once. */
export async function fuzzySearchPages(request: PageSearchRequest, text: string): Promise<SearchResultRow[]> {
  if (text.length === 0) return [];
  const groups = groupPagesByKeywords(request.pages);
  if (groups.size === 0) return [];
  const keys = [...groups.keys()];
  const { matchKeys } = await loadMatcher();
  const found = new Set<PageConfig>();
  for (const match of matchKeys(text, keys)) {
    for (const page of groups.get(match.key) ?? []) found.add(page);
  }
  return [...found].map((page) => new SearchResultRow(page));
}
