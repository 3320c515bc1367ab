// The usage-analytics set-up at launch and the launch event. Nothing here is awaited: each
// step is one request, and the requests reach the service in the order they are made.
import type { AppConfig } from '../../config';
import { logUsageEvent, UsageAnalyticsBuilder } from '../../platform/usageAnalytics';

/** Holds the service's set-up object for the whole run. */
interface UsageAnalyticsHolder {
  readonly builder: UsageAnalyticsBuilder;
}

type LaunchConfig = Pick<AppConfig, 'usageAnalyticsAndroidKey' | 'usageAnalyticsIosKey' | 'projectId' | 'builderVersion' | 'packageId'>;

let holder: UsageAnalyticsHolder | null = null;

/** The holder, made at its first use after the service has initialised its set-up object. */
function usageAnalyticsInit(): UsageAnalyticsHolder {
  holder ??= { builder: UsageAnalyticsBuilder.initialise() };
  return holder;
}

/** Sets up the service and logs "v3-app-launch"; returns at once. */
export function onAppLaunched(config: LaunchConfig): void {
  const { builder } = usageAnalyticsInit();
  // the service starts with the Android key, handed both platform keys
  const keys = { androidAPIKey: config.usageAnalyticsAndroidKey, iosAPIKey: config.usageAnalyticsIosKey };
  builder.build(keys, keys.androidAPIKey);
  builder.setReportLocation(false);
  builder.setIncludeBackgroundSessions(false);
  builder.setDataSaleOptOut(true);
  builder.setUserId(config.projectId);
  builder.setVersionName(config.builderVersion);
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
