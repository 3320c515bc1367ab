// The error-report client as the rest of the app calls it: breadcrumbs, captured errors and
// scope settings. The client itself is loaded after the first screen is drawn; until it is
// attached, every call waits here, in the order it was made, and is replayed on attach.
import type { Breadcrumb, EventHint, Scope } from '@sentry/react';

/** The part of the client that the app calls. */
export interface ErrorReportSdk {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  captureException(error: unknown, hint?: EventHint): unknown;
  getCurrentScope(): Scope;
}

let attached: ErrorReportSdk | null = null;
let waiting: ((sdk: ErrorReportSdk) => void)[] = [];

function whenAttached(call: (sdk: ErrorReportSdk) => void): void {
  if (attached) call(attached);
  else waiting.push(call);
}

/** A breadcrumb of later reports; one that waits keeps the time it was made at. */
export function addReportBreadcrumb(breadcrumb: Breadcrumb): void {
  if (attached) {
    attached.addBreadcrumb(breadcrumb);
    return;
  }
  const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
  waiting.push((sdk) => sdk.addBreadcrumb(stamped));
}

export function captureReport(error: unknown, hint?: EventHint): void {
  whenAttached((sdk) => sdk.captureException(error, hint));
}

export function configureReportScope(callback: (scope: Scope) => void): void {
  whenAttached((sdk) => callback(sdk.getCurrentScope()));
}

/** Hands the started client over and replays what waited for it. */
export function attachErrorReportClient(sdk: ErrorReportSdk): void {
  attached = sdk;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call(sdk);
}

/** Forgets the client and what waited (tests). */
export function detachErrorReportClient(): void {
  attached = null;
  waiting = [];
}
