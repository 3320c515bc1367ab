/*
 * Checks the About page in a browser: what it shows, and which addresses its two links pass to the
 * URL launcher. The app runs in an iframe of the device page, so its elements are reached through
 * a frame locator, while the list of addresses opened outside the app belongs to the outer page.
 * That outer page also keeps a log of channel calls on its window, from which the tests read the
 * exact addresses. Each test begins with openAbout, which reaches the page by way of the
 * dashboard.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown };

const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const developerPageAddress = 'https://play.google.com/store/apps/developer?id=Orvelle+Studio';
const contactAddress = 'hello@orvelle.example';

/**
 * A locator is resolved anew at each use, so it can be built before the frame has loaded.
 */
const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
/**
 * Returns a copy of the log as it is at that moment, so a test waiting for a call has to poll and
 * read it again.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
/**
 * Addresses come back in log order, for one method at a time, so asking about an address and
 * launching it can be checked separately.
 */
const launcherUrls = async (page: Page, method: 'canLaunch' | 'launch') =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'call' && e.channel === 'orvelle/urlLauncher' && e.method === method)
    .map((e) => (e.args as { url: string }).url);
const about = (page: Page) => app(page).locator('.orv-route[data-route="/about"]').getByRole('main', { name: 'About page' });

async function openAbout(page: Page) {
  await page.goto('/device.html');
  const dashboard = app(page).locator(`.orv-route[data-route="${dashboardRoute}"]`).getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'About' }).click();
  await expect(about(page)).toBeVisible();
}

test.describe('About page', () => {
  test('shows the version line, the app title and the developer, with no About action of its own', async ({ page }) => {
    await openAbout(page);
    await expect(about(page).getByTestId('about-version')).toHaveText('VERSION 2.70.13 / 3.0.4', { useInnerText: true });
    // Without exact matching, a longer heading that merely contains the name would match too.
    await expect(about(page).getByRole('heading', { name: 'Orvelle', exact: true })).toBeVisible();
    await expect(about(page).getByText('Orvelle Studio', { exact: true })).toBeVisible();
    await expect(about(page).locator('[data-action="about"]')).toHaveCount(0);
  });

  test('"DEVELOPER\'S PAGE (AD)" launches the store page outside the app', async ({ page }) => {
    await openAbout(page);
    await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => launcherUrls(page, 'launch')).toEqual([developerPageAddress]);
    await expect(page.getByRole('list', { name: 'Opened outside the app' })).toContainText(developerPageAddress);
  });

  test('"Contact Developer" hands the contact address over exactly as configured, from anywhere on its line', async ({ page }) => {
    // every error report is kept: the client's sampling draws from Math.random, fixed in the app frame
    await page.addInitScript(() => {
      // Init scripts run in every frame before its own scripts; the condition leaves the outer
      // device page's random numbers alone.
      if (window.top !== window) Math.random = () => 0;
    });
    const reports: string[] = [];
    // Installed before the first navigation, so reports sent during start-up are caught as well.
    await page.route('https://errors.orvelle.test/**', async (route) => {
      reports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await openAbout(page);
    const tile = about(page).getByRole('button', { name: 'Contact Developer' });
    const line = await tile.boundingBox();
    const column = await about(page).getByTestId('about-scroll').boundingBox();
    // the whole padded line is the target: a tap near its left end, far from the letters
    expect(line!.width).toBeGreaterThan(column!.width * 0.9);
    await tile.click({ position: { x: 4, y: 4 } });
    // the address has no scheme, so nothing can open it: the launch fails with the address as
    // configured, uncaught, and reaches the error report
    await expect.poll(() => reports.some((r) => r.includes(`Could not launch ${contactAddress}`))).toBe(true);
    // Checked after the awaited report has arrived, so it shows that no scheme was added on the
    // way.
    expect(reports.some((r) => r.includes('Could not launch mailto:'))).toBe(false);
    // A second link is used after the failure: it must still work, and its address alone may
    // appear among the launches.
    await about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => launcherUrls(page, 'launch')).toEqual([developerPageAddress]);
    // the launcher is asked about the address as configured, which it cannot open
    expect(await launcherUrls(page, 'canLaunch')).toEqual([contactAddress, developerPageAddress]);
  });
});
