// The states a gallery page moves through. Each is a small immutable record compared by
// value, so the cubit never republishes a state equal to the one it holds.
import { ValueRecord } from '../kit/equality';
import type { GalleryImage } from '../config/galleryImage';

export type GalleryPictures = readonly GalleryImage[];

export abstract class GalleryState extends ValueRecord {}

export class GalleryInitial extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: GalleryPictures) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export class GalleryReloading extends GalleryState {
  constructor(readonly pictures: GalleryPictures) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

export class GalleryReloadFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: GalleryPictures,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.pictures, this.title, this.message];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: GalleryPictures) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** A title and message pair shown by the error states. */
export interface GalleryErrorTexts {
  readonly title: string;
  readonly message: string;
}

export const networkErrorTexts: GalleryErrorTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const otherErrorTexts: GalleryErrorTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const emptyGalleryTexts: GalleryErrorTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

const noPictures: GalleryPictures = Object.freeze([]);

/** The pictures a state carries; none for the states before a load has succeeded. */
export function galleryItemsOf(state: GalleryState): GalleryPictures {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryReloading ||
    state instanceof GalleryReloadFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return noPictures;
}
