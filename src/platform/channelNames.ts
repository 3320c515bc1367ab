// The names every host (device preview, browser handlers, native shell, test fake) answers.
// A channel groups the methods and events of one platform service.
//
// Every message is checked whole on arrival (devicePreviewProtocol.ts); one that does not fit
// is dropped. A caller that cannot wait forever passes `timeoutMs` to `invokeChannel` (the call
// then fails with a PlatformError of code "timeout") and `accept` to check the answer's type
// (code "invalidAnswer"); calls that wait for a person (consent form, share sheet) pass none.
export const Channels = {
  /** events "changed" {state: "resumed" | "inactive" | "paused" | "detached"} */
  lifecycle: 'orvelle/lifecycle',
  /** methods "defaultRoute" → text, "closeApp"; event "backPressed" */
  navigation: 'orvelle/navigation',
  /** method "setPreferredOrientations" {orientations: ("portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight")[]} */
  orientation: 'orvelle/orientation',
  /** method "setSystemUIOverlayStyle" {statusBarColor, statusBarIconBrightness, ...} */
  systemChrome: 'orvelle/systemChrome',
  /** method "info" → {sdkInt: number, locales: string[] (e.g. "iw-IL"), model: string} */
  deviceInfo: 'orvelle/deviceInfo',
  /** method "log" {message, level, name, time, sequenceNumber} */
  developerLog: 'orvelle/developerLog',
  /**
   * method "logEvent" {name, parameters: Record<string, string>} → status text ("recorded"); set-up methods, each
   * answering null: "initBuilder", "build" {apiKey, keys: {androidAPIKey, iosAPIKey}}, "setReportLocation" {enabled},
   * "setIncludeBackgroundSessions" {include}, "setDataSaleOptOut" {optOut}, "setUserId" {id}, "setVersionName" {versionName}
   */
  usageAnalytics: 'orvelle/usageAnalytics',
  /** method "launchStore" {appId} → 0 (the store app opened the app's page) | 2 (a web browser opened it) */
  storeLauncher: 'orvelle/storeLauncher',
  /** methods "canLaunch" {url} → boolean, "launch" {url, mode: "externalApplication"} → boolean */
  urlLauncher: 'orvelle/urlLauncher',
  /** method "check" → "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none"; event "changed" (same text) */
  connectivity: 'orvelle/connectivity',
  /**
   * method "lookup" {host} → {address: string, rawAddress: number[]}[] (empty when no address is known);
   * error code "socket" when the host cannot be reached
   */
  hostLookup: 'orvelle/hostLookup',
  /**
   * method "setWallpaperFromFile" {path: absolute file path, location: 1 (home) | 2 (lock) | 3 (both),
   * goToHome: boolean} → boolean (true when applied); the file is read by its content
   */
  wallpaper: 'orvelle/wallpaper',
  /** method "shareFiles" {paths: string[], mimeTypes: string[] (one per path)} → null once the request is taken */
  share: 'orvelle/share',
  /**
   * The mobile ads service. Methods: "initialize" → {adapters: {[name]: {state, description}}};
   * "loadInterstitial" {adId, adUnitId, request}; "showInterstitial" {adId};
   * "loadBanner" {adId, adUnitId, width, height, request}; "bannerShown" {adId} (the banner is on screen);
   * "disposeAd" {adId}. Loads and shows answer at once; their outcome comes as events, each with {adId}:
   * "interstitialLoaded" {responseInfo}, "interstitialFailedToLoad" {error: {code, message}},
   * "interstitialImpression", "interstitialDismissed", "interstitialFailedToShow" {error},
   * "bannerLoaded" {responseInfo, creative: {label, headline}}, "bannerFailedToLoad" {error}, "bannerImpression".
   * responseInfo is {responseId, adapter} or null.
   */
  mobileAds: 'orvelle/mobileAds',
  /**
   * The consent (privacy) form service. "requestConsentInfoUpdate" {tagForUnderAgeOfConsent} → null;
   * "isConsentFormAvailable" → boolean; "loadConsentForm" → {formId}; "getConsentStatus" →
   * "unknown" | "required" | "notRequired" | "obtained"; "showConsentForm" {formId} → null once the person
   * has closed the form (it waits for the person, so it carries no time limit).
   */
  consentForm: 'orvelle/consentForm',
  /** The stored consent string: "deleteTCString" → boolean or null. */
  consentString: 'ump_outdate',
  /**
   * The native fallback consent dialog. "gdpr.activate" {isForTest, testDeviceId} → boolean once the person
   * has answered (it waits for the person, so it carries no time limit); "gdpr.getConsentStatus" [] → text
   * ("REQUIRED", "NOT_REQUIRED", "OBTAINED", ...).
   */
  gdprDialog: 'orvelle/gdprDialog',
} as const;
