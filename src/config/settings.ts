// Every value the configuration calls a setting, read from VITE_* variables at build time.
// The build writes every VITE_* value into the shipped scripts, so the service identifiers
// below (error-report DSN, builder service id and key, usage-analytics keys) are readable by
// anyone who loads the app: client-visible identifiers, not secrets. They have no real value
// here (an empty or all-zero default leaves that feature inert) and are never printed.
// .env.example lists every variable.

type Env = Record<string, string | boolean | undefined>;

// Written as `import.meta.env` so the bundler can put the build's values in its place.
const env: Env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function wholeNumberSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/**
 * How long start-up waits for each platform call it needs before the first screen (default
 * route, device information), in milliseconds; past it the app opens with its defaults.
 */
export const startupCallTimeoutMs = wholeNumberSetting('VITE_STARTUP_CALL_TIMEOUT_MS', 5000);

/** The short form of the app's name: the main gallery's title and tile title, and the drawer title. */
const appShortName = setting('VITE_APP_SHORT_NAME', 'Orvelle');
export const mainGalleryDisplayName = appShortName;
export const drawerTitle = appShortName;

/** The developer's display name on the About page. */
export const developerName = setting('VITE_DEVELOPER_NAME', 'Orvelle Studio');
/** The developer's account name in the app store (the "id" of the developer page). */
export const developerAccountName = setting('VITE_DEVELOPER_ACCOUNT_NAME', 'Orvelle+Studio');
/** The app store's address, without a trailing slash. */
export const storeAddress = setting('VITE_STORE_ADDRESS', 'https://play.google.com');
/** The developer's contact e-mail address, used exactly as written (no scheme). */
export const contactAddress = setting('VITE_CONTACT_ADDRESS', 'hello@orvelle.example');
/** The privacy-policy page: the web page's address and the ads configuration's policy address. */
export const privacyPolicyAddress = setting('VITE_PRIVACY_POLICY_ADDRESS', 'https://orvelle.example/privacy-policy');

export const developerPageAddress = `${storeAddress}/store/apps/developer?id=${developerAccountName}`;

/** The two other apps of the developer shown as link cards on the dashboard. */
export interface LinkedApp {
  readonly name: string;
  readonly packageId: string;
}
export const linkedApps: readonly [LinkedApp, LinkedApp] = [
  {
    name: setting('VITE_LINKED_APP_1_NAME', 'Lumen Clock'),
    packageId: setting('VITE_LINKED_APP_1_PACKAGE', 'com.orvelle.lumenclock'),
  },
  {
    name: setting('VITE_LINKED_APP_2_NAME', 'Tidepool Notes'),
    packageId: setting('VITE_LINKED_APP_2_PACKAGE', 'com.orvelle.tidepoolnotes'),
  },
];
export function storeDetailsAddress(packageId: string): string {
  return `${storeAddress}/store/apps/details?id=${packageId}`;
}

// Ads. The defaults are the ad network's public test units, which never pay out.
export const interstitialAdUnitId = setting('VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712');
export const bannerAdUnitId = setting('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111');
export const adsPublisherId = setting('VITE_ADS_PUBLISHER_ID', 'pub-3940256099942544');
/** @public 32 upper-case hex digits handed to the fallback consent dialog (ads start-up). */
export const adsTestDeviceId = setting('VITE_ADS_TEST_DEVICE_ID', '0F1E2D3C4B5A69788796A5B4C3D2E1F0');

// Error reports. An empty DSN sends reports nowhere.
export const errorReportDsn = setting('VITE_ERROR_REPORT_DSN', '');
export const builderAccountId = setting('VITE_BUILDER_ACCOUNT_ID', '1000001');

// Builder analytics. The placeholders are well-formed but belong to no service.
export const builderProjectId = setting('VITE_BUILDER_PROJECT_ID', '100001');
export const builderAnalyticsHost = setting('VITE_BUILDER_ANALYTICS_HOST', 'analytics.builder.example');
export const builderServiceId = setting('VITE_BUILDER_SERVICE_ID', '00000000-0000-0000-0000-000000000000');
export const builderServiceKey = setting('VITE_BUILDER_SERVICE_KEY', '00000000');

// Usage analytics (20 upper-case letters and digits each); empty when not configured.
// all zeros when unset: a key of the service's form (20 upper-case letters and digits) that names no account
export const usageAnalyticsAndroidKey = setting('VITE_USAGE_ANALYTICS_ANDROID_KEY', '00000000000000000000');
export const usageAnalyticsIosKey = setting('VITE_USAGE_ANALYTICS_IOS_KEY', '00000000000000000000');

/** A host that answers name look-ups while the device is online. */
export const reachabilityHost = setting('VITE_REACHABILITY_HOST', 'example.com');

/** @public Replaces the secret parts of an address before it is printed (the builder analytics client's lines). */
export function redactSecrets(text: string): string {
  let out = text;
  for (const secret of [errorReportDsn, builderServiceId, builderServiceKey, usageAnalyticsAndroidKey, usageAnalyticsIosKey]) {
    if (secret.length >= 8 && !/^0[0-]*$/.test(secret)) out = out.split(secret).join('***');
  }
  return out;
}
