/*
 * Checks what the app reports to two analytics providers. The first is observed through its
 * channel calls in the outer window's `deviceLog`. The second runs as a web SDK inside the app
 * frame and is observed through the tag queue and flag on that frame's window, and through
 * developer log lines when it cannot start. Opening the gallery from the dashboard supplies the
 * navigation to be reported. Most checks poll, because the calls and the SDK's start can complete
 * after the page is already visible.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown };

const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
const dashboard = (page: Page) => app(page).getByRole('main', { name: 'Dashboard page' });
/**
 * Reduces each call to a [method, args] pair, so a run of calls can be compared as one ordered
 * list.
 */
const usageCalls = async (page: Page) =>
  (await deviceLog(page)).filter((e) => e.kind === 'call' && e.channel === 'orvelle/usageAnalytics').map((e) => [e.method, e.args]);
const developerLog = async (page: Page) =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'call' && e.channel === 'orvelle/developerLog')
    .map((e) => (e.args as { message: string }).message);

/**
 * Waits for the gallery page, so callers go on only once the navigation has happened.
 */
async function openGallery(page: Page) {
  await app(page).getByText('Flamingo Wallpapers', { exact: true }).first().click();
  await expect(app(page).getByRole('main', { name: 'Gallery page' })).toBeVisible();
}

/** What the provider's SDK handed to its tag queue, in the app frame. */
const tagQueue = (page: Page) =>
  app(page)
    .locator('html')
    .evaluate(() => {
      // Queue entries are typed as array-like because the tag snippet pushes `arguments` objects,
      // which lack array methods; hence the Array.from below. The flag's name ends in the
      // measurement id answered by answerProviderServices, so the two have to change together.
      const win = window as unknown as { dataLayer?: ArrayLike<unknown>[]; 'ga-disable-G-DEVICEPREVIEW'?: boolean };
      // `disabled` has three outcomes: null while the flag has not been set, then true or false. A
      // poll for false therefore waits until the switch has really been applied.
      return {
        disabled: win['ga-disable-G-DEVICEPREVIEW'] ?? null,
        // the SDK has finished its start once it configured its measurement id
        started: (win.dataLayer ?? []).some((entry) => entry[0] === 'config'),
        screenViews: (win.dataLayer ?? [])
          .map((entry) => Array.from(entry))
          .filter((entry) => entry[0] === 'event' && entry[1] === 'screen_view')
          .map((entry) => (entry[2] as { firebase_screen: string }).firebase_screen),
      };
    });

/** The provider's services, answered on this machine. */
async function answerProviderServices(page: Page) {
  // Routes affect requests made after they are registered, so this helper has to run before the
  // page is opened.
  await page.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        name: 'projects/orvelle-device-preview/installations/fid',
        fid: 'cDevicePreviewFid0000000',
        refreshToken: 'refresh',
        authToken: { token: 'token', expiresIn: '604800s' },
      }),
    }),
  );
  // The measurement id returned here is the one the SDK configures and the one the disable flag in
  // tagQueue is named after.
  await page.route('https://firebase.googleapis.com/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ appId: '1:100001:web:0123456789abcdef', measurementId: 'G-DEVICEPREVIEW' }),
    }),
  );
  await page.route('https://www.googletagmanager.com/**', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
}

// the keys the build has when none are set: of the service's form, naming no account
const zeroKey = '0'.repeat(20);

test.describe('usage analytics', () => {
  test('a launch sets the service up and logs "v3-app-launch", in this order', async ({ page }) => {
    await page.goto('/device.html?ads=nofill');
    await expect(dashboard(page)).toBeVisible();
    // Only the first eight calls are compared, so later ones do not matter. Until eight have
    // arrived the shorter list does not match and the poll tries again.
    await expect
      .poll(async () => (await usageCalls(page)).slice(0, 8))
      .toEqual([
        ['initBuilder', null],
        ['build', { apiKey: zeroKey, keys: { androidAPIKey: zeroKey, iosAPIKey: zeroKey } }],
        ['setReportLocation', { enabled: false }],
        ['setIncludeBackgroundSessions', { include: false }],
        ['setDataSaleOptOut', { optOut: true }],
        ['setUserId', { id: '100001' }],
        ['setVersionName', { versionName: '2.70.13' }],
        ['logEvent', { name: 'v3-app-launch', parameters: { builderVersion: '2.70.13', packageName: 'com.orvelle.app', projectId: '100001' } }],
      ]);
  });
});

test.describe('second analytics provider', () => {
  test('without a configuration from its host it cannot start: two log lines, and the app navigates normally', async ({ page }) => {
    await page.goto('/device.html?ads=nofill');
    await expect(dashboard(page)).toBeVisible();
    // arrayContaining accepts other lines around these two and ignores their order; the check
    // after it settles the order.
    await expect
      .poll(() => developerLog(page))
      .toEqual(
        expect.arrayContaining([
          'Firebase init(analytics) failed',
          expect.stringMatching(/^FirebaseError: Firebase: Need to provide options.*\(app\/no-options\)/),
        ]),
      );
    const log = await developerLog(page);
    // The error text has to be the very next line after the failure message. The poll has already
    // shown that message to be present, so indexOf cannot give -1 here and point at the first line
    // by mistake.
    expect(log[log.indexOf('Firebase init(analytics) failed') + 1]).toContain('app/no-options');
    await openGallery(page);
    // The first provider still gets both events, so the failed start of the second one did not
    // hold up the launch or the navigation.
    await expect
      .poll(async () => (await usageCalls(page)).filter(([method]) => method === 'logEvent').map(([, args]) => (args as { name: string }).name))
      .toEqual(['v3-app-launch', 'v3-navigation']);
  });

  // null means that nothing is stored and the default applies, which is enabled. The other case
  // stores an explicit false.
  for (const { stored, enabled } of [
    { stored: null, enabled: true },
    { stored: false, enabled: false },
  ]) {
    test(`started by its host, with ${JSON.stringify(stored)} stored it is ${enabled ? 'enabled' : 'registered but disabled'}`, async ({ page }) => {
      await answerProviderServices(page);
      await page.goto('/device.html?ads=nofill&secondAnalytics=configured');
      await expect(dashboard(page)).toBeVisible();
      // Storage is written from inside the running app frame, so the app has to be open first and
      // then restarted to start with the stored value. With null this step is skipped and the
      // first start is the one tested.
      if (stored !== null) {
        // Playwright passes the located element first and the extra argument second, hence the
        // unused `_html`. For false the stored text is {"type":"bool","value":false}.
        await app(page)
          .locator('html')
          .evaluate((_html, value) => localStorage.setItem('orvelle.FIREBASE_ANALYTICS_ENABLED', JSON.stringify({ type: 'bool', value })), stored);
        await page.getByRole('button', { name: 'Restart app' }).click();
        await expect(dashboard(page)).toBeVisible();
      }
      // the switch is read once the provider has joined
      await expect.poll(async () => (await tagQueue(page)).disabled).toBe(!enabled);
      // The gallery is opened only after the switch has settled, so its screen view is handled
      // under the final setting.
      await openGallery(page);
      if (enabled) await expect.poll(async () => (await tagQueue(page)).screenViews).toEqual(['GalleryPageConfig']);
      else {
        // An empty list of screen views would also be found before the SDK had started. Waiting
        // for `started` makes the emptiness a result of the switch.
        await expect.poll(async () => (await tagQueue(page)).started).toBe(true);
        expect((await tagQueue(page)).screenViews).toEqual([]);
      }
      // Rules out a failed start as the reason for the outcome, above all in the disabled case,
      // where nothing is expected in the queue.
      expect(await developerLog(page)).not.toContain('Firebase init(analytics) failed');
    });
  }
});
