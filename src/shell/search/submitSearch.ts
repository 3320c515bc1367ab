// The search submit of an app bar or dashboard header: what a submitted text does depends on
// the page's search type.
import { SearchType } from '../../config/enums';
import { searchPages, type PageSearchCubit } from './pageSearchCubit';
import { PageSearchRequest, type SearchablePageDefinition } from './searchResultRow';

export const ecommerceSearchStubMessage = 'This is ecommerceSearchRepositoryProvider stub';

/** The shop search has no repository in this app: its creator always fails. */
export function createEcommerceSearchRepository(): never {
  throw new Error(ecommerceSearchStubMessage);
}

/** What a submit reads from where it was made (the provider scope of its header or app bar). */
export interface SearchSubmitScope {
  /** The `pages` of AppConfig, read without listening. */
  readPages(): readonly SearchablePageDefinition[];
  /** The nearest PageSearchCubit. */
  readPageSearchCubit(): PageSearchCubit;
  readEcommerceSearchRepository(): unknown;
}

export type SearchSubmit = (text: string) => void;

/**
 * Submits one text. "activityTags" starts the page search without waiting for it; "ecommerce"
 * ends with the stub's error (for the caller's uncaught-error handling) and changes nothing.
 */
export function submitSearch(page: { readonly searchType: SearchType }, scope: SearchSubmitScope, text: string): void {
  switch (page.searchType) {
    case SearchType.activityTags: {
      const request = new PageSearchRequest(scope.readPages());
      void searchPages(scope.readPageSearchCubit(), text, request);
      return;
    }
    case SearchType.ecommerce:
      scope.readEcommerceSearchRepository();
      return;
    default:
      return;
  }
}
