// A page search run once out of sight before the first keystroke. Everything the first
// keystroke does for the first time is slow: the matcher's first pass over the page list, the
// search states, the results view's first list and rows (and the styles their toolkit button
// inserts into the document, which restyles the whole page). A rehearsal at an idle moment,
// through a results view of its own that nobody sees, does all of it once, so the first
// keystroke costs what later ones do.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { SearchType } from '../../config/enums';
import type { AnyPageConfig } from '../../config/pageConfig';
import { afterFirstScreen } from '../../kit/afterFirstScreen';
import { useAppConfig } from '../rootProviders';
import { PageSearchCubit, searchPages } from './pageSearchCubit';
import { PageSearchRequest, type SearchablePageDefinition } from './searchResultRow';
import { PageSearchCubitProvider } from './searchScope';

/**
 * The text rehearsed, a first keystroke that finds a page: the first letter of the first
 * keyword of the first page that has one.
 */
export function rehearsalText(pages: readonly SearchablePageDefinition[]): string | null {
  for (const { page } of pages) {
    const keyword = page.searchKeywords.find((word) => word.trim().length > 0);
    if (keyword) return keyword.trim()[0];
  }
  return null;
}

// Laid out, so the rows' styles are matched and their titles shaped once, but never painted,
// never in the way of the page and out of reach of taps, keys and screen readers.
const outOfSight: CSSProperties = { position: 'absolute', inset: 0, visibility: 'hidden', contain: 'strict', pointerEvents: 'none' };

// once per page list: a later page searches with code that has run already
const rehearsed = new WeakSet<readonly SearchablePageDefinition[]>();

// the holder it searches into exists only while it rehearses
type Phase = { readonly kind: 'waiting' } | { readonly kind: 'rehearsing'; readonly cubit: PageSearchCubit } | { readonly kind: 'done' };

const waiting: Phase = { kind: 'waiting' };
const done: Phase = { kind: 'done' };

/**
 * Once the first screen is drawn, builds `children` (a results view) out of sight, over a search
 * state holder of its own, runs one search of the page list into it, and drops it all again
 * at the next idle moment. The page's own search state is not touched.
 */
export function SearchWarmUp({ pages, children }: { pages: readonly SearchablePageDefinition[]; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>(() => (rehearsed.has(pages) ? done : waiting));

  useEffect(() => {
    if (phase.kind !== 'waiting') return undefined;
    let cancelled = false;
    afterFirstScreen(() => {
      if (cancelled) return;
      if (rehearsed.has(pages)) {
        setPhase(done);
        return;
      }
      rehearsed.add(pages);
      setPhase({ kind: 'rehearsing', cubit: new PageSearchCubit() });
    });
    return () => {
      cancelled = true;
    };
  }, [phase, pages]);

  useEffect(() => {
    if (phase.kind !== 'rehearsing') return undefined;
    const { cubit } = phase;
    let cancelled = false;
    const text = rehearsalText(pages);
    const search = text ? searchPages(cubit, text, new PageSearchRequest(pages)) : Promise.resolve();
    // the rows are built by the time the search's results are published; they go at the next idle moment
    void search.then(() =>
      afterFirstScreen(() => {
        if (!cancelled) setPhase(done);
      }),
    );
    return () => {
      cancelled = true;
      cubit.close();
    };
  }, [phase, pages]);

  if (phase.kind !== 'rehearsing') return null;
  return (
    <div style={outOfSight} aria-hidden inert>
      <PageSearchCubitProvider cubit={phase.cubit}>{children}</PageSearchCubitProvider>
    </div>
  );
}

/**
 * A page's results view, and next to it, where the page's search is the page search, the same
 * view (as `rehearsal` builds it) rehearsed over the app's page list.
 */
export function ResultsWithWarmUp({ page, results, rehearsal }: { page: AnyPageConfig; results: ReactNode; rehearsal: ReactNode }) {
  const { pages } = useAppConfig();
  return (
    <>
      {results}
      {page.searchType === SearchType.activityTags && <SearchWarmUp pages={pages}>{rehearsal}</SearchWarmUp>}
    </>
  );
}
