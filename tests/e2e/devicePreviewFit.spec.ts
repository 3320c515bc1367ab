/*
 * Checks that the device preview fits the browser window: phone, buttons and control panel at two
 * desktop heights, and the stacked layout in a narrow window. Positions come from bounding boxes
 * in outer page coordinates, which `insideWindow` compares with the viewport. Each test first
 * waits for the dashboard inside the iframe, so the layout is measured with the app running.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const app = (page: Page) => page.frameLocator('iframe.app-frame');
const phone = (page: Page) => page.locator('#phone');

/** Whether the element's box lies wholly inside the window. */
async function insideWindow(page: Page, element: Locator) {
  const box = (await element.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  // Touching an edge still counts as inside; a fraction of a pixel beyond it does not.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
}

async function pageScrolls(page: Page) {
  // Looks at the document alone, so a panel that scrolls within itself does not count as page
  // scrolling.
  return page.evaluate(() => document.scrollingElement!.scrollHeight > window.innerHeight);
}

// The loop declares one group per size, and the size in the title keeps the test names distinct.
for (const size of [
  { width: 1280, height: 720 },
  { width: 1280, height: 1000 },
]) {
  test.describe(`a ${size.width} × ${size.height} window`, () => {
    test.use({ viewport: size });

    test('shows the whole phone, its Back and Home buttons and the control panel without scrolling', async ({ page }) => {
      await page.goto('/device.html');
      await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      for (const part of [phone(page), page.getByRole('button', { name: 'Back' }), page.getByRole('button', { name: 'Home' }), page.locator('.status-bar')]) {
        expect(await insideWindow(page, part)).toBe(true);
      }
      expect(await pageScrolls(page)).toBe(false);
      // the controls sit beside the phone and scroll on their own
      const phoneBox = (await phone(page).boundingBox())!;
      const panelBox = (await page.locator('.panel').boundingBox())!;
      expect(panelBox.x).toBeGreaterThanOrEqual(phoneBox.x + phoneBox.width);
      expect(panelBox.y + panelBox.height).toBeLessThanOrEqual(size.height);
      // scaled or not, the app keeps the device's screen size
      const inner = await app(page).locator('html').evaluate(() => [window.innerWidth, window.innerHeight]);
      // A scaled phone has a smaller box outside, but the app's own window must still measure 412
      // by 915.
      expect(inner).toEqual([412, 915]);
    });

    test('Home and the app icon still answer where a person sees them, and the rotated phone fits too', async ({ page }) => {
      await page.goto('/device.html');
      await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await page.getByRole('button', { name: 'Home' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      expect(await insideWindow(page, page.getByTestId('home-screen'))).toBe(true);
      await page.getByRole('button', { name: 'Open Orvelle' }).click();
      await expect(phone(page)).toHaveAttribute('data-screen', 'app');

      await page.getByRole('button', { name: 'Rotate' }).click();
      await expect(phone(page)).toHaveAttribute('data-orientation', 'landscape');
      // The orientation attribute can change before the new size has settled, so the fit is
      // polled; the checks after it rely on that.
      await expect.poll(() => insideWindow(page, phone(page))).toBe(true);
      expect(await insideWindow(page, page.getByRole('button', { name: 'Back' }))).toBe(true);
      expect(await pageScrolls(page)).toBe(false);
    });
  });
}

test.describe('a narrow window', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('puts the controls below the phone, which still fits the window', async ({ page }) => {
    await page.goto('/device.html');
    await expect(app(page).getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    expect(await insideWindow(page, phone(page))).toBe(true);
    const phoneBox = (await phone(page).boundingBox())!;
    const panelBox = (await page.locator('.panel').boundingBox())!;
    // Stacked, the panel starts at or below the phone's bottom edge, where the wide layout puts it
    // to the right.
    expect(panelBox.y).toBeGreaterThanOrEqual(phoneBox.y + phoneBox.height);
  });
});
