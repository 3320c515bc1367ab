import { act, isInaccessible, render, screen } from '@testing-library/react';
import { loadMatcher } from './fuzzySearchPages';
import { PageSearchCubit, PageSearchIdle, type PageSearchState } from './pageSearchCubit';
import { PageSearchCubitProvider, usePageSearchCubit } from './searchScope';
import { rehearsalText, SearchWarmUp } from './searchWarmUp';
import { useShownSearchState } from './shownSearchState';
import { definitions, testPage } from './testPages';

// the first screen is drawn (and the main thread idle) when the test says so
const afterFirstScreenQueue = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../../kit/afterFirstScreen', () => ({ afterFirstScreen: (run: () => void) => afterFirstScreenQueue.push(run) }));

async function idle() {
  await act(async () => {
    for (const run of afterFirstScreenQueue.splice(0)) run();
  });
}

const dashboard = testPage('Wallpapers', []);
const flamingo = testPage('Flamingo Wallpapers', ['flamingo', 'gallery']);
const bonus = testPage('Bonus Wallpapers', ['bonus', 'gallery']);
const pageList = () => definitions(dashboard, flamingo, bonus);

const seen: PageSearchState[] = [];
/** A results view: the titles of the shown results of the nearest search state holder. */
function TitlesView() {
  const state = useShownSearchState(usePageSearchCubit());
  seen.push(state);
  return <p data-testid="titles">{state.results.map((row) => row.page.title).join(', ') || 'none'}</p>;
}

// loaded ahead, so a search completes within the step that starts it
beforeAll(async () => {
  await loadMatcher();
});

beforeEach(() => {
  afterFirstScreenQueue.length = 0;
  seen.length = 0;
});

const renderWarmUp = (pages: ReturnType<typeof pageList>) =>
  render(
    <SearchWarmUp pages={pages}>
      <TitlesView />
    </SearchWarmUp>,
  );

describe('SearchWarmUp', () => {
  it('builds its view hidden once the first screen is drawn, runs a search into it, and drops it at the next idle moment', async () => {
    const page = new PageSearchCubit();
    const { container } = render(
      <PageSearchCubitProvider cubit={page}>
        <SearchWarmUp pages={pageList()}>
          <TitlesView />
        </SearchWarmUp>
      </PageSearchCubitProvider>,
    );
    expect(screen.queryByTestId('titles')).toBeNull();

    await idle();
    // the view was built over the rehearsal's own holder and showed the rows found
    expect(seen[0]).toBeInstanceOf(PageSearchIdle);
    expect(seen.at(-1)?.results.map((row) => row.page.title)).toEqual(['Flamingo Wallpapers']);
    const titles = screen.getByTestId('titles');
    expect(titles).toHaveTextContent('Flamingo Wallpapers');
    expect(isInaccessible(titles)).toBe(true);

    await idle();
    expect(screen.queryByTestId('titles')).toBeNull();
    expect(container).toBeEmptyDOMElement();
    // the page's own search was never touched
    expect(page.state).toBeInstanceOf(PageSearchIdle);
  });

  it('rehearses once per page list', async () => {
    const pages = pageList();
    const first = renderWarmUp(pages);
    await idle();
    await idle();
    first.unmount();
    seen.length = 0;

    // a later page with the same list (the app's) builds nothing
    renderWarmUp(pages);
    await idle();
    expect(seen).toEqual([]);

    // a list of its own is rehearsed again
    renderWarmUp(pageList());
    await idle();
    expect(screen.getByTestId('titles')).toHaveTextContent('Flamingo Wallpapers');
  });

  it('leaves the rehearsal to the next view when it goes before the first screen is drawn', async () => {
    const pages = pageList();
    const early = renderWarmUp(pages);
    early.unmount();
    await idle();
    expect(seen).toEqual([]);

    renderWarmUp(pages);
    await idle();
    expect(screen.getByTestId('titles')).toHaveTextContent('Flamingo Wallpapers');
  });
});

describe('rehearsalText', () => {
  it.each([
    ['the first letter of the first keyword of the first page that has one', [dashboard, bonus, flamingo], 'b'],
    ['past blanks and blank keywords', [testPage('Blank', ['  ', ' photo ']), flamingo], 'p'],
    ['none when no page has keywords', [dashboard, testPage('Privacy policy', [])], null],
  ])('%s', (_name, pages, expected) => {
    expect(rehearsalText(definitions(...pages))).toBe(expected);
  });
});
