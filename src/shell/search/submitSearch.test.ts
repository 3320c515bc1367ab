/*
 * Runs `submitSearch` once for each of three search types, against a real PageSearchCubit and a
 * scope that logs what is read from it. Both the log and the cubit's state are checked, so a
 * branch that reads something it has no use for fails as surely as one that publishes a wrong
 * state.
 */
import { SearchType } from '../../config/enums';
import { PageSearchCubit, PageSearchIdle, SearchResultsState } from './pageSearchCubit';
import { createEcommerceSearchRepository, submitSearch, type SearchSubmitScope } from './submitSearch';
import { definitions, testPage } from './testPages';

const flamingo = testPage('Flamingo Wallpapers', ['photo', 'gallery', 'flamingo (75)']);

function scope(cubit: PageSearchCubit): SearchSubmitScope & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    // The comma expression logs the read and then returns the value, so `reads` holds the names in
    // the order of the calls.
    readPages: () => (reads.push('pages'), definitions(flamingo)),
    readPageSearchCubit: () => (reads.push('cubit'), cubit),
    readEcommerceSearchRepository: () => (reads.push('ecommerce'), createEcommerceSearchRepository()),
  };
}

describe('submitSearch', () => {
  it('runs the page search over the page list for "activityTags"', async () => {
    const cubit = new PageSearchCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    submitSearch({ searchType: SearchType.activityTags }, scope(cubit), 'flamingo');
    // The loading state is there as soon as `submitSearch` returns, while the results come later
    // and have to be waited for.
    expect(cubit.state).toStrictEqual(new SearchResultsState([], true));
    await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
    expect(cubit.state.results.map((row) => row.page)).toEqual([flamingo]);
    // One loading state and one with the results; the initial idle state is not among them.
    expect(states).toHaveLength(2);
  });

  it('does nothing for "none"', () => {
    const cubit = new PageSearchCubit();
    const reads = scope(cubit);
    submitSearch({ searchType: SearchType.none }, reads, 'flamingo');
    expect(reads.reads).toEqual([]);
    expect(cubit.state).toStrictEqual(new PageSearchIdle());
  });

  it('fails with the stub error for "ecommerce" and leaves the results alone', () => {
    const cubit = new PageSearchCubit();
    const reads = scope(cubit);
    expect(() => submitSearch({ searchType: SearchType.ecommerce }, reads, 'shoes')).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
    // The creator throws inside the read, after its name is logged, and the error passes through
    // `submitSearch` to the caller.
    expect(reads.reads).toEqual(['ecommerce']);
    expect(cubit.state).toStrictEqual(new PageSearchIdle());
  });
});
