// The usage-analytics service, reached over its channel. Events and set-up requests are
// fire-and-forget: no caller waits for the service, and a failing or missing service is not
// reported. Requests leave in the order they are made.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

function request(method: string, args?: unknown): void {
  try {
    invokeChannel(Channels.usageAnalytics, method, args).catch(() => {});
  } catch {
    // Never reaches the caller.
  }
}

export function logUsageEvent(name: string, parameters: Record<string, string>): void {
  request('logEvent', { name, parameters: { ...parameters } });
}

/** The platform keys the service is started with. */
export interface UsageAnalyticsKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

/** The service's set-up object; each call is one request to the service. */
export class UsageAnalyticsBuilder {
  private constructor() {}

  /** Asks the service to initialise its set-up object. */
  static initialise(): UsageAnalyticsBuilder {
    request('initBuilder');
    return new UsageAnalyticsBuilder();
  }

  build(keys: UsageAnalyticsKeys, apiKey: string): void {
    request('build', { apiKey, keys: { androidAPIKey: keys.androidAPIKey, iosAPIKey: keys.iosAPIKey } });
  }

  setReportLocation(enabled: boolean): void {
    request('setReportLocation', { enabled });
  }

  setIncludeBackgroundSessions(include: boolean): void {
    request('setIncludeBackgroundSessions', { include });
  }

  setDataSaleOptOut(optOut: boolean): void {
    request('setDataSaleOptOut', { optOut });
  }

  setUserId(id: string): void {
    request('setUserId', { id });
  }

  setVersionName(versionName: string): void {
    request('setVersionName', { versionName });
  }
}
