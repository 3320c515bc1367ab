// Applying a saved picture: the wallpaper service gets the file, which is deleted afterwards.
import { WallpaperLocation } from '../../config/enums';
import { errorLogHook } from '../../kit/errorLog';
import { deleteFile } from '../../platform/tempFiles';
import { setWallpaperFromFilePath, type WallpaperTarget } from '../../platform/wallpaper';
import {
  WallpaperResultMessage,
  WallpaperSet,
  WallpaperSetFailed,
  wallpaperApplying,
  type SavedFile,
  type WallpaperApplyCubit,
} from './wallpaperStates';

export interface WallpaperEffects {
  setWallpaper(path: string, target: WallpaperTarget, goToHome: boolean): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  logError(text: string): void;
}

export const platformWallpaperEffects: WallpaperEffects = {
  setWallpaper: setWallpaperFromFilePath,
  deleteFile,
  logError: (text) => errorLogHook(text),
};

/** Home screen 1, lock screen 2, both (and any later position) 3. */
export function wallpaperTargetOf(location: WallpaperLocation): WallpaperTarget {
  const position = location.index;
  return position === 0 ? 1 : position === 1 ? 2 : 3;
}

/**
 * True when the service applied it and the file was deleted. Every failure (the service's,
 * the deletion's, or a programming error) is logged and answers false; a failed call leaves
 * the file in place.
 */
export async function setWallpaperFromFile(
  file: SavedFile,
  location: WallpaperLocation,
  effects: WallpaperEffects = platformWallpaperEffects,
): Promise<boolean> {
  try {
    const applied = await effects.setWallpaper(file.path, wallpaperTargetOf(location), false);
    await effects.deleteFile(file.path);
    return applied;
  } catch (error) {
    effects.logError(String(error));
    return false;
  }
}

export async function applyWallpaper(
  cubit: WallpaperApplyCubit,
  file: SavedFile,
  location: WallpaperLocation,
  effects: WallpaperEffects = platformWallpaperEffects,
): Promise<void> {
  cubit.publish(wallpaperApplying);
  const applied = await setWallpaperFromFile(file, location, effects);
  cubit.publish(applied ? new WallpaperSet(WallpaperResultMessage.success().message) : new WallpaperSetFailed(WallpaperResultMessage.failure().message));
}
