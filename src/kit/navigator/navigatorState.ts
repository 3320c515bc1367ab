// The route stack and its rules, independent of React: push/pop with results, observers
// told of every change in installation order, back handlers per route, system back.
import { errorLogHook } from '../errorLog';
import { PageRoute, type Route, type RouteBuilder, type RouteSettings } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route | null, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Makes the route for a name, or answers nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

/**
 * A system-back handler of a route. Answer true to let the route close, false to keep
 * the page (the handler has dealt with the back press itself).
 */
export type BackHandlerCallback = () => boolean | Promise<boolean>;

interface BackEntry {
  handler: BackHandlerCallback;
  depth: number;
  seq: number;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorConfig {
  routes?: Readonly<Record<string, RouteBuilder>>;
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** What a system back on the first route does; the navigator component passes closeApp. */
  onExitApp?: () => void | Promise<void>;
}

type Commit = () => void;

export class NavigatorState {
  private stack: Route[] = [];
  private shown: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backEntries = new Map<Route, BackEntry[]>();
  private backSeq = 0;
  private backQueue: Promise<void> = Promise.resolve();
  private unannounced: Route[] = [];
  private config: NavigatorConfig = {};
  /** Decides how a stack change reaches the screen (the view-transition wrapper goes here). */
  private presenter: (commit: Commit) => void = (commit) => commit();

  /** The logical stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  get observers(): readonly NavigatorObserver[] {
    return this.config.observers ?? [];
  }

  // ---- stack operations -------------------------------------------------------------

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.attach(route);
    this.stack.push(route);
    this.changed();
    if (route.observed) this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed(name, args) as Route<T>);
  }

  /** Replaces the top route; the old one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.attach(route);
    this.stack[this.stack.length - 1] = route;
    this.detach(old, result);
    this.changed();
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(name: string, args?: unknown, result?: R): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, args) as Route<T>, result);
  }

  /** Replaces a route anywhere in the stack; the old one completes without a result. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) throw new Error(`${oldRoute} is not on this navigator`);
    this.attach(newRoute);
    this.stack[index] = newRoute;
    this.detach(oldRoute, undefined);
    this.changed();
    this.notify((o) => o.didReplace?.(newRoute, oldRoute));
  }

  /** Removes a route anywhere in the stack without popping it. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const below = this.stack[index - 1] ?? null;
    this.stack.splice(index, 1);
    this.detach(route, undefined);
    this.changed();
    if (route.observed) this.notify((o) => o.didRemove?.(route, below));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top route with a result. The first route is never popped here (leaving the
   * app is the system back's business); answers whether a route was popped.
   */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop() as Route;
    const below = this.currentRoute;
    this.detach(route, result);
    this.changed();
    if (route.observed) this.notify((o) => o.didPop?.(route, below));
    return true;
  }

  /** Pops until the predicate accepts the top route (never below the first route). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute as Route)) this.pop();
  }

  /** Pops the top route unless its back handlers keep it; answers whether it was popped. */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    if (!(await this.askBackHandlers(top))) return false;
    if (this.currentRoute !== top || !this.canPop()) return false;
    return this.pop(result);
  }

  /**
   * The system back press: the top route's handlers first (innermost first; any may keep
   * the page), then a pop, or on the first route the request to close the app. Presses
   * are handled one after the other.
   */
  handleSystemBack(): Promise<void> {
    const press = this.backQueue.then(() => this.runSystemBack());
    // the caller hears of a failure; the presses after it still run
    this.backQueue = press.catch(() => {});
    return press;
  }

  private async runSystemBack(): Promise<void> {
    const top = this.currentRoute;
    if (!top) return;
    if (!(await this.askBackHandlers(top))) return;
    if (this.currentRoute !== top) return;
    if (this.canPop()) {
      this.pop();
      return;
    }
    try {
      await this.config.onExitApp?.();
    } catch (error) {
      errorLogHook(`Could not close the app: ${String(error)}`);
    }
  }

  /** Answers true when every handler lets the route close. */
  private async askBackHandlers(route: Route): Promise<boolean> {
    const entries = [...(this.backEntries.get(route) ?? [])].sort((a, b) => b.depth - a.depth || b.seq - a.seq);
    for (const entry of entries) {
      let mayLeave: boolean;
      try {
        mayLeave = await entry.handler();
      } catch (error) {
        // a broken handler keeps the page rather than losing it
        errorLogHook(`Back handler failed: ${String(error)}`);
        return false;
      }
      if (!mayLeave) return false;
    }
    return true;
  }

  // ---- back handlers ----------------------------------------------------------------

  /** @internal registers a route's handler; returns the remove function. */
  addBackHandler(route: Route, handler: BackHandlerCallback, depth: number): () => void {
    const entry: BackEntry = { handler, depth, seq: this.backSeq++ };
    let list = this.backEntries.get(route);
    if (!list) this.backEntries.set(route, (list = []));
    list.push(entry);
    return () => {
      const current = this.backEntries.get(route);
      if (!current) return;
      const index = current.indexOf(entry);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) this.backEntries.delete(route);
    };
  }

  // ---- initial route and named routes -----------------------------------------------

  /** Builds the route for a name from the route table, the factory, or the unknown-route factory. */
  routeNamed(name: string, args?: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const builder = this.config.routes?.[name];
    const route =
      (builder ? new PageRoute({ builder, settings }) : null) ??
      this.config.onGenerateRoute?.(settings) ??
      this.config.onUnknownRoute?.(settings);
    if (!route) throw new UnknownRouteError(name);
    return route;
  }

  /**
   * @internal Places the first route while the navigator is first drawn; observers hear
   * of it once they are installed (announceInitialRoutes).
   */
  installInitialRoute(route: Route): void {
    if (this.stack.length > 0) return;
    this.attach(route);
    this.stack.push(route);
    this.shown = [...this.stack];
    this.unannounced.push(route);
  }

  /** @internal */
  announceInitialRoutes(): void {
    const pending = this.unannounced;
    this.unannounced = [];
    for (const route of pending) {
      if (!this.stack.includes(route)) continue;
      const below = this.stack[this.stack.indexOf(route) - 1] ?? null;
      this.notify((o) => o.didPush?.(route, below));
    }
  }

  // ---- what the screen shows --------------------------------------------------------

  /** The stack as last committed to the screen. */
  getShownRoutes = (): readonly Route[] => this.shown;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal the navigator component wraps commits in view transitions through this */
  setPresenter(presenter: ((commit: Commit) => void) | null): void {
    this.presenter = presenter ?? ((commit) => commit());
  }

  private changed(): void {
    this.presenter(() => {
      if (this.shown.length === this.stack.length && this.shown.every((r, i) => r === this.stack[i])) return;
      this.shown = [...this.stack];
      for (const listener of [...this.listeners]) listener();
    });
  }

  private attach(route: Route): void {
    if (route.navigatorState && route.navigatorState !== this) throw new Error(`${route} is on another navigator`);
    if (this.stack.includes(route)) throw new Error(`${route} is already on this navigator`);
    route.navigatorState = this;
  }

  private detach(route: Route, result: unknown): void {
    this.backEntries.delete(route);
    route.complete(result as never);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        // one faulty observer must not hide the change from the others
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

/**
 * A handle to a navigator that outlives rebuilds: a navigator given the same key keeps its
 * stack, and code outside React reaches the navigator through it.
 */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private mounts = 0;

  /** The navigator while it is on screen, else null. */
  get currentState(): NavigatorState | null {
    return this.mounts > 0 ? this.state : null;
  }

  /** @internal */
  obtainState(): NavigatorState {
    return (this.state ??= new NavigatorState());
  }

  /** @internal */
  mounted(): () => void {
    this.mounts++;
    return () => {
      this.mounts--;
    };
  }
}

export function createNavigatorKey(): NavigatorKey {
  return new NavigatorKey();
}
