// Hands addresses to another app (browser, mail, dialer, store).
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export async function canLaunchUrl(url: string): Promise<boolean> {
  return (await invokeChannel<boolean>(Channels.urlLauncher, 'canLaunch', { url })) === true;
}

/** Opens the address in an external application, never inside the app. */
export async function launchUrlExternally(url: string): Promise<boolean> {
  return (await invokeChannel<boolean>(Channels.urlLauncher, 'launch', { url, mode: 'externalApplication' })) === true;
}
