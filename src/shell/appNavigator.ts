// The one road to a configured page: every navigation is offered to the route interceptors
// (ads, analytics) first, then logged as "v3-navigation", and only then does the screen change.
// A failure anywhere on the road is reported and never blocks the navigation.
import { logUsageEvent } from '../platform/usageAnalytics';
import { captureWithHint } from './navigationReporting';
import { pageRecordTypeName, type NavigationTarget } from './navigationTarget';

export type { NavigationTarget } from './navigationTarget';

/** A function without arguments that moves the screen (or, for a back navigation, nothing). */
export type NavigateCallback = () => void;

/** What every entry of the interceptor list answers. */
export interface RouteInterceptor {
  /**
   * True: the interceptor takes the navigation over and runs `navigate` itself, later.
   * False: it leaves the navigation alone.
   */
  interceptNavigation(target: NavigationTarget, navigate: NavigateCallback): Promise<boolean>;
  /** Told of every navigation that runs, before the screen changes. */
  afterNavigation(target: NavigationTarget): void;
}

/** The part of a navigator's state that the app navigator drives. */
export interface NavigatorHandle<R = unknown> {
  pushNamed(name: string): Promise<unknown>;
  push(route: R): Promise<unknown>;
  pop(result?: unknown): void;
}

export interface AppNavigatorDeps {
  logUsageEvent(name: string, parameters: Record<string, string>): unknown;
  /** Reports an error with its stack and a hint map; the navigator waits for it. */
  captureError(error: unknown, hint: Record<string, unknown>): Promise<unknown> | unknown;
}

/** Raised when the interceptor list grows while a walk over it is waiting on an entry. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the route interceptor list');
    this.name = 'ConcurrentModificationError';
  }
}

export const navigationFailureHintPrefix = 'Error when navigating to ';

export class AppNavigator {
  private readonly interceptors: RouteInterceptor[] = [];

  constructor(private readonly deps: AppNavigatorDeps) {}

  /** The registered interceptors, in registration order (a copy). */
  get routeInterceptors(): readonly RouteInterceptor[] {
    return [...this.interceptors];
  }

  /** Appends an interceptor; entries are never removed. */
  addRouteInterceptor(interceptor: RouteInterceptor): void {
    this.interceptors.push(interceptor);
  }

  /** Starts the interceptor run for a push of the target's route; does not wait for it. */
  navigateToRoute(target: NavigationTarget, navigator: NavigatorHandle): Promise<void> {
    // Nobody waits for the run: its last failure is left to the uncaught-error handling.
    void this.runRouteInterceptors(target, pushNamedRouteFallback(navigator, target.routeId));
    return Promise.resolve();
  }

  /** Like `navigateToRoute`, for a ready-made route (the picture viewer). */
  pushRouteThroughInterceptors<R>(target: NavigationTarget, navigator: NavigatorHandle<R>, route: R): Promise<void> {
    void this.runRouteInterceptors(target, pushGivenRouteFallback(navigator, route));
    return Promise.resolve();
  }

  async runRouteInterceptors(target: NavigationTarget, navigate: NavigateCallback): Promise<void> {
    const logNavigation: NavigateCallback = () => this.logNavigation(target, navigate);
    let taken = false;
    try {
      const list = this.interceptors;
      const length = list.length;
      for (let i = 0; i < length; i++) {
        const answer: unknown = await list[i].interceptNavigation(target, logNavigation);
        if (typeof answer !== 'boolean') {
          throw new TypeError(`A route interceptor answered ${String(answer)} instead of a truth value`);
        }
        // every entry is asked, also after one took the navigation over
        if (answer) taken = true;
        if (list.length !== length) throw new ConcurrentModificationError();
      }
      if (!taken) logNavigation();
    } catch (error) {
      await this.deps.captureError(error, { exception: navigationFailureHintPrefix + target.routeId });
      // An entry that took the navigation over runs it itself (once its ad has closed);
      // running it here as well would open the page twice. Otherwise one more try, and a
      // second failure ends the run with that error.
      if (!taken) logNavigation();
    }
  }

  private logNavigation(target: NavigationTarget, navigate: NavigateCallback): void {
    try {
      const pending = this.deps.logUsageEvent('v3-navigation', { to: pageRecordTypeName(target) });
      // a failed or slow log never delays or breaks the navigation
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // same: logging is best effort
    }
    const list = this.interceptors;
    const length = list.length;
    for (let i = 0; i < length; i++) {
      list[i].afterNavigation(target);
      if (list.length !== length) throw new ConcurrentModificationError();
    }
    navigate();
  }
}

/** Pushes the route id as a named route, without waiting for the route's result. */
export function pushNamedRouteFallback(navigator: NavigatorHandle, routeId: string): NavigateCallback {
  return () => {
    void navigator.pushNamed(routeId);
  };
}

/** Pushes a ready-made route, without waiting for its result. */
export function pushGivenRouteFallback<R>(navigator: NavigatorHandle<R>, route: R): NavigateCallback {
  return () => {
    void navigator.push(route);
  };
}

/** The navigate callback of a back navigation: the pop has already happened. */
export const doNothingNavigate: NavigateCallback = () => undefined;

/** Pops once (closing the drawer it is called from), then navigates. */
export async function popThenNavigate(
  navigatorService: AppNavigator,
  target: NavigationTarget,
  navigator: NavigatorHandle,
): Promise<void> {
  navigator.pop();
  await navigatorService.navigateToRoute(target, navigator);
}

let instance: AppNavigator | null = null;

/** The process-wide navigator, created at first use with an empty interceptor list. */
export function appNavigator(): AppNavigator {
  instance ??= new AppNavigator({
    logUsageEvent,
    captureError: captureWithHint,
  });
  return instance;
}
