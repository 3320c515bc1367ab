import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The pictures ship with the app, so a gallery reload never fails and the "Network connection
// restored" snack bar cannot come up by itself. These tests run the app from the development
// server, where the app frame can reach the very modules the app runs, and make one reload fail
// with a socket error; everything after that (the connectivity watch, the look-up, the snack
// bar, its timer and the lifecycle) is the app's own. The server takes a free port of its own.

const flamingoRoute = '/photogallery_1656419427_f9236acc83';
const restored = 'Network connection restored';

let server: ViteDevServer;
let base = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = await createServer({ server: { port: 0, host: '127.0.0.1', strictPort: true }, logLevel: 'error', clearScreen: false });
  await server.listen();
  base = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
});

const app = (page: Page) => page.frameLocator('iframe.app-frame');
const snackBar = (page: Page) => app(page).getByRole('status').filter({ hasText: restored });

/** Opens the gallery, fails one reload for want of a network, and brings the network back. */
async function raiseConnectionRestored(page: Page) {
  await page.goto(`${base}device.html?route=${flamingoRoute}`);
  const grid = app(page).getByTestId('gallery-grid');
  await expect(app(page).locator('[data-tile-index="0"]')).toBeVisible({ timeout: 30_000 });
  await app(page)
    .locator('html')
    .evaluate(async () => {
      const modulePath = '/src/gallery/galleryCubit.ts';
      const { GalleryPicturesSource } = (await import(/* @vite-ignore */ modulePath)) as typeof import('../../src/gallery/galleryCubit');
      const read = GalleryPicturesSource.prototype.read;
      GalleryPicturesSource.prototype.read = function () {
        GalleryPicturesSource.prototype.read = read;
        const error = new Error('Connection refused');
        error.name = 'SocketError';
        return Promise.reject(error);
      };
    });
  // pull to refresh: the reload fails and the app starts watching the connectivity
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 20);
  await page.mouse.up();
  // the failed reload keeps the grid and shows no text; its end is the indicator leaving
  await expect(app(page).getByTestId('refresh-indicator')).toHaveCount(0);

  await page.getByLabel('Offline').check();
  await page.getByLabel('Wi-Fi').check();
  await expect(snackBar(page)).toBeVisible();
}

test('the "Network connection restored" snack bar stays up while the device is at Home and counts down after resume', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await raiseConnectionRestored(page);
  await expect(snackBar(page)).toHaveAttribute('data-timer', 'running');

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(app(page).locator('html')).toHaveAttribute('data-lifecycle', /inactive paused$/);
  // far longer than its 20 seconds pass at Home
  await page.clock.fastForward(60_000);
  await expect(snackBar(page)).toHaveCount(1);
  await expect(snackBar(page)).toHaveAttribute('data-timer', 'paused');

  await page.getByRole('button', { name: 'Open Orvelle' }).click();
  await expect(app(page).locator('html')).toHaveAttribute('data-lifecycle', /paused resumed$/);
  await expect(snackBar(page)).toHaveAttribute('data-timer', 'running');
  await expect(snackBar(page)).toBeVisible();
  // it had most of its 20 seconds left, and they run now
  await page.clock.fastForward(15_000);
  await expect(snackBar(page)).toBeVisible();
  await page.clock.fastForward(6_000);
  await expect(snackBar(page)).toHaveCount(0);
});

test('a short downward drag puts the snack bar back; a longer one swipes it away', async ({ page }) => {
  test.setTimeout(120_000);
  await raiseConnectionRestored(page);
  const bar = snackBar(page);
  // measured once it has slid in
  await bar.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)));
  const box = (await bar.boundingBox())!;
  const drag = async (distance: number) => {
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2 + (distance * i) / 5);
    await page.mouse.up();
  };
  // less than 40% of its height
  await drag(box.height * 0.3);
  await expect(bar).toBeVisible();
  await expect.poll(async () => (await bar.boundingBox())?.y).toBeCloseTo(box.y, 0);
  await drag(box.height * 0.6);
  await expect(bar).toHaveCount(0);
  // the swipe was no tap on its action: no reload was asked for
  await expect(app(page).getByTestId('refresh-indicator')).toHaveCount(0);
});
