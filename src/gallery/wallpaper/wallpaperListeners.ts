// What the picture screen does when the wallpaper flow moves on: the location dialog after
// a save, the messages of a failure or a result.
import type { WallpaperLocation } from '../../config/enums';
import { applyWallpaper } from './applyWallpaper';
import { showSnackMessage, showSuccessSnack, type SnackContext } from './snackMessages';
import {
  CroppedImageSaved,
  WallpaperFlowFailed,
  WallpaperSet,
  WallpaperSetFailed,
  type SavedFile,
  type WallpaperApplyCubit,
  type WallpaperApplyState,
  type WallpaperFlowState,
} from './wallpaperStates';

export interface WallpaperListenerContext extends SnackContext {
  /** Whether the picture screen is still shown. */
  isShown(): boolean;
  showSetWallpaperDialog(): Promise<WallpaperLocation | undefined>;
  applyCubit(): WallpaperApplyCubit;
  /** Applies the saved file; the platform's by default. */
  apply?: (cubit: WallpaperApplyCubit, file: SavedFile, location: WallpaperLocation) => Promise<void>;
}

export async function onCroppedImageSaved(context: WallpaperListenerContext, state: WallpaperFlowState): Promise<void> {
  if (state instanceof CroppedImageSaved) {
    const location = await context.showSetWallpaperDialog();
    // a dismissed dialog, or a screen gone meanwhile, ends the flow; the file stays
    if (!context.isShown() || location === undefined) return;
    await (context.apply ?? applyWallpaper)(context.applyCubit(), state.file, location);
  } else if (state instanceof WallpaperFlowFailed) {
    if (context.isShown()) showSnackMessage(context, state.message);
  }
}

export function onWallpaperResult(context: SnackContext, state: WallpaperApplyState): void {
  if (state instanceof WallpaperSet) showSuccessSnack(context, state.message);
  else if (state instanceof WallpaperSetFailed) showSnackMessage(context, state.message);
}
