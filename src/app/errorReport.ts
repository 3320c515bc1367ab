// Error-report set-up: the client's options, the before-send hook, the report scope, and the
// hand-over of the app's log hook to the client's breadcrumbs.
import * as Sentry from '@sentry/react';
import type { BrowserOptions, ErrorEvent, EventHint, Scope } from '@sentry/react';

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
  addBreadcrumb: (breadcrumb: Sentry.Breadcrumb) => void = Sentry.addBreadcrumb,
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
   * goes on), starts the client and runs the app. The browser's global error hooks are always
   * there to install the client's handlers on, so the app runs directly, with no guarded zone.
   */
  start(configure: (options: BrowserOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: Scope) => void): void;
}

export function sentryErrorReportClient(logHook: LogHookSlot): ErrorReportClient {
  return {
    async start(configure, appRunner) {
      const options: BrowserOptions = {};
      try {
        configure(options);
      } catch (error) {
        console.error('Error-report options callback failed; starting with the options set so far', error);
      }
      Sentry.init(options);
      chainLogHookToBreadcrumbs(logHook);
      appRunner();
    },
    configureScope(callback) {
      callback(Sentry.getCurrentScope());
    },
  };
}
