// Routes: one entry of a navigator's stack. A page route fills the screen and covers the
// routes below it; dialog and popup routes lie over the route below, which stays visible.
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigatorState';

export interface RouteSettings {
  /** The route's name; named routes come from the route table or the route factory. */
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Builds a route's content; it renders as a component, so hooks may be used in it. */
export type RouteBuilder = () => ReactNode;

export type RouteKind = 'page' | 'dialog' | 'popup';

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  abstract readonly kind: RouteKind;
  /** An opaque route hides the routes below it (they stay mounted). */
  abstract readonly opaque: boolean;
  /** Completes when the route leaves the stack: with the pop result, or undefined. */
  readonly popped: Promise<T | undefined>;
  /** Whether the navigator's observers hear of the route coming and going. */
  readonly observed: boolean = true;

  private resolvePopped!: (result: unknown) => void;
  private done = false;
  /** @internal set by the navigator that holds the route */
  navigatorState: NavigatorState | null = null;

  protected constructor(settings: RouteSettings | undefined, readonly builder: RouteBuilder) {
    this.settings = settings ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  get name(): string | null {
    return this.settings.name ?? null;
  }

  get navigator(): NavigatorState | null {
    return this.navigatorState;
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.navigatorState?.routes.includes(this) ?? false;
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.navigatorState?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigatorState?.routes[0] === this;
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result);
  }

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.settings.name ?? null)})`;
  }
}

export interface PageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;

  constructor(options: PageRouteOptions) {
    super(options.settings, options.builder);
  }
}

export interface ModalRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** Whether a tap on the barrier closes the route (as a back press would). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Accessible label of the barrier when it can be dismissed. */
  barrierLabel?: string;
  /**
   * False for a part of the page's own frame shown over it (a drawer): it is no navigation,
   * so the observers that follow navigation do not hear of it. True by default.
   */
  observed?: boolean;
}

/** A route over the route below: a barrier, and the content laid over the whole screen. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  override readonly observed: boolean;

  protected constructor(options: ModalRouteOptions, defaults: { dismissible: boolean; color: string }) {
    super(options.settings, options.builder);
    this.observed = options.observed ?? true;
    this.barrierDismissible = options.barrierDismissible ?? defaults.dismissible;
    this.barrierColor = options.barrierColor ?? defaults.color;
    this.barrierLabel = options.barrierLabel;
  }
}

export const defaultDialogBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A dialog; its content usually centres itself (see DialogSurface). */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;

  constructor(options: ModalRouteOptions) {
    super(options, { dismissible: true, color: defaultDialogBarrierColor });
  }
}

/** A popup (menu, anchored panel); its barrier is clear unless a colour is given. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'popup' as const;

  constructor(options: ModalRouteOptions) {
    super(options, { dismissible: true, color: 'transparent' });
  }
}
