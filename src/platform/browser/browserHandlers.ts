// The browser's answers to the channels the web can serve. Each handler keeps to the
// web API it stands on and never throws for a missing API; channels without a web
// equivalent (usage analytics, ...) stay unregistered and answer "not implemented".
import { PlatformError } from '../channel';
import { Channels } from '../channelNames';
import { emitWebEvent, registerWebHandler } from '../webTransport';
import { installBrowserStoreLauncher } from './browserStoreLauncher';
import type { DeveloperLogEntry } from '../developerLog';
import type { DeviceOrientation } from '../orientation';
import type { LifecycleState } from '../lifecycle';
import { installWebShare } from './webShare';

/** Schemes a phone hands to another app; anything else (javascript:, data:, file:, ...) is refused. */
const launchableSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:'];

export function isLaunchableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && launchableSchemes.includes(match[1].toLowerCase());
}

/** The route the address names: "#/route" first, then the path; "/" when it names none. */
export function routeFromAddress(address: { pathname: string; hash: string }): string {
  if (address.hash.startsWith('#/')) return decodeURI(address.hash.slice(1));
  const path = address.pathname;
  if (path === '' || path === '/' || /\/index\.html$/.test(path)) return '/';
  return decodeURI(path);
}

/** The Screen Orientation lock matching a list of allowed orientations; null unlocks. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
  const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return null;
}

/** Brief: 0 means no Android underneath; callers take the old-device path (no ads service). */
export const browserSdkInt = 0;

const developerLog: DeveloperLogEntry[] = [];

/** What `logDebug` wrote while the app runs alone in a browser (read-only copies). */
export function browserDeveloperLog(): readonly DeveloperLogEntry[] {
  return developerLog.map((entry) => Object.freeze({ ...entry }));
}

export function installBrowserHandlers(win: Window): void {
  installLifecycle(win);
  installNavigation(win);
  installOrientation(win);
  installSystemChrome(win);
  installDeviceInfo(win);
  installDeveloperLog(win);
  installUrlLauncher(win);
  installBrowserStoreLauncher(win);
  installConnectivity(win);
  installHostLookup(win);
  installWebShare(win);
}

function installLifecycle(win: Window): void {
  let last: LifecycleState = 'resumed';
  const tell = (state: LifecycleState) => {
    if (state === last) return;
    last = state;
    emitWebEvent(Channels.lifecycle, 'changed', { state });
  };
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') {
      if (last === 'paused' || last === 'detached') return;
      tell('inactive');
      tell('paused');
    } else {
      tell('resumed');
    }
  });
  win.addEventListener('pagehide', (event) => tell((event as PageTransitionEvent).persisted ? 'paused' : 'detached'));
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) tell('resumed');
  });
}

function installNavigation(win: Window): void {
  registerWebHandler(Channels.navigation, 'defaultRoute', () => routeFromAddress(win.location));
  registerWebHandler(Channels.navigation, 'closeApp', () => {
    // Scripts may close only windows they opened; when the tab stays, say the app closed.
    win.close();
    showClosedScreen(win);
    return null;
  });
}

function showClosedScreen(win: Window): void {
  const doc = win.document;
  if (doc.getElementById('orvelle-closed')) return;
  const screen = doc.createElement('div');
  screen.id = 'orvelle-closed';
  screen.setAttribute('role', 'dialog');
  screen.setAttribute('aria-label', 'App closed');
  screen.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;background:#141412;color:#fff;font:16px Roboto,system-ui,sans-serif';
  const text = doc.createElement('p');
  text.textContent = 'Orvelle was closed.';
  const again = doc.createElement('button');
  again.type = 'button';
  again.textContent = 'Open again';
  again.style.cssText = 'padding:8px 20px;border:0;border-radius:20px;background:#fff;color:#141412;font:inherit';
  again.addEventListener('click', () => win.location.reload());
  screen.append(text, again);
  doc.body.append(screen);
}

function installOrientation(win: Window): void {
  registerWebHandler(Channels.orientation, 'setPreferredOrientations', (args) => {
    const orientations = (args as { orientations?: DeviceOrientation[] } | null)?.orientations ?? [];
    const orientation = win.screen?.orientation as
      | (ScreenOrientation & { lock?: (type: OrientationLockType) => Promise<void> })
      | undefined;
    if (!orientation) return null;
    const lock = orientationLockFor(orientations);
    try {
      // Browsers lock only in full screen, and reject otherwise: the request is a wish.
      if (lock && typeof orientation.lock === 'function') orientation.lock(lock).catch(() => {});
      else if (!lock && typeof orientation.unlock === 'function') orientation.unlock();
    } catch {
      // Not supported here.
    }
    return null;
  });
}

function colorText(color: unknown): string | null {
  if (typeof color === 'number' && Number.isFinite(color)) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  return typeof color === 'string' ? color : null;
}

function installSystemChrome(win: Window): void {
  registerWebHandler(Channels.systemChrome, 'setSystemUIOverlayStyle', (args) => {
    const color = colorText((args as { statusBarColor?: unknown } | null)?.statusBarColor);
    if (!color) return null;
    let meta = win.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = win.document.createElement('meta');
      meta.name = 'theme-color';
      win.document.head.append(meta);
    }
    meta.content = color;
    return null;
  });
}

function installDeviceInfo(win: Window): void {
  registerWebHandler(Channels.deviceInfo, 'info', () => {
    const languages = win.navigator.languages?.length ? win.navigator.languages : [win.navigator.language];
    return { sdkInt: browserSdkInt, locales: languages.filter(Boolean), model: 'browser' };
  });
}

function installDeveloperLog(win: Window): void {
  registerWebHandler(Channels.developerLog, 'log', (args) => {
    developerLog.push({ ...(args as DeveloperLogEntry) });
    return null;
  });
  if (!Object.getOwnPropertyDescriptor(win, '__developerLog')) {
    Object.defineProperty(win, '__developerLog', { get: browserDeveloperLog, configurable: true });
  }
}

function installUrlLauncher(win: Window): void {
  const urlOf = (args: unknown) => (args as { url?: unknown } | null)?.url;
  registerWebHandler(Channels.urlLauncher, 'canLaunch', (args) => isLaunchableAddress(urlOf(args)));
  registerWebHandler(Channels.urlLauncher, 'launch', (args) => {
    const url = urlOf(args);
    if (!isLaunchableAddress(url)) return false;
    // With noopener the browser hands back no window, so success cannot be read.
    win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  });
}

function currentConnectivity(win: Window): 'wifi' | 'none' {
  return win.navigator.onLine ? 'wifi' : 'none';
}

function installConnectivity(win: Window): void {
  registerWebHandler(Channels.connectivity, 'check', () => currentConnectivity(win));
  const tell = () => emitWebEvent(Channels.connectivity, 'changed', currentConnectivity(win));
  win.addEventListener('online', tell);
  win.addEventListener('offline', tell);
}

/**
 * The web resolves no names; it only knows whether it is online. Online, a look-up answers a
 * placeholder address (0.0.0.0) so reachability checks pass; offline it fails as a socket error.
 */
function installHostLookup(win: Window): void {
  registerWebHandler(Channels.hostLookup, 'lookup', (args) => {
    const host = String((args as { host?: unknown } | null)?.host ?? '');
    if (!win.navigator.onLine) throw new PlatformError('socket', `Failed host lookup: '${host}' (offline)`);
    return [{ address: '0.0.0.0', rawAddress: [0, 0, 0, 0] }];
  });
}
