// The real effects of the start-up sequence: platform host, configuration, error-report client,
// ads and analytics seams, and the screen tree.
import type { FirebaseApp } from 'firebase/app';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServices, createAppConfig, initAppServices, type AppConfig } from '../config';
import { firstScreenSettled } from '../kit/afterFirstScreen';
import { errorLogHook, getErrorLogHook, setErrorLogHook } from '../kit/errorLog';
import '../kit/fonts';
import { ProviderScope } from '../kit/providerScope';
import { installPlatformHost } from '../platform/host';
import { loadPreferences } from '../platform/preferences';
import { initAds } from '../services/adsStartup';
import {
  initFirebaseApp,
  logFirebaseInitFailure,
  registerFirebaseAnalyticsProvider,
} from '../services/usageAnalytics/firebaseAnalyticsProvider';
import { onAppLaunched } from '../services/usageAnalytics/onAppLaunched';
import { AppWidget } from '../shell/appRoot';
import { appExtensionProvider } from '../shell/rootProviders';
import { ShellSlotsProvider } from '../shell/slots';
import { appSlots } from './composition';
import { sentryErrorReportClient } from './errorReport';
import type { StartupDeps } from './startup';

/** The app extension of the configuration; this app has none. */
export function provideAppExtension(config: AppConfig): object | null {
  return config.appExtension;
}

export function appStartupDeps(rootElement: () => HTMLElement): StartupDeps<AppConfig, AppServices> {
  const logHook = { get: getErrorLogHook, set: setErrorLogHook };
  return {
    ensureBinding: () => {
      installPlatformHost(window, { report: (text) => errorLogHook(text) });
    },
    createAppServices: () => {
      const services = new AppServices();
      initAppServices(services, () => loadPreferences());
      return services;
    },
    buildAppConfig: createAppConfig,
    silenceErrorLogHook: () => setErrorLogHook(() => undefined),
    errorReport: sentryErrorReportClient(logHook),
    initAds,
    // started at its place in the sequence; its SDK is fetched once the first screen is drawn
    initFirebaseApp: () => firstScreenSettled().then(initFirebaseApp),
    registerFirebaseAnalyticsProvider: (app) => registerFirebaseAnalyticsProvider(app as FirebaseApp),
    logFirebaseInitFailure,
    startUi: (config, services) => {
      const tree = (
        <ProviderScope overrides={[appExtensionProvider.overrideWith(() => provideAppExtension(config))]}>
          <ShellSlotsProvider slots={appSlots}>
            <AppWidget config={config} services={services} />
          </ShellSlotsProvider>
        </ProviderScope>
      );
      // development runs every effect twice, so clean-ups that do not undo their effect show up early
      // an error a screen's boundary catches is reported and logged there; the toolkit does not print it again
      createRoot(rootElement(), { onCaughtError: () => undefined }).render(import.meta.env.DEV ? <StrictMode>{tree}</StrictMode> : tree);
    },
    onAppLaunched,
  };
}
