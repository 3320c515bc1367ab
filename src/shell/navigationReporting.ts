// Where the navigator's failures go: the error-report client that the app entry configures.
import { captureReport } from '../kit/errorReports';

/** Captures an error with its stack; the app's hint map travels as the event hint's data. */
export async function captureWithHint(error: unknown, hint: Record<string, unknown>): Promise<void> {
  captureReport(error, { data: hint });
}

/** A screen that failed to build: reported with the route it belongs to. */
export function reportRouteFailure(error: unknown, route: { readonly name: string | null; readonly kind: string }): void {
  void captureWithHint(error, { route: route.name ?? `unnamed ${route.kind} route` });
}
