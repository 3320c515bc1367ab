import { ValueRecord } from '../kit/equality';

/** One picture of a gallery. The description is empty for every picture of this app. */
export class GalleryImage extends ValueRecord {
  constructor(
    /** Asset path under "downloaded_assets/". */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName];
  }

  override toString(): string {
    return `GalleryImage(${this.title}, ${this.image})`;
  }
}

/** A gallery's pictures, in display order; the gallery state holder reads the list whole. */
export class GalleryItems extends ValueRecord {
  constructor(readonly images: GalleryImage[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.images];
  }
}
