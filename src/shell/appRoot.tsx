// The root of the screen tree: the root providers, then the app record (title, theme,
// localisation, routes, initial route, observers) around the navigator, with every screen
// inside the exit-prompt scope. The navigator key lives as long as the root, so rebuilds keep
// the stack.
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { settings, type AppConfig, type AppServices } from '../config';
import { createNavigatorKey, Navigator, type NavigatorKey, type NavigatorObserver } from '../kit/navigator';
import { MultiProvider, useProvided } from '../kit/providers';
import { SnackBarHost } from '../kit/snackBar';
import { errorLogHook } from '../kit/errorLog';
import { hostKind } from '../platform/host';
import { appNavigator } from './appNavigator';
import { reportRouteFailure } from './navigationReporting';
import {
  enUSLocale,
  isRightToLeft,
  localeTag,
  materialLocalization,
  supportedLocalesFor,
  type AppLocale,
} from './appLocales';
import { ExitPromptScope } from './exitPrompt';
import { buildRouteIdMap, buildRouteTable } from './pageKinds';
import { takePlatformStart, type PlatformStart } from './platformStart';
import { mediaRouteCubitToken, rootProviders, useAppConfig } from './rootProviders';
import { ErrorReportNavigationObserver, MediaRouteObserver, RouteInterceptObserver } from './routeObservers';
import { useShellSlots } from './slots';

export interface AppWidgetProps {
  config: AppConfig;
  services: AppServices;
}

interface AppRootState {
  navigatorKey: NavigatorKey;
}

/** The root element; its state (the navigator key) is made once, with the rate-prompt set-up. */
export function AppWidget({ config }: AppWidgetProps) {
  const slots = useShellSlots();
  const [state] = useState<AppRootState>(() => ({ navigatorKey: createNavigatorKey() }));
  // Once per state, before any page is built. Not in the state's initialiser, which
  // development calls twice; the flag survives development's second run of the effect.
  const ratePromptSetUp = useRef(false);
  useLayoutEffect(() => {
    if (ratePromptSetUp.current) return;
    ratePromptSetUp.current = true;
    slots.setUpRatePrompt(config);
  }, [slots, config]);
  return buildAppRoot(state, config);
}

export function buildAppRoot(state: AppRootState, config: AppConfig) {
  return (
    <RootProviders config={config}>
      <MaterialApp navigatorKey={state.navigatorKey} />
    </RootProviders>
  );
}

function RootProviders({ config, children }: { config: AppConfig; children: React.ReactNode }) {
  const providers = useMemo(() => rootProviders(config), [config]);
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}

/** The navigator's first route: the platform's route, or the configured one for "/". */
export function initialRouteName(
  platformRoute: string,
  config: Pick<AppConfig, 'initialRoute'>,
  isKnownRoute: (name: string) => boolean = () => true,
): string {
  if (platformRoute === '/') return config.initialRoute;
  if (isKnownRoute(platformRoute)) return platformRoute;
  // an address that names no page opens the configured first page rather than nothing
  errorLogHook(`Could not navigate to initial route "${platformRoute}": no such route. Opening "${config.initialRoute}".`);
  return config.initialRoute;
}

type RightToLeftSupport = typeof import('./rightToLeft');

interface RootStart {
  platform: PlatformStart;
  locale: AppLocale;
  /** Loaded before the first build when the locale is right-to-left, so no page shows in the wrong direction. */
  rightToLeft: RightToLeftSupport | null;
}

/** What the platform tells once per run before the navigator is built, with what its locale needs. */
function useRootStart(): RootStart | null {
  const [start, setStart] = useState<RootStart | null>(null);
  useEffect(() => {
    let live = true;
    void takePlatformStart(settings.startupCallTimeoutMs).then(async (platform) => {
      const locale = supportedLocalesFor(platform.deviceLocales)[0];
      // a page that cannot load its mirroring still opens, left to right
      const rightToLeft = isRightToLeft(locale) ? await import('./rightToLeft').catch(() => null) : null;
      if (live) setStart({ platform, locale, rightToLeft });
    });
    return () => {
      live = false;
    };
  }, []);
  return start;
}

const themeAnimationMs = 200;

function MaterialApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const mediaRouteCubit = useProvided(mediaRouteCubitToken);
  const start = useRootStart();
  const platform = start?.platform ?? null;
  const rightToLeft = start?.rightToLeft ?? null;

  const locale = start?.locale ?? enUSLocale;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const lang = localeTag(locale);
  const theme = useMemo(
    () => createTheme(config.theme, { direction }, materialLocalization(locale, rightToLeft?.rightToLeftMaterialTexts ?? null)),
    // the locale record is rebuilt each render; its tag identifies it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config.theme, direction, lang, rightToLeft],
  );
  const routes = useMemo(() => buildRouteTable(config.pages), [config]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new MediaRouteObserver(mediaRouteCubit),
      new ErrorReportNavigationObserver(),
      new RouteInterceptObserver(appNavigator(), buildRouteIdMap(config.pages)),
    ],
    [config, mediaRouteCubit],
  );

  useLayoutEffect(() => {
    document.title = config.title;
  }, [config.title]);
  useLayoutEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = direction;
  }, [lang, direction]);

  if (!platform) return null;
  const app = (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          'html, body, #root': { height: '100%', margin: 0 },
          body: { transition: `background-color ${themeAnimationMs}ms, color ${themeAnimationMs}ms` },
        }}
      />
      <SnackBarHost>
        <ExitPromptScope navigatorKey={navigatorKey}>
          <Navigator
            navigatorKey={navigatorKey}
            initialRoute={initialRouteName(platform.defaultRoute, config, (name) => Object.hasOwn(routes, name))}
            routes={routes}
            observers={observers}
            useBrowserHistory={hostKind() === 'browser'}
            onRouteError={reportRouteFailure}
          />
        </ExitPromptScope>
      </SnackBarHost>
    </ThemeProvider>
  );
  // right-to-left pages mirror every style through their own style cache
  return rightToLeft ? <CacheProvider value={rightToLeft.rightToLeftStyleCache}>{app}</CacheProvider> : app;
}
