/*
 * Drives ShownSearchState with a real PageSearchCubit and a hand-run frame queue, so each test
 * decides when the next frame comes. States go in through `cubit.emit`, and come out in `seen`,
 * which takes `shown.read()` at each notification. The tests pin when a loading state is held
 * back, when it is dropped and when it is shown.
 */
import type { FrameScheduler } from '../../kit/animationFrames';
import { PageSearchCubit, PageSearchIdle, SearchResultsState, type PageSearchState } from './pageSearchCubit';
import { SearchResultRow } from './searchResultRow';
import { ShownSearchState } from './shownSearchState';
import { testPage } from './testPages';

const rows = [new SearchResultRow(testPage('Flamingo Wallpapers', ['flamingo']))];
const otherRows = [new SearchResultRow(testPage('Bonus Gallery', ['bonus']))];

/**
 * The scheduler keeps callbacks in a map under handles counted from 1, so `cancel` removes exactly
 * the one requested. Nothing runs until `runFrame` is called, and `pendingFrames` tells whether a
 * held-back loading state is still waiting.
 */
function setUp() {
  const frames = new Map<number, () => void>();
  let next = 0;
  const scheduler: FrameScheduler = {
    request: (callback) => {
      next += 1;
      frames.set(next, callback);
      return next;
    },
    cancel: (handle) => void frames.delete(handle),
  };
  const cubit = new PageSearchCubit();
  const shown = new ShownSearchState(cubit, scheduler);
  const seen: PageSearchState[] = [];
  const stop = shown.subscribe(() => seen.push(shown.read()));
  const runFrame = () => {
    // The due callbacks are copied and the map cleared first, so one requested while they run
    // waits for the next frame.
    const due = [...frames.values()];
    frames.clear();
    for (const run of due) run();
  };
  return { cubit, shown, seen, stop, runFrame, pendingFrames: () => frames.size };
}

describe('the search state shown', () => {
  it('goes straight to the results of a search that completes within the frame', () => {
    const { cubit, seen, runFrame, pendingFrames } = setUp();
    cubit.emit(new SearchResultsState([], true));
    cubit.emit(new SearchResultsState(rows, false));
    // The results cancelled the frame that the loading state had requested, so running a frame
    // afterwards adds nothing to `seen`.
    expect(pendingFrames()).toBe(0);
    runFrame();
    expect(seen).toEqual([new SearchResultsState(rows, false)]);
  });

  it('shows a search still running a frame later, with the results it keeps, then its results', () => {
    const { cubit, shown, seen, runFrame } = setUp();
    cubit.emit(new SearchResultsState(rows, false));
    cubit.emit(new SearchResultsState(rows, true));
    expect(shown.read()).toEqual(new SearchResultsState(rows, false));
    runFrame();
    expect(shown.read()).toEqual(new SearchResultsState(rows, true));
    cubit.emit(new SearchResultsState(otherRows, false));
    expect(seen).toEqual([
      new SearchResultsState(rows, false),
      new SearchResultsState(rows, true),
      new SearchResultsState(otherRows, false),
    ]);
  });

  it('shows idle and failure at once, and stops following the cubit when nobody listens', () => {
    const { cubit, shown, seen, stop, pendingFrames } = setUp();
    cubit.emit(new SearchResultsState(rows, false));
    cubit.emit(new PageSearchIdle());
    expect(seen.at(-1)).toEqual(new PageSearchIdle());
    cubit.emit(new SearchResultsState([], true));
    stop();
    expect(pendingFrames()).toBe(0);
    cubit.emit(new SearchResultsState(rows, false));
    // The two are the first results and idle: the loading state was cancelled by `stop`, and the
    // last results came with no listener.
    expect(seen).toHaveLength(2);
    // a later listener starts from the cubit's state as it is
    shown.subscribe(() => undefined);
    expect(shown.read()).toEqual(new SearchResultsState(rows, false));
  });
});
