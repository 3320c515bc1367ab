// Device state a test can preset through device.html's address, e.g.
// device.html?locales=iw-IL,en-US&sdk=30&network=wifi&route=/&lookup=fail&size=412x915
export type NetworkKind = 'wifi' | 'mobile' | 'none';

export interface DeviceSettings {
  locales: string[];
  sdkInt: number;
  network: NetworkKind;
  /** The route the device asks the app to open first. */
  route: string;
  /** Host look-ups fail with a socket error. */
  lookupFails: boolean;
  width: number;
  height: number;
}

export const defaultSettings: DeviceSettings = {
  locales: ['en-US'],
  sdkInt: 34,
  network: 'wifi',
  route: '/',
  lookupFails: false,
  width: 412,
  height: 915,
};

/**
 * Names accepted in the address; 'offline' is a second spelling of 'none'.
 */
const networkNames: Record<string, NetworkKind> = { wifi: 'wifi', mobile: 'mobile', none: 'none', offline: 'none' };

/**
 * Keeps the given order and drops pieces that do not look like a language tag: 'iw-IL, en-US,,x'
 * gives ['iw-IL', 'en-US'], as 'x' is too short. The result can be empty.
 */
export function parseLocales(text: string): string[] {
  return text
    .split(',')
    .map((locale) => locale.trim())
    .filter((locale) => /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/.test(locale));
}

export function settingsFromQuery(search: string): DeviceSettings {
  const params = new URLSearchParams(search);
  // The spread copies only the top level, so the locales array is copied separately to keep
  // defaultSettings unshared.
  const settings = { ...defaultSettings, locales: [...defaultSettings.locales] };
  const locales = params.get('locales');
  if (locales !== null) settings.locales = parseLocales(locales);
  const sdk = Number(params.get('sdk'));
  // 'sdk=' converts to 0 and 'sdk=abc' to NaN, so both keep the default 34.
  if (params.has('sdk') && Number.isInteger(sdk) && sdk > 0) settings.sdkInt = sdk;
  const network = networkNames[params.get('network') ?? ''];
  if (network) settings.network = network;
  const route = params.get('route');
  if (route && route.startsWith('/')) settings.route = route;
  settings.lookupFails = params.get('lookup') === 'fail';
  // Width and height are taken together or not at all: '99x915' has a two-digit width and leaves
  // 412 by 915.
  const size = /^(\d{3,4})x(\d{3,4})$/.exec(params.get('size') ?? '');
  if (size) {
    settings.width = Number(size[1]);
    settings.height = Number(size[2]);
  }
  return settings;
}
