// Sharing alone in a browser: the Web Share API, where the browser can share files. Without
// it the share channel stays unanswered ("not implemented"), and the app takes its failure path.
import { MissingPluginError, PlatformError } from '../channel';
import { Channels } from '../channelNames';
import { readFile } from '../tempFiles';
import { registerWebHandler } from '../webTransport';

type ShareNavigator = Navigator & {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function installWebShare(win: Window): void {
  const nav = win.navigator as ShareNavigator;
  if (typeof nav.share !== 'function') return;
  registerWebHandler(Channels.share, 'shareFiles', async (args) => {
    const { paths, mimeTypes } = (args ?? {}) as { paths?: unknown; mimeTypes?: unknown };
    if (!Array.isArray(paths) || !Array.isArray(mimeTypes) || paths.length !== mimeTypes.length) {
      throw new PlatformError('invalid', 'shareFiles needs paths and one media type for each');
    }
    const files: File[] = [];
    for (let i = 0; i < paths.length; i++) {
      const bytes = await readFile(String(paths[i]));
      files.push(new File([bytes as BlobPart], fileName(String(paths[i])), { type: String(mimeTypes[i]) }));
    }
    if (typeof nav.canShare === 'function' && !nav.canShare({ files })) {
      throw new MissingPluginError(Channels.share, 'shareFiles');
    }
    try {
      await nav.share!({ files });
    } catch (error) {
      // the person closing the sheet is no failure of the call
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return null;
      throw new PlatformError('share', error instanceof Error ? error.message : String(error));
    }
    return null;
  });
}
