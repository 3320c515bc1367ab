// The platform's developer log (what debugging tools read; not the console).
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export interface DeveloperLogEntry {
  message: string;
  level: number;
  name: string;
  /** Milliseconds since the epoch. */
  time: number;
  sequenceNumber: number;
}

/** Writes one entry; never waits and never fails. */
export function writeDeveloperLog(entry: DeveloperLogEntry): void {
  try {
    invokeChannel(Channels.developerLog, 'log', { ...entry }).catch(() => {});
  } catch {
    // A log write must never break its caller.
  }
}
