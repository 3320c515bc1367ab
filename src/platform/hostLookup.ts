// Name look-up of a host, used as a reachability check.
import { invokeChannel, PlatformError } from './channel';
import { Channels } from './channelNames';

export interface HostAddress {
  address: string;
  /** The address bytes; empty when the host gave none. */
  rawAddress: number[];
}

/** The host could not be reached (no network, unknown name). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

export async function lookupHost(host: string): Promise<HostAddress[]> {
  let answer: unknown;
  try {
    answer = await invokeChannel(Channels.hostLookup, 'lookup', { host });
  } catch (error) {
    if (error instanceof PlatformError && error.code === 'socket') throw new SocketError(error.message);
    throw error;
  }
  if (!Array.isArray(answer)) return [];
  return answer.map((entry: { address?: unknown; rawAddress?: unknown }) => ({
    address: typeof entry?.address === 'string' ? entry.address : '',
    rawAddress: Array.isArray(entry?.rawAddress) ? entry.rawAddress.filter((b): b is number => typeof b === 'number') : [],
  }));
}
