// The state holder behind one gallery page: loads the page's pictures, reloads them on
// pull-to-refresh, and after a reload failed for want of a network watches connectivity
// until the network is back.
import { Cubit } from '../kit/cubit';
import { ContentSourceResponse } from '../config/enums';
import type { GalleryItems } from '../config/galleryImage';
import type { ConnectivityResult } from '../platform/connectivity';
import type { HostAddress } from '../platform/hostLookup';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryReloadFailed,
  GalleryReloading,
  emptyGalleryTexts,
  galleryItemsOf,
  networkErrorTexts,
  otherErrorTexts,
  type GalleryPictures,
  type GalleryState,
} from './galleryState';
import { isNetworkFailure, isSocketError } from './networkFailure';

/** The answer of the pictures source: the list, and meta information that is always empty. */
export type GalleryContentResponse = ContentSourceResponse<GalleryPictures, ReadonlyMap<string, unknown>>;

/** Reads a gallery's pictures from its page record's items holder (the same object). */
export class GalleryPicturesSource {
  constructor(readonly items: GalleryItems) {}

  async read(): Promise<GalleryContentResponse> {
    return new ContentSourceResponse<GalleryPictures, ReadonlyMap<string, unknown>>(this.items.images, new Map());
  }
}

export type { ConnectivityResult } from '../platform/connectivity';
export type LookedUpAddress = Readonly<HostAddress>;

/** What the cubit needs from the platform; tests hand in fakes. */
export interface GalleryNetwork {
  /** Listens to connectivity changes; returns the cancel function. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
  /** Resolves the host for any address family; rejects with a socket error when unreachable. */
  lookupHost(host: string): Promise<readonly LookedUpAddress[]>;
  /** The host whose look-up tells that the network is really usable. */
  readonly reachabilityHost: string;
}

export interface GalleryCubitOptions {
  readonly network: GalleryNetwork;
  /** The process-wide debug print; read at each failure so a replaced hook is honoured. */
  readonly logError: (text: string) => void;
}

/** A running connectivity watch; cancelling is fire-and-forget and happens once. */
export class ConnectivitySubscription {
  private cancelledFlag = false;

  constructor(private readonly stop: () => void) {}

  get isCancelled(): boolean {
    return this.cancelledFlag;
  }

  cancel(): void {
    if (this.cancelledFlag) return;
    this.cancelledFlag = true;
    this.stop();
  }
}

export class GalleryCubit extends Cubit<GalleryState> {
  private currentPictures: GalleryPictures = [];
  private subscription: ConnectivitySubscription | null = null;

  constructor(
    readonly source: GalleryPicturesSource,
    private readonly options: GalleryCubitOptions,
  ) {
    super(new GalleryInitial());
  }

  /** The pictures last fetched. */
  get pictures(): GalleryPictures {
    return this.currentPictures;
  }

  /** The connectivity watch, running or cancelled; none before the first network failure of a reload. */
  get connectivitySubscription(): ConnectivitySubscription | null {
    return this.subscription;
  }

  /** First load, and the retry of the error view. Never throws. */
  async loadGallery(): Promise<void> {
    this.publish(new GalleryLoading());
    try {
      await this.fetchGalleryItems();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(new GalleryError(networkErrorTexts.title, networkErrorTexts.message));
      } else {
        this.options.logError(String(error));
        this.publish(new GalleryError(otherErrorTexts.title, otherErrorTexts.message));
      }
    }
  }

  /** Pull-to-refresh: the current pictures stay visible while the list is read again. */
  async reloadGallery(): Promise<void> {
    this.publish(new GalleryReloading(this.currentPictures));
    try {
      await this.fetchGalleryItems();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.publish(new GalleryReloadFailed(networkErrorTexts.title, networkErrorTexts.message, this.currentPictures));
        this.subscribeConnectivity();
      } else {
        this.options.logError(String(error));
        this.publish(new GalleryReloadFailed(otherErrorTexts.title, otherErrorTexts.message, this.currentPictures));
      }
    }
  }

  /** Reads the source and emits the outcome; failures are left to the caller. */
  async fetchGalleryItems(): Promise<void> {
    const response = await this.source.read();
    this.currentPictures = response.data;
    if (this.currentPictures.length > 0) {
      this.publish(new GalleryLoaded(this.currentPictures));
    } else {
      this.publish(new GalleryError(emptyGalleryTexts.title, emptyGalleryTexts.message));
    }
  }

  /** (Re)starts the connectivity watch, cancelling an earlier one. */
  subscribeConnectivity(): void {
    this.subscription?.cancel();
    // a reload that failed after the screen closed must not leave a watch nobody ends
    if (this.isClosed) return;
    const stop = this.options.network.onConnectivityChanged((result) => {
      // a look-up failure other than a socket error surfaces as an unhandled error
      void this.onConnectivityRestored(result);
    });
    this.subscription = new ConnectivitySubscription(stop);
  }

  /** The watch's listener: only Wi-Fi and mobile data count, and only once the host resolves. */
  async onConnectivityRestored(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses: readonly LookedUpAddress[];
    try {
      addresses = await this.options.network.lookupHost(this.options.network.reachabilityHost);
    } catch (error) {
      // not reachable yet: wait for the next change
      if (isSocketError(error)) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.publish(new GalleryConnectionRestored(galleryItemsOf(this.state)));
      this.subscription?.cancel();
    }
  }

  /** The paging hook of the grid's end of scroll: the gallery is always loaded whole. */
  async requestNextGalleryPage(): Promise<void> {}

  /** Ends the state holder with its screen. */
  async closeGalleryPaging(): Promise<void> {
    this.subscription?.cancel();
    await this.close();
  }
}
