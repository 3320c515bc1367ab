/*
 * Checks behaviour of the app as a whole: its first route, document language and direction,
 * navigation events and error reporting. Settings such as the locales enter through the query
 * string of the device page. Results are read from the app frame's document, from the outer
 * window's `deviceLog`, or, for errors, from the bodies of intercepted requests. Interception and
 * init scripts have to be in place before the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';

type LogEntry = {
  kind: 'call' | 'event';
  channel: string;
  method?: string;
  args?: unknown;
};

const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
const app = (page: Page) => page.frameLocator('iframe.app-frame');
/**
 * Entries stay in log order, so comparing the result with an array checks the number and sequence
 * of events too.
 */
const usageEvents = async (page: Page) =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'call' && e.channel === 'orvelle/usageAnalytics' && e.method === 'logEvent')
    .map((e) => e.args as { name: string; parameters: Record<string, string> })
    // the launch event has a suite of its own
    .filter((e) => e.name !== 'v3-app-launch');

test.describe('app shell', () => {
  test('opens on the dashboard route, left to right in English', async ({ page }) => {
    await page.goto('/device.html');
    // Looking for the page inside the element that carries the route ties the two together: the
    // dashboard shown under another route would fail.
    const dashboard = app(page).locator(`[data-route="${dashboardRoute}"]`);
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(app(page).locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(app(page).locator('html')).toHaveAttribute('dir', 'ltr');
    // The title is read inside the frame, since a title assertion on `page` would see the device
    // page's own title.
    expect(await app(page).locator('html').evaluate(() => document.title)).toBe('Orvelle');
  });

  test('a device whose first locale is "iw-IL" gets the page right to left, in he-IL', async ({ page }) => {
    // "iw" is the former language code for Hebrew and "he" the present one, so this covers the
    // translation of the code as well as the direction.
    await page.goto('/device.html?locales=iw-IL,en-US');
    await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect(app(page).locator('html')).toHaveAttribute('lang', 'he-IL');
    await expect(app(page).locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a navigation records one "v3-navigation" event naming the page record type', async ({ page }) => {
    await page.goto('/device.html?ads=nofill');
    await app(page).getByText('Flamingo Wallpapers', { exact: true }).first().click();
    await expect(app(page).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(() => usageEvents(page)).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } }]);

    // going back offers the page that was left to the interceptors, which logs it once more
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect
      .poll(async () => (await usageEvents(page)).map((e) => e.parameters.to))
      .toEqual(['GalleryPageConfig', 'GalleryPageConfig']);
  });

  test('an error thrown in the app reaches the error-report host with the release and the four tags', async ({ page }) => {
    // every event is kept: the client's sampling draws from Math.random, here fixed in the app frame
    await page.addInitScript(() => {
      // Init scripts run in the outer page and in its frames alike. The comparison with
      // `window.top` holds only inside a frame, so the device page keeps its real random numbers.
      if (window.top !== window) Math.random = () => 0;
    });
    const envelopes: string[] = [];
    await page.route('https://errors.orvelle.test/**', async (route) => {
      envelopes.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });

    await page.goto('/device.html');
    await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await app(page)
      .locator('html')
      .evaluate(() => {
        // Thrown directly, the error would reject the evaluate call and fail the test. From a
        // timer it becomes an uncaught error of the app's window, which is the path under test.
        setTimeout(() => {
          throw new Error('shell e2e failure');
        });
      });

    // `find` gives undefined until the report arrives, and undefined would pass `not.toBeNull` at
    // once; `?? null` makes the poll really wait.
    await expect.poll(() => envelopes.find((e) => e.includes('shell e2e failure')) ?? null).not.toBeNull();
    const envelope = envelopes.find((e) => e.includes('shell e2e failure')) as string;
    // An envelope is a series of lines, several of them JSON. Lines that do not start with a brace
    // are dropped so that JSON.parse cannot fail on them, and the item with an `exception` key is
    // the event itself.
    const event = envelope
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .find((item) => 'exception' in item) as { release: string; tags: Record<string, string>; user: { id: string } };
    // The release joins the values of the four tags below: appId, "+", appVersion, "+",
    // versionCode, "@", builderVersion.
    expect(event.release).toBe('com.orvelle.app+3.0.4+1050@2.70.13');
    expect(event.tags).toMatchObject({
      builderVersion: '2.70.13',
      appId: 'com.orvelle.app',
      appVersion: '3.0.4',
      versionCode: '1050',
    });
    // toMatchObject ignores order and extra tags, so this separately requires these four to come
    // first, in this order.
    expect(Object.keys(event.tags).slice(0, 4)).toEqual(['builderVersion', 'appId', 'appVersion', 'versionCode']);
    expect(event.user.id).toMatch(/^\d+$/);
  });
});
