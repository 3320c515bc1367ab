// The start-up sequence, from the host's call of the entry to the first screen. The order of
// the steps and which of them are awaited are fixed; every effect comes in through `deps`, so
// tests can watch the order with fakes.
import type { BrowserOptions, Scope } from '@sentry/react';
import {
  configureErrorReportOptions,
  configureErrorReportScope,
  type ErrorReportAppConfig,
  type ErrorReportClient,
} from './errorReport';

export interface StartupDeps<C extends ErrorReportAppConfig, S> {
  /** Installs the platform host; must precede every platform call. */
  ensureBinding(): void;
  /** Makes the services record and starts the preference-store load, without waiting. */
  createAppServices(): S;
  /** Reads the compiled-in records in their fixed order and builds the configuration. */
  buildAppConfig(): C;
  /** Replaces the log hook with one that discards its text. */
  silenceErrorLogHook(): void;
  errorReport: ErrorReportClient;
  /** Never fails: it reports its own failures. */
  initAds(config: C): Promise<void>;
  /** Completes with the started app of the second analytics provider. */
  initFirebaseApp(): Promise<unknown>;
  /** Appends the provider of that started app to the route interceptors. */
  registerFirebaseAnalyticsProvider(app: unknown): void | Promise<void>;
  logFirebaseInitFailure(error: unknown): void;
  /** Builds the root inside its provider scope and attaches it to the page. */
  startUi(config: C, services: S): void;
  onAppLaunched(config: C): void;
}

export async function main<C extends ErrorReportAppConfig, S>(deps: StartupDeps<C, S>): Promise<void> {
  deps.ensureBinding();
  const services = deps.createAppServices();
  const config = deps.buildAppConfig();
  await runAppInErrorZone(config, services, deps);
}

export async function runAppInErrorZone<C extends ErrorReportAppConfig, S>(
  config: C,
  services: S,
  deps: StartupDeps<C, S>,
): Promise<void> {
  // before the client starts, so what it chains onto the hook is the silent function
  deps.silenceErrorLogHook();
  await deps.errorReport.start(
    (options: BrowserOptions) => configureErrorReportOptions(options, config),
    () => appRunner(config, services, deps),
  );
  // not awaited; the ad start-up is still under way, so this lands before the first screen
  deps.errorReport.configureScope((scope: Scope) => configureErrorReportScope(scope, config));
}

/** Starts the ads and, once they are ready, the rest of the app; returns at once. */
export function appRunner<C extends ErrorReportAppConfig, S>(config: C, services: S, deps: StartupDeps<C, S>): void {
  void deps.initAds(config).then(() => startAppAfterAds(config, services, deps));
}

export function startAppAfterAds<C extends ErrorReportAppConfig, S>(
  config: C,
  services: S,
  deps: StartupDeps<C, S>,
): void {
  // the second provider joins the interceptors whenever its start finishes
  deps
    .initFirebaseApp()
    .then((app) => deps.registerFirebaseAnalyticsProvider(app))
    .catch((error: unknown) => deps.logFirebaseInitFailure(error));
  deps.startUi(config, services);
  deps.onAppLaunched(config);
}
