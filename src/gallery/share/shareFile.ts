// Hands a picture to the platform's share service as a file in the temporary folder.
import { getTemporaryDirectory, writeFile } from '../../platform/tempFiles';
import { shareFiles } from '../../platform/share';
import { mediaTypeOf } from './mediaTypes';

export interface ShareEffects {
  getTemporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void>;
}

export const platformShareEffects: ShareEffects = { getTemporaryDirectory, writeFile, shareFiles };

/** The text after the path's last "/", or the whole path. */
export function sharedFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Sends the paths, each with the media type its extension names. */
export async function shareImageFile(paths: readonly string[], effects: ShareEffects = platformShareEffects): Promise<void> {
  await effects.shareFiles(paths, paths.map((path) => mediaTypeOf(sharedFileName(path))));
}

export class ShareFileHelper {
  constructor(private readonly effects: ShareEffects = platformShareEffects) {}

  /** Writes (replaces) "<temporary folder>/<file name>" and shares it. */
  async writeAndShareFile(bytes: Uint8Array, fileName: string): Promise<void> {
    const directory = await this.effects.getTemporaryDirectory();
    const path = `${directory}/${fileName}`;
    await this.effects.writeFile(path, bytes);
    await shareImageFile([path], this.effects);
  }
}
