// The in-app web view: a sandboxed frame with a history of its own, so its moves never touch
// the app's browser history. Every navigation the view can see goes through the address
// override first: the initial load, reloads, and link clicks and form submissions inside
// same-origin documents (the shipped pages and the error page). Inside another site's page
// the frame is opaque: its links load without being seen, and only the finished load is
// noticed. Load errors are found by probing an address before the frame is pointed at it.

export type NavigationPolicy = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The address's text form; null when the view could not tell it. */
  readonly url: string | null;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  /** 0 to 100. */
  onProgress(controller: WebViewController, progress: number): void;
  onLoadStop(controller: WebViewController, url: string | null): void;
  onLoadError(controller: WebViewController, url: string, code: number, message: string): void;
  shouldOverrideUrlLoading(controller: WebViewController, request: NavigationRequest): Promise<NavigationPolicy>;
}

export interface WebViewOptions {
  initialUrl: string;
  /** Every seen navigation asks `shouldOverrideUrlLoading` first. */
  useShouldOverrideUrlLoading: boolean;
  /** Off by default, as in a phone's web view. */
  javaScriptEnabled?: boolean;
  pullToRefreshController?: PullToRefreshController | null;
}

/** Codes of the load-error callback, as a phone's web view reports them. */
export const webViewErrorCodes = {
  connect: -6,
  timeout: -8,
  unsupportedScheme: -10,
} as const;

/** How long a probe may take before the load counts as timed out. */
export const probeTimeoutMs = 30_000;
/** How far a pull at the top of a page must reach to start a refresh. */
export const pullDistance = 64;

class WebViewLoadError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export type AddressProbe = (url: string, signal: AbortSignal) => Promise<void>;

/**
 * Rejects on a network failure only; an error status still counts as a page. Another site is
 * asked for its headers only; the app's own pages are asked as the frame will ask, so a copy
 * the offline worker keeps counts as reachable.
 */
export const fetchProbe: AddressProbe = async (url, signal) => {
  if (new URL(url).origin === window.location.origin) {
    await fetch(url, { credentials: 'same-origin', signal });
    return;
  }
  await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'follow', signal });
};

/** The pull-to-refresh indicator's state; a pull at the top of a seen page starts it. */
export class PullToRefreshController {
  private refreshingNow = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(private readonly options: { enabled: boolean; onRefresh: () => void }) {}

  get enabled(): boolean {
    return this.options.enabled;
  }

  get isRefreshing(): boolean {
    return this.refreshingNow;
  }

  /** Shows the indicator and runs the refresh; nothing while one is showing. */
  beginRefreshing(): void {
    if (!this.options.enabled || this.refreshingNow) return;
    this.setRefreshing(true);
    this.options.onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this.setRefreshing(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRefreshing(value: boolean): void {
    if (this.refreshingNow === value) return;
    this.refreshingNow = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** One entry of the view's history; null where another site's page moved on unseen. */
interface HistoryEntry {
  url: string | null;
}

/**
 * The view's own history: a list and a current index, as a browser keeps it. Pushing drops
 * the entries ahead of the current one.
 */
export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  get length(): number {
    return this.entries.length;
  }

  push(url: string | null): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ url });
    this.index = this.entries.length - 1;
  }

  replaceCurrent(url: string | null): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = { url };
  }

  /** A move lands only on an entry whose address is known. */
  canMove(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length && this.entries[target].url !== null;
  }

  /** Moves and answers the address to load, or null when the move is not possible. */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.index += steps;
    return this.entries[this.index].url;
  }
}

/** Where relative addresses (the app's asset paths) point: the app's own folder. */
function appBaseUrl(): string {
  return new URL(import.meta.env.BASE_URL ?? '/', window.location.href).href;
}

/** The address a frame would load for the text, or a load error for one it cannot show. */
export function resolveFrameAddress(address: string, base: string): string {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    throw new WebViewLoadError(webViewErrorCodes.unsupportedScheme, `Invalid address: ${address}`);
  }
  // anything but a web address (scripts, data, other apps' schemes) is not loaded into the frame
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new WebViewLoadError(webViewErrorCodes.unsupportedScheme, `Unsupported scheme: ${url.protocol}`);
  }
  return url.href;
}

const absoluteAddress = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * A link's address as the page wrote it when it names its scheme, so the override sees the
 * scheme's case ("MAILTO:", "Intent://"); a relative one resolved against the page.
 */
function linkAddress(link: HTMLAnchorElement): string {
  // eslint-disable-next-line no-control-regex -- the blanks an address attribute may carry at its ends
  const written = (link.getAttribute('href') ?? '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  return absoluteAddress.test(written) ? written : link.href;
}

function sameDocument(a: string, b: string): boolean {
  const strip = (text: string) => text.replace(/#.*$/, '');
  return strip(a) === strip(b) && a !== b;
}

/** The frame's document when it is of our origin; null for another site's page. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // reading the document throws for another origin
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

export interface WebViewEnvironment {
  probe?: AddressProbe;
  baseUrl?: string;
}

/**
 * The controller the created callback hands out. It owns the frame inside `host` until
 * `dispose`.
 */
export class WebViewController {
  private readonly history = new WebViewHistory();
  private frame: HTMLIFrameElement | null = null;
  private loadSeq = 0;
  private disposed = false;
  private readonly probe: AddressProbe;
  private readonly baseUrl: string;
  private pendingProbe: AbortController | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
    environment: WebViewEnvironment = {},
  ) {
    this.probe = environment.probe ?? fetchProbe;
    this.baseUrl = environment.baseUrl ?? appBaseUrl();
  }

  /** Reports creation, then makes the initial request. */
  start(): void {
    this.callbacks.onCreated(this);
    void this.request(this.options.initialUrl, 'push');
  }

  async reload(): Promise<void> {
    const url = this.history.current ?? this.frame?.src ?? null;
    if (url === null) return;
    await this.request(url, 'replace');
  }

  /**
   * Loads one of the app's asset files by its asset path; it becomes a history entry. It ships
   * with the app, so it is not probed (nor could an error page that failed load another).
   */
  async loadFile(assetPath: string): Promise<void> {
    this.load(assetPath, 'push', false);
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const url = this.history.move(steps);
    if (url !== null) this.load(url, 'moved');
  }

  dispose(): void {
    this.disposed = true;
    this.pendingProbe?.abort();
    this.frame?.remove();
    this.frame = null;
  }

  // ---- loading --------------------------------------------------------------------

  /** A navigation the view can see: the override decides, then the view loads it. */
  private async request(address: string, mode: 'push' | 'replace'): Promise<void> {
    if (await this.overrideAllows(address)) this.load(address, mode);
  }

  /** Whether the override lets the view go on to the address (always, when it is not used). */
  private async overrideAllows(address: string): Promise<boolean> {
    if (!this.options.useShouldOverrideUrlLoading) return true;
    const policy = await this.callbacks.shouldOverrideUrlLoading(this, { url: this.textForm(address) });
    return policy === 'allow' && !this.disposed;
  }

  /** An address that names its scheme is told as written; an asset path as the app's address. */
  private textForm(address: string): string {
    if (absoluteAddress.test(address)) return address;
    try {
      return new URL(address, this.baseUrl).href;
    } catch {
      return address;
    }
  }

  /**
   * Records the entry, probes the address and points a fresh frame at it. A fresh frame per
   * load keeps the browser's own history out of it; the old page stays until the new one
   * can be shown.
   */
  private load(address: string, mode: 'push' | 'replace' | 'moved', probe = true): void {
    if (this.disposed) return;
    const seq = ++this.loadSeq;
    this.pendingProbe?.abort();
    let url: string;
    try {
      url = resolveFrameAddress(address, this.baseUrl);
    } catch (error) {
      const told = this.textForm(address);
      this.record(told, mode);
      this.fail(seq, told, error);
      return;
    }
    this.record(url, mode);
    this.callbacks.onProgress(this, 10);
    if (!probe) {
      this.showInFrame(url, seq);
      return;
    }
    const abort = new AbortController();
    this.pendingProbe = abort;
    const timer = setTimeout(() => abort.abort(new WebViewLoadError(webViewErrorCodes.timeout, 'The page took too long to answer')), probeTimeoutMs);
    this.probe(url, abort.signal).then(
      () => {
        clearTimeout(timer);
        if (seq !== this.loadSeq || this.disposed) return;
        this.callbacks.onProgress(this, 50);
        this.showInFrame(url, seq);
      },
      (error: unknown) => {
        clearTimeout(timer);
        const reason = abort.signal.aborted && abort.signal.reason instanceof WebViewLoadError ? abort.signal.reason : error;
        this.fail(seq, url, reason);
      },
    );
  }

  private record(url: string, mode: 'push' | 'replace' | 'moved'): void {
    if (mode === 'push') this.history.push(url);
    else if (mode === 'replace') this.history.replaceCurrent(url);
  }

  private fail(seq: number, url: string, error: unknown): void {
    if (seq !== this.loadSeq || this.disposed) return;
    const code = error instanceof WebViewLoadError ? error.code : webViewErrorCodes.connect;
    const message = error instanceof Error ? error.message : String(error);
    this.callbacks.onLoadError(this, url, code, message);
  }

  private showInFrame(url: string, seq: number): void {
    const frame = this.host.ownerDocument.createElement('iframe');
    frame.title = 'Web page';
    frame.setAttribute('sandbox', this.sandboxFlags());
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    // a page without a background of its own shows white, as in a phone's web view; the frame
    // runs one pixel past the host, which clips it, so a scaled screen shows no white seam
    frame.style.cssText = 'border:0;width:calc(100% + 1px);height:calc(100% + 1px);display:block;background:#fff';
    let first = true;
    frame.addEventListener('load', () => {
      if (this.frame !== frame || this.disposed) return;
      const win = sameOriginWindow(frame);
      const seen = win ? win.location.href : null;
      if (seen === 'about:blank') return;
      if (first) {
        first = false;
        // a redirect moves the entry to where the page really is
        if (seen !== null && seq === this.loadSeq) this.history.replaceCurrent(seen);
      } else {
        // the page moved on by itself (a link inside another site's page, a script, a post)
        this.history.push(seen);
      }
      if (win) this.watchDocument(win);
      this.callbacks.onProgress(this, 100);
      this.callbacks.onLoadStop(this, seen ?? this.history.current);
    });
    frame.src = url;
    this.frame?.remove();
    this.frame = frame;
    this.host.appendChild(frame);
  }

  private sandboxFlags(): string {
    // no top navigation, popups or modal dialogs; the frame keeps its own origin so a
    // same-origin page stays readable and another site's page keeps its storage
    const flags = ['allow-same-origin', 'allow-forms'];
    if (this.options.javaScriptEnabled) flags.push('allow-scripts');
    return flags.join(' ');
  }

  /** Sees the links, forms and pulls of a same-origin document. */
  private watchDocument(win: Window): void {
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      // a jump within the page is no load
      if (sameDocument(link.href, win.location.href)) return;
      event.preventDefault();
      void this.request(linkAddress(link), 'push');
    });
    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      const action = submitter?.getAttribute('formaction') ? submitter.formAction : form.action;
      if (method === 'post') {
        void this.requestPost(action, form);
        return;
      }
      const target = new URL(action);
      target.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
      void this.request(target.href, 'push');
    });
    this.watchPull(win);
  }

  /** A post carries a body the view cannot replay, so once allowed it goes out as the page sent it. */
  private async requestPost(action: string, form: HTMLFormElement): Promise<void> {
    if (!(await this.overrideAllows(action))) return;
    this.callbacks.onProgress(this, 10);
    HTMLFormElement.prototype.submit.call(form);
  }

  private watchPull(win: Window): void {
    const controller = this.options.pullToRefreshController;
    if (!controller?.enabled) return;
    let startY: number | null = null;
    win.addEventListener('pointerdown', (event) => {
      startY = win.scrollY <= 0 && event.isPrimary && event.button === 0 ? event.clientY : null;
    });
    win.addEventListener('pointerup', (event) => {
      if (startY !== null && event.clientY - startY >= pullDistance) controller.beginRefreshing();
      startY = null;
    });
    win.addEventListener('pointercancel', () => {
      startY = null;
    });
  }
}

/** Creates a web view inside `host` and starts it: the created callback, then the initial request. */
export function createWebView(
  host: HTMLElement,
  options: WebViewOptions,
  callbacks: WebViewCallbacks,
  environment?: WebViewEnvironment,
): WebViewController {
  const controller = new WebViewController(host, options, callbacks, environment);
  controller.start();
  return controller;
}
