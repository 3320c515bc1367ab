// Decides once which host answers the channels: the device preview around the app frame,
// or the browser's own APIs when the app runs alone.
import { hasChannelTransport, setChannelTransport } from './channel';
import { devicePreviewHostValue, hostQueryParameter } from './devicePreviewProtocol';
import { createPostMessageTransport } from './postMessageTransport';
import { createWebTransport } from './webTransport';
import { installBrowserHandlers } from './browser/browserHandlers';

export type HostKind = 'devicePreview' | 'browser';

let installedKind: HostKind | null = null;

/**
 * Inside the device preview the frame's address carries the host parameter and the parent
 * frame is of our own origin; either alone is not enough (a link may copy the parameter,
 * and another site may frame the app).
 */
export function detectHostKind(win: Window = window): HostKind {
  const params = new URLSearchParams(win.location.search);
  if (params.get(hostQueryParameter) !== devicePreviewHostValue) return 'browser';
  if (win.parent === win) return 'browser';
  try {
    if (win.parent.location.origin !== win.location.origin) return 'browser';
  } catch {
    return 'browser';
  }
  return 'devicePreview';
}

/**
 * Installs the transport for this run; the app entry calls it first. Later calls answer the
 * kind installed the first time. A transport already installed (a test's fake host) is kept.
 * `report` receives the transport's own diagnostics (a dropped malformed message).
 */
export function installPlatformHost(win: Window = window, options: { report?: (text: string) => void } = {}): HostKind {
  if (installedKind) return installedKind;
  if (hasChannelTransport()) {
    installedKind = 'browser';
    return installedKind;
  }
  const kind = detectHostKind(win);
  if (kind === 'devicePreview') {
    setChannelTransport(createPostMessageTransport(win, win.parent, { report: options.report }));
  } else {
    installBrowserHandlers(win);
    setChannelTransport(createWebTransport());
  }
  installedKind = kind;
  return kind;
}

/** The installed host's kind, or null before `installPlatformHost`. */
export function hostKind(): HostKind | null {
  return installedKind;
}

/** For the test fake host: records which kind of host it stands in for. */
export function adoptHostKind(kind: HostKind | null): void {
  installedKind = kind;
}
