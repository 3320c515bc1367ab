/*
 * Renders the whole app over a fake platform host and checks which system-bar calls reach its
 * channel. A route given as the host's default route picks the page that opens first; the test
 * waits for that page, flushes pending work and then reads the recorded calls. The about page must
 * cause none, the dashboard exactly one.
 */
import { act, render, screen } from '@testing-library/react';
import { createAppConfig, AppServices } from '../config';
import { ProviderScope } from '../kit/providerScope';
import { Channels } from '../platform/channelNames';
import { installFakeHost } from '../platform/testing/fakeHost';
import { AppWidget } from './appRoot';
import { AboutPageScreen } from './about/aboutPage';
import { DashboardScaffold } from './dashboard/dashboardScaffold';
import { defaultShellSlots, ShellSlotsProvider, type ShellSlots } from './slots';

// the app's own screens for the two kinds the test opens
const slots: ShellSlots = {
  ...defaultShellSlots,
  pageScreens: { ...defaultShellSlots.pageScreens, dashboard: DashboardScaffold, about: AboutPageScreen },
};

/**
 * A zero timeout fires after the promise callbacks already queued, so effects and channel answers
 * have settled before the calls are counted.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

/**
 * The host is installed and its answers set before the render, since the app asks for its route
 * while starting.
 */
function start(route: string, answerSystemChrome = true) {
  const host = installFakeHost({ kind: 'devicePreview' })
    .answer(Channels.navigation, 'defaultRoute', { value: route })
    .answer(Channels.deviceInfo, 'info', { value: { sdkInt: 34, locales: ['en-US'], model: 'test' } })
    .answer(Channels.orientation, 'setPreferredOrientations', { value: null })
    .answer(Channels.usageAnalytics, 'logEvent', { value: 'recorded' });
  if (answerSystemChrome) host.answer(Channels.systemChrome, 'setSystemUIOverlayStyle', { value: null });
  const view = render(
    <ProviderScope>
      <ShellSlotsProvider slots={slots}>
        <AppWidget config={createAppConfig()} services={new AppServices()} />
      </ShellSlotsProvider>
    </ProviderScope>,
  );
  return { host, view };
}

// the app bar's system-bar part: only what it sets, the status-bar colour left to the platform
const pageBars = {
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'light',
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
};

describe('system bars', () => {
  it('follow the app bar of the page on top: nothing for a page without an app-bar style, its system-bar part once for one with it', async () => {
    const about = start('/about');
    expect(await screen.findByRole('main', { name: 'About page' })).toBeInTheDocument();
    await flush();
    expect(about.host.callsTo(Channels.systemChrome)).toEqual([]);
    // The style last sent is held in a module variable that outlives this unmount. The about page
    // goes first because it sends nothing, which leaves that variable null for the dashboard.
    about.view.unmount();

    const { host } = start('/');
    expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    await flush();
    expect(host.callsTo(Channels.systemChrome).map((c) => c.args)).toEqual([pageBars]);
    // a rebuild of the page asks for nothing new
    await act(async () => window.dispatchEvent(new Event('resize')));
    await flush();
    // Still one call after the resize: a style identical to the last one sent is not sent again.
    expect(host.callsTo(Channels.systemChrome)).toHaveLength(1);
  });
});
