/*
 * Checks the app's web page by what its frame shows, which address the frame holds and what the
 * app sends over its device channels. Tests reach it through the drawer's privacy entry, with
 * page.route deciding how that address answers, and many go on from there into the shipped pages.
 * The helpers look up the top route anew at each use, so the same locator means another page after
 * a push or a Back. Logged navigation events and launcher calls then tell a page opened by the
 * navigator from one pushed directly or a link handed to another app.
 */
import { expect, test, type FrameLocator, type Page, type Route } from '@playwright/test';

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown };

const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const privacyRoute = '/website_1652270917_8b38d97ef6';
const flamingoRoute = '/photogallery_1656419427_f9236acc83';
/**
 * The .example domain is reserved, so no real site answers here; a test registers a route for the
 * address or lets the load fail.
 */
const privacyAddress = 'https://orvelle.example/privacy-policy';
const shippedFolder = '/downloaded_assets/website_1652270917_8b38d97ef6';

const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
/**
 * Keeps the order of the log, so the lists compared below check the sequence of calls as well as
 * their content.
 */
const callsOf = async (page: Page, channel: string, method: string) =>
  (await deviceLog(page)).filter((e) => e.kind === 'call' && e.channel === channel && e.method === method).map((e) => e.args);
/**
 * Other analytics events are dropped, and each navigation is reduced to the name of the
 * configuration it went to.
 */
const navigationTargets = async (page: Page) =>
  ((await callsOf(page, 'orvelle/usageAnalytics', 'logEvent')) as { name: string; parameters: Record<string, string> }[])
    .filter((e) => e.name === 'v3-navigation')
    .map((e) => e.parameters.to);
/**
 * The two methods are read apart because asking whether an address can be launched leaves a trace
 * of its own: an empty canLaunch list shows that the launcher was not even asked.
 */
const launcherUrls = async (page: Page, method: 'canLaunch' | 'launch') =>
  ((await callsOf(page, 'orvelle/urlLauncher', method)) as { url: string }[]).map((a) => a.url);

/**
 * Takes the last layer in document order that is not hidden from assistive technology, and is
 * resolved again whenever it is used.
 */
const topRoute = (page: Page) => app(page).locator('.orv-route:not([aria-hidden])').last();
const routeLayer = (page: Page, route: string) => app(page).locator(`.orv-route[data-route="${route}"]`);
const webPage = (page: Page) => topRoute(page).getByRole('main', { name: 'Web view page' });
/**
 * Two frames deep: the device page holds the app's iframe, and the web view inside that holds the
 * page's own iframe.
 */
const webFrame = (page: Page) => topRoute(page).frameLocator('[data-testid="web-view"] iframe');
/** The address of the top web page's frame, read from the app's side. */
const frameAddress = (page: Page) =>
  topRoute(page)
    .locator('[data-testid="web-view"] iframe')
    .evaluate((frame: HTMLIFrameElement) => {
      // Reading the location of a frame on another origin throws, and then src, the address the
      // frame was given, is used. For a shipped page on the app's own origin the read succeeds and
      // gives the address actually showing, even after a link has moved the frame on from its src.
      try {
        return frame.contentWindow!.location.href;
      } catch {
        return frame.src;
      }
    });
const deviceBack = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** Answers the privacy address with the given page, once `release` is called when held. */
async function servePrivacyPage(page: Page, html: string, hold = false) {
  // Does nothing unless hold is set. The promise's executor runs at once, so the function returned
  // at the end is already the real resolver.
  let release: () => void = () => undefined;
  const released = hold ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  // The route stays registered, so Refresh and Back get the same page again. Once released, the
  // promise stays resolved and later requests are not held.
  await page.route(privacyAddress, async (route: Route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'text/html', body: html });
  });
  return release;
}

/**
 * Starts with a full page load, so routes for the address must be registered first. The dashboard
 * has to be showing before the menu is opened, and the final check waits until the web page is the
 * top route.
 */
async function openPrivacyPolicy(page: Page) {
  await page.goto('/device.html?ads=nofill');
  await expect(routeLayer(page, dashboardRoute).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await app(page).getByRole('button', { name: 'Open navigation menu' }).first().click();
  await app(page).getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Privacy policy' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', privacyRoute);
}

/** The privacy page (another site) links to the app's first shipped page. */
async function openShippedIndex(page: Page, baseURL: string) {
  // The link needs the full base address: the page it stands on belongs to another site, where a
  // relative one would resolve against that site.
  await servePrivacyPage(page, `<h1>Privacy</h1><a href="${baseURL}${shippedFolder}/index.html">About the wallpapers</a>`);
  await openPrivacyPolicy(page);
  // Chromium drops a click into another site's frame that has just come on screen or moved (a
  // guard against click-jacking; the web view shows each page in a fresh frame), so the click
  // is made again until the page it links to shows
  await expect(async () => {
    const link = webFrame(page).getByRole('link', { name: 'About the wallpapers' });
    // isVisible answers at once without waiting. If an earlier click did work but the page came
    // too late for that round, the link is gone, the click is skipped and only the heading is
    // checked again.
    if (await link.isVisible()) await link.click({ timeout: 2_000 });
    await expect(webFrame(page).getByRole('heading', { name: 'About the wallpapers' })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

/** Adds a link to the shipped page showing in the top web page. */
const addLink = (page: Page, href: string, text: string) =>
  webFrame(page)
    .locator('body')
    .evaluate(
      (body, [linkHref, linkText]) => {
        // The address goes into the attribute exactly as written, capitals included, which the
        // tests about letter case depend on.
        const link = document.createElement('a');
        link.setAttribute('href', linkHref);
        link.textContent = linkText;
        body.append(link);
      },
      [href, text],
    );

test.describe('web page', () => {
  test('the drawer\'s "Privacy policy" shows the configured address, a ring while it loads and the refresh icon after', async ({ page }) => {
    // Held back so that the loading state lasts until the test has looked at it; otherwise the
    // ring could be gone before the first check.
    const release = await servePrivacyPage(page, '<h1>Orvelle privacy policy</h1>', true);
    await openPrivacyPolicy(page);
    const actions = webPage(page).getByTestId('app-bar-actions');
    await expect(actions.getByTestId('web-page-loading')).toBeVisible();
    // the device screen may be scaled: compare layout sizes
    const ring = await actions
      .getByTestId('web-page-loading')
      .locator('[role="progressbar"]')
      .evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight]);
    expect(ring).toEqual([20, 20]);
    await expect(actions.locator('[data-action="refresh"]')).toHaveCount(0);

    release();
    await expect(webFrame(page).getByRole('heading', { name: 'Orvelle privacy policy' })).toBeVisible();
    await expect(actions.locator('[data-action="refresh"]')).toBeVisible();
    await expect(actions.getByTestId('web-page-loading')).toHaveCount(0);
    // The privacy page is on another origin, so this compares the address the app gave the frame.
    expect(await frameAddress(page)).toBe(privacyAddress);
    // Refresh goes through loading again and comes back to the icon
    await actions.locator('[data-action="refresh"]').click();
    await expect(webFrame(page).getByRole('heading', { name: 'Orvelle privacy policy' })).toBeVisible();
    await expect(actions.locator('[data-action="refresh"]')).toBeVisible();
    // Still a single entry after the refresh, so loading the page again does not count as a
    // navigation.
    expect(await navigationTargets(page)).toEqual(['WebPageConfig']);
  });

  test('the device Back walks the web history, then leaves the page', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    // The web history is now privacy page, index, credits. Two Backs walk it to its start, and the
    // third finds nothing earlier and closes the page.
    await webFrame(page).getByRole('link', { name: 'Credits', exact: true }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'Credits' })).toBeVisible();

    await deviceBack(page);
    await expect(webFrame(page).getByRole('heading', { name: 'About the wallpapers' })).toBeVisible();
    await deviceBack(page);
    // The same words name a link on the privacy page and a heading on the shipped one, so the role
    // tells which of the two is showing.
    await expect(webFrame(page).getByRole('link', { name: 'About the wallpapers' })).toBeVisible();
    expect(await frameAddress(page)).toBe(privacyAddress);
    await deviceBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
  });

  test('an unreachable address shows the error page; Back goes past the failed address', async ({ page, baseURL }) => {
    // Matches the site's root address alone, so the privacy page on the same host is still served
    // by its own route.
    await page.route('https://orvelle.example/', (route) => route.abort('addressunreachable'));
    await openShippedIndex(page, baseURL!);
    await webFrame(page).getByRole('link', { name: 'Orvelle on the web' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The refresh icon shows that the page counts as loaded even though the address failed, so it
    // does not hang on the ring.
    await expect(webPage(page).locator('[data-action="refresh"]')).toBeVisible();

    // One Back must pass both the error page and the address that failed; stopping at that address
    // would only bring the error page up again.
    await deviceBack(page);
    await expect(webFrame(page).getByRole('heading', { name: 'About the wallpapers' })).toBeVisible();
    expect(await frameAddress(page)).toBe(`${baseURL}${shippedFolder}/index.html`);
  });

  test('the configured address unreachable: the error page, and Back leaves the page', async ({ page }) => {
    await page.route(privacyAddress, (route) => route.abort('internetdisconnected'));
    await openPrivacyPolicy(page);
    await expect(webFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The failed address was the first one, so there is no earlier web page to return to and Back
    // closes the route.
    await deviceBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
  });

  test("offline, the error page still shows, once, from the app's own files", async ({ page }) => {
    // The steps of openPrivacyPolicy are written out here because its page load has to happen
    // while still online, with the switch to offline between the load and the menu.
    await page.goto('/device.html');
    await expect(routeLayer(page, dashboardRoute).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // the offline worker must hold the app's files first
    const appFrame = page.frames().find((frame) => frame.url().includes('/index.html'))!;
    await expect
      .poll(() => appFrame.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 })
      .toBe(true);
    const errorPageLoads: string[] = [];
    // Attached before the connection is cut, so the first load of the error page is counted. The
    // total is read only after Back has left the page, which would catch a repeated load on the
    // way.
    page.on('framenavigated', (frame) => {
      if (frame.url().includes('web_error')) errorPageLoads.push(frame.url());
    });
    await page.context().setOffline(true);
    await app(page).getByRole('button', { name: 'Open navigation menu' }).first().click();
    await app(page).getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'Privacy policy' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    await expect(webPage(page).locator('[data-action="refresh"]')).toBeVisible();
    await deviceBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
    expect(errorPageLoads).toHaveLength(1);
  });

  test('a deep link opens the flamingo gallery through the navigator', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    await webFrame(page).getByRole('link', { name: 'Open the flamingo gallery' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', flamingoRoute);
    await expect(topRoute(page).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // Polled because the event may reach the log after the gallery is on screen. The second entry
    // shows that the link went through the navigator like any other navigation.
    await expect.poll(() => navigationTargets(page)).toEqual(['WebPageConfig', 'GalleryPageConfig']);
  });

  test('a deep link to a shipped page opens it as a new page; a missing one opens the error page', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    // Counts covered layers as well as the top one, so it measures the depth of the app's own
    // stack, not the web history inside a page. If it is 2 before the click, the new page makes it
    // 3 and Back returns it to 2.
    const stack = () => app(page).locator('.orv-route').count();
    const before = await stack();
    await webFrame(page).getByRole('link', { name: 'Credits on a page of their own' }).click();
    await expect.poll(stack).toBe(before + 1);
    await expect(webFrame(page).getByRole('heading', { name: 'Credits' })).toBeVisible();
    expect(await frameAddress(page)).toBe(`${baseURL}${shippedFolder}/credits.html`);
    // pushed directly: no navigation event for it
    expect(await navigationTargets(page)).toEqual(['WebPageConfig']);

    // its Back walks its own history, then returns to the page that opened it
    await deviceBack(page);
    await expect.poll(stack).toBe(before);
    await expect(webFrame(page).getByRole('heading', { name: 'About the wallpapers' })).toBeVisible();

    // a missing page, and a path that climbs out of the folder, open the error page as a new page
    for (const [href, text] of [
      ['tolvanev3://website_1652270917_8b38d97ef6/missing.html', 'Missing page'],
      ['tolvanev3://website_1652270917_8b38d97ef6/..%2F..%2Findex.html', 'Climb out'],
    ]) {
      // In the second address the slashes are written as %2F, so they do not separate path
      // segments until decoded, when the path reads ../../index.html. Each round ends back at the
      // starting depth, so the next link is added to the index page again.
      await addLink(page, href, text);
      await webFrame(page).getByRole('link', { name: text }).click();
      await expect.poll(stack).toBe(before + 1);
      await expect(webFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
      await deviceBack(page);
      await expect.poll(stack).toBe(before);
    }
  });

  test('a "mailto:" link is launched outside the app and nothing loads', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    const loads: string[] = [];
    // Attached after the shipped page has loaded, so the list holds only navigations that the
    // click causes, in any frame.
    page.on('framenavigated', (frame) => loads.push(frame.url()));
    await webFrame(page).getByRole('link', { name: 'Write to us' }).click();
    await expect.poll(() => launcherUrls(page, 'launch')).toEqual(['mailto:hello@orvelle.example']);
    await expect(webPage(page).locator('[data-action="refresh"]')).toBeVisible();
    // Read after the launch has been logged and the refresh icon is back, so a load started by the
    // click has had time to show.
    expect(loads).toEqual([]);
    expect(await frameAddress(page)).toBe(`${baseURL}${shippedFolder}/index.html`);
  });

  test('links for other apps are handed on as written; only a lower-case "intent://" becomes "https://"', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    // Pairs of the address in the link and the address expected at the launcher. In the last one
    // only the leading scheme changes; the rest, including the #Intent;end fragment, is kept.
    const links = [
      ['MAILTO:Hello@Orvelle.example', 'MAILTO:Hello@Orvelle.example'],
      ['Intent://maps/place#Intent;end', 'Intent://maps/place#Intent;end'],
      ['intent://maps/place#Intent;end', 'https://maps/place#Intent;end'],
    ];
    // The number in the text keeps link names distinct where the addresses are nearly alike. The
    // links exist only in the document now showing, so if one click loaded another page the next
    // link could not be found.
    for (const [index, [href]] of links.entries()) await addLink(page, href, `Other app ${index}`);
    for (const [index] of links.entries()) await webFrame(page).getByRole('link', { name: `Other app ${index}` }).click();
    // The order must match too, so each launch belongs to its own click.
    await expect.poll(() => launcherUrls(page, 'launch')).toEqual(links.map(([, launched]) => launched));
    expect(await frameAddress(page)).toBe(`${baseURL}${shippedFolder}/index.html`);
  });

  test('the deep-link scheme in capitals only is no deep link: the view tries it itself and shows the error page', async ({ page, baseURL }) => {
    await openShippedIndex(page, baseURL!);
    const stack = await app(page).locator('.orv-route').count();
    await addLink(page, 'TOLVANEV3://photogallery_1656419427_f9236acc83/x', 'Capital link');
    await webFrame(page).getByRole('link', { name: 'Capital link' }).click();
    await expect(webFrame(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // Same depth, no new navigation event and no question to the launcher: together these rule out
    // the deep-link route and the hand-over to another app, leaving the web view's own attempt.
    expect(await app(page).locator('.orv-route').count()).toBe(stack);
    expect(await navigationTargets(page)).toEqual(['WebPageConfig']);
    expect(await launcherUrls(page, 'canLaunch')).toEqual([]);
    // Back goes past the address that could not load
    await deviceBack(page);
    await expect(webFrame(page).getByRole('heading', { name: 'About the wallpapers' })).toBeVisible();
  });
});
