// The web page's state holder: whether a page is loading, and the handles of its web view
// and pull-to-refresh indicator.
import { Cubit } from '../../kit/cubit';
import { ValueRecord } from '../../kit/equality';
import { PullToRefreshController, type WebViewController } from '../../platform/webView';

export abstract class WebPageState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class WebPageInitial extends WebPageState {}
export class WebPageLoading extends WebPageState {}
/** The page finished loading, or failed and the error page was asked for. */
export class WebPageLoaded extends WebPageState {}

export const webPageInitial = new WebPageInitial();
export const webPageLoading = new WebPageLoading();
export const webPageLoaded = new WebPageLoaded();

/** The part of the web view's controller the page uses. */
export type WebPageViewController = Pick<
  WebViewController,
  'reload' | 'loadFile' | 'getUrl' | 'canGoBackOrForward' | 'goBackOrForward'
>;

export class WebPageCubit extends Cubit<WebPageState> {
  /** Absent until the web view reports its creation; then kept for the life of the page. */
  webViewController: WebPageViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController | null;

  constructor() {
    super(webPageInitial);
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => void reloadWebPage(this) });
  }

  /** Stored once, when the view reports that it exists. */
  attachWebView(controller: WebPageViewController): void {
    this.webViewController ??= controller;
  }

  /** A late report from a view whose page has closed changes nothing. */
  override emit(state: WebPageState): void {
    if (!this.isClosed) super.emit(state);
  }
}

/** Exactly 100 means loaded; every other value means loading. */
export async function onWebPageProgress(cubit: WebPageCubit, progress: number): Promise<void> {
  if (progress === 100) await onWebPageLoaded(cubit);
  else cubit.emit(webPageLoading);
}

export async function onWebPageLoaded(cubit: WebPageCubit): Promise<void> {
  const pull = cubit.pullToRefreshController;
  if (pull) void pull.endRefreshing();
  cubit.emit(webPageLoaded);
}

/** Before the web view exists there is nothing to reload. */
export async function reloadWebPage(cubit: WebPageCubit): Promise<void> {
  await cubit.webViewController?.reload();
}
