// The platform's wallpaper service: sets the home-screen and/or lock-screen wallpaper from an
// image file, read by its content.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

/** 1: home screen, 2: lock screen, 3: both. */
export type WallpaperTarget = 1 | 2 | 3;

/** True when the wallpaper was applied; rejects when the call fails (no service, a platform error). */
export async function setWallpaperFromFilePath(path: string, location: WallpaperTarget, goToHome: boolean): Promise<boolean> {
  const answer = await invokeChannel(Channels.wallpaper, 'setWallpaperFromFile', { path, location, goToHome });
  return answer === true;
}
