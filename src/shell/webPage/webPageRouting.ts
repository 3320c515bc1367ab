// Where each address the web view is about to load goes: the app's own deep links open its
// pages or the pages shipped with it, links for other apps are handed to the platform, and
// everything else loads in place. Also the page's back key, which first walks the view's
// own history.
import { assetRoot, webErrorPageAsset, webErrorPageBaseName } from '../../config/assets';
import type { AnyPageConfig, WebPageConfig } from '../../config/pageConfig';
import type { PageDefinition } from '../../config/pages';
import { logDebug } from '../../kit/developerLog';
import type { NavigatorState } from '../../kit/navigator';
import type { NavigationPolicy, NavigationRequest } from '../../platform/webView';
import { onWebPageLoaded, type WebPageCubit, type WebPageViewController } from './webPageCubit';

export const deepLinkPrefixes = ['tolvaneV3://', 'tolvanev3://'] as const;
/** Tested on the lower-cased address, in this order. */
export const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
export const intentPrefix = 'intent://';

/** What the routing needs of the page it runs for. */
export interface WebPageLinkContext {
  /** `pages` of the configuration in scope, read without subscribing. */
  readPages(): readonly PageDefinition[];
  /** The navigator of the page's build context. */
  navigator: NavigatorState;
  /** Whether the page's build context is still mounted. */
  mounted(): boolean;
  openUrlExternally(address: string): Promise<void>;
  navigateToRoute(page: AnyPageConfig, navigator: NavigatorState): Promise<void>;
  /** Loads an asset as text through the app's asset bundle. */
  loadAssetString(assetPath: string): Promise<string>;
  openWebPage(page: WebPageConfig, context: WebPageLinkContext): void;
}

/** A new web page record equal to the given one except in the members replaced. */
export function copyWebPageConfig(
  page: WebPageConfig,
  changes: { readonly pageUrl?: string; readonly pageActions?: WebPageConfig['pageActions'] } = {},
): WebPageConfig {
  return page.copyWith(changes);
}

/** Launches outside the app without waiting; a failure goes the way of every uncaught error. */
function launchExternally(context: WebPageLinkContext, address: string): void {
  void context.openUrlExternally(address);
}

export async function routeWebPageUrl(
  _controller: WebPageViewController | null,
  request: NavigationRequest,
  context: WebPageLinkContext,
): Promise<NavigationPolicy> {
  const address = String(request.url);
  if (address === '') return 'allow';
  if (deepLinkPrefixes.some((prefix) => address.startsWith(prefix))) return openDeepLink(address, context);
  const lower = address.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    launchExternally(context, address);
    return 'cancel';
  }
  if (lower.startsWith(intentPrefix)) {
    // case-sensitive on purpose: only the exact lower-case scheme is rewritten
    launchExternally(context, address.replace(intentPrefix, 'https://'));
    return 'cancel';
  }
  return 'allow';
}

/** Host and path of a deep link: the body is the text between the first "://" and the next. */
export function splitDeepLink(address: string): { host: string; path: string } {
  const body = address.split('://')[1] ?? '';
  const slash = body.indexOf('/');
  return slash < 0 ? { host: body, path: '' } : { host: body.slice(0, slash), path: body.slice(slash) };
}

function openDeepLink(address: string, context: WebPageLinkContext): NavigationPolicy {
  try {
    const pages = context.readPages();
    const { host, path } = splitDeepLink(address);
    const routeId = `/${host}`;
    const definition = pages.find((candidate) => candidate.page.routeId === routeId);
    if (!definition) return 'cancel';
    const page = definition.page;
    if (page.kindId === 'web_view_activity' && path !== '') {
      void openDownloadedPage(routeId, path, context, page);
      return 'cancel';
    }
    void context.navigateToRoute(page, context.navigator);
    return 'cancel';
  } catch (error) {
    logDebug(String(error));
    return 'allow';
  }
}

const shippedFolder = assetRoot.replace(/\/$/, '');

/**
 * True when the asset path names a file inside the shipped folder: no "." or ".." segment
 * (also percent-encoded), no encoded or backward separator, no empty segment that would
 * start an absolute path, and no scheme.
 */
export function isShippedAssetPath(assetPath: string): boolean {
  if (!assetPath.startsWith(`${shippedFolder}/`)) return false;
  if (/%2f|%5c|\\/i.test(assetPath)) return false;
  const segments = assetPath.split('/');
  return segments.every((segment, i) => {
    const decoded = segment.replace(/%2e/gi, '.');
    if (decoded === '.' || decoded === '..') return false;
    // an empty segment is a "//", which some resolvers read as the start of a new path
    return segment !== '' || i === segments.length - 1;
  });
}

/**
 * Opens a page shipped under the web page's folder as a new page, once its asset is known to
 * exist; the error page opens instead when it is missing or the path would leave the folder.
 */
export async function openDownloadedPage(
  routeId: string,
  path: string,
  context: WebPageLinkContext,
  page: WebPageConfig,
): Promise<void> {
  const assetPath = `${shippedFolder}${routeId}${path}`;
  try {
    if (!isShippedAssetPath(assetPath)) throw new Error(`Unable to load asset: "${assetPath}".`);
    await context.loadAssetString(assetPath);
    context.openWebPage(copyWebPageConfig(page, { pageUrl: assetPath }), context);
  } catch {
    if (context.mounted()) context.openWebPage(copyWebPageConfig(page, { pageUrl: webErrorPageAsset }), context);
  }
}

/** The web view's load-error callback: the error page replaces the failed one in the same view. */
export async function showWebPageError(
  controller: WebPageViewController,
  _url: string,
  _code: number,
  _message: string,
  cubit: WebPageCubit,
): Promise<void> {
  void controller.loadFile(webErrorPageAsset);
  await onWebPageLoaded(cubit);
}

/** The back key: walk the view's history first (two steps from the error page, past the failed address). */
export async function onWebPageBack(cubit: WebPageCubit): Promise<boolean> {
  const controller = cubit.webViewController;
  if (!controller) return true;
  const current = String(await controller.getUrl());
  const steps = current.includes(webErrorPageBaseName) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
