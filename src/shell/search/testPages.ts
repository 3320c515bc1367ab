// Page records for the search tests: only the members the search reads.
import { SearchType } from '../../config/enums';
import type { PageConfig } from '../../config/pageConfig';
import type { SearchablePageDefinition } from './searchResultRow';

export function testPage(title: string, searchKeywords: readonly string[], searchType = SearchType.none): PageConfig {
  return { title, routeId: `/${title.toLowerCase().replace(/\W+/g, '_')}`, searchKeywords, searchType } as unknown as PageConfig;
}

export function definitions(...pages: PageConfig[]): SearchablePageDefinition[] {
  return pages.map((page) => ({ page }));
}
