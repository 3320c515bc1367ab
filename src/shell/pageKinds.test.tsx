/*
 * Checks how page definitions are named, put into route tables and resolved, mostly against the
 * app's configured page list. The expected values follow that list's order, so adding, removing or
 * moving a page there means changing the names below.
 */
import { pageList, type PageDefinition } from '../config';
import { activityKindId, activityPageName, buildRouteIdMap, buildRouteTable, matchesPageRoute, resolvePageDefinition } from './pageKinds';
import { pageRecordTypeName } from './navigationTarget';

describe('page kinds', () => {
  const pages = pageList();

  it('names every page by its kind, and the navigation log by its record type', () => {
    expect(pages.map((d) => [activityKindId(d.page), activityPageName(d.page), pageRecordTypeName(d.page)])).toEqual([
      ['gallery_activity', 'Gallery page', 'GalleryPageConfig'],
      ['gallery_activity', 'Gallery page', 'GalleryPageConfig'],
      ['gallery_activity', 'Gallery page', 'GalleryPageConfig'],
      ['web_view_activity', 'Web view page', 'WebPageConfig'],
      ['dashboard_activity', 'Dashboard page', 'DashboardPageConfig'],
      ['about_activity', 'About page', 'AboutPageConfig'],
    ]);
  });

  it('maps every route id of the list to a builder and to its page record', () => {
    const ids = pages.map((d) => d.page.routeId);
    // String keys such as these paths keep their insertion order, so this checks order as well as
    // content. Two pages with one route id would collapse into a single key and fail here.
    expect(Object.keys(buildRouteTable(pages))).toEqual(ids);
    expect([...buildRouteIdMap(pages).values()]).toEqual(pages.map((d) => d.page));
  });

  describe('resolvePageDefinition', () => {
    const [first, second] = pages;
    // The twin shares the first page's record, and so its route id, but is a separate object; the
    // stranger has an id found nowhere in the list.
    const twin = { page: first.page, tiles: new Map() } as unknown as PageDefinition;
    const stranger = { page: { ...second.page, routeId: '/elsewhere' }, tiles: new Map() } as unknown as PageDefinition;

    it.each([
      { name: 'the bound definition in the list', bound: second, list: pages, expected: second },
      { name: 'equal route ids build the first in list order', bound: twin, list: [first, twin], expected: first },
      { name: 'a definition missing from the list builds itself', bound: stranger, list: pages, expected: stranger },
    ])('$name', ({ bound, list, expected }) => {
      // Identity matters here: by route id alone the twin and the first definition could not be
      // told apart.
      expect(resolvePageDefinition(bound, list)).toBe(expected);
    });

    it('matches by route id only', () => {
      expect(matchesPageRoute(first, twin)).toBe(true);
      expect(matchesPageRoute(first, second)).toBe(false);
    });
  });
});
