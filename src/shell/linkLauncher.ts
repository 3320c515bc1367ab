// The one way the app hands an address to another app of the device (store, browser,
// mail). Addresses go to the platform's link launcher: a can-open query first, then an
// open in an external application, never in a view inside the app.
//
// Only schemes on an allow-list are handed on at all. A native host may trust this check,
// so a scheme nobody listed (ms-msdt:, search-ms:, view-source:, ...) must never reach it.
import { canLaunchUrl, launchUrlExternally } from '../platform/urlLauncher';

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<unknown>;
}

const platformLauncher: LinkLauncher = { canLaunch: canLaunchUrl, launch: launchUrlExternally };

export const couldNotLaunchPrefix = 'Could not launch ';

/**
 * Web, mail, phone, text message and store addresses, and the intent links that the in-app
 * web page hands on unchanged (an "Intent://" whose capital the https rewrite does not match).
 */
const allowedSchemes: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'market', 'intent']);

export class LinkLaunchError extends Error {
  constructor(readonly address: string) {
    super(couldNotLaunchPrefix + address);
    this.name = 'LinkLaunchError';
  }
}

// URL parsers drop blanks and control characters at both ends; so does this check. Inside the
// scheme they are not dropped: "java\tscript:" has no scheme here and is refused.
// eslint-disable-next-line no-control-regex -- control characters are what is stripped
const edgeBlanks = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The address's scheme in lower case, without its colon; null when it has none. */
export function launchScheme(address: string): string | null {
  const match = schemePattern.exec(address.replace(edgeBlanks, ''));
  return match ? match[1].toLowerCase() : null;
}

/** Whether an address may be handed to the launcher at all. */
export function isLaunchAllowed(address: string): boolean {
  const scheme = launchScheme(address);
  return scheme !== null && allowedSchemes.has(scheme);
}

/**
 * Checks the address is a URI. One with a scheme must be an absolute URL; one without is a
 * relative reference (a bare e-mail address, say), which is a URI no launcher opens.
 */
function parseAddress(address: string): void {
  if (launchScheme(address) !== null) new URL(address);
}

/**
 * Opens the address outside the app, or fails with "Could not launch " and the address
 * when its scheme is not on the allow-list or the launcher cannot open it. Callers neither
 * wait nor catch: the failure reaches the app's report of uncaught errors.
 */
export async function openUrlExternally(address: string, launcher: LinkLauncher = platformLauncher): Promise<void> {
  parseAddress(address);
  // an address with no colon at all (a bare e-mail address) has no scheme for any reader: it
  // is asked about like any other, but is on no list, so it is never opened
  const schemeless = !address.includes(':');
  if (!schemeless && !isLaunchAllowed(address)) throw new LinkLaunchError(address);
  const canOpen = await launcher.canLaunch(address);
  if (canOpen !== true || schemeless) throw new LinkLaunchError(address);
  await launcher.launch(address);
}
