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

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = await invokeChannel<Partial<DeviceInfo> | null>(Channels.deviceInfo, 'info');
  return {
    sdkInt: typeof info?.sdkInt === 'number' ? info.sdkInt : 0,
    locales: Array.isArray(info?.locales) ? info.locales.filter((l): l is string => typeof l === 'string') : [],
    model: typeof info?.model === 'string' ? info.model : '',
  };
}
