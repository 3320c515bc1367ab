// Whether the phone's build of the app carries the second analytics provider's configuration.
// The host hands it to the provider's SDK as the SDK's own defaults (the "__FIREBASE_DEFAULTS__"
// cookie that the SDK reads at start), so the app gives no options of its own. Off by
// default: the provider then cannot start. A change takes effect when the app restarts.
const cookieName = '__FIREBASE_DEFAULTS__';

/** A made-up project: the SDK's requests for it go nowhere real. */
export const devicePreviewAnalyticsConfig = Object.freeze({
  apiKey: 'device-preview-api-key',
  appId: '1:100001:web:0123456789abcdef',
  projectId: 'orvelle-device-preview',
  measurementId: 'G-DEVICEPREVIEW',
});

/** device.html?secondAnalytics=configured starts with the configuration in place. */
export function secondAnalyticsFromQuery(search: string): boolean {
  return new URLSearchParams(search).get('secondAnalytics') === 'configured';
}

export function provideSecondAnalyticsDefaults(configured: boolean, doc: Document = document): void {
  if (configured) {
    const value = btoa(JSON.stringify({ config: devicePreviewAnalyticsConfig }));
    doc.cookie = `${cookieName}=${value}; path=/; SameSite=Strict`;
  } else {
    doc.cookie = `${cookieName}=; path=/; SameSite=Strict; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
}

/** The panel's switch for it. */
export function secondAnalyticsSection(configured: boolean, changed: (configured: boolean) => void): HTMLElement {
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = configured;
  box.addEventListener('change', () => changed(box.checked));
  const label = document.createElement('label');
  label.className = 'check';
  label.append(box, 'Second analytics provider configured (at restart)');
  const heading = document.createElement('h2');
  heading.textContent = 'Analytics';
  const section = document.createElement('section');
  section.append(heading, label);
  return section;
}
