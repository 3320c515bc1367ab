// Every channel call and event that crosses between the app frame and the device, in order.
// Tests read it as JSON through window.deviceLog.
import type { ChannelAnswer } from '../src/platform/channel';

export type CallAnswer = { value: unknown } | { error: { code: string; message: string } } | { notImplemented: true };

export type DeviceLogEntry =
  | { kind: 'call'; channel: string; method: string; args: unknown; answer: CallAnswer; time: number }
  | { kind: 'event'; channel: string; event: string; data: unknown; time: number };

/**
 * The entries array is only appended to and never replaced, so a reference taken once, as main.ts
 * does for window.deviceLog, keeps showing new entries.
 */
export class DeviceLog {
  readonly entries: DeviceLogEntry[] = [];
  private readonly listeners = new Set<(entry: DeviceLogEntry) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  recordCall(channel: string, method: string, args: unknown, answer: ChannelAnswer): void {
    // The id only pairs an answer with its request, so { id: 41, value: '/' } is logged as {
    // value: '/' }.
    const { id: _id, ...rest } = answer;
    this.add({ kind: 'call', channel, method, args, answer: rest as CallAnswer, time: this.now() });
  }

  recordEvent(channel: string, event: string, data: unknown): void {
    this.add({ kind: 'event', channel, event, data, time: this.now() });
  }

  subscribe(listener: (entry: DeviceLogEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Stores the entry before notifying, so listeners find it in entries. They run synchronously:
   * one that throws stops the rest and fails the recording caller.
   */
  private add(entry: DeviceLogEntry): void {
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  }
}
