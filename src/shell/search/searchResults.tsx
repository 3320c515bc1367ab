// The two results views (under the page scaffold's app bar, and inside the dashboard's scroll
// view) and the row that opens a found page.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../kit/navigator';
import { appNavigator } from '../appNavigator';
import { SearchFailedState, type PageSearchState } from './pageSearchCubit';
import type { SearchResultRow } from './searchResultRow';
import { usePageSearchCubit } from './searchScope';
import { useShownSearchState } from './shownSearchState';
import './searchResultTile.css';

export const searchFailedText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';
export const dashboardResultRowHeight = 80;
const maxTitleLength = 70;

/** A title of more than 70 characters shows its first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

/** Takes the focus away (the keyboard closes); the field itself stays open. */
function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// The messages and titles use the theme's second text colour: the main text colour (black)
// would not read on the page background (scheme colour 9).
function useResultTextColor(): string {
  return useTheme().app.css.secondPick;
}

// a row found again by the next keystroke is not built again
export const SearchResultTile = memo(SearchResultRowTile, (a, b) => a.row.page === b.row.page && a.height === b.height);

function SearchResultRowTile({ row, height }: { row: SearchResultRow; height?: number }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const color = theme.app.css.secondPick;
  const style = {
    height,
    color,
    '--orv-row-hover': theme.palette.action.hover,
    '--orv-row-focus': theme.palette.action.focus,
  } as CSSProperties;
  return (
    <ButtonBase
      component="div"
      className="orv-search-row"
      focusVisibleClassName="orv-search-row-focus"
      style={style}
      onClick={() => {
        void appNavigator().navigateToRoute(row.page, navigator);
      }}
    >
      <div className="orv-search-row-text">
        <h6 className="orv-search-row-title" style={subtitleStyle(theme)}>
          {searchResultTitle(row.page.title)}
        </h6>
      </div>
    </ButtonBase>
  );
}

// the theme's subtitle text style as plain declarations (a font-size scale per screen width
// would come as nested rules; the row has none)
const subtitleStyles = new WeakMap<Theme, CSSProperties>();
function subtitleStyle(theme: Theme): CSSProperties {
  let style = subtitleStyles.get(theme);
  if (!style) {
    style = Object.fromEntries(
      Object.entries(theme.typography.subtitle1).filter(([, value]) => typeof value === 'string' || typeof value === 'number'),
    ) as CSSProperties;
    subtitleStyles.set(theme, style);
  }
  return style;
}

/** `buildSearchResultTile`: one row of the results. */
export function buildSearchResultTile(row: SearchResultRow): ReactNode {
  return <SearchResultTile key={row.page.routeId} row={row} />;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// the toolkit's list without its padding, as plain styles: the list comes and goes with results
const resultsList: CSSProperties = { listStyle: 'none', margin: 0, padding: 0, position: 'relative' };

function Message({ text }: { text: string }) {
  const color = useResultTextColor();
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subtitle1" sx={{ color }}>
        {text}
      </Typography>
    </Box>
  );
}

function CentredRing() {
  return (
    <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* stroke 4 at the ring's 40 px */}
      <CircularProgress size={40} thickness={4.4} />
    </Box>
  );
}

/** `buildSearchResults`: the results view of the page scaffold. */
export function SearchResults() {
  const state = useShownSearchState(usePageSearchCubit());
  return (
    // a tap anywhere on the results takes the focus from the search field; keys move focus themselves
    <div role="presentation" style={{ position: 'relative', width: '100%', height: '100%' }} onClick={removeFocus}>
      {resultsLayer(state, (results) => (
        <div style={{ ...fill, overflowY: 'auto' }}>
          <ul style={{ ...resultsList, paddingTop: 8, paddingBottom: 8 }} aria-label="Search results">
            {results.loading ? <LinearProgress sx={{ borderRadius: 0 }} /> : <div style={{ height: 4 }} />}
            {results.results.map((row) => buildSearchResultTile(row))}
          </ul>
        </div>
      ))}
    </div>
  );
}

/**
 * What both results views show: the failure message, the ring while a first search runs,
 * the list once there are rows, "No matches found" otherwise.
 */
function resultsLayer(
  state: PageSearchState,
  list: (results: PageSearchState) => ReactNode,
): ReactNode {
  if (state instanceof SearchFailedState) return <Message text={searchFailedText} />;
  if (state.loading && state.results.length === 0) return <CentredRing />;
  if (state.results.length > 0) return list(state);
  return <Message text={noMatchesText} />;
}

export interface DashboardSearchResultsViewProps {
  /** The header's height that the scroll view's first row must start below. */
  headerOverlap?: number;
  /** Told when the scrolling list leaves (a message or the ring takes its place). */
  onListGone?: () => void;
}

/** The results view inside the dashboard's scroll view: rows 80 high. */
export const DashboardSearchResultsView = memo(function DashboardSearchResultsView({
  headerOverlap = 0,
  onListGone,
}: DashboardSearchResultsViewProps) {
  const state = useShownSearchState(usePageSearchCubit());
  return (
    // a tap anywhere on the results takes the focus from the search field; keys move focus themselves
    <div
      role="presentation"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      onClick={removeFocus}
    >
      {resultsLayer(state, (results) => (
        <DashboardResultsList headerOverlap={headerOverlap} onGone={onListGone}>
          {results.loading && (
            <Box sx={{ height: dashboardResultRowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ height: 1, width: '100%' }} />
            </Box>
          )}
          {results.results.map((row) => (
            <SearchResultTile key={row.page.routeId} row={row} height={dashboardResultRowHeight} />
          ))}
        </DashboardResultsList>
      ))}
    </div>
  );
});

function DashboardResultsList({
  headerOverlap,
  onGone,
  children,
}: {
  headerOverlap: number;
  onGone?: () => void;
  children: ReactNode;
}) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  // its scroll position goes with it; a later list starts at the top again
  useEffect(() => () => gone.current?.(), []);
  return (
    <div style={{ ...fill, overflowY: 'auto' }}>
      <ul style={{ ...resultsList, paddingTop: headerOverlap }} aria-label="Search results">
        {children}
      </ul>
    </div>
  );
}
