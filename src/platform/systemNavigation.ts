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

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The platform's default route; "/" when the host names none (an empty text). Rejects when
 * the call fails, answers no text, or (with `timeoutMs`) does not answer in time.
 */
export async function platformDefaultRoute(options: { timeoutMs?: number } = {}): Promise<string> {
  const route = await invokeChannel(Channels.navigation, 'defaultRoute', null, { timeoutMs: options.timeoutMs, accept: isText });
  return route.length > 0 ? route : '/';
}
