// What the platform tells once per run before the navigator is built: the device's locales
// and the route to open. Each call has a time limit, so a host that never answers cannot keep
// the first screen away; a failed or late call falls back to the defaults and is reported.
import { errorLogHook } from '../kit/errorLog';
import { defaultDeviceInfo, getDeviceInfo } from '../platform/deviceInfo';
import { platformDefaultRoute } from '../platform/systemNavigation';

export interface PlatformStart {
  deviceLocales: readonly string[];
  defaultRoute: string;
}

export async function readPlatformStart(timeoutMs: number, report: (text: string) => void = errorLogHook): Promise<PlatformStart> {
  const [deviceLocales, defaultRoute] = await Promise.all([
    getDeviceInfo({ timeoutMs }).then(
      (info) => info.locales,
      (error: unknown) => {
        report(`Could not read the device information (${String(error)}); using the defaults.`);
        return defaultDeviceInfo.locales;
      },
    ),
    platformDefaultRoute({ timeoutMs }).catch((error: unknown) => {
      report(`Could not read the platform's default route (${String(error)}); opening the configured first page.`);
      return '/';
    }),
  ]);
  return { deviceLocales, defaultRoute };
}
