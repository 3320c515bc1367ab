// Error-report set-up: the client's options, the before-send hook, the report scope, and the
// hand-over of the app's log hook to the client's breadcrumbs.
//
// The client is large, so it is loaded once the first screen is drawn rather than before it.
// Everything reported before then waits (src/kit/errorReports.ts), and an error that nobody
// catches in the meantime is held and reported once the client is there.
import type { Breadcrumb, BrowserOptions, ErrorEvent, EventHint, Scope } from '@sentry/react';
import { afterFirstScreen } from '../kit/afterFirstScreen';
import {
  addReportBreadcrumb,
  attachErrorReportClient,
  captureReport,
  configureReportScope,
  type ErrorReportSdk,
} from '../kit/errorReports';

/** The members of the app configuration that the error reports carry. */
export interface ErrorReportAppConfig {
  readonly packageId: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
  readonly errorReport: { readonly builderAccountId: string; readonly errorReportDsn: string };
}

export const errorReportSampleRate = 0.1;

/** "<package id>+<version>+<build number>@<builder version>", no blanks. */
export function releaseFor(config: ErrorReportAppConfig): string {
  return `${config.packageId}+${config.version}+${config.buildNumber.toFixed(0)}@${config.builderVersion}`;
}

/**
 * Tags an event with the "activity" its hint names, when that hint is a text. The app's own
 * reports pass hint records, which leave the event as it is.
 */
export function addActivityTag<E extends { tags?: Record<string, unknown> }>(event: E, { hint }: { hint?: unknown }): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** The before-send hook as the client calls it: the app's hint travels as the hint's data. */
export function activityTagBeforeSend(event: ErrorEvent, eventHint: EventHint): ErrorEvent {
  return addActivityTag(event, { hint: eventHint?.data });
}

export function configureErrorReportOptions(options: BrowserOptions, config: ErrorReportAppConfig): void {
  options.dsn = config.errorReport.errorReportDsn;
  options.release = releaseFor(config);
  options.beforeSend = activityTagBeforeSend;
  options.sampleRate = errorReportSampleRate;
}

/** The user and the four tags, in this order; every value is a text. */
export function configureErrorReportScope(
  scope: Pick<Scope, 'setUser' | 'setTag'>,
  config: ErrorReportAppConfig,
): void {
  scope.setUser({ id: config.errorReport.builderAccountId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', config.buildNumber.toFixed(0));
}

/** A replaceable process-wide log function (the kit's `errorLogHook`). */
export interface LogHookSlot {
  get(): (text: string, wrapWidth?: number) => void;
  set(hook: (text: string, wrapWidth?: number) => void): void;
}

/**
 * Chains the client onto the log hook: every text becomes a debug breadcrumb of later reports
 * and then goes to whatever hook was in place (the silent one, so it is printed nowhere).
 */
export function chainLogHookToBreadcrumbs(
  slot: LogHookSlot,
  addBreadcrumb: (breadcrumb: Breadcrumb) => void = addReportBreadcrumb,
): void {
  const previous = slot.get();
  slot.set((text, wrapWidth) => {
    addBreadcrumb({ category: 'log', level: 'debug', message: text });
    previous(text, wrapWidth);
  });
}

export interface ErrorReportClient {
  /**
   * Creates the options, lets `configure` fill them (an error there is logged and the start
   * goes on), has the client started with them and runs the app. The browser's global error
   * hooks are always there to install the client's handlers on, so the app runs directly,
   * with no guarded zone.
   */
  start(configure: (options: BrowserOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: Scope) => void): void;
}

/** The client's module as the start-up uses it. */
export interface ErrorReportModule extends ErrorReportSdk {
  init(options: BrowserOptions): unknown;
}

export interface DeferredStartDeps {
  /** Loads the client's module. */
  load(): Promise<ErrorReportModule>;
  /** Calls back once the first screen is drawn and the page has a moment to spare. */
  afterFirstScreen(run: () => void): void;
  /** The window whose uncaught errors are held until the client handles them itself. */
  win?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Holds the errors that nobody catches until the client is started: each is reported then,
 * as uncaught, and from then on the client's own handlers see them.
 */
function holdUncaughtErrors(win: DeferredStartDeps['win']): () => void {
  if (!win) return () => undefined;
  const onError = (event: globalThis.ErrorEvent) => {
    captureReport(event.error ?? event.message, { mechanism: { type: 'onerror', handled: false } });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    captureReport(event.reason, { mechanism: { type: 'onunhandledrejection', handled: false } });
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

export function deferredErrorReportClient(logHook: LogHookSlot, deps: DeferredStartDeps): ErrorReportClient {
  return {
    async start(configure, appRunner) {
      const options: BrowserOptions = {};
      try {
        configure(options);
      } catch (error) {
        console.error('Error-report options callback failed; starting with the options set so far', error);
      }
      const releaseHeldErrors = holdUncaughtErrors(deps.win);
      deps.afterFirstScreen(() => {
        void deps.load().then(
          (client) => {
            client.init(options);
            // the client's own handlers see every uncaught error from here on
            releaseHeldErrors();
            attachErrorReportClient(client);
          },
          // no client (offline before it was ever cached): the app runs without reports
          () => releaseHeldErrors(),
        );
      });
      chainLogHookToBreadcrumbs(logHook);
      appRunner();
    },
    configureScope(callback) {
      configureReportScope(callback);
    },
  };
}

/** The app's client: @sentry/react, loaded after the first screen. */
export function sentryErrorReportClient(logHook: LogHookSlot): ErrorReportClient {
  return deferredErrorReportClient(logHook, {
    load: () => import('./errorReportSdk'),
    afterFirstScreen,
    win: typeof window === 'undefined' ? undefined : window,
  });
}
