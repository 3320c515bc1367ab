// The share button's work: the picture on screen is copied from the assets into the
// temporary folder and shared, under a progress dialog that nothing but the end closes.
import type { GalleryImage } from '../../config/galleryImage';
import { errorLogHook } from '../../kit/errorLog';
import type { AssetBundle } from '../../platform/assetBundle';
import { isException } from '../../platform/exceptions';
import { ShareFileHelper, sharedFileName, type ShareEffects } from './shareFile';

/** The page position rounded to the nearest page, halves away from zero; 0 without a position. */
export function sharePictureIndex(position: number | null | undefined): number {
  if (position === null || position === undefined || !Number.isFinite(position)) return 0;
  return Math.sign(position) * Math.round(Math.abs(position));
}

export interface ShareInputs {
  readonly pictures: readonly GalleryImage[];
  /** The viewer's page position (fractional during a swipe), null when it has none. */
  pagePosition(): number | null;
}

export interface ShareContext {
  readonly bundle: AssetBundle;
  /** Whether the share button is still on screen. */
  isShown(): boolean;
  /** Opens the progress dialog (not awaited) and answers how to close that very dialog. */
  openSharingDialog(): () => void;
  readonly effects?: ShareEffects;
  readonly logError?: (text: string) => void;
}

export async function sharePictureAt(picture: GalleryImage, context: ShareContext): Promise<void> {
  try {
    const fileName = sharedFileName(picture.image);
    const bytes = await context.bundle.load(picture.image);
    if (!context.isShown()) return;
    await new ShareFileHelper(context.effects).writeAndShareFile(bytes, fileName);
  } catch (error) {
    if (!isException(error)) throw error;
    (context.logError ?? errorLogHook)(String(error));
  }
}

export async function sharePicture(inputs: ShareInputs, context: ShareContext): Promise<void> {
  const closeDialog = context.openSharingDialog();
  const last = inputs.pictures.length - 1;
  // a page view pulled past its last page reports a position beyond it
  const index = Math.min(Math.max(sharePictureIndex(inputs.pagePosition()), 0), Math.max(last, 0));
  await sharePictureAt(inputs.pictures[index], context);
  closeDialog();
}
