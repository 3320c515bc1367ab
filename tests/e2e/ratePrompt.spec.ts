/*
 * Checks when the rate dialog appears, how each of its answers changes the stored state, and that
 * this state outlives a restart. The helpers build on each other: freshInstall fixes the clock and
 * loads the app, dialogDue moves the clock past the waiting time and opens a gallery, and
 * backToDashboard makes the next gallery visit possible. Time moves only when a test sets it, so
 * each case must set the clock before the visit that is meant to react to it. Results are read
 * from the visible page and from localStorage inside the app frame.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';

// The rate prompt under a controlled clock: the app frame's Date is fixed and moved by the test.
type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown; answer?: unknown };

const day = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from zero, so the first 2 is March. Using UTC keeps the instant the same
 * in every time zone.
 */
const installedAt = Date.UTC(2026, 2, 2, 9, 0, 0);

const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
/**
 * The log sits on the outer device page's window, so this evaluates on the page and not in the app
 * frame.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
const dashboard = (page: Page) => app(page).getByRole('main', { name: 'Dashboard page' });
// by its route: a dialog over the page takes it out of the accessibility tree
const galleryPage = (page: Page) => app(page).locator('.orv-route[data-route="/photogallery_1656419427_f9236acc83"]');
const rateDialog = (page: Page) => app(page).getByRole('dialog').filter({ hasText: 'Rate app' });

/** The prompt's stored state, as the app's preference store holds it. */
async function stored(page: Page) {
  return app(page)
    .locator('html')
    .evaluate(() => {
      // A missing key gives null, which stays distinct from a stored 0 or false. An entry never
      // written therefore fails the equality checks below.
      const read = (key: string) => {
        const text = localStorage.getItem(`orvelle.rateApp_${key}`);
        return text === null ? null : (JSON.parse(text) as { value: unknown }).value;
      };
      return { minimumDate: read('minimumDate'), launches: read('launches'), doNotOpenAgain: read('doNotOpenAgain') };
    });
}

/** Resolves once every callback registered after the last page build has run. */
const framesDrawn = (page: Page) =>
  app(page)
    .locator('html')
    .evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
    );

/** A new page build: open a gallery from the dashboard and come back. */
async function visitGallery(page: Page) {
  // The click would be refused if the text matched more than one element, hence first().
  await app(page).getByText('Flamingo Wallpapers', { exact: true }).first().click();
  await expect(galleryPage(page)).toBeVisible();
  // A check that the dialog is absent passes at once when nothing is there yet. Waiting for the
  // drawn frames gives a due dialog the chance to appear, so a later count of 0 means something.
  await framesDrawn(page);
}

async function freshInstall(page: Page) {
  // The clock has to be fixed before the page loads, because the first start derives the minimum
  // date from it. Set afterwards, the stored value would not equal installedAt plus three days.
  await page.clock.setFixedTime(installedAt);
  await page.goto('/device.html?ads=nofill');
  await expect(dashboard(page)).toBeVisible();
  // Polled because the dashboard can be visible before the values are in the store. Waiting here
  // also keeps a later clock change from affecting the first start's values.
  await expect.poll(() => stored(page)).toEqual({ minimumDate: installedAt + 3 * day, launches: 1, doNotOpenAgain: false });
}

/** A fresh install whose three days have passed, on the gallery page with the dialog open. */
async function dialogDue(page: Page) {
  await freshInstall(page);
  // One millisecond past the minimum date is the earliest moment at which the dialog is due.
  await page.clock.setFixedTime(installedAt + 3 * day + 1);
  await visitGallery(page);
  await expect(rateDialog(page)).toBeVisible();
}

async function backToDashboard(page: Page) {
  // This button belongs to the simulated device around the iframe, so it is looked up on the page
  // and not in the app.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toBeVisible();
  await framesDrawn(page);
}

test.describe('rate prompt', () => {
  test('stays away for the first three days, then shows once on the next page', async ({ page }) => {
    await freshInstall(page);
    await visitGallery(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await backToDashboard(page);

    // a minimum date of exactly now is not yet passed
    await page.clock.setFixedTime(installedAt + 3 * day);
    await visitGallery(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await backToDashboard(page);

    await page.clock.setFixedTime(installedAt + 3 * day + 1);
    await visitGallery(page);
    await expect(rateDialog(page)).toBeVisible();
    await expect(rateDialog(page)).toContainText(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    await expect(rateDialog(page).getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // turning the phone rebuilds the page under the dialog; still one dialog
    await page.getByRole('button', { name: 'Rotate' }).click();
    await framesDrawn(page);
    // Counts dialogs of any kind, so a second one left by the rebuild would fail even if its text
    // differed.
    await expect(app(page).getByRole('dialog')).toHaveCount(1);
  });

  // Three ways of leaving without a decision share one body, since each must have the same effect
  // on the stored state.
  for (const dismissal of ['MAYBE LATER', 'a tap outside', 'the device Back'] as const) {
    test(`${dismissal} keeps it away for two days`, async ({ page }) => {
      await dialogDue(page);
      // The same instant dialogDue set, repeated here because the new minimum date counts from the
      // moment of dismissal.
      const now = installedAt + 3 * day + 1;
      if (dismissal === 'MAYBE LATER') await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
      else if (dismissal === 'a tap outside') await app(page).getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect(rateDialog(page)).toHaveCount(0);
      // Back closed the dialog only; the page under it stays
      await expect(galleryPage(page)).toBeVisible();
      // The two days are added to the current time and not to the old minimum: dismissed at day 3
      // plus 1 ms, the next minimum is day 5 plus 1 ms. Launches stay at 1 because nothing
      // restarted.
      await expect.poll(() => stored(page)).toEqual({ minimumDate: now + 2 * day, launches: 1, doNotOpenAgain: false });

      await backToDashboard(page);
      // Exactly on the new minimum the dialog must still stay away; the later step adds one
      // millisecond and expects it back.
      await page.clock.setFixedTime(now + 2 * day);
      await visitGallery(page);
      await expect(rateDialog(page)).toHaveCount(0);
      await backToDashboard(page);
      await page.clock.setFixedTime(now + 2 * day + 1);
      await visitGallery(page);
      await expect(rateDialog(page)).toBeVisible();
    });
  }

  test('"NO THANKS" is for good, also after a restart', async ({ page }) => {
    await dialogDue(page);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);

    // Far beyond the three-day and two-day waits, so elapsed time can't be what keeps the dialog
    // away.
    await page.clock.setFixedTime(installedAt + 400 * day);
    await page.getByRole('button', { name: 'Restart app' }).click();
    await expect(dashboard(page)).toBeVisible();
    // A count of 2 shows that the restarted app has done its start-up work, so the gallery visit
    // below tests the new run.
    await expect.poll(async () => (await stored(page)).launches).toBe(2);
    await framesDrawn(page);
    await visitGallery(page);
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('store-page')).toBeHidden();
  });

  test('"RATE" is for good and opens the app’s store page', async ({ page }) => {
    await dialogDue(page);
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('store-page')).toBeVisible();
    await expect(page.getByTestId('store-page')).toContainText('com.orvelle.app');
    await expect.poll(async () => (await stored(page)).doNotOpenAgain).toBe(true);
    // These are launches of the store page, not the app starts counted in the stored state.
    // Comparing with a one-element array also proves the store was opened exactly once.
    const launches = (await deviceLog(page)).filter((e) => e.kind === 'call' && e.channel === 'orvelle/storeLauncher');
    expect(launches).toEqual([
      expect.objectContaining({ method: 'launchStore', args: { appId: 'com.orvelle.app' }, answer: { value: 0 } }),
    ]);

    // the device's Back leaves the store for the app, which is where it was
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('store-page')).toBeHidden();
    await expect(galleryPage(page)).toBeVisible();
    await backToDashboard(page);
    await visitGallery(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('every start counts: 41 stored launches become 42', async ({ page }) => {
    await freshInstall(page);
    // Written in the same wrapper that stored() unpacks, replacing the 1 left by the first start.
    await app(page)
      .locator('html')
      .evaluate(() => localStorage.setItem('orvelle.rateApp_launches', JSON.stringify({ type: 'int', value: 41 })));
    await page.getByRole('button', { name: 'Restart app' }).click();
    await expect(dashboard(page)).toBeVisible();
    // The dashboard was already visible before the restart, so that check alone could pass on the
    // old page. Polling for 42 waits for the new start, and the unchanged minimum date shows that
    // a restart does not begin the three days again.
    await expect.poll(() => stored(page)).toEqual({ minimumDate: installedAt + 3 * day, launches: 42, doNotOpenAgain: false });
  });
});
