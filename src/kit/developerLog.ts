// Entries for the platform's developer log (what debugging tools read, not the console).
import { invokeChannel } from '../platform/channel';
import { Channels } from '../platform/channelNames';

export interface DeveloperLogEntry {
  message: string;
  level: number;
  name: string;
  /** milliseconds since the epoch */
  time: number;
  sequenceNumber: number;
}

let nextSequenceNumber = 0;

/** Writes one developer-log entry; never waits and never fails. */
export function logDebug(text: string): void {
  try {
    const entry: DeveloperLogEntry = {
      message: String(text),
      level: 0,
      name: '',
      time: Date.now(),
      sequenceNumber: nextSequenceNumber++,
    };
    invokeChannel(Channels.developerLog, 'log', entry).catch(() => {
      // a missing or failing log is not the caller's concern
    });
  } catch {
    // same: logging must never become a failure of its own
  }
}
