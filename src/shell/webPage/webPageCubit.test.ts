/*
 * Checks how progress reports, finished loads and reloads move a WebPageCubit between its states,
 * without a real web view. The functions under test take the cubit as an argument; where a view is
 * needed, a bare object with a mocked `reload` is attached. Published states are collected through
 * a subscription and compared by class name.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  WebPageCubit,
  WebPageInitial,
  WebPageLoaded,
  WebPageLoading,
  onWebPageLoaded,
  onWebPageProgress,
  reloadWebPage,
  type WebPageState,
  type WebPageViewController,
} from './webPageCubit';

/**
 * Collects only what is published after the subscription, so WebPageInitial does not appear in the
 * expected lists.
 */
function recorded(cubit: WebPageCubit): WebPageState[] {
  const states: WebPageState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const kindOf = (state: WebPageState) => state.constructor.name;

describe('WebPageCubit', () => {
  it('starts in WebPageInitial', () => {
    expect(new WebPageCubit().state).toBeInstanceOf(WebPageInitial);
  });

  // Any report below 100 means loading, and repeats publish nothing new: 10, 50, 99 give a single
  // WebPageLoading. A report of 100 publishes WebPageLoaded even with no loading state before it,
  // and a lower one after it starts a new load.
  it.each([
    // [progress reports, states published]
    [[0], ['WebPageLoading']],
    [[10, 50, 99], ['WebPageLoading']],
    [[99, 100], ['WebPageLoading', 'WebPageLoaded']],
    [[100], ['WebPageLoaded']],
    [[10, 100, 10, 100], ['WebPageLoading', 'WebPageLoaded', 'WebPageLoading', 'WebPageLoaded']],
  ])('progress %j publishes %j', async (reports, kinds) => {
    const cubit = new WebPageCubit();
    const states = recorded(cubit);
    for (const progress of reports) await onWebPageProgress(cubit, progress);
    expect(states.map(kindOf)).toEqual(kinds);
  });

  it('a finished load stops the pull-to-refresh indicator', async () => {
    const cubit = new WebPageCubit();
    const pull = cubit.pullToRefreshController!;
    const reload = vi.fn(async () => undefined);
    cubit.attachWebView({ reload } as unknown as WebPageViewController);
    // Beginning a refresh calls the attached view's `reload` at once, so the view has to be
    // attached first. The indicator stays on after that until the load is reported finished.
    pull.beginRefreshing();
    expect(pull.isRefreshing).toBe(true);
    // the pull ran the reload
    expect(reload).toHaveBeenCalledTimes(1);
    await onWebPageLoaded(cubit);
    expect(pull.isRefreshing).toBe(false);
    expect(cubit.state).toBeInstanceOf(WebPageLoaded);
  });

  it('a reload before the web view exists does nothing; after, it reloads the view', async () => {
    const cubit = new WebPageCubit();
    await expect(reloadWebPage(cubit)).resolves.toBeUndefined();
    const reload = vi.fn(async () => undefined);
    cubit.attachWebView({ reload } as unknown as WebPageViewController);
    await reloadWebPage(cubit);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps the first web view it is told of', () => {
    const cubit = new WebPageCubit();
    const first = {} as WebPageViewController;
    cubit.attachWebView(first);
    cubit.attachWebView({} as WebPageViewController);
    expect(cubit.webViewController).toBe(first);
  });

  it('ignores a late report once closed', async () => {
    const cubit = new WebPageCubit();
    await cubit.close();
    await expect(onWebPageProgress(cubit, 50)).resolves.toBeUndefined();
    // The report resolves without an error, and the state does not become loading although 50
    // would do that on an open cubit.
    expect(cubit.state).not.toBeInstanceOf(WebPageLoading);
  });
});
