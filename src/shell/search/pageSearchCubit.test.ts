/*
 * Checks the sequence of states searchPages publishes and what it leaves in lastResults, using
 * stub searches in place of the matcher. The recording helper supplies a cubit that already holds
 * earlier results and collects the states that follow. Overlapping and late searches are played
 * out by holding back the resolve functions and calling them in a chosen order.
 */
import { setErrorLogHook, defaultErrorLogHook } from '../../kit/errorLog';
import {
  PageSearchCubit,
  PageSearchIdle,
  SearchFailedState,
  SearchResultsState,
  searchPages,
  type PageSearchFunction,
  type PageSearchState,
} from './pageSearchCubit';
import { PageSearchRequest, SearchResultRow } from './searchResultRow';
import { testPage } from './testPages';

const request = new PageSearchRequest([]);
const previous = [new SearchResultRow(testPage('Earlier', ['earlier']))];
const found = [new SearchResultRow(testPage('Found', ['found']))];

function recording(): { cubit: PageSearchCubit; states: PageSearchState[] } {
  const cubit = new PageSearchCubit();
  // start from earlier results, as after a first search
  cubit.emit(new SearchResultsState(previous, false));
  // Emitting a state does not fill lastResults, which searchPages reads for its loading state, so
  // both are set here.
  cubit.lastResults = previous;
  const states: PageSearchState[] = [];
  // Subscribing after the emit keeps the starting state out of the recorded list.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

const succeeding: PageSearchFunction = async () => found;
const failing: PageSearchFunction = async () => {
  throw new Error('index unreadable');
};

// The hook is shared by the whole module, so a replacement left in place would leak into the next
// test.
afterEach(() => setErrorLogHook(defaultErrorLogHook));

describe('searchPages', () => {
  const searched = [new SearchResultsState(previous, true), new SearchResultsState(found, false)];
  // A trailing blank stops the search only from two characters on: "a " publishes nothing, while "
  // " has length 1 and is searched.
  it.each([
    ['the empty text goes back to idle', '', succeeding, [new PageSearchIdle()], previous],
    ['two characters ending in a blank do nothing', 'a ', succeeding, [], previous],
    ['a word and a blank do nothing', 'flamingo ', succeeding, [], previous],
    ['one more letter after the blank searches', 'flamingo w', succeeding, searched, found],
    ['a single blank is searched', ' ', succeeding, searched, found],
    ['a single letter is searched', 'f', succeeding, searched, found],
    ['loading keeps the previous results, then shows the new', 'found', succeeding, searched, found],
    [
      'a failing search ends in the failed state and keeps the last results',
      'found',
      failing,
      [new SearchResultsState(previous, true), new SearchFailedState()],
      previous,
    ],
  ])('%s', async (_name, text, search, expectedStates, expectedLast) => {
    setErrorLogHook(() => undefined);
    const { cubit, states } = recording();
    await searchPages(cubit, text, request, search);
    // The strict comparison also checks the class; idle and failed states both hold an empty list
    // and false, so a looser one would accept either.
    expect(states).toStrictEqual(expectedStates);
    expect(cubit.lastResults).toEqual(expectedLast);
  });

  it('hands the failure text to the error log', async () => {
    const lines: string[] = [];
    setErrorLogHook((text) => lines.push(text));
    await searchPages(recording().cubit, 'x', request, failing);
    expect(lines).toEqual(['Error: index unreadable']);
  });

  it('lets the search that completes last stay on screen when searches overlap', async () => {
    const { cubit } = recording();
    const pending = new Map<string, (rows: SearchResultRow[]) => void>();
    // Each call parks its resolve function under its text, so the test decides which search
    // completes first.
    const slow: PageSearchFunction = (_request, text) => new Promise((resolve) => pending.set(text, resolve));
    const first = searchPages(cubit, 'fl', request, slow);
    const second = searchPages(cubit, 'fla', request, slow);
    // The later search finishes first and shows its rows; then the earlier one completes and
    // replaces them, so the final state holds the rows of "fl".
    pending.get('fla')!(found);
    await second;
    pending.get('fl')!(previous);
    await first;
    expect(cubit.state).toStrictEqual(new SearchResultsState(previous, false));
  });

  it('drops the results of a search that completes after its page was closed', async () => {
    const { cubit } = recording();
    let finish: (rows: SearchResultRow[]) => void = () => undefined;
    // The search function is called before searchPages first waits, so finish already holds the
    // real resolver when this statement ends.
    const search = searchPages(cubit, 'found', request, () => new Promise((resolve) => (finish = resolve)));
    await cubit.close();
    finish(found);
    // The results arrive on a closed cubit, and the call must still resolve, since a rejection
    // would reach a caller whose page is gone.
    await expect(search).resolves.toBeUndefined();
  });

  it('idle and failed states differ although both hold no results', () => {
    // Both have equal props, so equality has to take the class into account; otherwise a failure
    // could pass for an idle page.
    expect(new PageSearchIdle().equals(new SearchFailedState())).toBe(false);
  });
});
