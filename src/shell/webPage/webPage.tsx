// The in-app web page: a page record's address in the web view inside the page scaffold,
// with a Refresh action, pull-to-refresh, a back key that walks the view's history first,
// and the routing of every address the view is about to load.
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo } from 'react';
import { FontIcon, type WebPageConfig } from '../../config/pageConfig';
import { shippedWebPageAssets } from '../../config/assets';
import { AssetBundle } from '../../kit/assetBundle';
import { useCubitState } from '../../kit/blocReact';
import { useIsMounted } from '../../kit/mounted';
import { BackHandler, useNavigator } from '../../kit/navigator';
import { PageRoute } from '../../kit/navigator/route';
import { Provider, createToken, useProvided, useProviderLookup } from '../../kit/providers';
import type { WebViewCallbacks } from '../../platform/webView';
import { AppBarAction, materialIconFont, type ActionButtonView } from '../actions';
import { ActionButton } from '../actionsBar';
import { appNavigator } from '../appNavigator';
import { openUrlExternally } from '../linkLauncher';
import { PageScaffold } from '../pageScaffold';
import { appConfigToken } from '../rootProviders';
import { InAppWebView } from './inAppWebView';
import { WebPageCubit, WebPageLoading, onWebPageLoaded, onWebPageProgress, reloadWebPage } from './webPageCubit';
import {
  copyWebPageConfig,
  onWebPageBack,
  routeWebPageUrl,
  showWebPageError,
  type WebPageLinkContext,
} from './webPageRouting';

export const webPageCubitToken = createToken<WebPageCubit>('WebPageCubit');

export const refreshIcon = new FontIcon(58644, materialIconFont);
export const refreshRingSize = 20;

/** The text assets shipped with the app: the web pages under their folder, and the error page. */
const shippedAssets = new AssetBundle(shippedWebPageAssets);

/** The page of a web page record; a new holder for every page, closed with it. */
export function WebPage({ page }: { page: WebPageConfig }) {
  return (
    <Provider token={webPageCubitToken} create={() => new WebPageCubit()}>
      {buildWebPage(page)}
    </Provider>
  );
}

export function buildWebPage(page: WebPageConfig) {
  return <WebPageBody page={page} />;
}

/** The refresh action's button: a ring while a page loads, the refresh icon otherwise. */
const RefreshButtonView: ActionButtonView = ({ iconStyle }) => {
  const cubit = useProvided(webPageCubitToken);
  const state = useCubitState(cubit);
  if (state instanceof WebPageLoading) {
    return (
      <div style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="web-page-loading">
        <CircularProgress size={refreshRingSize} aria-label="Loading" sx={{ color: iconStyle.color }} />
      </div>
    );
  }
  return <ActionButton action={iconRefreshAction(cubit)} iconStyle={iconStyle} />;
};

const iconActions = new WeakMap<WebPageCubit, AppBarAction>();

/** The icon form of the refresh action, one per holder. */
function iconRefreshAction(cubit: WebPageCubit): AppBarAction {
  let action = iconActions.get(cubit);
  if (!action) {
    action = new AppBarAction('refresh', refreshIcon, 'Refresh', () => void reloadWebPage(cubit));
    iconActions.set(cubit, action);
  }
  return action;
}

/** The refresh action: its own button presentation; as a menu entry it reloads the page's holder. */
export function refreshActionFor(cubit: WebPageCubit): AppBarAction {
  return new AppBarAction('refresh', refreshIcon, 'Refresh', () => void reloadWebPage(cubit), null, RefreshButtonView);
}

function WebPageBody({ page }: { page: WebPageConfig }) {
  const cubit = useProvided(webPageCubitToken);
  const record = useMemo(
    () => copyWebPageConfig(page, { pageActions: [refreshActionFor(cubit), ...page.pageActions] }),
    [page, cubit],
  );
  return (
    <BackHandler onBack={() => onWebPageBack(cubit)}>
      <PageScaffold page={record}>{buildWebView(page)}</PageScaffold>
    </BackHandler>
  );
}

export function buildWebView(page: WebPageConfig) {
  return <WebPageView page={page} />;
}

/** What the routing reads of the page it runs for. */
function useWebPageLinkContext(): WebPageLinkContext {
  const lookup = useProviderLookup();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  return {
    readPages: () => lookup(appConfigToken).pages,
    navigator,
    mounted,
    openUrlExternally: (address) => openUrlExternally(address),
    navigateToRoute: (target, on) => appNavigator().navigateToRoute(target, on),
    loadAssetString: (assetPath) => shippedAssets.loadString(assetPath),
    openWebPage,
  };
}

function WebPageView({ page }: { page: WebPageConfig }) {
  const lookup = useProviderLookup();
  const linkContext = useWebPageLinkContext();
  const cubit = () => lookup(webPageCubitToken);
  const callbacks: WebViewCallbacks = {
    onCreated: (controller) => cubit().attachWebView(controller),
    onProgress: (_controller, progress) => void onWebPageProgress(cubit(), progress),
    onLoadStop: () => void onWebPageLoaded(cubit()),
    onLoadError: (controller, url, code, message) => void showWebPageError(controller, url, code, message, cubit()),
    shouldOverrideUrlLoading: (controller, request) => routeWebPageUrl(controller, request, linkContext),
  };
  return (
    <InAppWebView
      // the address is handed to the view as given; asset paths resolve to the app's assets
      initialUrl={page.pageUrl}
      javaScriptEnabled
      pullToRefreshController={useProvided(webPageCubitToken).pullToRefreshController}
      callbacks={callbacks}
    />
  );
}

/** Pushes a new page for the record straight onto the navigator: no interceptor, no event. */
export function openWebPage(page: WebPageConfig, context: Pick<WebPageLinkContext, 'navigator'>): void {
  void context.navigator.push(new PageRoute({ builder: () => <WebPage page={page} /> }));
}
