/*
 * Pins down the app-bar rules with plain strings in place of action records, which works because
 * the layout and order functions are generic.
 */
import { layoutActionList, orderDashboardActions, orderPageScaffoldActions } from './actions';

describe('action list layout', () => {
  // The step from 3 to 4 is the edge: three actions all stay buttons, while four keep two and move
  // two, so an overflow menu never holds a single entry.
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('%i actions → buttons %j, overflow %j', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => `a${i + 1}`);
    expect(layoutActionList(actions)).toEqual({ buttons, overflow });
  });
});

describe('action order', () => {
  const search = 'Search';
  const about = 'About';
  // The last row shows that the route test is a substring match: `/help/about-us` contains
  // `/about`, so that page loses its About action too.
  it.each([
    ['searchable gallery', true, [], '/photogallery_1641389455_177afc6d53', ['Search', 'About']],
    ['not searchable', false, [], '/photogallery_1641389455_177afc6d53', ['About']],
    ['web page with Refresh', true, ['Refresh'], '/website_1652270917_8b38d97ef6', ['Search', 'Refresh', 'About']],
    ['web page, search none', false, ['Refresh'], '/website_1652270917_8b38d97ef6', ['Refresh', 'About']],
    ['the About page', false, [], '/about', []],
    ['a route merely containing /about', true, ['X'], '/help/about-us', ['Search', 'X']],
  ])('page scaffold, %s', (_name, searchable, pageActions, routeId, expected) => {
    expect(orderPageScaffoldActions({ searchable, pageActions, routeId }, search, about)).toEqual(expected);
  });

  // The dashboard order takes no route id, so nothing can remove About here.
  it.each([
    [true, [], ['Search', 'About']],
    [false, [], ['About']],
    [true, ['P1', 'P2'], ['Search', 'P1', 'P2', 'About']],
  ])('dashboard, searchable %s with %j → %j (About always last)', (searchable, pageActions, expected) => {
    expect(orderDashboardActions({ searchable, pageActions }, search, about)).toEqual(expected);
  });
});
