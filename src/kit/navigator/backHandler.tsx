// System-back handlers of a route.
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { BackHandlerDepthContext, NavigatorContext, RouteContext } from './navigatorContext';
import type { BackHandlerCallback } from './navigatorState';

/**
 * Registers a back handler on the route of this subtree while mounted. The handler answers
 * true to let the route close, false to keep the page. Handlers deeper in the tree are
 * asked first; the first that keeps the page ends the back press.
 */
export function useBackHandler(handler: BackHandlerCallback, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const scope = useContext(RouteContext);
  const depth = useContext(BackHandlerDepthContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const route = scope?.route;
  useEffect(() => {
    if (!navigator || !route || !enabled) return;
    return navigator.addBackHandler(route, () => latest.current(), depth + 1);
  }, [navigator, route, enabled, depth]);
}

/** The component form: handlers inside its children are asked before this one. */
export function BackHandler({
  onBack,
  enabled = true,
  children,
}: {
  onBack: BackHandlerCallback;
  enabled?: boolean;
  children?: ReactNode;
}) {
  const depth = useContext(BackHandlerDepthContext);
  useBackHandler(onBack, enabled);
  return <BackHandlerDepthContext.Provider value={depth + 2}>{children}</BackHandlerDepthContext.Provider>;
}
