/*
 * Opens the navigation drawer with the keyboard alone in the app's iframe and follows focus
 * through its whole life: into the drawer, round its items with Tab, and back to the button that
 * opened it.
 */
import { expect, test, type Page } from '@playwright/test';

const app = (page: Page) => page.frameLocator('iframe.app-frame');
const drawer = (page: Page) => app(page).getByRole('navigation', { name: 'Navigation menu' });
/**
 * Runs inside the iframe, so document is the app's own and not the device page's. An aria-label
 * wins over the text, and null means nothing has focus.
 */
const focusedName = (page: Page) =>
  app(page)
    .locator('html')
    .evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? null;
    });

test.describe('overlays from the keyboard', () => {
  test('the drawer opened with Enter takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({ page }) => {
    await page.goto('/device.html');
    const menu = app(page).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();

    // focus is inside the drawer, and Tab cycles through the drawer's items only
    const first = await focusedName(page);
    expect(await drawer(page).evaluate((nav) => nav.contains(nav.ownerDocument.activeElement))).toBe(true);
    const seen = new Set<string | null>([first]);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await drawer(page).evaluate((nav) => nav.contains(nav.ownerDocument.activeElement))).toBe(true);
      seen.add(await focusedName(page));
    }
    // every item was reached, the last one (About, after its icon glyph) included, and Tab came round again
    expect([...seen].some((name) => name?.endsWith('About'))).toBe(true);
    // The start plus twelve Tabs give 13 readings, so fewer than 12 distinct names proves that
    // some came up again, which is the wrap-around.
    expect(seen.size).toBeLessThan(12);
    await page.keyboard.press('Shift+Tab');
    expect(await drawer(page).evaluate((nav) => nav.contains(nav.ownerDocument.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await expect(menu).toBeFocused();
  });
});
