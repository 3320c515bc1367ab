// One page found by the page search.
import type { PageConfig } from '../../config/pageConfig';
import { ValueRecord } from '../../kit/equality';

export class SearchResultRow extends ValueRecord {
  constructor(readonly page: PageConfig) {
    super();
  }

  protected get props(): readonly unknown[] {
    // the two further members of the record are never set
    return [this.page, undefined, undefined];
  }
}

/** A page-list entry as the search reads it: its page record. */
export interface SearchablePageDefinition {
  readonly page: PageConfig;
}

/** What a search runs over: the app's page list. */
export class PageSearchRequest {
  constructor(readonly pages: readonly SearchablePageDefinition[]) {}
}
