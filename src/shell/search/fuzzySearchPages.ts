// The page search: keyword strings of every page, matched approximately against the text.
import type { PageConfig } from '../../config/pageConfig';
import { matchKeys } from './approximateMatcher';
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

/** The pages whose keywords match the text, best match first, each page once. */
export async function fuzzySearchPages(request: PageSearchRequest, text: string): Promise<SearchResultRow[]> {
  if (text.length === 0) return [];
  const groups = groupPagesByKeywords(request.pages);
  if (groups.size === 0) return [];
  const keys = [...groups.keys()];
  const found = new Set<PageConfig>();
  for (const match of matchKeys(text, keys)) {
    for (const page of groups.get(match.key) ?? []) found.add(page);
  }
  return [...found].map((page) => new SearchResultRow(page));
}
