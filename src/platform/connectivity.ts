// The device's network connection kind, and its changes.
import { invokeChannel, onChannelEvent } from './channel';
import { Channels } from './channelNames';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/**
 * The run-time copy of the union above: a kind added only to the type would come out of `toResult`
 * as "other".
 */
const results: readonly string[] = ['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other', 'none'];

function toResult(value: unknown): ConnectivityResult {
  // Null, a number or an unlisted text becomes "other" and not "none", so an answer that can't be
  // read is not reported as having no connection.
  return typeof value === 'string' && results.includes(value) ? (value as ConnectivityResult) : 'other';
}

export async function checkConnectivity(): Promise<ConnectivityResult> {
  return toResult(await invokeChannel(Channels.connectivity, 'check'));
}

/** Listens to connectivity changes; returns the cancel function. */
export function onConnectivityChanged(handler: (result: ConnectivityResult) => void): () => void {
  return onChannelEvent(Channels.connectivity, 'changed', (data) => handler(toResult(data)));
}
