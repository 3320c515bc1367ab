// What the platform tells once per run before the navigator is built: the device's locales
// and the route to open. Each call has a time limit, so a host that never answers cannot keep
// the first screen away; a failed or late call falls back to the defaults and is reported.
import { errorLogHook } from '../kit/errorLog';
import { defaultDeviceInfo, getDeviceInfo } from '../platform/deviceInfo';
import { platformDefaultRoute } from '../platform/systemNavigation';

export interface PlatformStart {
  /** The device's Android SDK version; 0 when it cannot tell. */
  sdkInt: number;
  deviceLocales: readonly string[];
  defaultRoute: string;
}

export async function readPlatformStart(timeoutMs: number, report: (text: string) => void = errorLogHook): Promise<PlatformStart> {
  const [info, defaultRoute] = await Promise.all([
    getDeviceInfo({ timeoutMs }).catch((error: unknown) => {
      report(`Could not read the device information (${String(error)}); using the defaults.`);
      return defaultDeviceInfo;
    }),
    platformDefaultRoute({ timeoutMs }).catch((error: unknown) => {
      report(`Could not read the platform's default route (${String(error)}); opening the configured first page.`);
      return '/';
    }),
  ]);
  return { sdkInt: info.sdkInt, deviceLocales: info.locales, defaultRoute };
}

let early: Promise<PlatformStart> | null = null;

/**
 * Starts the run's platform read before the first screen is built (the ads start-up needs the
 * SDK version first), so a silent host costs the start one time-out, not two.
 */
export function readPlatformStartEarly(timeoutMs: number): Promise<PlatformStart> {
  early ??= readPlatformStart(timeoutMs);
  return early;
}

/** The read started early, if one was; otherwise a read of its own. */
export function takePlatformStart(timeoutMs: number): Promise<PlatformStart> {
  const read = early ?? readPlatformStart(timeoutMs);
  early = null;
  return read;
}
