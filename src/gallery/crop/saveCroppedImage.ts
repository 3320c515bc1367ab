// Saves the cropped picture (PNG data, under a ".jpg" name) as a temporary file for the
// wallpaper service, and hands it to the flow.
import { valueHash } from '../../kit/equality';
import { getTemporaryDirectory, writeFile } from '../../platform/tempFiles';
import { CroppedImageSaved, SavedFile, type WallpaperFlowCubit } from '../wallpaper/wallpaperStates';

export interface TemporaryFiles {
  getTemporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

const platformTemporaryFiles: TemporaryFiles = { getTemporaryDirectory, writeFile };

/** The same picture always gives the same name, so a second crop replaces the first file. */
export function croppedImageFileName(assetImage: string): string {
  return `/cropped_image_${valueHash(assetImage) >>> 0}.jpg`;
}

export async function saveCroppedImage(
  cubit: WallpaperFlowCubit,
  bytes: Uint8Array,
  assetImage: string,
  files: TemporaryFiles = platformTemporaryFiles,
): Promise<void> {
  const directory = await files.getTemporaryDirectory();
  const path = `${directory}${croppedImageFileName(assetImage)}`;
  await files.writeFile(path, bytes);
  cubit.publish(new CroppedImageSaved(new SavedFile(path)));
}
