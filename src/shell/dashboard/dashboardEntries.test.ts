/*
 * Checks how the dashboard's links become tiles, and that the result is cached on the page record.
 * Because the cache lives on the record, tests build a new one through a helper instead of sharing
 * it. Failure cases swap in a single broken link.
 */
import { DashboardPageConfig } from '../../config/pageConfig';
import { dashboardPage, pageList, PageDefinition } from '../../config/pages';
import { LinkCardTile, PageLink, PageTile } from '../../config/tiles';
import { dashboardEntries, UnresolvedDashboardLinkError } from './dashboardEntries';

function freshDashboard(links = dashboardPage().links): DashboardPageConfig {
  return new DashboardPageConfig({ ...dashboardPage().pageFields(), links, columns: 2 });
}

describe('dashboardEntries', () => {
  it('gives the three gallery tiles, then the three link cards, in link order', () => {
    const entries = dashboardEntries(freshDashboard(), pageList());
    expect(entries.map((e) => e.constructor)).toEqual([PageTile, PageTile, PageTile, LinkCardTile, LinkCardTile, LinkCardTile]);
    expect(entries.map((e) => e.title).slice(1, 3)).toEqual(['Flamingo Wallpapers', 'Bonus Wallpapers']);
    expect(entries[5].title).toBe('More apps');
    expect(entries.every((e) => e.columnSpan === 2)).toBe(true);
    // the privacy-policy tile is defined, but no link names it
    expect(entries.some((e) => e.title === 'Privacy policy')).toBe(false);
  });

  it('is built once: a later call, even with another page list, returns the cached list', () => {
    const page = freshDashboard();
    const pages = pageList();
    // Resolving a link searches the page list with find, so an unchanged call count shows that the
    // second call resolved nothing.
    const find = vi.spyOn(pages as PageDefinition[], 'find');
    const first = dashboardEntries(page, pages);
    const calls = find.mock.calls.length;
    expect(page.entriesCache).toBe(first);
    // With an empty page list each link would fail to resolve and throw, so getting the same list
    // back proves the cache is read first.
    expect(dashboardEntries(page, [])).toBe(first);
    expect(find.mock.calls.length).toBe(calls);
    find.mockRestore();
  });

  it('keeps the record equal by value once the cache is filled', () => {
    const page = freshDashboard();
    const before = freshDashboard();
    dashboardEntries(page, pageList());
    expect(page.equals(before)).toBe(true);
  });

  // The two rows fail at different steps: the first finds no source page, the second finds the
  // page but no tile under the key.
  it.each([
    ['an owner that names no page', new PageLink('/nowhere_1_0000000000', dashboardPage().routeId)],
    ['a key missing from the tile map', new PageLink(dashboardPage().routeId, 'linkcard_0_0000000000')],
  ])('fails on %s and caches nothing', (_name, link) => {
    const page = freshDashboard([link]);
    expect(() => dashboardEntries(page, pageList())).toThrow(UnresolvedDashboardLinkError);
    // The error is thrown while the links are being mapped, before the cache is assigned, so no
    // partial list is kept.
    expect(page.entriesCache).toBeNull();
  });
});
