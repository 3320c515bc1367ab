/*
 * Exercises the photo galleries in the device preview: the grid, pull to refresh, the picture
 * viewer with its gestures, and loading with and without a network. `openGallery` goes straight to
 * a route and waits for the first tile. `renderedTiles` then reports the tiles in the document,
 * while `loadedVisibleTiles` reports those on screen with their load state. Input is sent through
 * the outer page and results are read inside the iframe, so checks poll or wait for painted frames
 * in between.
 */
import { expect, test, type BrowserContext, type Page, type Response } from '@playwright/test';
import { flamingoGalleryRows } from '../../src/config/content/flamingoGalleryContent';
import { appFramesPainted } from './appSettled';

const flamingoRoute = '/photogallery_1656419427_f9236acc83';
const mainRoute = '/photogallery_1641389455_177afc6d53';
/**
 * Taken from the content rows themselves, in their order, so a renamed or moved picture needs no
 * change here; the number 50 in the tests does.
 */
const flamingoTitles = flamingoGalleryRows.map(([title]) => title);

type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown; data?: unknown };

const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog);
/**
 * Returns the messages in log order. `args` can be cast here because the filter has kept one
 * channel's calls.
 */
const developerLogMessages = async (page: Page) =>
  (await deviceLog(page))
    .filter((e) => e.kind === 'call' && e.channel === 'orvelle/developerLog')
    .map((e) => (e.args as { message: string }).message);
const app = (page: Page) => page.frameLocator('iframe.app-frame');
const grid = (page: Page) => app(page).getByTestId('gallery-grid');
/**
 * The index is the tile's place in the whole list, not in the document. A tile far from the view
 * may not be laid out, and then this matches nothing.
 */
const tile = (page: Page, index: number) => app(page).locator(`[data-tile-index="${index}"]`);
const viewerTitle = (page: Page) => app(page).getByTestId('viewer-title');

async function openGallery(page: Page, route: string, extra = '') {
  await page.goto(`/device.html?ads=nofill&route=${route}${extra}`);
  // Callers measure or scroll right away, which needs a grid that has laid out its tiles.
  await expect(tile(page, 0)).toBeVisible();
}

/** The tiles in the document, by index, with their titles and boxes. */
async function renderedTiles(page: Page) {
  // DOM nodes cannot leave the frame, so plain objects are returned. Their boxes use the frame's
  // own coordinates and move with scrolling, unlike Playwright's `boundingBox`.
  return grid(page).evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>('[data-tile-index]')].map((node) => {
      const box = node.getBoundingClientRect();
      return {
        index: Number(node.dataset.tileIndex),
        title: node.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '',
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    }),
  );
}

/** Wheel-scrolls the grid the way a person would, so the scroll direction is the user's. */
async function wheelGrid(page: Page, deltaY: number) {
  const box = await page.locator('iframe.app-frame').boundingBox();
  if (!box) throw new Error('no app frame');
  // The wheel acts on what lies under the pointer, so it goes to the middle of the frame first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Returns without waiting for the scroll to finish; callers poll the position or wait for
  // painted frames.
  await page.mouse.wheel(0, deltaY);
}

/** Waits until the route change's view transition (the hero flight) has finished. */
async function transitionsDone(page: Page) {
  // View transitions animate `::view-transition` pseudo-elements, whose snapshots cover the page
  // while they run, so taps and measurements have to wait. Animations without such a
  // pseudo-element are ignored, so an endless spinner would not block this.
  await expect
    .poll(() => app(page).locator('html').evaluate(() => document
            .getAnimations()
            .filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'))
            .filter((a) => a.playState === 'running').length,
        ),
    )
    .toBe(0);
}

async function gridScrollTop(page: Page) {
  return grid(page).evaluate((element) => element.scrollTop);
}

/** Visible tiles whose thumbnail has loaded. */
async function loadedVisibleTiles(page: Page) {
  return grid(page).evaluate((element) => {
    const view = element.getBoundingClientRect();
    // The grid also holds tiles outside the view, so they are filtered by overlap; a tile showing
    // one row of pixels counts. With no tile in view the result is empty and `every` on it is
    // true, which is why some callers also check the length.
    return [...element.querySelectorAll<HTMLElement>('[data-tile-index]')]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((node) => ({
        index: Number(node.dataset.tileIndex),
        state: node.querySelector('[data-load-state]')?.getAttribute('data-load-state'),
        // the copy the browser picked for the tile
        src: node.querySelector('img')?.currentSrc || (node.querySelector('img')?.getAttribute('src') ?? ''),
      }));
  });
}

test.describe('gallery grid', () => {
  test('shows the 50 flamingo pictures in list order, two square tiles per row; the end of the list adds none', async ({ page }) => {
    await openGallery(page, flamingoRoute);

    const first = await renderedTiles(page);
    // The first two tiles share a row and the third starts the next, so three boxes are enough to
    // check columns, the 4-pixel gaps and the square shape.
    const [a, b, c] = first.slice(0, 3).map((t) => t.box);
    expect(a.y).toBeCloseTo(b.y, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    expect(c.x).toBeCloseTo(a.x, 0);
    expect(a.width).toBeCloseTo(a.height, 0);

    // scroll through the whole grid, collecting every tile as it is laid out
    const seen = new Map<number, string>();
    // Keyed by index, so a tile met in several steps counts once.
    for (const t of first) seen.set(t.index, t.title);
    // At 412 wide a tile is (412 − 4) / 2 = 204, so 25 rows take about 5200 pixels and some nine
    // steps of 600. The limit of 40 ends the loop if tiles never turn up.
    for (let step = 0; step < 40 && seen.size < 50; step++) {
      await wheelGrid(page, 600);
      await appFramesPainted(page);
      for (const t of await renderedTiles(page)) seen.set(t.index, t.title);
    }
    // Expects exactly 0 to 49, so a gap or an extra tile fails. The sort is numeric, because the
    // default one would put 10 before 2.
    expect([...seen.keys()].sort((x, y) => x - y)).toEqual([...Array(50).keys()]);
    expect([...seen.entries()].sort(([x], [y]) => x - y).map(([, title]) => title)).toEqual(flamingoTitles);

    // at the very end the paging hook runs and nothing is added
    await wheelGrid(page, 2000);
    await expect.poll(() => developerLogMessages(page)).toContain('onPaginationTriggered');
    // The hook has run by now; these frames give added tiles time to appear, so the check for none
    // is not made too early.
    await appFramesPainted(page);
    const last = await renderedTiles(page);
    expect(Math.max(...last.map((t) => t.index))).toBe(49);
    await expect(tile(page, 50)).toHaveCount(0);
  });

  test('a quick scroll asks for the pictures where it stops, not for every tile it passes', async ({ page }) => {
    await openGallery(page, mainRoute);
    // The first screen finishes loading before the request listener is added, so its pictures are
    // not counted as asked for by the scroll.
    await expect.poll(async () => (await loadedVisibleTiles(page)).every((t) => t.state === 'loaded'), { timeout: 15_000 }).toBe(true);
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/thumbnails/')) asked.add(request.url());
    });
    // every tile that the scroll builds, seen from inside the app
    await grid(page).evaluate((element) => {
      // Collects the index of each tile added to the grid, including those removed again later. It
      // sits on the frame's window for the second `evaluate` to read.
      const built = new Set<number>();
      (window as unknown as { built: Set<number> }).built = built;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) if (node instanceof HTMLElement && node.dataset.tileIndex) built.add(Number(node.dataset.tileIndex));
      }).observe(element, { childList: true, subtree: true });
    });
    // 400 pixels a frame, far faster than a tile can cross the screen in a second
    await grid(page).evaluate(
      (element) =>
        new Promise<void>((done) => {
          let steps = 0;
          const step = () => {
            element.scrollBy(0, 400);
            // 24 steps of 400 make 9600 pixels, which is why the position is expected beyond 9000.
            if (++steps < 24) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    await expect.poll(() => gridScrollTop(page)).toBeGreaterThan(9000);
    await expect
      .poll(async () => {
        const tiles = await loadedVisibleTiles(page);
        // Asks for at least 8 tiles as well, since an empty view would otherwise count as loaded.
        return tiles.length >= 8 && tiles.every((t) => t.state === 'loaded');
      }, { timeout: 15_000 })
      .toBe(true);
    // the tiles the scroll passed: built on the way and gone again
    const { passed, present } = await grid(page).evaluate((element) => {
      const built = (window as unknown as { built: Set<number> }).built;
      const here = [...element.querySelectorAll<HTMLElement>('[data-tile-index]')];
      const indices = new Set(here.map((node) => Number(node.dataset.tileIndex)));
      return {
        passed: [...built].filter((index) => !indices.has(index)).length,
        present: here.map((node) => node.querySelector('img')?.currentSrc ?? ''),
      };
    });
    // `currentSrc` and request addresses are both absolute, so they compare directly. What remains
    // are pictures asked for that no tile in the document shows at the end.
    const askedForPassed = [...asked].filter((url) => !present.includes(url)).length;
    test.info().annotations.push({ type: 'pictures', description: `${askedForPassed} asked for of ${passed} tiles passed` });
    // 9600 pixels at about 208 a row are some 46 rows or 92 tiles. This makes sure enough were
    // passed for the next check to mean something.
    expect(passed).toBeGreaterThan(60);
    // With 70 tiles passed, at most 34 may have been asked for.
    expect(askedForPassed).toBeLessThan(passed / 2);
  });
});

test.describe('screen size', () => {
  test('rotating the device lays the grid out again for the new width, still two per row', async ({ page }) => {
    await openGallery(page, flamingoRoute);
    await page.getByRole('button', { name: 'Rotate' }).click();
    // The phone's former height of 915 becomes the frame's width; measuring before that would
    // catch the old layout.
    await expect.poll(async () => (await page.locator('iframe.app-frame').boundingBox())?.width).toBe(915);
    await expect
      .poll(async () => {
        const [a, b] = await renderedTiles(page);
        // Tile width, gap, and height difference between the first two tiles: (915 − 4) / 2 =
        // 455.5 rounds to 456, then 4, and 0 for the same row.
        return [Math.round(a.box.width), Math.round(b.box.x - a.box.x - a.box.width), Math.round(b.box.y - a.box.y)];
      })
      .toEqual([Math.round((915 - 4) / 2), 4, 0]);
  });
});

test.describe('pull to refresh', () => {
  test('pulling down at the top shows the indicator until the reload completes, and keeps the grid', async ({ page }) => {
    await openGallery(page, flamingoRoute);
    const box = (await grid(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Twenty moves of 20 pixels pull 400 down. The button stays pressed, so the phase below is
    // still "drag".
    for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 20);
    await expect(app(page).getByTestId('refresh-indicator')).toHaveAttribute('data-phase', 'drag');
    await page.mouse.up();
    // The indicator leaves once the reload is over, so the grid is checked after it and not during
    // it.
    await expect(app(page).getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(tile(page, 0)).toBeVisible();
    // the pull was no tap: the viewer did not open
    await expect(app(page).getByTestId('picture-viewer')).toHaveCount(0);
  });
});

test.describe('picture viewer', () => {
  test('opens on the tapped picture, follows swipes, toggles its overlay, and goes back to the same place', async ({ page }) => {
    await openGallery(page, flamingoRoute);
    // A small scroll on purpose: the third tile begins about 208 pixels down and stays in view.
    // Playwright would scroll a hidden tile into view before clicking, and the position compared
    // at the end would change.
    await wheelGrid(page, 150);
    await expect.poll(() => gridScrollTop(page)).toBeGreaterThan(0);
    const scrolled = await gridScrollTop(page);

    await tile(page, 2).click();
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[2]);
    await transitionsDone(page);
    await expect(app(page).getByRole('button', { name: 'Zoom' })).toBeVisible();

    // swipe to the next picture
    const view = app(page).getByTestId('picture-page-view');
    const box = await view.boundingBox();
    if (!box) throw new Error('no page view');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // Drags from 80% to 20% of the width in ten moves; going left brings the next picture.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * i), y);
    await page.mouse.up();
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[3]);

    // a tap hides the overlay and blackens the background; another brings it back
    await page.mouse.click(box.x + box.width / 2, y);
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect(app(page).getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expect(view).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.mouse.click(box.x + box.width / 2, y);
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[3]);
    await expect(view).toHaveCSS('background-color', 'rgb(20, 20, 18)');

    // the device's Back closes the viewer onto the grid, scrolled where it was
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(app(page).getByTestId('picture-viewer')).toHaveCount(0);
    await expect(tile(page, 2)).toBeVisible();
    // Compared exactly: closing the viewer must return to the same offset, not just near the tile.
    expect(await gridScrollTop(page)).toBe(scrolled);
  });

  test('the zoom button fills the view and hides the overlay; zooming back out shows it again', async ({ page }) => {
    await openGallery(page, flamingoRoute);
    await tile(page, 0).click();
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[0]);
    await transitionsDone(page);
    const view = app(page).getByTestId('picture-page-view');
    // A page may hold more than one image with alt text; the last in document order is the one
    // measured.
    const picture = view.locator('[data-page-index="0"] img[alt]').last();
    await expect(picture).toHaveJSProperty('complete', true);
    const viewBox = (await view.boundingBox())!;
    const contained = (await picture.boundingBox())!;
    // Before zooming, at least one side must not reach beyond the view, with 1% for rounding.
    // Otherwise the covering check after the zoom would prove nothing.
    expect(Math.min(contained.width / viewBox.width, contained.height / viewBox.height)).toBeLessThanOrEqual(1.01);

    await app(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewerTitle(page)).toHaveCount(0);
    await expect
      .poll(async () => {
        const b = (await picture.boundingBox())!;
        // Covering means that both sides reach the view's size, give or take a pixel; the picture
        // may stick out on one.
        return b.width >= viewBox.width - 1 && b.height >= viewBox.height - 1;
      })
      .toBe(true);

    // wheel out as far as it goes: the zoomed-out state brings the overlay back
    await page.mouse.move(viewBox.x + viewBox.width / 2, viewBox.y + viewBox.height / 2);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[0]);
    const after = (await picture.boundingBox())!;
    // Back at its first width, so zooming out stops at the whole picture however far the wheel
    // turns.
    expect(after.width).toBeCloseTo(contained.width, 0);
  });
});

test.describe('pinch zoom', () => {
  test('two fingers zoom no further than twice the covering scale and no smaller than the whole picture', async ({ page }) => {
    await openGallery(page, flamingoRoute);
    await tile(page, 1).click();
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[1]);
    await transitionsDone(page);
    const view = app(page).getByTestId('picture-page-view');
    const picture = view.locator('[data-page-index="1"] img[alt]').last();
    await expect(picture).toHaveJSProperty('complete', true);
    const v = (await view.boundingBox())!;
    const natural = await picture.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    // Scales relative to the picture's own pixels. For a view of 400 × 600 and a picture of 1000 ×
    // 1000, covering is 0.6 and containing 0.4, so the width may range from 400 to 1200.
    const covered = Math.max(v.width / natural.w, v.height / natural.h);
    const contained = Math.min(v.width / natural.w, v.height / natural.h);

    // Playwright's mouse is a single pointer, so two fingers are sent through the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const cx = v.x + v.width / 2;
    const cy = v.y + v.height / 2;
    /** One two-finger gesture through the given finger distances. */
    const pinch = async (from: number, ...stops: number[]) => {
      // `d` is each finger's distance from the centre, half the gap between them. The ids stay the
      // same, so the browser can follow each finger through the gesture.
      const points = (d: number) => [
        { x: cx, y: cy - d, id: 1 },
        { x: cx, y: cy + d, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      let at = from;
      for (const to of stops) {
        for (let i = 1; i <= 10; i++) {
          // Each stretch is cut into ten even moves; from 20 to 350 the fingers go 33 pixels at a
          // time.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(at + ((to - at) * i) / 10) });
        }
        at = to;
      }
      // An empty list lifts both fingers. It is sent after the last stop, so several stops stay
      // one gesture.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // the fingers stay clear of the app bar above the view and the banner area below it
    await pinch(20, 350); // spread far apart
    // Spreading from 20 to 350 asks for 17.5 times the size, so the width seen here is the upper
    // limit and not the fingers' own ratio.
    await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(Math.round(natural.w * covered * 2));
    // Pinching in leaves the overlay shown, whereas the Zoom button hides it.
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[1]);

    // squeeze together; the fingers start above the overlay's buttons at the bottom
    await pinch(300, 10);
    await expect.poll(async () => Math.round((await picture.boundingBox())!.width)).toBe(Math.round(natural.w * contained));

    // overlay hidden by a tap; zooming in and back out in one gesture reaches the zoomed-out state again
    await page.mouse.click(cx, cy);
    await expect(viewerTitle(page)).toHaveCount(0);
    // The fingers end closer than they began, at 10 against 20, so the gesture as a whole shrinks
    // the picture to its lower limit, and that brings the overlay back.
    await pinch(20, 200, 10);
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[1]);
  });
});

test.describe('pictures on the wire and offline', () => {
  test('the first screen of the main gallery downloads less than a tenth of its tiles’ full pictures', async ({ page }) => {
    const pictureResponses: Response[] = [];
    // Registered before the page is opened, so the earliest pictures are counted too.
    page.on('response', (response) => {
      if (response.url().includes('/downloaded_assets/')) pictureResponses.push(response);
    });
    await openGallery(page, mainRoute);
    await expect
      .poll(async () => (await loadedVisibleTiles(page)).every((t) => t.state === 'loaded'), { timeout: 15_000 })
      .toBe(true);
    const visible = await loadedVisibleTiles(page);
    expect(visible.length).toBeGreaterThanOrEqual(8);

    let downloaded = 0;
    for (const response of pictureResponses) downloaded += (await response.body()).length;
    // nothing full-size was fetched for the grid
    expect(pictureResponses.filter((r) => r.url().endsWith('.jpg'))).toEqual([]);

    // the full pictures of the tiles on the first screen
    let fullSize = 0;
    for (const t of visible) {
      // Derives the full picture's address from the copy shown: "thumbnails/a/b-360w.webp" becomes
      // "a/b.jpg". The width part is optional.
      const full = t.src.replace('/thumbnails/', '/').replace(/(-\d+w)?\.(webp|avif)$/, '.jpg');
      const response = await page.request.get(full);
      // An error answer has a small body of its own and would distort the total.
      expect(response.ok()).toBe(true);
      fullSize += (await response.body()).length;
    }
    test.info().annotations.push({ type: 'bytes', description: `${downloaded} of ${fullSize} (${((100 * downloaded) / fullSize).toFixed(1)}%)` });
    // If the full pictures add up to 5,000,000 bytes, the grid must have loaded fewer than
    // 500,000.
    expect(downloaded).toBeLessThan(fullSize / 10);
  });

  test('a gallery seen once opens offline with its pictures', async ({ page, context }) => {
    await openGallery(page, flamingoRoute);
    const frame = page.frames().find((f) => f.url().includes('index.html'))!;
    // the worker takes over the page and keeps what was shown
    await expect.poll(() => frame.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(async () => (await loadedVisibleTiles(page)).every((t) => t.state === 'loaded'), { timeout: 15_000 })
      .toBe(true);
    // The address may come from the `src` attribute and be relative, so it is resolved against the
    // frame's address to match the cache's absolute keys.
    const shown = (await loadedVisibleTiles(page)).map((t) => new URL(t.src, frame.url()).href);
    await expect
      .poll(() => frame.evaluate(async (urls) => {
        // The name must equal that of the cache the pictures are kept in; `open` would create an
        // empty one under any other name, and the poll would time out.
        const cache = await caches.open('orvelle-pictures');
        // `match` gives undefined for a picture that is not stored, so a single miss makes the
        // check below false and the poll tries again.
        const hits = await Promise.all(urls.map((u) => cache.match(u)));
        return hits.every(Boolean);
      }, shown), { timeout: 15_000 })
      .toBe(true);

    // the phone goes offline, and so does the browser: only the worker can answer now
    await page.getByLabel('Offline').check();
    await context.setOffline(true);
    // A fresh load, so nothing is left over in the page's memory; the address also starts the
    // preview with its network off.
    await page.goto(`/device.html?route=${flamingoRoute}&network=offline`);
    await expect(tile(page, 0)).toBeVisible();
    await expect
      .poll(async () => {
        const tiles = await loadedVisibleTiles(page);
        return tiles.length > 0 && tiles.every((t) => t.state === 'loaded');
      }, { timeout: 15_000 })
      .toBe(true);
    await expect(app(page).getByRole('alert')).toHaveCount(0);
    await context.setOffline(false);
  });

  /** The phone loses its network, and so does the browser; then Wi-Fi comes back, in that order. */
  const goOffline = async (page: Page, context: BrowserContext) => {
    await page.getByLabel('Offline').check();
    await context.setOffline(true);
  };
  // The browser's network must be back before the phone reports Wi-Fi, or a retry started by that
  // report would fail again.
  const wifiReturns = async (page: Page, context: BrowserContext) => {
    await context.setOffline(false);
    await page.getByLabel('Wi-Fi').check();
  };

  test('grid pictures that failed offline show again within seconds of Wi-Fi returning, without scrolling', async ({ page, context }) => {
    await openGallery(page, flamingoRoute);
    await expect.poll(async () => (await loadedVisibleTiles(page)).every((t) => t.state === 'loaded'), { timeout: 15_000 }).toBe(true);

    // offline, the rows further down cannot load
    await goOffline(page, context);
    // Goes past the rows laid out so far, to pictures that were not loaded while online.
    await wheelGrid(page, 2000);
    await expect
      .poll(async () => {
        const tiles = await loadedVisibleTiles(page);
        // All visible tiles must have failed; one that had loaded earlier would make the recovery
        // below easier to pass.
        return tiles.length > 0 && tiles.every((t) => t.state === 'failed');
      }, { timeout: 15_000 })
      .toBe(true);
    const failed = (await loadedVisibleTiles(page)).map((t) => t.index);
    const scrolled = await gridScrollTop(page);

    await wifiReturns(page, context);
    // Index and state are compared together, as in "18 loaded", so the same tiles must recover in
    // place and in the same order.
    await expect
      .poll(async () => (await loadedVisibleTiles(page)).map((t) => `${t.index} ${t.state}`), { timeout: 5_000 })
      .toEqual(failed.map((index) => `${index} loaded`));
    expect(await gridScrollTop(page)).toBe(scrolled);
    await expect(grid(page).getByLabel('Picture not available')).toHaveCount(0);
  });

  test('a viewer picture that failed offline shows once Wi-Fi returns, and when its page comes back on screen', async ({ page, context }) => {
    await openGallery(page, flamingoRoute);
    await expect.poll(async () => (await loadedVisibleTiles(page)).every((t) => t.state === 'loaded'), { timeout: 15_000 }).toBe(true);
    await goOffline(page, context);
    await tile(page, 0).click();
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[0]);
    const view = app(page).getByTestId('picture-page-view');
    // Matches the accessible name that a failed picture carries, built from its title.
    const broken = (index: number) => view.getByRole('img', { name: `${flamingoTitles[index]} could not be loaded` });
    // A broken image is also `complete`, so its natural width must be above 0 as well; full
    // opacity shows that it is no longer hidden or fading in.
    const shown = (index: number) =>
      view.locator(`[data-page-index="${index}"] img[alt="${flamingoTitles[index]}"]`).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === '1');
    await expect(broken(0)).toBeVisible();

    await wifiReturns(page, context);
    await expect.poll(() => shown(0), { timeout: 5_000 }).toBe(true);
    await expect(broken(0)).toHaveCount(0);

    // offline again: a page built from now on fails; swiped away and back while online, it shows
    await goOffline(page, context);
    const box = (await view.boundingBox())!;
    // Positions are fractions of the view's width: 0.8 to 0.2 moves to the next picture, 0.2 to
    // 0.8 to the previous one.
    const swipe = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y);
      await page.mouse.up();
    };
    for (const index of [1, 2]) {
      await swipe(0.8, 0.2);
      // The title has to change before the next swipe starts, or two swipes could run into each
      // other.
      await expect(viewerTitle(page)).toHaveText(flamingoTitles[index]);
    }
    await expect(broken(2)).toBeVisible();
    // Only the browser's network returns; the phone's control stays on Offline. The picture
    // therefore has to recover because its page comes back on screen, not because Wi-Fi was
    // reported.
    await context.setOffline(false);
    await swipe(0.2, 0.8);
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[1]);
    await swipe(0.8, 0.2);
    await expect(viewerTitle(page)).toHaveText(flamingoTitles[2]);
    // Page 2 failed earlier, so it shows here only if coming back to it loads the picture again.
    await expect.poll(() => shown(2), { timeout: 5_000 }).toBe(true);
  });
});
