// The usage-analytics service, reached over its channel. Events are fire-and-forget:
// no caller waits for the service, and a failing or missing service is not reported.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export function logUsageEvent(name: string, parameters: Record<string, string>): void {
  try {
    invokeChannel(Channels.usageAnalytics, 'logEvent', { name, parameters: { ...parameters } }).catch(() => {});
  } catch {
    // Never reaches the caller.
  }
}
