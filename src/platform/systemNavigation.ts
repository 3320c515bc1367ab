// The system side of navigation: the device's Back button, closing the app, and the
// route the host asks the app to open first.
import { invokeChannel, onChannelEvent } from './channel';
import { Channels } from './channelNames';

/** Listens to the system back press; returns the cancel function. */
export function onBackPressed(handler: () => void): () => void {
  return onChannelEvent(Channels.navigation, 'backPressed', () => handler());
}

/** Asks the platform to close the app (what Back on the first route does). */
export async function closeApp(): Promise<void> {
  await invokeChannel(Channels.navigation, 'closeApp');
}

/** The platform's default route; "/" when the host names none. */
export async function platformDefaultRoute(): Promise<string> {
  try {
    const route = await invokeChannel<string | null>(Channels.navigation, 'defaultRoute');
    return route && route.length > 0 ? route : '/';
  } catch {
    return '/';
  }
}
