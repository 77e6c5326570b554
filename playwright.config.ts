import { defineConfig } from '@playwright/test';
// The same phone and Chromium as the benchmarks; browsers are never downloaded.
import { chromiumPath } from './tools/bench/chromium_path.mjs';
import { LAUNCH_ARGS, PHONE } from './tools/bench/phone.mjs';

const port = Number(process.env.E2E_PORT ?? 4179);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  workers: 4,
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL,
    serviceWorkers: 'block',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: LAUNCH_ARGS,
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        userAgent: PHONE.userAgent,
        viewport: PHONE.viewport,
        screen: PHONE.screen,
        deviceScaleFactor: PHONE.deviceScaleFactor,
        isMobile: PHONE.isMobile,
        hasTouch: PHONE.hasTouch,
      },
    },
  ],
  webServer: {
    // Pages outside a test session (a context of their own) get no ads either.
    command: `node tools/server.mjs --port ${port} --harness dist-e2e --ads-fill=none`,
    url: `${baseURL}/__standin/records`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
