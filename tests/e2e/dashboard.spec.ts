/*
 * Drives the dashboard and its drawer in a browser and checks the screen, the route on top and
 * what the app asked of the device. The locators build on each other: `app` finds the iframe,
 * `routeLayer` narrows it to one route's layer, and `dashboard` searches inside that. Side effects
 * are read from the `deviceLog` array on the outer page's window, which `navigationEvents` and
 * `launches` filter. Tests begin with `openDashboard`, except the wide-window one, which loads the
 * app without the iframe and queries the page itself.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { appFramesPainted } from './appSettled';

/**
 * `args` stays unknown because its shape depends on channel and method; the helpers below cast it
 * after filtering on those.
 */
type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown };

/**
 * Routes are compared as whole strings with a layer's `data-route`, so a route changed in the app
 * must change here too.
 */
const dashboardRoute = '/dashboard_1641388731_4a81b34329';
const galleryRoutes = {
  main: '/photogallery_1641389455_177afc6d53',
  flamingo: '/photogallery_1656419427_f9236acc83',
  bonus: '/photogallery_1656494639_b6d5e68d87',
};
const privacyRoute = '/website_1652270917_8b38d97ef6';
const moreAppsAddress = 'https://play.google.com/store/apps/developer?id=Orvelle+Studio';

const app = (page: Page): FrameLocator => page.frameLocator('iframe.app-frame');
/**
 * Runs in the outer page, not in the app frame, and returns a serialized copy. Entries logged
 * later need a new call, which is why tests poll this instead of keeping one result.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
/**
 * The `&&` chain stops at the first mismatch, so `args` is read as an object with a name just for
 * `logEvent` calls on this channel.
 */
const navigationEvents = async (page: Page) =>
  (await deviceLog(page)).filter(
    (e) =>
      e.kind === 'call' &&
      e.channel === 'orvelle/usageAnalytics' &&
      e.method === 'logEvent' &&
      (e.args as { name: string }).name === 'v3-navigation',
  );
/**
 * Keeps the addresses in log order, so comparing the whole array checks both how often and in
 * which order launches were asked for.
 */
const launches = async (page: Page) =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'call' && e.channel === 'orvelle/urlLauncher' && e.method === 'launch')
    .map((e) => (e.args as { url: string }).url);

/** The route on top of the app's navigator. */
const topRoute = (page: Page) => app(page).locator('.orv-route:not([aria-hidden])').last();
/**
 * Finds a layer by its route even while another covers it; `topRoute` instead skips layers hidden
 * with `aria-hidden`.
 */
const routeLayer = (page: Page, route: string) => app(page).locator(`.orv-route[data-route="${route}"]`);
/**
 * Searching inside the dashboard's own layer keeps buttons with the same name on other pages, such
 * as "Open navigation menu", from making a locator match twice.
 */
const dashboard = (page: Page) => routeLayer(page, dashboardRoute).getByRole('main', { name: 'Dashboard page' });
/**
 * Looked up in the whole frame, because the same locator serves a drawer opened from the dashboard
 * and one opened from a gallery.
 */
const drawer = (page: Page) => app(page).getByRole('navigation', { name: 'Navigation menu' });

async function openDashboard(page: Page) {
  await page.goto('/device.html?ads=nofill');
  // Callers click and measure right after this, so the page must be on screen before it returns.
  await expect(dashboard(page)).toBeVisible();
}

test.describe('dashboard', () => {
  test('shows six full-width tiles in link order, galleries with their pictures and white Lato titles', async ({ page }) => {
    await openDashboard(page);
    const tiles = dashboard(page).getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
    await expect(tiles).toHaveCount(6);
    // `allInnerTexts` reads once without waiting; the retrying count check above makes sure all
    // six items exist first.
    const titles = await tiles.allInnerTexts();
    expect(titles.map((t) => t.trim())).toEqual([
      'Orvelle',
      'Flamingo Wallpapers',
      'Bonus Wallpapers',
      expect.stringMatching(/ \(ad\)$/),
      expect.stringMatching(/ \(ad\)$/),
      'More apps',
    ]);
    const grid = await dashboard(page).getByRole('list', { name: 'Dashboard' }).boundingBox();
    for (let i = 0; i < 6; i++) {
      const box = await tiles.nth(i).boundingBox();
      // span 2: the grid's full width, half as tall
      expect(box!.width).toBeCloseTo(grid!.width, 0);
      // A grid 412 wide needs tiles of 412 by 206. Zero digits in `toBeCloseTo` still allow a
      // difference below half a pixel.
      expect(box!.height).toBeCloseTo(grid!.width / 2, 0);
    }
    // The first three tiles are the galleries, so picture and title style are checked for these
    // alone.
    for (let i = 0; i < 3; i++) {
      const looks = await tiles.nth(i).evaluate((item) => {
        const button = item.querySelector('button')!;
        // The highlight is also a span in the button, so it is excluded by class; the first span
        // left is the label box, and its first child is the title.
        const label = button.querySelector('span:not(.tile-highlight)') as HTMLElement;
        const title = label.firstElementChild as HTMLElement;
        const picture = item.querySelector('img')!;
        return {
          image: picture.getAttribute('src'),
          fit: getComputedStyle(picture).objectFit,
          labelBox: getComputedStyle(label).backgroundColor,
          color: getComputedStyle(title).color,
          font: getComputedStyle(title).fontFamily,
          weight: getComputedStyle(title).fontWeight,
        };
      });
      // The `src` attribute names the full .jpg whichever copy the browser picks; the copy really
      // drawn is read from `currentSrc` further down.
      expect(looks.image).toMatch(/downloaded_assets\/photogallery_\d+_[0-9a-f]{10}\/file_\d{13}\.jpg/);
      expect(looks.fit).toBe('cover');
      // Alpha 0 makes the label box fully transparent, but the computed style still reports its
      // colour, so the string must match as a whole.
      expect(looks.labelBox).toBe('rgba(241, 247, 245, 0)');
      expect(looks.color).toBe('rgb(255, 255, 255)');
      expect(looks.font).toContain('Lato');
      // Computed weights are numbers in string form, so bold reads as "700".
      expect(looks.weight).toBe('700');
    }
    // a phone-wide card draws the card-sized copy, not the full picture
    const shown = await tiles.nth(0).evaluate(async (item) => {
      const picture = item.querySelector('img')!;
      // `decode` waits until the picture is loaded and rejects if it is broken. Without it,
      // `naturalWidth` could still be 0 here.
      await picture.decode();
      return { address: picture.currentSrc, width: picture.naturalWidth };
    });
    expect(shown.width).toBeGreaterThan(0);
    expect(shown.address).toMatch(/\/downloaded_assets\/tiles\/photogallery_\d+_[0-9a-f]{10}\/file_\d{13}-1080w\.webp$/);
  });

  test('alone in a wide browser window, the lower cards are built as the user scrolls to them', async ({ page }) => {
    // 1280 wide: each full-width tile is 640 high, so "More apps" starts far below the window
    await page.goto('/index.html');
    // There is no iframe on this page, so `app` and the locators built on it would find nothing.
    const board = page.getByRole('main', { name: 'Dashboard page' });
    const tiles = board.getByRole('list', { name: 'Dashboard' }).getByRole('listitem');
    await expect(tiles.first().getByRole('button', { name: 'Orvelle' })).toBeVisible();
    await expect(tiles).toHaveCount(6);
    // Six list items exist although this button does not: a tile that is not built yet already has
    // its item in the list. The visible first tile above shows that building has begun, so the
    // absence means something.
    await expect(board.getByRole('button', { name: 'More apps' })).toHaveCount(0);
    // Wheel events go to whatever lies under the pointer, so it must be over the board first.
    await page.mouse.move(640, 500);
    // Ten turns of 500 make 5000 pixels, more than the 6 × 640 = 3840 that the tiles take up, so
    // the end is reached.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 500);
    await expect(board.getByRole('button', { name: 'More apps' })).toBeVisible();
    // Needs all six marks at once, so a tile that lost its mark after scrolling out of view would
    // fail too.
    expect(await tiles.evaluateAll((items) => items.map((item) => item.getAttribute('data-built')))).toEqual(Array(6).fill('true'));
  });

  test('a gallery tile opens its gallery and records one "v3-navigation"', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Bonus Wallpapers' }).click();
    await expect(routeLayer(page, galleryRoutes.bonus).getByRole('main', { name: 'Gallery page' })).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoutes.bonus);
    // The log entry need not be there as soon as the page shows, so the count is polled before the
    // entry is read below.
    await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);
    // `to` names the kind of page, not which gallery; the route check above tells the galleries
    // apart.
    expect((await navigationEvents(page))[0].args).toEqual({ name: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } });
  });

  test('"More apps" opens its store address outside the app and does not navigate', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'More apps' }).click();
    await expect.poll(() => launches(page)).toEqual([moreAppsAddress]);
    await expect(page.locator('text=Opened outside the app').first()).toBeVisible();
    await expect(page.getByText(moreAppsAddress).first()).toBeVisible();
    const canLaunch = (await deviceLog(page)).filter((e) => e.channel === 'orvelle/urlLauncher' && e.method === 'canLaunch');
    // One query with the same address accompanies the launch; a second `canLaunch` or another
    // address would fail.
    expect(canLaunch.map((e) => e.args)).toEqual([{ url: moreAppsAddress }]);
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
    // Read after the launch and its notice have been seen, so the tap has already had its effect
    // when the log is found empty.
    expect(await navigationEvents(page)).toEqual([]);
  });

  test('the About action pushes "/about" directly: no "v3-navigation", and the About page has no About action', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    const about = routeLayer(page, '/about').getByRole('main', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(about.locator('[data-action="about"]')).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    // The checks above have waited for the page, so the log is read after the push. A gallery tile
    // would have left one entry here.
    expect(await navigationEvents(page)).toEqual([]);
  });
});

test.describe('drawer', () => {
  test('opens from the dashboard with its entries in order, separators between them and About last', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    // Takes the direct child of each list item, so entries and separators come back in one
    // sequence.
    const items = drawer(page).locator('li > *');
    // U+E000 to U+F8FF is Unicode's private use area, where icon fonts keep their glyphs.
    // Stripping it leaves just the entry's title.
    const kinds = await items.evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('role') === 'separator' ? '—' : (n.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim())),
    );
    expect(kinds).toEqual(['Wallpapers', '—', 'Orvelle', '—', 'Flamingo Wallpapers', '—', 'Bonus Wallpapers', '—', 'Privacy policy']);
    await expect(drawer(page).getByTestId('drawer-header')).toContainText('Orvelle');
    // the fixed About item sits below the list, after everything else
    const lastButton = drawer(page).getByRole('button').last();
    await expect(lastButton).toHaveAccessibleName('About');
    const list = await drawer(page).locator('ul').boundingBox();
    const about = await lastButton.boundingBox();
    // `last()` above goes by document order; this checks that the button is also drawn at or below
    // the list's bottom edge.
    expect(about!.y).toBeGreaterThanOrEqual(list!.y + list!.height);
  });

  test('a page entry closes the drawer before its page opens through the navigator', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // watch the app frame's stack: the drawer has left by the time the gallery is there
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // The observer has to be in place before the click, or the changes it should record could
    // already be over.
    await frame.evaluate(() => {
      const seen: string[] = [];
      // Kept on the frame's window so that the second `evaluate` can read the same array.
      (window as unknown as { stackSeen: string[] }).stackSeen = seen;
      const navigator = document.querySelector('.orv-navigator')!;
      // The callback runs after a batch of synchronous changes, so each sample is the stack as a
      // finished step left it, not halfway through.
      new MutationObserver(() => {
        // Direct children are the layers, bottom first. One without a route is noted as "popup" or
        // "?", so an open drawer reads as the dashboard's route followed by "popup".
        const layers = [...navigator.querySelectorAll(':scope > .orv-route')].map(
          (l) => l.getAttribute('data-route') ?? (l.classList.contains('orv-route-popup') ? 'popup' : '?'),
        );
        seen.push(layers.join(' '));
      }).observe(navigator, { childList: true });
    });
    await drawer(page).getByRole('button', { name: 'Flamingo Wallpapers' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoutes.flamingo);
    await expect(drawer(page)).toHaveCount(0);
    const seen = await frame.evaluate(() => (window as unknown as { stackSeen: string[] }).stackSeen);
    // never the new page under a still open drawer
    expect(seen.at(-1)).toBe(`${dashboardRoute} ${galleryRoutes.flamingo}`);
    // One sample holding both the popup and the gallery's route is enough to fail, even if the
    // final stack is right.
    expect(seen.some((s) => s.includes('popup') && s.includes(galleryRoutes.flamingo))).toBe(false);
    await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);
  });

  test('opens from a gallery too; its About item pushes "/about" over it with no "v3-navigation"', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Flamingo Wallpapers' }).click();
    const gallery = routeLayer(page, galleryRoutes.flamingo);
    await expect(gallery.getByRole('main', { name: 'Gallery page' })).toBeVisible();
    // Opening the gallery accounts for this one event. The count is still 1 after About, which
    // shows that About added none.
    await expect.poll(async () => (await navigationEvents(page)).length).toBe(1);

    await gallery.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator('li')).toHaveCount(9);
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(drawer(page)).toHaveCount(0);
    expect((await navigationEvents(page)).length).toBe(1);

    // back returns to the page whose drawer was open
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', galleryRoutes.flamingo);
  });

  test('a swipe from the left edge opens it on the dashboard', async ({ page }) => {
    await openDashboard(page);
    const edge = dashboard(page).getByTestId('drawer-edge');
    // Boxes are given in outer page coordinates even for elements in the iframe, so they can go
    // straight to `page.mouse`.
    const box = (await edge.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + 300);
    await page.mouse.down();
    // The drag goes 55 pixels sideways and 5 down, clearly horizontal; `steps` sends moves in
    // between instead of one jump.
    await page.mouse.move(box.x + 60, box.y + 305, { steps: 6 });
    await page.mouse.up();
    await expect(drawer(page)).toBeVisible();
    // the system back closes it
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
  });

  test('a tap on the edge is no swipe: it reaches the menu button under it', async ({ page }) => {
    await openDashboard(page);
    const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
    const edge = (await dashboard(page).getByTestId('drawer-edge').boundingBox())!;
    const button = (await menu.boundingBox())!;
    // the button's start lies under the strip
    expect(button.x).toBeLessThan(edge.x + edge.width - 6);
    // Clicks by coordinates because a locator's click waits until the element itself would receive
    // it, and here the strip lies on top. With the button at 4 and the strip from 0 to 20, the
    // click goes to x = 8.
    await page.mouse.click(Math.max(button.x, edge.x) + 4, button.y + button.height / 2);
    await expect(drawer(page)).toBeVisible();
  });

  test('the privacy-policy page has a back button and no drawer, not even by a swipe', async ({ page }) => {
    await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'Privacy policy' }).click();
    const privacy = routeLayer(page, privacyRoute).getByRole('main', { name: 'Web view page' });
    await expect(privacy).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(privacy.getByTestId('drawer-edge')).toHaveCount(0);

    // The drag is longer than the one that opens the drawer on the dashboard, 117 pixels against
    // 55, so a missing drawer is not due to a short swipe.
    const box = (await privacy.boundingBox())!;
    await page.mouse.move(box.x + 3, box.y + 300);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + 305, { steps: 8 });
    await page.mouse.up();
    // A count of 0 would pass at once, before the app had handled the swipe, so its frames are
    // awaited first.
    await appFramesPainted(page);
    await expect(drawer(page)).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', privacyRoute);

    // This is the page's own button inside the app; the device's Back button lies outside the
    // iframe.
    await privacy.getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', dashboardRoute);
  });
});
