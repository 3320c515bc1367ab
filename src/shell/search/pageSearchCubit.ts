// The search results of one page, and the search that produces them.
import { Cubit } from '../../kit/cubit';
import { ValueRecord } from '../../kit/equality';
import { errorLogHook } from '../../kit/errorLog';
import { fuzzySearchPages } from './fuzzySearchPages';
import type { PageSearchRequest, SearchResultRow } from './searchResultRow';

export abstract class PageSearchState extends ValueRecord {
  constructor(
    readonly results: readonly SearchResultRow[],
    readonly loading: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** Nothing searched: the page shows its own content. */
export class PageSearchIdle extends PageSearchState {
  constructor() {
    super([], false);
  }
}

export class SearchResultsState extends PageSearchState {}

export class SearchFailedState extends PageSearchState {
  constructor() {
    super([], false);
  }
}

export class PageSearchCubit extends Cubit<PageSearchState> {
  /** The results of the last search that completed; shown again while the next one runs. */
  lastResults: readonly SearchResultRow[] = [];

  constructor() {
    super(new PageSearchIdle());
  }
}

export type PageSearchFunction = (request: PageSearchRequest, text: string) => Promise<SearchResultRow[]>;

/**
 * Runs one search and publishes its states. Searches may overlap; each publishes in the order
 * it completes, so the last to complete stays on screen. A page closed while its search ran has
 * closed its cubit; its late results go nowhere.
 */
export async function searchPages(
  cubit: PageSearchCubit,
  text: string,
  request: PageSearchRequest,
  search: PageSearchFunction = fuzzySearchPages,
): Promise<void> {
  if (text.length === 0) {
    cubit.publish(new PageSearchIdle());
    return;
  }
  // A blank after a word waits for the next word; a lone blank is searched like any letter.
  if (text.length >= 2 && text.endsWith(' ')) return;
  try {
    cubit.publish(new SearchResultsState(cubit.lastResults, true));
    const results = await search(request, text);
    cubit.publish(new SearchResultsState(results, false));
    cubit.lastResults = results;
  } catch (error) {
    errorLogHook(String(error));
    cubit.publish(new SearchFailedState());
  }
}
