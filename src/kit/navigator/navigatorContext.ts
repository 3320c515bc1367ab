// Contexts a route's subtree reads: its navigator, its route, and the nesting depth of
// back handlers (inner handlers are asked before outer ones).
import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigatorState';
import type { Route } from './route';

export interface RouteScope {
  route: Route;
  /** Top of the stack. */
  isCurrent: boolean;
  /** Not covered by a page above it. */
  isVisible: boolean;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteScope | null>(null);
export const BackHandlerDepthContext = createContext(0);

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() called outside a Navigator');
  return navigator;
}

/** The route this subtree belongs to, or null outside a navigator. */
export function useRoute(): RouteScope | null {
  return useContext(RouteContext);
}
