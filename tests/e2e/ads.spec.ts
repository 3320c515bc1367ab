/*
 * Runs the app on the device page and checks its ads, its pings to the builder's service and its
 * consent dialogs. Query parameters of the device page choose the conditions, such as a failing ad
 * or an older SDK, and builderService answers the service's requests and collects them. The
 * results are read from three places: the screen, the device log of channel calls and events, and
 * the browser console. Routes and console listeners are set up before the page is opened, so
 * nothing sent at start-up is missed. Ads and dialogs appear on the outer page or in the app's
 * frame, and the locators keep the two apart.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { e2eBuildEnv } from '../../scripts/e2eEnv.mjs';
import { appFramesPainted } from './appSettled';

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; event?: string; args?: unknown; data?: unknown };

/**
 * Host, id and key come from one shared environment object; the request filter, the expected
 * queries and the expected signature are all built from them.
 */
const builderHost = `https://${e2eBuildEnv.VITE_BUILDER_ANALYTICS_HOST}`;
const serviceId = e2eBuildEnv.VITE_BUILDER_SERVICE_ID;
const serviceKey = e2eBuildEnv.VITE_BUILDER_SERVICE_KEY;
const flamingoRoute = '/photogallery_1656419427_f9236acc83';

const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
/**
 * Without a method, every call on the channel is returned.
 */
const calls = async (page: Page, channel: string, method?: string) =>
  (await deviceLog(page)).filter((e) => e.kind === 'call' && e.channel === channel && (method === undefined || e.method === method));
/**
 * Returns the logged arguments whole, so a test can compare an event's name and parameters
 * together.
 */
const usageEvents = async (page: Page, name: string) =>
  (await calls(page, 'orvelle/usageAnalytics', 'logEvent')).map((e) => e.args as { name: string; parameters: object }).filter((e) => e.name === name);
const developerLog = async (page: Page) => (await calls(page, 'orvelle/developerLog')).map((e) => (e.args as { message: string }).message);
/**
 * Looked up on the outer page, not in the app's frame, unlike the dashboard and the galleries.
 */
const interstitial = (page: Page) => page.getByTestId('test-interstitial');
/**
 * Bound to one route, so another gallery that is open does not match.
 */
const galleryPage = (page: Page) => app(page).locator(`[data-route="${flamingoRoute}"]`).getByRole('main', { name: 'Gallery page' });
const dashboardPage = (page: Page) => app(page).getByRole('main', { name: 'Dashboard page' });
const flamingoTile = (page: Page) => dashboardPage(page).getByText('Flamingo Wallpapers', { exact: true }).first();

/** Answers the builder's service: each ping with the next of `answers` (the last one repeats), reports with nothing. */
async function builderService(page: Page, answers: object[] = [{}]) {
  const pings: URL[] = [];
  const reports: URL[] = [];
  await page.route(`${builderHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') {
      // The number of pings so far is the index, read before this ping is added. With two answers
      // the indexes run 0, 1, 1 and so on; the list needs at least one answer.
      const answer = answers[Math.min(pings.length, answers.length - 1)];
      pings.push(url);
      // The app asks from another origin, and without this header the browser would keep the
      // answer from it.
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(answer) });
    } else {
      // Every request to the host that is not a ping counts as a report, whatever its path, so an
      // unexpected one shows up in the counts.
      reports.push(url);
      await route.fulfill({ status: 204 });
    }
  });
  // Both arrays keep growing after the return, so tests can poll their length.
  return { pings, reports };
}

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // Hears only what is written from now on, so it has to be called before the page is opened.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function closeInterstitial(page: Page) {
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  // Waits until the ad is gone, so the next step does not act on a screen it still covers.
  await expect(interstitial(page)).toHaveCount(0);
}

test.describe('interstitials', () => {
  test('the first gallery tap shows the test interstitial and the gallery opens when it is closed; a second tap within the gap opens at once', async ({ page }) => {
    const builder = await builderService(page);
    await page.goto('/device.html');
    await flamingoTile(page).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page)).toContainText('Test interstitial');
    // An absence proves little right after a tap; letting the frames paint first gives a wrongly
    // opened gallery the chance to appear.
    await appFramesPainted(page);
    await expect(galleryPage(page)).toHaveCount(0);
    // The navigation is held, not just hidden: its event is recorded only once the ad has closed.
    expect(await usageEvents(page, 'v3-navigation')).toEqual([]);

    await closeInterstitial(page);
    await expect(galleryPage(page)).toBeVisible();
    expect(await usageEvents(page, 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } }]);
    await expect.poll(() => usageEvents(page, 'v3-imp-interstitial-ad')).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    await expect.poll(async () => (await developerLog(page)).filter((m) => m.startsWith('Admob interstitial imp '))).toHaveLength(1);

    // back (itself offered to the interceptors) and another gallery, both well within 240 s
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboardPage(page)).toBeVisible();
    await dashboardPage(page).getByText('Bonus Wallpapers', { exact: true }).first().click();
    // The route of this gallery is not the flamingo one, so the last gallery on screen is taken
    // instead.
    await expect(app(page).getByRole('main', { name: 'Gallery page' }).last()).toBeVisible();
    // Three navigations: the first gallery, Back, and the second gallery.
    await expect.poll(async () => (await usageEvents(page, 'v3-navigation')).length).toBe(3);
    // A single count, not a waiting assertion, which would pass as soon as a wrongly shown ad had
    // gone away.
    expect(await interstitial(page).count()).toBe(0);
    expect(await calls(page, 'orvelle/mobileAds', 'showInterstitial')).toHaveLength(1);
    expect(builder.reports).toHaveLength(1);
  });

  test('Back closes the interstitial on screen, like its close button, and the held navigation runs', async ({ page }) => {
    await builderService(page);
    await page.goto('/device.html');
    await flamingoTile(page).click();
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(galleryPage(page)).toBeVisible();
    expect(await usageEvents(page, 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } }]);
    // Back has to end the ad through the same dismissal event as its button, and only once.
    expect((await deviceLog(page)).filter((e) => e.event === 'interstitialDismissed')).toHaveLength(1);
  });

  test('an interstitial that fails to show keeps the user where they were; the next tap opens the gallery at once', async ({ page }) => {
    const builder = await builderService(page);
    await page.goto('/device.html?adShow=fail');
    // The tap must find an ad already loaded; with none there would be nothing to fail.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.event === 'interstitialLoaded').length).toBe(1);
    await flamingoTile(page).click();
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.event === 'interstitialFailedToShow').length).toBe(1);
    expect(await calls(page, 'orvelle/mobileAds', 'showInterstitial')).toHaveLength(1);
    // The held navigation is dropped on this failure, not run late, so no gallery and no event may
    // follow.
    await expect(galleryPage(page)).toHaveCount(0);
    expect(await usageEvents(page, 'v3-navigation')).toEqual([]);
    // the try counts as a shown ad: within the gap the next tap navigates without one
    await flamingoTile(page).click();
    await expect(galleryPage(page)).toBeVisible();
    expect(await calls(page, 'orvelle/mobileAds', 'showInterstitial')).toHaveLength(1);
    expect(await usageEvents(page, 'v3-navigation')).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } }]);
    // the slot loads again, and nothing was on screen to count
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.event === 'interstitialLoaded').length).toBe(2);
    expect(await usageEvents(page, 'v3-imp-interstitial-ad')).toEqual([]);
    expect(builder.reports).toEqual([]);
  });

  test('a ping gap of 1000 ms lets an ad come again a second later', async ({ page }) => {
    // the start-up's 240000 ms replaces the gap of a ping answered before it, so the gap comes with the next ping
    const builder = await builderService(page, [{}, { interstitialDelay: 1000 }]);
    const lines = consoleLines(page);
    await page.goto('/device.html');
    await flamingoTile(page).click();
    await closeInterstitial(page);
    await expect(galleryPage(page)).toBeVisible();
    // Leaving the app and opening it again is what brings the second ping.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open Orvelle' }).first().click();
    await expect.poll(() => builder.pings.length).toBe(2);
    // The ping's arrival shows only that it was sent; this line shows that the app has received
    // the answer with the new gap.
    await expect.poll(() => lines.includes('{"interstitialDelay":1000}')).toBe(true);
    // The first ad was used up, so a second one must have loaded before another can be shown.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.event === 'interstitialLoaded').length).toBe(2);
    // Slightly more than the 1000 ms gap, so the tap does not fall on its edge.
    await page.waitForTimeout(1100); // the gap has to pass for real
    await galleryPage(page).locator('[data-tile-index="0"]').click();
    await expect(interstitial(page)).toBeVisible();
    await closeInterstitial(page);
    await expect(app(page).getByTestId('viewer-title')).toBeVisible();
  });

  test('a ping answer {"isEnabled": false} stops interstitials while banners go on', async ({ page }) => {
    await builderService(page, [{ isEnabled: false }]);
    await page.goto('/device.html');
    await expect(dashboardPage(page).getByTestId('banner-ad')).toBeVisible();
    // An interstitial does load even here, so its absence after the tap comes from the answer and
    // not from an empty slot.
    await expect.poll(async () => (await deviceLog(page)).filter((e) => e.event === 'interstitialLoaded').length).toBe(1);
    await flamingoTile(page).click();
    await expect(galleryPage(page)).toBeVisible();
    await expect(galleryPage(page).getByTestId('banner-ad')).toBeVisible();
    expect(await interstitial(page).count()).toBe(0);
    expect(await calls(page, 'orvelle/mobileAds', 'showInterstitial')).toEqual([]);
    // One impression for the dashboard's banner and one for the gallery's.
    await expect.poll(async () => (await usageEvents(page, 'v3-imp-banner-ad')).length).toBe(2);
  });

  test('each interstitial impression sends a report whose "_s" is the HMAC-SHA1 of "<service id>:<t>:admob:i"', async ({ page }) => {
    const builder = await builderService(page);
    const lines = consoleLines(page);
    await page.goto('/device.html');
    await flamingoTile(page).click();
    await closeInterstitial(page);
    await expect.poll(() => builder.reports.length).toBe(1);
    const report = builder.reports[0];
    expect(report.pathname).toBe('/v3/event/');
    const query = [...report.searchParams.entries()];
    // Compares the keys as a list, so their order and the absence of extra ones are checked too.
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(t).toMatch(/^\d{13}$/);
    expect(query.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', serviceId],
      ['n', 'admob'],
      ['e', 'i'],
    ]);
    // The signature is recomputed with the time taken from the report itself. In base64url the 20
    // bytes of a SHA-1 result become 27 characters without padding, and none of them changes when
    // the query is decoded.
    const expected = createHmac('sha1', serviceKey).update(`${serviceId}:${t}:admob:i`).digest('base64url');
    expect(report.searchParams.get('_s')).toBe(expected);
    // The console shows the address with the service id and the signature masked, while the other
    // values stay readable.
    await expect.poll(() => lines.filter((l) => l.startsWith('Report url -> '))).toEqual([
      `Report url -> ${builderHost}/v3/event/?_v=3&a=***&n=admob&e=i&t=${t}&_s=***`,
    ]);
    // Searches all console output, not just the report line, for the unmasked id.
    expect(lines.join('\n')).not.toContain(serviceId);
  });
});

test.describe('banners', () => {
  test('the dashboard and a gallery show the framed test banner and record "v3-imp-banner-ad"', async ({ page }) => {
    // With interstitials off, the tap further down opens the gallery directly and only banners are
    // counted.
    await builderService(page, [{ isEnabled: false }]);
    await page.goto('/device.html');
    const area = dashboardPage(page).getByTestId('banner-ad-area');
    await expect(area.getByTestId('banner-ad')).toBeVisible();
    const container = dashboardPage(page).getByTestId('banner-ad-container');
    const frame = await container.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.borderTopStyle, style.borderTopColor, style.borderBottomStyle, style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight];
    });
    // The line is drawn on the top edge only, and the padding is uneven: 16 above, 8 below, none
    // at the sides.
    expect(frame).toEqual(['solid', 'rgb(0, 0, 0)', 'none', '16px', '8px', '0px', '0px']);
    // 640 × 100, held to the screen's width, with the 320 × 50 ad in its middle
    const box = (await area.boundingBox())!;
    const ad = (await area.getByTestId('banner-ad').boundingBox())!;
    expect(Math.round(box.height)).toBe(100);
    expect([Math.round(ad.width), Math.round(ad.height)]).toEqual([320, 50]);
    // The centres are compared instead of the left edges, so the check holds for any screen width.
    expect(Math.round(ad.x + ad.width / 2)).toBe(Math.round(box.x + box.width / 2));
    await expect.poll(() => usageEvents(page, 'v3-imp-banner-ad')).toEqual([{ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);
    await expect.poll(async () => (await developerLog(page)).filter((m) => m.startsWith('Admob banner imp '))).toHaveLength(1);

    await flamingoTile(page).click();
    await expect(galleryPage(page).getByTestId('banner-ad')).toBeVisible();
    // The gallery's banner adds its own impression to the dashboard's.
    await expect.poll(async () => (await usageEvents(page, 'v3-imp-banner-ad')).length).toBe(2);
  });

  test('with no fill the banner area collapses inside its frame and no impression is recorded', async ({ page }) => {
    await builderService(page);
    await page.goto('/device.html?ads=nofill');
    // Counted, not checked for visibility, since a collapsed banner may have no size while its
    // element is present.
    await expect(dashboardPage(page).getByTestId('banner-failed')).toHaveCount(1);
    const container = (await dashboardPage(page).getByTestId('banner-ad-container').boundingBox())!;
    // 0.5 + 16 + 8 is 24.5, which Math.round takes up to 25.
    expect(Math.round(container.height)).toBe(25); // 0.5 border, 16 + 8 padding
    await flamingoTile(page).click();
    await expect(galleryPage(page)).toBeVisible();
    await appFramesPainted(page);
    expect(await usageEvents(page, 'v3-imp-banner-ad')).toEqual([]);
    // The interstitial has no fill either, so the tap went straight to the gallery.
    expect(await interstitial(page).count()).toBe(0);
  });
});

test.describe('builder pings', () => {
  test('the first ping has "l" 1 and "f" 0; the ping after Home and back has "f" 1', async ({ page }) => {
    const builder = await builderService(page);
    const lines = consoleLines(page);
    await page.goto('/device.html');
    await expect.poll(() => builder.pings.length).toBe(1);
    const first = builder.pings[0];
    // The key order is part of the check, as it is for the reports.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([first.searchParams.get('_v'), first.searchParams.get('a'), first.searchParams.get('l'), first.searchParams.get('f')]).toEqual(['3', serviceId, '1', '0']);
    expect(first.searchParams.get('_cb')).toMatch(/^\d{13}$/);
    // As with reports, the service id is masked in the console; "_cb" must be the very value that
    // was sent.
    await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> '))).toEqual([
      `Ping url -> ${builderHost}/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${first.searchParams.get('_cb')}`,
    ]);

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Open Orvelle' }).first().click();
    await expect.poll(() => builder.pings.length).toBe(2);
    // After the return "l" falls back to 0 while "f" becomes 1, the reverse of the first ping.
    expect([builder.pings[1].searchParams.get('l'), builder.pings[1].searchParams.get('f')]).toEqual(['0', '1']);
  });

  test('Android SDK 19: no consent call, no ads and no ad interceptors, but the ping is sent', async ({ page }) => {
    const builder = await builderService(page);
    await page.goto('/device.html?sdk=19');
    // Waiting for the ping shows that start-up went ahead before the absence of the other calls is
    // judged.
    await expect.poll(() => builder.pings.length).toBe(1);
    // the frame stays, with nothing inside
    const frame = (await dashboardPage(page).getByTestId('banner-ad-container').boundingBox())!;
    // The height is again 24.5 rounded up, from border and padding alone; with no content the
    // width is 0.
    expect([Math.round(frame.width), Math.round(frame.height)]).toEqual([0, 25]);
    await flamingoTile(page).click();
    await expect(galleryPage(page)).toBeVisible();
    await appFramesPainted(page);
    // Covers events as well as calls, so these channels may not appear in the log in any form.
    const channels = new Set((await deviceLog(page)).map((e) => e.channel));
    for (const channel of ['ump_outdate', 'orvelle/consentForm', 'orvelle/gdprDialog', 'orvelle/mobileAds']) expect(channels.has(channel)).toBe(false);
    expect(await dashboardPage(page).getByTestId('banner-ad-area').count()).toBe(0);
    // The navigation is recorded even with no ad interceptor in its way.
    expect(await usageEvents(page, 'v3-navigation')).toHaveLength(1);
  });
});

test.describe('consent', () => {
  test('with no consent form the fallback dialog is activated with "isForTest" false and the test device id', async ({ page }) => {
    await builderService(page);
    const lines = consoleLines(page);
    await page.goto('/device.html?consent=none&gdprStatus=REQUIRED');
    const dialog = page.getByTestId('fallback-dialog');
    await expect(dialog).toBeVisible();
    const activations = await calls(page, 'orvelle/gdprDialog', 'gdpr.activate');
    // the call is logged once answered; until then the dialog waits for the person
    expect(activations).toEqual([]);
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
    // The id is checked by form only: exactly 32 upper-case hexadecimal digits.
    await expect.poll(async () => (await calls(page, 'orvelle/gdprDialog', 'gdpr.activate')).map((c) => c.args)).toEqual([
      { isForTest: false, testDeviceId: expect.stringMatching(/^[0-9A-F]{32}$/) },
    ]);
    await expect.poll(() => lines.filter((l) => l.startsWith('GDPR dialog value is '))).toEqual(['GDPR dialog value is true']);
    // The dialog is activated without first asking for this status, although the page was opened
    // with one set.
    expect(await calls(page, 'orvelle/gdprDialog', 'gdpr.getConsentStatus')).toEqual([]);
    expect(await calls(page, 'orvelle/consentForm', 'loadConsentForm')).toEqual([]);
  });

  test('a form whose status asks for consent is shown over the first screen; one given is loaded but not shown', async ({ page }) => {
    await builderService(page);
    await page.goto('/device.html?consent=required');
    const form = page.getByTestId('consent-form');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    // Polled, because the call may reach the log only after the form has gone from the screen.
    await expect.poll(async () => (await calls(page, 'orvelle/consentForm', 'showConsentForm')).length).toBe(1);

    // Opening the page again starts a new window with its own log, so the counts below cover this
    // visit alone.
    await page.goto('/device.html');
    await expect(dashboardPage(page)).toBeVisible();
    await expect.poll(async () => (await calls(page, 'orvelle/consentForm', 'getConsentStatus')).length).toBe(1);
    // Gives a form that should not appear time to do so before its absence is checked.
    await appFramesPainted(page);
    expect(await calls(page, 'orvelle/consentForm', 'loadConsentForm')).toHaveLength(1);
    expect(await calls(page, 'orvelle/consentForm', 'showConsentForm')).toEqual([]);
    expect(await form.count()).toBe(0);
  });
});
