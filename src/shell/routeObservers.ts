// The three observers the app root installs on its navigator, in this order: orientation,
// error-report breadcrumbs, and the back-navigation offer to the route interceptors.
import type { Breadcrumb } from '@sentry/react';
import { addReportBreadcrumb } from '../kit/errorReports';
import { doNothingNavigate, type AppNavigator, type NavigationTarget } from './appNavigator';
import type { MediaRouteCubit } from './mediaRoute';

/** What the observers read of a route. */
export interface ObservedRoute {
  readonly name: string | null;
  /** "page" for full-screen page routes; dialogs and popups are other kinds. */
  readonly kind: string;
}

/** The navigator's notifications; each observer answers the ones it cares about. */
export interface RouteObserver<R extends ObservedRoute = ObservedRoute> {
  didPush?(route: R, previousRoute: R | null): void;
  didPop?(route: R, previousRoute: R | null): void;
  didReplace?(newRoute: R | null, oldRoute: R | null): void;
  didRemove?(route: R, previousRoute: R | null): void;
}

/** Locks portrait for media routes, frees the screen otherwise. */
export class MediaRouteObserver implements RouteObserver {
  constructor(readonly mediaRouteCubit: MediaRouteCubit) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    this.mediaRouteCubit.onMediaRouteChanged(route.name);
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.onMediaRoutePopped(previousRoute);
  }

  /** Going back shows the route below, so its name decides. */
  onMediaRoutePopped(routeBelow: ObservedRoute | null): void {
    this.mediaRouteCubit.onMediaRouteChanged(routeBelow?.name ?? null);
  }
}

/** Records a navigation breadcrumb for every push, pop and replace. */
export class ErrorReportNavigationObserver implements RouteObserver {
  constructor(private readonly record: (breadcrumb: Breadcrumb) => void = addReportBreadcrumb) {}

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.add('didPush', previousRoute, route);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.add('didPop', route, previousRoute);
  }

  didReplace(newRoute: ObservedRoute | null, oldRoute: ObservedRoute | null): void {
    this.add('didReplace', oldRoute, newRoute);
  }

  private add(state: string, from: ObservedRoute | null, to: ObservedRoute | null): void {
    this.record({
      type: 'navigation',
      category: 'navigation',
      data: { state, from: from?.name ?? undefined, to: to?.name ?? undefined },
    });
  }
}

/** Offers the page the user leaves by going back to the route interceptors. */
export class RouteInterceptObserver implements RouteObserver {
  private lastRouteName: string | null = null;

  constructor(
    readonly appNavigator: AppNavigator,
    readonly routeMap: ReadonlyMap<string, NavigationTarget>,
  ) {}

  get lastRoute(): string | null {
    return this.lastRouteName;
  }

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute | null): void {
    if (route.name != null) this.lastRouteName = route.name;
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.onPageRoutePopped(route, previousRoute);
  }

  onPageRoutePopped(route: ObservedRoute, routeBelow: ObservedRoute | null): void {
    // an unnamed route (the picture viewer) leaves the name of the page that opened it
    if (route.name != null) this.lastRouteName = route.name;
    const page = this.lastRouteName == null ? undefined : this.routeMap.get(this.lastRouteName);
    if (routeBelow == null || page === undefined || route.kind !== 'page') return;
    void this.appNavigator.runRouteInterceptors(page, doNothingNavigate);
  }
}
