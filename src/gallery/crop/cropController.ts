// How a button outside the crop editor starts the crop: the editor puts its crop function
// into the controller when it attaches itself.

export class CropDelegate {
  /** Crops the area under the crop rectangle; settles once the cropped bytes were handed on. */
  constructor(readonly crop: () => Promise<void>) {}
}

export class CropController {
  private delegate: CropDelegate | null = null;

  /** One editor at a time: a later one takes the place of an earlier one. */
  attach(delegate: CropDelegate): void {
    this.delegate = delegate;
  }

  /** Forgets the delegate, unless another editor has attached itself since. */
  detach(delegate: CropDelegate): void {
    if (this.delegate === delegate) this.delegate = null;
  }

  /** Returns at once; the returned promise tells how the crop ended. */
  crop(): Promise<void> {
    const delegate = this.delegate;
    if (!delegate) return Promise.reject(new Error('No crop editor is attached to this controller'));
    return delegate.crop();
  }
}
