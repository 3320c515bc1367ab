// The dashboard's entries: one tile per link of the page record, found in the tile map of
// the page the link names. Built once per run and kept on the record.
import type { DashboardPageConfig } from '../../config/pageConfig';
import type { PageDefinition } from '../../config/pages';
import type { DashboardEntry, PageLink } from '../../config/tiles';
import { layoutStaggeredGrid, type GridLayout } from './staggeredGridLayout';

/** The definition whose page has the link's owner as its route id. */
export function isLinkSourcePage(definition: PageDefinition, link: PageLink): boolean {
  return definition.page.routeId === link.owner;
}

export class UnresolvedDashboardLinkError extends Error {
  constructor(readonly link: PageLink) {
    super(`No tile "${link.key}" on a page with route id "${link.owner}"`);
    this.name = 'UnresolvedDashboardLinkError';
  }
}

export function resolveDashboardTile(link: PageLink, pages: readonly PageDefinition[]): DashboardEntry {
  const source = pages.find((definition) => isLinkSourcePage(definition, link));
  const tile = source?.tiles.get(link.key);
  // a configuration error: the compiled-in links always resolve
  if (!tile) throw new UnresolvedDashboardLinkError(link);
  return tile;
}

/** The entries in link order; the first call fills the record's cache, later calls reuse it. */
export function dashboardEntries(page: DashboardPageConfig, pages: readonly PageDefinition[]): readonly DashboardEntry[] {
  if (page.entriesCache) return page.entriesCache;
  const entries = Object.freeze(page.links.map((link) => resolveDashboardTile(link, pages)));
  page.entriesCache = entries;
  return entries;
}

/** The entries' places in the dashboard's staggered grid, by their grid extents. */
export function dashboardGridLayout(entries: readonly DashboardEntry[], columns: number): GridLayout {
  return layoutStaggeredGrid(
    entries.map((e) => ({ columnSpan: e.gridExtent[0], mainAxisCells: e.gridExtent[1] })),
    columns,
  );
}
