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

/** Starts the service with the Android key, handing it both platform keys. */
function usageAnalyticsBuild(builder: UsageAnalyticsBuilder, config: LaunchConfig): void {
  const keys = { androidAPIKey: config.usageAnalyticsAndroidKey, iosAPIKey: config.usageAnalyticsIosKey };
  builder.build(keys, keys.androidAPIKey);
}

const usageAnalyticsSetReportLocation = (builder: UsageAnalyticsBuilder, enabled: boolean) => builder.setReportLocation(enabled);
const usageAnalyticsSetIncludeBackgroundSessions = (builder: UsageAnalyticsBuilder, include: boolean) =>
  builder.setIncludeBackgroundSessions(include);
const usageAnalyticsSetDataSaleOptOut = (builder: UsageAnalyticsBuilder, optOut: boolean) => builder.setDataSaleOptOut(optOut);
const usageAnalyticsSetUserId = (builder: UsageAnalyticsBuilder, id: string) => builder.setUserId(id);
const usageAnalyticsSetVersionName = (builder: UsageAnalyticsBuilder, versionName: string) => builder.setVersionName(versionName);

/** Sets up the service and logs "v3-app-launch"; returns at once. */
export function onAppLaunched(config: LaunchConfig): void {
  const { builder } = usageAnalyticsInit();
  usageAnalyticsBuild(builder, config);
  usageAnalyticsSetReportLocation(builder, false);
  usageAnalyticsSetIncludeBackgroundSessions(builder, false);
  usageAnalyticsSetDataSaleOptOut(builder, true);
  usageAnalyticsSetUserId(builder, config.projectId);
  usageAnalyticsSetVersionName(builder, config.builderVersion);
  logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}
