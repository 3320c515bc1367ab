// The device preview: a phone whose screen is the app, with the controls a tester uses as
// a person would. It talks to the app only through channel messages.
import './device.css';
import { Channels } from '../src/platform/channelNames';
import { clearFileSystem, readFile } from '../src/platform/tempFiles';
import { AppFrame } from './appFrame';
import { DeviceLog, type DeviceLogEntry } from './deviceLog';
import { parseLocales, settingsFromQuery, type NetworkKind } from './deviceSettings';
import { SimulatedAndroid, type Orientation } from './simulatedAndroid';
import { buildDeviceView, type DeviceView } from './deviceView';
import { provideSecondAnalyticsDefaults, secondAnalyticsFromQuery, secondAnalyticsSection } from './secondAnalytics';
import { installStorePage } from './storePage';
import { buildShareSheet, SimulatedShareService } from './shareSheet';
import { buildWallpaperPanel, decodedImageSize, showWallpaperOn, SimulatedWallpaperService } from './wallpaperService';
import { installTestAds } from './testAds';

type Screen = 'app' | 'home' | 'lock' | 'closed';

declare global {
  interface Window {
    deviceLog: DeviceLogEntry[];
  }
}

const settings = settingsFromQuery(window.location.search);
const log = new DeviceLog();
// The same array the log appends to, not a snapshot.
window.deviceLog = log.entries;

let screen: Screen = 'app';
/**
 * The screen that unlocking returns to. It is set when the phone locks, and set to 'closed' when
 * the app closes.
 */
let underLock: Exclude<Screen, 'lock'> = 'app';
let landscape = false;
let toastTimer = 0;

/**
 * These handlers use android, frame, storePage and testAds, which are declared further down. That
 * works because they run only on user actions, after the whole module has been evaluated; calling
 * one while the view is being built would throw.
 */
const view: DeviceView = buildDeviceView(document.getElementById('device')!, settings, {
  back: () => {
    // Back goes to the topmost layer first: the store page, then a test ad, and only then the app.
    // A true result from either of the first two ends the handling.
    if (storePage.close()) return;
    if (screen === 'app' && testAds.back()) return;
    if (screen === 'app') frame.send(Channels.navigation, 'backPressed');
  },
  home: () => {
    if (screen === 'lock') return;
    if (screen === 'app') pauseApp();
    show('home');
  },
  lock: () => {
    if (screen === 'lock') return;
    if (screen === 'app') pauseApp();
    // Remembered before show overwrites screen with 'lock'.
    underLock = screen;
    show('lock');
  },
  unlock: () => {
    if (screen !== 'lock') return;
    // With the home screen under the lock the app was already paused, so it gets no resume event
    // here.
    if (underLock === 'app') resumeApp();
    show(underLock);
  },
  openApp: () => {
    // After Home the iframe is still alive and is only resumed. After closeApp it is gone, so the
    // app starts cold.
    if (frame.running) resumeApp();
    else startApp();
    show('app');
  },
  rotate: () => {
    if (!android.canRotateTo(!landscape)) {
      toast('The app does not allow this orientation');
      return;
    }
    setLandscape(!landscape);
  },
  network: (kind: NetworkKind) => {
    android.network = kind;
    view.setNetwork(kind);
    frame.send(Channels.connectivity, 'changed', kind);
  },
  lookupFails: (fails) => {
    android.lookupFails = fails;
  },
  sdk: (sdkInt) => {
    // Only the pending values change; the note stays visible while they differ from the active
    // ones.
    android.pendingInfo = { ...android.pendingInfo, sdkInt };
    view.setPendingNote(pendingDiffers());
  },
  locales: (text) => {
    android.pendingInfo = { ...android.pendingInfo, locales: parseLocales(text) };
    view.setPendingNote(pendingDiffers());
  },
  restartApp: () => {
    startApp();
    show('app');
  },
  resetAppData: async () => {
    // The app is stopped first so that it cannot write again during the clearing, or hold a
    // database open and so block its deletion.
    frame.stop();
    await clearAppData();
    startApp();
    show('app');
    toast('App data cleared');
  },
});

const android = new SimulatedAndroid(settings, {
  // Deferred by a timer so that the call which asked for the close can be answered before the
  // iframe is removed.
  closeApp: () => setTimeout(closeApp, 0),
  openedOutside: (url) => {
    view.addOpened(url);
    toast(`Opened outside the app: ${url}`);
  },
  orientationsChanged: (allowed) => keepOrientationWithin(allowed),
  statusBar: (style) => view.setStatusBar(style),
});

const deviceRoot = document.getElementById('device')!;
const wallpaper = new SimulatedWallpaperService({
  readFile,
  imageSize: decodedImageSize,
  show: (target, shown) => showWallpaperOn(deviceRoot, target, shown),
  goHome: () => {
    if (screen === 'app') pauseApp();
    show('home');
  },
});
android.handle(Channels.wallpaper, (method, args) => wallpaper.handle(method, args));
view.addPanelSection(buildWallpaperPanel(wallpaper));
const share = new SimulatedShareService(readFile, buildShareSheet(view.screen));
android.handle(Channels.share, (method, args) => share.handle(method, args));

const frame = new AppFrame(view.screen, android, log);
const storePage = installStorePage(android, view.screen);
const secondAnalytics = secondAnalyticsFromQuery(window.location.search);
provideSecondAnalyticsDefaults(secondAnalytics);
view.addPanelSection(secondAnalyticsSection(secondAnalytics, (configured) => provideSecondAnalyticsDefaults(configured)));
const testAds = installTestAds({
  android,
  screen: view.screen,
  addPanelSection: (section) => view.addPanelSection(section),
  send: (channel, event, data) => frame.send(channel, event, data),
  search: window.location.search,
});
log.subscribe((entry) => view.addLogEntry(entry));

function pendingDiffers(): boolean {
  const { pendingInfo: p, activeInfo: a } = android;
  // Locales are compared as ordered text, so the same tags in another order count as a change.
  return p.sdkInt !== a.sdkInt || p.locales.join(',') !== a.locales.join(',');
}

function show(next: Screen): void {
  screen = next;
  view.showScreen(next);
}

/**
 * A cold start also resets what the last run left on the phone: its ads, the pending note, the
 * status bar style and the orientation.
 */
function startApp(): void {
  testAds.reset();
  frame.start();
  view.setPendingNote(false);
  view.setStatusBar({ color: null, iconBrightness: null });
  setLandscape(false);
}

/**
 * The order is part of the sequence: inactive comes before paused. Callers check that the app is
 * the current screen, so it is not paused twice.
 */
function pauseApp(): void {
  frame.send(Channels.lifecycle, 'changed', { state: 'inactive' });
  frame.send(Channels.lifecycle, 'changed', { state: 'paused' });
}

function resumeApp(): void {
  frame.send(Channels.lifecycle, 'changed', { state: 'resumed' });
}

function closeApp(): void {
  if (!frame.running) return;
  if (screen === 'app') pauseApp();
  // Sent before stop, because AppFrame.send does nothing once the iframe is gone.
  frame.send(Channels.lifecycle, 'changed', { state: 'detached' });
  frame.stop();
  // If the phone is locked it stays locked, and the 'closed' value of underLock makes the closed
  // screen appear on unlocking.
  show(screen === 'lock' ? 'lock' : 'closed');
  underLock = 'closed';
}

function setLandscape(next: boolean): void {
  landscape = next;
  view.setLandscape(next);
}

/** Like a phone, a request that forbids the current orientation turns the screen. */
function keepOrientationWithin(allowed: readonly Orientation[]): void {
  // Matches by prefix, so one allowed landscape variant is enough to stay in landscape. An empty
  // list fits nothing and turns the screen.
  const fits = allowed.some((o) => o.startsWith(landscape ? 'landscape' : 'portrait'));
  if (!fits) setLandscape(!landscape);
}

function toast(text: string): void {
  view.toast(text);
  // Without this, an earlier toast's timer would hide the newer one too soon.
  clearTimeout(toastTimer);
  toastTimer = window.setTimeout(() => view.toast(null), 4000);
}

/** What "clear storage" removes on a phone; the installed app itself (its offline copy) stays. */
async function clearAppData(): Promise<void> {
  localStorage.clear();
  sessionStorage.clear();
  await clearFileSystem().catch(() => {});
  // Where indexedDB.databases does not exist, or fails, the list is empty and no database is
  // deleted.
  const databases = (await indexedDB.databases?.().catch(() => [])) ?? [];
  for (const { name } of databases) if (name) indexedDB.deleteDatabase(name);
}

// Runs last, since it needs every constant above and the log subscription already in place.
startApp();
show('app');
