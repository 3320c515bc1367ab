// The app-bar action rules shared by the page scaffold and the dashboard header: which
// actions a page shows, in which order, and how many fit as buttons before the rest
// moves into an overflow menu.
import type { ComponentType } from 'react';
import { AboutPageConfig, FontIcon, type PageConfig } from '../config/pageConfig';
import { SearchType } from '../config/enums';
import type { NavigatorState } from '../kit/navigator';
import { OpenSearchField, type SearchFieldBloc } from './search/searchFieldBloc';

/** The most actions shown as toolbar buttons before an overflow menu takes the rest. */
export const maxToolbarButtons = 3;
/** With an overflow menu, how many actions stay buttons in front of it. */
export const buttonsBeforeOverflow = 2;

export interface ActionListLayout<A> {
  buttons: readonly A[];
  /** Empty when every action fits as a button. */
  overflow: readonly A[];
}

/** Up to three actions are buttons; from four on, two buttons and a menu with the rest, in order. */
export function layoutActionList<A>(actions: readonly A[]): ActionListLayout<A> {
  if (actions.length <= maxToolbarButtons) return { buttons: [...actions], overflow: [] };
  return {
    buttons: actions.slice(0, buttonsBeforeOverflow),
    overflow: actions.slice(buttonsBeforeOverflow),
  };
}

export interface ActionOrderInput<A> {
  /** True when the page's search type is anything but `none`. */
  searchable: boolean;
  /** The page's own actions (`pageActions`, or `aboutActions` for the about record). */
  pageActions: readonly A[];
  /** The page's route id; the About action is left out where it contains "/about". */
  routeId: string;
}

/** Search (when the page is searchable), the page's own actions, then About. */
export function orderPageScaffoldActions<A>(input: ActionOrderInput<A>, search: A, about: A): A[] {
  const actions: A[] = [];
  if (input.searchable) actions.push(search);
  actions.push(...input.pageActions);
  // A substring test, so the About page itself carries no About action.
  if (!input.routeId.includes('/about')) actions.push(about);
  return actions;
}

/** The dashboard header's order: like the scaffold's, but About is always last. */
export function orderDashboardActions<A>(
  input: Omit<ActionOrderInput<A>, 'routeId'>,
  search: A,
  about: A,
): A[] {
  const actions: A[] = [];
  if (input.searchable) actions.push(search);
  actions.push(...input.pageActions);
  actions.push(about);
  return actions;
}

// ---- the action records ---------------------------------------------------------------


export const materialIconFont = 'MaterialIcons';
export const searchIcon = new FontIcon(58727, materialIconFont);
export const aboutIcon = new FontIcon(58173, materialIconFont);
export const aboutRouteName = '/about';

/** What an action needs of the place it was tapped in. */
export interface ActionContext {
  navigator: NavigatorState;
  /** The nearest search field's state holder, where there is one. */
  searchFieldBloc: SearchFieldBloc | null;
}

/** A button presentation of an action's own, drawn in the app bar's icon size and colour. */
export type ActionButtonView = ComponentType<{ iconStyle: { size: number; color: string } }>;

/**
 * One app-bar action, shown either as an icon button or as an entry of the overflow menu
 * (height 48, enabled, titled `menuText`); both do the same. An action may draw its button
 * itself (the web page's Refresh turns into a ring while a page loads).
 */
export class AppBarAction {
  constructor(
    readonly id: string,
    readonly icon: FontIcon,
    readonly menuText: string,
    readonly run: (context: ActionContext) => void,
    readonly tooltip: string | null = null,
    readonly buttonView: ActionButtonView | null = null,
  ) {}
}

export function isAppBarAction(value: unknown): value is AppBarAction {
  return value instanceof AppBarAction;
}

/** Adds `OpenSearchField` to the nearest search field. */
export function openSearchAction(context: ActionContext): void {
  context.searchFieldBloc?.add(new OpenSearchField());
}

/** Opens the About page by its route name, past the app navigator: no interceptor, no event. */
export function pushAboutRoute(context: ActionContext): void {
  void context.navigator.pushNamed(aboutRouteName);
}

export const searchAction = new AppBarAction('search', searchIcon, 'Search', openSearchAction, 'Search');
export const aboutAction = new AppBarAction('about', aboutIcon, 'About', pushAboutRoute);

/** The page's own actions: `aboutActions` for the about record, `pageActions` otherwise. */
export function ownActionsOf(page: PageConfig): AppBarAction[] {
  const own = page instanceof AboutPageConfig ? page.aboutActions : page.pageActions;
  return own.filter(isAppBarAction);
}

/** The page scaffold's actions for a page, with any actions its screen adds (web page: Refresh). */
export function pageScaffoldActionsFor(page: PageConfig, extraActions: readonly AppBarAction[] = []): AppBarAction[] {
  return orderPageScaffoldActions(
    { searchable: page.searchType !== SearchType.none, pageActions: [...ownActionsOf(page), ...extraActions], routeId: page.routeId },
    searchAction,
    aboutAction,
  );
}

export function dashboardActionsFor(page: PageConfig): AppBarAction[] {
  return orderDashboardActions(
    { searchable: page.searchType !== SearchType.none, pageActions: ownActionsOf(page) },
    searchAction,
    aboutAction,
  );
}
