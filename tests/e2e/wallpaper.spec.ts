/*
 * Drives the wallpaper and share flows through the device page, which hosts the app in an iframe
 * and keeps its channel traffic in window.deviceLog. Tests act inside the frame, then judge the
 * result from outside: by the logged calls, by the files left in the origin's private tmp folder
 * and by the device's own lock and home screens. openCropScreen builds on openPicture, and
 * cropAndChoose needs the crop screen that it leaves open. One test loads the app page by itself,
 * so it uses plain page locators and has no log to read.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { flamingoGalleryRows } from '../../src/config/content/flamingoGalleryContent';

const flamingoRoute = '/photogallery_1656419427_f9236acc83';
/**
 * Serves both as the row in the content list and as the tile's data-tile-index, so the title and
 * time below match the tapped tile only while the gallery shows its tiles in content order.
 */
const pictureIndex = 2;
const [pictureTitle, pictureTime] = flamingoGalleryRows[pictureIndex];
/**
 * Tells saved crops apart from other names in the same folder, such as the shared picture's
 * file_<time>.jpg.
 */
const croppedName = /^cropped_image_\d+\.jpg$/;
const success = '\u{1F60A} Wallpaper applied successfully.';
const failure = '\u{1F622} Wallpaper could not be applied.';

/**
 * args and answer stay unknown because their shape differs by channel; the tests narrow them with
 * a cast or an asymmetric matcher.
 */
type LogEntry = { kind: 'call' | 'event'; channel: string; method?: string; args?: unknown; answer?: unknown };

const app = (page: Page) => page.frameLocator('iframe.app-frame');
/**
 * The log sits on the outer page's window, so this evaluates on the page and not in the app frame.
 * It returns a copy taken at that moment, which is why a call that may still be on its way has to
 * be polled for.
 */
const calls = async (page: Page, channel: string) =>
  (await page.evaluate(() => (window as unknown as { deviceLog: LogEntry[] }).deviceLog)).filter((e) => e.kind === 'call' && e.channel === channel);
const wallpaperCalls = (page: Page) => calls(page, 'orvelle/wallpaper');
const snackBar = (page: Page, text: string) => app(page).getByRole('status').filter({ hasText: text });

/** The names in the app's temporary folder (the device preview shares the origin's private file system). */
const temporaryFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      // The cast gives the handle's type the async keys() iterator. Without the create option a
      // missing folder makes getDirectoryHandle reject, which ends in the catch and yields an
      // empty list.
      const folder = (await root.getDirectoryHandle('tmp')) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
      for await (const name of folder.keys()) names.push(name);
    } catch {
      // no temporary folder yet
    }
    // Directory iteration promises no order, so sorting keeps the result stable.
    return names.sort();
  });
const croppedFiles = async (page: Page) => (await temporaryFiles(page)).filter((name) => croppedName.test(name));

/**
 * Waits for the viewer's title before it returns, so a caller can use the viewer's buttons at
 * once. Routes that must catch the picture's requests have to be registered before this call.
 */
async function openPicture(page: Page) {
  await page.goto(`/device.html?ads=nofill&route=${flamingoRoute}`);
  await app(page).locator(`[data-tile-index="${pictureIndex}"]`).click();
  await expect(app(page).getByTestId('viewer-title')).toHaveText(pictureTitle);
}

/**
 * The last check holds the crop screen to the same title as the viewer, so a crop of some other
 * picture would show up here.
 */
async function openCropScreen(page: Page) {
  await openPicture(page);
  await app(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(app(page).getByTestId('crop-editor')).toBeVisible();
  await expect(app(page).getByTestId('viewer-title')).toHaveText(pictureTitle);
}

/** Drags from the middle of the element by (dx, dy) page pixels, in steps, as a finger would. */
async function drag(page: Page, testId: string, dx: number, dy: number) {
  // Playwright measures boundingBox against the main frame's viewport even for an element in an
  // iframe, so the numbers can go straight to page.mouse. It is null when the element is not
  // visible.
  const box = await app(page).getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight interpolated moves instead of one jump: a drag by (-60, -40) arrives as steps of (-7.5,
  // -5).
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * Returns right after the tap on the location, before the device has answered, so callers wait for
 * the snack bar or poll the log. The codes the tests expect are 1 for the home screen, 2 for the
 * lock screen and 3 for both.
 */
async function cropAndChoose(page: Page, location: 'Home screen' | 'Lock screen' | 'Both') {
  await app(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = app(page).getByRole('dialog').filter({ hasText: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByText(location, { exact: true }).click();
}

test.describe('set as wallpaper', () => {
  test('crops the picture to the screen ratio and sets it on the lock screen', async ({ page }) => {
    await openCropScreen(page);
    const rect = app(page).getByTestId('crop-rect');
    const before = (await rect.boundingBox())!;

    // the rectangle follows a drag inside it; the handle makes it smaller, keeping its ratio
    await drag(page, 'crop-handle', -60, -40);
    const resized = (await rect.boundingBox())!;
    // The handle moves up by 40, and half of that is enough to pass: this proves a real shrink
    // without fixing the exact size that keeping the ratio leads to. The ratio itself may differ
    // by less than 0.005.
    expect(resized.height).toBeLessThan(before.height - 20);
    expect(resized.width / resized.height).toBeCloseTo(before.width / before.height, 2);
    await drag(page, 'crop-rect', 25, 30);
    const moved = (await rect.boundingBox())!;
    // Compared with the resized rectangle, not the first one, so the earlier shrink cannot pass
    // for movement. The width may change by less than 0.05 pixels, which shows that this drag
    // moves without resizing.
    expect(moved.x).toBeGreaterThan(resized.x + 10);
    expect(moved.y).toBeGreaterThan(resized.y + 10);
    expect(moved.width).toBeCloseTo(resized.width, 1);

    // Evaluated on the app's own html element, so window is the iframe's window and the size is
    // that of the phone screen, not of the browser page around it.
    const screen = await app(page).locator('html').evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    await cropAndChoose(page, 'Lock screen');

    const toast = snackBar(page, success);
    await expect(toast).toBeVisible();
    // The clock starts once the toast has been seen, which can be a little after it appeared; the
    // lower limit of 3000 ms leaves room for that within the 4 seconds or so.
    const shownAt = Date.now();
    const [call] = await wallpaperCalls(page);
    expect(call).toEqual(
      expect.objectContaining({ method: 'setWallpaperFromFile', args: { path: expect.stringMatching(/^\/tmp\/cropped_image_\d+\.jpg$/), location: 2, goToHome: false }, answer: { value: true } }),
    );
    expect(await wallpaperCalls(page)).toHaveLength(1);
    // Polled because the file may be deleted after the snack bar is already showing.
    await expect.poll(() => croppedFiles(page)).toEqual([]);

    // the snack bar stays about 4 seconds
    await expect(toast).toBeHidden({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);

    // the lock screen shows the cropped picture: PNG data of the screen's aspect ratio
    await page.getByRole('button', { name: 'Lock' }).click();
    const lock = page.getByTestId('lock-screen');
    await expect(lock).toBeVisible();
    await expect(lock).toHaveAttribute('data-wallpaper-type', 'image/png');
    const [width, height] = (await lock.getAttribute('data-wallpaper-size'))!.split('x').map(Number);
    // The width is checked against the one the height implies. On a 360 by 800 screen a crop 1200
    // high should be 540 wide, and 539 to 541 pass, which allows for rounding to whole pixels.
    expect(Math.abs(width - (height * screen.width) / screen.height)).toBeLessThanOrEqual(1);
    expect(height).toBeLessThan(1900);
    expect(await lock.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^url\("blob:/);
  });

  test('"Both" sends code 3 and shows the picture on the home screen too', async ({ page }) => {
    await openCropScreen(page);
    await cropAndChoose(page, 'Both');
    await expect(snackBar(page, success)).toBeVisible();
    // Comparing the whole list also proves that one call covers both screens; two calls with codes
    // 1 and 2 would fail.
    expect((await wallpaperCalls(page)).map((c) => (c.args as { location: number }).location)).toEqual([3]);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-wallpaper-type', 'image/png');
  });

  test('a tap outside the location dialog applies nothing and shows nothing', async ({ page }) => {
    await openCropScreen(page);
    await app(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(app(page).getByRole('dialog').filter({ hasText: 'Set wallpaper' })).toBeVisible();
    // The position counts from the barrier's top left corner. A click without it would aim at the
    // middle, where the dialog can be in the way.
    await app(page).getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(app(page).getByRole('dialog')).toHaveCount(0);
    // settled: the viewer is back with its buttons
    await expect(app(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // A single read proves absence only because the wait above has let the dialog's outcome settle
    // first.
    expect(await wallpaperCalls(page)).toEqual([]);
    await expect(app(page).getByRole('status')).toHaveCount(0);
    // the saved crop stays in the temporary folder
    expect(await croppedFiles(page)).toHaveLength(1);
  });

  test.describe('a picture with an Exif orientation', () => {
    // the page sees the app's own fetch of the picture only without the offline worker
    test.use({ serviceWorkers: 'block' });

    test('a picture stored sideways (Exif orientation 6) is cropped upright, pixel for pixel', async ({ page }) => {
      // the picture's file as a camera holding the phone upright stores it: a quarter turn to the left
      // made once from one fetch of the shipped file, so a later request (the viewer's picture, a preload) needs no fetch of its own
      let served: Promise<Buffer> | null = null;
      await page.route(`**/downloaded_assets${flamingoRoute}/file_${pictureTime}.jpg`, async (route) => {
        try {
          // The promise is stored, not the finished buffer, so requests that overlap share one
          // fetch and one conversion. sharp turns clockwise, so -90 is a quarter turn to the left,
          // and orientation 6 tells a reader to turn the picture back by 90 degrees. An upright
          // picture of 1080 by 1920 is thus stored as 1920 by 1080.
          served ??= route.fetch().then(async (response) =>
            sharp(await response.body()).rotate(-90).withMetadata({ orientation: 6 }).jpeg({ quality: 90 }).toBuffer(),
          );
          await route.fulfill({ contentType: 'image/jpeg', body: await served });
        } catch {
          // a request still being answered when the test ends fails with it; during the test the
          // app sees the failure, and the assertions below say so
          await route.abort().catch(() => undefined);
        }
      });
      await openCropScreen(page);
      await app(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(app(page).getByRole('dialog').filter({ hasText: 'Set wallpaper' })).toBeVisible();
      // Leaving the dialog this way keeps the crop in the folder to be read; a successful apply
      // would delete it.
      await app(page).getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
      const [name] = await croppedFiles(page);
      // The bytes leave the page as a plain array of numbers, and Buffer.from puts them together
      // again for sharp.
      const saved = await page.evaluate(async (file) => {
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
        const bytes = new Uint8Array(await (await (await folder.getFileHandle(file)).getFile()).arrayBuffer());
        return Array.from(bytes);
      }, name);
      // Dropping the alpha channel fixes the layout at three bytes a pixel, which the index
      // arithmetic below relies on. The reference picture goes through the same steps after
      // rotate(), which without an angle applies the Exif orientation.
      const cropped = await sharp(Buffer.from(saved)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      // the default rectangle is centred in the upright picture (whole pixels, so within a pixel or two)
      const upright = await sharp(await served!).rotate().removeAlpha().raw().toBuffer({ resolveWithObject: true });
      const { width, height } = cropped.info;
      // Mean absolute difference per colour channel, from 0 for identical pixels to 255, with the
      // crop laid at (left, top) on the upright picture. The two pictures have different row
      // lengths: with an upright width of 100, the crop's first byte at left 2 and top 1 is
      // compared with byte (1 * 100 + 2) * 3 = 306.
      const difference = (left: number, top: number) => {
        let sum = 0;
        for (let y = 0; y < height; y++) {
          for (let i = 0; i < width * 3; i++) sum += Math.abs(cropped.data[y * width * 3 + i] - upright.data[((top + y) * upright.info.width + left) * 3 + i]);
        }
        return sum / (width * height * 3);
      };
      // Halving an odd remainder is rounded down: a crop 863 wide in a picture 1080 wide leaves
      // 217, so it starts at 108. The nine offsets around this point cover an app that rounds the
      // other way.
      const centre = [Math.floor((upright.info.width - width) / 2), Math.floor((upright.info.height - height) / 2)];
      const offsets = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [centre[0] + dx, centre[1] + dy]));
      // Offsets that leave the picture must go first. A crop of full height has a centre top of 0,
      // so -1 and +1 would read past the data, turn the sum into NaN and make Math.min return NaN
      // as well.
      const closest = Math.min(...offsets.filter(([l, t]) => l >= 0 && t >= 0 && l + width <= upright.info.width && t + height <= upright.info.height).map(([l, t]) => difference(l, t)));
      // the browser and sharp decode the same JPEG alike, up to rounding
      expect(closest).toBeLessThan(1);
    });
  });

  test.describe('when the device does not apply it', () => {
    // Each row holds the label of the device's control, the answer expected in the log and whether
    // the crop outlives it. A plain false still leads to deletion, while an error leaves the file
    // behind.
    for (const [control, answer, fileStays] of [
      ['Refuses (answers false)', { value: false }, false],
      ['Fails (answers an error)', { error: expect.objectContaining({ code: 'wallpaper' }) }, true],
    ] as const) {
      test(`${control}: the failure text, and the file ${fileStays ? 'stays' : 'is deleted'}`, async ({ page }) => {
        await openCropScreen(page);
        // Must be set before the location is chosen, because the device answers the call that the
        // choice sends.
        await page.getByRole('radio', { name: control }).check();
        await cropAndChoose(page, 'Home screen');
        await expect(snackBar(page, failure)).toBeVisible();
        expect(await wallpaperCalls(page)).toEqual([expect.objectContaining({ args: expect.objectContaining({ location: 1 }), answer })]);
        await expect.poll(async () => (await croppedFiles(page)).length).toBe(fileStays ? 1 : 0);
        // Given no value, this asserts that the attribute is absent altogether, so the home screen
        // has received no picture.
        await expect(page.getByTestId('home-screen')).not.toHaveAttribute('data-wallpaper-type');
      });
    }
  });

  test('alone in a browser there is no wallpaper service: the app says it could not apply it', async ({ page }) => {
    // Loads the app without the device page around it, so there is no iframe to go through and the
    // gallery is reached by its button instead of a route parameter.
    await page.goto('/index.html');
    await page.getByRole('button', { name: 'Flamingo Wallpapers' }).first().click();
    await page.locator(`[data-tile-index="${pictureIndex}"]`).click();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByTestId('crop-editor')).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).getByText('Lock screen', { exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: failure })).toBeVisible();
  });

  test('two applies in a row each report success', async ({ page }) => {
    await openCropScreen(page);
    // counts the snack bars that appear, so a second one is told apart from the first
    await app(page).locator('body').evaluate((body) => {
      // Remembers the elements themselves, so a bar that changes again while it is on screen
      // counts once. The observer has to be in place before the first apply, and it watches text
      // changes too because a bar's text may arrive after the bar.
      const seen = new Set<Element>();
      const w = window as unknown as { successSnacks: number };
      w.successSnacks = 0;
      new MutationObserver(() => {
        for (const bar of body.querySelectorAll('[role="status"]')) {
          if (!seen.has(bar) && bar.textContent?.includes('Wallpaper applied successfully.')) {
            seen.add(bar);
            w.successSnacks++;
          }
        }
      }).observe(body, { childList: true, subtree: true, characterData: true });
    });
    // Evaluated in the app frame again, since the counter was put on that frame's window and not
    // on the device page's.
    const successSnacks = () => app(page).locator('body').evaluate(() => (window as unknown as { successSnacks: number }).successSnacks);
    await cropAndChoose(page, 'Home screen');
    await expect.poll(successSnacks).toBe(1);
    await app(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app(page).getByTestId('crop-editor')).toBeVisible();
    await cropAndChoose(page, 'Lock screen');
    await expect.poll(async () => (await wallpaperCalls(page)).length).toBe(2);
    // The longer timeout leaves time for the first bar's 4 seconds or so to run out, should the
    // second have to wait for its turn.
    await expect.poll(successSnacks, { timeout: 12_000 }).toBe(2);
  });

  test('the crop screen\'s close button returns to the viewer at the same picture', async ({ page }) => {
    await openCropScreen(page);
    // the toolkit's leading slot (56 wide, the button centred) and the title 16 after it
    const close = (await app(page).getByRole('button', { name: 'Close' }).boundingBox())!;
    const title = (await app(page).getByTestId('viewer-title').boundingBox())!;
    const frame = (await page.locator('iframe.app-frame').boundingBox())!;
    // Boxes are measured from the outer page, so the frame's x is taken off first. The expected
    // values are 56 / 2 = 28 and 56 + 16 = 72, each within half a pixel.
    expect(close.x + close.width / 2 - frame.x).toBeCloseTo(28, 0);
    expect(title.x - frame.x).toBeCloseTo(72, 0);
    await app(page).getByRole('button', { name: 'Close' }).click();
    await expect(app(page).getByTestId('crop-editor')).toHaveCount(0);
    await expect(app(page).getByTestId('viewer-title')).toHaveText(pictureTitle);
    await expect(app(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });
});

test.describe('while the picture loads', () => {
  // the page sees the app's own fetch of the picture only without the offline worker
  test.use({ serviceWorkers: 'block' });

  test('the progress layer lets taps through, and a picture that cannot be loaded says so', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let loads = 0;
    await page.route(`**/file_${pictureTime}.jpg`, async (route) => {
      // Only the app's own fetch is held and counted. The viewer's image request for the same file
      // falls through, so the picture still shows while the wallpaper load hangs.
      if (route.request().resourceType() !== 'fetch') return route.fallback();
      loads++;
      await held;
      await route.fulfill({ status: 404, body: '' });
    });
    await openPicture(page);
    await app(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app(page).getByTestId('wallpaper-progress')).toBeVisible();
    // nothing guards a second press: it starts a second load
    await app(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Both loads must be waiting before the release, so that the one release fails them together.
    await expect.poll(() => loads).toBe(2);
    release();
    // Two loads fail, yet one message is expected on screen at a time.
    await expect(snackBar(page, 'An error has occurred while trying to set wallpaper.')).toHaveCount(1);
    await expect(app(page).getByTestId('wallpaper-progress')).toHaveCount(0);
    await expect(app(page).getByTestId('viewer-title')).toHaveText(pictureTitle);
  });
});

test.describe('share', () => {
  test('hands the picture to the share sheet as a JPEG and closes its dialog', async ({ page }) => {
    await openPicture(page);
    await app(page).getByRole('button', { name: 'Share' }).click();
    const fileName = `file_${pictureTime}.jpg`;
    const sheet = page.getByTestId('share-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('shared-file')).toHaveCount(1);
    await expect(sheet.getByTestId('shared-file')).toContainText(fileName);
    await expect(sheet.getByTestId('shared-file')).toContainText('image/jpeg');
    // paths and mimeTypes are parallel lists, one type for each path. Comparing the whole list
    // also shows that the share made a single call.
    expect((await calls(page, 'orvelle/share')).map((c) => c.args)).toEqual([{ paths: [`/tmp/${fileName}`], mimeTypes: ['image/jpeg'] }]);
    await expect(app(page).getByRole('dialog')).toHaveCount(0);
    expect(await temporaryFiles(page)).toContain(fileName);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });
});
