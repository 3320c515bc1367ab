// The app-bar action rules shared by the page scaffold and the dashboard header: which
// actions a page shows, in which order, and how many fit as buttons before the rest
// moves into an overflow menu.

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
