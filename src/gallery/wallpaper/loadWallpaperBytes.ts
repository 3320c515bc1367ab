// "SET AS WALLPAPER": loads the picture's bytes for the crop screen.
import { errorLogHook } from '../../kit/errorLog';
import type { AssetBundle } from '../../platform/assetBundle';
import { isException } from '../../platform/exceptions';
import { isSocketError } from '../networkFailure';
import {
  WallpaperFlowLoading,
  WallpaperImageLoaded,
  wallpaperNetworkFailure,
  wallpaperOtherFailure,
  type WallpaperFlowCubit,
} from './wallpaperStates';

/**
 * Loading, then the bytes or a failure with one of the two texts. Our own failures (asset
 * load, network, platform, file system) are logged; anything else is a programming error
 * and is rethrown with no state published.
 */
export async function loadWallpaperBytes(
  cubit: WallpaperFlowCubit,
  assetImage: string,
  bundle: AssetBundle,
  logError: (text: string) => void = errorLogHook,
): Promise<void> {
  cubit.publish(new WallpaperFlowLoading());
  try {
    const bytes = await bundle.load(assetImage);
    cubit.publish(new WallpaperImageLoaded(bytes));
  } catch (error) {
    if (!isException(error)) throw error;
    cubit.publish(isSocketError(error) ? wallpaperNetworkFailure : wallpaperOtherFailure);
    logError(String(error));
  }
}
