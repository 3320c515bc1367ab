/*
 * Checks which route the app opens on and how the root widget behaves once the host has told it
 * its route and locales. Each widget test installs a fake host before rendering, because the root
 * asks for those values in an effect and draws nothing until they arrive. The route choice is also
 * tested alone, as a plain function that needs no host.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { createAppConfig, AppServices, type AppConfig } from '../config';
import { ProviderScope } from '../kit/providerScope';
import { Channels } from '../platform/channelNames';
import { installFakeHost, type FakeHost } from '../platform/testing/fakeHost';
import { AppWidget, initialRouteName } from './appRoot';
import { defaultShellSlots, ShellSlotsProvider, type ShellSlots } from './slots';

/**
 * A zero timeout yields a whole task, so promise callbacks already queued run first, and act
 * applies the state updates they make.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
const dashboardRoute = '/dashboard_1641388731_4a81b34329';

function host(route: string, locales: string[] = ['en-US']): FakeHost {
  return installFakeHost({ kind: 'devicePreview' })
    .answer(Channels.navigation, 'defaultRoute', { value: route })
    .answer(Channels.deviceInfo, 'info', { value: { sdkInt: 34, locales, model: 'test' } })
    .answer(Channels.orientation, 'setPreferredOrientations', { value: null })
    .answer(Channels.usageAnalytics, 'logEvent', { value: 'recorded' });
}

function renderRoot(config: AppConfig, slots: ShellSlots = defaultShellSlots, strict = false) {
  const services = new AppServices();
  const app = (
    <ProviderScope>
      <ShellSlotsProvider slots={slots}>
        <AppWidget config={config} services={services} />
      </ShellSlotsProvider>
    </ProviderScope>
  );
  const tree = strict ? <StrictMode>{app}</StrictMode> : app;
  const result = render(tree);
  return { ...result, rerenderRoot: () => result.rerender(tree) };
}

describe('initialRouteName', () => {
  it.each([
    ['/', dashboardRoute],
    ['/about', '/about'],
  ])('platform route %s starts on %s', (platformRoute, expected) => {
    expect(initialRouteName(platformRoute, { initialRoute: dashboardRoute })).toBe(expected);
  });

  it('falls back to the configured first page when the platform names an unknown route', () => {
    // Without a predicate, any route other than "/" is accepted, so the unknown case has to supply
    // one. AppWidget passes a check for the route table's own keys.
    const known = (name: string) => name === '/about' || name === dashboardRoute;
    expect(initialRouteName('/no-such-page', { initialRoute: dashboardRoute }, known)).toBe(dashboardRoute);
    expect(initialRouteName('/about', { initialRoute: dashboardRoute }, known)).toBe('/about');
  });
});

describe('AppWidget', () => {
  const config = createAppConfig();

  it('opens on the dashboard, labelled with its page name, with the title and locale of the document', async () => {
    host('/');
    renderRoot(config);
    await flush();
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.title).toBe('Orvelle');
    expect(document.documentElement).toHaveAttribute('lang', 'en-US');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
  });

  it('starts on the platform route when it is not "/", and is right to left for Hebrew', async () => {
    // The host reports Hebrew under the older code iw, while the document gets he. The mirroring
    // comes through a dynamic import that may outlast a single flush, so the page is polled for.
    host('/about', ['iw-IL']);
    renderRoot(config);
    // the mirroring loads first: the page shows only once it can show right to left
    expect(await screen.findByRole('main', { name: 'About page' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('lang', 'he-IL');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  // Under StrictMode, development runs the mount effects, cleans up and runs them again. The ref
  // flag keeps its value between the two runs, so the second returns before the set-up call.
  it.each([
    ['', false],
    [', also when development runs every effect twice', true],
  ])('keeps the stack across rebuilds and sets up the rate prompt once%s', async (_, strict) => {
    host('/');
    const setUpRatePrompt = vi.fn();
    const { rerenderRoot } = renderRoot(config, { ...defaultShellSlots, setUpRatePrompt }, strict);
    await flush();
    // Leaving the dashboard first matters: a lost stack would start over on the dashboard, which
    // could not be told apart from a navigator that had never moved.
    await act(async () => screen.getByRole('button', { name: 'Flamingo Wallpapers' }).click());
    await flush();
    expect(screen.getByRole('main', { name: 'Gallery page' })).toBeInTheDocument();
    rerenderRoot();
    await flush();
    expect(screen.getByRole('main', { name: 'Gallery page' })).toBeInTheDocument();
    expect(setUpRatePrompt).toHaveBeenCalledExactlyOnceWith(config);
  });

  it('screens come from the slots, so the composition root can plug its own in', async () => {
    host('/');
    // Spreading the defaults replaces just the dashboard screen. The route id in the text shows
    // that the slot receives the page record.
    renderRoot(config, {
      ...defaultShellSlots,
      pageScreens: { ...defaultShellSlots.pageScreens, dashboard: ({ page }) => <p>custom {page.routeId}</p> },
    });
    await flush();
    expect(screen.getByText(`custom ${dashboardRoute}`)).toBeInTheDocument();
  });
});
