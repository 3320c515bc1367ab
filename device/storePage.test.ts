/*
 * Checks the phone's store page and the cookie that configures the second analytics provider. The
 * store tests send `launchStore` through the simulated phone, then compare the answer, the page
 * element in the screen and the handle returned by `installStorePage`. The cookie tests work on
 * `document.cookie`, which they share, so the order of the calls within the test matters.
 */
import { PlatformError } from '../src/platform/channel';
import { Channels } from '../src/platform/channelNames';
import { settingsFromQuery } from './deviceSettings';
import { provideSecondAnalyticsDefaults, secondAnalyticsFromQuery } from './secondAnalytics';
import { SimulatedAndroid } from './simulatedAndroid';
import { installStorePage } from './storePage';

function phone() {
  const effects = { closeApp: vi.fn(), openedOutside: vi.fn(), orientationsChanged: vi.fn(), statusBar: vi.fn() };
  const android = new SimulatedAndroid(settingsFromQuery(''), effects);
  const screen = document.createElement('div');
  // The overlay has to exist before `installStorePage` runs, because the page is inserted in front
  // of the first `.overlay` found at that moment.
  screen.innerHTML = '<iframe></iframe><div class="overlay home-screen"></div>';
  const store = installStorePage(android, screen);
  const page = () => screen.querySelector<HTMLElement>('[data-testid="store-page"]')!;
  return { android, screen, store, page };
}

describe('the store page of the device preview', () => {
  it('opens the page of the app over the screen, answers 0, and closes once', () => {
    const { android, store, page, screen } = phone();
    expect(page().hidden).toBe(true);
    expect(android.answer(Channels.storeLauncher, 'launchStore', { appId: 'com.orvelle.app' })).toBe(0);
    expect(page().hidden).toBe(false);
    expect(page().textContent).toContain('com.orvelle.app');
    expect(store.showing).toBe('com.orvelle.app');
    // the home screen is still drawn over it
    expect(page().nextElementSibling).toBe(screen.querySelector('.home-screen'));
    expect(store.close()).toBe(true);
    // The first close set `showing` to null, so a second one finds nothing open and answers false.
    expect(store.close()).toBe(false);
    expect(page().hidden).toBe(true);
  });

  // A malformed id, a missing id and null arguments are all refused before the page is touched, so
  // it stays hidden.
  it.each([{ appId: 'javascript:alert(1)' }, {}, null])('refuses %o', (args) => {
    const { android, page } = phone();
    expect(() => android.answer(Channels.storeLauncher, 'launchStore', args)).toThrow(PlatformError);
    expect(page().hidden).toBe(true);
  });
});

describe('the second analytics provider’s configuration', () => {
  // Takes the cookie's value up to the next semicolon, or undefined when the cookie is absent.
  const cookie = () => /__FIREBASE_DEFAULTS__=([^;]+)/.exec(document.cookie)?.[1];

  it('is handed over as the SDK defaults cookie when configured, and removed otherwise', () => {
    provideSecondAnalyticsDefaults(true);
    expect(JSON.parse(atob(cookie()!)).config).toMatchObject({ appId: expect.any(String), measurementId: expect.any(String) });
    // Runs after the cookie was set, so the check proves a removal and not merely that it was
    // never there.
    provideSecondAnalyticsDefaults(false);
    expect(cookie()).toBeUndefined();
  });

  // Just the word `configured` switches it on; another value such as `1` counts as off.
  it.each([
    ['?secondAnalytics=configured', true],
    ['?secondAnalytics=1', false],
    ['', false],
  ])('%s configures it: %s', (search, configured) => {
    expect(secondAnalyticsFromQuery(search)).toBe(configured);
  });
});
