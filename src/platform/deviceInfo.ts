// What the app reads about the device: Android SDK version and the preferred locales.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export interface DeviceInfo {
  /** Android API level; 0 when no Android is underneath (alone in a browser). */
  sdkInt: number;
  /** Preferred locales, most preferred first, as language tags ("iw-IL", "en-US"). */
  locales: string[];
  model: string;
}

/** What the app assumes when the host cannot tell: no Android underneath, no locale. */
export const defaultDeviceInfo: Readonly<DeviceInfo> = Object.freeze({ sdkInt: 0, locales: [], model: '' });

export function isDeviceInfo(value: unknown): value is DeviceInfo {
  if (typeof value !== 'object' || value === null) return false;
  const info = value as Record<string, unknown>;
  return (
    typeof info.sdkInt === 'number' &&
    Number.isSafeInteger(info.sdkInt) &&
    info.sdkInt >= 0 &&
    Array.isArray(info.locales) &&
    info.locales.every((locale) => typeof locale === 'string') &&
    typeof info.model === 'string'
  );
}

/**
 * Rejects when the call fails, answers information with fields of the wrong type, or (with
 * `timeoutMs`) does not answer in time.
 */
export async function getDeviceInfo(options: { timeoutMs?: number } = {}): Promise<DeviceInfo> {
  const info = await invokeChannel(Channels.deviceInfo, 'info', null, { timeoutMs: options.timeoutMs, accept: isDeviceInfo });
  return { sdkInt: info.sdkInt, locales: [...info.locales], model: info.model };
}
