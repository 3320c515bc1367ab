// The platform's share service for files: offers them, each with its media type, to other apps.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

/** Completes once the service has taken the request. */
export async function shareFiles(paths: readonly string[], mimeTypes: readonly string[]): Promise<void> {
  if (paths.length !== mimeTypes.length) throw new RangeError('one media type for each shared file');
  await invokeChannel(Channels.share, 'shareFiles', { paths: [...paths], mimeTypes: [...mimeTypes] });
}
