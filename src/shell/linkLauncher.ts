// The one way the app hands an address to another app of the device (store, browser,
// mail). Addresses go to the platform's link launcher: a can-open query first, then an
// open in an external application, never in a view inside the app.
import { canLaunchUrl, launchUrlExternally } from '../platform/urlLauncher';

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<unknown>;
}

const platformLauncher: LinkLauncher = { canLaunch: canLaunchUrl, launch: launchUrlExternally };

export const couldNotLaunchPrefix = 'Could not launch ';

/** Schemes whose addresses run code in the context that opens them; never handed on. */
const unsafeSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

export class LinkLaunchError extends Error {
  constructor(readonly address: string) {
    super(couldNotLaunchPrefix + address);
    this.name = 'LinkLaunchError';
  }
}

const schemePattern = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * Checks the address is a URI. One with a scheme must be an absolute URL; one without is a
 * relative reference (a bare e-mail address, say), which is a URI the launcher may refuse.
 */
function parseAddress(address: string): void {
  if (schemePattern.test(address)) new URL(address);
}

/**
 * The scheme a browser would give the address: its URL parser drops leading blanks and
 * tabs or line breaks anywhere, so "java\tscript:" counts as "javascript:" here too.
 */
function effectiveScheme(address: string): string {
  return new URL(address, 'https://relative.invalid/').protocol.toLowerCase();
}

export function isLaunchableScheme(address: string): boolean {
  try {
    return !unsafeSchemes.has(effectiveScheme(address));
  } catch {
    return false;
  }
}

/**
 * Opens the address outside the app, or fails with "Could not launch " and the address
 * when the launcher cannot open it or its scheme could run code. Callers do not wait.
 */
export async function openUrlExternally(address: string, launcher: LinkLauncher = platformLauncher): Promise<void> {
  parseAddress(address);
  if (!isLaunchableScheme(address)) throw new LinkLaunchError(address);
  const canOpen = await launcher.canLaunch(address);
  if (canOpen !== true) throw new LinkLaunchError(address);
  await launcher.launch(address);
}
