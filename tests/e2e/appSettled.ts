import type { Page } from '@playwright/test';

/**
 * Resolves once the app frame has painted `frames` more frames: input already sent has been
 * handled and whatever it changed is on screen. Checks that something did not happen wait for
 * this instead of sleeping.
 */
export async function appFramesPainted(page: Page, frames = 2): Promise<void> {
  await page
    .frameLocator('iframe.app-frame')
    .locator('html')
    .evaluate(
      (_, count) =>
        new Promise<void>((resolve) => {
          let left = count;
          const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
      frames,
    );
}
