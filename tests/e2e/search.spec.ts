/*
 * Drives the dashboard's page search through a device page that holds the app in an iframe.
 * Queries and taps go into that frame, the device's Back button is pressed on the outer page, and
 * outcomes are read from the frame's accessible roles or from the `deviceLog` array on the outer
 * window. Every test begins with openSearch, which ends with the search field focused. The locator
 * helpers look elements up again on each use, so they keep working after the app redraws.
 */
import { expect, test, type Page } from '@playwright/test';

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown };

/**
 * The log belongs to the outer window, so no frame lookup is needed. The result is a copy taken at
 * that moment; entries added later need another call, which is why several checks poll.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
const app = (page: Page) => page.frameLocator('iframe.app-frame');
const navigationEvents = async (page: Page) =>
  (await deviceLog(page)).filter(
    (e) => e.kind === 'call' && e.method === 'logEvent' && (e.args as { name?: string })?.name === 'v3-navigation',
  );

const dashboard = (page: Page) => app(page).getByRole('main', { name: 'Dashboard page' });
const searchField = (page: Page) => app(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => app(page).getByRole('list', { name: 'Search results' });
const resultTitles = (page: Page) => results(page).getByRole('button');
/**
 * An assertion on a locator that matches several elements fails in Playwright's strict mode;
 * `first()` keeps this usable however many tiles carry the name.
 */
const galleryTile = (page: Page) => dashboard(page).getByRole('button', { name: 'Flamingo Wallpapers' }).first();

async function openSearch(page: Page) {
  await page.goto('/device.html?ads=nofill');
  await expect(dashboard(page)).toBeVisible();
  await app(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

test.describe('page search on the dashboard', () => {
  test('opens over the header and finds the flamingo gallery, also in capitals', async ({ page }) => {
    await openSearch(page);
    const reveal = app(page).getByTestId('search-bar-reveal');
    await expect(reveal).toHaveAttribute('data-visible', 'true');
    // the bar has grown to the full width over the header
    await expect.poll(async () => (await reveal.boundingBox())?.width).toBeGreaterThan(300);

    await searchField(page).fill('flamingo');
    // With an array, toHaveText compares the whole list, so an extra row fails as well as a
    // missing one.
    await expect(resultTitles(page)).toHaveText(['Flamingo Wallpapers']);

    await searchField(page).fill('FLAMINGO');
    await expect(resultTitles(page)).toHaveText(['Flamingo Wallpapers']);
  });

  test('a tap on a row opens the gallery through the navigator', async ({ page }) => {
    await openSearch(page);
    // Sends the keys one by one, where `fill` would set the whole value in a single step, so the
    // list passes through the partial queries "f", "fl" and so on before the click.
    await searchField(page).pressSequentially('flamingo');
    await resultTitles(page).filter({ hasText: 'Flamingo Wallpapers' }).click();
    await expect(app(page).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect.poll(async () => (await navigationEvents(page)).map((e) => e.args)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } },
    ]);
  });

  test('the device Back closes only the field, bringing the tiles back; a second Back leaves the page', async ({ page }) => {
    await openSearch(page);
    await searchField(page).fill('bonus');
    await expect(resultTitles(page)).toHaveText(['Bonus Wallpapers']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(app(page).getByTestId('search-bar-reveal')).toHaveAttribute('data-visible', 'false');
    await expect(searchField(page)).toHaveValue('');
    await expect(results(page)).toHaveCount(0);
    await expect(galleryTile(page)).toBeVisible();
    await expect(dashboard(page)).toBeVisible();

    // The second Back is judged only on entries after this point. With 12 entries so far, the
    // search starts at index 12, and a closeApp logged by the first Back would not count.
    const before = (await deviceLog(page)).length;
    await page.getByRole('button', { name: 'Back' }).click();
    // the dashboard is the first route: leaving it asks the platform to close the app
    await expect
      .poll(async () => (await deviceLog(page)).slice(before).some((e) => e.kind === 'call' && e.method === 'closeApp'))
      .toBe(true);
  });

  test('"photo gallery" finds the three galleries, each once', async ({ page }) => {
    await openSearch(page);
    await searchField(page).fill('photo gallery');
    await expect(resultTitles(page)).toHaveCount(3);
    // allTextContents does not wait for anything, so the retried count of three above has to come
    // first.
    const titles = await resultTitles(page).allTextContents();
    expect(new Set(titles).size).toBe(3);
    expect(titles).toEqual(expect.arrayContaining(['Flamingo Wallpapers', 'Bonus Wallpapers']));
  });

  test('a search with no match shows "No matches found"', async ({ page }) => {
    await openSearch(page);
    await searchField(page).fill('qxjqxjqxj');
    // The message is awaited before the list is counted, because a count of zero already holds
    // before the query has been handled.
    await expect(app(page).getByText('No matches found')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
  });
});
