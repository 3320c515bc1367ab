// The navigator on screen: every route of the stack stays mounted; covered routes are
// hidden and inert, the top route alone takes input.
import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { closeApp, onBackPressed } from '../../platform/systemNavigation';
import { mirrorBrowserHistory } from './historyMirror';
import { NavigatorContext, RouteContext, type RouteScope } from './navigatorContext';
import { NavigatorState, type NavigatorKey, type NavigatorObserver, type RouteFactory } from './navigatorState';
import { ModalFocusScope } from './modalFocusScope';
import { ModalRoute, type Route, type RouteBuilder } from './route';
import { RouteErrorBoundary, type RouteErrorListener } from './routeErrorBoundary';
import { runInViewTransition, supportsViewTransitions } from './viewTransition';

export interface NavigatorProps {
  /** Keeps the stack across rebuilds and gives code outside React the navigator. */
  navigatorKey?: NavigatorKey;
  /** The first route's name; "/" when not given. */
  initialRoute?: string;
  /** Named page routes; looked up before onGenerateRoute. */
  routes?: Readonly<Record<string, RouteBuilder>>;
  onGenerateRoute?: RouteFactory;
  onUnknownRoute?: RouteFactory;
  /** Told of every stack change, in this order. */
  observers?: readonly NavigatorObserver[];
  /** Alone in a browser: mirror the stack in the history; its back is the system back. */
  useBrowserHistory?: boolean;
  /** Take the platform's back press (the device's Back button) as the system back. Default true. */
  listenToSystemBack?: boolean;
  /** What system back on the first route does. Default: ask the platform to close the app. */
  onExitApp?: () => void | Promise<void>;
  /** Told of a route whose screen failed to build; the route shows a plain notice instead. */
  onRouteError?: RouteErrorListener;
  /** Animate stack changes through view transitions where supported (heroes fly). Default true. */
  viewTransitions?: boolean;
  className?: string;
  style?: CSSProperties;
}

const navigatorCss = `
.orv-navigator { position: relative; width: 100%; height: 100%; overflow: hidden; }
.orv-route { position: absolute; inset: 0; }
.orv-route[data-covered] { visibility: hidden; }
.orv-route-page { display: flex; flex-direction: column; }
.orv-route-page > .orv-route-content { flex: 1 1 auto; min-height: 0; display: flex; flex-direction: column; }
.orv-barrier { position: absolute; inset: 0; }
.orv-modal-content { position: absolute; inset: 0; pointer-events: none; }
.orv-modal-content > .orv-route-content { display: contents; pointer-events: auto; }
.orv-modal-content:focus { outline: none; }
.orv-route-failed { flex: 1 1 auto; display: flex; align-items: center; justify-content: center; padding: 24px;
  background: #fff; color: #000; font: 16px/1.5 Roboto, sans-serif; text-align: center; }
.orv-modal-content .orv-route-failed { position: absolute; inset: auto 24px; top: 50%; transform: translateY(-50%); }
.orv-animate.orv-route-page:not([data-first]) { animation: orv-page-in 250ms cubic-bezier(0.2, 0, 0, 1); }
.orv-animate .orv-barrier { animation: orv-fade-in 150ms linear; }
.orv-animate.orv-route-dialog .orv-modal-content { animation: orv-dialog-in 150ms cubic-bezier(0.2, 0, 0, 1); }
@keyframes orv-page-in { from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; } }
@keyframes orv-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes orv-dialog-in { from { opacity: 0; transform: scale(1.1); } to { opacity: 1; transform: none; } }
@media (prefers-reduced-motion: reduce) { .orv-animate, .orv-animate * { animation: none !important; } }
`;

export function Navigator(props: NavigatorProps) {
  const { navigatorKey, useBrowserHistory = false, listenToSystemBack = true, viewTransitions = true } = props;
  const [ownState] = useState(() => new NavigatorState());
  const state = navigatorKey ? navigatorKey.obtainState() : ownState;

  if (state.routes.length === 0) {
    // the first route is placed during the first render, so the first frame already shows it
    state.configure(configFrom(props));
    state.installInitialRoute(state.routeNamed(props.initialRoute ?? '/'));
  }

  useLayoutEffect(() => {
    state.configure(configFrom(props));
  });
  useLayoutEffect(() => {
    state.announceInitialRoutes();
  }, [state]);

  useLayoutEffect(() => navigatorKey?.mounted(), [navigatorKey]);

  const animated = viewTransitions && supportsViewTransitions();
  useLayoutEffect(() => {
    if (!animated) return;
    state.setPresenter(runInViewTransition);
    return () => state.setPresenter(null);
  }, [state, animated]);

  useEffect(() => {
    if (!listenToSystemBack) return;
    return onBackPressed(() => {
      void state.handleSystemBack();
    });
  }, [state, listenToSystemBack]);

  useEffect(() => {
    if (!useBrowserHistory) return;
    return mirrorBrowserHistory(state);
  }, [state, useBrowserHistory]);

  const routes = useSyncExternalStore(state.subscribe, state.getShownRoutes, state.getShownRoutes);
  const coveredBelow = useMemo(() => {
    // everything below the topmost opaque route is hidden
    let index = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].opaque) {
        index = i;
        break;
      }
    }
    return index;
  }, [routes]);

  return (
    <NavigatorContext.Provider value={state}>
      <style href="orvelle-navigator" precedence="default">
        {navigatorCss}
      </style>
      <div className={['orv-navigator', props.className].filter(Boolean).join(' ')} style={props.style}>
        {routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            isFirst={i === 0}
            isCurrent={i === routes.length - 1}
            isVisible={i >= coveredBelow}
            animate={!animated}
            onRouteError={props.onRouteError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function configFrom(props: NavigatorProps) {
  return {
    routes: props.routes,
    onGenerateRoute: props.onGenerateRoute,
    onUnknownRoute: props.onUnknownRoute,
    observers: props.observers,
    onExitApp: props.onExitApp ?? closeApp,
  };
}

interface RouteLayerProps {
  route: Route;
  isFirst: boolean;
  isCurrent: boolean;
  isVisible: boolean;
  animate: boolean;
  onRouteError?: RouteErrorListener;
}

const RouteLayer = memo(function RouteLayer({ route, isFirst, isCurrent, isVisible, animate, onRouteError }: RouteLayerProps) {
  const scope = useMemo<RouteScope>(() => ({ route, isCurrent, isVisible }), [route, isCurrent, isVisible]);
  const className = ['orv-route', `orv-route-${route.kind}`, animate ? 'orv-animate' : ''].filter(Boolean).join(' ');
  const content = (
    <div className="orv-route-content">
      <RouteErrorBoundary route={route} onError={onRouteError}>
        <RouteContent builder={route.builder} />
      </RouteErrorBoundary>
    </div>
  );
  return (
    <RouteContext.Provider value={scope}>
      <div
        className={className}
        data-route={route.name ?? undefined}
        data-first={isFirst ? '' : undefined}
        data-covered={isVisible ? undefined : ''}
        aria-hidden={isCurrent ? undefined : true}
        inert={!isCurrent}
      >
        {route instanceof ModalRoute ? (
          <>
            <Barrier route={route} />
            <ModalFocusScope route={route} isCurrent={isCurrent}>
              {content}
            </ModalFocusScope>
          </>
        ) : (
          content
        )}
      </div>
    </RouteContext.Provider>
  );
});

// a component of its own so that builders may use hooks, and so the content does not
// re-render when only the layer's flags change
const RouteContent = memo(function RouteContent({ builder }: { builder: RouteBuilder }) {
  return <>{builder()}</>;
});

function Barrier({ route }: { route: ModalRoute }) {
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events -- a pointer target that never takes focus, so no key reaches it; screen readers press it as a button by click
    <div
      className="orv-barrier"
      style={{ background: route.barrierColor }}
      onClick={dismiss}
      aria-label={route.barrierDismissible ? (route.barrierLabel ?? 'Dismiss') : undefined}
      role={route.barrierDismissible ? 'button' : undefined}
      data-testid="route-barrier"
    />
  );
}
