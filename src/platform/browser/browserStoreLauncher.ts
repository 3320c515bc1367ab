// Alone in a browser there is no store app: the store launcher opens the app's page on the
// store's web site in a new tab and answers 2 (a browser opened it).
import { PlatformError } from '../channel';
import { Channels } from '../channelNames';
import { isApplicationId } from '../storeLauncher';
import { registerWebHandler } from '../webTransport';

const storeWebPage = 'https://play.google.com/store/apps/details?id=';

function storeWebAddress(appId: unknown): string {
  if (!isApplicationId(appId)) {
    throw new PlatformError('invalid', `Not an application id: ${JSON.stringify(appId) ?? String(appId)}`);
  }
  return storeWebPage + appId;
}

export function installBrowserStoreLauncher(win: Window): void {
  registerWebHandler(Channels.storeLauncher, 'launchStore', (args) => {
    const address = storeWebAddress((args as { appId?: unknown } | null)?.appId);
    win.open(address, '_blank', 'noopener,noreferrer');
    return 2;
  });
}
