// One failing screen must not blank the app: each route's content sits in its own boundary,
// which reports the failure and shows a plain notice in its place. The route stays on the
// stack, so the system back still leaves it.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorLogHook } from '../errorLog';
import type { Route } from './route';

/** Told of every screen that failed to build, with its route (the app hands it to the error reporter). */
export type RouteErrorListener = (error: unknown, route: Route) => void;

export const routeFailedText = 'This screen could not be shown.';

interface RouteErrorBoundaryProps {
  route: Route;
  onError?: RouteErrorListener;
  children?: ReactNode;
}

export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { route, onError } = this.props;
    errorLogHook(`Could not build ${route}: ${String(error)}${info.componentStack ?? ''}`);
    try {
      onError?.(error, route);
    } catch (reportError) {
      errorLogHook(`Could not report the failure of ${route}: ${String(reportError)}`);
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="orv-route-failed">
        <p role="alert">{routeFailedText}</p>
      </div>
    );
  }
}
