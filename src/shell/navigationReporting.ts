// Where the navigator's reports go: usage events over the usage-analytics channel, failures
// to the error-report client.
import { captureException } from '@sentry/react';
import { invokeChannel } from '../platform/channel';
import { Channels } from '../platform/channelNames';

export function sendUsageEvent(name: string, parameters: Record<string, string>): Promise<unknown> {
  return invokeChannel(Channels.usageAnalytics, 'logEvent', { name, parameters });
}

/** Captures an error with its stack; the app's hint map travels as the event hint's data. */
export async function captureWithHint(error: unknown, hint: Record<string, unknown>): Promise<void> {
  captureException(error, { data: hint });
}
