// The mobile ads service over its channel: start, interstitial and banner ads. Loads and
// shows answer at once; what happens to an ad later (loaded, shown, closed, failed) comes
// back as events carrying the ad's id, which this module hands to the ad's callbacks.
import { invokeChannel, onChannelEvent } from './channel';
import { Channels } from './channelNames';

export interface AdapterStatus {
  state: string;
  description: string;
}

export interface AdError {
  code: string;
  message: string;
}

/** What the network says about the ad it served. */
export interface ResponseInfo {
  /**
   * Required: without a text here the whole response info is null, whereas a missing `adapter`
   * only becomes an empty text.
   */
  responseId: string;
  adapter: string;
}

/** What the network's test banner shows. */
export interface BannerCreative {
  label: string;
  headline: string;
}

/** The default ad request: no keywords, no extras. */
export type AdRequest = Record<string, never>;

export function defaultAdRequest(): AdRequest {
  return {};
}

/** Starts the service; answers the status of each adapter, in the service's order. */
export async function initializeMobileAds(): Promise<Map<string, AdapterStatus>> {
  const answer = await invokeChannel<unknown>(Channels.mobileAds, 'initialize');
  const adapters = (answer as { adapters?: unknown } | null)?.adapters;
  const statuses = new Map<string, AdapterStatus>();
  if (typeof adapters !== 'object' || adapters === null) return statuses;
  for (const [name, value] of Object.entries(adapters as Record<string, unknown>)) {
    const status = value as { state?: unknown; description?: unknown } | null;
    // An adapter with a malformed status keeps its entry, with empty texts, so its name is not
    // lost from the map.
    statuses.set(name, {
      state: typeof status?.state === 'string' ? status.state : '',
      description: typeof status?.description === 'string' ? status.description : '',
    });
  }
  return statuses;
}

type AdEventHandler = (event: string, data: Record<string, unknown>) => void;

/**
 * Routes events to ads by id. An entry stays until the ad is disposed or an interstitial fails to
 * load, so an ad that is never disposed keeps its handler alive.
 */
const liveAds = new Map<number, AdEventHandler>();
/**
 * Ids are given out on this side and not reused, so a late event for a released ad cannot reach a
 * newer one.
 */
let nextAdId = 1;
let listening = false;

/**
 * One '*' subscription serves all ads. Its cancel function is not kept, so it lasts as long as the
 * channel keeps it.
 */
function listenOnce(): void {
  if (listening) return;
  listening = true;
  onChannelEvent(Channels.mobileAds, '*', (record) => {
    const { event, data } = record as { event: string; data: unknown };
    const payload = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    const adId = payload.adId;
    // Events without a numeric id, or for an ad no longer in the map, are ignored.
    if (typeof adId === 'number') liveAds.get(adId)?.(event, payload);
  });
}

/**
 * Subscribes before giving out the id, so the listener is in place before a load request with that
 * id can be sent.
 */
function register(handler: AdEventHandler): number {
  listenOnce();
  const id = nextAdId++;
  liveAds.set(id, handler);
  return id;
}

/**
 * Brings a rejected call or an event's error field to one shape with text fields. `{ code: 3,
 * message: 'no fill' }` becomes code '3' with its message, and null becomes code 'error' with 'The
 * ad failed'.
 */
function errorOf(value: unknown): AdError {
  const error = value as { code?: unknown; message?: unknown } | null;
  // An Error keeps its own message; its `code` is used when it has one, as a PlatformError does,
  // and is 'error' otherwise.
  if (value instanceof Error) return { code: String((value as { code?: unknown }).code ?? 'error'), message: value.message };
  return {
    code: typeof error?.code === 'string' || typeof error?.code === 'number' ? String(error.code) : 'error',
    message: typeof error?.message === 'string' ? error.message : 'The ad failed',
  };
}

function responseInfoOf(value: unknown): ResponseInfo | null {
  const info = value as { responseId?: unknown; adapter?: unknown } | null;
  if (typeof info?.responseId !== 'string') return null;
  return { responseId: info.responseId, adapter: typeof info.adapter === 'string' ? info.adapter : '' };
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

/** Stops hearing an ad's events and lets the service free it. */
function releaseAd(adId: number): void {
  // Removed before the request goes out, so an event that arrives while the service frees the ad
  // finds no handler.
  liveAds.delete(adId);
  // Nobody waits for this request, so its failure is swallowed instead of becoming an unhandled
  // rejection.
  invokeChannel(Channels.mobileAds, 'disposeAd', { adId }).catch(() => {});
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export class InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;

  constructor(
    readonly adId: number,
    readonly adUnitId: string,
  ) {}

  /** Shows the ad over the app; the outcome arrives through the full-screen callbacks. */
  show(): void {
    if (this.disposed) {
      // Reported at once through the callback, not thrown, and no request is sent. A caller
      // therefore handles a disposed ad in the same place as any other failure to show.
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, { code: 'disposed', message: 'The ad was disposed' });
      return;
    }
    // Covers a call that is itself rejected; a failure the service reports later comes as the
    // 'interstitialFailedToShow' event and ends in the same callback.
    invokeChannel(Channels.mobileAds, 'showInterstitial', { adId: this.adId }).catch((error: unknown) =>
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, errorOf(error)),
    );
  }

  dispose(): void {
    // A second dispose does nothing, so the service is asked to free the ad only once.
    if (this.disposed) return;
    this.disposed = true;
    releaseAd(this.adId);
  }

  toString(): string {
    return `InterstitialAd(${this.adId}, ${this.adUnitId})`;
  }
}

/** Asks for an interstitial; one of the load callbacks runs later. */
export function loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
  // The handler needs the ad and the ad needs the id that `register` returns, so the variable
  // starts as null and is filled below. An event before that is dropped.
  let ad: InterstitialAd | null = null;
  const adId = register((event, data) => {
    const current = ad;
    if (!current) return;
    // Read anew for each event, because the caller first gets the ad in `onAdLoaded` and can set
    // its full-screen callbacks only from then on.
    const screen = current.fullScreenContentCallback;
    switch (event) {
      case 'interstitialLoaded':
        // Set before the callback runs, so `onAdLoaded` can already read it.
        current.responseInfo = responseInfoOf(data.responseInfo);
        callback.onAdLoaded(current);
        break;
      case 'interstitialFailedToLoad':
        // The caller never receives an ad that failed to load and so cannot dispose it; its
        // handler has to be removed here.
        liveAds.delete(adId);
        callback.onAdFailedToLoad(errorOf(data.error));
        break;
      case 'interstitialImpression':
        screen?.onAdImpression?.(current);
        break;
      case 'interstitialDismissed':
        screen?.onAdDismissedFullScreenContent?.(current);
        break;
      case 'interstitialFailedToShow':
        screen?.onAdFailedToShowFullScreenContent?.(current, errorOf(data.error));
        break;
    }
  });
  ad = new InterstitialAd(adId, adUnitId);
  invokeChannel(Channels.mobileAds, 'loadInterstitial', { adId, adUnitId, request: { ...request } }).catch((error: unknown) => {
    // The load call itself was rejected, so the same clean-up is done as for a failed-to-load
    // event.
    liveAds.delete(adId);
    callback.onAdFailedToLoad(errorOf(error));
  });
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface AdSize {
  width: number;
  height: number;
}

/**
 * Frozen because the same object is shared by everyone who imports it.
 */
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export class BannerAd {
  readonly adId: number;
  responseInfo: ResponseInfo | null = null;
  creative: BannerCreative | null = null;
  private disposed = false;
  private shownOnce = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {
    // Registered on construction, not on load, so even a banner that is never loaded must be
    // disposed to leave `liveAds`.
    this.adId = register((event, data) => this.onEvent(event, data));
  }

  /** Asks the service for the banner; the listener hears the outcome. */
  load(): Promise<void> {
    const { width, height } = this.size;
    // A rejected call is passed to the listener and the promise still resolves, so awaiting it
    // does not tell whether the banner loaded.
    return invokeChannel(Channels.mobileAds, 'loadBanner', { adId: this.adId, adUnitId: this.adUnitId, width, height, request: { ...this.request } }).then(
      () => undefined,
      (error: unknown) => {
        // A banner disposed while its request was under way stays silent.
        if (!this.disposed) this.listener.onAdFailedToLoad(this, errorOf(error));
      },
    );
  }

  /** The banner's view is on screen; the service counts an impression. */
  markShown(): void {
    if (this.disposed || this.shownOnce) return;
    // Set before the request, so repeated calls send one 'bannerShown' at most, and a failed one
    // is not sent again.
    this.shownOnce = true;
    invokeChannel(Channels.mobileAds, 'bannerShown', { adId: this.adId }).catch(() => {});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    releaseAd(this.adId);
  }

  toString(): string {
    return `BannerAd(${this.adId}, ${this.adUnitId})`;
  }

  private onEvent(event: string, data: Record<string, unknown>): void {
    if (this.disposed) return;
    if (event === 'bannerLoaded') {
      this.responseInfo = responseInfoOf(data.responseInfo);
      const creative = data.creative as { label?: unknown; headline?: unknown } | null;
      // Replaces missing texts, so after loading `creative` is never null: an event without one
      // gives the label 'Ad' and an empty headline.
      this.creative = {
        label: typeof creative?.label === 'string' ? creative.label : 'Ad',
        headline: typeof creative?.headline === 'string' ? creative.headline : '',
      };
      // Called last, so the listener finds `responseInfo` and `creative` filled in.
      this.listener.onAdLoaded(this);
    } else if (event === 'bannerFailedToLoad') {
      // The banner stays registered after a failure, unlike an interstitial, because the listener
      // holds it and can dispose it.
      this.listener.onAdFailedToLoad(this, errorOf(data.error));
    } else if (event === 'bannerImpression') {
      this.listener.onAdImpression(this);
    }
  }
}
