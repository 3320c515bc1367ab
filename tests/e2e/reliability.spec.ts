/*
 * Tests how the app copes when its surroundings misbehave or change: a host that leaves start-up
 * calls unanswered, malformed messages in both directions, framing headers, and a new build
 * deployed under the same address. The first two groups install scripts before the pages load and
 * read back what those recorded on each window. The last group builds the app a second time,
 * serves both builds in turn from a small local server, and then goes offline. There the order
 * matters, since each start relies on what the service worker did during the one before.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { e2eBuildEnv } from '../../scripts/e2eEnv.mjs';

const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const flamingoRoute = '/photogallery_1656419427_f9236acc83';
/**
 * The wait the first test expects the app to allow for its start-up calls; the bounds below are
 * built on it.
 */
const startupCallTimeoutMs = 5000;

const app = (page: Page) => page.frameLocator('iframe.app-frame');
const routeLayer = (page: Page, route: string) => app(page).locator(`.orv-route[data-route="${route}"]`);
const dashboard = (page: Page) => routeLayer(page, dashboardRoute).getByRole('main', { name: 'Dashboard page' });
/**
 * Gives the Frame itself, which evaluate needs to reach the app's window. It looks once and throws
 * instead of waiting, so call it only after the app has loaded, and again after each navigation.
 */
const appFrame = (page: Page): Frame => {
  const frame = page.frames().find((f) => f.url().includes('/index.html'));
  if (!frame) throw new Error('no app frame');
  return frame;
};

test.describe('a host that never answers', () => {
  test('the dashboard shows within the time-out plus a second, with the default device information', async ({ page }) => {
    // An init script runs in every frame before that frame's own scripts. The same function
    // therefore serves both the device page and the app, and the check on window.top picks the
    // role.
    await page.addInitScript(() => {
      const record = window as unknown as { swallowedAt?: number[]; dashboardAt?: number };
      if (window.top === window) {
        // the device page: the two start-up calls never reach the simulated phone
        record.swallowedAt = [];
        // Listeners on a window run in the order they were added. This one is registered before
        // any of the page's own, so stopping the event here keeps it from all of them.
        window.addEventListener('message', (event) => {
          const request = (event.data as { tag?: string; type?: string; request?: { channel?: string; method?: string } } | null)?.request;
          const startupCall =
            (request?.channel === 'orvelle/navigation' && request.method === 'defaultRoute') || request?.channel === 'orvelle/deviceInfo';
          if (!startupCall) return;
          event.stopImmediatePropagation();
          record.swallowedAt!.push(Date.now());
        });
      } else {
        // The time is taken inside the frame when the dashboard enters the DOM, so delays in the
        // test runner's polling don't distort the measurement. Only the first sighting counts.
        new MutationObserver(() => {
          if (record.dashboardAt === undefined && document.querySelector('main[aria-label="Dashboard page"]')) {
            record.dashboardAt = Date.now();
          }
        }).observe(document, { childList: true, subtree: true });
      }
    });
    // the phone would ask for a gallery in Arabic; unanswered, the app takes its own defaults
    await page.goto(`/device.html?route=${flamingoRoute}&locales=ar-EG`);
    // Deliberately looser than the limit under test, at 15 seconds. The exact judgement comes from
    // the recorded times below.
    await expect(dashboard(page)).toBeVisible({ timeout: startupCallTimeoutMs + 10_000 });

    const swallowedAt = await page.evaluate(() => (window as unknown as { swallowedAt: number[] }).swallowedAt);
    const dashboardAt = await appFrame(page).evaluate(() => (window as unknown as { dashboardAt: number }).dashboardAt);
    // One entry per start-up call; a retry would make the list longer.
    expect(swallowedAt).toHaveLength(2);
    // Measured from the earlier of the two calls. If the first is swallowed at 1000 and the
    // dashboard appears at 6200, waited is 5200, inside the allowed 4900 to 6000.
    const waited = dashboardAt - Math.min(...swallowedAt);
    // The lower bound proves that the app really waited for an answer; without it, an app that
    // never asked the host would pass too.
    expect(waited).toBeGreaterThanOrEqual(startupCallTimeoutMs - 100);
    expect(waited).toBeLessThanOrEqual(startupCallTimeoutMs + 1000);
    // The address asked for Arabic, so left-to-right and en-US show that the defaults were used
    // and not the host's values.
    await expect(app(page).locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(app(page).locator('html')).toHaveAttribute('lang', 'en-US');
    const log = await page.evaluate(() => (window as unknown as { deviceLog: { channel: string; method?: string }[] }).deviceLog);
    // An empty result confirms that the simulated phone saw neither call, so the interception
    // worked.
    expect(log.filter((e) => e.method === 'defaultRoute' || e.channel === 'orvelle/deviceInfo')).toEqual([]);
  });
});

test.describe('malformed channel messages', () => {
  const tag = 'orvelle-channel';
  // Each entry breaks the message shape at a different depth: a missing or null body, a body
  // without its required fields, an id of the wrong type, an unknown type, or no envelope at all.
  const junk = [
    { tag, type: 'answer' },
    { tag, type: 'answer', answer: null },
    { tag, type: 'answer', answer: { id: 1 } },
    { tag, type: 'answer', answer: { id: 1, error: 'boom' } },
    { tag, type: 'answer', answer: { id: 'x', value: 1 } },
    { tag, type: 'event' },
    { tag, type: 'event', event: null },
    { tag, type: 'event', event: { channel: 'orvelle/navigation' } },
    { tag, type: 'event', event: { channel: 'orvelle/connectivity', event: 'changed' } },
    { tag, type: 'call' },
    { tag, type: 'call', request: null },
    { tag, type: 'call', request: { channel: 'orvelle/deviceInfo' } },
    { tag, type: 'call', request: { channel: 'orvelle/deviceInfo', method: 'info', args: null, id: 'one' } },
    { tag, type: 'nonsense' },
    { tag },
    null,
    'orvelle-channel',
  ];

  test('posted to the app frame and to the device page throw nothing, and the app keeps working', async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Each window gets its own faults list, covering the device page and the app frame alike.
    // Rejected promises are recorded too, since they raise no error event. A reload would start an
    // empty list, so the test must not navigate either document before reading them.
    await page.addInitScript(() => {
      const faults: string[] = [];
      (window as unknown as { faults: string[] }).faults = faults;
      window.addEventListener('error', (event) => faults.push(String(event.message)));
      window.addEventListener('unhandledrejection', (event) => faults.push(`unhandled: ${String(event.reason)}`));
    });
    await page.goto('/device.html?ads=nofill');
    await expect(dashboard(page)).toBeVisible();

    // to the app frame from its host page, and to the device page from the app frame
    await page.evaluate((messages) => {
      const target = document.querySelector<HTMLIFrameElement>('iframe.app-frame')!.contentWindow!;
      for (const message of messages) target.postMessage(message, location.origin);
    }, junk);
    const frame = appFrame(page);
    await frame.evaluate((messages) => {
      for (const message of messages) window.parent.postMessage(message, location.origin);
    }, junk);

    // a whole call after the junk is still answered, so both sides have read everything before it
    const answer = await frame.evaluate(
      () =>
        new Promise((resolve) => {
          const id = 987654;
          // Listening starts before the call is posted, so the answer can't be missed. Matching on
          // the id lets answers to the app's own calls pass by.
          window.addEventListener('message', function onAnswer(event) {
            if (event.data?.type === 'answer' && event.data.answer?.id === id) {
              window.removeEventListener('message', onAnswer);
              resolve(event.data.answer);
            }
          });
          window.parent.postMessage(
            { tag: 'orvelle-channel', type: 'call', request: { channel: 'orvelle/connectivity', method: 'check', args: null, id } },
            location.origin,
          );
        }),
    );
    expect(answer).toEqual({ id: 987654, value: 'wifi' });

    // the app still navigates and hears the device's Back
    await dashboard(page).getByRole('button', { name: 'Flamingo Wallpapers' }).click();
    await expect(routeLayer(page, flamingoRoute).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    // Back must remove the gallery's layer from the DOM, not merely cover it.
    await expect(routeLayer(page, flamingoRoute)).toHaveCount(0);

    const faults = [
      ...(await page.evaluate(() => (window as unknown as { faults: string[] }).faults)),
      ...(await appFrame(page).evaluate(() => (window as unknown as { faults: string[] }).faults)),
    ];
    expect(faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('framing', () => {
  test('the preview server forbids other sites to frame the pages', async ({ request }) => {
    // The bare folder address is included because it can be served by a different rule than the
    // named pages. Header names are lower case in Playwright's result.
    for (const address of ['/device.html', '/index.html', '/']) {
      const response = await request.get(address);
      expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(response.headers()['x-frame-options']).toBe('SAMEORIGIN');
    }
  });
});

/** A static server whose folder the test can swap, as a host does when a new build is deployed. */
async function switchableServer(root: string): Promise<{ base: string; serve(root: string): void; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.mjs': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.jpg': 'image/jpeg',
    '.jfif': 'image/jpeg',
    '.webp': 'image/webp',
    '.svg': 'image/svg+xml',
  };
  let current = root;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // A path ending in a slash stands for the index.html in that folder, so the root address
    // serves the app's start page.
    const file = normalize(join(current, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(current) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    // With no-cache the browser must check with the server before reusing a stored copy. Otherwise
    // its HTTP cache could still supply the first build's files after the switch.
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free one, which is known only once the server is listening.
  // Browsers treat localhost as a secure context, which service workers require.
  await new Promise<void>((done) => server.listen(0, 'localhost', done));
  const { port } = server.address() as { port: number };
  return {
    base: `http://localhost:${port}`,
    // The request handler reads current on every request, so the new folder applies from the next
    // one on, with no restart and under the same address.
    serve: (next) => (current = next),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

test.describe('new builds', () => {
  let secondBuild = '';

  test.beforeAll(() => {
    // the same app with one visible difference: the main gallery's name
    secondBuild = mkdtempSync(join(tmpdir(), 'orvelle-second-build-'));
    // The output folder lies outside the project, where Vite empties a folder only if told to. The
    // name is set last in the environment so that it overrides the same key from the other two
    // sources.
    const build = spawnSync('npx', ['vite', 'build', '--outDir', secondBuild, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, ...e2eBuildEnv, VITE_APP_SHORT_NAME: 'Orvelle Next' },
      encoding: 'utf8',
    });
    // The status is null when the process could not start or was killed, and this comparison
    // catches that as well.
    if (build.status !== 0) throw new Error(`second build failed: ${build.stderr}`);
  });
  test.afterAll(() => rmSync(secondBuild, { recursive: true, force: true }));

  test('a second build under the same address is what the next start shows; offline, the last build opens', async ({ page, context }) => {
    // Three page starts and two polls of up to 15 and 30 seconds need more than the usual limit.
    test.setTimeout(120_000);
    const server = await switchableServer(resolve('dist'));
    try {
      // The exact match matters because "Orvelle" is also the beginning of "Orvelle Next"; a loose
      // match would accept the second build as the first.
      const mainTile = (name: string) => dashboard(page).getByRole('button', { name, exact: true });
      await page.goto(`${server.base}/device.html`);
      await expect(mainTile('Orvelle')).toBeVisible();
      // The controller stays null until a worker has taken charge of the page. Waiting for it
      // ensures that the second build has to replace a working first one, and not just load into
      // an empty browser.
      await expect.poll(() => appFrame(page).evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);

      // the host now serves the second build; the next start runs it
      server.serve(secondBuild);
      await page.goto(`${server.base}/device.html`);
      await expect(mainTile('Orvelle Next')).toBeVisible();

      // once its worker has taken over and stored its files, an offline start opens it too
      await expect
        .poll(
          () =>
            appFrame(page).evaluate(async () => {
              const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
              const registration = await navigator.serviceWorker.getRegistration();
              // No worker may be installing or waiting, and the script of the page now shown must
              // be in a cache. That script belongs to the second build, so a cache holding only
              // the first build's files keeps the poll going. With no registration the first
              // comparison is false.
              return registration?.installing === null && registration.waiting === null && (await caches.match(script, { ignoreSearch: true })) !== undefined;
            }),
          { timeout: 30_000 },
        )
        .toBe(true);
      await context.setOffline(true);
      await page.goto(`${server.base}/device.html`);
      await expect(mainTile('Orvelle Next')).toBeVisible();
      // Rules out the older build coming back from a leftover cache.
      await expect(mainTile('Orvelle')).toHaveCount(0);
    } finally {
      // Runs after a failure too, so the network is restored and the port is released. Closing
      // finishes only when the open connections have ended.
      await context.setOffline(false);
      await server.close();
    }
  });
});
