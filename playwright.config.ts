import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  // What a quiet machine shows at once can take seconds on a busy one; a check that holds passes
  // as soon as it does.
  expect: { timeout: 10000 },
  retries: process.env.CI ? 1 : 0,
  // The tests share one tenant, and its fault switches act on every client at once.
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    // scripts/e2e.ts starts the tenant serving the web build and passes its address.
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:30000',
    trace: 'retain-on-failure',
    // The browser is the device. One fixed locale, so dates read the same on every machine: the
    // one Debian's Chromium draws its own date and time inputs in (it ships no other).
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath() },
  },
});
