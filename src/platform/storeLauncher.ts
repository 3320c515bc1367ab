// The store launcher: opens the app's page in the store app, or in a web browser when the
// phone has no store app.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

/** An Android application id: two or more dot-separated names of letters, digits and "_". */
export function isApplicationId(appId: unknown): appId is string {
  return typeof appId === 'string' && /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId);
}

export type StoreLaunchResult = 'storeOpened' | 'browserOpened';

/** An answer of the launcher that is neither of its two outcomes. */
export class StoreLaunchError extends Error {
  constructor(readonly answer: unknown) {
    super(`The store launcher answered ${JSON.stringify(answer) ?? String(answer)}`);
    this.name = 'StoreLaunchError';
  }
}

/** Asks the launcher to open the store page of `storeId`; 0 means the store app, 2 a browser. */
export async function launchRateStore(storeId: string): Promise<StoreLaunchResult> {
  const answer = await invokeChannel<unknown>(Channels.storeLauncher, 'launchStore', { appId: storeId });
  if (answer === 0) return 'storeOpened';
  if (answer === 2) return 'browserOpened';
  throw new StoreLaunchError(answer);
}
