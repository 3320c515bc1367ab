/*
 * Exercises the device page around the app: rotation, data reset, Home, Back, Lock and the network
 * controls. The tests press buttons on the outer page, then check what that page shows, what the
 * app frame holds and what was added to `deviceLog`. That log keeps calls and events together in
 * order, so the helpers and tests pick entries by kind and channel, and one test compares
 * positions. The log sits on the outer window and can still be read once the app frame is gone.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The tests read `method` and `args` on calls, and `event` and `data` on events, so a filter on
 * `kind` comes before most uses of these optional fields.
 */
type LogEntry = {
  kind: 'call' | 'event';
  channel: string;
  method?: string;
  event?: string;
  args?: unknown;
  data?: unknown;
  answer?: unknown;
  time: number;
};

const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
const app = (page: Page) => page.frameLocator('iframe.app-frame');
// Whatever the app's first screen is, it has drawn something into its root.
const appContent = (page: Page) => app(page).locator('#root > *').first();
const lifecycleEvents = async (page: Page) =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'event' && e.channel === 'orvelle/lifecycle')
    .map((e) => (e.data as { state: string }).state);

test.describe('device preview', () => {
  test('runs the app in its screen and answers its channel calls', async ({ page }) => {
    await page.goto('/device.html');
    await expect(appContent(page)).toBeVisible();
    const box = await page.locator('iframe.app-frame').boundingBox();
    // boundingBox gives null for an element that is not visible; with `?.` that shows up as a
    // failed comparison instead of a thrown error.
    expect([box?.width, box?.height]).toEqual([412, 915]);
    await expect(page.locator('#phone')).toHaveAttribute('data-screen', 'app');

    // The app has asked for no orientation, so the phone turns.
    await page.getByRole('button', { name: 'Rotate' }).click();
    const turned = await page.locator('iframe.app-frame').boundingBox();
    // Rotation swaps the two numbers, 412 by 915 becoming 915 by 412. The size is read once
    // without a retry, so a turn that took time to animate would be measured midway.
    expect([turned?.width, turned?.height]).toEqual([915, 412]);
  });

  test("Reset app data clears the app's storage and restarts it", async ({ page }) => {
    await page.goto('/device.html');
    await expect(appContent(page)).toBeVisible();
    // Plants a key that the reset has to remove, in the same type/value form as the launch counter
    // checked at the end.
    await app(page).locator('html').evaluate(() => localStorage.setItem('orvelle.kept', '{"type":"int","value":1}'));
    await page.getByRole('button', { name: 'Reset app data' }).click();
    // Awaited before looking at the content, because the old app's content could still satisfy the
    // visibility check that follows.
    await expect(page.getByRole('status')).toHaveText('App data cleared');
    await expect(appContent(page)).toBeVisible();
    // the restarted app starts afresh: the old key is gone, and the rate prompt counts its first start
    expect(await app(page).locator('html').evaluate(() => localStorage.getItem('orvelle.kept'))).toBeNull();
    // Polled because the restarted app may write the counter after it has drawn. A count carried
    // over from the start before the reset would give more than 1.
    await expect
      .poll(() => app(page).locator('html').evaluate(() => localStorage.getItem('orvelle.rateApp_launches')))
      .toBe('{"type":"int","value":1}');
  });

  test('Home pauses the app and opening it again resumes it; the app receives both', async ({ page }) => {
    await page.goto('/device.html');
    await expect(appContent(page)).toBeVisible();

    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Open Orvelle' }).click();
    await expect(page.getByTestId('home-screen')).toBeHidden();

    // The list covers everything since the page was opened, so a lifecycle event sent at launch
    // would fail this as well.
    expect(await lifecycleEvents(page)).toEqual(['inactive', 'paused', 'resumed']);
    // the app marked each state it received, and wrote none of them to the developer log
    await expect(app(page).locator('html')).toHaveAttribute('data-lifecycle', 'inactive paused resumed');
    const developerLog = (await deviceLog(page)).filter((e) => e.kind === 'call' && e.channel === 'orvelle/developerLog');
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // messages that were found.
    expect(developerLog.map((e) => (e.args as { message: string }).message).filter((m) => m.startsWith('lifecycle '))).toEqual([]);
  });

  test('Back on the first route closes the app, and it can be opened again', async ({ page }) => {
    await page.goto('/device.html');
    await expect(appContent(page)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('closed-screen')).toBeVisible();
    // A count of zero means the frame has been removed from the document, not just hidden.
    await expect(page.locator('iframe.app-frame')).toHaveCount(0);

    const log = await deviceLog(page);
    const back = log.findIndex((e) => e.kind === 'event' && e.event === 'backPressed');
    const close = log.findIndex((e) => e.kind === 'call' && e.channel === 'orvelle/navigation' && e.method === 'closeApp');
    // findIndex gives -1 when nothing matches. Without this check, a missing backPressed would
    // pass the next line: -1 for `back` and 5 for `close` still satisfies "greater than".
    expect(back).toBeGreaterThanOrEqual(0);
    expect(close).toBeGreaterThan(back);

    await page.getByRole('button', { name: 'Open Orvelle' }).click();
    await expect(appContent(page)).toBeVisible();
  });

  test('Lock shows the lock screen over a paused app until unlocked', async ({ page }) => {
    await page.goto('/device.html');
    await expect(appContent(page)).toBeVisible();
    await page.getByRole('button', { name: 'Lock' }).click();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    // Pressed while the phone is locked; the last assertion of this test shows that the press did
    // not reach the app.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByTestId('lock-screen')).toBeHidden();
    expect(await lifecycleEvents(page)).toEqual(['inactive', 'paused', 'resumed']);
    expect((await deviceLog(page)).some((e) => e.event === 'backPressed')).toBe(false);
  });

  test('network control sends connectivity changes; presets from the address reach device info', async ({ page }) => {
    await page.goto('/device.html?locales=iw-IL,en-US&sdk=19&network=mobile');
    await expect(appContent(page)).toBeVisible();
    // Talks to the device from inside the app frame by posting a request to the parent window and
    // waiting for the answer that carries the same id.
    const info = await app(page)
      .locator('html')
      .evaluate(() => {
        const send = (method: string) =>
          new Promise((resolve) => {
            // The ids run from 900000 to 900999, and the answer is recognised by this number.
            const id = 900000 + Math.floor(Math.random() * 1000);
            const channel = method === 'info' ? 'orvelle/deviceInfo' : 'orvelle/connectivity';
            // The listener is added before the request is posted, so the answer cannot be missed.
            // It is a named function so that it can remove itself, and it skips other messages,
            // including those with null data.
            window.addEventListener('message', function onAnswer(e) {
              if (e.data?.type === 'answer' && e.data.answer.id === id) {
                window.removeEventListener('message', onAnswer);
                resolve(e.data.answer.value);
              }
            });
            // The target origin limits delivery to a parent of the same origin as the app frame.
            window.parent.postMessage({ tag: 'orvelle-channel', type: 'call', request: { channel, method, args: null, id } }, location.origin);
          });
        return Promise.all([send('info'), send('check')]);
      });
    // The presets arrive converted: `sdk=19` as a number and `locales` split at the comma.
    // Promise.all keeps the order of its input, so device info comes first even if connectivity
    // answers sooner.
    expect(info).toEqual([{ sdkInt: 19, locales: ['iw-IL', 'en-US'], model: expect.any(String) }, 'mobile']);

    await page.getByLabel('Offline').check();
    await page.getByLabel('Wi-Fi').check();
    const changes = (await deviceLog(page)).filter((e) => e.kind === 'event' && e.channel === 'orvelle/connectivity');
    // The preset "mobile" is absent: it was given as an answer to `check`, while the list holds
    // the two switches made afterwards.
    expect(changes.map((e) => e.data)).toEqual(['none', 'wifi']);
  });
});
