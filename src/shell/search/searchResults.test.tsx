/*
 * Mounts each results view in each of four search states beside a focused text field, clicks
 * something in the view and expects the field to lose focus. The state is put into a cubit that
 * the provider hands to the view, so no search has to run.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { baseTheme } from '../../config/themes';
import { Navigator } from '../../kit/navigator';
import { PageSearchCubit, PageSearchIdle, SearchFailedState, SearchResultsState, type PageSearchState } from './pageSearchCubit';
import { SearchResultRow } from './searchResultRow';
import { DashboardSearchResultsView, noMatchesText, searchFailedText, SearchResults } from './searchResults';
import { PageSearchCubitProvider } from './searchScope';
import { testPage } from './testPages';

const rows = [new SearchResultRow(testPage('Flamingo Wallpapers', []))];

function mount(view: ReactElement, state: PageSearchState) {
  const cubit = new PageSearchCubit();
  cubit.emit(state);
  // The input stands outside the navigator, so the view has no reference to it and can only reach
  // it as the document's active element.
  render(
    <ThemeProvider theme={baseTheme()}>
      <input aria-label="Search" />
      <PageSearchCubitProvider cubit={cubit}>
        <Navigator routes={{ '/': () => view }} viewTransitions={false} listenToSystemBack={false} />
      </PageSearchCubitProvider>
    </ThemeProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Search' });
  field.focus();
  return field;
}

describe('a tap on the search results takes the focus from the search field', () => {
  const views = [
    ['the results view', <SearchResults />],
    ['the dashboard results view', <DashboardSearchResultsView headerOverlap={60} />],
  ] as const;
  // Targets are functions because the elements exist only after `mount`. An empty list with
  // loading set gives the ring; one row with loading off gives the list.
  const taps: [string, PageSearchState, () => HTMLElement][] = [
    ['the "No matches found" message', new PageSearchIdle(), () => screen.getByText(noMatchesText)],
    ['the failure message', new SearchFailedState(), () => screen.getByText(searchFailedText)],
    ['the ring of a first search', new SearchResultsState([], true), () => screen.getByRole('progressbar')],
    ['the space around the rows', new SearchResultsState(rows, false), () => screen.getByRole('list', { name: 'Search results' })],
  ];

  describe.each(views)('%s', (_, view) => {
    it.each(taps)('on %s', (_name, state, target) => {
      const field = mount(view, state);
      expect(field).toHaveFocus();
      // A synthetic click does not move focus by itself, so the loss must come from the view's own
      // handler, which the click bubbles up to.
      fireEvent.click(target());
      expect(field).not.toHaveFocus();
    });
  });
});
