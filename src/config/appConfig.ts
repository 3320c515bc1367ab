// The app configuration record and the constant records it holds.

import type { Theme } from '@mui/material/styles';
import { ValueRecord } from '../kit/equality';
import { bannerAdUnits, extraAdUnits, interstitialAdUnits, type BannerAdUnit, type ExtraAdUnit, type InterstitialAdSlot } from './adUnits';
import type { DrawerConfig } from './drawer';
import { lazy } from './lazy';
import { appDrawer, dashboardRouteId, pageList, type PageDefinition } from './pages';
import {
  adsPublisherId,
  builderAccountId,
  builderAnalyticsHost,
  builderProjectId,
  builderServiceId,
  builderServiceKey,
  errorReportDsn,
  privacyPolicyAddress,
  usageAnalyticsAndroidKey,
  usageAnalyticsIosKey,
} from './settings';
import { baseTheme } from './themes';

export const appTitle = 'Orvelle';
export const appVersion = '3.0.4';
export const appBuildNumber = 1050;
export const appPackageId = 'com.orvelle.app';
export const appBuilderVersion = '2.70.13';
export const appEnvironment = 'production';

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export const rateAppConfig: RateAppConfig = Object.freeze({
  enabled: true,
  minimumDays: 3,
  remindDays: 2,
  storeId: appPackageId,
  message:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
});

export interface ErrorReportConfig {
  /** The error-report scope's user id. */
  readonly builderAccountId: string;
  /** Empty: error reports go nowhere. */
  readonly errorReportDsn: string;
}

export const errorReportConfig: ErrorReportConfig = Object.freeze({ builderAccountId, errorReportDsn });

export interface AdsConfig {
  readonly publisherId: string;
  readonly privacyPolicyAddress: string;
}

export const adsConfig: AdsConfig = Object.freeze({ publisherId: adsPublisherId, privacyPolicyAddress });

export interface BuilderAnalyticsConfig {
  /** "https://" and the analytics host, no path. */
  readonly baseAddress: string;
  readonly serviceId: string;
  readonly serviceKey: string;
  readonly enabled: boolean;
}

export const builderAnalyticsConfig = lazy<BuilderAnalyticsConfig>(() =>
  Object.freeze({
    baseAddress: `https://${builderAnalyticsHost}`,
    serviceId: builderServiceId,
    serviceKey: builderServiceKey,
    enabled: true,
  }),
);

/** The whole configuration, set once with every member and never changed. */
export class AppConfig {
  readonly title: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageDefinition[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig | null;
  readonly interstitialAdUnits: readonly InterstitialAdSlot[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly initialRoute: string;
  readonly builderAnalytics: BuilderAnalyticsConfig;
  readonly usageAnalyticsAndroidKey: string;
  readonly usageAnalyticsIosKey: string;
  readonly rateApp: RateAppConfig;
  readonly errorReport: ErrorReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly adsSettings: AdsConfig;
  /** Always absent in this app. */
  readonly appExtension: object | null;

  constructor(members: Omit<AppConfig, never>) {
    this.title = members.title;
    this.version = members.version;
    this.buildNumber = members.buildNumber;
    this.packageId = members.packageId;
    this.builderVersion = members.builderVersion;
    this.pages = members.pages;
    this.theme = members.theme;
    this.drawer = members.drawer;
    this.interstitialAdUnits = members.interstitialAdUnits;
    this.bannerAdUnits = members.bannerAdUnits;
    this.extraAdUnits = members.extraAdUnits;
    this.initialRoute = members.initialRoute;
    this.builderAnalytics = members.builderAnalytics;
    this.usageAnalyticsAndroidKey = members.usageAnalyticsAndroidKey;
    this.usageAnalyticsIosKey = members.usageAnalyticsIosKey;
    this.rateApp = members.rateApp;
    this.errorReport = members.errorReport;
    this.environment = members.environment;
    this.projectId = members.projectId;
    this.adsSettings = members.adsSettings;
    this.appExtension = members.appExtension;
  }
}

/**
 * Reads the compiled-in records in start-up order (page list, base theme, banner units,
 * interstitial units, drawer, extra units, builder analytics) and builds the AppConfig.
 */
export function createAppConfig(): AppConfig {
  const pages = pageList();
  const theme = baseTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = appDrawer();
  const extras = extraAdUnits();
  const builderAnalytics = builderAnalyticsConfig();
  return new AppConfig({
    title: appTitle,
    version: appVersion,
    buildNumber: appBuildNumber,
    packageId: appPackageId,
    builderVersion: appBuilderVersion,
    pages,
    theme,
    drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    extraAdUnits: extras,
    initialRoute: dashboardRouteId,
    builderAnalytics,
    usageAnalyticsAndroidKey,
    usageAnalyticsIosKey,
    rateApp: rateAppConfig,
    errorReport: errorReportConfig,
    environment: appEnvironment,
    projectId: builderProjectId,
    adsSettings: adsConfig,
    appExtension: null,
  });
}

/** The release string of error reports: package id, "+", version, "+", build number, "@", builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.packageId}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** The services record's initial state: a truth value, six texts and two optional members. */
export class AppServicesState extends ValueRecord {
  constructor(
    readonly flag = false,
    readonly texts: readonly [string, string, string, string, string, string] = ['', '', '', '', '', ''],
    readonly extras: readonly [unknown, unknown] = [null, null],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.flag, ...this.texts, ...this.extras];
  }
}

export const appServicesInitialState = lazy(() => new AppServicesState());

/** A marker object of a class without members. */
export class AppServicesMarker {}

/** Travels with AppConfig to the root; nothing reads its members. */
export class AppServices {
  initialState: AppServicesState | null = null;
  marker: AppServicesMarker | null = null;
}

/** Fills the services record and starts the preference-store load without waiting for it. */
export function initAppServices(services: AppServices, startPreferenceStoreLoad: () => unknown): void {
  services.marker = new AppServicesMarker();
  services.initialState = appServicesInitialState();
  // The store's later users request it again and handle its failure themselves.
  try {
    Promise.resolve(startPreferenceStoreLoad()).catch(() => undefined);
  } catch {
    // as above
  }
}
