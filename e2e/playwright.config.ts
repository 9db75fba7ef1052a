import { defineConfig } from '@playwright/test';

// The journeys run against one real server that scripts/e2e.mjs starts (with the exported web app and a
// fresh database) and whose address it hands over in E2E_BASE_URL.
const baseURL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4000';

export default defineConfig({
  testDir: '.',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    // The browser's day is the centre's day, as on the phones and desks of its farmers and staff.
    timezoneId: process.env.TZ || 'Asia/Kolkata',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
});
