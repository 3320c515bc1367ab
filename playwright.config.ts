import { defineConfig, devices } from '@playwright/test';

// The suites drive the device preview served from the production build, on a port of their
// own: `npm start` and `vite preview` default to 4173, and a test must never reach a server
// that happens to hold the port with another build (the benchmark serves on 4391).
const defaultE2ePort = 4387;
const port = Number(process.env.E2E_PORT ?? defaultE2ePort);
// Room for the phone at its real size in both orientations, so a pixel in a test is a pixel
// of the app; the preview's scaling to smaller windows has its own suite.
const viewport = { width: 1400, height: 1080 };
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A retry only tells a flaky test from a broken one; either way the run fails.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport,
        launchOptions: {
          executablePath,
          args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
        },
      },
    },
  ],
  webServer: {
    // a `vite preview` the developer keeps running would otherwise refuse a second one for this folder
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/device.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
