// `logDebug`: the app's entries for the platform's developer log (what debugging tools read,
// not the console). The entry format and the channel call live in the platform layer.
import { writeDeveloperLog, type DeveloperLogEntry } from '../platform/developerLog';

export type { DeveloperLogEntry };

let nextSequenceNumber = 0;

/** Writes one developer-log entry; never waits and never fails. */
export function logDebug(text: string): void {
  try {
    writeDeveloperLog({
      message: String(text),
      level: 0,
      name: '',
      time: Date.now(),
      sequenceNumber: nextSequenceNumber++,
    });
  } catch {
    // logging must never become a failure of its own
  }
}
