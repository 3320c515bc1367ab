// The simulated Android side of every channel the app uses. It holds the device's state
// and answers calls; what the person sees is left to the effects the page passes in.
import { argbToCss } from '../src/platform/argbColor';
import { MissingPluginError, PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';
import type { DeviceSettings, NetworkKind } from './deviceSettings';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface DeviceEffects {
  closeApp(): void;
  openedOutside(url: string): void;
  orientationsChanged(allowed: readonly Orientation[]): void;
  statusBar(style: { color: string | null; iconBrightness: 'light' | 'dark' | null }): void;
}

export type ChannelHandler = (method: string, args: unknown) => unknown;

/** Schemes the phone hands to other apps; code-running ones (javascript:, data:, ...) never. */
const launchableSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'intent:'];

export function canLaunch(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && launchableSchemes.includes(match[1].toLowerCase());
}

export const allOrientations: readonly Orientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/** The address every successful look-up answers (a documentation address). */
export const lookupAddress = { address: '192.0.2.1', rawAddress: [192, 0, 2, 1] };


/** A colour argument of the channel (0xAARRGGBB), drawn the way the app draws it. */
function colorText(color: unknown): string | null {
  return typeof color === 'number' && Number.isFinite(color) ? argbToCss(color) : null;
}

export class SimulatedAndroid {
  network: NetworkKind;
  lookupFails: boolean;
  /** What deviceInfo answers; pending settings take effect when the app frame restarts. */
  activeInfo: { sdkInt: number; locales: string[] };
  pendingInfo: { sdkInt: number; locales: string[] };
  allowedOrientations: readonly Orientation[] = allOrientations;
  readonly launched: string[] = [];
  readonly usageEvents: { name: string; parameters: Record<string, string> }[] = [];
  readonly developerLog: unknown[] = [];
  readonly route: string;
  private readonly handlers = new Map<string, ChannelHandler>();

  constructor(
    settings: DeviceSettings,
    private readonly effects: DeviceEffects,
  ) {
    this.network = settings.network;
    this.lookupFails = settings.lookupFails;
    this.route = settings.route;
    this.activeInfo = { sdkInt: settings.sdkInt, locales: [...settings.locales] };
    this.pendingInfo = { sdkInt: settings.sdkInt, locales: [...settings.locales] };
    this.installHandlers();
  }

  /** Lets a later feature (wallpaper, share, ads, ...) answer its own channel. */
  handle(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  /** Answers one call; throws MissingPluginError or PlatformError the way a host fails. */
  answer(channel: string, method: string, args: unknown): unknown {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler(method, args);
  }

  /** The app frame restarts: settings chosen since then take effect. */
  restartApp(): void {
    this.activeInfo = { sdkInt: this.pendingInfo.sdkInt, locales: [...this.pendingInfo.locales] };
    this.allowedOrientations = allOrientations;
  }

  canRotateTo(landscape: boolean): boolean {
    return this.allowedOrientations.some((o) => o.startsWith(landscape ? 'landscape' : 'portrait'));
  }

  private installHandlers(): void {
    const arg = (args: unknown, name: string) => (args as Record<string, unknown> | null)?.[name];
    const missing = (channel: string, method: string) => new MissingPluginError(channel, method);
    const only = (expected: string, method: string, run: () => unknown) => {
      if (method !== expected) throw new MissingPluginError('', method);
      return run();
    };

    this.handle(Channels.navigation, (method) => {
      if (method === 'defaultRoute') return this.route;
      if (method === 'closeApp') {
        this.effects.closeApp();
        return null;
      }
      throw missing(Channels.navigation, method);
    });
    this.handle(Channels.orientation, (method, args) =>
      only('setPreferredOrientations', method, () => {
        const wanted = arg(args, 'orientations');
        const list = Array.isArray(wanted) ? wanted.filter((o): o is Orientation => (allOrientations as readonly unknown[]).includes(o)) : [];
        // An empty list means the app leaves the choice to the device.
        this.allowedOrientations = list.length > 0 ? list : allOrientations;
        this.effects.orientationsChanged(this.allowedOrientations);
        return null;
      }),
    );
    this.handle(Channels.systemChrome, (method, args) =>
      only('setSystemUIOverlayStyle', method, () => {
        const brightness = arg(args, 'statusBarIconBrightness');
        this.effects.statusBar({
          color: colorText(arg(args, 'statusBarColor')),
          iconBrightness: brightness === 'light' || brightness === 'dark' ? brightness : null,
        });
        return null;
      }),
    );
    this.handle(Channels.deviceInfo, (method) =>
      only('info', method, () => ({ ...this.activeInfo, locales: [...this.activeInfo.locales], model: 'Orvelle device preview' })),
    );
    this.handle(Channels.developerLog, (method, args) =>
      only('log', method, () => {
        this.developerLog.push(args);
        return null;
      }),
    );
    // Set-up calls of the service answer nothing; each event answers the service's status.
    this.handle(Channels.usageAnalytics, (method, args) => {
      if (method !== 'logEvent') return null;
      const name = arg(args, 'name');
      const parameters = arg(args, 'parameters');
      if (typeof name !== 'string') throw new PlatformError('invalid', 'An event needs a name');
      this.usageEvents.push({ name, parameters: { ...(parameters as Record<string, string>) } });
      return 'recorded';
    });
    this.handle(Channels.urlLauncher, (method, args) => {
      const url = arg(args, 'url');
      if (method === 'canLaunch') return canLaunch(url);
      if (method === 'launch') {
        if (!canLaunch(url)) return false;
        this.launched.push(url as string);
        this.effects.openedOutside(url as string);
        return true;
      }
      throw missing(Channels.urlLauncher, method);
    });
    this.handle(Channels.connectivity, (method) => only('check', method, () => this.network));
    // Offline, a look-up finds no address; the failure switch makes it a socket error.
    this.handle(Channels.hostLookup, (method, args) =>
      only('lookup', method, () => {
        const host = String(arg(args, 'host') ?? '');
        if (this.lookupFails) throw new PlatformError('socket', `Failed host lookup: '${host}'`);
        return this.network === 'none' ? [] : [{ ...lookupAddress, rawAddress: [...lookupAddress.rawAddress] }];
      }),
    );
  }
}
